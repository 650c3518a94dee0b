// The kinds of bad answer that come with a success status: an answer cut off
// half-way, fields of the wrong type, lists with null and stray items, and
// lists far larger than any real one. One row per kind and request family;
// each must end sound: the app drawn with no error screen, no success shown
// for a failure, spinners ended, and what the user typed kept.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  alertListPath,
  assertAppDrawn,
  assertNoSuccessToast,
  changePasswordWithFault,
  cardIds,
  forgetRequests,
  openAlertsTab,
  openMenu,
  openProfile,
  openSignedIn,
  openSignIn,
  pullToRefresh,
  seeded,
  sensorAlert,
  UNEXPECTED,
  waitForRequest,
  watch,
} from './badAnswerKit';
import { demo, injectFault, resetServer, shot, signIn, useBrowser, waitSignedIn } from './support';

type Kind = 'truncated' | 'wrong-types' | 'null-items' | 'huge';

/** A fault that changes the route's own answer; `count` sizes a huge list. */
const changed = (method: string, path: string, kind: Kind, count?: number) => ({
  method,
  path,
  body: kind,
  ...(count === undefined ? {} : { count }),
});

/** Nothing slipped past the guards: no error screen, and no record drawn as text. */
async function assertNothingBroke(page: Page): Promise<void> {
  assert.equal(await page.getByTestId('error-boundary').count(), 0, 'no error screen');
  const text = await page.evaluate(() => document.getElementById('root')?.innerText ?? '');
  assert.doesNotMatch(text, /\[object Object\]|undefined|NaN/);
}

interface Row {
  family: string;
  kind: Kind;
  /** What the user meets, asserted; the page it leaves is checked after. */
  run: (page: Page) => Promise<void>;
}

// ------------------------------------------------------------------ sign-in and start-up

const signInRow = (kind: Kind, outcome: 'signed in' | 'refused', count?: number): Row => ({
  family: 'sign-in',
  kind,
  run: async (page) => {
    await openSignIn(page);
    await injectFault(changed('POST', '/api/user/auth/v2', kind, count));
    await signIn(page);
    if (outcome === 'signed in') {
      await waitSignedIn(page);
      return;
    }
    await waitForRequest(page, 'POST', (p) => p === '/api/user/auth/v2');
    await page.getByTestId('sign-in-spinner').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.getByTestId('tab-Dashboard').count(), 0);
    assert.equal(await page.getByTestId('email').inputValue(), demo.email);
    await assertNoSuccessToast(page);
  },
});

const startUpRow = (kind: Kind, outcome: 'signed in' | 'sign-in screen', count?: number): Row => ({
  family: 'start-up user/me',
  kind,
  run: async (page) => {
    await openSignedIn(page);
    await injectFault(changed('GET', '/api/user/me', kind, count));
    await page.reload();
    if (outcome === 'signed in') await waitSignedIn(page);
    else await page.getByTestId('email').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('gate-checking').count(), 0);
  },
});

// ------------------------------------------------------------------ alerts

const alertListRow = (kind: Kind, count?: number): Row => ({
  family: 'alert list',
  kind,
  run: async (page) => {
    await openAlertsTab(page);
    const before = await cardIds(page);
    await injectFault(changed('GET', alertListPath, kind, count));
    await forgetRequests();
    await pullToRefresh(page, 'alerts-list');
    await waitForRequest(page, 'GET', (p) => p === alertListPath);
    await page.waitForTimeout(kind === 'huge' ? 2000 : 600);
    assert.equal(await page.getByTestId('alerts-spinner').count(), 0);
    const shown = await cardIds(page);
    if (kind === 'huge') assert.ok(shown.length >= before.length, 'the long list is drawn');
    // A cut-off answer keeps what was shown; the others keep every real alert.
    else assert.deepEqual(shown, before);
    if (kind === 'wrong-types') await shot(page, 'bad-kinds-01-alerts-wrong-types');
  },
});

const alertDetailRow = (kind: Kind): Row => ({
  family: 'alert detail',
  kind,
  run: async (page) => {
    await openAlertsTab(page);
    const first = seeded[0];
    await injectFault(changed('GET', `/api/sensor/alert/${first.alert_id}`, kind));
    await page.getByTestId(`alert-card-${first.alert_id}`).click();
    await waitForRequest(page, 'GET', (p) => p === `/api/sensor/alert/${first.alert_id}`);
    if (kind === 'truncated') {
      // Nothing readable came: the detail says so and offers a retry.
      await page.getByTestId('alert-details-retry').waitFor({ timeout: 10_000 });
    } else {
      await page.getByTestId('alert-details').waitFor({ timeout: 15_000 });
    }
    await page.getByTestId('alert-details-spinner').waitFor({ state: 'detached', timeout: 10_000 });
    if (kind === 'wrong-types') await shot(page, 'bad-kinds-02-detail-wrong-types');
    await page.getByTestId('back-header-back').click();
    await page.getByTestId(`alert-card-${first.alert_id}`).waitFor({ timeout: 10_000 });
  },
});

/** The sensor alert's detail, with a fault on one of its reads. */
async function openSensorDetail(page: Page, fault: Record<string, unknown>): Promise<void> {
  assert.ok(sensorAlert?.sensor);
  await openAlertsTab(page);
  await injectFault(fault);
  await page.getByTestId(`alert-card-${sensorAlert.alert_id}`).click();
  await page.getByTestId('alert-details').waitFor({ timeout: 15_000 });
}

