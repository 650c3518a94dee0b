// The installation wizard meeting bad answers: a failed, garbled, dropped or
// unanswered poll keeps the last record on screen and never warns on its own;
// an activation that is not clearly accepted never shows success; a failed
// upload keeps the media waiting, and the sensor list's retry sends them.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import {
  openWizard,
  pictureFiles,
  SENSOR_ID,
  SERIAL,
  sensorReports,
  serverRequests,
  walkToSummary,
} from './installationSteps';
import { BASE_URL, injectFault, resetServer, shot, switchToSpanish, useBrowser } from './support';

type Kind = { name: string; fault: Record<string, unknown> };

// One row per kind of bad answer. The stand-in's faults answer before any route.
const KINDS: Kind[] = [
  { name: '500', fault: { status: 500 } },
  { name: 'an HTML page', fault: { status: 502, body: 'html' } },
  { name: 'an empty body', fault: { status: 200, body: 'empty' } },
  { name: 'null data', fault: { status: 200, body: 'null' } },
  { name: 'a text where a record belongs', fault: { status: 200, body: 'text' } },
  { name: 'a dropped connection', fault: { drop: true } },
];

const pageErrors = new WeakMap<Page, Error[]>();
function watch(page: Page): Page {
  const errors: Error[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (error) => errors.push(error));
  return page;
}

/**
 * A page never passed to `watch` has no list and counts as having no errors, so every test here
 * wraps its page first.
 */
function assertNoCrash(page: Page): void {
  assert.deepEqual(
    (pageErrors.get(page) ?? []).map((e) => e.message),
    [],
    'no uncaught error in the page',
  );
}

