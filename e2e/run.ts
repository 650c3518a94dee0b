// Runs the browser tests: builds the web app against a stand-in server on a
// free loopback port, serves both from that one address, and runs every
// e2e/*.spec.ts file in Chromium.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { createServer } from '../server/app';
import { CHROMIUM_MISSING, findChromium } from './chromium';
import { buildWeb, ROOT } from './webBuild';

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.error(CHROMIUM_MISSING);
    return 1;
  }
  const port = Number(process.env.E2E_PORT) || (await freePort());
  const base = `http://127.0.0.1:${port}`;
  // One folder per port, so that runs side by side never serve each other's build.
  const webDir = path.join(ROOT, 'dist-e2e', String(port));
  if (!process.env.E2E_SKIP_BUILD) buildWeb(base, webDir);

  const server = await createServer({ webDir, faults: true });
  await server.app.listen({ port, host: '127.0.0.1' });

  const only = process.argv.slice(2);
  const specs = readdirSync(__dirname)
    .filter((f) => f.endsWith('.spec.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort()
    .map((f) => path.join('e2e', f));
  if (specs.length === 0) {
    console.error(`No browser test matches ${only.join(', ')}`);
    await server.app.close();
    return 1;
  }
  try {
    // The server runs in this process, so the tests run beside it, not blocking it.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...specs],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: base, CHROMIUM_PATH: chromium },
      },
    );
    return await new Promise<number>((resolve, reject) => {
      child.once('error', reject);
      child.once('close', (code) => resolve(code ?? 1));
    });
  } finally {
    await server.app.close();
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
