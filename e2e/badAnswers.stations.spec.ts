// Bad answers to the station chart and to a station's minimum and maximum: no
// crash, no figure shown as if it had come, the chart says it failed and its
// retry draws it, and the next load of the figures shows them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { HARBOUR_POINT_ID, stations } from '../fixtures';
import {
  clearFaults,
  forgetRequests,
  openSignedIn,
  READ_FAULTS,
  useBadAnswerBrowser,
  waitForRequest,
} from './badAnswerKit';
import { injectFault, shot } from './support';

const station = stations.find((s) => s.course_id === HARBOUR_POINT_ID)!;
const GRAPH = `/api/golf-course/weather/station/${station.device_sn}/graph/*`;
const MIN_MAX = `/api/golf-course/weather/station/min-max/${station.device_sn}`;
const NO_FIGURES = 'Min: - Max: -';

async function openWeatherPanel(page: Page): Promise<void> {
  await page.getByTestId('weather-bar').waitFor({ timeout: 15_000 });
  await page.getByTestId('weather-bar').click();
  await page.getByTestId('station-card-0').waitFor();
}

/** The first station card's tooltip of the day's minimum and maximum, opened and read. */
async function minMaxText(page: Page): Promise<string> {
  await page.getByTestId('station-card-0-minmax').click();
  const content = page.getByTestId('station-card-0-minmax-content');
  await content.waitFor();
  const text = (await content.innerText()).replace(/\s+/g, ' ').trim();
  // Closed with its own button, which the click waits to be in place for: a
  // key or a click at a fixed point could come, on a busy machine, before the
  // popover listens for Escape or has moved beside its icon.
  await page.getByTestId('station-card-0-minmax-close').click();
  await content.waitFor({ state: 'detached' });
  return text;
}

describe('station screens: more bad answers', () => {
  const browser = useBadAnswerBrowser();

  for (const kind of READ_FAULTS) {
    it(
      `the station chart answered with ${kind.name} says so, and the retry draws it`,
      { timeout: 120_000 },
      async () => {
        const page = await browser.page();
        await openSignedIn(page);
        await openWeatherPanel(page);
        await page.getByTestId('station-card-0-link').click();
        await page.getByTestId('screen-StationDetail').waitFor({ timeout: 15_000 });
        await injectFault({ method: 'GET', path: GRAPH, ...kind.fault });
        await page.getByRole('tab', { name: 'Charts' }).click();
        await page.getByTestId('line-graph-failed').waitFor({ timeout: kind.waitMs ?? 15_000 });
        assert.equal(await page.getByTestId('line-graph-chart').count(), 0);
        if (kind.name === 'a 500') await shot(page, 'bad-stations-01-chart-failed');
        await clearFaults();
        await page.getByTestId('line-graph-failed-retry').click();
        await page.getByTestId('line-graph-chart').waitFor({ timeout: 15_000 });
        assert.equal(await page.getByTestId('line-graph-failed').count(), 0);
      },
    );
  }

  for (const kind of READ_FAULTS) {
    it(
      `the station minimum and maximum answered with ${kind.name} show no figure; the next load shows them`,
      { timeout: 120_000 },
      async () => {
        const page = await browser.page();
        await injectFault({ method: 'GET', path: MIN_MAX, ...kind.fault });
        await openSignedIn(page);
        await forgetRequests();
        await openWeatherPanel(page);
        await waitForRequest(page, 'GET', (path) => path.startsWith(MIN_MAX));
        // A bad answer is read at once; one that never comes is still awaited.
        await page.waitForTimeout(kind.waitMs ? 0 : 1_000);
        assert.equal(await minMaxText(page), NO_FIGURES);
        // The card still shows the reading that did come.
        await page.getByTestId('station-card-0-humidity').waitFor();
        // The browser holds a second read of the same address until the first
        // ends, so the case of no answer waits for the client to give up.
        if (kind.waitMs) await page.waitForTimeout(kind.waitMs);
        await clearFaults();
        // Closing and opening the panel loads the figures again.
        await page.getByTestId('weather-bar').click();
        await page.getByTestId('station-card-0').waitFor({ state: 'detached' });
        await openWeatherPanel(page);
        await page.waitForTimeout(1_000);
        assert.match(await minMaxText(page), /^Min: -?\d.* Max: -?\d/);
      },
    );
  }
});
