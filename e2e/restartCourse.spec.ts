// The facility accepted in the nearest-course prompt is the one the app shows
// when it starts again, not the user's default facility.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { courses, HARBOUR_POINT_ID, VISTA_VERDE_ID } from '../fixtures';
import { forgetRequests, serverRequests } from './badAnswerKit';
import { resetServer, shot, useBrowser, waitSignedIn } from './support';
import { openSignedIn } from './taskKit';

/**
 * The tests need this course in the fixtures; the ! merely quiets the compiler, and a missing
 * course would fail at the first property read.
 */
const vista = courses.find((c) => c.course_id === VISTA_VERDE_ID)!;

describe('the nearest-course choice across a restart', () => {
  const browser = useBrowser();
  beforeEach(resetServer);

  it('after accepting the prompt and reloading the app, the accepted facility is shown and loaded', async () => {
    const page = await browser.page();
    // About 1.5 km from Vista Verde, far from the demo user's default course.
    await page.context().setGeolocation({ latitude: (vista.latitude ?? 0) - 0.0135, longitude: vista.longitude ?? 0 });
    // The position is set before signing in, so it is there when the app looks for the nearest
    // course. At about 111 km per degree of latitude, 0.0135 degrees makes 1.5 km.
    await openSignedIn(page);
    await page.getByTestId('nearest-course-prompt').waitFor({ timeout: 15_000 });
    await page.getByTestId('nearest-course-accept').click();
    await page.getByTestId('nearest-course-prompt').waitFor({ state: 'detached' });
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="dashboard-course"]')?.textContent === name,
      vista.name,
    );

    // Requests from before the reload include the first start's loads, so the log is emptied to
    // leave just those of the restart.
    await forgetRequests();
    await page.reload();
    await waitSignedIn(page);
    await page.getByTestId('tasks-section-spinner').waitFor({ state: 'detached', timeout: 15_000 });
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="dashboard-course"]')?.textContent === name,
      vista.name,
      { timeout: 15_000 },
    );
    // A late switch back to the default course would come after the name first matched; the pause
    // lets it show before the name and the requests are checked.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('dashboard-course').innerText(), vista.name);
    await shot(page, 'restart-course-01-after-reload');
    const homeLoads = (await serverRequests()).filter((r) => r.path.includes('/task/dashboard/bycourse/'));
    // The slash before the id keeps a longer id with the same ending from matching.
    assert.ok(
      homeLoads.some((r) => r.path.endsWith(`/${VISTA_VERDE_ID}`)),
      'the accepted facility was loaded',
    );
    assert.ok(
      !homeLoads.some((r) => r.path.endsWith(`/${HARBOUR_POINT_ID}`)),
      'the default facility was not loaded after the restart',
    );
  });
});
