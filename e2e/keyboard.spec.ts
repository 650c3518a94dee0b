// The app as a keyboard and screen reader user meets it: the focus goes to
// each new screen's heading, Tab reaches only what is on show, and toasts and
// failures are read out from live regions.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { NEXT_TASK_ID, sensors } from '../fixtures';
import { alertListPath } from './badAnswerKit';
import { BASE_URL, demo, injectFault, resetServer, shot, TABS, useBrowser } from './support';
import { openSignedIn, serverTask } from './taskKit';

/** What has the focus: its role, name and test id, as a user of assistive technology would be told. */
async function focused(page: Page): Promise<{ tag: string; role: string; name: string; testId: string }> {
  // Runs inside the page, so only plain strings come back. The role is the written attribute, so a
  // native button without one gives an empty role. The name is the aria-label, else the trimmed
  // text; an input with neither gives an empty name, and test ids are the surer match for fields.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      role: el?.getAttribute('role') ?? '',
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
      testId: el?.getAttribute('data-testid') ?? '',
    };
  });
}

/** Waits until the focus is on the screen's title heading and returns its name. */
async function headingFocused(page: Page, name: string | RegExp): Promise<void> {
  // Ends on any element whose role attribute is heading. Which heading it is gets checked once
  // afterwards, with no second wait.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading', undefined, {
    timeout: 10_000,
  });
  const now = await focused(page);
  // A string is matched as a prefix and goes into the pattern unescaped: 'Sign in' becomes /^Sign
  // in/, so a longer heading starting with those words passes too.
  assert.match(now.name, typeof name === 'string' ? new RegExp(`^${name}`) : name);
}

/** Presses Tab until `reached` holds, at most `limit` times; returns the number of presses. */
async function tabUntil(page: Page, reached: (f: Awaited<ReturnType<typeof focused>>) => boolean, limit = 60) {
  // Tab is pressed before the first look, so an element that already has the focus does not count,
  // and a result of 1 means the very next stop. The walk only goes forward from the current focus,
  // so calls must follow the order of the page.
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press('Tab');
    if (reached(await focused(page))) return presses;
  }
  throw new Error(`not reached in ${limit} Tab presses; focus on ${JSON.stringify(await focused(page))}`);
}

