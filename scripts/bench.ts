// `npm run bench`: Korvalen's web build measured beside a minimal one-text Expo
// app exported from the same installed packages, in the same run, in headless
// Chromium. It prints figures, their min/median/max over the runs and their
// ratios to the blank app; nothing here passes or fails on a time.
//
// - JavaScript: the entry (the scripts index.html loads) and what is fetched
//   on demand, raw and gzipped; the Android and iOS bundles beside the blank's.
// - Loads in pairs, the app first in one pair and the blank first in the next,
//   a warm-up pair dropped, BENCH_RUNS pairs at 1x and at 4x CPU slow-down
//   (DevTools protocol). Each ratio is taken within its pair:
//   - first contentful paint;
//   - a character really typed into the e-mail field (the keyboard of the
//     DevTools protocol, as soon as the field is in the page), timed when the
//     field, redrawn, still holds it, over the blank's first paint;
//   - the sign-in press (2 s after that character, as a person types an
//     address and a password) to the home screen painted with its counters.
// - Requests a minute with each tab on show (BENCH_POLL_SECONDS each).
// - The sensor list with 2,000 sensors at 1x and 4x CPU: the tab press to the
//   first card painted, and a full scroll to the last card with the long
//   tasks (over 50 ms) it caused.
// - Alert cards redrawn by a reload of identical records, and by one whose
//   records differ in one alert, counted from React's commits.
//
// The stand-in servers run in a process of their own (benchServer.ts).
import { fork, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../e2e/chromium';
import { freePort } from '../e2e/run';
import { buildWeb, ROOT } from './webBuild';
import { demoAccountFromEnv } from '../server/demoAccount';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
const RATES = [1, 4] as const;
const POLL_SECONDS = Math.max(5, Number(process.env.BENCH_POLL_SECONDS) || 60);
const SENSOR_COUNT = 2000;
// Between the first character typed and the sign-in press.
const TYPING_MS = 2000;
// BENCH_PARTS=loads,sensors (say) measures only those parts; all by default.
const PARTS = new Set((process.env.BENCH_PARTS ?? 'native,loads,redraws,requests,sensors').split(','));
const BENCH_DIR = path.join(ROOT, 'dist-bench');
const BLANK_SRC = path.join(BENCH_DIR, 'blank-app');

type Stats = { min: number; median: number; max: number };
const stats = (values: number[]): Stats => {
  if (values.length === 0) return { min: NaN, median: NaN, max: NaN };
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
};
const ms = (s: Stats) => `${s.median.toFixed(0)} ms (min ${s.min.toFixed(0)}, max ${s.max.toFixed(0)})`;
const times = (s: Stats) => `${s.median.toFixed(2)}x (min ${s.min.toFixed(2)}, max ${s.max.toFixed(2)})`;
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

/** `expo export` of the given platforms, from `cwd`, as the app's own builds run it. */
function expoExport(cwd: string, platforms: string[], outDir: string, what: string): void {
  const started = Date.now();
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir, '--clear'];
  const result = spawnSync('npx', args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${what} export failed (exit ${result.status})`);
  }
  console.log(`${what} export in ${((Date.now() - started) / 1000).toFixed(1)} s`);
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
// when a typed character is kept by the e-mail field, when the sign-in button
// and the Sensors tab are pressed, when the home screen's counters and the
// first sensor card are painted, the long tasks; and counts the alert cards
// React draws. "Painted" is the start of the second animation frame after the
// change: the first frame that drew it has then been handed to the screen.
// (The first line gives the page the helper that this script's compiler puts
// into the functions handed to page.evaluate.)
const PAGE_PROBE = `globalThis.__name = globalThis.__name || ((fn) => fn);
(() => {
  const marks = (window.__bench = { cardDraws: {}, longTasks: [] });
  const painted = (name, still = () => true) => requestAnimationFrame(() => requestAnimationFrame(() => {
    if (marks[name] === undefined && still()) marks[name] = performance.now();
  }));
  const digits = (id) => /\\d/.test(document.querySelector('[data-testid="' + id + '"]')?.textContent ?? '');
  const seen = () => {
    if (marks.press !== undefined && !marks.countersSeen && digits('task-tile-1') && digits('alert-tile-4')) {
      marks.countersSeen = true;
      painted('counters');
    }
    if (marks.sensorsPress !== undefined && !marks.cardSeen && document.querySelector('[data-testid^="sensor-card-"]')) {
      marks.cardSeen = true;
      painted('firstCard');
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
  // On the window, as the event bubbles out: React's own listener, on the
  // page's root below it, has handled the event and drawn the field again by
  // then, so the change is timed from here as every other one is.
  window.addEventListener('input', (event) => {
    const field = event.target;
    if (marks.typed === undefined || marks.kept !== undefined) return;
    if (!(field instanceof HTMLInputElement) || field.getAttribute('data-testid') !== 'email') return;
    painted('kept', () => field.value === marks.typed);
  });
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('[data-testid="sign-in"]') && marks.press === undefined) marks.press = performance.now();
    if (target?.closest('[data-testid="tab-Sensors"]') && marks.sensorsPress === undefined) {
      marks.sensorsPress = performance.now();
    }
  }, true);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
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

type PageMarks = {
  fcp?: number;
  typed?: string;
  kept?: number;
  press?: number;
  counters?: number;
  sensorsPress?: number;
  firstCard?: number;
  longTasks: number[];
};
const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __bench: PageMarks }).__bench);

