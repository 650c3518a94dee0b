/*
 * These browser tests drive the task form in a real page, then ask the server through `serverTask`
 * what was stored, so a screen that only looks right does not pass. Each test begins from a reset
 * server, which is why the first task it creates is expected under `NEXT_TASK_ID`, both as a card
 * in the list and as a record. The usual path is to sign in, open the form from an alert or from
 * the Tasks tab, fill it, save, wait for the card and only then read the record. Faults and
 * cleared permissions are put in place before the step they should disturb.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { NEXT_TASK_ID } from '../fixtures';
import { checkA11y } from './a11y';
import { BASE_URL, injectFault, resetServer, shot, useBrowser } from './support';
import { openSignedIn, serverTask } from './taskKit';

/**
 * Needs a signed-in page. Waiting for the alert's details before pressing "Create task" matters
 * because the Tasks tab has a button of the same name, and waiting for the form lets callers read
 * its fields at once.
 */
async function openFormFromAlert(page: Page, alertId: number): Promise<void> {
  await page.getByTestId('tab-Alerts').click();
  await page.getByTestId(`alert-card-${alertId}`).click();
  await page.getByTestId('alert-details').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Create task' }).click();
  await page.getByTestId('create-task').waitFor({ timeout: 15_000 });
}

/**
 * Returns once the text shows in the form's own comment list. At that point the comment is only
 * held by the form: it goes to the server with Save, so a fault set after this call can still hit
 * it.
 */
async function addComment(page: Page, text: string): Promise<void> {
  await page.getByLabel('Add a comment').fill(text);
  await page.getByTestId('create-task-send').click();
  await page.getByTestId('create-task-comments').getByText(text).waitFor();
}

