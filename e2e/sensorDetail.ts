// Ways into a sensor's detail and its locator, shared by the browser tests
// of the sensor tabs. The browser has no Bluetooth radio: the locator's
// stand-in scanner is played through `window.korvalenBle`.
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

/** The overview's "Locate sensor" button (named in the language on show), offered while the sensor is in Bluetooth mode. */
export async function openLocator(page: Page, name = 'Locate sensor'): Promise<void> {
  await page.getByTestId('sensor-tab-1').click();
  await page.getByRole('button', { name }).click();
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
