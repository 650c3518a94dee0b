// The installation wizard against the stand-in server: a sensor being
// deployed is opened from the Sensors tab and walked through to activation.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { BASE_URL, demo, resetServer, shot, signIn, useBrowser, waitSignedIn } from './support';

const SENSOR_ID = 504;
const SERIAL = 'KV-10A40C';
const GREEN = 'rgb(78, 197, 80)';
const GREY = 'rgb(211, 211, 211)';

type LoggedRequest = { method: string; path: string; body?: unknown };

async function serverRequests(): Promise<LoggedRequest[]> {
  const res = await fetch(`${BASE_URL}/__requests`);
  return ((await res.json()) as { data: { requests: LoggedRequest[] } }).data.requests;
}

/** What the sensor in the field reports: its signal and its own position. */
async function sensorReports(fields: { rssi?: number | null; latitude?: number | null; longitude?: number | null }) {
  const res = await fetch(`${BASE_URL}/__sensors/${SENSOR_ID}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
  assert.equal(res.status, 200);
}

async function barColours(page: Page, testID: string): Promise<string[]> {
  return page.evaluate(
    (id) =>
      [0, 1, 2, 3].map((i) => {
        const bar = document.querySelector(`[data-testid="${id}-${i}"]`);
        return bar ? getComputedStyle(bar).backgroundColor : '';
      }),
    testID,
  );
}

async function waitForBars(page: Page, testID: string, colours: string[], timeout = 15_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (JSON.stringify(await barColours(page, testID)) === JSON.stringify(colours)) return;
    await page.waitForTimeout(250);
  }
  assert.deepEqual(await barColours(page, testID), colours, `the bars of ${testID}`);
}

/** A dialog counts as open once it has faded in and taken the focus. */
async function waitForDialog(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor({ timeout: 15_000 });
  await page.locator('[aria-modal="true"][role="dialog"]').first().waitFor();
}

async function openWizard(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await page.getByTestId('email').waitFor({ timeout: 20_000 });
  await signIn(page);
  await waitSignedIn(page);
  await page.getByTestId('tab-Sensors').click();
  await page.getByTestId(`sensor-card-${SERIAL}`).click({ timeout: 20_000 });
  await page.getByTestId('provisioning-step-0').waitFor({ timeout: 20_000 });
}

/** Picks an entry of a picker field's sheet by its text. */
async function pick(page: Page, field: string, entry: string): Promise<void> {
  await page.getByTestId(field).click();
  const sheet = page.getByTestId(`${field}-sheet`);
  await sheet.getByText(entry, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Sets a depth slider by a press at a share of its length, as a finger would. */
async function slide(page: Page, testID: string, share: number): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `the slider ${testID} is drawn`);
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
}

/** From the device summary to the GPS wait: hole 4, the rough, model KL-1A and both depths. */
async function walkToGpsWait(page: Page, hasPosition: boolean): Promise<void> {
  await page.getByRole('button', { name: 'Begin' }).click();
  await page.getByTestId('provisioning-step-1').waitFor();
  await page.getByTestId(hasPosition ? 'step1-map' : 'step1-no-position').waitFor({ timeout: 15_000 });
  await pick(page, 'step1-hole', 'Hole4');
  await pick(page, 'step1-type', 'Rough');
  await page.getByTestId('step1-notes').fill('Left of the cart path');
  await checkA11y(page, 'installation step 1');
  await shot(page, 'installation-03-location');
  await page.getByTestId('step1-next').click();

  await page.getByTestId('provisioning-step-2').waitFor();
  await pick(page, 'step2-model', 'KL-1A');
  await checkA11y(page, 'installation step 2');
  await page.getByTestId('step2-next').click();

  await page.getByTestId('provisioning-step-3').waitFor();
  await slide(page, 'step3-slider', 0.5);
  await shot(page, 'installation-04-prong-depth');
  await checkA11y(page, 'installation step 3');
  await page.getByTestId('step3-next').click();

  await page.getByTestId('provisioning-step-4').waitFor();
  await page.getByTestId('step4-next').click();

  await page.getByTestId('provisioning-step-5').waitFor();
  await slide(page, 'step5-slider', 0.5);
  assert.notEqual(await page.getByTestId('step5-slider-value').textContent(), '0');
  await checkA11y(page, 'installation step 5');
  await page.getByTestId('step5-next').click();
  await page.getByTestId('provisioning-step-6').waitFor();
}

describe('the installation wizard', () => {
  const browser = useBrowser();
  beforeEach(resetServer);

  it('follows the sensor signal, warns when it is weak, and aborts with the password', async () => {
    const page = await browser.page();
    await sensorReports({ rssi: -60 });
    await openWizard(page);
    assert.match((await page.getByTestId('provisioning-title').textContent()) ?? '', new RegExp(SERIAL));
    await waitForBars(page, 'step0-signal-bars', [GREEN, GREEN, GREEN, GREEN]);
    await checkA11y(page, 'installation device summary');
    await shot(page, 'installation-01-summary');

    // The signal drops below what an installation needs: the bars follow and the notice opens.
    await sensorReports({ rssi: -110 });
    await waitForDialog(page, 'low-signal');
    await waitForBars(page, 'step0-signal-bars', [GREY, GREY, GREY, GREY]);
    await checkA11y(page, 'installation low signal');
    await shot(page, 'installation-02-low-signal');
    await page.getByRole('button', { name: 'Accept' }).click();
    await page.getByTestId('low-signal').waitFor({ state: 'detached' });

    await page.getByTestId('back-header-right').click();
    await waitForDialog(page, 'abort-dialog');
    await page.getByTestId('abort-password').fill(demo.password);
    await checkA11y(page, 'installation abort');
    await page.getByTestId('abort-confirm').click();
    await page.getByTestId(`sensor-card-${SERIAL}`).waitFor({ timeout: 15_000 });
    const cleanUps = (await serverRequests()).filter((r) => r.path === `/api/sensor/${SENSOR_ID}/clean-up`);
    assert.equal(cleanUps.length, 1);
  });

  it('walks from the location to the GPS wait, which ends when the sensor reports its position', async () => {
    const page = await browser.page();
    await page.setViewportSize({ width: 1024, height: 1366 });
    await openWizard(page);
    await walkToGpsWait(page, false);
    await page.getByTestId('step6-countdown').waitFor();
    assert.equal(await page.getByTestId('step6-next').getAttribute('aria-disabled'), 'true');
    await checkA11y(page, 'installation GPS wait');
    await shot(page, 'installation-05-gps-wait-tablet');

    await sensorReports({ latitude: -36.8121, longitude: 174.7466 });
    await page.getByTestId('step6-acquired').waitFor({ timeout: 15_000 });
    await page.getByTestId('step6-next').click();
    await page.getByTestId('provisioning-step-7').waitFor();
  });

  it('finishes an installation with two pictures from files: activated, uploaded and listed as deployed', async () => {
    const page = await browser.page();
    await sensorReports({ latitude: -36.8121, longitude: 174.7466 });
    await openWizard(page);
    await walkToGpsWait(page, true);
    await page.getByTestId('step6-acquired').waitFor({ timeout: 15_000 });
    await page.getByTestId('step6-next').click();
    await page.getByTestId('provisioning-step-7').waitFor();

    const folder = mkdtempSync(path.join(tmpdir(), 'korvalen-media-'));
    // The smallest picture a browser reads: a 1 by 1 PNG.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      'base64',
    );
    const files = ['hole4-a.png', 'hole4-b.png'].map((name) => {
      const file = path.join(folder, name);
      writeFileSync(file, png);
      return file;
    });
    for (const [i, file] of files.entries()) {
      await page.getByTestId('step7-capture').click();
      const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
      await page.getByTestId('step7-sheet').getByText('Choose from library').click();
      await (await chooser).setFiles(file);
      await page.getByTestId(`step7-medium-${i}`).waitFor();
    }
    await checkA11y(page, 'installation media');
    await shot(page, 'installation-06-media');
    await page.getByTestId('step7-next').click();

    await page.getByTestId('provisioning-step-8').waitFor();
    assert.match((await page.getByTestId('step8-row-hole').textContent()) ?? '', /4/);
    await checkA11y(page, 'installation summary');
    await shot(page, 'installation-07-summary');
    await page.getByTestId('step8-confirm').click();
    await page.getByTestId('provisioning-success').waitFor({ timeout: 15_000 });
    await checkA11y(page, 'installation success');
    await shot(page, 'installation-08-success');

    const activation = (await serverRequests()).find(
      (r) => r.method === 'PUT' && r.path === `/api/sensor/${SENSOR_ID}/activate`,
    );
    assert.ok(activation, 'the activation reached the server');
    const body = activation.body as Record<string, unknown>;
    assert.equal(body.hole_id, 1004);
    assert.equal(body.zone_id, 4);
    assert.equal(body.location_code, '4RF');
    assert.equal(body.model, 'KL-1A');
    assert.ok((body.sensor_depth as number) > 0, 'a depth offset in inches');
    assert.ok((body.prongs_depth as number) >= 5 / 2.54, 'a prong depth in inches');

    await page.getByRole('button', { name: 'Exit' }).click();
    await page.getByTestId(`sensor-card-${SERIAL}`).waitFor({ timeout: 15_000 });
    assert.match((await page.getByTestId('sensors-filter-label').textContent()) ?? '', /Installed/i);

    // Both pictures go to their own upload addresses and are registered with the sensor.
    const deadline = Date.now() + 15_000;
    let saved: LoggedRequest[] = [];
    while (Date.now() < deadline) {
      saved = (await serverRequests()).filter((r) => r.path === `/api/sensor/save-media-url/${SENSOR_ID}`);
      if (saved.length === 2) break;
      await page.waitForTimeout(250);
    }
    const requests = await serverRequests();
    assert.equal(requests.filter((r) => r.method === 'PUT' && r.path.startsWith('/uploads/')).length, 2);
    assert.equal(saved.length, 2);
    await shot(page, 'installation-09-list-deployed');
  });
});
