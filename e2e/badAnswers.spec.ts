// Bad answers from the server, as a user meets them: a failed, garbled, dropped
// or slow answer must never crash the page, never look like a success, keep
// what was on show, and always end its spinner and give its button back.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  alertListPath,
  assertAppDrawn,
  assertNoSuccessToast,
  changePasswordWithFault,
  cardIds,
  clearFaults,
  forgetRequests,
  injectFaults,
  openAlertsTab,
  openMenu,
  openProfile,
  openSignedIn,
  openSignIn,
  pullToRefresh,
  seeded,
  sensorAlert,
  UNEXPECTED,
  waitForRequest,
  watch,
} from './badAnswerKit';
import { demo, injectFault, resetServer, shot, signIn, useBrowser, waitSignedIn } from './support';

/** The web build for these tests gives up on a request after 6 s (a build setting; 30 s in the app). */
const REQUEST_TIME_LIMIT_MS = 6_000;
/** A server that takes the request and never answers. */
const NEVER: Record<string, unknown> = { hang: true };

// The tests share one pattern: bring the app to a working state, inject the fault, act, check what
// the user sees, then let the server answer and try again. The fault goes in late so that the
// requests of the set-up do not meet it. The faults and the request log live on the test server,
// not in the page, which is why they must be reset between tests.
describe('bad server answers', () => {
  const browser = useBrowser();
  const newPage = async () => watch(await browser.page());
  // Set by each test as soon as it has a page, so that `afterEach` can inspect it; it stays
  // undefined when opening the page itself failed.
  let current: Page | undefined;
  // The reset runs before as well as after each test, because an assertion that fails in
  // `afterEach` ends it before its own reset.
  beforeEach(resetServer);
  afterEach(async () => {
    // Whatever a test asserted, the page it leaves must not have crashed.
    if (current) await assertAppDrawn(current);
    // Without this, a test that fails before it has a page would be judged by the page of the test
    // before.
    current = undefined;
    await resetServer();
  });

  // Each row's `fault` is spread over the method and path of the sign-in request. A row without a
  // status, such as the truncated one, leaves the route's own status in place.
  const signInFailures: { name: string; fault: Record<string, unknown>; toast: RegExp | null }[] = [
    { name: 'a 500 with a json failure', fault: { status: 500 }, toast: UNEXPECTED },
    { name: 'a 502 with an HTML page', fault: { status: 502, body: 'html' }, toast: UNEXPECTED },
    { name: 'a 500 with an empty body', fault: { status: 500, body: 'empty' }, toast: UNEXPECTED },
    { name: 'a 503 with plain text', fault: { status: 503, body: 'text' }, toast: UNEXPECTED },
    { name: 'a dropped connection', fault: { drop: true }, toast: UNEXPECTED },
    // A success status that brings no session is a failed sign-in too, and says so.
    { name: 'a 200 with an HTML page', fault: { status: 200, body: 'html' }, toast: UNEXPECTED },
    { name: 'a 200 with JSON cut off', fault: { body: 'truncated' }, toast: UNEXPECTED },
    { name: 'a 200 with an empty body', fault: { status: 200, body: 'empty' }, toast: UNEXPECTED },
    { name: 'a 200 with null data', fault: { status: 200, body: 'null' }, toast: UNEXPECTED },
    { name: 'an answer that never comes', fault: NEVER, toast: UNEXPECTED },
  ];

  // One test is registered per row, and the row's name becomes part of the title, so names must
  // stay distinct to tell failures apart.
  for (const { name, fault, toast } of signInFailures) {
    it(`sign-in answered with ${name} stays on the sign-in screen and the button returns`, async () => {
      const page = (current = await newPage());
      await openSignIn(page);
      // Every try fails: the browser itself sends a request again once when its connection drops.
      await injectFault({ method: 'POST', path: '/api/user/auth/v2', ...fault });
      await signIn(page);
      // Proves that the request really left the page; otherwise a click that did nothing would
      // also leave the user on the sign-in screen.
      await waitForRequest(page, 'POST', (p) => p === '/api/user/auth/v2');
      if (toast) {
        const shown = page.getByTestId('toast-error');
        // The wait is 6 s plus 10 s, 16 s in all, because the row that is never answered shows its
        // toast only once the app gives up. The other rows end the wait as soon as their toast
        // appears.
        await shown.waitFor({ timeout: REQUEST_TIME_LIMIT_MS + 10_000 });
        assert.match(await shown.innerText(), toast);
      }
      // Waiting for `detached` also passes when the spinner has already gone, so it does not
      // matter whether the toast or the spinner changes first.
      await page.getByTestId('sign-in-spinner').waitFor({ state: 'detached', timeout: 10_000 });
      assert.match(await page.getByTestId('sign-in').innerText(), /Sign in/);
      // No success: no tab bar, the fields keep what was typed.
      assert.equal(await page.getByTestId('tab-Dashboard').count(), 0);
      assert.equal(await page.getByTestId('email').inputValue(), demo.email);
      await assertNoSuccessToast(page);
      if (!toast) assert.equal(await page.getByTestId('toast-error').count(), 0);
      // The button works again: with the server answering, the next try signs in.
      await clearFaults();
      // Clicks the button alone instead of calling `signIn`, so this succeeds only if the form
      // still holds usable credentials after the failure.
      await page.getByTestId('sign-in').click();
      await waitSignedIn(page);
    });
  }

  // The delay of 3 s is below the 6 s request limit, so the app must wait and accept the answer,
  // not give up on it.
  it('a sign-in answered 3 s late keeps its spinner meanwhile and then signs in', async () => {
    const page = (current = await newPage());
    await openSignIn(page);
    // `times: 1` limits the delay to the first request.
    await injectFault({ method: 'POST', path: '/api/user/auth/v2', delayMs: 3000, times: 1 });
    await signIn(page);
    await page.getByTestId('sign-in-spinner').waitFor({ timeout: 2_000 });
    // Looks at the page about half-way: the spinner shows soon after the click, and 1.5 s later
    // roughly another 1.5 s of the delay remain. A longer pause here could run past the answer and
    // make the checks below fail.
    await page.waitForTimeout(1500);
    // Still waiting: not signed in yet, the spinner still up, no failure shown.
    assert.equal(await page.getByTestId('tab-Dashboard').count(), 0);
    assert.ok(await page.getByTestId('sign-in-spinner').isVisible());
    assert.equal(await page.getByTestId('toast-error').count(), 0);
    await shot(page, 'bad-01-slow-sign-in');
    await waitSignedIn(page);
    // Checked again after signing in, since a late answer must not leave a failure message behind.
    assert.equal(await page.getByTestId('toast-error').count(), 0);
  });

  // The same `user/me` failure that sends a start-up back to the sign-in screen, tested further
  // down, must not undo a sign-in that has just succeeded.
  it('a sign-in whose user/me and device registration fail still signs in, in English', async () => {
    const page = (current = await newPage());
    await openSignIn(page);
    // Both faults must be in place before `signIn`, since the requests they hit belong to the
    // sign-in itself.
    await injectFaults([
      { method: 'GET', path: '/api/user/me', status: 500 },
      { method: 'POST', path: '/api/user/device', drop: true },
    ]);
    await signIn(page);
    await waitSignedIn(page);
    await openMenu(page);
    // The menu label shows which language is in use: it reads "Profile" in English and "Perfil"
    // once Spanish is chosen, as the language tests below check.
    assert.match(await page.getByTestId('menu-profile').innerText(), /Profile/);
  });

  // These rows serve two tests each, one reloading by returning to the tab and one by pulling the
  // list.
  const listFailures: { name: string; fault: Record<string, unknown> }[] = [
    { name: 'a 500', fault: { status: 500 } },
    { name: 'an HTML page', fault: { status: 502, body: 'html' } },
    { name: 'a 200 without data', fault: { status: 200, body: 'null' } },
    { name: 'a dropped connection', fault: { drop: true } },
    { name: 'an answer that never comes', fault: NEVER },
  ];
  /** How long a failed load takes to end: at once, or at the time limit for an answer that never comes. */
  const endOf = (fault: Record<string, unknown>) => (fault.hang ? REQUEST_TIME_LIMIT_MS + 1_000 : 500);

  // `endOf` gives 7,000 ms for the row that hangs and 500 ms for the others. The wait for the
  // stale notice adds 5,000 to that, making 12,000 or 5,500 ms.
  for (const { name, fault } of listFailures) {
    it(`the alert list answered with ${name} on focus keeps the cards shown before`, async () => {
      const page = (current = await newPage());
      await openAlertsTab(page);
      const before = await cardIds(page);
      // Compares with the seeded ids first; without this, an empty list before and after would
      // count as cards kept.
      assert.deepEqual(
        before,
        seeded.map((a) => a.alert_id),
      );
      // Leaving the tab is what makes the return a new focus, and so a new load. The URL is waited
      // for so that the fault is set only once the app is on the other tab.
      await page.getByTestId('tab-Tasks').click();
      await page.waitForURL((url) => url.pathname === '/tasks');
      await injectFault({ method: 'GET', path: alertListPath, ...fault });
      // Opening the tab already requested this path. Clearing the log makes `waitForRequest` below
      // wait for the new load instead of finding the old one.
      await forgetRequests();
      await page.getByTestId('tab-Alerts').click();
      await waitForRequest(page, 'GET', (p) => p === alertListPath);
      // The cards are on show both before and after the failure, so there is no change to wait
      // for; a fixed pause gives the failed load time to end before the page is read.
      await page.waitForTimeout(endOf(fault));
      assert.deepEqual(await cardIds(page), before);
      assert.equal(await page.getByTestId('alerts-spinner').count(), 0);
      // A failed load must not be taken for an empty list.
      assert.equal(await page.getByTestId('alerts-empty').count(), 0);
      // ...and says above them that they are the ones loaded before.
      await page.getByTestId('alerts-stale').waitFor({ timeout: endOf(fault) + 5_000 });
    });

    // The user stays on the tab here, so the reload comes from the gesture and the cards must
    // survive it in place.
    it(`the alert list answered with ${name} on pull-to-refresh keeps the cards shown before`, async () => {
      const page = (current = await newPage());
      await openAlertsTab(page);
      const before = await cardIds(page);
      await injectFault({ method: 'GET', path: alertListPath, ...fault });
      // Needed for the same reason as in the focus test: the first load of the tab would otherwise
      // satisfy the wait for the request.
      await forgetRequests();
      await pullToRefresh(page, 'alerts-list');
      await waitForRequest(page, 'GET', (p) => p === alertListPath);
      await page.waitForTimeout(endOf(fault));
      assert.deepEqual(await cardIds(page), before);
      assert.equal(await page.getByTestId('alerts-spinner').count(), 0);
      assert.equal(await page.getByTestId('alerts-empty').count(), 0);
      // ...and says above them that they are the ones loaded before.
      await page.getByTestId('alerts-stale').waitFor({ timeout: endOf(fault) + 5_000 });
      // Once the server answers again, the next pull brings the list as before.
      await resetServer();
      await pullToRefresh(page, 'alerts-list');
      // The ids are expected to be the same as before, so no new card signals the end of this
      // load, and a short pause stands in for one.
      await page.waitForTimeout(300);
      assert.deepEqual(await cardIds(page), before);
    });
  }

  it('an alert detail whose alert cannot be fetched keeps its back arrow, and back returns to the list', async () => {
    const page = (current = await newPage());
    await openAlertsTab(page);
    const first = seeded[0];
    // Only this alert's own path is faulted; the list has its own path and goes on answering, so
    // going back can show it.
    await injectFault({ method: 'GET', path: `/api/sensor/alert/${first.alert_id}`, status: 404, error_code: 20 });
    await page.getByTestId(`alert-card-${first.alert_id}`).click();
    await page.getByTestId('back-header-back').waitFor({ timeout: 10_000 });
    await waitForRequest(page, 'GET', (p) => p === `/api/sensor/alert/${first.alert_id}`);
    // The next check is for something absent, which would pass too early if it ran before the app
    // had handled the 404.
    await page.waitForTimeout(300);
    // Nothing was fetched, so no alert is shown as if it had been.
    assert.equal(await page.getByTestId('alert-details').count(), 0);
    assert.ok(await page.getByTestId('back-header-back').isVisible());
    await shot(page, 'bad-02-detail-not-found');
    await page.getByTestId('back-header-back').click();
    await page.getByTestId(`alert-card-${first.alert_id}`).waitFor({ timeout: 10_000 });
    // The failed detail must not remove its alert from the list or change the order of the cards.
    assert.deepEqual(
      await cardIds(page),
      seeded.map((a) => a.alert_id),
    );
    // Once the server answers again, the same card opens its detail.
    await resetServer();
    // Opens the detail from the card again, so an earlier failure must not be remembered for this
    // alert.
    await page.getByTestId(`alert-card-${first.alert_id}`).click();
    await page.getByTestId('alert-details').waitFor({ timeout: 15_000 });
  });

  // Follows the detail through three states in order: the spinner while the request is pending,
  // the failure once the 6 s limit ends it, and the alert after the retry.
  it('an alert detail whose alert never comes says so after the time limit, and its retry opens it', async () => {
    const page = (current = await newPage());
    await openAlertsTab(page);
    const first = seeded[0];
    await injectFault({ method: 'GET', path: `/api/sensor/alert/${first.alert_id}`, ...NEVER });
    await page.getByTestId(`alert-card-${first.alert_id}`).click();
    // Seeing the spinner first shows that the screen was waiting, so the failure that follows
    // comes from the time limit.
    await page.getByTestId('alert-details-spinner').waitFor({ timeout: 10_000 });
    await page.getByTestId('alert-details-failed').waitFor({ timeout: REQUEST_TIME_LIMIT_MS + 10_000 });
    assert.equal(await page.getByTestId('alert-details-spinner').count(), 0);
    // Must come before the retry, or the new request would hang like the first.
    await clearFaults();
    await page.getByTestId('alert-details-retry').click();
    await page.getByTestId('alert-details').waitFor({ timeout: 15_000 });
  });

  const chartFailures: { name: string; fault: Record<string, unknown> }[] = [
    { name: 'a 500', fault: { status: 500 } },
    { name: 'an HTML page', fault: { status: 502, body: 'html' } },
    { name: 'a dropped connection', fault: { drop: true } },
    { name: 'an answer that never comes', fault: NEVER },
  ];

  for (const { name, fault } of chartFailures) {
    it(`a chart answered with ${name} says it failed, with a retry, not "no data" nor a spinner`, async () => {
      // Stops the test with a clear failure if the fixtures hold no alert with a sensor, and lets
      // TypeScript treat `sensorAlert.sensor` as present below.
      assert.ok(sensorAlert?.sensor);
      const page = (current = await newPage());
      await openAlertsTab(page);
      // The `*` stands for the last part of the path, so the first chart and the one for the other
      // period both meet the fault.
      await injectFault({ method: 'GET', path: `/api/sensor/${sensorAlert.sensor.sensor_id}/graph/*`, ...fault });
      await page.getByTestId(`alert-card-${sensorAlert.alert_id}`).click();
      await page.getByTestId('alert-details').waitFor({ timeout: 15_000 });
      const limit = REQUEST_TIME_LIMIT_MS + 10_000;
      await page.getByTestId('line-graph-failed').waitFor({ timeout: limit });
      // The spinner must be gone before the counts below are read, since they do not wait.
      await page.getByTestId('line-graph-spinner').waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal(await page.getByTestId('line-graph-chart').count(), 0);
      assert.equal(await page.getByTestId('line-graph-empty').count(), 0);
      // Another period fails the same way and ends the same way.
      await page.getByTestId('line-graph-period-3').click();
      // Choosing another period sends a request with a time limit of its own, so the full 16 s is
      // allowed again.
      await page.getByTestId('line-graph-spinner').waitFor({ state: 'detached', timeout: limit });
      assert.ok(await page.getByTestId('line-graph-failed').isVisible());
      // The rest of the detail is still there.
      assert.ok(await page.getByTestId('back-header-back').isVisible());
      // The name of the picture tells the rows apart: the statuses give 500 and 502, the hanging
      // row gives "never" and the dropped one "drop".
      await shot(page, `bad-03-chart-failed-${String(fault.status ?? (fault.hang ? 'never' : 'drop'))}`);
      // With the server answering again, the retry draws the chart.
      await clearFaults();
      await page.getByTestId('line-graph-failed-retry').click();
      await page.getByTestId('line-graph-chart').waitFor({ timeout: 15_000 });
    });
  }

  // One quick failure and one that ends only at the time limit: both must lead to the same message
  // and retry.
  for (const { name, fault } of [
    { name: 'a 500', fault: { status: 500 } },
    { name: 'an answer that never comes', fault: NEVER },
  ]) {
    it(`a gauge whose ring data is answered with ${name} says it failed, and its retry draws it`, async () => {
      assert.ok(sensorAlert?.sensor);
      const page = (current = await newPage());
      await openAlertsTab(page);
      await injectFault({ method: 'GET', path: `/api/sensor/${sensorAlert.sensor.sensor_id}/ring-graph`, ...fault });
      await page.getByTestId(`alert-card-${sensorAlert.alert_id}`).click();
      await page.getByTestId('alert-details').waitFor({ timeout: 15_000 });
      // The detail itself has loaded by now; only the ring data is faulted, so the failure must
      // show in the gauge and not replace the whole screen.
      await page.getByTestId('rings-failed').waitFor({ timeout: REQUEST_TIME_LIMIT_MS + 10_000 });
      await clearFaults();
      await page.getByTestId('rings-failed-retry').click();
      await page.getByTestId('ring-alert').waitFor({ timeout: 15_000 });
      // A ring on the page is not enough, as it may still hold "..." in place of a number; the
      // value must have been filled in after the retry.
      assert.notEqual((await page.getByTestId('ring-alert-value').textContent())?.trim(), '...');
    });
  }

  // Three reads fail at once, each in its own way: a 500, a 502 with a page of HTML, and a dropped
  // connection. The chart's own request is left alone.
  it('a gauge whose readings and thresholds fail still draws the detail', async () => {
    assert.ok(sensorAlert?.sensor);
    const page = (current = await newPage());
    await openAlertsTab(page);
    const id = sensorAlert.sensor.sensor_id;
    await injectFaults([
      { method: 'GET', path: `/api/sensor/${id}/ring-graph`, status: 500 },
      { method: 'GET', path: '/api/sensor/thresholds', status: 502, body: 'html' },
      { method: 'GET', path: `/api/sensor/sensor-daily-readings/${id}`, drop: true },
    ]);
    await page.getByTestId(`alert-card-${sensorAlert.alert_id}`).click();
    await page.getByTestId('alert-details').waitFor({ timeout: 15_000 });
    // Lets the chart finish first, so that the later check for leftover spinners is not made while
    // the detail is still loading.
    await page.getByTestId('line-graph-spinner').waitFor({ state: 'detached', timeout: 15_000 });
    await waitForRequest(page, 'GET', (p) => p === `/api/sensor/${id}/ring-graph`);
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('alert-details-spinner').count(), 0);
    // Going back to the list shows that the screen still responds, not merely that it is drawn.
    await page.getByTestId('back-header-back').click();
    await page.getByTestId(`alert-card-${sensorAlert.alert_id}`).waitFor({ timeout: 10_000 });
  });

  it('a profile save answered 413 says the file is too large and keeps the form', async () => {
    const page = (current = await newPage());
    await openProfile(page);
    // With `times: 1` only the first save is refused, so the second click below goes through
    // without clearing the faults.
    await injectFault({ method: 'PUT', path: '/api/user/me', status: 413, times: 1 });
    await page.getByTestId('profile-name').fill('Dana');
    await page.getByTestId('profile-save').click();
    const toast = page.getByTestId('toast-error');
    await toast.waitFor({ timeout: 10_000 });
    // A 413 has a message of its own that tells the user what to change, unlike the other failed
    // saves, which show the general one.
    assert.match(await toast.innerText(), /File too large, please select another/);
    await page.getByTestId('profile-save-spinner').waitFor({ state: 'detached', timeout: 10_000 });
    // Not saved: the form stays open with what was typed.
    assert.equal(await page.getByTestId('profile-name').inputValue(), 'Dana');
    await assertNoSuccessToast(page);
    await page.waitForTimeout(400);
    await shot(page, 'bad-04-profile-too-large');
    // The button works again.
    await page.getByTestId('profile-save').click();
    // The form closing is the sign that the save went through; while it fails, the name field
    // stays on the page.
    await page.getByTestId('profile-name').waitFor({ state: 'detached', timeout: 10_000 });
  });

  // In two of these rows the status says success but the body cannot be read, so the app must not
  // judge a save by its status alone.
  for (const { name, fault } of [
    { name: 'whose connection drops', fault: { drop: true } },
    { name: 'answered by an HTML page with 200', fault: { status: 200, body: 'html' } },
    { name: 'whose answer is cut off', fault: { body: 'truncated' } },
    { name: 'that is never answered', fault: NEVER },
  ]) {
    it(`a profile save ${name} keeps the form and the button returns`, async () => {
      const page = (current = await newPage());
      await openProfile(page);
      // No `times` here: if the browser repeats a request whose connection dropped, the repeat
      // must fail as well.
      await injectFault({ method: 'PUT', path: '/api/user/me', ...fault });
      await page.getByTestId('profile-name').fill('Dana');
      await page.getByTestId('profile-save').click();
      const toast = page.getByTestId('toast-error');
      await toast.waitFor({ timeout: REQUEST_TIME_LIMIT_MS + 10_000 });
      assert.match(await toast.innerText(), UNEXPECTED);
      await page.getByTestId('profile-save-spinner').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(await page.getByTestId('profile-name').inputValue(), 'Dana');
      await assertNoSuccessToast(page);
      await clearFaults();
      // Saves again without filling in the name, so what is sent is what the form kept through the
      // failure.
      await page.getByTestId('profile-save').click();
      await page.getByTestId('profile-name').waitFor({ state: 'detached', timeout: 10_000 });
    });
  }

  const passwordFailures: { name: string; fault: Record<string, unknown> }[] = [
    { name: 'a 500', fault: { status: 500 } },
    { name: 'an HTML page', fault: { status: 502, body: 'html' } },
    { name: 'an HTML page with 200', fault: { status: 200, body: 'html' } },
    { name: 'a dropped connection', fault: { drop: true } },
    { name: 'an answer that never comes', fault: NEVER },
  ];

  for (const { name, fault } of passwordFailures) {
    it(`a password change answered with ${name} reports no success and the button returns`, async () => {
      const page = (current = await newPage());
      // Only the fault is passed, with no method or path: the helper supplies those and has
      // started the change by the time it returns, as the next step already waits for the toast.
      await changePasswordWithFault(page, fault);
      const toast = page.getByTestId('toast-error');
      await toast.waitFor({ timeout: REQUEST_TIME_LIMIT_MS + 10_000 });
      assert.match(await toast.innerText(), UNEXPECTED);
      await page.getByTestId('update-password-spinner').waitFor({ state: 'detached', timeout: 10_000 });
      // Read after the spinner has gone, when the request is over and a success message would have
      // had its chance to appear.
      assert.equal(await page.getByText('Password update successful!').count(), 0);
      assert.ok(await page.getByTestId('current-password').isVisible());
      await clearFaults();
      // Nothing is typed again, so the second try works only if the password fields kept their
      // contents.
      await page.getByTestId('update-password').click();
      await page.getByText('Password update successful!').waitFor({ timeout: 10_000 });
    });
  }

  // The new language must not depend on the server's answer, whether the request fails at once or
  // hangs until the limit.
  for (const { name, fault } of [
    { name: 'is dropped', fault: { drop: true } },
    { name: 'is never answered', fault: NEVER },
  ]) {
    it(`a language change whose PUT ${name} still switches the app to the language`, async () => {
      const page = (current = await newPage());
      await openSignedIn(page);
      await openMenu(page);
      await injectFault({ method: 'PUT', path: '/api/user/me', ...fault });
      await page.getByTestId('menu-language').click();
      await page.getByTestId('language-sheet-option-12').waitFor();
      await page.waitForTimeout(400);
      await page.getByTestId('language-sheet-option-12').click();
      // The save did not go through, and the user is told so; the language is applied all the same.
      const toast = page.getByTestId('toast-error');
      await toast.waitFor({ timeout: REQUEST_TIME_LIMIT_MS + 10_000 });
      assert.match(await toast.innerText(), UNEXPECTED);
      // The flag in the menu changes with the chosen language, although the PUT has already failed
      // by this point.
      await page.getByTestId('menu-flag-mexico').waitFor({ timeout: 10_000 });
      // Waits for the text itself, since the label may change a moment after the flag. The
      // `undefined` fills the place of the argument for the page function; without it, the options
      // would be passed as that argument and the timeout ignored.
      await page.waitForFunction(
        () => /Perfil/.test(document.querySelector('[data-testid="menu-profile"]')?.textContent ?? ''),
        undefined,
        { timeout: 10_000 },
      );
      assert.match(await page.getByTestId('sign-out').innerText(), /Cerrar sesión/);
      // Confirms that the app did try to save the language, so the toast above comes from a
      // request that was really sent.
      await waitForRequest(page, 'PUT', (p) => p === '/api/user/me');
      // The two rows would write to the same picture name, so only the dropped one takes it.
      if (!fault.hang) await shot(page, 'bad-05-language-offline');
    });
  }

  const startUpFailures: { name: string; fault: Record<string, unknown> }[] = [
    { name: 'a 500', fault: { status: 500 } },
    { name: 'an HTML page', fault: { status: 502, body: 'html' } },
    { name: 'an empty 200', fault: { status: 200, body: 'empty' } },
    { name: 'a dropped connection', fault: { drop: true } },
    { name: 'an answer that never comes', fault: NEVER },
  ];

  for (const { name, fault } of startUpFailures) {
    it(`a start-up whose user/me is answered with ${name} lands on the sign-in screen`, async () => {
      const page = (current = await newPage());
      // Signs in first with the server working, so that the reload starts with a session to check.
      // Without one, the sign-in screen would appear whatever `user/me` answered.
      await openSignedIn(page);
      await injectFault({ method: 'GET', path: '/api/user/me', ...fault });
      await page.reload();
      // Allows 6 s for the request to be given up and 20 s for the app to load again, 26 s in all.
      await page.getByTestId('email').waitFor({ timeout: REQUEST_TIME_LIMIT_MS + 20_000 });
      assert.equal(await page.getByTestId('tab-Dashboard').count(), 0);
      // The start-up check must have ended, not merely be hidden behind the sign-in form.
      assert.equal(await page.getByTestId('gate-checking').count(), 0);
      // The sign-in screen works: with the server back, signing in opens the tabs.
      await resetServer();
      await signIn(page);
      await waitSignedIn(page);
    });
  }
});
