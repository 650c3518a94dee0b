// What the user meets when a screen cannot be drawn: a record that slips past
// the guards takes down only its tab, which says so and offers a way back.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { openAlertsTab, openMenu, seeded, sensorAlert, watch } from './badAnswerKit';
import { resetServer, shot, useBrowser } from './support';

/**
 * Hands the store a malformed alert directly, as if it had slipped past the
 * guards: its serial number is a record, which React refuses to draw.
 */
async function slipInBrokenAlert(page: Page): Promise<void> {
  // The fixture may be missing or lack a sensor. Asserting it here also narrows the type for the
  // copy below.
  assert.ok(sensorAlert?.sensor);
  // Both levels are copied, so the shared fixture keeps its valid serial number for the other
  // tests.
  const broken = { ...sensorAlert, sensor: { ...sensorAlert.sensor, serial_number: { not: 'text' } } };
  // The callback runs in the browser, where nothing from the test's scope exists. The broken alert
  // travels in as an argument, and only a true or false comes back.
  const sent = await page.evaluate((alert) => {
    type Fiber = { memoizedProps?: { store?: { dispatch(action: object): void } }; return: Fiber | null };
    const node = document.querySelector('[data-testid="alert-details"]') ?? document.body;
    // React stores a node's fiber under a property whose name ends in a random suffix, so it can
    // be found only by its prefix.
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    // Without such a key the fiber is null, the loop is skipped and the function reports false.
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    // Climbs from the node towards the root until a component has a Redux-like store among its
    // props. The root's `return` is null, which ends the search if no store turns up.
    while (fiber) {
      const store = fiber.memoizedProps?.store;
      if (store && typeof store.dispatch === 'function') {
        store.dispatch({ type: 'SET_SELECTED_ALERT', alert });
        return true;
      }
      fiber = fiber.return;
    }
    return false;
  }, broken);
  // Separates a store that could not be found from an error boundary that did not show, which
  // would otherwise look the same to the caller.
  assert.ok(sent, 'the store was reached');
}

/**
 * The valid alert is opened first so that the detail screen is already mounted. Replacing the
 * selected alert then makes that screen draw again with the broken record, and the function
 * returns once the boundary is up.
 */
async function openBrokenDetail(page: Page): Promise<void> {
  assert.ok(sensorAlert);
  await openAlertsTab(page);
  await page.getByTestId(`alert-card-${sensorAlert.alert_id}`).click();
  await page.getByTestId('alert-details').waitFor({ timeout: 15_000 });
  await slipInBrokenAlert(page);
  await page.getByTestId('error-boundary').waitFor({ timeout: 10_000 });
}

describe('a screen that cannot be drawn', () => {
  const browser = useBrowser();
  const errors: string[] = [];
  beforeEach(async () => {
    // The array is emptied in place, not replaced, because the console listeners made by `newPage`
    // push into this same array.
    errors.length = 0;
    await resetServer();
  });
  afterEach(resetServer);

  const newPage = async () => {
    const page = watch(await browser.page());
    // Counts only console errors that carry the report's prefix, so other errors on the page
    // cannot satisfy the checks on `errors`.
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('[CAUGHT ERROR]')) errors.push(message.text());
    });
    return page;
  };

  it('shows what failed, reports it, and the first-screen way back opens the alert list again', async () => {
    const page = await newPage();
    await openBrokenDetail(page);
    // `isVisible` answers at once without waiting. That is enough here because `openBrokenDetail`
    // has already waited for the boundary.
    assert.ok(await page.getByRole('heading', { name: 'This screen could not be shown' }).isVisible());
    // What failed, in React's words (a production build gives the error's number).
    assert.ok(await page.getByText(/React error #31|Objects are not valid as a React child/).isVisible());
    assert.ok(
      errors.some((e) => e.includes('Alerts') || e.includes('Main')),
      'the error was reported',
    );
    await checkA11y(page, 'error boundary');
    await shot(page, 'boundary-01-phone');
    await page.setViewportSize({ width: 1024, height: 1366 });
    await page.waitForTimeout(300);
    await shot(page, 'boundary-02-tablet');
    await page.setViewportSize({ width: 390, height: 844 });

    await page.getByRole('button', { name: 'Go to the first screen' }).click();
    await page.getByTestId(`alert-card-${seeded[0].alert_id}`).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('error-boundary').count(), 0);
    // The other tabs never went down.
    await page.getByTestId('tab-Dashboard').click();
    await page.getByTestId('tab-Alerts').click();
    await page.getByTestId(`alert-card-${seeded[0].alert_id}`).waitFor({ timeout: 15_000 });
  });

  it('reload opens the failed screen again, in Spanish too', async () => {
    assert.ok(sensorAlert);
    const page = await newPage();
    await openAlertsTab(page);
    await openMenu(page);
    await page.getByTestId('menu-language').click();
    await page.getByTestId('language-sheet-option-12').waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId('language-sheet-option-12').click();
    await page.getByTestId('menu-flag-mexico').waitFor({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    // Loads the app afresh at the alert list, with the origin taken from the current address. The
    // Spanish heading expected further down shows that the language outlasts this load.
    await page.goto(`${new URL(page.url()).origin}/alerts`);
    await page.getByTestId(`alert-card-${sensorAlert.alert_id}`).waitFor({ timeout: 15_000 });
    await page.getByTestId(`alert-card-${sensorAlert.alert_id}`).click();
    await page.getByTestId('alert-details').waitFor({ timeout: 15_000 });
    await slipInBrokenAlert(page);
    await page.getByRole('heading', { name: 'No se pudo mostrar esta pantalla' }).waitFor({ timeout: 10_000 });
    await shot(page, 'boundary-03-phone-es');
    // Reload opens the same screen again, which meets the same broken record and says so again.
    await page.getByRole('button', { name: 'Volver a cargar la pantalla' }).click();
    await page.waitForURL((url) => url.pathname === '/alerts/detail');
    await page.getByTestId('error-boundary').waitFor({ timeout: 10_000 });
    // One report comes from the record slipped in and one from the screen drawn again after the
    // reload. The listener belongs to the page object, so it keeps collecting across navigations.
    assert.ok(errors.length >= 2, 'each failure is reported');
    await page.getByRole('button', { name: 'Ir a la primera pantalla' }).click();
    await page.getByTestId(`alert-card-${seeded[0].alert_id}`).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('error-boundary').count(), 0);
  });
});
