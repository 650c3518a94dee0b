// Every screen of the app scanned with axe, reached as a screen reader user
// would reach it: by the roles and names of its controls.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { BASE_URL, demo, resetServer, shot, switchToSpanish, useBrowser } from './support';

const EMAIL = 'E-mail / Username';

async function openSignIn(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await page.getByRole('textbox', { name: EMAIL }).waitFor({ timeout: 20_000 });
}

async function signInByName(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByRole('textbox', { name: EMAIL }).fill(demo.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('tab', { name: 'Alerts' }).waitFor({ timeout: 20_000 });
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'User menu' }).click();
  await page.getByRole('dialog', { name: 'User menu' }).waitFor();
  // The panel acts, and is photographed, once it has come to rest.
  await page.waitForTimeout(500);
}

describe('accessibility of every screen', () => {
  const browser = useBrowser();
  beforeEach(resetServer);

  it('the sign-in side: sign-in, forgotten password and sign-up', async () => {
    const page = await browser.page();
    await openSignIn(page);
    assert.equal(await page.getAttribute('html', 'lang'), 'en');
    await page.getByRole('checkbox', { name: 'Show password' }).click();
    assert.equal(await page.getByRole('checkbox', { name: 'Show password' }).getAttribute('aria-checked'), 'true');
    await checkA11y(page, 'sign-in');

    await page.getByRole('link', { name: 'Forgot?' }).click();
    await page.getByRole('textbox', { name: EMAIL }).waitFor();
    await checkA11y(page, 'forgotten password');

    await openSignIn(page);
    await page.getByRole('link', { name: 'Sign up' }).click();
    await page.getByRole('link', { name: /Sign in/ }).waitFor();
    await checkA11y(page, 'sign-up');
  });

  it('the user menu, its language sheet, the facility picker, the profile and the password form', async () => {
    const page = await browser.page();
    await signInByName(page);
    await openMenu(page);
    await checkA11y(page, 'user menu');
    await page.getByRole('checkbox', { name: 'Set as default facility' }).waitFor();

    await page.getByRole('button', { name: 'Language: English' }).click();
    await page.getByRole('dialog', { name: 'Language' }).waitFor();
    await page.waitForTimeout(600);
    await checkA11y(page, 'language sheet');
    await page.getByRole('button', { name: 'Cancel' }).last().click();
    await page.getByRole('dialog', { name: 'Language' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: /Harbour Point/ }).click();
    await page.getByRole('dialog', { name: 'Choose a facility' }).waitFor();
    await page.waitForTimeout(500);
    await page.getByRole('textbox', { name: 'Search facility' }).fill('cedar');
    await checkA11y(page, 'facility picker');
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await page.getByRole('dialog', { name: 'Choose a facility' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('textbox', { name: 'First name' }).waitFor();
    await page.getByRole('button', { name: 'Change photo' }).waitFor();
    await checkA11y(page, 'profile');

    await page.goto(BASE_URL);
    await page.getByRole('tab', { name: 'User menu' }).waitFor({ timeout: 20_000 });
    await openMenu(page);
    await page.getByRole('button', { name: 'Change password' }).click();
    await page.getByRole('textbox', { name: 'Current password' }).waitFor();
    await checkA11y(page, 'change password');
  });

  it('the alert list, its filter sheet and an alert detail', async () => {
    const page = await browser.page();
    await signInByName(page);
    await page.getByRole('tab', { name: 'Alerts' }).click();
    await page.getByRole('button', { name: 'Show all' }).waitFor();
    await page.locator('[data-testid^="alert-card-"]').first().waitFor({ timeout: 15_000 });
    await checkA11y(page, 'alert list');

    await page.getByRole('button', { name: 'Show all' }).click();
    await page.getByRole('dialog', { name: 'Select alert type' }).waitFor();
    await page.waitForTimeout(600);
    await checkA11y(page, 'filter sheet');
    await page.getByRole('button', { name: 'Cancel' }).last().click();
    await page.getByRole('dialog', { name: 'Select alert type' }).waitFor({ state: 'detached' });

    // The first card; cards are named by what they show.
    await page.locator('[data-testid^="alert-card-"][role="button"]').first().click();
    await page.getByRole('button', { name: /^Back/ }).waitFor();
    await page.waitForTimeout(800);
    await checkA11y(page, 'alert detail');
  });

  it('the page language and the names follow the app into Spanish', async () => {
    const page = await browser.page();
    await signInByName(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'Language: English' }).click();
    await page.getByRole('dialog', { name: 'Language' }).waitFor();
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Spanish' }).click();
    await page.getByRole('dialog', { name: 'Menú de usuario' }).waitFor();
    await page.waitForFunction(() => document.documentElement.lang === 'es');
    await page.getByRole('button', { name: 'Idioma: Español' }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'a11y-01-menu-es');
    await checkA11y(page, 'user menu in Spanish');
  });

  it('in Spanish: the home screen, the alert list and an alert detail', async () => {
    const page = await browser.page();
    await signInByName(page);
    await switchToSpanish(page);
    await page.waitForFunction(() => document.documentElement.lang === 'es');
    await page.getByTestId('weather-bar').waitFor({ timeout: 15_000 });
    await checkA11y(page, 'home screen in Spanish');
    await page.getByTestId('tab-Alerts').click();
    await page.locator('[data-testid^="alert-card-"][role="button"]').first().waitFor({ timeout: 15_000 });
    await checkA11y(page, 'alert list in Spanish');
    await page.locator('[data-testid^="alert-card-"][role="button"]').first().click();
    await page.getByTestId('alert-details').waitFor({ timeout: 15_000 });
    await page.getByTestId('line-graph-spinner').waitFor({ state: 'detached', timeout: 15_000 });
    // The gauge's reading has a request of its own, which may answer after the chart's.
    await page
      .waitForFunction(
        () =>
          /por ciento$/.test(document.querySelector('[data-testid="ring-alert"]')?.getAttribute('aria-label') ?? ''),
        null,
        { timeout: 15_000 },
      )
      .catch(() => undefined);
    assert.match((await page.getByTestId('ring-alert').getAttribute('aria-label')) ?? '', /por ciento$/);
    await checkA11y(page, 'alert detail in Spanish');
  });
});