describe('task creation form', () => {
  const browser = useBrowser();
  // Without the reset, a task left by an earlier test would take `NEXT_TASK_ID` and the waits for
  // that card would look at the wrong task.
  beforeEach(resetServer);

  it('from an alert: the task with its comment lands in the pending list and on the server', async () => {
    const page = await browser.page();
    await openSignedIn(page);
    await openFormFromAlert(page, 9001);
    // Label lookup matches part of a label by default, so `exact` keeps "Task" from also finding
    // longer labels that contain the word.
    assert.equal(await page.getByLabel('Task', { exact: true }).inputValue(), 'High Moisture - KV-10A3F2 (1GR-F-NE)');
    // `textContent` can be null while `assert.match` needs a string, hence the fallback. The
    // pattern fixes the sensor and the first two decimals of the latitude and leaves the remaining
    // digits free.
    assert.match((await page.getByTestId('map-marker-text-pin').textContent()) ?? '', /^Sensor KV-10A3F2: -36\.81/);
    await checkA11y(page, 'task form from an alert');
    await shot(page, 'create-task-01-from-alert');

    await addComment(page, 'Head 3 is stuck open');
    await page.getByTestId('create-task-users').click();
    await page.getByRole('checkbox', { name: 'Aroha Ngata' }).click();
    // A fixed pause, not a condition: the accessibility check and the picture take the list as it
    // stands 400 ms after the tick.
    await page.waitForTimeout(400);
    await checkA11y(page, 'assignee list');
    await shot(page, 'create-task-02-assignees');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await shot(page, 'create-task-03-filled');

    await page.getByTestId('create-task-save').click();
    // The server is read only after this card appears. Reading straight after the click could come
    // before the save has finished.
    await page.getByTestId(`task-card-${NEXT_TASK_ID}`).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('tasks-tab-1').getAttribute('aria-selected'), 'true');
    await shot(page, 'create-task-04-pending');
    // `serverTask` gives null for an id the server does not hold, so the assertion both proves the
    // save and narrows the type for the reads below.
    const held = await serverTask(NEXT_TASK_ID);
    assert.ok(held);
    assert.equal(held.alert_id, 9001);
    assert.equal(held.hole_id, 1001);
    assert.equal(held.location_attached, true);
    // Looks for the comment anywhere among the activities, so entries of other types and their
    // order do not matter.
    assert.ok(held.activities.some((a) => a.type === 'COMMENT' && a.comment === 'Head 3 is stuck open'));

    await page.getByTestId(`task-card-${NEXT_TASK_ID}`).click();
    await page.getByTestId('task-detail-history').getByText('Head 3 is stuck open').waitFor();
  });

  it('from scratch: a refused save keeps the form filled; the dragged pin is sent once it goes through', async () => {
    const page = await browser.page();
    await openSignedIn(page);
    await page.getByTestId('tab-Tasks').click();
    await page.getByRole('button', { name: 'Create task' }).click();
    await page.getByTestId('create-task').waitFor({ timeout: 15_000 });
    await page.getByRole('checkbox', { name: 'Pin my current location' }).click();
    await page.getByTestId('map-marker-pin').waitFor();
    // The box is null when the element is not visible, so it is asserted before its numbers are
    // used for the drag.
    const pin = await page.getByTestId('map-marker-pin').boundingBox();
    assert.ok(pin);
    await page.mouse.move(pin.x + pin.width / 2, pin.y + pin.height / 2);
    await page.mouse.down();
    // The drag runs from the pin's centre, 60 px right and 30 px down, in five moves. With a pin
    // 24 px wide at x = 100 the pointer goes from 112 to 172, 12 px at a time, so the map sees
    // movement and not one jump.
    await page.mouse.move(pin.x + pin.width / 2 + 60, pin.y + pin.height / 2 + 30, { steps: 5 });
    await page.mouse.up();
    const dropped = (await page.getByTestId('map-marker-text-pin').textContent()) ?? '';
    // The pin's label must no longer show the position it had before the drag.
    assert.doesNotMatch(dropped, /40\.416800, -3\.703800/);
    await checkA11y(page, 'task form from scratch');

    // Blanks only: the stand-in server refuses the task.
    await page.getByLabel('Task', { exact: true }).fill('   ');
    await page.getByLabel('Materials needed').fill('Sand, rake');
    await addComment(page, 'Bunker 7 washed out');
    await page.getByTestId('create-task-save').click();
    await page.getByTestId('create-task-save-failed').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByLabel('Materials needed').inputValue(), 'Sand, rake');
    assert.equal(await page.getByTestId('create-task-comments').getByText('Bunker 7 washed out').count(), 1);
    // The refused save must leave the id free: the second save below is expected under the same
    // `NEXT_TASK_ID`.
    assert.equal(await serverTask(NEXT_TASK_ID), null);
    await page.getByTestId('create-task-save-spinner').waitFor({ state: 'detached', timeout: 5_000 });
    await shot(page, 'create-task-05-refused');

    await page.getByLabel('Task', { exact: true }).fill('Rebuild the bunker face on 7');
    await page.getByTestId('create-task-save').click();
    await page.getByTestId(`task-card-${NEXT_TASK_ID}`).waitFor({ timeout: 15_000 });
    const held = await serverTask(NEXT_TASK_ID);
    assert.ok(held);
    assert.equal(held.location_attached, true);
    // The null test comes first because `Math.abs` needs a number. A stored latitude of 40.4150
    // differs from the undragged 40.4168 by 0.0018 and passes, while the undragged value itself
    // gives 0 and fails.
    assert.ok(held.latitude !== null && Math.abs(held.latitude - 40.4168) > 1e-6);
    assert.ok(held.activities.some((a) => a.comment === 'Bunker 7 washed out'));
  });

  it('a comment that does not go through stays on the form, said, and is sent again to the saved task', async () => {
    const page = await browser.page();
    await openSignedIn(page);
    await openFormFromAlert(page, 9001);
    await addComment(page, 'Valve box cracked');
    // Set after the comment is on the form and before Save, and only for the activity path, so the
    // task itself is stored and just its comment is answered with 500.
    await injectFault({ method: 'POST', path: 'task/activity/', status: 500 });
    await page.getByTestId('create-task-save').click();
    await page.getByTestId('create-task-comments-unsent-text').waitFor({ timeout: 15_000 });
    assert.match(
      (await page.getByTestId('create-task-comments-unsent-text').textContent()) ?? '',
      /did not go through: 1/,
    );
    assert.equal(await page.getByTestId('create-task-comments').getByText('Valve box cracked').count(), 1);
    assert.equal(await page.getByTestId('create-task-save').count(), 0, 'the saved task is not offered again');
    await checkA11y(page, 'task form with comments not sent');
    await shot(page, 'create-task-08-comments-unsent');

    // The fault is lifted before the retry so that the second sending can get through.
    await fetch(`${BASE_URL}/__faults`, { method: 'DELETE' });
    await page.getByRole('button', { name: 'Send them again' }).click();
    await page.getByTestId(`task-card-${NEXT_TASK_ID}`).waitFor({ timeout: 15_000 });
    const held = await serverTask(NEXT_TASK_ID);
    assert.ok(held);
    // Counts the matches instead of asking for at least one, so a comment stored twice by the
    // resend would fail here.
    assert.equal(held.activities.filter((a) => a.comment === 'Valve box cracked').length, 1);
    // A resend that created the task anew would have taken the next id.
    assert.equal(await serverTask(NEXT_TASK_ID + 1), null, 'one task only');
  });

  // The loop registers one test per screen size. `as const` keeps each row a fixed pair for the
  // destructuring, and the size goes into the test name and the picture name so the two runs stay
  // apart.
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 1024, height: 1366 }],
  ] as const) {
    it(`with the position refused (${size}), the pin says so, and Save asks before leaving the position out`, async () => {
      const page = await browser.page();
      await page.setViewportSize(viewport);
      // Permissions are cleared before signing in, so the app has no access to the position from
      // its first request on.
      await page.context().clearPermissions();
      await openSignedIn(page);
      await page.getByTestId('tab-Tasks').click();
      await page.getByRole('button', { name: 'Create task' }).click();
      await page.getByTestId('create-task').waitFor({ timeout: 15_000 });
      await page.getByRole('checkbox', { name: 'Pin my current location' }).click();
      await page.getByTestId('create-task-position-failed').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('create-task-loading-coordinates').count(), 0);
      await page.getByLabel('Task', { exact: true }).fill('Check the drain on 9');
      await page.getByTestId('create-task-save').click();
      await page.getByTestId('create-task-pin-missing').waitFor();
      await page.getByTestId('create-task-pin-missing').scrollIntoViewIfNeeded();
      // The first Save only raises the question. Nothing may reach the server until the user picks
      // the button that leaves the position out.
      assert.equal(await serverTask(NEXT_TASK_ID), null, 'nothing saved without the choice');
      await checkA11y(page, 'task form without a position');
      await shot(page, `create-task-09-no-position-${size}`);

      await page.getByRole('button', { name: 'Save without the position' }).click();
      await page.getByTestId(`task-card-${NEXT_TASK_ID}`).waitFor({ timeout: 15_000 });
      const held = await serverTask(NEXT_TASK_ID);
      assert.ok(held);
      assert.equal(held.location_attached, false);
    });
  }

  it('fits a tablet, and reads in Spanish', async () => {
    const page = await browser.page();
    await page.setViewportSize({ width: 1024, height: 1366 });
    await openSignedIn(page);
    await openFormFromAlert(page, 9001);
    await shot(page, 'create-task-06-tablet');

    const spanish = await browser.page();
    // No language is switched here: the Spanish texts come with this account.
    await openSignedIn(spanish, 'marco.ibanez@korvalen.example');
    await spanish.getByTestId('tab-Tasks').click();
    await spanish.getByRole('button', { name: 'Crear tarea' }).click();
    await spanish.getByTestId('create-task').waitFor({ timeout: 15_000 });
    await spanish.getByText('Materiales necesarios').waitFor();
    await checkA11y(spanish, 'task form in Spanish');
    await shot(spanish, 'create-task-07-spanish');
    await spanish.context().clearPermissions();
    // The page is loaded again after the permissions are cleared, so the form starts without
    // access to the position. The session outlasts the reload, which is why no second sign-in
    // follows.
    await spanish.reload();
    await spanish.getByTestId('tab-Tasks').click({ timeout: 20_000 });
    await spanish.getByRole('button', { name: 'Crear tarea' }).click();
    await spanish.getByRole('checkbox', { name: 'Marcar mi ubicación actual' }).click();
    await spanish.getByText(/No se pudo obtener la posición/).waitFor({ timeout: 20_000 });
    await spanish.getByLabel('Tarea', { exact: true }).fill('Revisar el drenaje');
    await spanish.getByTestId('create-task-save').click();
    await spanish.getByRole('button', { name: 'Guardar sin la posición' }).scrollIntoViewIfNeeded();
    await shot(spanish, 'create-task-10-no-position-spanish');
  });
});