/** The stand-in servers' process, and a way to send it an order and wait for it to be done. */
type Servers = { child: ChildProcess; order(cmd: object): Promise<void> };

async function startServers(appDir: string, appPort: number, blankDir: string, blankPort: number): Promise<Servers> {
  const child = fork(path.join(__dirname, 'benchServer.ts'), [appDir, String(appPort), blankDir, String(blankPort)], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`bench servers ended (exit ${code})`)));
    child.on('message', (m: { ready?: boolean }) => m.ready && resolve());
  });
  let next = 0;
  const order = (cmd: object) =>
    new Promise<void>((resolve) => {
      const id = ++next;
      const done = (m: { id?: number }) => {
        if (m.id !== id) return;
        child.off('message', done);
        resolve();
      };
      child.on('message', done);
      child.send({ ...cmd, id });
    });
  return { child, order };
}

async function newPage(browser: Browser, rate: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(PAGE_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

const firstPaint = (page: Page) =>
  page.evaluate(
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

async function signIn(page: Page): Promise<void> {
  const demo = demoAccountFromEnv();
  await page.getByTestId('email').fill(demo.email);
  await page.getByTestId('password').fill(demo.password);
  await page.getByTestId('sign-in').click();
}

/** The blank: its first contentful paint. */
async function loadBlank(browser: Browser, url: string, rate: number): Promise<number> {
  const { context, page } = await newPage(browser, rate);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await firstPaint(page);
  } finally {
    await context.close();
  }
}

/**
 * The app: first paint; a character typed into the e-mail field as soon as
 * the field is in the page, kept (still there after the field is drawn
 * again); then the sign-in press to the home screen painted with its counters.
 */
async function loadApp(browser: Browser, url: string, rate: number) {
  const { context, page } = await newPage(browser, rate);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const field = page.locator('input[data-testid="email"]');
    await field.waitFor({ state: 'attached', timeout: 60_000 });
    await page.evaluate(() => ((window as unknown as { __bench: PageMarks }).__bench.typed = 'd'));
    await field.focus();
    await page.keyboard.type('d');
    await page.waitForFunction(() => (window as unknown as { __bench: PageMarks }).__bench.kept !== undefined, null, {
      timeout: 60_000,
    });
    // Kept: the field still holds it a moment later.
    await page.waitForTimeout(200);
    const kept = (await field.inputValue()) === 'd';
    const fcp = await firstPaint(page);
    // A person takes longer than this to type an address and a password.
    await page.waitForTimeout(TYPING_MS);
    await field.fill('');
    await signIn(page);
    await page.waitForFunction(
      () => (window as unknown as { __bench: PageMarks }).__bench.counters !== undefined,
      null,
      { timeout: 60_000 },
    );
    const marks = await marksOf(page);
    return {
      fcp,
      kept: kept ? marks.kept : undefined,
      signIn: marks.counters !== undefined && marks.press !== undefined ? marks.counters - marks.press : undefined,
    };
  } finally {
    await context.close();
  }
}

async function loadPairs(browser: Browser, appBase: string, blankBase: string, servers: Servers, rate: number) {
  const fcpRatio: number[] = [];
  const keptRatio: number[] = [];
  const fcpApp: number[] = [];
  const fcpBlank: number[] = [];
  const kept: number[] = [];
  const signInMs: number[] = [];
  // A warm-up pair first (disk and compile caches), then pairs in turn, each
  // other pair starting with the blank.
  for (let i = 0; i <= RUNS; i++) {
    let a: Awaited<ReturnType<typeof loadApp>>;
    let b: number;
    if (i % 2 === 0) {
      a = await loadApp(browser, appBase, rate);
      b = await loadBlank(browser, blankBase, rate);
    } else {
      b = await loadBlank(browser, blankBase, rate);
      a = await loadApp(browser, appBase, rate);
    }
    await servers.order({ cmd: 'reset' });
    if (i === 0) continue;
    fcpApp.push(a.fcp);
    fcpBlank.push(b);
    fcpRatio.push(a.fcp / b);
    if (a.kept !== undefined) {
      kept.push(a.kept);
      keptRatio.push(a.kept / b);
    }
    if (a.signIn !== undefined) signInMs.push(a.signIn);
  }
  const goal = rate === 1 ? 2 : 2.5;
  console.log(`\nCPU ${rate}x, ${RUNS} pairs after a warm-up pair, ratios within each pair`);
  console.log(`  first contentful paint     Korvalen ${ms(stats(fcpApp))} | blank ${ms(stats(fcpBlank))}`);
  console.log(`                             ratio ${times(stats(fcpRatio))}`);
  console.log(
    `  e-mail field keeps a typed character  ${ms(stats(kept))} (${kept.length} of ${RUNS} kept) | over the blank's paint ${times(stats(keptRatio))} (goal at most ${goal}x)`,
  );
  console.log(
    `  sign-in press to the home painted with its counters  ${ms(stats(signInMs))}${rate === 1 ? ' (goal at most 250 ms)' : ''}`,
  );
}

async function signedInPage(browser: Browser, base: string, rate = 1) {
  const { context, page } = await newPage(browser, rate);
  await page.goto(base);
  await signIn(page);
  await page.getByTestId('tab-Dashboard').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => (window as unknown as { __bench: PageMarks }).__bench.counters !== undefined);
  return { context, page };
}

