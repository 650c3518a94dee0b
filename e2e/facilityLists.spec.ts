// The pick lists of the location forms belong to the facility they were
// loaded for: after a switch no form offers, or saves, the last facility's
// holes, not even when the new facility's holes fail to load.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { CEDAR_RIDGE_ID, HARBOUR_POINT_ID, sensors } from '../fixtures';
import { clearFaults, forgetRequests } from './badAnswerKit';
import { pickRow, serverRequests } from './installationSteps';
import { demo, injectFault, resetServer, shot, useBrowser } from './support';
import { openSignedIn } from './taskKit';

/**
 * The first deployed sensor of each facility, taken from the fixtures, so that the same edit form
 * can be opened on both sides of the switch.
 */
const harbourSensor = sensors.find((s) => s.course_id === HARBOUR_POINT_ID && s.status_id === 'DEPLOYED')!;
const cedarSensor = sensors.find((s) => s.course_id === CEDAR_RIDGE_ID && s.status_id === 'DEPLOYED')!;

/**
 * The serial number must belong to the facility currently selected, since the card is looked for
 * in that facility's sensor list.
 */
async function openEditForm(page: Page, serial: string): Promise<void> {
  await page.getByTestId('tab-Sensors').click();
  await page.getByTestId(`sensor-card-${serial}`).click({ timeout: 15_000 });
  await page.getByTestId('overview-edit').click({ timeout: 15_000 });
  await page.getByTestId('sensor-edit-form').waitFor();
}

/**
 * Picks the facility by its id, so the search text only has to bring the option into view. The
 * waits for the picker and the menu to go keep them from covering whatever the caller clicks next.
 */
async function switchFacility(page: Page, search: string, courseId: number): Promise<void> {
  await page.getByTestId('tab-User').click();
  await page.getByTestId('menu-facility').click();
  await page.getByTestId('facility-search').fill(search);
  await page.getByTestId(`facility-option-${courseId}`).click();
  await page.getByTestId('facility-picker').waitFor({ state: 'detached' });
  await page.getByTestId('menu-close').click();
  await page.getByTestId('user-menu').waitFor({ state: 'detached' });
}

describe('pick lists after a facility switch', () => {
  const browser = useBrowser();
  beforeEach(resetServer);

  it("the sensor edit form offers and saves only the new facility's holes", async () => {
    const page = await browser.page();
    await openSignedIn(page);
    // The first facility's holes are loaded by its own form.
    await openEditForm(page, harbourSensor.serial_number);
    await page.getByTestId('edit-hole').click();
    // Option 18 shows that the first facility's holes really were loaded. Without that, the later
    // check for leftovers would pass with nothing there to leave behind.
    await page.getByTestId('edit-hole-sheet-option-18').waitFor();
    await page.getByTestId('edit-hole-sheet-option-0').click();
    await page.getByTestId('edit-cancel').click();
    await page.getByTestId('back-header-back').click();

    // The second facility's holes do not come.
    await injectFault({ method: 'GET', path: `golf-course/hole/bycourse/${CEDAR_RIDGE_ID}`, status: 500 });
    // The fault is already in place when the facility changes, so the new facility's first request
    // for its holes meets it.
    await switchFacility(page, 'cedar', CEDAR_RIDGE_ID);
    await openEditForm(page, cedarSensor.serial_number);
    await page.getByTestId('edit-lists-failed').waitFor({ timeout: 15_000 });
    await page.getByTestId('edit-hole').click();
    await page.getByTestId('edit-hole-sheet').waitFor();
    // Cancel and "Other": none of the first facility's eighteen holes.
    assert.equal(await page.locator('[data-testid^="edit-hole-sheet-option-"]').count(), 2);
    await shot(page, 'facility-lists-01-holes-failed');
    await page.getByTestId('edit-hole-sheet-option-0').click();
    await page.getByTestId('edit-hole-sheet').waitFor({ state: 'detached' });
    // Save waits for the lists.
    await page.getByTestId('edit-save').click();
    // A missing dialog can only be judged after giving it time to open. Checked right after the
    // click, the count would be 0 even if the dialog were on its way.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('edit-dialog').count(), 0);

    // The fault is removed before the reload button is pressed, so this time the lists can arrive
    // and the failure notice goes away.
    await clearFaults();
    await page.getByTestId('edit-lists-reload').click();
    await page.getByTestId('edit-lists-failed').waitFor({ state: 'detached', timeout: 15_000 });
    // The hole comes first, followed by the details of the place on it. Row 7 is the choice that
    // the saved `hole_id` of 2007 is checked against at the end.
    await pickRow(page, 'edit-hole', 7);
    await pickRow(page, 'edit-zone', 1);
    await pickRow(page, 'edit-location', 3);
    await pickRow(page, 'edit-quadrant', 1);
    // Empties the request log so that the count below covers only what this save sends.
    await forgetRequests();
    await page.getByTestId('edit-save').click();
    await page.getByTestId('edit-dialog-password').fill(demo.password);
    await page.getByTestId('edit-dialog-confirm').click();
    await page.getByTestId('sensor-edit-form').waitFor({ state: 'detached', timeout: 10_000 });

    const saves = (await serverRequests()).filter(
      (r) => r.method === 'PUT' && r.path.endsWith(`/sensor/${cedarSensor.sensor_id}/provisioned-password`),
    );
    // Exactly one request: a save sent twice fails just as one never sent.
    assert.equal(saves.length, 1);
    assert.equal((saves[0].body as { hole_id?: unknown }).hole_id, 2007);
  });

  it('the task form: the location picker without a hole is disabled on the page', async () => {
    const page = await browser.page();
    await openSignedIn(page);
    await page.getByTestId('tab-Tasks').click();
    await page.getByRole('button', { name: 'Create task' }).click();
    await page.getByTestId('create-task').waitFor({ timeout: 15_000 });
    // A locator is looked up again at each use, so this one constant shows the picker's state both
    // before and after a hole is chosen.
    const location = page.getByTestId('create-task-location');
    assert.equal(await location.getAttribute('aria-disabled'), 'true');
    await page.getByTestId('create-task-hole').click();
    await page.getByTestId('create-task-hole-sheet-option-1').click();
    await page.getByTestId('create-task-hole-sheet').waitFor({ state: 'detached' });
    // The attribute may read "false" or be absent once the picker is enabled, and both count as
    // enabled here.
    assert.notEqual(await location.getAttribute('aria-disabled'), 'true');
  });
});
