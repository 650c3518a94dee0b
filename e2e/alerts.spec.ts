/*
 * Drives the Alerts tab in a browser: the list and its filter, the detail of a sensor alert, and
 * the detail of a station alert. Expected ids come from the fixtures, narrowed once to one course,
 * and the screen is read back as ids to compare with them. Each test takes a page and goes through
 * the same opening helper, which signs in and waits for the first card, before it reads or clicks
 * anything in the list.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { alerts, HARBOUR_POINT_ID } from '../fixtures';
import { BASE_URL, resetServer, shot, signIn, useBrowser, waitSignedIn } from './support';

// The demo user starts at Harbour Point, the course of these alerts.
const seeded = alerts.filter((a) => a.course_id === HARBOUR_POINT_ID);
const moisture = seeded.filter((a) => a.alert_type_id === 'MOISTURE');

async function cardIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="alert-card-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // The prefix selector also catches test ids that merely begin like a card's, so only those
  // ending in digits stay: `alert-card-12` gives 12, `alert-card-12-title` is dropped. Page order
  // is kept, so comparing the result checks the order of the cards too.
  return ids.filter((id) => /^alert-card-\d+$/.test(id)).map((id) => Number(id.slice('alert-card-'.length)));
}

async function openAlertsTab(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await page.getByTestId('email').waitFor({ timeout: 20_000 });
  await signIn(page);
  await waitSignedIn(page);
  await page.getByTestId('tab-Alerts').click();
  // `cardIds` reads the page once without waiting, so callers rely on this wait for a drawn list.
  // The fixtures must hold at least one alert for the course.
  await page.getByTestId(`alert-card-${seeded[0].alert_id}`).waitFor({ timeout: 15_000 });
}

describe('alerts tab', () => {
  const browser = useBrowser();
  beforeEach(resetServer);

  it('lists the seeded alerts as cards, and a filter narrows them', async () => {
    const page = await browser.page();
    await openAlertsTab(page);
    assert.deepEqual(
      await cardIds(page),
      seeded.map((a) => a.alert_id),
    );
    assert.equal(await page.getByTestId('alerts-filter-label').textContent(), 'Show all');
    await shot(page, 'alerts-01-list');

    await page.getByTestId('alerts-filter').click();
    await page.getByTestId('alerts-filter-sheet-option-2').waitFor();
    // Let the sheet finish sliding up before it is photographed.
    await page.waitForTimeout(600);
    await shot(page, 'alerts-02-filter-sheet');
    await page.getByTestId('alerts-filter-sheet-option-2').click();
    // The list redraws after the choice, and `cardIds` would not wait for it. The expected count
    // is passed as an argument because the function runs in the browser, where `moisture` does not
    // exist.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="alert-card-"][role="button"]').length === count,
      moisture.length,
    );
    assert.deepEqual(
      await cardIds(page),
      moisture.map((a) => a.alert_id),
    );
    assert.equal(await page.getByTestId('alerts-filter-label').textContent(), 'Moisture');
    await page.getByTestId('alerts-filter-sheet').waitFor({ state: 'detached' });
    await shot(page, 'alerts-03-filtered');
  });

  it('a card opens the detail with its chart and gauge; back returns to every alert', async () => {
    const page = await browser.page();
    await openAlertsTab(page);
    const first = seeded[0];
    await page.getByTestId(`alert-card-${first.alert_id}`).click();
    await page.getByTestId('alert-details').waitFor({ timeout: 15_000 });
    await page.getByTestId('line-graph-chart').waitFor({ timeout: 15_000 });
    // Waiting for a spinner to be detached also succeeds if it was never there, so the chart is
    // awaited first.
    await page.getByTestId('line-graph-spinner').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('ring-alert').waitFor({ timeout: 15_000 });
    const detail = page.getByTestId('alert-details');
    assert.ok(await detail.getByText(first.sensor?.serial_number ?? '', { exact: true }).isVisible());
    assert.equal(await page.getByTestId('alert-details-location').textContent(), first.sensor?.location_code);
    // The tab bar steps aside for the detail.
    assert.equal(await page.getByTestId('tab-Alerts').isVisible(), false);
    await shot(page, 'alerts-04-detail');

    await page.getByTestId('line-graph-period-3').click();
    await page.getByTestId('line-graph-spinner').waitFor({ state: 'detached', timeout: 15_000 });
    await shot(page, 'alerts-05-detail-week');

    await page.getByTestId('back-header-back').click();
    await page.getByTestId(`alert-card-${first.alert_id}`).waitFor();
    // The detail must be gone from the page, not just hidden.
    assert.equal(await page.getByTestId('alert-details').count(), 0);
    assert.deepEqual(
      await cardIds(page),
      seeded.map((a) => a.alert_id),
    );
    await shot(page, 'alerts-06-back');
  });

  it('a station alert opens with its chart', async () => {
    const page = await browser.page();
    await openAlertsTab(page);
    const station = seeded.find((a) => a.station && a.alert_type_id === 'AIR_TEMPERATURE');
    // Fails here if the fixtures hold no such alert, and narrows the type for the id below.
    assert.ok(station);
    await page.getByTestId(`alert-card-${station.alert_id}`).click();
    await page.getByTestId('line-graph-chart').waitFor({ timeout: 15_000 });
    await page.getByTestId('line-graph-spinner').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('ring-alert').waitFor({ timeout: 15_000 });
    await shot(page, 'alerts-07-station-detail');
  });
});
