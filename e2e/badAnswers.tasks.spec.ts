// Bad answers to the Tasks tab and the task form, one row per kind: the task
// search, a status change, a comment, the form's lists and the save. None may
// crash the page, look like a success, or lose what was typed.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { HARBOUR_POINT_ID, NEXT_TASK_ID } from '../fixtures';
import { BASE_URL, injectFault, resetServer, shot, useBrowser } from './support';
import { openSignedIn, serverTask } from './taskKit';

type Fault = Record<string, unknown>;

/**
 * One kind of bad answer; `refusal` says whether a write counts as not done (a 2xx write went through);
 * `ran` that the server did the write although its answer could not be read.
 */
const KINDS: { name: string; fault: Fault; refusal: boolean; ran?: boolean }[] = [
  { name: 'a 500 with a json failure', fault: { status: 500 }, refusal: true },
  { name: 'a 502 with an HTML page', fault: { status: 502, body: 'html' }, refusal: true },
  { name: 'a 200 with an HTML page', fault: { status: 200, body: 'html' }, refusal: true },
  { name: 'a 200 with JSON cut off', fault: { body: 'truncated' }, refusal: true, ran: true },
  { name: 'a 500 with an empty body', fault: { status: 500, body: 'empty' }, refusal: true },
  { name: 'a 200 with null data', fault: { status: 200, body: 'null' }, refusal: false },
  {
    name: 'a 200 with fields of the wrong type',
    fault: { data: { rows: 'none', task_id: 'x', holes: 7 } },
    refusal: false,
  },
  { name: 'a dropped connection', fault: { drop: true }, refusal: true },
  // Longer than the client's time limit for a request.
  { name: 'an answer that never comes', fault: { delayMs: 60_000 }, refusal: true },
];
const WAIT = 45_000;

async function clearFaults(): Promise<void> {
  await fetch(`${BASE_URL}/__faults`, { method: 'DELETE' });
}

const pageErrors = new WeakMap<Page, Error[]>();

async function assertAppDrawn(page: Page): Promise<void> {
  const drawn = await page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim().length);
  assert.ok(drawn > 0, 'the app is still drawn');
  assert.deepEqual(
    (pageErrors.get(page) ?? []).map((e) => e.message),
    [],
    'no uncaught error in the page',
  );
}

async function assertNoSuccessToast(page: Page): Promise<void> {
  const texts = await page.getByTestId('toast-success').allInnerTexts();
  assert.equal(texts.join('').trim(), '', 'no success toast');
}

describe('bad server answers on the task screens', () => {
  const browser = useBrowser();
  let current: Page | undefined;
  beforeEach(resetServer);
  afterEach(async () => {
    if (current) await assertAppDrawn(current);
    current = undefined;
    await resetServer();
  });

  for (const [index, { name, fault, refusal, ran }] of KINDS.entries()) {
    it(`${name}: the list says it failed, a write stays undone, the form keeps what was typed`, async () => {
      const page = await browser.page();
      current = page;
      const errors: Error[] = [];
      pageErrors.set(page, errors);
      page.on('pageerror', (error) => errors.push(error));

      await openSignedIn(page);

      // The task search: a failure is said, never "no pending tasks"; Refresh loads again.
      await injectFault({ method: 'POST', path: 'task/search', ...fault });
      await page.getByTestId('tab-Tasks').click();
      await page.getByTestId('task-list-failed').waitFor({ timeout: WAIT });
      assert.equal(await page.getByText('There are no pending tasks').count(), 0);
      if (index === 0) await shot(page, 'tasks-bad-01-list-failed');
      await clearFaults();
      // A load started before the fault (the home screen's, or the list's own) may still bring the
      // list first; the button is only there while the failure stands.
      await page
        .getByTestId('task-list-refresh')
        .click({ timeout: 3_000 })
        .catch(() => undefined);
      await page.getByTestId('task-card-7002').waitFor({ timeout: 15_000 });

      // A status change: the detail stays on the task while the change is not done.
      await page.getByTestId('task-card-7002').click();
      await page.getByTestId('task-detail').waitFor();
      await injectFault({ method: 'PUT', path: 'task/7002/status', ...fault });
      await page.getByRole('button', { name: 'Begin' }).click();
      if (refusal) {
        await page.waitForFunction(
          () => document.querySelector('[data-testid="task-detail-next"]')?.getAttribute('aria-busy') !== 'true',
          undefined,
          { timeout: WAIT },
        );
        assert.equal(await page.getByRole('button', { name: 'Begin' }).count(), 1);
        if (!ran) assert.equal((await serverTask(7002))?.status, 'PENDING');
        await assertNoSuccessToast(page);
        await clearFaults();
      } else {
        // The server said yes: the list of the next status is shown.
        await page.getByTestId('task-list').waitFor({ timeout: WAIT });
        await clearFaults();
        await page.getByTestId('tasks-tab-1').click();
        await page.getByTestId('task-card-7002').click();
        await page.getByTestId('task-detail').waitFor();
      }

      // A comment: a refused one stays in the box for another try.
      await injectFault({ method: 'POST', path: 'task/activity/', ...fault });
      await page.getByLabel('Add a comment').fill('Sprinkler head cleaned');
      await page.getByRole('button', { name: 'Send' }).click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="task-detail-send"]')?.getAttribute('aria-busy') !== 'true',
        undefined,
        { timeout: WAIT },
      );
      if (refusal) {
        assert.equal(await page.getByLabel('Add a comment').inputValue(), 'Sprinkler head cleaned');
        const held = await serverTask(7002);
        if (!ran) assert.ok(!held?.activities.some((a) => a.comment === 'Sprinkler head cleaned'));
      }
      await clearFaults();

      // The form's lists: a failed load says so and offers to load again.
      await injectFault({ method: 'GET', path: `golf-course/hole/bycourse/${HARBOUR_POINT_ID}`, ...fault });
      await page.getByRole('button', { name: 'Create task' }).click();
      await page.getByTestId('create-task').waitFor({ timeout: 15_000 });
      await page.getByTestId('create-task-loads-failed').waitFor({ timeout: WAIT });
      await clearFaults();
      await page.getByTestId('create-task-reload').click();
      await page.getByTestId('create-task-loads-failed').waitFor({ state: 'detached', timeout: 15_000 });

      // The save: not saved unless the server names the new task; the form keeps everything.
      await page.getByLabel('Task', { exact: true }).fill('Check the pump house');
      await page.getByLabel('Materials needed').fill('Gasket');
      await injectFault({ method: 'POST', path: 'task/', ...fault });
      await page.getByTestId('create-task-save').click();
      await page.getByTestId('create-task-save-failed').waitFor({ timeout: WAIT });
      assert.equal(await page.getByLabel('Task', { exact: true }).inputValue(), 'Check the pump house');
      assert.equal(await page.getByLabel('Materials needed').inputValue(), 'Gasket');
      await page.getByTestId('create-task-save-spinner').waitFor({ state: 'detached', timeout: 5_000 });
      if (!ran) assert.equal(await serverTask(NEXT_TASK_ID), null);
      await assertNoSuccessToast(page);
      if (index === 0) await shot(page, 'tasks-bad-02-save-failed');
    });
  }
});