describe('the installation wizard and bad answers', () => {
  const browser = useBrowser();
  let current: Page | undefined;
  beforeEach(resetServer);
  // The check runs while `current` still points at the test's page. Clearing it afterwards keeps
  // the next test from being judged by an old page.
  afterEach(async () => {
    if (current) assertNoCrash(current);
    current = undefined;
    await resetServer();
  });

  for (const { name, fault } of KINDS) {
    it(`a poll that meets ${name} keeps the sensor on show and raises no warning`, async () => {
      const page = watch(await browser.page());
      current = page;
      await openWizard(page);
      // The wizard is already open, so a good record is on screen before the polls start to fail.
      // `method` and `path` come after the spread, so they win over anything the row holds.
      await injectFault({ ...fault, method: 'GET', path: `sensor/${SENSOR_ID}` });
      await injectFault({ ...fault, method: 'GET', path: `sensor/${SENSOR_ID}/rssi` });
      // Two polls meet the fault.
      await page.waitForTimeout(6500);
      // The serial in the title shows that the last good record was kept and not replaced by the
      // bad answer.
      assert.match((await page.getByTestId('provisioning-title').textContent()) ?? '', new RegExp(SERIAL));
      assert.equal(await page.getByTestId('low-signal').count(), 0);
      // The exact comparison leaves out the `/rssi` requests, so only reads of the sensor record
      // count.
      const polled = (await serverRequests()).filter((r) => r.path === `/api/sensor/${SENSOR_ID}`);
      assert.ok(polled.length >= 1, 'the poll went on');
    });
  }

  // Five of the six shared rows plus three of its own make eight cases.
  for (const { name, fault } of [
    ...KINDS.filter((k) => k.name !== 'a text where a record belongs'),
    // A captive portal's page with a success status, and the route's own answer cut off half-way.
    { name: 'an HTML page with 200', fault: { status: 200, body: 'html' } },
    { name: 'JSON cut off half-way', fault: { body: 'truncated' } },
    // Longer than the client's 30 s limit: it gives up and says so.
    { name: 'no answer at all', fault: { delayMs: 40_000 } },
  ]) {
    it(`an activation that meets ${name} stays on the summary and says it failed`, async () => {
      const page = watch(await browser.page());
      current = page;
      // The sensor's position is set before the wizard opens, so it is there when the steps are
      // walked through.
      await sensorReports({ latitude: -36.8121, longitude: 174.7466 });
      await openWizard(page);
      await walkToSummary(page);
      // Every try meets it: the browser itself sends a dropped PUT once more.
      await injectFault({ ...fault, method: 'PUT', path: `sensor/${SENSOR_ID}/activate` });
      await page.getByTestId('step8-confirm').click();
      // 45 s leaves room for the client's 30 s limit in the unanswered case. The other rows
      // normally end much sooner.
      await page.getByTestId('step8-failed').waitFor({ timeout: 45_000 });
      assert.equal(await page.getByTestId('provisioning-success').count(), 0);
      // A refusal is told apart from a lost connection.
      if (name === '500') {
        assert.match(await page.getByTestId('step8-failed').innerText(), /not activated: An unexpected error/);
        await shot(page, 'installation-bad-activation');
      }
    });
  }

  it('location lists that do not come say so on the location step, and the retry fetches them', async () => {
    const page = watch(await browser.page());
    current = page;
    // Set before the wizard opens, so that the lists fail whenever it asks for them.
    await injectFault({ method: 'GET', path: 'golf-course/zone', status: 500 });
    await openWizard(page);
    await page.getByRole('button', { name: 'Begin' }).click();
    await page.getByTestId('provisioning-lists-failed').waitFor({ timeout: 15_000 });
    await shot(page, 'installation-lists-failed');
    // The fault has to go first, or the retry would fail in the same way and the notice would
    // stay.
    await fetch(`${BASE_URL}/__faults`, { method: 'DELETE' });
    await page.getByTestId('provisioning-lists-retry').click();
    await page.getByTestId('provisioning-lists-failed').waitFor({ state: 'detached', timeout: 15_000 });
  });

  // Both stages of sending media are covered, each with a 500 and with an HTML page under status
  // 200: asking for an upload address, and the upload itself.
  for (const { name, fault } of [
    {
      name: 'the upload-address request fails',
      fault: { method: 'POST', path: `sensor/upload-photos/${SENSOR_ID}`, status: 500 },
    },
    { name: 'the upload itself fails', fault: { method: 'PUT', path: '/uploads/*', status: 500 } },
    {
      name: 'the upload itself meets an HTML page',
      fault: { method: 'PUT', path: '/uploads/*', status: 200, body: 'html' },
    },
    {
      name: 'the upload-address request meets an HTML page',
      fault: { method: 'POST', path: `sensor/upload-photos/${SENSOR_ID}`, status: 200, body: 'html' },
    },
  ]) {
    it(`when ${name}, the sensor list says the media wait, and its retry sends them up`, async () => {
      const page = watch(await browser.page());
      current = page;
      await sensorReports({ latitude: -36.8121, longitude: 174.7466 });
      await openWizard(page);
      // Two files are chosen, which is where the 2 in the notice and the two saves at the end come
      // from.
      await walkToSummary(page, pictureFiles(['a.png', 'b.png']));
      // The fault touches only the media requests. Activation still succeeds, so the success
      // screen is expected even though the pictures cannot go up.
      await injectFault(fault);
      await page.getByTestId('step8-confirm').click();
      await page.getByTestId('provisioning-success').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Exit' }).click();
      await page.getByTestId(`sensor-card-${SERIAL}`).waitFor({ timeout: 15_000 });
      const notice = page.getByTestId('waiting-media-text');
      await notice.getByText(/not uploaded yet: 2\./).waitFor({ timeout: 15_000 });
      // Nothing may be registered with the sensor while its media have not been uploaded, so no
      // save request is allowed yet.
      assert.equal(
        (await serverRequests()).filter((r) => r.path === `/api/sensor/save-media-url/${SENSOR_ID}`).length,
        0,
      );
      // The retry button is found by its label, so the name must follow the language on screen.
      // The Spanish branch below changes it.
      let retry = 'Try again';
      // The extra checks and pictures are each tied to one row, so they run once and not for all
      // four.
      if (name === 'the upload itself fails') {
        await checkA11y(page, 'sensor list with media waiting');
        await shot(page, 'installation-media-waiting');
      }
      if (name === 'the upload-address request meets an HTML page') {
        await page.setViewportSize({ width: 1024, height: 1366 });
        await shot(page, 'installation-media-waiting-tablet');
      }
      if (name === 'the upload-address request fails') {
        await switchToSpanish(page);
        await page.getByTestId('tab-Sensors').click();
        // `notice` is a locator, looked up again at each use, so it still finds the text after the
        // language and the tab have changed.
        await notice.getByText(/aún sin subir: 2\./).waitFor({ timeout: 15_000 });
        await shot(page, 'installation-media-waiting-es');
        retry = 'Reintentar';
      }

      await fetch(`${BASE_URL}/__faults`, { method: 'DELETE' });
      await page.getByRole('button', { name: retry }).click();
      // The notice goes away once nothing is waiting, so the request log is read only after that.
      await page.getByTestId('waiting-media').waitFor({ state: 'detached', timeout: 15_000 });
      const requests = await serverRequests();
      const saved = requests.filter((r) => r.path === `/api/sensor/save-media-url/${SENSOR_ID}`);
      // Exactly two: a lost file would give fewer, and a file registered twice would give more.
      assert.equal(saved.length, 2, 'both media registered with the sensor');
    });
  }
});
