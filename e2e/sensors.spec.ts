import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { HARBOUR_POINT_ID, sensors } from '../fixtures';
import { checkA11y } from './a11y';
import { clearFaults } from './badAnswerKit';
import {
  BASE_URL,
  demo,
  injectFault,
  resetServer,
  shot,
  signIn,
  switchToSpanish,
  useBrowser,
  waitSignedIn,
} from './support';

// The demo user starts at Harbour Point.
const seeded = sensors.filter((s) => s.course_id === HARBOUR_POINT_ID);
/**
 * What the list must shrink to under the filter's "Installed" option.
 */
const deployed = seeded.filter((s) => s.status_id === 'DEPLOYED');
/**
 * The sensor most tests open; it needs readings beyond the first hundred and at least one picture.
 * The `!` here and on the next two lines checks nothing: a fixture gone missing shows up as an
 * undefined value at its first use.
 */
const withMedia = seeded.find((s) => s.sensor_id === 501)!;
const installing = seeded.find((s) => s.status_id === 'DEPLOYING')!;
const inventory = seeded.find((s) => s.status_id === 'DEPLOY_PENDING')!;

/**
 * Takes the cards present at this moment and doesn't wait, so the list must already be up. Every
 * element whose test id begins with the prefix counts, which means an element inside a card must
 * not use it too. 'sensor-card-KV-1' gives 'KV-1'.
 */
async function cardSerials(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="sensor-card-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('sensor-card-'.length));
}

/**
 * Needs a page that starts signed out, because it waits for the email field. It ends on a card and
 * not on the tab's click, so that callers can read the list at once.
 */
async function openSensorsTab(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await page.getByTestId('email').waitFor({ timeout: 20_000 });
  await signIn(page);
  await waitSignedIn(page);
  await page.getByTestId('tab-Sensors').click();
  await page.getByTestId(`sensor-card-${withMedia.serial_number}`).waitFor({ timeout: 15_000 });
}

/**
 * Waits for the line to exist but not for a particular text. After a page change that arrives
 * later, wait for the new text first.
 */
const line = (page: Page) => page.getByTestId('reading-page-line').innerText();

