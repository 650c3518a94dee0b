// Walking the installation wizard in the browser, shared by its browser tests.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { BASE_URL, shot, signIn, waitSignedIn } from './support';

export const SENSOR_ID = 504;
export const SERIAL = 'KV-10A40C';
export const GREEN = 'rgb(78, 197, 80)';
export const GREY = 'rgb(211, 211, 211)';

export type LoggedRequest = { method: string; path: string; body?: unknown };

export async function serverRequests(): Promise<LoggedRequest[]> {
  const res = await fetch(`${BASE_URL}/__requests`);
  return ((await res.json()) as { data: { requests: LoggedRequest[] } }).data.requests;
}

/** What the sensor in the field reports: its signal and its own position. */
export async function sensorReports(fields: {
  rssi?: number | null;
  latitude?: number | null;
  longitude?: number | null;
}) {
  const res = await fetch(`${BASE_URL}/__sensors/${SENSOR_ID}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
  assert.equal(res.status, 200);
}

export async function barColours(page: Page, testID: string): Promise<string[]> {
  return page.evaluate(
    (id) =>
      [0, 1, 2, 3].map((i) => {
        const bar = document.querySelector(`[data-testid="${id}-${i}"]`);
        return bar ? getComputedStyle(bar).backgroundColor : '';
      }),
    testID,
  );
}

export async function waitForBars(page: Page, testID: string, colours: string[], timeout = 15_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (JSON.stringify(await barColours(page, testID)) === JSON.stringify(colours)) return;
    await page.waitForTimeout(250);
  }
  assert.deepEqual(await barColours(page, testID), colours, `the bars of ${testID}`);
}

/** A dialog counts as open once it has faded in and taken the focus. */
export async function waitForDialog(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor({ timeout: 15_000 });
  await page.locator('[aria-modal="true"][role="dialog"]').first().waitFor();
}

export async function openWizard(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await page.getByTestId('email').waitFor({ timeout: 20_000 });
  await signIn(page);
  await waitSignedIn(page);
  await page.getByTestId('tab-Sensors').click();
  await page.getByTestId(`sensor-card-${SERIAL}`).click({ timeout: 20_000 });
  await page.getByTestId('provisioning-step-0').waitFor({ timeout: 20_000 });
}

/** Picks an entry of a picker field's sheet by its text. */
export async function pick(page: Page, field: string, entry: string): Promise<void> {
  await page.getByTestId(field).click();
  const sheet = page.getByTestId(`${field}-sheet`);
  await sheet.getByText(entry, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Picks the entry in row `row` of a picker field's sheet (0 is cancel), whatever the language. */
export async function pickRow(page: Page, field: string, row: number): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-sheet-option-${row}`).click();
  await page.getByTestId(`${field}-sheet`).waitFor({ state: 'detached' });
}

/** Sets a depth slider by a press at a share of its length, as a finger would. */
export async function slide(page: Page, testID: string, share: number): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `the slider ${testID} is drawn`);
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
}

/** From the device summary to the GPS wait: hole 4, the rough, model KL-1A and both depths. */
export async function walkToGpsWait(page: Page, hasPosition: boolean): Promise<void> {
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

/** Two tiny pictures on disk, as a phone's files would be. */
export function pictureFiles(names: string[]): string[] {
  const folder = mkdtempSync(path.join(tmpdir(), 'korvalen-media-'));
  // The smallest picture a browser reads: a 1 by 1 PNG.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  );
  return names.map((name) => {
    const file = path.join(folder, name);
    writeFileSync(file, png);
    return file;
  });
}

/** Adds pictures in step 7 through the gallery, one choice each. */
export async function pickFromFiles(page: Page, files: string[]): Promise<void> {
  for (const [i, file] of files.entries()) {
    await page.getByTestId('step7-capture').click();
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await page.getByTestId('step7-sheet').getByText('Choose from library').click();
    await (await chooser).setFiles(file);
    await page.getByTestId(`step7-medium-${i}`).waitFor();
  }
}

/** From the device summary of a sensor that has its position to the summary of step 8. */
export async function walkToSummary(page: Page, files: string[] = []): Promise<void> {
  await walkToGpsWait(page, true);
  await page.getByTestId('step6-acquired').waitFor({ timeout: 15_000 });
  await page.getByTestId('step6-next').click();
  await page.getByTestId('provisioning-step-7').waitFor();
  await pickFromFiles(page, files);
  if (files.length > 0) {
    await checkA11y(page, 'installation media');
    await shot(page, 'installation-06-media');
  }
  await page.getByTestId('step7-next').click();
  await page.getByTestId('provisioning-step-8').waitFor();
}