/** API requests with each tab on show, a minute's worth each (BENCH_POLL_SECONDS). */
async function requestsPerTab(browser: Browser, base: string) {
  const { context, page } = await signedInPage(browser, base);
  const tabs = ['Dashboard', 'Alerts', 'Tasks', 'Sensors', 'User'];
  try {
    console.log(`\nRequests a minute with each tab on show (${POLL_SECONDS} s each, after 3 s on show)`);
    for (const tab of tabs) {
      const seen: string[] = [];
      const note = (r: { url(): string }) => {
        const url = new URL(r.url());
        if (url.pathname.startsWith('/api/')) seen.push(url.pathname.slice(5).replace(/\/\d+(?=\/|$)/g, '/N'));
      };
      await page.getByTestId(`tab-${tab}`).click();
      await page.waitForTimeout(3000);
      page.on('request', note);
      await page.waitForTimeout(POLL_SECONDS * 1000);
      page.off('request', note);
      const perMinute = (seen.length * 60) / POLL_SECONDS;
      const byPath = new Map<string, number>();
      for (const p of seen) byPath.set(p, (byPath.get(p) ?? 0) + 1);
      const detail = [...byPath].map(([p, n]) => `${p} ${n}`).join(', ');
      console.log(`  ${tab.padEnd(10)} ${perMinute.toFixed(0).padStart(3)} a minute${detail ? `: ${detail}` : ''}`);
    }
  } finally {
    await context.close();
  }
}

