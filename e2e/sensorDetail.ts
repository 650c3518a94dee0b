// Ways into a sensor's detail and its locator, shared by the browser tests
// of the sensor tabs. The browser has no Bluetooth radio: the locator's
// stand-in scanner is played through `window.korvalenBle`.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { SensorRecord } from '../fixtures';
import { BASE_URL, signIn, waitSignedIn } from './support';

/** Signs in, opens the Sensors tab and the sensor's detail. */
export async function openDetail(page: Page, sensor: SensorRecord): Promise<void> {
  await page.goto(BASE_URL);
  await page.getByTestId('email').waitFor({ timeout: 20_000 });
  await signIn(page);
  await waitSignedIn(page);
  await page.getByTestId('tab-Sensors').click();
  await page.getByTestId(`sensor-card-${sensor.serial_number}`).click({ timeout: 15_000 });
  await page.getByTestId('screen-SensorDetail').waitFor({ timeout: 10_000 });
}

/**
 * The overview's "Locate sensor" button opens the locator. Until the overview
 * offers it, the test takes the route the button takes, through the detail
 * screen's own navigation found in its props.
 */
export async function openLocator(page: Page, sensor: SensorRecord): Promise<void> {
  const button = page.getByRole('button', { name: 'Locate sensor' });
  if ((await button.count()) > 0) {
    await button.click();
  } else {
    const opened = await page.getByTestId('screen-SensorDetail').evaluate((node, record) => {
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { navigation?: { navigate?: unknown } }; return: Fiber | null };
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber) {
        const navigate = fiber.memoizedProps?.navigation?.navigate;
        if (typeof navigate === 'function') {
          navigate('Locator', { sensor: record });
          return true;
        }
        fiber = fiber.return;
      }
      return false;
    }, sensor);
    assert.ok(opened, 'the detail can open the locator');
  }
  await page.getByTestId('locator').waitFor({ timeout: 10_000 });
}

export type BleFeed = {
  setState(state: string): void;
  advertise(a: { id: string; name?: string | null; localName?: string | null; rssi?: number | null }): void;
  fail(message: string): void;
  scanning(): number;
};

/** Runs `call` on the page's stand-in radio and returns what it returns. */
export const feed = <T>(page: Page, call: (ble: BleFeed) => T): Promise<T> =>
  page.evaluate((source) => {
    const ble = (window as unknown as { korvalenBle: BleFeed }).korvalenBle;
    return new Function('ble', `return (${source})(ble)`)(ble) as T;
  }, call.toString());

/** Turns the stand-in adapter on and waits past the locator's first clearing, half a second after it opened. */
export async function powerOn(page: Page): Promise<void> {
  await feed(page, (ble) => ble.setState('PoweredOn'));
  await page.waitForFunction(() => (window as unknown as { korvalenBle: BleFeed }).korvalenBle.scanning() === 1);
  await page.waitForTimeout(600);
}