/** The sensor as the stand-in server now holds it, read with the demo user's own token. */
async function serverSensor(sensorId: number): Promise<Record<string, unknown>> {
  // Signs in on its own over HTTP, so the answer doesn't depend on the page's session or on
  // anything the page holds in memory.
  const auth = await fetch(`${BASE_URL}/api/user/auth/v2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: demo.email, password: demo.password }),
  });
  const { data } = (await auth.json()) as { data: { jwt: string } };
  const res = await fetch(`${BASE_URL}/api/sensor/${sensorId}`, { headers: { Authorization: `Bearer ${data.jwt}` } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Relies on the pickers' naming: the sheet is `<picker>-sheet` and its rows
 * `<picker>-sheet-option-<row>`. It returns only when the sheet is gone, since an open one would
 * cover the next picker.
 */
async function choose(page: Page, picker: string, row: number): Promise<void> {
  await page.getByTestId(picker).click();
  await page.getByTestId(`${picker}-sheet-option-${row}`).click();
  await page.getByTestId(`${picker}-sheet`).waitFor({ state: 'detached' });
}

/** A click on a slider's track at a fraction of its width, as a tap on a phone. */
async function slideTo(page: Page, testID: string, fraction: number): Promise<void> {
  // A raw mouse click doesn't scroll, and the box is measured relative to the viewport, so the
  // slider has to be in view before it is measured.
  await page.getByTestId(testID).scrollIntoViewIfNeeded();
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `the slider ${testID} is on screen`);
  // Fraction 0 lands 12 px inside the left edge and fraction 1 lands 13 px inside the right one,
  // so the click stays on the slider. With a width of 325, 0.5 gives 12 + 150 = 162 px.
  await page.mouse.click(box.x + 12 + (box.width - 25) * fraction, box.y + box.height / 2);
}

describe('sensors tab', () => {
  const browser = useBrowser();
  beforeEach(resetServer);

  it('lists the seeded sensors, and a filter narrows them', async () => {
    const page = await browser.page();
    await openSensorsTab(page);
    // Both sides are sorted, so the test holds the list to the right set of sensors and says
    // nothing about their order. The map makes a new array, which leaves the fixtures unsorted.
    assert.deepEqual((await cardSerials(page)).sort(), seeded.map((s) => s.serial_number).sort());
    assert.equal(await page.getByTestId('sensors-filter-label').innerText(), 'Show all');
    await checkA11y(page, 'sensor list');
    await shot(page, 'sensors-01-list');

    await page.getByTestId('sensors-filter').click();
    await page.getByTestId('sensors-filter-sheet-option-5').waitFor();
    await page.getByRole('dialog', { name: 'Filter by sensor status' }).waitFor();
    // Time for the sheet to come to rest before it is checked and pictured.
    await page.waitForTimeout(600);
    // The backdrop is for touch alone: a screen reader meets one cancel entry.
    assert.equal(await page.getByRole('button', { name: 'Cancel' }).count(), 1);
    await checkA11y(page, 'sensor filter sheet');
    await shot(page, 'sensors-02-filter-sheet');
    await page.getByTestId('sensors-filter-sheet-option-5').click();
    await page.getByTestId('sensors-filter-sheet').waitFor({ state: 'detached' });
    assert.deepEqual((await cardSerials(page)).sort(), deployed.map((s) => s.serial_number).sort());
    assert.equal(await page.getByTestId('sensors-filter-label').innerText(), 'Installed');
    await shot(page, 'sensors-03-filtered');
  });

  it('a deployed sensor opens its detail; the readings page forward and back; the media show a picture', async () => {
    const page = await browser.page();
    await openSensorsTab(page);
    await page.getByTestId(`sensor-card-${withMedia.serial_number}`).click();
    await page.getByTestId('screen-SensorDetail').waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Overview' }).waitFor();
    // The detail covers the tab bar's place: a test has to go back before it can switch tabs.
    assert.equal(await page.getByTestId('tab-Sensors').isVisible(), false);
    await checkA11y(page, 'sensor detail');
    await shot(page, 'sensors-04-detail');
    await page.getByTestId('overview-cleanup').click();
    await page.getByTestId('cleanup-dialog').waitFor();
    await page.waitForTimeout(400);
    await checkA11y(page, 'clean-up dialog');
    await shot(page, 'sensors-04b-cleanup');
    // The dialog is opened only to be looked at. It must be gone before the next tab is clicked.
    await page.getByTestId('cleanup-dialog-cancel').click();
    await page.getByTestId('cleanup-dialog').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Data' }).click();
    await page.getByTestId('reading-page-line').waitFor({ timeout: 15_000 });
    // The page line can stand while the rows are still loading, so both are waited for before the
    // picture.
    await page.getByTestId('sensor-readings-loading').waitFor({ state: 'detached' });
    assert.equal(await line(page), 'Viewing 1 to 100 items');
    await checkA11y(page, 'sensor readings');
    await shot(page, 'sensors-05-readings');
    await page.getByRole('button', { name: 'Next page' }).click();
    // Polled inside the page, because the new text comes some time after the press and a single
    // read could still see the first page.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="reading-page-line"]')?.textContent === 'Viewing 101 to 200 items',
    );
    await page.getByTestId('sensor-readings-loading').waitFor({ state: 'detached' });
    await shot(page, 'sensors-06-readings-page-2');
    await page.getByRole('button', { name: 'Previous page' }).click();
    assert.equal(await line(page), 'Viewing 1 to 100 items');

    await page.getByRole('tab', { name: 'Media' }).click();
    await page.getByTestId('sensor-media-picture-0').waitFor({ timeout: 10_000 });
    // The exact match keeps out longer texts that merely contain the word.
    assert.equal(await page.getByText('Video', { exact: true }).count(), 1);
    // The seeded media live on a host the test has no way to reach: the frames stand, empty.
    const box = await page.getByTestId('sensor-media-picture-0').boundingBox();
    // Layout can give fractions of a pixel, so the sides are rounded before they are compared. The
    // minimum width rules out a frame that has collapsed but is still square.
    assert.ok(box && Math.round(box.width) === Math.round(box.height) && box.width > 300, 'a square picture');
    await checkA11y(page, 'sensor media');
    await shot(page, 'sensors-07-media');

    await page.getByTestId('back-header-back').click();
    await page.getByTestId(`sensor-card-${withMedia.serial_number}`).waitFor();
  });

  it('edits the place and depths of a sensor, saved with the password', async () => {
    const page = await browser.page();
    await openSensorsTab(page);
    await page.getByTestId(`sensor-card-${withMedia.serial_number}`).click();
    await page.getByTestId('overview-edit').click();
    await page.getByTestId('sensor-edit-form').waitFor();
    // The form opens on the sensor's own place.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="edit-hole"]')?.getAttribute('aria-label') === 'Hole: Hole 1',
    );
    await checkA11y(page, 'sensor edit form');
    await shot(page, 'sensors-13-edit');

    // Every frame of the opening sheet that is aria-modal is also a dialog.
    await page.evaluate(() => {
      // The array lives in the page and is also put on the window, so that a later evaluate can
      // read it. An element may be recorded several times; the test only asks whether the list
      // stayed empty.
      const seen: string[] = [];
      (window as unknown as { modalWithoutRole: string[] }).modalWithoutRole = seen;
      // An observer is told of each batch of DOM changes, so it catches a state that lasts a
      // moment and that polling from the test would miss. It has to be in place before the first
      // sheet opens, and the attribute filter makes it notice a role that is added or removed
      // later.
      new MutationObserver(() =>
        document
          .querySelectorAll('[aria-modal="true"]:not([role="dialog"])')
          .forEach((el) => seen.push(el.getAttribute('aria-label') ?? '(unnamed)')),
      ).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['role', 'aria-modal'],
      });
    });
    // Row 7 here is hole 7. Together with the three choices below it makes the "7th, green, back,
    // NE" that the overview shows after saving.
    await choose(page, 'edit-hole', 7);
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { modalWithoutRole: string[] }).modalWithoutRole),
      [],
    );
    await choose(page, 'edit-zone', 1);
    await choose(page, 'edit-location', 3);
    await choose(page, 'edit-quadrant', 1);
    // Metric: prongs from 5 to 21 cm, the offset from 0 to 15 cm.
    await slideTo(page, 'edit-prongs', 0.5);
    await slideTo(page, 'edit-offset', 1);
    // Halfway along the prongs' range is 5 + 0.5 × 16 = 13, and the far end of the offset's is 15.
    assert.equal(await page.getByTestId('edit-prongs-value').innerText(), '13');
    assert.equal(await page.getByTestId('edit-offset-value').innerText(), '15');
    await shot(page, 'sensors-14-edit-changed');

    await page.getByTestId('edit-save').click();
    await page.getByTestId('edit-dialog').waitFor();
    // A wrong password comes first, to see that a refusal leaves the dialog open with the typed
    // text still in it. The second fill replaces that text.
    await page.getByTestId('edit-dialog-password').fill('not-the-password');
    await page.getByTestId('edit-dialog-confirm').click();
    // The refusal is the answer's mark: the busy circle comes a moment after
    // the press, once the dialog has drawn again, so its absence right after
    // the press means nothing.
    await page.getByTestId('edit-dialog-refusal').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('edit-dialog-refusal').innerText(), 'Wrong password.');
    await page.getByTestId('edit-dialog-confirm-spinner').waitFor({ state: 'detached', timeout: 10_000 });
    assert.ok(await page.getByTestId('edit-dialog').isVisible());
    assert.equal(await page.getByTestId('edit-dialog-password').inputValue(), 'not-the-password');
    await checkA11y(page, 'sensor save dialog');
    await shot(page, 'sensors-15-edit-refused');

    await page.getByTestId('edit-dialog-password').fill(demo.password);
    await page.getByTestId('edit-dialog-confirm').click();
    // The form closes only when the save went through, so the overview and the server are read
    // after this wait.
    await page.getByTestId('sensor-edit-form').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(
      await page.getByTestId('overview-location').innerText(),
      '(7th, green, back, NE yards out from the green)',
    );
    assert.ok(await page.getByText('15 cm', { exact: true }).isVisible());
    assert.ok(await page.getByText('13 cm', { exact: true }).isVisible());
    await shot(page, 'sensors-16-saved');

    const saved = await serverSensor(withMedia.sensor_id as number);
    assert.equal(saved.location_code, '7GRBNE');
    assert.equal(saved.hole_id, 1007);
    // Depths are chosen in centimetres but stored in inches: 15 / 2.54 is about 5.906 and 13 /
    // 2.54 about 5.118. The comparison is exact, so rounding anywhere before storage would fail
    // it.
    assert.equal(saved.sensor_depth, 15 / 2.54);
    assert.equal(saved.prongs_depth, 13 / 2.54);
  });

  it('the edit form says when its lists could not be loaded, and loads them again', async () => {
    const page = await browser.page();
    // Set before the app opens, so that it is in force when the form asks for its lists. One
    // failing list, the zones, is enough to bring up the notice.
    await injectFault({ method: 'GET', path: '/api/golf-course/zone', status: 500 });
    await openSensorsTab(page);
    await page.getByTestId(`sensor-card-${withMedia.serial_number}`).click();
    await page.getByTestId('overview-edit').click();
    await page.getByTestId('edit-lists-failed').waitFor({ timeout: 15_000 });
    await checkA11y(page, 'sensor edit form, lists failed');
    await shot(page, 'sensors-17-edit-lists-failed');
    // The fault has to go before the reload is pressed, or the zones could fail again.
    await clearFaults();
    await page.getByTestId('edit-lists-reload').click();
    await page.getByTestId('edit-lists-failed').waitFor({ state: 'detached', timeout: 15_000 });
    // The label can name the sensor's own zone only when the zones have arrived, so this shows
    // that the reload filled the form and not merely that the notice went away.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="edit-zone"]')?.getAttribute('aria-label') === 'Type of place: Green',
    );
  });

  it('a sensor being installed opens the wizard, one in inventory the notice', async () => {
    const page = await browser.page();
    await openSensorsTab(page);
    await page.getByTestId(`sensor-card-${installing.serial_number}`).click();
    await page.getByTestId('provisioning-step-0').waitFor({ timeout: 10_000 });

    // The wizard is left only through its own abort; a new visit starts at the list.
    const next = await browser.page();
    // Signing in again works because the second page starts without the first one's session.
    await openSensorsTab(next);
    await next.getByTestId(`sensor-card-${inventory.serial_number}`).click();
    await next.getByTestId('screen-SensorInventory').waitFor({ timeout: 10_000 });
    assert.ok(await next.getByText(inventory.serial_number, { exact: true }).isVisible());
    assert.ok(await next.getByText('This sensor is not installed.').isVisible());
    await checkA11y(next, 'inventory notice');
    await shot(next, 'sensors-08-inventory');
  });

  it('fits a tablet, in Spanish too', async () => {
    const page = await browser.page();
    // The size is set before the first load, so the list is laid out for a tablet from the start.
    await page.setViewportSize({ width: 1024, height: 1366 });
    await openSensorsTab(page);
    await shot(page, 'sensors-09-list-tablet');
    await page.getByTestId(`sensor-card-${withMedia.serial_number}`).click();
    await page.getByRole('tab', { name: 'Data' }).click();
    await page.getByTestId('reading-page-line').waitFor({ timeout: 15_000 });
    await shot(page, 'sensors-10-readings-tablet');
    // Back to the list first, because the language is changed from the user menu and the detail
    // hides the tab bar.
    await page.getByTestId('back-header-back').click();
    // Spanish, from the user menu.
    await switchToSpanish(page);
    await page.getByTestId('tab-Sensors').click();
    await page.getByTestId('sensors-filter-label').waitFor();
    assert.equal(await page.getByTestId('sensors-filter-label').innerText(), 'Mostrar todo');
    await shot(page, 'sensors-11-list-tablet-es');
    await page.getByTestId(`sensor-card-${withMedia.serial_number}`).click();
    // From the language change on, elements are found by test id, since their names are no longer
    // the English ones used above.
    await page.getByTestId('overview-cleanup').click();
    await page.getByTestId('cleanup-dialog').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'sensors-12-cleanup-tablet-es');
  });
});