/** The sensor list with SENSOR_COUNT sensors: the tab press to the first card, then a full scroll. */
async function sensorList(browser: Browser, base: string, rate: number) {
  const { context, page } = await signedInPage(browser, base);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.getByTestId('tab-Sensors').click();
    await page.waitForFunction(() => (window as unknown as { __bench: PageMarks }).__bench.firstCard !== undefined);
    const first = await marksOf(page);
    await page.waitForTimeout(1000);
    // Scrolled a screen at a time, each step once the last has been drawn, to the last card.
    const scroll = await page.evaluate(async () => {
      const marks = (window as unknown as { __bench: PageMarks }).__bench;
      const list = document.querySelector('[data-testid="sensors-list"]') as HTMLElement;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      marks.longTasks = [];
      const started = performance.now();
      for (let steps = 0; steps < 5000; steps++) {
        list.scrollTop += list.clientHeight;
        await frame();
        const cards = list.querySelectorAll('[data-testid^="sensor-card-"]');
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
        if (
          atEnd &&
          cards.length > 0 &&
          cards[cards.length - 1].getBoundingClientRect().bottom <= list.clientHeight + 400
        ) {
          await frame();
          await frame();
          break;
        }
      }
      const ms = performance.now() - started;
      await new Promise((resolve) => setTimeout(resolve, 500));
      return { ms, longTasks: [...marks.longTasks] };
    });
    const over100 = scroll.longTasks.filter((d) => d > 100).length;
    const total = scroll.longTasks.reduce((a, b) => a + b, 0);
    const longest = Math.max(0, ...scroll.longTasks);
    return {
      firstCard: (first.firstCard ?? NaN) - (first.sensorsPress ?? NaN),
      scrollMs: scroll.ms,
      longTasks: scroll.longTasks.length,
      over100,
      longTaskMs: total,
      longest,
    };
  } finally {
    await context.close();
  }
}

/** Cards drawn while the Alerts tab is left and opened again, reloading its list. */
async function countCardDraws(page: Page, change?: () => Promise<void>): Promise<number> {
  await change?.();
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

async function cardRedraws(browser: Browser, base: string, servers: Servers) {
  const { context, page } = await signedInPage(browser, base);
  try {
    await page.getByTestId('tab-Alerts').click();
    await page.locator('[data-testid^="alert-card-"]').first().waitFor();
    const shown = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid]')].filter((e) =>
          /^alert-card-\d+$/.test(e.getAttribute('data-testid') ?? ''),
        ).length,
    );
    const identical = await countCardDraws(page);
    const oneChanged = await countCardDraws(page, () => servers.order({ cmd: 'bumpAlert' }));
    return { shown, identical, oneChanged };
  } finally {
    await context.close();
  }
}

