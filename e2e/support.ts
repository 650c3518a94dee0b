import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';

import { demoAccountFromEnv } from '../server/demoAccount';
import { CHROMIUM_ARGS } from './chromium';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
export const demo = demoAccountFromEnv();
const SHOTS = path.join(__dirname, 'screenshots');

/** One browser per spec file; each test gets a fresh phone-sized page. */
export function useBrowser(): { page: () => Promise<Page> } {
  let browser: Browser | undefined;
  const pages: Page[] = [];
  before(async () => {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: CHROMIUM_ARGS,
    });
  });
  after(async () => {
    await Promise.all(pages.map((p) => p.context().close()));
    await browser?.close();
  });
  return {
    page: async () => {
      if (!browser) throw new Error('browser not started');
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        geolocation: { latitude: 40.4168, longitude: -3.7038 },
        permissions: ['geolocation'],
      });
      const page = await context.newPage();
      pages.push(page);
      return page;
    },
  };
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Test-only controls of the stand-in server. */
export async function resetServer(): Promise<void> {
  await fetch(`${BASE_URL}/__reset`, { method: 'POST' });
  await fetch(`${BASE_URL}/__faults`, { method: 'DELETE' });
}

export async function injectFault(fault: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${BASE_URL}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`fault not accepted: ${res.status}`);
}

/** Signs in through the sign-in screen, as a user would. */
export async function signIn(page: Page, email = demo.email, password = demo.password): Promise<void> {
  await page.getByTestId('email').fill(email);
  await page.getByTestId('password').fill(password);
  await page.getByTestId('sign-in').click();
}

/** Resolves once the signed-in part of the app is on screen: the tab bar shows. */
export async function waitSignedIn(page: Page): Promise<void> {
  await page.getByTestId('tab-Dashboard').waitFor({ timeout: 20_000 });
}

/** The five tabs of the tab bar, in order. */
export const TABS = ['Dashboard', 'Alerts', 'Tasks', 'Sensors', 'User'] as const;

/** Switches the app to Spanish from the user menu and closes the menu again. */
export async function switchToSpanish(page: Page): Promise<void> {
  await page.getByTestId('tab-User').click();
  await page.getByTestId('menu-language').click();
  await page.getByTestId('language-sheet-option-12').waitFor();
  await page.getByTestId('language-sheet-option-12').click();
  await page.getByTestId('language-sheet-option-12').waitFor({ state: 'detached' });
  await page.getByTestId('menu-close').click();
  await page.getByTestId('user-menu').waitFor({ state: 'detached' });
}
