// The sensor detail's map, alerts and chart tabs, and the Bluetooth locator,
// through the Sensors tab against the stand-in server. The browser has no
// Bluetooth radio: the locator's scanner is fed through `window.korvalenBle`.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { alerts, sensors, stations, stationWeather } from '../fixtures';
import { checkA11y } from './a11y';
import { feed, openDetail, openLocator, powerOn } from './sensorDetail';
import { BASE_URL, resetServer, shot, useBrowser } from './support';

// The demo user starts at Harbour Point; this sensor is in Bluetooth mode and has two open alerts.
const sensor = sensors.find((s) => s.sensor_id === 501)!;
/**
 * The fixtures' order is kept, and the alerts test compares it with the cards as they stand on
 * screen, so a different order on either side fails it. An alert with no sensor compares as
 * undefined and is left out.
 */
const ownAlerts = alerts.filter((a) => a.sensor?.sensor_id === sensor.sensor_id);
/**
 * Restricts the weather rows below to stations of the sensor's own course. In the reduce a missing
 * rate counts as 0 and only a strictly higher one replaces the best: rates of 0.1, 0.3 and 0.3
 * pick the second row, and no rate above 0 leaves null.
 */
const courseStations = new Set(stations.filter((s) => s.course_id === sensor.course_id).map((s) => s.station_id));
// The station the chart should take the ET rate from: the first with the highest rate.
const etStation = stationWeather
  .filter((w) => courseStations.has(w.station.station_id))
  .reduce<(typeof stationWeather)[number] | null>(
    (best, w) => ((w.last_reading?.et_rate ?? 0) > (best?.last_reading?.et_rate ?? 0) ? w : best),
    null,
  );
/**
 * Weather rows name a station by its station_id, while the graph's path carries the device_sn,
 * hence this second lookup. With no leading station the result is undefined, which the chart test
 * rules out before it builds a path from it.
 */
const etDevice = stations.find((s) => s.station_id === etStation?.station.station_id)?.device_sn;

type Logged = { method: string; path: string; query: Record<string, string> };

/**
 * Fetches from the test process, not from the page, and keeps the order the server gives, which
 * the chart test relies on. The cast checks nothing at run time.
 */
async function serverRequests(): Promise<Logged[]> {
  const res = await fetch(`${BASE_URL}/__requests`);
  return ((await res.json()) as { data: { requests: Logged[] } }).data.requests;
}

/**
 * To be called once the detail is open and before the step under test, so that requests made on
 * the way there drop out.
 */
async function forgetRequests(): Promise<void> {
  await fetch(`${BASE_URL}/__requests`, { method: 'DELETE' });
}

async function commands(): Promise<{ sensor_id: number; command: number; attributes: unknown }[]> {
  const res = await fetch(`${BASE_URL}/__commands`);
  return ((await res.json()) as { data: { commands: { sensor_id: number; command: number; attributes: unknown }[] } })
    .data.commands;
}

/** Waits until the chart shows its points or says it has none. */
async function chartSettled(page: Page): Promise<void> {
  await page.getByTestId('line-graph').waitFor({ timeout: 10_000 });
  // A wait for 'detached' passes at once when there is no such element, so the graph itself has to
  // be awaited first. The other way round, a chart not yet mounted would count as settled.
  await page.getByTestId('line-graph-spinner').waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * The index is the row in the sheet: in the tests below 3 gives soil temperature and 5 the ET
 * rate. The sheet is waited out so that it can't cover what is clicked next.
 */
async function chooseChartType(page: Page, index: number): Promise<void> {
  await page.getByTestId('sensor-chart-type').click();
  await page.getByTestId(`sensor-chart-type-sheet-option-${index}`).click();
  await page.getByTestId('sensor-chart-type-sheet').waitFor({ state: 'detached' });
  await chartSettled(page);
}

/**
 * Reads the cards present at this moment without waiting for one, so the caller first waits for a
 * card or for the filter sheet to close. The role keeps out elements that share the prefix but are
 * not buttons.
 */
async function cardIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="sensor-alert-card-"][role="button"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // 'sensor-alert-card-12' becomes 12. A suffix such as '12-title' would become NaN and fail the
  // comparison instead of being skipped.
  return ids.map((id) => Number(id.slice('sensor-alert-card-'.length)));
}

