// Bad answers to the Sensors tab's requests, one row per kind: the list, the
// readings, the installation media and the clean-up must never crash the page
// or look like a success, must say when they failed, and must work again once
// the server answers.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { HARBOUR_POINT_ID } from '../fixtures';
import { BASE_URL, injectFault, resetServer, shot, signIn, useBrowser, waitSignedIn } from './support';

const SERIAL = 'KV-10A3F2';
const LIST = `/api/sensor/bycourse/${HARBOUR_POINT_ID}`;
const READINGS = '/api/sensor/501/data';
const MEDIA = '/api/sensor/upload-photos/501';
const CLEANUP = '/api/sensor/501/clean-up';
const SAVE = '/api/sensor/501/provisioned-password';
const FORM_LISTS = [
  `/api/golf-course/hole/bycourse/${HARBOUR_POINT_ID}`,
  '/api/golf-course/zone',
  '/api/golf-course/soil-type',
];
// An answer that never comes ends at the app's request time limit.
const TIME_LIMIT_MS = 45_000;

type Kind = { name: string; fault: Record<string, unknown>; wrongData?: (path: string) => unknown; write: boolean };

const KINDS: Kind[] = [
  { name: 'a 500', fault: { status: 500 }, write: true },
  { name: 'an HTML page', fault: { status: 502, body: 'html' }, write: true },
  // A captive portal's page: a success status, and nothing done.
  { name: 'an HTML page with 200', fault: { status: 200, body: 'html' }, write: true },
  // The route ran, but its answer was cut off: the app cannot know that it did.
  { name: 'JSON cut off half-way', fault: { body: 'truncated' }, write: true },
  { name: 'an empty body', fault: { status: 200, body: 'empty' }, write: false },
  { name: 'null data', fault: { status: 200, body: 'null' }, write: false },
  {
    name: 'fields of the wrong type',
    fault: {},
    wrongData: (path) =>
      path === LIST ? { sensors: 'many' } : path === MEDIA ? [{ URL: 7 }, 'x'] : { rows: 'none', next_page: 5 },
    write: false,
  },
  { name: 'a dropped connection', fault: { drop: true }, write: true },
  { name: 'an answer that never comes', fault: { delayMs: 120_000 }, write: true },
];

async function clearFaults(): Promise<void> {
  await fetch(`${BASE_URL}/__faults`, { method: 'DELETE' });
}

async function faultOn(kind: Kind, method: string, path: string): Promise<void> {
  const data = kind.wrongData?.(path);
  await injectFault({ method, path, ...kind.fault, ...(data === undefined ? {} : { data }) });
}

const pageErrors = new WeakMap<Page, Error[]>();

async function assertAppDrawn(page: Page): Promise<void> {
  const drawn = await page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim().length);
  assert.ok(drawn > 0, 'the app is still drawn');
  assert.deepEqual(
    (pageErrors.get(page) ?? []).map((e) => e.message),
    [],
    'no uncaught error in the page',
  );
}

