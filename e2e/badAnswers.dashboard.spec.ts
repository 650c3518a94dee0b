// Bad answers to the home screen's reads and the station screens' reads: no
// crash, no count or reading shown as if it had come, the spinners end, a
// failed load says so where it can, and the next load recovers.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { HARBOUR_POINT_ID, stations, tasks } from '../fixtures';
import { BASE_URL, injectFault, resetServer, shot, signIn, useBrowser, waitSignedIn } from './support';

/**
 * The retry in the home screen tests must bring back exactly this count, so it is worked out from
 * the fixtures instead of being written as a number.
 */
const pending = tasks.filter((t) => t.course_id === HARBOUR_POINT_ID && t.status === 'PENDING').length;
const station = stations.find((s) => s.course_id === HARBOUR_POINT_ID)!;

/**
 * Each of these paths gets the same fault in a home screen test, so no section can fill itself
 * from a read that still works.
 */
const HOME_READS = [
  `/api/task/dashboard/bycourse/${HARBOUR_POINT_ID}`,
  `/api/sensor/alert/dashboard/allbycourse/${HARBOUR_POINT_ID}`,
  `/api/task/activity/recent/bycourse/${HARBOUR_POINT_ID}`,
  `/api/golf-course/${HARBOUR_POINT_ID}/weather/stations/last-reading`,
  `/api/golf-course/${HARBOUR_POINT_ID}/weather/stations/precipitation-totals`,
  `/api/golf-course/${HARBOUR_POINT_ID}/weather/local/last-reading`,
];

/**
 * `fault` is spread into `injectFault` beside the method and path. `waitMs` lengthens the spinner
 * waits for a slow row, and its presence also keeps that row out of the station tests.
 */
type Kind = { name: string; fault: Record<string, unknown>; failed: boolean; waitMs?: number };

// One row per kind of bad answer. `failed`: the sections can tell the load failed.
const KINDS: Kind[] = [
  { name: 'a 500', fault: { status: 500 }, failed: true },
  { name: 'an HTML page', fault: { status: 502, body: 'html' }, failed: true },
  { name: 'an empty body', fault: { status: 200, body: 'empty' }, failed: true },
  { name: '{data: null}', fault: { status: 200, body: 'null' }, failed: true },
  { name: 'fields of the wrong type', fault: { status: 200, data: 'not a record' }, failed: true },
  { name: 'a dropped connection', fault: { drop: true }, failed: true },
  // The client gives up after its time limit (30 s) and counts it as unanswered.
  { name: 'no answer at all', fault: { delayMs: 40_000 }, failed: true, waitMs: 45_000 },
];

const errorsOf = new WeakMap<Page, Error[]>();
/**
 * Call this before the page navigates, since errors thrown before the listener is attached are not
 * collected. It returns the same page, so it can wrap the call that creates it.
 */
function watch(page: Page): Page {
  const errors: Error[] = [];
  errorsOf.set(page, errors);
  page.on('pageerror', (e) => errors.push(e));
  return page;
}

async function clearFaults(): Promise<void> {
  await fetch(`${BASE_URL}/__faults`, { method: 'DELETE' });
}

/**
 * Runs of whitespace become one space, so a line break between a number and its label does not
 * matter to the comparison.
 */
const text = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).innerText()).replace(/\s+/g, ' ').trim();