/** What the chart shows: its lines, its no-data text, or its failed mark with a retry. */
type ChartEnd = 'line-graph-chart' | 'line-graph-empty' | 'line-graph-failed';

const chartRow = (kind: Kind, shown: ChartEnd, count?: number): Row => ({
  family: 'chart',
  kind,
  run: async (page) => {
    assert.ok(sensorAlert?.sensor);
    await openSensorDetail(page, changed('GET', `/api/sensor/${sensorAlert.sensor.sensor_id}/graph/*`, kind, count));
    await page.getByTestId(shown).waitFor({ timeout: 30_000 });
    await page.getByTestId('line-graph-spinner').waitFor({ state: 'detached', timeout: 30_000 });
    if (kind === 'huge') {
      // Thinned to the chart's width, however many points came.
      const paths = await page.getByTestId('line-graph-chart').locator('path').count();
      assert.ok(paths > 0);
      await shot(page, 'bad-kinds-03-chart-huge');
    }
  },
});

const gaugeRow = (kind: Kind): Row => ({
  family: 'gauge',
  kind,
  run: async (page) => {
    assert.ok(sensorAlert?.sensor);
    const id = sensorAlert.sensor.sensor_id;
    await openSensorDetail(page, changed('GET', `/api/sensor/${id}/ring-graph`, kind));
    await waitForRequest(page, 'GET', (p) => p === `/api/sensor/${id}/ring-graph`);
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('alert-details-spinner').count(), 0);
    assert.ok(await page.getByTestId('back-header-back').isVisible());
  },
});

// ------------------------------------------------------------------ account

const profileRow = (kind: Kind, outcome: 'saved' | 'kept'): Row => ({
  family: 'profile save',
  kind,
  run: async (page) => {
    await openProfile(page);
    await injectFault(changed('PUT', '/api/user/me', kind));
    await page.getByTestId('profile-name').fill('Dana');
    await page.getByTestId('profile-save').click();
    if (outcome === 'saved') {
      // The record came back with its id: the save went through.
      await page.getByTestId('profile-name').waitFor({ state: 'detached', timeout: 10_000 });
      return;
    }
    await page.getByRole('alert').filter({ hasText: 'The profile could not be saved' }).waitFor({ timeout: 10_000 });
    await page.getByTestId('profile-save-spinner').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.getByTestId('profile-name').inputValue(), 'Dana');
    await assertNoSuccessToast(page);
    await page.waitForTimeout(400);
    await shot(page, 'bad-kinds-04-profile-cut-off');
  },
});

const passwordRow = (kind: Kind): Row => ({
  family: 'password change',
  kind,
  run: async (page) => {
    await changePasswordWithFault(page, { body: kind });
    const toast = page.getByTestId('toast-error');
    await toast.waitFor({ timeout: 10_000 });
    assert.match(await toast.innerText(), UNEXPECTED);
    await page.getByTestId('update-password-spinner').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.getByText('Password update successful!').count(), 0);
    assert.ok(await page.getByTestId('current-password').isVisible());
  },
});

const languageRow = (kind: Kind): Row => ({
  family: 'language',
  kind,
  run: async (page) => {
    await openSignedIn(page);
    await openMenu(page);
    await injectFault(changed('PUT', '/api/user/me', kind));
    await page.getByTestId('menu-language').click();
    await page.getByTestId('language-sheet-option-12').waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId('language-sheet-option-12').click();
    // The app speaks the language chosen, and says that the server was not told.
    await page.getByTestId('menu-flag-mexico').waitFor({ timeout: 10_000 });
    const toast = page.getByTestId('toast-error');
    await toast.waitFor({ timeout: 10_000 });
    assert.match(await toast.innerText(), UNEXPECTED);
  },
});

const rows: Row[] = [
  signInRow('truncated', 'refused'),
  signInRow('wrong-types', 'refused'),
  signInRow('null-items', 'signed in'),
  // Far more facilities than the browser's storage holds: the copy is given up, not the sign-in.
  signInRow('huge', 'signed in', 40_000),
  startUpRow('truncated', 'sign-in screen'),
  startUpRow('wrong-types', 'signed in'),
  startUpRow('null-items', 'signed in'),
  startUpRow('huge', 'signed in', 40_000),
  alertListRow('truncated'),
  alertListRow('wrong-types'),
  alertListRow('null-items'),
  alertListRow('huge', 5_000),
  alertDetailRow('truncated'),
  alertDetailRow('wrong-types'),
  alertDetailRow('null-items'),
  // Nothing readable came: a failure, not "no data".
  chartRow('truncated', 'line-graph-failed'),
  // Points came, none with a reading.
  chartRow('wrong-types', 'line-graph-empty'),
  chartRow('null-items', 'line-graph-chart'),
  chartRow('huge', 'line-graph-chart', 125_000),
  gaugeRow('truncated'),
  gaugeRow('wrong-types'),
  profileRow('truncated', 'kept'),
  profileRow('wrong-types', 'saved'),
  passwordRow('truncated'),
  passwordRow('wrong-types'),
  languageRow('truncated'),
];

describe('bad answers with a success status', () => {
  const browser = useBrowser();
  let current: Page | undefined;
  beforeEach(resetServer);
  afterEach(async () => {
    if (current) {
      await assertAppDrawn(current);
      await assertNothingBroke(current);
    }
    current = undefined;
    await resetServer();
  });

  for (const row of rows) {
    it(`${row.family} answered ${row.kind} ends sound`, async () => {
      const page = (current = watch(await browser.page()));
      await row.run(page);
    });
  }
});