describe('bad answers on the Sensors tab', () => {
  const browser = useBrowser();
  let current: Page | undefined;
  beforeEach(resetServer);
  afterEach(async () => {
    if (current) await assertAppDrawn(current);
    current = undefined;
    await resetServer();
  });

  const newPage = async () => {
    const page = await browser.page();
    const errors: Error[] = [];
    pageErrors.set(page, errors);
    page.on('pageerror', (error) => errors.push(error));
    return (current = page);
  };

  for (const kind of KINDS) {
    const wait = kind.fault.delayMs ? TIME_LIMIT_MS : 15_000;

    it(`answered with ${kind.name}: the list, readings, media${kind.write ? ' and clean-up' : ''} say so and recover`, async () => {
      const page = await newPage();
      await page.goto(BASE_URL);
      await page.getByTestId('email').waitFor({ timeout: 20_000 });
      await signIn(page);
      await waitSignedIn(page);

      // The list: a failure, never "no sensors", with a retry that works once the server answers.
      await faultOn(kind, 'GET', LIST);
      await page.getByTestId('tab-Sensors').click();
      await page.getByTestId('sensors-failed').waitFor({ timeout: wait });
      assert.equal(await page.getByText('No data to show').count(), 0);
      if (kind.name === 'a 500') await shot(page, 'bad-sensors-01-list-failed');
      await clearFaults();
      await page.getByTestId('sensors-refresh').click();
      await page.getByTestId(`sensor-card-${SERIAL}`).waitFor({ timeout: 15_000 });

      // The readings and the media: no rows and no pictures, the spinner gone.
      await faultOn(kind, 'GET', READINGS);
      await faultOn(kind, 'GET', MEDIA);
      // The edit form's lists, loaded when the overview is built (left whole for the save rows).
      if (!kind.write) for (const path of FORM_LISTS) await faultOn(kind, 'GET', path);
      await page.getByTestId(`sensor-card-${SERIAL}`).click();
      await page.getByRole('tab', { name: 'Data' }).click();
      await page.getByTestId('sensor-readings-empty').waitFor({ timeout: wait });
      assert.equal(await page.getByTestId('reading-page-line').count(), 0);
      await page.getByRole('tab', { name: 'Media' }).click();
      await page.getByText('Images installation').waitFor();
      // A failed load says so; a list of unreadable entries is a list without media.
      if (!kind.wrongData) await page.getByTestId('sensor-media-failed').waitFor({ timeout: wait });
      else await page.waitForTimeout(1000);
      assert.equal(await page.locator('[data-testid^="sensor-media-"][data-testid$="-0"]').count(), 0);

      // The clean-up: the dialog stays with the typed password, the button comes back.
      if (kind.write) {
        await faultOn(kind, 'PUT', CLEANUP);
        await page.getByRole('tab', { name: 'Overview' }).click();
        await page.getByTestId('overview-cleanup').click();
        await page.getByTestId('cleanup-dialog-password').fill('secret');
        await page.getByTestId('cleanup-dialog-confirm').click();
        await page.getByTestId('cleanup-dialog-confirm-spinner').waitFor({ timeout: 5_000 });
        await page.getByTestId('cleanup-dialog-confirm-spinner').waitFor({ state: 'detached', timeout: wait + 5_000 });
        assert.ok(await page.getByTestId('cleanup-dialog').isVisible());
        assert.match(await page.getByTestId('cleanup-dialog-refusal').innerText(), /unexpected error/);
        assert.equal(await page.getByTestId('cleanup-dialog-password').inputValue(), 'secret');
        assert.ok(await page.getByTestId('screen-SensorDetail').isVisible());
        if (kind.name === 'a 500') await shot(page, 'bad-sensors-02-cleanup-refused');
        await page.getByTestId('cleanup-dialog-cancel').click();
        await page.getByTestId('cleanup-dialog').waitFor({ state: 'detached' });

        // The edit form's save: the dialog stays with the password, the form with its picks.
        await faultOn(kind, 'PUT', SAVE);
        await page.getByTestId('overview-edit').click();
        await page.getByTestId('sensor-edit-form').waitFor();
        await page.waitForFunction(
          () => document.querySelector('[data-testid="edit-hole"]')?.getAttribute('aria-label') === 'Hole: Hole 1',
        );
        await page.getByTestId('edit-save').click();
        await page.getByTestId('edit-dialog-password').fill('secret');
        await page.getByTestId('edit-dialog-confirm').click();
        await page.getByTestId('edit-dialog-confirm-spinner').waitFor({ timeout: 5_000 });
        await page.getByTestId('edit-dialog-confirm-spinner').waitFor({ state: 'detached', timeout: wait + 5_000 });
        assert.ok(await page.getByTestId('edit-dialog').isVisible());
        assert.match(await page.getByTestId('edit-dialog-refusal').innerText(), /unexpected error/);
        assert.equal(await page.getByTestId('edit-dialog-password').inputValue(), 'secret');
        assert.equal(await page.getByTestId('edit-hole').getAttribute('aria-label'), 'Hole: Hole 1');
        if (kind.name === 'a 500') await shot(page, 'bad-sensors-03-save-refused');
      } else {
        // The form's lists: the form still draws, with nothing to pick from, and cannot be saved.
        await page.getByRole('tab', { name: 'Overview' }).click();
        await page.getByTestId('overview-edit').click();
        await page.getByTestId('sensor-edit-form').waitFor();
        await page.waitForTimeout(1500);
        assert.equal(await page.getByTestId('edit-hole').getAttribute('aria-label'), 'Hole: Select');
        await page.getByTestId('edit-save').click();
        assert.equal(await page.getByTestId('edit-dialog').count(), 0);
      }
    });
  }
});
