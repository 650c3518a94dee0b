import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { BASE_URL, demo, resetServer, shot, signIn, useBrowser, waitSignedIn } from './support';

type LoggedRequest = { method: string; path: string };

async function serverRequests(): Promise<LoggedRequest[]> {
  const res = await fetch(`${BASE_URL}/__requests`);
  const body = (await res.json()) as { data: { requests: LoggedRequest[] } };
  return body.data.requests;
}

async function forgetRequests(): Promise<void> {
  await fetch(`${BASE_URL}/__requests`, { method: 'DELETE' });
}

async function openSignedIn(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await page.getByTestId('email').waitFor({ timeout: 20_000 });
  await signIn(page);
  await waitSignedIn(page);
}

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('tab-User').click();
  await page.getByTestId('user-menu').waitFor();
  // Let the panel finish sliding up before it is photographed or tapped.
  await page.waitForTimeout(400);
}

/** Resolves once the button shows its title again rather than its spinner. */
async function waitIdle(page: Page, testID: string): Promise<void> {
  await page.getByTestId(`${testID}-spinner`).waitFor({ state: 'detached', timeout: 10_000 });
}

describe('sign-in and account', () => {
  const browser = useBrowser();
  beforeEach(resetServer);

  it('signs in with the demo account', async () => {
    const page = await browser.page();
    await page.goto(BASE_URL);
    await page.getByTestId('email').waitFor({ timeout: 20_000 });
    await shot(page, 'account-01-sign-in');
    await signIn(page);
    await waitSignedIn(page);
    assert.equal(await page.getByTestId('email').count(), 0);
  });

  it("a wrong password shows the server's refusal and the button returns", async () => {
    const page = await browser.page();
    await page.goto(BASE_URL);
    await page.getByTestId('email').waitFor({ timeout: 20_000 });
    await signIn(page, demo.email, 'not-the-password');
    const toast = page.getByTestId('toast-error');
    await toast.waitFor();
    assert.match(await toast.innerText(), /Wrong username or password\./);
    // Let the toast finish sliding in, so the picture shows it.
    await page.waitForTimeout(400);
    await shot(page, 'account-02-wrong-password');
    await waitIdle(page, 'sign-in');
    assert.match(await page.getByTestId('sign-in').innerText(), /Sign in/);
    assert.equal(await page.getByTestId('email').inputValue(), demo.email);
    // The button works again: the right password now signs in.
    await page.getByTestId('password').fill(demo.password);
    await page.getByTestId('sign-in').click();
    await waitSignedIn(page);
  });

  it('the forgotten-password form reaches the sent view', async () => {
    const page = await browser.page();
    await page.goto(BASE_URL);
    await page.getByTestId('email').waitFor({ timeout: 20_000 });
    await page.getByTestId('email').fill(demo.email);
    await page.getByTestId('forgot-link').click();
    await page.getByTestId('forgot-form').waitFor();
    // The field carries what was typed on the sign-in screen.
    assert.equal(await page.getByTestId('forgot-email').inputValue(), demo.email);
    await shot(page, 'account-03-forgot-form');
    await page.getByTestId('forgot-send').click();
    await page.getByTestId('forgot-sent').waitFor();
    await shot(page, 'account-04-forgot-sent');
    const outbox = (await (await fetch(`${BASE_URL}/__outbox`)).json()) as { data: { outbox: { kind: string }[] } };
    assert.ok(outbox.data.outbox.some((m) => m.kind === 'PASSWORD_RESET'));
    await page.getByTestId('forgot-back').click();
    await page.getByTestId('sign-in').waitFor();
  });

  it('the sign-up page offers the mail link and leads back', async () => {
    const page = await browser.page();
    await page.goto(BASE_URL);
    await page.getByTestId('sign-up-link').click();
    await page.getByTestId('sign-up-mail').waitFor();
    await shot(page, 'account-05-sign-up');
    await page.getByTestId('sign-up-back').click();
    await page.getByTestId('sign-in').waitFor();
  });

  it('a facility picked in the user menu reloads the tabs for it', async () => {
    const page = await browser.page();
    await openSignedIn(page);
    await openMenu(page);
    await shot(page, 'account-06-user-menu');
    const before = await page.getByTestId('menu-facility-name').innerText();
    await page.getByTestId('menu-facility').click();
    await page.getByTestId('facility-picker').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'account-07-facility-picker');
    await page.getByTestId('facility-search').fill('cedar');
    await page.getByTestId('facility-option-102').waitFor();
    assert.equal(await page.getByTestId('facility-option-101').count(), 0);
    await forgetRequests();
    await page.getByTestId('facility-option-102').click();
    await page.getByTestId('facility-picker').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="menu-facility-name"]')?.textContent === 'Cedar Ridge Country Club',
    );
    assert.notEqual(before, 'Cedar Ridge Country Club');
    // Every tab's data is fetched again, for the new facility.
    let paths: string[] = [];
    for (let i = 0; i < 50; i++) {
      paths = (await serverRequests()).map((r) => r.path);
      if (paths.some((p) => p.includes('bycourse/102'))) break;
      await page.waitForTimeout(100);
    }
    assert.ok(
      paths.some((p) => p.includes('sensor/bycourse/102')),
      `sensors reloaded for 102: ${paths.join(', ')}`,
    );
    assert.ok(paths.filter((p) => p.includes('102')).length >= 4, `several loads for 102: ${paths.join(', ')}`);
    assert.ok(!paths.some((p) => /\/101(\/|$)/.test(p)), 'nothing was loaded for the old facility');
    await shot(page, 'account-08-facility-changed');
    await page.getByTestId('menu-close').click();
    await page.getByTestId('user-menu').waitFor({ state: 'detached' });
  });

  it('the language sheet switches the texts to Spanish', async () => {
    const page = await browser.page();
    await openSignedIn(page);
    await openMenu(page);
    await page.getByTestId('menu-language').click();
    await page.getByTestId('language-sheet-option-12').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'account-09-language-sheet');
    await page.getByTestId('language-sheet-option-12').click();
    await page.getByTestId('menu-flag-mexico').waitFor();
    await page.getByTestId('language-sheet-option-12').waitFor({ state: 'detached' });
    assert.match(await page.getByTestId('menu-profile').innerText(), /Perfil/);
    assert.match(await page.getByTestId('sign-out').innerText(), /Cerrar sesión/);
    await shot(page, 'account-10-menu-spanish');
  });

  it('edits the profile', async () => {
    const page = await browser.page();
    await openSignedIn(page);
    await openMenu(page);
    await page.getByTestId('menu-profile').click();
    await page.getByTestId('profile-name').waitFor();
    await page.getByTestId('user-menu').waitFor({ state: 'detached' });
    // The form fills from the server's record.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="profile-email"]') as HTMLInputElement | null)?.value !== '',
    );
    await shot(page, 'account-11-profile');
    await page.getByTestId('profile-name').fill('Dana');
    await page.getByTestId('profile-last_name').fill('Fairway');
    await page.getByTestId('profile-phone').fill('+64 21 555 0101');
    await page.getByTestId('profile-save').click();
    // Saved: the profile and the menu both close.
    await page.getByTestId('profile-name').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.getByTestId('toast-error').count(), 0);
    await openMenu(page);
    assert.equal(await page.getByTestId('menu-name').innerText(), 'Dana Fairway');
    const me = (await serverRequests()).filter((r) => r.method === 'PUT' && r.path.endsWith('user/me'));
    assert.equal(me.length, 1);
  });

  it('changes the password and signs in with the new one', async () => {
    const page = await browser.page();
    const next = 'Fresh-green7!';
    await openSignedIn(page);
    await openMenu(page);
    await page.getByTestId('menu-change-password').click();
    await page.getByTestId('current-password').waitFor();
    await page.getByTestId('user-menu').waitFor({ state: 'detached' });
    await page.getByTestId('current-password').fill(demo.password);
    await page.getByTestId('new-password').fill(next);
    await page.getByTestId('confirm-password').fill(`${next}x`);
    await page.getByTestId('password-mismatch').waitFor();
    await shot(page, 'account-12-change-password-mismatch');
    await page.getByTestId('confirm-password').fill(next);
    await page.getByTestId('password-mismatch').waitFor({ state: 'detached' });
    await page.getByTestId('update-password').click();
    await page.getByText('Password update successful!').waitFor({ timeout: 10_000 });
    await page.getByTestId('current-password').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await shot(page, 'account-13-password-changed');

    await openMenu(page);
    await page.getByTestId('sign-out').click();
    await page.getByTestId('email').waitFor({ timeout: 20_000 });
    await signIn(page, demo.email, demo.password);
    await page.getByTestId('toast-error').waitFor();
    await waitIdle(page, 'sign-in');
    await page.getByTestId('password').fill(next);
    await page.getByTestId('sign-in').click();
    await waitSignedIn(page);
  });

  it('signs out', async () => {
    const page = await browser.page();
    await openSignedIn(page);
    await openMenu(page);
    await page.getByTestId('sign-out').click();
    await page.getByTestId('email').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('email').inputValue(), '');
    assert.equal(await page.getByTestId('password').inputValue(), '');
    assert.equal(await page.getByTestId('tab-Dashboard').count(), 0);
    await shot(page, 'account-14-signed-out');
  });
});
