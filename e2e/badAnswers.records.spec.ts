// Lists whose entries include a null, a number and a text before the real
// records: the readings tables of a sensor, a station and the local weather,
// and the stations' last readings. Each screen must show the records that
// came, never the error screen, nor "none" for a list that held some.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { HARBOUR_POINT_ID, sensors, stations } from '../fixtures';
import { openSignedIn, useBadAnswerBrowser } from './badAnswerKit';
import { injectFault, shot } from './support';

/**
 * `find` returns undefined when no fixture matches, and the `!` only quiets the type checker, so
 * dropping sensor 501 from the fixtures would surface as a failed property read inside the first
 * test.
 */
const sensor = sensors.find((s) => s.sensor_id === 501)!;
/**
 * The station test opens `station-card-0` but faults the path built from this station's
 * `device_sn`, so the two agree only while this station is the first card drawn.
 */
const station = stations.find((s) => s.course_id === HARBOUR_POINT_ID)!;

/**
 * Call it before `openSignedIn`: the tests need the first load of the list to meet the fault, not
 * a later one. No status is given, as the fault only changes the items of the list.
 */
const strayItems = (path: string) => injectFault({ method: 'GET', path, body: 'null-items' });

/**
 * `count()` reads the page at once without waiting, so call this after something from the answer
 * has been waited for.
 */
async function assertNoErrorScreen(page: Page): Promise<void> {
  assert.equal(await page.getByTestId('error-boundary').count(), 0, 'no error screen');
}

async function openWeatherPanel(page: Page): Promise<void> {
  await page.getByTestId('weather-bar').waitFor({ timeout: 15_000 });
  await page.getByTestId('weather-bar').click();
}

describe('lists with stray entries', () => {
  const browser = useBadAnswerBrowser();

  it("the sensor's data tab shows the readings that came", async () => {
    const page = await browser.page();
    await strayItems(`/api/sensor/${sensor.sensor_id}/data`);
    await openSignedIn(page);
    await page.getByTestId('tab-Sensors').click();
    await page.getByTestId(`sensor-card-${sensor.serial_number}`).click({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Data' }).click();
    // This wait is the real check: a page that took the whole list for empty would draw no line
    // and time out here.
    await page.getByTestId('reading-page-line').waitFor({ timeout: 15_000 });
    await assertNoErrorScreen(page);
    await shot(page, 'bad-records-01-sensor-readings');
  });

  it("a station's readings show the readings that came", async () => {
    const page = await browser.page();
    await strayItems(`/api/golf-course/weather/station/${station.device_sn}/data`);
    await openSignedIn(page);
    await openWeatherPanel(page);
    await page.getByTestId('station-card-0-link').click();
    await page.getByTestId('screen-StationDetail').waitFor({ timeout: 15_000 });
    await page.getByTestId('reading-page-line').waitFor({ timeout: 15_000 });
    await assertNoErrorScreen(page);
  });

  it('the local weather shows the readings that came', async () => {
    const page = await browser.page();
    await strayItems(`/api/golf-course/${HARBOUR_POINT_ID}/weather/local/data`);
    await openSignedIn(page);
    await openWeatherPanel(page);
    await page.getByTestId('local-card-link').click();
    await page.getByTestId('screen-LocalWeatherDetail').waitFor({ timeout: 15_000 });
    await page.getByTestId('reading-page-line').waitFor({ timeout: 15_000 });
    await assertNoErrorScreen(page);
  });

  it('the home screen shows the stations that came, never "no weather"', async () => {
    const page = await browser.page();
    await strayItems(`/api/golf-course/${HARBOUR_POINT_ID}/weather/stations/last-reading`);
    await openSignedIn(page);
    await page.getByTestId('weather-bar-temp').waitFor({ timeout: 15_000 });
    // Zero means something only because the temperature was waited for first; before the answer
    // arrives, this text could be missing simply because nothing has been drawn.
    assert.equal(await page.getByTestId('weather-bar-none').count(), 0);
    await openWeatherPanel(page);
    await page.getByTestId('station-card-0').waitFor();
    await assertNoErrorScreen(page);
  });
});
