/*
 * These tests open the home screen in a real browser and compare it with the same fixtures the
 * server is seeded from, so expected counts are computed, not written out. `openHome` brings a
 * page to the settled home screen, and the tests go on from there to the counters, the weather
 * panel, the tablet layout and the nearest-course prompt. The server is reset before each test
 * because the expected values hold only for untouched seed data. Anything the app reads while
 * starting, such as the viewport or the position, has to be set before `openHome`.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { alerts, courses, HARBOUR_POINT_ID, stations, tasks, VISTA_VERDE_ID } from '../fixtures';
import { checkA11y } from './a11y';
import { BASE_URL, resetServer, shot, signIn, switchToSpanish, useBrowser, waitSignedIn } from './support';

// The demo user starts at Harbour Point.
const harbour = courses.find((c) => c.course_id === HARBOUR_POINT_ID)!;
/**
 * The `!` tells the compiler that the fixture exists. If the course were removed from the
 * fixtures, the tests would fail where its properties are read.
 */
const vista = courses.find((c) => c.course_id === VISTA_VERDE_ID)!;
const harbourTasks = tasks.filter((t) => t.course_id === HARBOUR_POINT_ID);
/**
 * Works on the fixtures, not on the page, and gives 0 for a status that no task has. With three
 * pending tasks the first tile is expected to read "3 New".
 */
const count = (status: string) => harbourTasks.filter((t) => t.status === status).length;
const moisture = alerts.filter((a) => a.course_id === HARBOUR_POINT_ID && a.alert_type_id === 'MOISTURE');
const harbourStations = stations.filter((s) => s.course_id === HARBOUR_POINT_ID);

/**
 * The number and the label of a tile may be laid out on separate lines. Folding all white space
 * into single spaces turns "3\nNew" into "3 New", so the comparison does not depend on the layout.
 */
const tileText = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).innerText()).replace(/\s+/g, ' ').trim();

