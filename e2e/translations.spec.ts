// No screen ever shows the translator's marker for a text it lacks, in
// English or in Spanish: the walk reaches every tab, the weather panel and
// card, the records' details, the task form, the user menu and each step of
// the installation wizard. The local weather carries a description code the
// app has no text for.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { alerts, HARBOUR_POINT_ID, localWeather, sensors } from '../fixtures';
import { pick, pickRow, SERIAL, sensorReports } from './installationSteps';
import { injectFault, resetServer, shot, switchToSpanish, useBrowser } from './support';
import { openSignedIn } from './taskKit';

/**
 * Matches, for example, [missing "tasks.title" translation], and the same form ending in value.
 */
const MARKER = /\[missing "[^"]*" (translation|value)\]/;
/**
 * The walk needs these three records. The non-null assertions only quiet the compiler, so a
 * fixture change that removes one breaks the tests where the record is first used.
 */
const harbourWeather = localWeather.find((w) => w.course_id === HARBOUR_POINT_ID)!;
const alert = alerts.find((a) => a.course_id === HARBOUR_POINT_ID)!;
const sensor = sensors.find((s) => s.course_id === HARBOUR_POINT_ID && s.status_id === 'DEPLOYED')!;

/** Every text and accessible name on the page, the marker nowhere among them. */
async function assertNoMarker(page: Page, where: string): Promise<void> {
  // Gives texts that appear slightly late a moment to render, since the page is read just once.
  await page.waitForTimeout(300);
  // innerText leaves out accessible names, so the aria-label values are collected separately.
  const texts = await page.evaluate(() => [
    document.body.innerText,
    ...Array.from(document.querySelectorAll('[aria-label]'), (n) => n.getAttribute('aria-label') ?? ''),
  ]);
  const found = texts.find((text) => /\[missing "/.test(text));
  // The failure message carries just the matched marker, not the whole page text it was found in.
  assert.ok(!found || !MARKER.test(found), `${where} shows a missing-translation marker: ${found?.match(MARKER)?.[0]}`);
}

/**
 * Screens left underneath may keep their own back arrow in the page, so only a visible one is
 * clicked.
 */
const back = (page: Page) => page.getByTestId('back-header-back').filter({ visible: true }).first().click();

/**
 * Expects a signed-in page and ends on the last wizard step. Language comes first, so that every
 * check below reads the chosen one. Lists are checked after returning from a record, by which time
 * their cards have loaded.
 */
async function walk(page: Page, language: 'en' | 'es'): Promise<void> {
  const check = (where: string) => assertNoMarker(page, `${where} (${language})`);
  if (language === 'es') await switchToSpanish(page);

  await page.getByTestId('tab-Dashboard').click();
  // Until this spinner goes, the home screen's tasks are not there to be read.
  await page.getByTestId('tasks-section-spinner').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('weather-bar').waitFor({ timeout: 15_000 });
  await check('home screen');
  await page.getByTestId('weather-bar').click();
  await page.getByTestId('weather-panel').waitFor();
  // The code without a text reads as the code, in both languages.
  await page.getByTestId('weather-panel').getByText('Scattered clouds', { exact: true }).first().waitFor();
  await check('weather panel');
  await shot(page, `translations-01-weather-${language}`);
  await page.getByTestId('local-card-link').click();
  await page.getByTestId('screen-LocalWeatherDetail').waitFor({ timeout: 15_000 });
  await check('local weather');
  await back(page);

  await page.getByTestId('tab-Alerts').click();
  await page.getByTestId(`alert-card-${alert.alert_id}`).click({ timeout: 15_000 });
  await page.getByTestId('alert-details').waitFor({ timeout: 15_000 });
  await check('alert detail');
  await back(page);
  await check('alert list');

  await page.getByTestId('tab-Tasks').click();
  await page.locator('[data-testid^="task-card-"]').first().click({ timeout: 15_000 });
  await page.getByTestId('task-detail-history').waitFor({ timeout: 15_000 });
  await check('task detail');
  await page.getByTestId('tasks-back').click();
  await check('task list');
  await page.getByTestId('tasks-create').click();
  await page.getByTestId('create-task').waitFor({ timeout: 15_000 });
  await check('task form');
  await back(page);

  await page.getByTestId('tab-Sensors').click();
  await page.getByTestId(`sensor-card-${sensor.serial_number}`).click({ timeout: 15_000 });
  await page.getByTestId('screen-SensorDetail').waitFor({ timeout: 10_000 });
  // all() does not wait for elements and lists the tabs present at that moment, which is why the
  // detail screen is awaited first.
  for (const tab of await page.locator('[data-testid^="sensor-tab-"]').all()) {
    await tab.click();
    await check(`sensor detail tab ${await tab.getAttribute('data-testid')}`);
  }
  await back(page);
  await check('sensor list');

  await page.getByTestId('tab-User').click();
  await page.getByTestId('user-menu').waitFor();
  await check('user menu');
  await page.getByTestId('menu-close').click();
  // The menu has to be gone before the next tab is clicked, as it could still cover the tab bar.
  await page.getByTestId('user-menu').waitFor({ state: 'detached' });

  await page.getByTestId('tab-Sensors').click();
  // This sensor's card leads to the installation wizard, whereas the deployed one above opened its
  // detail screen.
  await page.getByTestId(`sensor-card-${SERIAL}`).click({ timeout: 15_000 });
  await page.getByTestId('provisioning-step-0').waitFor({ timeout: 20_000 });
  await check('installation step 0');
  await page.getByTestId('step0-begin').click();
  await page.getByTestId('step1-map').waitFor({ timeout: 15_000 });
  await pickRow(page, 'step1-hole', 4);
  await pick(page, 'step1-type', 'Rough');
  // Checked after the choices are made, so the texts of the chosen hole and type are read too.
  await check('installation step 1');
  await page.getByTestId('step1-next').click();
  // Steps 2 and 6 need something before their check: a model is picked in step 2, and step 6 must
  // reach its acquired state, whose texts would otherwise go unread. The other steps are passed as
  // they open.
  for (const step of [2, 3, 4, 5, 6, 7]) {
    await page.getByTestId(`provisioning-step-${step}`).waitFor({ timeout: 15_000 });
    if (step === 2) await pickRow(page, 'step2-model', 1);
    if (step === 6) await page.getByTestId('step6-acquired').waitFor({ timeout: 15_000 });
    await check(`installation step ${step}`);
    if (step === 6 || step === 7) await shot(page, `translations-03-step${step}-${language}`);
    await page.getByTestId(`step${step}-next`).click();
  }
  await page.getByTestId('provisioning-step-8').waitFor();
  await check('installation step 8');
  await shot(page, `translations-02-summary-${language}`);
}

describe('no missing-translation marker on any screen', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await resetServer();
    // Has to follow resetServer, which clears the faults. It answers with status 200, so the app
    // takes it as a normal reading; just desc_code differs from the fixture. The weather panel
    // must then show scattered_clouds as "Scattered clouds".
    await injectFault({
      method: 'GET',
      path: `golf-course/${HARBOUR_POINT_ID}/weather/local/last-reading`,
      status: 200,
      data: { ...harbourWeather, desc_code: 'scattered_clouds' },
    });
    // The wizard's sensor has its own position, so every step can be reached.
    await sensorReports({ latitude: -36.8121, longitude: 174.7466 });
  });

  // Each language gets its own test, and with it a reset server and a new page, so the
  // installation done in one walk does not affect the other.
  for (const language of ['en', 'es'] as const) {
    it(`in ${language === 'en' ? 'English' : 'Spanish'}`, async () => {
      const page = await browser.page();
      await openSignedIn(page);
      await walk(page, language);
    });
  }
});
