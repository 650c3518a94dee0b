// Helpers of the browser tables of bad answers: faults, the server's request
// log, and what every case must end with (the app drawn, no uncaught error,
// no success shown).
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { alerts, HARBOUR_POINT_ID } from '../fixtures';
import { BASE_URL, demo, injectFault, signIn, waitSignedIn } from './support';

export const seeded = alerts.filter((a) => a.course_id === HARBOUR_POINT_ID);
export const sensorAlert = seeded.find((a) => a.sensor);
export const UNEXPECTED = /An unexpected error has occurred, please try again later/;

export type LoggedRequest = { method: string; path: string };

export async function serverRequests(): Promise<LoggedRequest[]> {
  const res = await fetch(`${BASE_URL}/__requests`);
  const body = (await res.json()) as { data: { requests: LoggedRequest[] } };
  return body.data.requests;
}

export async function injectFaults(faults: Record<string, unknown>[]): Promise<void> {
  for (const fault of faults) await injectFault(fault);
}

/** Takes every fault away, leaving the server's data as it is. */
export async function clearFaults(): Promise<void> {
  await fetch(`${BASE_URL}/__faults`, { method: 'DELETE' });
}

export async function forgetRequests(): Promise<void> {
  await fetch(`${BASE_URL}/__requests`, { method: 'DELETE' });
}

/** Resolves once the server has seen a request of that method whose path passes `test`. */
export async function waitForRequest(page: Page, method: string, test: (path: string) => boolean): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await serverRequests()).some((r) => r.method === method && test(r.path))) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`no ${method} request reached the server`);
}

/** Every uncaught error of the page, so that each test can fail on one. */
const pageErrors = new WeakMap<Page, Error[]>();

export function watch(page: Page): Page {
  const errors: Error[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (error) => errors.push(error));
  return page;
}

/** The page still draws the app: something is on screen under the root. */
export async function assertAppDrawn(page: Page): Promise<void> {
  const drawn = await page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim().length);
  assert.ok(drawn > 0, 'the app is still drawn');
  assert.deepEqual(
    (pageErrors.get(page) ?? []).map((e) => e.message),
    [],
    'no uncaught error in the page',
  );
}

/** No success was reported: the toast area, drawn even while hidden, holds no success text. */
export async function assertNoSuccessToast(page: Page): Promise<void> {
  const texts = await page.getByTestId('toast-success').allInnerTexts();
  assert.equal(texts.join('').trim(), '', 'no success toast');
}

export async function openSignIn(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await page.getByTestId('email').waitFor({ timeout: 20_000 });
}

export async function openSignedIn(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page);
  await waitSignedIn(page);
}

export async function openAlertsTab(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByTestId('tab-Alerts').click();
  await page.getByTestId(`alert-card-${seeded[0].alert_id}`).waitFor({ timeout: 15_000 });
}

export async function cardIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="alert-card-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^alert-card-\d+$/.test(id)).map((id) => Number(id.slice('alert-card-'.length)));
}

export async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('tab-User').click();
  await page.getByTestId('user-menu').waitFor();
  await page.waitForTimeout(400);
}

/**
 * The browser has no pull gesture for a list, so this calls the list's own
 * refresh handler, as the gesture would on a phone.
 */
export async function pullToRefresh(page: Page, testID: string): Promise<void> {
  const pulled = await page.getByTestId(testID).evaluate((node) => {
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { onRefresh?: unknown }; return: Fiber | null };
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber) {
      const onRefresh = fiber.memoizedProps?.onRefresh;
      if (typeof onRefresh === 'function') {
        (onRefresh as () => void)();
        return true;
      }
      fiber = fiber.return;
    }
    return false;
  });
  assert.ok(pulled, `the list ${testID} can be refreshed`);
}

export const alertListPath = `/api/sensor/alert/opened/bycourse/${HARBOUR_POINT_ID}`;

export async function openProfile(page: Page): Promise<void> {
  await openSignedIn(page);
  await openMenu(page);
  await page.getByTestId('menu-profile').click();
  await page.getByTestId('profile-name').waitFor();
  await page.getByTestId('user-menu').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="profile-email"]') as HTMLInputElement | null)?.value !== '',
  );
}

/** The password form reached from the menu, with a fault on its save, filled in and sent. */
export async function changePasswordWithFault(page: Page, fault: Record<string, unknown>): Promise<void> {
  const next = 'Fresh-green7!';
  await openSignedIn(page);
  await openMenu(page);
  await page.getByTestId('menu-change-password').click();
  await page.getByTestId('current-password').waitFor();
  await page.getByTestId('user-menu').waitFor({ state: 'detached' });
  await injectFault({ method: 'POST', path: '/api/user/change-password', ...fault });
  await page.getByTestId('current-password').fill(demo.password);
  await page.getByTestId('new-password').fill(next);
  await page.getByTestId('confirm-password').fill(next);
  await page.getByTestId('update-password').click();
}
