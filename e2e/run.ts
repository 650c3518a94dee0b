// Runs the browser tests: builds the web app once, then runs the e2e/*.spec.ts
// files side by side, each against a stand-in server of its own on its own
// loopback port, so that one file's faults, sign-ins and stored records never
// reach another and the suite stays short as files are added.
import { spawn } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createServer } from '../server/app';
import { CHROMIUM_MISSING, findChromium } from './chromium';
import { buildWeb, ROOT } from '../scripts/webBuild';

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const baseOf = (port: number) => `http://127.0.0.1:${port}`;
const webDirOf = (port: number) => path.join(ROOT, 'dist-e2e', String(port));

function textFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return textFiles(full);
    return /\.(js|html|json)$/.test(name) ? [full] : [];
  });
}

/**
 * A copy of the build for another port: the build has its server's address
 * written in, as a real build has its hosts; the copy names the other port.
 * Cheaper than building again, and each port still has a folder of its own.
 */
function copyBuildFor(fromPort: number, toPort: number): string {
  const from = webDirOf(fromPort);
  const to = webDirOf(toPort);
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const oldBase = baseOf(fromPort);
  for (const file of textFiles(to)) {
    const text = readFileSync(file, 'utf8');
    if (text.includes(oldBase)) writeFileSync(file, text.split(oldBase).join(baseOf(toPort)));
  }
  return to;
}

type FileResult = { spec: string; code: number; output: string; seconds: number };

/** One spec file against its own server; its output is kept and printed whole when it ends. */
async function runFile(
  spec: string,
  port: number,
  webDir: string,
  chromium: string,
  live: boolean,
): Promise<FileResult> {
  const started = Date.now();
  const server = await createServer({ webDir, faults: true });
  await server.app.listen({ port, host: '127.0.0.1' });
  let output = '';
  try {
    // The server runs in this process, so the tests run beside it, not blocking it.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', spec],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, E2E_BASE_URL: baseOf(port), CHROMIUM_PATH: chromium },
      },
    );
    // A file run alone shows its progress as it goes; files side by side print whole, one after another.
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      if (live) process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    const code = await new Promise<number>((resolve, reject) => {
      child.once('error', reject);
      child.once('close', (exit) => resolve(exit ?? 1));
    });
    return { spec, code, output, seconds: (Date.now() - started) / 1000 };
  } finally {
    await server.app.close();
  }
}

/** Node's closing figures of one file ("ℹ pass 12"), to add up over all files. */
export function closingFigures(output: string): Record<string, number> {
  const figures: Record<string, number> = {};
  for (const match of output.matchAll(/^ℹ (tests|suites|pass|fail|cancelled|skipped|todo) (\d+)$/gm)) {
    figures[match[1]] = (figures[match[1]] ?? 0) + Number(match[2]);
  }
  return figures;
}

/** How many files run at once: E2E_JOBS, or up to 3 on a machine with the cores for them. */
function jobs(files: number): number {
  const asked = Number(process.env.E2E_JOBS);
  const wanted = Number.isInteger(asked) && asked > 0 ? asked : Math.max(1, Math.min(3, os.cpus().length - 1));
  return Math.min(wanted, files);
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.error(CHROMIUM_MISSING);
    return 1;
  }
  const only = process.argv.slice(2);
  const specs = readdirSync(__dirname)
    .filter((f) => f.endsWith('.spec.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    // The longest files first (size is a fair guess), so that no long one starts last.
    .sort(
      (a, b) => statSync(path.join(__dirname, b)).size - statSync(path.join(__dirname, a)).size || a.localeCompare(b),
    )
    .map((f) => path.join('e2e', f));
  if (specs.length === 0) {
    console.error(`No browser test matches ${only.join(', ')}`);
    return 1;
  }

  // The build's own port is E2E_PORT when set (so that E2E_SKIP_BUILD can reuse its folder).
  const buildPort = Number(process.env.E2E_PORT) || (await freePort());
  // A request that never answers gives up after 6 s rather than the app's 30,
  // so the browser tests of such answers do not wait half a minute each.
  // A limit set in the environment is passed through (and checked) as it is.
  const requestTimeoutMs = process.env.KORVALEN_REQUEST_TIMEOUT_MS ? undefined : 6000;
  if (!process.env.E2E_SKIP_BUILD) buildWeb(baseOf(buildPort), webDirOf(buildPort), { requestTimeoutMs });

  const started = Date.now();
  const queue = specs.map((spec, index) => ({ spec, index }));
  const results: FileResult[] = [];
  const copies: string[] = [];
  const live = jobs(specs.length) === 1;
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      // The first file uses the build as it is; the others get a copy for a port of their own.
      const port = next.index === 0 ? buildPort : await freePort();
      const webDir = next.index === 0 ? webDirOf(buildPort) : copyBuildFor(buildPort, port);
      if (next.index !== 0) copies.push(webDir);
      const result = await runFile(next.spec, port, webDir, chromium, live);
      process.stdout.write(`\n▶ ${result.spec} (${result.seconds.toFixed(1)} s)\n${live ? '' : result.output}`);
      results.push(result);
    }
  };
  try {
    await Promise.all(Array.from({ length: jobs(specs.length) }, worker));
  } finally {
    for (const dir of copies) rmSync(dir, { recursive: true, force: true });
  }

  const total: Record<string, number> = {};
  for (const result of results) {
    for (const [name, n] of Object.entries(closingFigures(result.output))) total[name] = (total[name] ?? 0) + n;
  }
  const failed = results.filter((r) => r.code !== 0).map((r) => r.spec);
  console.log(`\nBrowser tests: ${results.length} file(s) in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (failed.length > 0) console.log(`Files that failed: ${failed.join(', ')}`);
  for (const name of ['tests', 'suites', 'pass', 'fail', 'cancelled', 'skipped', 'todo']) {
    console.log(`ℹ ${name} ${total[name] ?? 0}`);
  }
  return failed.length > 0 ? 1 : 0;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (err) => {
      console.error(err);
      process.exit(1);
    },
  );
}