/**
 * Expects a page that is not signed in. The dashboard is awaited before the spinners because
 * waiting for `detached` succeeds at once when the element does not exist, so on the sign-in
 * screen those waits would prove nothing.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await page.getByTestId('email').waitFor({ timeout: 20_000 });
  await signIn(page);
  await waitSignedIn(page);
  await page.getByTestId('screen-Dashboard').waitFor();
  await page.getByTestId('tasks-section-spinner').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('alerts-section-spinner').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('comments-section-spinner').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('weather-bar').waitFor({ timeout: 15_000 });
}

describe('home screen', () => {
  const browser = useBrowser();
  beforeEach(resetServer);

  it("greets the user with the seeded course's counters and comments", async () => {
    const page = await browser.page();
    await openHome(page);
    assert.equal(await page.getByTestId('dashboard-greeting').innerText(), 'Welcome,');
    assert.equal(await page.getByTestId('dashboard-name').innerText(), 'Dana');
    assert.equal(await page.getByTestId('dashboard-course').innerText(), harbour.name);
    assert.equal(await tileText(page, 'task-tile-1'), `${count('PENDING')} New`);
    assert.equal(await tileText(page, 'task-tile-2'), `${count('IN_PROGRESS')} In progress`);
    assert.equal(await tileText(page, 'task-tile-3'), `${count('COMPLETED')} Complete`);
    assert.equal(await tileText(page, 'alert-tile-2'), `Moisture ${moisture.length}`);
    const comments = harbourTasks.flatMap((t) => t.activities.filter((a) => a.type === 'COMMENT'));
    // The fixtures decide which of the two states is right, so an empty note shown in spite of
    // seeded comments fails the test.
    if (comments.length > 0) await page.getByTestId('comments-carousel').waitFor();
    else await page.getByTestId('comments-empty').waitFor();
    await checkA11y(page, 'home screen');
    await shot(page, 'dashboard-01-home');
  });

  it('a counter opens the Alerts or Tasks tab filtered', async () => {
    const page = await browser.page();
    await openHome(page);
    await page.getByTestId('alert-tile-2').click();
    await page.getByTestId('alerts-filter-label').waitFor();
    assert.equal(await page.getByTestId('alerts-filter-label').innerText(), 'Moisture');
    // The first tile led away to the Alerts tab, and the task tiles are only on the dashboard.
    await page.getByTestId('tab-Dashboard').click();
    await page.getByTestId('task-tile-2').click();
    await page.getByTestId('screen-Tasks').waitFor();
    // Tile and tab share their number: tile 2 counts the tasks in progress and has to select tab
    // 2.
    assert.equal(await page.getByTestId('tasks-tab-2').getAttribute('aria-selected'), 'true');
  });

  it('the weather panel opens with station and local cards, and a station follows the bar', async () => {
    const page = await browser.page();
    await openHome(page);
    await page.getByTestId('weather-bar').click();
    await page.getByTestId('weather-panel').waitFor();
    await page.getByTestId('station-card-0').waitFor();
    await page.getByTestId('local-card').waitFor();
    // Read before the station changes, as the value that the bar must move away from.
    const firstTemp = await page.getByTestId('weather-bar-temp').innerText();
    await checkA11y(page, 'weather panel');
    await shot(page, 'dashboard-02-weather-panel');
    if (harbourStations.length > 1) {
      // The accessible name counts from one while the test ids count from zero, so "Card 2" is
      // `station-card-1`.
      await page.getByRole('tab', { name: `Card 2 of ${harbourStations.length}` }).click();
      // The function runs inside the page and cannot see the test's variables, so the old
      // temperature is passed as an argument. The wait ends only when the text differs, so the
      // first two stations need different temperatures in the fixtures.
      await page.waitForFunction(
        (before) => document.querySelector('[data-testid="weather-bar-temp"]')?.textContent !== before,
        firstTemp,
      );
      await page.getByTestId('station-card-1-minmax').click();
      await page.getByTestId('station-card-1-minmax-content').waitFor();
      await shot(page, 'dashboard-03-second-station');
      await page.mouse.click(5, 400);
    }
    await page.getByTestId('local-card').scrollIntoViewIfNeeded();
    await shot(page, 'dashboard-04-local-card');
    // A second tap closes the panel again.
    await page.getByTestId('weather-bar').click();
    await page.getByTestId('dashboard-sections').waitFor();
  });

  it('fits a tablet, in Spanish too', async () => {
    const page = await browser.page();
    await page.setViewportSize({ width: 1024, height: 1366 });
    await openHome(page);
    await shot(page, 'dashboard-05-tablet');
    await page.getByTestId('weather-bar').click();
    await page.getByTestId('station-card-0').waitFor();
    await shot(page, 'dashboard-06-tablet-weather');
    await page.getByTestId('weather-bar').click();
    await switchToSpanish(page);
    await page.getByTestId('tab-Dashboard').click();
    await page.getByTestId('dashboard-greeting').waitFor();
    assert.equal(await page.getByTestId('dashboard-greeting').innerText(), 'Bienvenido,');
    await shot(page, 'dashboard-07-tablet-es');
  });
});

describe('nearest-course prompt', () => {
  const browser = useBrowser();
  beforeEach(resetServer);

  it('near a second course the prompt offers it, and accepting switches the course', async () => {
    const page = await browser.page();
    // About 1.5 km from Vista Verde, far from the demo user's default course.
    await page.context().setGeolocation({ latitude: (vista.latitude ?? 0) - 0.0135, longitude: vista.longitude ?? 0 });
    // The position has to be set before the app starts, since the prompt depends on where the user
    // is. The shift of 0.0135 degrees of latitude, at about 111 km per degree, gives the 1.5 km.
    await openHome(page);
    await page.getByTestId('nearest-course-prompt').waitFor({ timeout: 15_000 });
    assert.equal((await page.getByTestId('nearest-course-name').innerText()).trim(), vista.name);
    await page.waitForTimeout(400);
    await checkA11y(page, 'nearest-course prompt');
    await shot(page, 'dashboard-08-prompt');
    await page.getByTestId('nearest-course-accept').click();
    await page.getByTestId('nearest-course-prompt').waitFor({ state: 'detached' });
    // The prompt can be gone before the dashboard shows the new course, so the name is polled
    // instead of read once.
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="dashboard-course"]')?.textContent === name,
      vista.name,
    );
    // Local storage holds only strings, so the numeric id is converted before comparing.
    assert.equal(await page.evaluate(() => localStorage.getItem('@askModalCourse')), String(VISTA_VERDE_ID));
    await page.getByTestId('tasks-section-spinner').waitFor({ state: 'detached', timeout: 15_000 });
    await shot(page, 'dashboard-09-switched');
  });
});
