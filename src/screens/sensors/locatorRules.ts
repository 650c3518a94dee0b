// The Bluetooth locator's arithmetic: the rolling window of signal readings
// per device, its mean, the locator's own signal bars and the distance
// estimate. A signal strength is a negative dBm value; anything else (0, a
// positive value, no number) means nothing usable was heard.
import { G_getMeasurement, UOM } from '../../mixin';
import type { Translator } from '../../mixin/translator';
import type { CourseRecord, SensorRecord } from '../../store/types';
import { cSignalAlert, cSignalGood, cSignalWarning, type SignalBars } from '../../widgets/signalBars';

/** Readings kept per device, oldest first. */
export const LOCATOR_WINDOW = 10;
/** The reading at one metre when the sensor names none. */
export const DEFAULT_BLE_RSSI = -69;
/** The path-loss factor when the sensor names none. */
export const DEFAULT_BLE_FACTOR = 2;
const FEET_PER_METRE = 3.28084;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Whether a reading is a heard signal: a negative number of dBm. */
export function isSignal(reading: unknown): reading is number {
  return isNumber(reading) && reading < 0;
}

/** The window after one more reading: at most the last ten, oldest first. A non-number is not kept. */
export function addReading(reads: readonly number[] | undefined, rssi: unknown): number[] {
  const kept = [...(reads ?? [])];
  if (isNumber(rssi)) kept.push(rssi);
  return kept.length > LOCATOR_WINDOW ? kept.slice(kept.length - LOCATOR_WINDOW) : kept;
}

/**
 * The mean of the kept readings, to the nearest whole number with halves
 * toward the larger value (-70.5 gives -70). When there is no mean (no
 * readings, or it comes out 0) the device's latest reading stands instead.
 */
export function getAverageRSSI(reads: readonly number[] | undefined, latest: number | null | undefined): number | null {
  const list = reads ?? [];
  const mean = list.length ? Math.round(list.reduce((sum, r) => sum + r, 0) / list.length) : NaN;
  if (mean === 0 || Number.isNaN(mean)) return isNumber(latest) ? latest : null;
  return mean;
}

const LOCATOR_OFF: SignalBars = { level: 'offline', lit: 0, color: null };

/**
 * The locator's bars, from v = the reading's strength without its sign, in
 * bands that meet without a gap (75.5 is three bars, not none): up to 75 four
 * green, up to 85 three green, up to 95 two amber, up to 105 one red, beyond
 * none. A reading that is not a signal lights no bar.
 */
export function getLocatorSignalBars(reading: unknown): SignalBars {
  if (!isSignal(reading)) return LOCATOR_OFF;
  const v = -reading;
  if (v <= 75) return { level: 'good', lit: 4, color: cSignalGood };
  if (v <= 85) return { level: 'ok', lit: 3, color: cSignalGood };
  if (v <= 95) return { level: 'warning', lit: 2, color: cSignalWarning };
  if (v <= 105) return { level: 'alert', lit: 1, color: cSignalAlert };
  return LOCATOR_OFF;
}

/** The reading as shown: "-70 dBm", or "general.invalid" when it is not a signal. */
export function getRssiText(reading: unknown, i18n: Pick<Translator, 't'>): string {
  if (!isSignal(reading)) return i18n.t('general.invalid');
  return G_getMeasurement({ val: reading, uom: UOM.RSSI, addUnit: true, invertUOM: false });
}

type BleCalibration = Pick<SensorRecord, 'ble_rssi' | 'ble_factor'>;

/**
 * Metres from the sensor by the path-loss model d = 10^((P - r) / (10 n)),
 * with P the reading at one metre (a 0 is used as 0) and n the path-loss
 * factor. A factor that is not a positive number would divide by zero or turn
 * the estimate around, so the default stands in for it. No signal, no
 * distance.
 */
export function getBLEDeviceDistance(reading: unknown, sensor: BleCalibration | null | undefined): number | null {
  if (!isSignal(reading)) return null;
  const p = isNumber(sensor?.ble_rssi) ? sensor.ble_rssi : DEFAULT_BLE_RSSI;
  const n = isNumber(sensor?.ble_factor) && sensor.ble_factor > 0 ? sensor.ble_factor : DEFAULT_BLE_FACTOR;
  return 10 ** ((p - reading) / (10 * n));
}

/** The distance text: metres with two decimals, or feet for an imperial course. */
export function showDeviceDistance(
  reading: unknown,
  sensor: BleCalibration | null | undefined,
  course: Pick<CourseRecord, 'measurement_system'> | null | undefined,
): string | null {
  const metres = getBLEDeviceDistance(reading, sensor);
  if (metres === null) return null;
  const metreText = metres.toFixed(2);
  if (course?.measurement_system === 'IMPERIAL') return `${(Number(metreText) * FEET_PER_METRE).toFixed(2)} ft`;
  return `${metreText} m`;
}

/** The reading a card shows: the one the last refresh set, else the latest heard. */
export function shownReading(lastRead: number | undefined, rssi: number | null | undefined): number | null {
  if (lastRead !== undefined) return lastRead;
  return isNumber(rssi) ? rssi : null;
}

/** A device as the locator lists it: its latest advertisement and the mean of its window. */
export interface LocatorDevice {
  id: string;
  name: string | null;
  localName: string | null;
  rssi: number | null;
  avgRSSI: number | null;
}

/** The list with the device's entry replaced, or the device appended on first sight. */
export function upsertDevice(devices: readonly LocatorDevice[], device: LocatorDevice): LocatorDevice[] {
  const at = devices.findIndex((d) => d.id === device.id);
  if (at === -1) return [...devices, device];
  const next = [...devices];
  next[at] = device;
  return next;
}

/** The devices that advertise the sensor's serial number as their name; a local name alone does not count. */
export function devicesOfSensor(devices: readonly LocatorDevice[], serial: unknown): LocatorDevice[] {
  if (typeof serial !== 'string' || serial === '') return [];
  return devices.filter((d) => d.name === serial);
}
