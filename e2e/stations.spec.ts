/*
 * Drives the station and local weather screens in a real browser and checks what they show, partly
 * against the shared fixtures. Each test takes a fresh page and signs in again, and the server is
 * reset before it, so no test relies on what another left behind. The way in is shared:
 * openWeatherPanel gets as far as the weather panel and openStation adds the click on its first
 * card, while the local weather test leaves the panel by another card. Waits on test ids separate
 * the steps, because a click returns before the screen it leads to is ready.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { alerts, HARBOUR_POINT_ID, stations } from '../fixtures';
import { checkA11y } from './a11y';
import { BASE_URL, resetServer, shot, signIn, useBrowser, waitSignedIn } from './support';

/**
 * The tests open card 0 of the panel, so this has to be the station the panel lists first. The map
 * test relies on that when it looks for this name in the marker text.
 */
const first = stations.filter((s) => s.course_id === HARBOUR_POINT_ID)[0];
/**
 * An alert may come without a station; the optional chaining then yields undefined, which equals
 * no station id, and the alert drops out.
 */
const stationAlerts = alerts.filter((a) => a.station?.station_id === first.station_id);
const line = (page: Page) => page.getByTestId('reading-page-line').innerText();

async function openWeatherPanel(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await page.getByTestId('email').waitFor({ timeout: 20_000 });
  await signIn(page);
  await waitSignedIn(page);
  await page.getByTestId('weather-bar').waitFor({ timeout: 15_000 });
  await page.getByTestId('weather-bar').click();
  await page.getByTestId('station-card-0').waitFor();
}

async function openStation(page: Page): Promise<void> {
  await openWeatherPanel(page);
  await page.getByTestId('station-card-0-link').click();
  await page.getByTestId('screen-StationDetail').waitFor({ timeout: 15_000 });
  await page.getByTestId('reading-page-line').waitFor({ timeout: 15_000 });
  // Waiting for the loading element to go keeps later checks and screenshots off a half-loaded
  // list. The wait ends at once if the element is already gone.
  await page.getByTestId('station-data-loading').waitFor({ state: 'detached' });
}

describe('station detail', () => {
  const browser = useBrowser();
  beforeEach(resetServer);

  it('opens from the weather panel and pages its readings', async () => {
    const page = await browser.page();
    await openStation(page);
    // isVisible answers immediately and is false for an absent element too, so this holds whether
    // the tab bar is hidden or removed.
    assert.equal(await page.getByTestId('tab-Dashboard').isVisible(), false);
    assert.equal(await line(page), 'Viewing 1 to 100 items');
    await checkA11y(page, 'station readings');
    await shot(page, 'stations-01-readings');
    await page.getByRole('button', { name: 'Next page' }).click();
    // A page holds 100 readings, so the next one starts at 101. The line is polled because a
    // single read right after the click could still find the old text.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="reading-page-line"]')?.textContent === 'Viewing 101 to 200 items',
    );
    await page.getByTestId('station-data-loading').waitFor({ state: 'detached' });
    await shot(page, 'stations-02-readings-page-2');
    await page.getByRole('button', { name: 'Previous page' }).click();
    assert.equal(await line(page), 'Viewing 1 to 100 items');
  });

  it('filters its alerts, shows its map and charts a type', async () => {
    const page = await browser.page();
    await openStation(page);
    await page.getByRole('tab', { name: 'Alerts' }).click();
    await page.getByTestId('station-alerts').waitFor();
    // The fixtures may hold no alert for this station, and then there is no card to wait for.
    if (stationAlerts.length > 0) await page.getByTestId(`alert-card-${stationAlerts[0].alert_id}`).waitFor();
    await checkA11y(page, 'station alerts');
    await shot(page, 'stations-03-alerts');
    await page.getByTestId('station-alerts-filter').click();
    await page.getByTestId('station-alerts-sheet-option-10').waitFor();
    // The pause serves the screenshot only; the click after it waits for its own target.
    await page.waitForTimeout(500);
    await shot(page, 'stations-04-alert-filters');
    await page.getByTestId('station-alerts-sheet-option-10').click();
    await page.getByTestId('station-alerts-sheet').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('station-alerts-filter-label').innerText(), 'Station offline');
    // The expected result comes from the same fixtures: the first offline alert's card if there is
    // one, otherwise the empty state. Either way the wait fails if the filter was not applied as
    // expected.
    const offline = stationAlerts.filter((a) => a.alert_type_id === 'WS_COMMUNICATION_FAILURE');
    if (offline.length === 0) await page.getByTestId('station-alerts-empty').waitFor();
    else await page.getByTestId(`alert-card-${offline[0].alert_id}`).waitFor();

    await page.getByRole('tab', { name: 'Map' }).click();
    await page.getByTestId('station-map').waitFor();
    assert.match(await page.getByTestId('map-marker-text-station').innerText(), new RegExp(first.name));
    await checkA11y(page, 'station map');
    await shot(page, 'stations-05-map');

    await page.getByRole('tab', { name: 'Charts' }).click();
    await page.getByTestId('line-graph').waitFor({ timeout: 15_000 });
    await page.getByTestId('line-graph-spinner').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('station-chart-type').click();
    await page.getByTestId('station-chart-sheet-option-2').waitFor();
    await page.getByTestId('station-chart-sheet-option-2').click();
    await page.getByTestId('station-chart-sheet').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('station-chart-type-label').innerText(), 'Barometric pressure');
    // Choosing another type can load the graph anew, so both waits are repeated before the chart
    // is checked.
    await page.getByTestId('line-graph').waitFor({ timeout: 15_000 });
    await page.getByTestId('line-graph-spinner').waitFor({ state: 'detached', timeout: 15_000 });
    await checkA11y(page, 'station chart');
    await shot(page, 'stations-06-chart');

    // Back on the home screen the sections show again.
    await page.getByTestId('back-header-back').click();
    await page.getByTestId('dashboard-sections').waitFor();
  });

  it('the local weather detail opens from its card', async () => {
    const page = await browser.page();
    await openWeatherPanel(page);
    await page.getByTestId('local-card-link').click();
    await page.getByTestId('screen-LocalWeatherDetail').waitFor({ timeout: 15_000 });
    await page.getByTestId('reading-page-line').waitFor({ timeout: 15_000 });
    assert.equal(await line(page), 'Viewing 1 to 100 items');
    await checkA11y(page, 'local weather');
    await shot(page, 'stations-07-local-weather');
  });

  it('fits a tablet', async () => {
    const page = await browser.page();
    // Set before the app is opened, so the layout has the tablet size from its first render
    // instead of the default 390 by 844.
    await page.setViewportSize({ width: 1024, height: 1366 });
    await openStation(page);
    await shot(page, 'stations-08-readings-tablet');
    await page.getByRole('tab', { name: 'Charts' }).click();
    await page.getByTestId('line-graph').waitFor({ timeout: 15_000 });
    await page.getByTestId('line-graph-spinner').waitFor({ state: 'detached', timeout: 15_000 });
    await shot(page, 'stations-09-chart-tablet');
  });
});
