/*
 * Checks the frame around the app's screens: signing in and out, the tabs, the user menu, and what
 * the browser's history, address and reload do to them. The tests judge the current tab by its
 * aria-selected attribute, polling in the page where a change is still on its way and reading it
 * once where it must already hold. Apart from the fresh start, each test signs in through
 * openSignedIn on a reset server. Checks that something is absent come after a wait for the screen
 * that should be there, since an empty page would pass them too.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { BASE_URL, resetServer, shot, signIn, TABS, useBrowser, waitSignedIn } from './support';

/**
 * Only describes where to look; nothing is searched until it is used, so it also serves to count
 * tabs that must not exist.
 */
const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);

/**
 * A single read: use it when the selection has settled. A tab without the attribute counts as not
 * selected, while a tab that isn't there makes the read time out.
 */
async function isSelected(page: Page, name: string): Promise<boolean> {
  return (await tab(page, name).getAttribute('aria-selected')) === 'true';
}

async function openSignedIn(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await page.getByTestId('email').waitFor();
  await signIn(page);
  await waitSignedIn(page);
}

describe('app shell', () => {
  const browser = useBrowser();
  beforeEach(resetServer);

  it('a fresh start shows the sign-in screens and no tab bar', async () => {
    const page = await browser.page();
    await page.goto(BASE_URL);
    await page.getByTestId('email').waitFor({ timeout: 20_000 });
    assert.equal(await tab(page, 'Dashboard').count(), 0);
    await shot(page, 'shell-01-sign-in');
  });

  it('after sign-in the five tabs show and each opens', async () => {
    const page = await browser.page();
    await openSignedIn(page);
    for (const name of TABS) assert.ok(await tab(page, name).isVisible(), `tab ${name} is shown`);
    assert.equal(await page.getByTestId('email').count(), 0);
    assert.ok(await isSelected(page, 'Dashboard'));
    await shot(page, 'shell-02-dashboard');

    // Dashboard comes last because it is selected from the start, and a click on it would prove
    // nothing earlier. User is left out since it opens a menu instead of becoming the current tab.
    for (const [i, name] of (['Alerts', 'Tasks', 'Sensors', 'Dashboard'] as const).entries()) {
      await tab(page, name).click();
      // The function runs in the page and can't see `name`, so the id is handed over as an
      // argument.
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
        `tab-${name}`,
      );
      // Exactly one tab may be selected, so the one just left has to have let go.
      for (const other of TABS) if (other !== name) assert.equal(await isSelected(page, other), false);
      // The index continues the picture numbers: 0 to 3 become 03 to 06.
      await shot(page, `shell-0${3 + i}-tab-${name.toLowerCase()}`);
    }
  });

  it('the User tab opens the menu over the current tab', async () => {
    const page = await browser.page();
    await openSignedIn(page);
    // A tab other than the starting one, so that a fall back to Dashboard would be noticed.
    await tab(page, 'Tasks').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tab-Tasks"]')?.getAttribute('aria-selected') === 'true',
    );
    await tab(page, 'User').click();
    await page.getByTestId('sign-out').waitFor();
    // Let the panel finish sliding up before the picture.
    await page.waitForTimeout(600);
    // The tab underneath keeps its focus; the User tab never takes it.
    assert.ok(await isSelected(page, 'Tasks'));
    assert.equal(await isSelected(page, 'User'), false);
    await shot(page, 'shell-07-user-menu');
  });

  it('a quick double tap on the User tab opens the menu and presses nothing on it', async () => {
    const page = await browser.page();
    await openSignedIn(page);
    // The position is taken before the menu opens, and raw mouse clicks then hit whatever lies
    // there. A click through the locator would wait for the tab to be uncovered and so miss the
    // case.
    const box = await tab(page, 'User').boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Tap again while the panel slides up under the finger, at the moments its rows pass by.
    for (const gap of [80, 70, 60]) {
      await page.mouse.click(x, y);
      await page.waitForTimeout(gap);
    }
    await page.getByTestId('sign-out').waitFor();
    await page.waitForTimeout(600);
    // These checks cover what a stray press could have done: signed out, closed the menu, opened
    // the facility picker or gone to the privacy page.
    assert.equal(await page.getByTestId('email').count(), 0, 'still signed in');
    assert.ok(await page.getByTestId('user-menu').isVisible());
    assert.equal(await page.getByTestId('facility-picker').count(), 0);
    assert.equal(new URL(page.url()).pathname.includes('privacy'), false);
  });

  it('sign-out returns to the sign-in screen with empty fields', async () => {
    const page = await browser.page();
    await openSignedIn(page);
    await tab(page, 'User').click();
    await page.getByTestId('sign-out').click();
    await page.getByTestId('email').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('email').inputValue(), '');
    assert.equal(await page.getByTestId('password').inputValue(), '');
    assert.equal(await tab(page, 'Dashboard').count(), 0);
    await shot(page, 'shell-08-signed-out');

    // The token went with the sign-out: a reload stays signed out.
    await page.reload();
    await page.getByTestId('email').waitFor({ timeout: 20_000 });
  });

  it('back and forward stay inside the app and the address names the tab', async () => {
    const page = await browser.page();
    await openSignedIn(page);
    const origin = new URL(BASE_URL).origin;
    const waitTab = (name: string) =>
      page.waitForFunction(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
        `tab-${name}`,
      );

    // Two tabs are visited, so that going back from Tasks to the home tab differs from going back
    // to the tab before it, Alerts.
    await tab(page, 'Alerts').click();
    await waitTab('Alerts');
    await page.waitForURL((url) => url.pathname === '/alerts');
    await tab(page, 'Tasks').click();
    await waitTab('Tasks');
    await page.waitForURL((url) => url.pathname === '/tasks');

    // As the phone's back key: from any tab, back goes to the home tab, not out of the app.
    await page.goBack();
    await waitTab('Dashboard');
    assert.equal(new URL(page.url()).origin, origin);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.getByTestId('email').count(), 0);
    await shot(page, 'shell-10-back-to-home');

    // Going back must leave the Tasks entry in the history, or there would be nothing to go
    // forward to.
    await page.goForward();
    await waitTab('Tasks');
    assert.equal(new URL(page.url()).pathname, '/tasks');

    // The menu has an address of its own; back closes it over the same tab.
    await tab(page, 'User').click();
    await page.getByTestId('sign-out').waitFor();
    await page.waitForURL((url) => url.pathname === '/menu');
    await page.goBack();
    await page.getByTestId('sign-out').waitFor({ state: 'detached' });
    assert.ok(await isSelected(page, 'Tasks'));
    assert.equal(new URL(page.url()).origin, origin);
    assert.equal(new URL(page.url()).pathname, '/tasks');
    await shot(page, 'shell-11-menu-closed-by-back');
  });

  it('a reload on a tab keeps the user signed in on that tab', async () => {
    const page = await browser.page();
    await openSignedIn(page);
    await tab(page, 'Sensors').click();
    // The reload opens whatever address stands at that moment, so it must wait until the address
    // names the tab.
    await page.waitForURL((url) => url.pathname === '/sensors');
    await page.reload();
    await waitSignedIn(page);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tab-Sensors"]')?.getAttribute('aria-selected') === 'true',
    );
    assert.equal(await page.getByTestId('email').count(), 0);
    await shot(page, 'shell-12-reloaded-on-sensors');
  });

  it('a reload with a stored token lands signed in', async () => {
    const page = await browser.page();
    await openSignedIn(page);
    // No tab was chosen here, so this covers the reload at the home address.
    await page.reload();
    await waitSignedIn(page);
    assert.equal(await page.getByTestId('email').count(), 0);
    await shot(page, 'shell-09-reloaded');
  });
});
