// `npm run bench`: the web bundle's size and the time from page load to the
// signed-in screen in headless Chromium, over several runs.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../e2e/chromium';
import { signIn, waitSignedIn } from '../e2e/support';
import { buildWeb, ROOT } from '../e2e/webBuild';
import { createServer } from '../server/app';

const RUNS = Number(process.env.BENCH_RUNS) || 7;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const webDir = path.join(ROOT, 'dist-bench');
  buildWeb(base, webDir);

  const js = walk(path.join(webDir, '_expo')).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gz = 0;
  for (const file of js) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(
    `web bundle: ${js.length} file(s), ${(raw / 1024).toFixed(1)} KB raw, ${(gz / 1024).toFixed(1)} KB gzipped`,
  );

  const server = await createServer({ webDir });
  await server.app.listen({ port, host: '127.0.0.1' });
  process.env.E2E_BASE_URL = base;
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const toForm: number[] = [];
  const toSignedIn: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const t0 = Date.now();
      await page.goto(base);
      await page.getByTestId('email').waitFor();
      const t1 = Date.now();
      await signIn(page);
      await waitSignedIn(page);
      const t2 = Date.now();
      toForm.push(t1 - t0);
      toSignedIn.push(t2 - t0);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.app.close();
  }
  console.log(`page load to sign-in form (ms): ${toForm.join(', ')}; median ${median(toForm)}`);
  console.log(
    `page load to signed-in screen, signing in on the way (ms): ${toSignedIn.join(', ')}; median ${median(toSignedIn)}`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
