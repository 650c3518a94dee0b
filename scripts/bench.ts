// `npm run bench`: Korvalen's web build measured beside a minimal one-text Expo
// app exported from the same installed packages, in the same run, in headless
// Chromium. It prints figures and their ratios to the blank app; nothing here
// passes or fails on a time.
//
// - JavaScript: the entry (the scripts index.html loads) and what is fetched
//   on demand, raw and gzipped.
// - First contentful paint, and the moment the e-mail field accepts typing,
//   both from the page's own clock (navigation start = 0); the two apps load
//   in turn, a warm-up load of each is dropped, BENCH_RUNS loads each at 1x
//   and at 4x CPU slow-down (DevTools protocol).
// - Sign-in press to the first signed-in screen drawn (the tab bar).
// - Alert cards redrawn by a reload of identical records, and by one whose
//   records differ in one alert, counted from React's commits.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../e2e/chromium';
import { freePort } from '../e2e/run';
import { buildWeb, ROOT } from './webBuild';
import { createServer, type KorvalenServer } from '../server/app';
import { demoAccountFromEnv } from '../server/demoAccount';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
const RATES = [1, 4] as const;
const BENCH_DIR = path.join(ROOT, 'dist-bench');
const BLANK_SRC = path.join(BENCH_DIR, 'blank-app');

type Stats = { min: number; median: number; max: number };
const stats = (values: number[]): Stats => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
};
const ms = (s: Stats) => `${s.median.toFixed(0)} ms (min ${s.min.toFixed(0)}, max ${s.max.toFixed(0)})`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');

