// Bad answers to the requests of the sensor detail's alerts and chart tabs
// and of the locator's "I found it": whatever comes back, the page keeps
// drawing, spinners end, a failed alert load says so with a retry, and a
// command that did not go through is never reported as sent.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { sensors } from '../fixtures';
import { feed, openDetail, openLocator, powerOn } from './sensorDetail';
import { BASE_URL, injectFault, resetServer, shot, useBrowser } from './support';

const sensor = sensors.find((s) => s.sensor_id === 501)!;
const ALERTS = `/api/sensor/${sensor.sensor_id}/alert/opened`;
const CHART = `/api/sensor/${sensor.sensor_id}/graph/vwc`;
const COMMAND = '/api/sensor/command/';
/** Past the app's request time limit (30 s). */
const NEVER = { delayMs: 45_000 };
const ANSWER_WAIT = 40_000;

type Toast = 'error' | 'unconfirmed' | 'any';
interface Kind {
  name: string;
  fault: Record<string, unknown>;
  /** The command's fault, when it differs from the reads'. */
  commandFault?: Record<string, unknown>;
  /** What "I found it" shows: the error toast, the "not confirmed" one, or either toast (a 2xx the server meant). */
  toast: Toast;
}

const KINDS: Kind[] = [
  { name: 'a 500 with a json failure', fault: { status: 500 }, toast: 'error' },
  { name: 'a 502 with an HTML page', fault: { status: 502, body: 'html' }, toast: 'error' },
  { name: 'a 200 with an HTML page', fault: { status: 200, body: 'html' }, toast: 'error' },
  { name: 'JSON cut off half-way', fault: { body: 'truncated' }, toast: 'error' },
  { name: 'a 200 with an empty body', fault: { status: 200, body: 'empty' }, toast: 'error' },
  { name: 'a 200 with null data', fault: { status: 200, body: 'null' }, toast: 'unconfirmed' },
  {
    name: 'fields of the wrong type',
    fault: { status: 200, data: { alerts: 'x' } },
    commandFault: { status: 200, data: 'queued' },
    toast: 'any',
  },
  { name: 'a dropped connection', fault: { drop: true }, toast: 'error' },
  { name: 'an answer that never comes', fault: NEVER, toast: 'error' },
];

const chartFault = (kind: Kind) =>
  kind.name === 'fields of the wrong type'
    ? { status: 200, data: [null, 5, { reading_time: {}, vwc: 'x' }] }
    : kind.fault;

const pageErrors = new WeakMap<Page, Error[]>();
function watch(page: Page): Page {
  const errors: Error[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (error) => errors.push(error));
  return page;
}

async function assertAppDrawn(page: Page): Promise<void> {
  const drawn = await page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim().length);
  assert.ok(drawn > 0, 'the app is still drawn');
  assert.deepEqual(
    (pageErrors.get(page) ?? []).map((e) => e.message),
    [],
    'no uncaught error in the page',
  );
}

const toastText = async (page: Page, type: 'success' | 'error') =>
  (await page.getByTestId(`toast-${type}`).allInnerTexts()).join('').trim();

describe('bad answers on the sensor tabs and the locator', () => {
  const browser = useBrowser();
  let current: Page | undefined;
  beforeEach(resetServer);
  afterEach(async () => {
    if (current) await assertAppDrawn(current);
    current = undefined;
    await resetServer();
  });

  for (const kind of KINDS) {
    it(`${kind.name}: the alerts tab says it failed, the chart ends empty, "I found it" is not reported as sent`, async () => {
      const page = watch(await browser.page());
      current = page;
      // The overview loads the same alerts when the detail opens: both loads meet the fault.
      await injectFault({ method: 'GET', path: ALERTS, ...kind.fault });
      await openDetail(page, sensor);
      await injectFault({ method: 'GET', path: CHART, ...chartFault(kind) });
      await injectFault({ method: 'POST', path: COMMAND, ...(kind.commandFault ?? kind.fault) });

      await page.getByRole('tab', { name: 'Alerts' }).click();
      await page.getByTestId('sensor-alerts-failed').waitFor({ timeout: ANSWER_WAIT });
      assert.equal(await page.getByTestId('sensor-alerts-spinner').count(), 0);
      assert.ok(await page.getByTestId('sensor-alerts-retry').isVisible());
      if (kind.name === 'a 500 with a json failure') await shot(page, 'sensor-tabs-bad-01-alerts-failed');
      // The retry, with the server well again, brings the sensor's alerts.
      await fetch(`${BASE_URL}/__faults`, { method: 'DELETE' });
      await page.getByTestId('sensor-alerts-retry').click();
      await page.locator('[data-testid^="sensor-alert-card-"]').first().waitFor({ timeout: 10_000 });
      await injectFault({ method: 'GET', path: CHART, ...chartFault(kind) });
      await injectFault({ method: 'POST', path: COMMAND, ...(kind.commandFault ?? kind.fault) });

      await page.getByRole('tab', { name: 'Charts' }).click();
      await page.getByTestId('line-graph').waitFor();
      await page.getByTestId('line-graph-spinner').waitFor({ state: 'detached', timeout: ANSWER_WAIT });
      assert.equal(await page.getByTestId('line-graph-chart').count(), 0, 'no series drawn');

      await openLocator(page);
      await powerOn(page);
      await feed(page, (ble) => ble.advertise({ id: 'C4:01', name: 'KV-10A3F2', rssi: -70 }));
      await page.getByRole('button', { name: 'I found it' }).click();
      if (kind.toast === 'error') {
        await page
          .getByTestId('toast-error')
          .getByText('The command could not be sent')
          .waitFor({ timeout: ANSWER_WAIT });
        assert.equal(await toastText(page, 'success'), '', 'no success toast');
      } else if (kind.toast === 'unconfirmed') {
        await page
          .getByTestId('toast-error')
          .getByText('The server took the command but did not confirm it')
          .waitFor({ timeout: ANSWER_WAIT });
        assert.equal(await toastText(page, 'success'), '', 'no success toast');
      } else {
        await page.waitForTimeout(1000);
      }
      // The screen stays and goes on listening (its list empties every 30 s, so a long wait may have cleared the card).
      assert.ok(await page.getByTestId('locator').isVisible());
      await feed(page, (ble) => ble.advertise({ id: 'C4:01', name: 'KV-10A3F2', rssi: -71 }));
      await page.getByTestId('locator-card-C4:01').waitFor();
    });
  }
});