describe('sensor detail tabs', () => {
  const browser = useBrowser();
  // The tests share one server and the locator test sends it a command, so each test begins with a
  // reset.
  beforeEach(resetServer);

  it('the map tab shows the sensor’s flag at its coordinates', async () => {
    const page = await browser.page();
    await openDetail(page, sensor);
    await page.getByRole('tab', { name: 'Map' }).click();
    await page.getByTestId('sensor-map').waitFor();
    // Six decimals, trailing zeros included: 51.5 has to read 51.500000. The map's centre and the
    // marker's text are both held to this one string, and a fixture without coordinates would
    // throw here.
    const place = `${sensor.latitude!.toFixed(6)}, ${sensor.longitude!.toFixed(6)}`;
    assert.equal(await page.getByTestId('map-center').innerText(), place);
    assert.equal(
      await page.getByTestId('map-marker-text-sensor').innerText(),
      `Sensor ${sensor.serial_number}: ${place}`,
    );
    assert.ok(await page.getByTestId('map-marker-sensor').isVisible());
    await checkA11y(page, 'sensor map');
    await shot(page, 'sensor-tabs-01-map');
  });

  it('the alerts tab lists only this sensor’s alerts, narrows them and opens one', async () => {
    const page = await browser.page();
    await openDetail(page, sensor);
    await page.getByRole('tab', { name: 'Alerts' }).click();
    await page.getByTestId(`sensor-alert-card-${ownAlerts[0].alert_id}`).waitFor({ timeout: 10_000 });
    assert.deepEqual(
      await cardIds(page),
      ownAlerts.map((a) => a.alert_id),
    );
    await checkA11y(page, 'sensor alerts');
    await shot(page, 'sensor-tabs-02-alerts');

    await page.getByTestId('sensor-alerts-filter').click();
    await page.getByTestId('sensor-alerts-filter-sheet-option-3').waitFor();
    // The option can be visible while the sheet is still moving; the pause is for the picture.
    await page.waitForTimeout(500);
    await shot(page, 'sensor-tabs-03-alert-filter');
    await page.getByTestId('sensor-alerts-filter-sheet-option-3').click();
    await page.getByTestId('sensor-alerts-filter-sheet').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('sensor-alerts-filter-label').innerText(), 'Dielectric');
    const dielectric = ownAlerts.filter((a) => a.alert_type_id === 'DIELECTRIC').map((a) => a.alert_id);
    assert.deepEqual(await cardIds(page), dielectric);

    // A type this sensor has no alert of.
    await page.getByTestId('sensor-alerts-filter').click();
    await page.getByTestId('sensor-alerts-filter-sheet-option-5').click();
    await page.getByTestId('sensor-alerts-filter-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('sensor-alerts-empty').waitFor();
    assert.equal(await page.getByTestId('sensor-alerts-empty').innerText(), 'There are no active alerts');
    await shot(page, 'sensor-tabs-04-alerts-none');

    // The list is empty at this point, so option 1 must bring the first alert back, or the click
    // on its card times out.
    await page.getByTestId('sensor-alerts-filter').click();
    await page.getByTestId('sensor-alerts-filter-sheet-option-1').click();
    await page.getByTestId(`sensor-alert-card-${ownAlerts[0].alert_id}`).click();
    await page.getByTestId('alert-details').waitFor({ timeout: 10_000 });
    // The sensor detail's header uses the same test id, so the search is narrowed to this screen:
    // a click on a locator that matches two elements fails.
    await page.getByTestId('alert-details').getByTestId('back-header-back').click();
    await page.getByTestId('alert-details').waitFor({ state: 'detached' });
    await page.getByTestId(`sensor-alert-card-${ownAlerts[0].alert_id}`).waitFor();
  });

  it('the chart tab asks once per type, and the ET rate comes from the leading station', async () => {
    assert.ok(etDevice, 'the course has a station reporting an ET rate');
    const page = await browser.page();
    await openDetail(page, sensor);
    // Emptied between opening the detail and clicking the tab, so that a graph request counted
    // below can only come from the chart tab.
    await forgetRequests();
    await page.getByRole('tab', { name: 'Charts' }).click();
    await chartSettled(page);
    // chartSettled also passes for a chart without points; this wait demands a drawn one.
    await page.getByTestId('line-graph-chart').waitFor({ timeout: 10_000 });
    // Graph requests in order, shortened for comparison: /api/sensor/501/graph/vwc with until=1
    // reads sensor/501/graph/vwc?until=1. The log isn't emptied again, so a later call returns the
    // earlier requests too.
    const graphs = async () =>
      (await serverRequests())
        .filter((r) => r.path.includes('/graph/'))
        .map((r) => `${r.path.replace('/api/', '')}?until=${r.query.until}`);
    assert.deepEqual(await graphs(), [`sensor/${sensor.sensor_id}/graph/vwc?until=1`]);
    await checkA11y(page, 'sensor chart');
    await shot(page, 'sensor-tabs-05-chart');

    // This button leads to the until=7 request in the list further down; the number in its test id
    // isn't the value sent.
    await page.getByTestId('line-graph-period-3').click();
    await chartSettled(page);
    // Choosing a type also puts the period back: the temperature request is expected with until=1
    // although until=7 was chosen just before.
    await chooseChartType(page, 3);
    assert.equal(await page.getByTestId('sensor-chart-type-label').innerText(), 'Soil temperature');
    // Back at the first period: its button is the light one.
    const periodColour = (p: number) =>
      page.getByTestId(`line-graph-period-${p}`).evaluate((b) => getComputedStyle(b).backgroundColor);
    assert.equal(await periodColour(1), 'rgb(244, 252, 255)');
    assert.equal(await periodColour(3), 'rgb(183, 234, 255)');
    await chooseChartType(page, 5);
    assert.ok(await page.getByTestId('sensor-chart-et-note').isVisible());
    // Four views, four requests: a second request for the same view, or one out of order, fails
    // the comparison. The last path no longer names the sensor but the weather station's device.
    assert.deepEqual(await graphs(), [
      `sensor/${sensor.sensor_id}/graph/vwc?until=1`,
      `sensor/${sensor.sensor_id}/graph/vwc?until=7`,
      `sensor/${sensor.sensor_id}/graph/temperature?until=1`,
      `golf-course/weather/station/${etDevice}/graph/et_rate?until=1`,
    ]);
    await shot(page, 'sensor-tabs-06-chart-et');
  });

  it('the locator finds the sensor from its advertisements and "I found it" ends its Bluetooth mode', async () => {
    const page = await browser.page();
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright no longer dismisses dialogs by itself, and one left
    // unanswered would block the page. Hence the accept.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await openDetail(page, sensor);
    await openLocator(page);
    // The browser's stand-in adapter starts as "not supported": the screen says so and waits.
    await page.getByTestId('locator-notice').waitFor();
    assert.equal(await feed(page, (ble) => ble.scanning()), 0);
    await checkA11y(page, 'locator waiting');
    await shot(page, 'sensor-tabs-07-locator-unsupported');

    await powerOn(page);
    // The function travels to the page as source text, so it can use nothing from this file: a
    // mention of `sensor` would be undefined there, hence the literals. It has to run after
    // powerOn, whose wait outlasts the locator's first clearing; a card made earlier could be
    // wiped.
    await feed(page, (ble) => {
      ble.advertise({ id: 'C4:01', name: 'KV-10A3F2', rssi: -70 });
      ble.advertise({ id: 'C4:02', name: 'KV-00000', rssi: -50 });
      ble.advertise({ id: 'C4:03', name: null, localName: 'KV-10A3F2', rssi: -50 });
    });
    await page.getByTestId('locator-card-C4:01').waitFor();
    // Neither the stronger KV-00000 nor the device whose name is null gets a card, although the
    // latter's localName matches.
    assert.equal(await page.locator('[data-testid^="locator-card-"]').count(), 1);
    // -65 dBm at one metre and a path-loss factor of 2.2: -70 dBm is 1.69 m.
    assert.equal(await page.getByTestId('locator-distance-C4:01').innerText(), '1.69 m');
    // The raw reading stands beside the distance worked out from it: 10 to the power (70 - 65) /
    // (10 × 2.2), that is 10^0.227, is about 1.69.
    assert.equal(await page.getByTestId('locator-reading-C4:01').innerText(), '-70 dBm');
    const lit = await page
      .locator('[data-testid^="locator-bars-C4:01-"]')
      .evaluateAll((bars) => bars.map((b) => getComputedStyle(b).backgroundColor));
    // The array's length counts too: exactly four bars, each of them green at -70 dBm.
    assert.deepEqual(lit, Array(4).fill('rgb(78, 197, 80)'));
    await checkA11y(page, 'locator card');
    await shot(page, 'sensor-tabs-08-locator-card');

    await page.getByRole('button', { name: 'I found it' }).click();
    // The command goes out asynchronously, so the server's list is read only after the toast
    // reports it sent.
    await page.getByTestId('toast-success').getByText('The command was sent to the sensor.').waitFor();
    // The whole list is compared, so a command sent twice fails as well.
    assert.deepEqual(
      (await commands()).map((c) => [c.sensor_id, c.command, c.attributes]),
      [[sensor.sensor_id, 13, { mode: 0 }]],
    );
    // The screen stays and goes on listening.
    assert.equal(await feed(page, (ble) => ble.scanning()), 1);

    await feed(page, (ble) => ble.fail('Scan failed'));
    // The same failure again must not raise a second dialog.
    await feed(page, (ble) => ble.fail('Scan failed'));
    // A dialog that should not come can't be waited for, so the test allows it some time to appear
    // before counting.
    await page.waitForTimeout(300);
    assert.deepEqual(dialogs, ['Error in scan=> Scan failed']);

    await page.getByTestId('locator').getByTestId('back-header-back').click();
    await page.getByTestId('locator').waitFor({ state: 'detached' });
    assert.equal(await feed(page, (ble) => ble.scanning()), 0);
  });

  it('fits a tablet, in Spanish too', async () => {
    const page = await browser.page();
    // Set before the app loads, so that it is laid out at tablet size from the start.
    await page.setViewportSize({ width: 1024, height: 1366 });
    await openDetail(page, sensor);
    await page.getByRole('tab', { name: 'Charts' }).click();
    await chartSettled(page);
    await shot(page, 'sensor-tabs-09-chart-tablet');
    await page.getByRole('tab', { name: 'Alerts' }).click();
    await page.getByTestId(`sensor-alert-card-${ownAlerts[0].alert_id}`).waitFor({ timeout: 10_000 });
    await shot(page, 'sensor-tabs-10-alerts-tablet');
    // Works from the Alerts tab because openLocator first switches to the overview itself.
    await openLocator(page);
    await powerOn(page);
    await feed(page, (ble) => ble.advertise({ id: 'C4:01', name: 'KV-10A3F2', rssi: -88 }));
    await page.getByTestId('locator-card-C4:01').waitFor();
    await shot(page, 'sensor-tabs-11-locator-tablet');
    // The locator and then the detail are closed, because the tab bar needed for the language
    // change isn't shown over a sensor's detail.
    await page.getByTestId('locator').getByTestId('back-header-back').click();
    await page.getByTestId('locator').waitFor({ state: 'detached' });
    await page.getByTestId('screen-SensorDetail').getByTestId('back-header-back').click();
    await page.getByTestId('screen-SensorDetail').waitFor({ state: 'detached' });

    await page.getByTestId('tab-User').click();
    await page.getByTestId('menu-language').click();
    await page.getByTestId('language-sheet-option-12').waitFor();
    await page.getByTestId('language-sheet-option-12').click();
    await page.getByTestId('language-sheet-option-12').waitFor({ state: 'detached' });
    await page.getByTestId('menu-close').click();
    await page.getByTestId('user-menu').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Sensors').click();
    await page.getByTestId(`sensor-card-${sensor.serial_number}`).click();
    await page.getByTestId('screen-SensorDetail').waitFor();
    // Found by test id, since the tabs' names are translated from here on. For the same reason
    // openLocator gets the Spanish button name below.
    await page.getByTestId('sensor-tab-4').click();
    await chartSettled(page);
    assert.equal(await page.getByTestId('sensor-chart-type-label').innerText(), 'Humedad');
    await shot(page, 'sensor-tabs-12-chart-tablet-es');
    await openLocator(page, 'Localizar sensor');
    await powerOn(page);
    await feed(page, (ble) => ble.advertise({ id: 'C4:01', name: 'KV-10A3F2', rssi: -96 }));
    await page.getByTestId('locator-card-C4:01').waitFor();
    await checkA11y(page, 'locator in Spanish');
    await shot(page, 'sensor-tabs-13-locator-tablet-es');
  });
});