/** A one-text Expo app over the repository's own node_modules, in an ignored folder. */
function writeBlankApp(): void {
  rmSync(BLANK_SRC, { recursive: true, force: true });
  mkdirSync(BLANK_SRC, { recursive: true });
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const pick = ['expo', 'expo-status-bar', 'react', 'react-dom', 'react-native', 'react-native-web'];
  const dependencies = Object.fromEntries(pick.map((name) => [name, pkg.dependencies[name]]));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank-app', version: '1.0.0', main: 'index.ts', dependencies }, null, 2),
    'app.json': JSON.stringify({ expo: { name: 'blank-app', slug: 'blank-app', web: {} } }, null, 2),
    'index.ts':
      "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.tsx': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.tsx to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      '',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
    'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }),
    // The packages are the repository's own, two folders up; Metro must be allowed to read them.
    'metro.config.js': [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "config.watchFolders = [path.resolve(__dirname, '..', '..', 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(BLANK_SRC, name), text);
}

function exportBlank(outDir: string): void {
  writeBlankApp();
  const started = Date.now();
  // Same command as the app's build, from the blank app's folder.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: BLANK_SRC,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`blank app export failed (exit ${result.status})`);
  }
  console.log(`blank app export in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

type Weight = { entryRaw: number; entryGz: number; lazyRaw: number; lazyGz: number; chunks: [string, number][] };

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

function weigh(webDir: string): Weight {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const entry = new Set([...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(webDir, m[1])));
  const weight: Weight = { entryRaw: 0, entryGz: 0, lazyRaw: 0, lazyGz: 0, chunks: [] };
  for (const file of walk(webDir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(file);
    const gz = gzipSync(bytes, { level: 9 }).length;
    if (entry.has(file)) {
      weight.entryRaw += bytes.length;
      weight.entryGz += gz;
    } else {
      weight.lazyRaw += bytes.length;
      weight.lazyGz += gz;
      weight.chunks.push([path.basename(file).replace(/-[0-9a-f]{32}\.js$/, ''), gz]);
    }
  }
  weight.chunks.sort((a, b) => b[1] - a[1]);
  return weight;
}

// Runs in the page before any of its scripts: notes, on the page's own clock,
// when the e-mail field first exists, when the sign-in button is pressed and
// when the tab bar first shows; and counts the alert cards React draws.
// (The first line gives the page the helper that this script's compiler puts
// into the functions handed to page.evaluate.)
const PAGE_PROBE = `globalThis.__name = globalThis.__name || ((fn) => fn);
(() => {
  const marks = (window.__bench = { cardDraws: {} });
  const seen = () => {
    const now = performance.now();
    if (marks.email === undefined) {
      const field = document.querySelector('input[data-testid="email"]');
      if (field && !field.disabled && !field.readOnly) marks.email = now;
    }
    if (marks.press !== undefined && marks.signedIn === undefined && document.querySelector('[data-testid="tab-Dashboard"]')) {
      marks.signedIn = now;
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('[data-testid="sign-in"]') : null;
    if (target && marks.press === undefined) marks.press = performance.now();
  }, true);
  // React reports every commit to a developer-tools hook when one is there.
  const PERFORMED_WORK = 1;
  // As React's own developer tools do: a subtree whose child is the one of the
  // last commit was not drawn again, and its fibers keep stale flags.
  const visit = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      const props = f.memoizedProps;
      if ((f.tag === 0 || f.tag === 15) && (f.flags & PERFORMED_WORK) && props && props.sensorAlert &&
          typeof props.testID === 'string' && /^alert-card-\\d+$/.test(props.testID)) {
        marks.cardDraws[props.testID] = true;
      }
      if (f.child && (!f.alternate || f.child !== f.alternate.child)) visit(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(), supportsFiber: true, isDisabled: false,
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot(_id, root) { if (marks.countCards) visit(root.current.child); },
    onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, checkDCE() {},
  };
})();`;

type PageMarks = { fcp?: number; email?: number; press?: number; signedIn?: number };

async function load(browser: Browser, url: string, rate: number, signIn: boolean): Promise<PageMarks> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(PAGE_PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url, { waitUntil: 'load' });
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const found = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          const now = found();
          if (now !== undefined) return resolve(now);
          new PerformanceObserver(() => {
            const t = found();
            if (t !== undefined) resolve(t);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const marks: PageMarks = { fcp };
    if (signIn) {
      await page.getByTestId('email').waitFor();
      // The field takes typing once it is in the page and drawn: the later of the two.
      const inPage = await page.evaluate(() => (window as unknown as { __bench: PageMarks }).__bench.email);
      marks.email = inPage === undefined ? undefined : Math.max(inPage, fcp);
      const demo = demoAccountFromEnv();
      await page.getByTestId('email').fill(demo.email);
      await page.getByTestId('password').fill(demo.password);
      await page.getByTestId('sign-in').click();
      await page.getByTestId('tab-Dashboard').waitFor({ timeout: 60_000 });
      const got = await page.evaluate(() => (window as unknown as { __bench: PageMarks }).__bench);
      marks.press = got.press;
      marks.signedIn = got.signedIn;
    }
    return marks;
  } finally {
    await context.close();
  }
}

/** Cards drawn while the Alerts tab is left and opened again, reloading its list. */
async function countCardDraws(page: Page, change?: () => void): Promise<number> {
  change?.();
  await page.getByTestId('tab-Tasks').click();
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const marks = (window as unknown as { __bench: { cardDraws: object; countCards: boolean } }).__bench;
    marks.cardDraws = {};
    marks.countCards = true;
  });
  const reloaded = page.waitForResponse((r) => r.url().includes('/sensor/alert/opened/bycourse/'));
  await page.getByTestId('tab-Alerts').click();
  await reloaded;
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const marks = (window as unknown as { __bench: { cardDraws: object; countCards: boolean } }).__bench;
    marks.countCards = false;
    return Object.keys(marks.cardDraws).length;
  });
}

async function cardRedraws(browser: Browser, base: string, server: KorvalenServer) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(PAGE_PROBE);
    const page = await context.newPage();
    await page.goto(base);
    const demo = demoAccountFromEnv();
    await page.getByTestId('email').fill(demo.email);
    await page.getByTestId('password').fill(demo.password);
    await page.getByTestId('sign-in').click();
    await page.getByTestId('tab-Alerts').click();
    await page.locator('[data-testid^="alert-card-"]').first().waitFor();
    const shown = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid]')].filter((e) =>
          /^alert-card-\d+$/.test(e.getAttribute('data-testid') ?? ''),
        ).length,
    );
    const identical = await countCardDraws(page);
    const oneChanged = await countCardDraws(page, () => {
      const alert = server.state.alerts.find((a) => a.reading !== undefined && typeof a.reading === 'number');
      if (alert) alert.reading = (alert.reading as number) + 1;
    });
    return { shown, identical, oneChanged };
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const appPort = await freePort();
  const appBase = `http://127.0.0.1:${appPort}`;
  const appDir = path.join(BENCH_DIR, String(appPort));
  const blankDir = path.join(BENCH_DIR, 'blank-web');
  buildWeb(appBase, appDir);
  exportBlank(blankDir);

  const app = weigh(appDir);
  const blank = weigh(blankDir);
  console.log('\nJavaScript (gzipped level 9)');
  console.log(
    `  entry      Korvalen ${kb(app.entryRaw)} raw, ${kb(app.entryGz)} gz | blank ${kb(blank.entryRaw)} raw, ${kb(blank.entryGz)} gz | ratio ${ratio(app.entryGz, blank.entryGz)} (goal at most 3x)`,
  );
  console.log(
    `  on demand  Korvalen ${kb(app.lazyRaw)} raw, ${kb(app.lazyGz)} gz in ${app.chunks.length} file(s) | blank ${kb(blank.lazyRaw)} raw`,
  );
  for (const [name, gz] of app.chunks)
    console.log(`    ${name.padEnd(28)} ${kb(gz)} gz${gz > 120 * 1024 ? '  (past 120 KB)' : ''}`);

  const appServer = await createServer({ webDir: appDir, faults: true });
  await appServer.app.listen({ port: appPort, host: '127.0.0.1' });
  const blankServer = await createServer({ webDir: blankDir });
  const blankPort = await freePort();
  await blankServer.app.listen({ port: blankPort, host: '127.0.0.1' });
  const blankBase = `http://127.0.0.1:${blankPort}`;
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    for (const rate of RATES) {
      const fcpApp: number[] = [];
      const fcpBlank: number[] = [];
      const email: number[] = [];
      const signIn: number[] = [];
      // A warm-up load of each first (disk and compile caches), then the two in turn.
      for (let i = 0; i <= RUNS; i++) {
        const a = await load(browser, appBase, rate, true);
        const b = await load(browser, blankBase, rate, false);
        appServer.reset();
        if (i === 0) continue;
        if (a.fcp !== undefined) fcpApp.push(a.fcp);
        if (b.fcp !== undefined) fcpBlank.push(b.fcp);
        if (a.email !== undefined) email.push(a.email);
        if (a.press !== undefined && a.signedIn !== undefined) signIn.push(a.signedIn - a.press);
      }
      const fa = stats(fcpApp);
      const fb = stats(fcpBlank);
      const em = stats(email);
      const si = stats(signIn);
      const goal = rate === 1 ? 2 : 2.5;
      console.log(`\nCPU ${rate}x, ${RUNS} loads each after a warm-up`);
      console.log(
        `  first contentful paint   Korvalen ${ms(fa)} | blank ${ms(fb)} | ratio ${ratio(fa.median, fb.median)}`,
      );
      console.log(
        `  e-mail field accepts typing  ${ms(em)} | over the blank's paint ${ratio(em.median, fb.median)} (goal at most ${goal}x)`,
      );
      console.log(`  sign-in press to the tab bar ${ms(si)}`);
    }
    const redraws = await cardRedraws(browser, appBase, appServer);
    console.log(`\nAlert cards on show: ${redraws.shown}`);
    console.log(`  redrawn by a reload of identical records: ${redraws.identical} (goal 0)`);
    console.log(`  redrawn by a reload with one record changed: ${redraws.oneChanged} (goal 1)`);
  } finally {
    await browser.close();
    await appServer.app.close();
    await blankServer.app.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
