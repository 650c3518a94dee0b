/*
 * Walks the tasks tab in a real browser: listing, starting, commenting on and completing a task,
 * then its map, the tablet layout and the Spanish texts. Expected lists are computed from the
 * fixtures with byStatus, and waitForCards holds a test until the screen shows such a list in that
 * order. Changes made on screen are also read back through serverTask, so a change that exists
 * only in the browser does not pass. The server is reset before each test, which keeps the
 * fixtures a valid expectation.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { HARBOUR_POINT_ID, tasks } from '../fixtures';
import { checkA11y } from './a11y';
import { resetServer, shot, useBrowser } from './support';
import { openSignedIn, serverTask } from './taskKit';

const ofCourse = tasks.filter((t) => t.course_id === HARBOUR_POINT_ID);
/**
 * Gives the ids in the order the screen must show them: lowest orden first and, for equal orden,
 * the latest time_updated first. Two tasks with orden 1 updated on the 3rd and the 5th come out
 * with the 5th on top. The sort works on the array filter made, so the fixtures keep their order.
 */
const byStatus = (status: string) =>
  ofCourse
    .filter((t) => t.status === status)
    .sort((a, b) => a.orden - b.orden || b.time_updated.localeCompare(a.time_updated))
    .map((t) => t.task_id);

async function cardIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="task-card-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // The prefix selector also catches longer test ids inside a card. Only purely numeric endings
  // count: task-card-7002 becomes 7002, while an id such as task-card-7002-title is dropped.
  return ids.filter((id) => /^task-card-\d+$/.test(id)).map((id) => Number(id.slice('task-card-'.length)));
}

async function openTasksTab(page: Page, email?: string): Promise<void> {
  await openSignedIn(page, email);
  await page.getByTestId('tab-Tasks').click();
  await page.getByTestId('screen-Tasks').waitFor({ timeout: 15_000 });
}

/**
 * Polls until the cards with a button role are exactly these ids in this order; an extra, absent
 * or misplaced card keeps it waiting until the timeout. The callback runs in the browser and
 * cannot see this file's variables, so the ids are passed in as an argument.
 */
async function waitForCards(page: Page, ids: number[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const shown = [...document.querySelectorAll('[data-testid^="task-card-"][role="button"]')].map((n) =>
        n.getAttribute('data-testid'),
      );
      return JSON.stringify(shown) === JSON.stringify(wanted.map((id) => `task-card-${id}`));
    },
    ids,
    { timeout: 15_000 },
  );
}

describe('tasks tab', () => {
  const browser = useBrowser();
  beforeEach(resetServer);

  it('lists the pending tasks; a task begins, takes a comment and is completed', async () => {
    const page = await browser.page();
    await openTasksTab(page);
    await waitForCards(page, byStatus('PENDING'));
    // Counts the cards again without regard to their role, so a card that is not a button would
    // show up here.
    assert.deepEqual(await cardIds(page), byStatus('PENDING'));
    await checkA11y(page, 'task list');
    await shot(page, 'tasks-01-pending');

    const id = 7002;
    await page.getByTestId(`task-card-${id}`).click();
    await page.getByTestId('task-detail').waitFor();
    assert.equal(await page.getByTestId('task-detail-status').textContent(), 'Pending');
    await checkA11y(page, 'task detail');
    await shot(page, 'tasks-02-detail');

    await page.getByRole('button', { name: 'Begin' }).click();
    // Beginning the task moves the app to the in-progress list with this task on top. The fixtures
    // do not change with the server, so its id is put in front by hand.
    await waitForCards(page, [id, ...byStatus('IN_PROGRESS')]);
    assert.equal(await page.getByTestId('tasks-tab-2').getAttribute('aria-selected'), 'true');
    assert.equal((await serverTask(id))?.status, 'IN_PROGRESS');
    await shot(page, 'tasks-03-in-progress');

    await page.getByTestId(`task-card-${id}`).click();
    await page.getByTestId('task-detail').waitFor();
    const text = 'Collars done on the north side';
    await page.getByLabel('Add a comment').fill(text);
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByTestId('task-detail-history').getByText(text).waitFor();
    assert.equal(await page.getByLabel('Add a comment').inputValue(), '');
    const held = await serverTask(id);
    // The task may hold other activities, so it is enough that one of them is this comment.
    assert.ok(held?.activities.some((a) => a.type === 'COMMENT' && a.comment === text));
    await shot(page, 'tasks-04-comment');

    await page.getByRole('button', { name: 'Complete' }).click();
    // Completing the task switches tabs by itself; the test waits for that switch instead of
    // clicking the tab.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tasks-tab-3"]')?.getAttribute('aria-selected') === 'true',
    );
    await page.getByTestId(`task-card-${id}`).waitFor({ timeout: 15_000 });
    assert.equal((await serverTask(id))?.status, 'COMPLETED');
    await shot(page, 'tasks-05-completed');
  });

  it('a task with a place shows its map; the back arrow returns to the list', async () => {
    const page = await browser.page();
    await openTasksTab(page);
    await page.getByTestId('task-card-7001').click();
    await page.getByTestId('task-detail-map').waitFor();
    // Only the start of the text is fixed, so further decimals and the longitude may follow.
    assert.match((await page.getByTestId('map-marker-text-task').textContent()) ?? '', /^Sensor location: -36\.81/);
    await shot(page, 'tasks-06-detail-map');
    await page.getByTestId('tasks-back').click();
    await waitForCards(page, byStatus('PENDING'));
  });

  it('fits a tablet, and reads in Spanish', async () => {
    const page = await browser.page();
    await page.setViewportSize({ width: 1024, height: 1366 });
    await openTasksTab(page);
    await waitForCards(page, byStatus('PENDING'));
    await shot(page, 'tasks-07-tablet');
    await page.getByTestId('task-card-7001').click();
    await page.getByTestId('task-detail').waitFor();
    await shot(page, 'tasks-08-tablet-detail');

    // A second page has its own browser context, so it starts signed out and phone-sized. This
    // account reads in Spanish without switching the language in the menu.
    const spanish = await browser.page();
    await openTasksTab(spanish, 'marco.ibanez@korvalen.example');
    await spanish.getByText('Gestor de tareas').waitFor();
    await spanish.locator('[data-testid^="task-card-"]').first().waitFor({ timeout: 15_000 });
    await checkA11y(spanish, 'task list in Spanish');
    await shot(spanish, 'tasks-09-spanish');
    // No expected list is computed for this account, so the test opens whichever card comes first.
    await spanish.getByTestId('tasks-tab-3').click();
    await spanish.locator('[data-testid^="task-card-"]').first().click();
    await spanish.getByTestId('task-detail').waitFor();
    await shot(spanish, 'tasks-10-spanish-detail');
  });
});