describe('keyboard and screen reader', () => {
  const browser = useBrowser();
  // Some tests leave state on the server: the first saves a task and counts on it getting
  // NEXT_TASK_ID, and the live region test never clears its fault.
  beforeEach(resetServer);

  it('from sign-in to an alert, Create task and Save with the keyboard alone, the focus on each heading', async () => {
    const page = await browser.page();
    await page.goto(BASE_URL);
    await headingFocused(page, 'Sign in');

    // Typing goes to whatever holds the focus, so each tabUntil must come right before the keys
    // meant for its field.
    await tabUntil(page, (f) => f.testId === 'email');
    await page.keyboard.type(demo.email);
    await tabUntil(page, (f) => f.testId === 'password');
    await page.keyboard.type(demo.password);
    await tabUntil(page, (f) => f.testId === 'sign-in');
    await page.keyboard.press('Enter');
    await page.getByTestId('tab-Dashboard').waitFor({ timeout: 20_000 });
    await headingFocused(page, /^Good|^Welcome/);

    await tabUntil(page, (f) => f.testId === 'tab-Alerts');
    await page.keyboard.press('Enter');
    // The cards must be drawn before the count starts; otherwise Tab would run past the place
    // where they are about to appear.
    await page.locator('[data-testid^="alert-card-"][role="button"]').first().waitFor({ timeout: 15_000 });
    // From the tab bar to the first card: the tabs after this one, the filter row, the card; nothing hidden between.
    const FILTER_ROW = 1;
    const presses = await tabUntil(page, (f) => f.testId.startsWith('alert-card-'));
    // The bound fits even if Alerts were the first tab. With 5 tabs that is 4 tabs after it, 1
    // filter row and the card itself, 6 presses, which equals 5 + 1.
    assert.ok(presses <= TABS.length + FILTER_ROW, `${presses} Tab presses from the tab bar to the first alert card`);

    await page.keyboard.press('Enter');
    await page.getByTestId('alert-details').waitFor({ timeout: 15_000 });
    await headingFocused(page, /\S/);
    await tabUntil(page, (f) => f.name === 'Create task');
    await page.keyboard.press('Enter');
    await page.getByTestId('create-task').waitFor({ timeout: 15_000 });
    await headingFocused(page, /\S/);
    await shot(page, 'keyboard-01-task-form');

    // The walk crosses the whole form, hence the higher limit. Nothing is typed on the way, so a
    // form opened from an alert has to be ready to save as it stands.
    await tabUntil(page, (f) => f.testId === 'create-task-save', 80);
    await page.keyboard.press('Enter');
    await page.getByTestId(`task-card-${NEXT_TASK_ID}`).waitFor({ timeout: 15_000 });
    // Shows that the alert opened from the first card was carried through the form to the stored
    // task. A missing task gives undefined here and fails as well.
    assert.equal((await serverTask(NEXT_TASK_ID))?.alert_id, 9001);
  });

  it('a sensor card is a button: Tab reaches it, and Enter and Space open its sensor as a tap does', async () => {
    const sensor = sensors.find((s) => s.sensor_id === 501)!;
    const cardId = `sensor-card-${sensor.serial_number}`;
    const page = await browser.page();
    await openSignedIn(page);
    await page.getByTestId('tab-Sensors').click();
    await page.getByTestId(cardId).waitFor({ timeout: 15_000 });
    await tabUntil(page, (f) => f.testId === cardId);
    const card = await focused(page);
    assert.equal(card.role, 'button');
    assert.match(card.name, new RegExp(sensor.serial_number));

    for (const key of ['Enter', 'Space']) {
      // Tab has already been shown to reach the card, so the focus is set directly; the second
      // round then does not depend on where Back left it.
      await page.getByTestId(cardId).focus();
      await page.keyboard.press(key);
      await page.getByTestId('screen-SensorDetail').waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: /^Back/ }).click();
      await page.getByTestId(cardId).waitFor({ timeout: 10_000 });
    }
  });

  it('a screen opened from the user menu takes the focus on its heading once the menu has gone', async () => {
    const page = await browser.page();
    await openSignedIn(page);
    for (const [entry, title] of [
      ['Profile', 'Profile'],
      ['Change password', 'Change password'],
    ]) {
      await page.getByTestId('tab-User').click();
      await page.getByRole('button', { name: entry, exact: true }).click();
      // The menu entry bears the same words as the screen's title, so it is the heading role that
      // tells the two apart.
      await headingFocused(page, title);
      await page.getByRole('button', { name: /^Back/ }).click();
      await page.getByTestId('tab-Dashboard').waitFor({ timeout: 15_000 });
    }
  });

  it('a refusal and a failed load are read out from live regions', async () => {
    const page = await browser.page();
    await page.goto(BASE_URL);
    await page.getByTestId('email').fill(demo.email);
    await page.getByTestId('password').fill('not-the-password');
    await page.getByTestId('sign-in').click();
    const refusal = page.getByTestId('toast-error');
    await refusal.waitFor();
    assert.equal(await refusal.getAttribute('aria-live'), 'assertive');
    assert.equal(await refusal.getAttribute('role'), 'alert');

    // Set before signing in, so that no load of the alerts after sign-in can get ahead of the
    // fault.
    await injectFault({ method: 'GET', path: alertListPath, status: 500 });
    await openSignedIn(page);
    await page.getByTestId('tab-Alerts').click();
    const failed = page.getByTestId('alerts-failed');
    await failed.waitFor({ timeout: 15_000 });
    assert.equal(await failed.getAttribute('aria-live'), 'assertive');
  });

  it('states and readings are exposed: the weather bar, the card in view, the chart period, named readings', async () => {
    const page = await browser.page();
    await openSignedIn(page);
    const bar = page.getByTestId('weather-bar');
    await bar.waitFor({ timeout: 15_000 });
    // The panel may start open or closed, so the test asks only that the click flips the state. A
    // missing attribute counts as closed.
    const wasOpen = await bar.getAttribute('aria-expanded');
    await bar.click();
    assert.equal(await bar.getAttribute('aria-expanded'), wasOpen === 'true' ? 'false' : 'true');
    // If the panel started open, the click has just closed it and there are no readings to check.
    if (wasOpen !== 'true') {
      // The open panel's readings are named with their quantities, their units in words.
      const card = page.getByTestId('station-card-0');
      const names = await card.getByRole('img').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      for (const said of [
        /^Air temperature, [\d.]+ degrees (Celsius|Fahrenheit)$/,
        /^Relative humidity, \d+ percent$/,
        /^Wind speed, [\d.]+ (kilometres|miles) per hour/,
        /^Barometric pressure, [\d.]+ (hectopascals|inches of mercury)$/,
      ]) {
        // Each pattern needs one matching image, in any order. Humidity must be a whole number, so
        // "Relative humidity, 54.5 percent" would fail, while the wind pattern has no end anchor
        // and lets more words follow.
        assert.ok(
          names.some((name) => said.test(name ?? '')),
          `${String(said)} among ${JSON.stringify(names)}`,
        );
      }
    }
    const dot = page.locator('[data-testid="comments-carousel-dot-0"]');
    // The dots are optional: with none on the page at this moment the check is skipped.
    if ((await dot.count()) > 0) assert.equal(await dot.getAttribute('aria-selected'), 'true');

    await page.getByTestId('tab-Alerts').click();
    await page.getByTestId('alert-card-9001').click();
    await page.getByTestId('alert-details').waitFor({ timeout: 15_000 });
    await page.getByTestId('line-graph-spinner').waitFor({ state: 'detached', timeout: 15_000 });
    assert.match(
      (await page.getByTestId('alert-details-threshold').getAttribute('aria-label')) ?? '',
      /^Moisture, [\d.]+ percent; threshold [\d.]+ percent$/,
    );
    assert.match((await page.getByTestId('ring-alert').getAttribute('aria-label')) ?? '', /^Moisture, [\d.]+ percent$/);
    await page.getByTestId('line-graph-period-3').click();
    await page.getByTestId('line-graph-spinner').waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(await page.getByTestId('line-graph-period-3').getAttribute('aria-selected'), 'true');
    // The unselected period must say 'false' outright; leaving the attribute off gives null and
    // fails.
    assert.equal(await page.getByTestId('line-graph-period-1').getAttribute('aria-selected'), 'false');
    // The chart is found by part of its name, then the whole sentence is checked, as in "Moisture
    // over the last week: latest 21.4 percent, lowest 18 percent, highest 25 percent".
    assert.match(
      (await page.getByRole('img', { name: /over the last week/ }).getAttribute('aria-label')) ?? '',
      /^Moisture over the last week: latest [\d.]+ percent, lowest [\d.]+ percent, highest [\d.]+ percent$/,
    );
  });
});