describe('home screen: bad answers', () => {
  const browser = useBrowser();
  let current: Page | undefined;
  beforeEach(resetServer);
  // The error check sits here so that an uncaught error at any point of a test fails it, even when
  // the screen looked right.
  afterEach(async () => {
    if (current) {
      assert.deepEqual(
        (errorsOf.get(current) ?? []).map((e) => e.message),
        [],
        'no uncaught error',
      );
    }
    current = undefined;
    await resetServer();
  });

  for (const kind of KINDS) {
    // The slow row may wait up to 45 s for a single spinner and still has the recovery to go
    // through, hence the long limit.
    it(`every home-screen read answered with ${kind.name}`, { timeout: 120_000 }, async () => {
      const page = (current = watch(await browser.page()));
      // The faults must be in place before sign-in, because the home screen starts its reads as
      // soon as it opens.
      for (const path of HOME_READS) await injectFault({ method: 'GET', path, ...kind.fault });
      await page.goto(BASE_URL);
      await page.getByTestId('email').waitFor({ timeout: 20_000 });
      await signIn(page);
      await waitSignedIn(page);
      // For the row with no answer this is 45 s, longer than both the client's 30 s limit and the
      // 40 s delay. The other rows get 15 s.
      const limit = kind.waitMs ?? 15_000;
      for (const spinner of ['tasks-section-spinner', 'alerts-section-spinner', 'comments-section-spinner']) {
        await page.getByTestId(spinner).waitFor({ state: 'detached', timeout: limit });
      }
      await page.getByTestId('weather-bar-spinner').waitFor({ state: 'detached', timeout: limit });
      // Nothing shown as if it had come: no count, no comment, no reading.
      assert.equal(await text(page, 'task-tile-1'), 'New');
      // `count()` does not wait, so these absence checks mean something only after the spinners
      // have gone.
      assert.equal(await page.getByTestId('comments-carousel').count(), 0);
      assert.equal(await page.getByTestId('weather-bar').count(), 0);
      if (kind.failed) {
        await page.getByTestId('tasks-failed').waitFor();
        await page.getByTestId('alerts-failed').waitFor();
        await page.getByTestId('comments-failed').waitFor();
        await page.getByTestId('weather-bar-failed').waitFor();
      }
      // Each run of characters other than letters, digits and underscores becomes one hyphen, so
      // `a 500` gives `bad-dashboard-a-500`.
      await shot(page, `bad-dashboard-${kind.name.replace(/\W+/g, '-')}`);
      // The server answers again: the retry brings the counts (unless the
      // screen's own 30 s refresh has got there first).
      await clearFaults();
      // If the button has already gone, the click gives up after 5 s and the error is dropped. The
      // wait below then decides whether the counts came back.
      await page
        .getByTestId('tasks-failed-retry')
        .click({ timeout: 5_000 })
        .catch(() => undefined);
      // `textContent` joins the count and the label without a space, so with 4 pending tasks the
      // tile must read `4New`.
      await page.waitForFunction(
        (want) =>
          document.querySelector('[data-testid="task-tile-1"]')?.textContent?.replace(/\s+/g, ' ').trim() === want,
        `${pending}New`,
      );
      // Only the tasks retry was pressed, yet the weather bar has to return as well.
      await page.getByTestId('weather-bar').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('tasks-failed').count(), 0);
    });
  }
});

describe('station screens: bad answers', () => {
  const browser = useBrowser();
  let current: Page | undefined;
  beforeEach(resetServer);
  afterEach(async () => {
    if (current)
      assert.deepEqual(
        (errorsOf.get(current) ?? []).map((e) => e.message),
        [],
        'no uncaught error',
      );
    current = undefined;
    await resetServer();
  });

  // Readings are addressed by the device's serial, while the alerts path below uses the station's
  // id.
  const dataPath = `/api/golf-course/weather/station/${station.device_sn}/data`;

  const alertsPath = `/api/sensor/alert/station/${station.station_id}/opened`;
  // Leaves six of the seven rows: the one with `waitMs` would outlast the 15 s waits used here.
  for (const kind of KINDS.filter((k) => !k.waitMs)) {
    it(`the station alerts answered with ${kind.name} say so, and the retry loads them`, async () => {
      const page = (current = watch(await browser.page()));
      await page.goto(BASE_URL);
      await page.getByTestId('email').waitFor({ timeout: 20_000 });
      await signIn(page);
      await waitSignedIn(page);
      await page.getByTestId('weather-bar').waitFor({ timeout: 15_000 });
      await page.getByTestId('weather-bar').click();
      await page.getByTestId('station-card-0-link').click();
      // Set after the station screen has opened and just before the tab is pressed, so the way
      // there runs without this fault.
      await injectFault({ method: 'GET', path: alertsPath, ...kind.fault });
      await page.getByRole('tab', { name: 'Alerts' }).click();
      await page.getByTestId('station-alerts-failed').waitFor({ timeout: 15_000 });
      // A failed load must not pass for a station that has no alerts.
      assert.equal(await page.getByTestId('station-alerts-empty').count(), 0);
      // Must come before the retry, which would otherwise meet the same fault again.
      await clearFaults();
      await page.getByTestId('station-alerts-retry').click();
      await page.getByTestId('station-alerts-list').waitFor({ timeout: 15_000 });
    });
  }

  for (const kind of KINDS.filter((k) => !k.waitMs)) {
    it(`the station readings answered with ${kind.name} say so, and the retry loads them`, async () => {
      const page = (current = watch(await browser.page()));
      await page.goto(BASE_URL);
      await page.getByTestId('email').waitFor({ timeout: 20_000 });
      await signIn(page);
      await waitSignedIn(page);
      await page.getByTestId('weather-bar').waitFor({ timeout: 15_000 });
      await page.getByTestId('weather-bar').click();
      // Unlike the alerts case, the fault goes in before the card is opened, because opening the
      // station is what loads its readings.
      await injectFault({ method: 'GET', path: dataPath, ...kind.fault });
      await page.getByTestId('station-card-0-link').click();
      await page.getByTestId('station-data-retry').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('reading-page-line').count(), 0);
      await clearFaults();
      await page.getByTestId('station-data-retry').click();
      await page.getByTestId('reading-page-line').waitFor({ timeout: 15_000 });
      // The page line shows that the retry brought the first page of 100 readings, not just an
      // empty frame.
      assert.equal(await text(page, 'reading-page-line'), 'Viewing 1 to 100 items');
    });
  }
});