/** The size of each platform's bundle in an `expo export` of phones. */
function nativeBundles(dir: string): Record<'android' | 'ios', number> {
  const size = (platform: string) => {
    const folder = path.join(dir, '_expo', 'static', 'js', platform);
    if (!existsSync(folder)) return NaN;
    return walk(folder)
      .filter((f) => /\.(hbc|js)$/.test(f))
      .reduce((sum, f) => sum + statSync(f).size, 0);
  };
  return { android: size('android'), ios: size('ios') };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const appPort = await freePort();
  const blankPort = await freePort();
  const appBase = `http://127.0.0.1:${appPort}`;
  const blankBase = `http://127.0.0.1:${blankPort}`;
  const appDir = path.join(BENCH_DIR, String(appPort));
  const blankDir = path.join(BENCH_DIR, 'blank-web');
  buildWeb(appBase, appDir);
  writeBlankApp();
  expoExport(BLANK_SRC, ['web'], blankDir, 'blank app web');

  const app = weigh(appDir);
  const blank = weigh(blankDir);
  console.log('\nJavaScript (gzipped level 9)');
  console.log(
    `  entry      Korvalen ${kb(app.entryRaw)} raw, ${kb(app.entryGz)} gz | blank ${kb(blank.entryRaw)} raw, ${kb(blank.entryGz)} gz | ratio ${ratio(app.entryGz, blank.entryGz)} (goal at most 2.5x)`,
  );
  console.log(
    `  on demand  Korvalen ${kb(app.lazyRaw)} raw, ${kb(app.lazyGz)} gz in ${app.chunks.length} file(s) | blank ${kb(blank.lazyRaw)} raw`,
  );
  for (const [name, gz] of app.chunks)
    console.log(`    ${name.padEnd(28)} ${kb(gz)} gz${gz > 120 * 1024 ? '  (past 120 KB)' : ''}`);

  if (PARTS.has('native')) {
    const appNative = path.join(BENCH_DIR, 'native-app');
    const blankNative = path.join(BENCH_DIR, 'native-blank');
    expoExport(ROOT, ['android', 'ios'], appNative, 'Korvalen phone');
    expoExport(BLANK_SRC, ['android', 'ios'], blankNative, 'blank app phone');
    const a = nativeBundles(appNative);
    const b = nativeBundles(blankNative);
    console.log('\nPhone bundles (Hermes bytecode)');
    console.log(
      `  Android  Korvalen ${kb(a.android)} | blank ${kb(b.android)} | ratio ${ratio(a.android, b.android)} (goal at most 3.5x)`,
    );
    console.log(`  iOS      Korvalen ${kb(a.ios)} | blank ${kb(b.ios)} | ratio ${ratio(a.ios, b.ios)}`);
  }

  const servers = await startServers(appDir, appPort, blankDir, blankPort);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    if (PARTS.has('loads')) for (const rate of RATES) await loadPairs(browser, appBase, blankBase, servers, rate);

    if (PARTS.has('redraws')) {
      const redraws = await cardRedraws(browser, appBase, servers);
      console.log(`\nAlert cards on show: ${redraws.shown}`);
      console.log(`  redrawn by a reload of identical records: ${redraws.identical} (goal 0)`);
      console.log(`  redrawn by a reload with one record changed: ${redraws.oneChanged} (goal 1)`);
      await servers.order({ cmd: 'reset' });
    }

    if (PARTS.has('requests')) {
      await requestsPerTab(browser, appBase);
      await servers.order({ cmd: 'reset' });
    }

    if (!PARTS.has('sensors')) return;
    await servers.order({ cmd: 'sensors', count: SENSOR_COUNT });
    console.log(`\nSensor list of ${SENSOR_COUNT} sensors (${Math.min(RUNS, 3)} runs each)`);
    for (const rate of RATES) {
      const runs: Awaited<ReturnType<typeof sensorList>>[] = [];
      for (let i = 0; i < Math.min(RUNS, 3); i++) runs.push(await sensorList(browser, appBase, rate));
      const pick = (f: (r: (typeof runs)[number]) => number) => stats(runs.map(f));
      console.log(`  CPU ${rate}x  tab press to the first card painted ${ms(pick((r) => r.firstCard))}`);
      console.log(`          full scroll ${ms(pick((r) => r.scrollMs))}`);
      const n = pick((r) => r.longTasks);
      const over = pick((r) => r.over100);
      console.log(
        `          long tasks over 50 ms ${n.median} (min ${n.min}, max ${n.max}), over 100 ms ${over.median} (min ${over.min}, max ${over.max}) (goal none over 100 ms)`,
      );
      console.log(
        `          long tasks in all ${ms(pick((r) => r.longTaskMs))}, the longest ${ms(pick((r) => r.longest))}`,
      );
    }
  } finally {
    await browser.close();
    servers.child.disconnect();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
