// The sensor list's status filter and its three orders. Plain rules, so that
// a table test can reach every case.
import { G_canDo, Security, SensorStatus } from '../../mixin';
import type { SensorRecord, UserRecord } from '../../store/types';

export const SHOW_ALL = 1;
export const FILTER_DEPLOYING = 2;
export const FILTER_DEPLOYED = 5;
export const FILTER_INTERMITTENT = 7;

type Order = 'status' | 'serial' | 'location';

interface FilterEntry {
  /** The sheet's row label, a translation key. */
  label: string;
  keep: (sensor: SensorRecord, now: number) => boolean;
  order: Order;
}

const DAY_HOURS = 24;
const HOUR_MS = 3600000;

/** A deployed sensor whose last reading lies more than a day away from now, either way. */
export function isIntermittent(sensor: SensorRecord, now: number): boolean {
  if (sensor.status_id !== SensorStatus.DEPLOYED || !sensor.last_reading) return false;
  const at = Date.parse(sensor.last_reading);
  if (Number.isNaN(at)) return false;
  return Math.abs(now - at) / HOUR_MS > DAY_HOURS;
}

const withStatus =
  (status: string) =>
  (sensor: SensorRecord): boolean =>
    sensor.status_id === status;

/** Index 0 of the sheet is its cancel row; the filter values are 1 to 7. */
const FILTERS: Record<number, FilterEntry> = {
  1: { label: 'dropdowns.showAll', keep: () => true, order: 'status' },
  2: { label: 'sensors.statusDeploying', keep: withStatus(SensorStatus.DEPLOYING), order: 'serial' },
  3: { label: 'sensors.statusDeployingLowRssi', keep: withStatus(SensorStatus.DEPLOYING_LOW_RSSI), order: 'location' },
  4: { label: 'sensors.statusCheck', keep: withStatus(SensorStatus.CHECK), order: 'location' },
  5: { label: 'sensors.statusDeployed', keep: withStatus(SensorStatus.DEPLOYED), order: 'location' },
  6: { label: 'sensors.statusDeployPending', keep: withStatus(SensorStatus.DEPLOY_PENDING), order: 'serial' },
  7: { label: 'sensors.intermitent', keep: isIntermittent, order: 'location' },
};

/** Whether the user may see the intermittent filter (and the versions of pending sensors). */
export function canSeeLastReading(user: UserRecord | '' | false | null | undefined): boolean {
  return G_canDo(Security.Action.SEE_LAST_READING, user || null, null);
}

/** The sheet's rows as translation keys: cancel first, the seventh only for those who may see it. */
export function filterOptionKeys(seeLastReading: boolean): string[] {
  const count = seeLastReading ? FILTER_INTERMITTENT : FILTER_INTERMITTENT - 1;
  return ['general.cancel', ...Array.from({ length: count }, (_, i) => FILTERS[i + 1].label)];
}

/** The translation key of a filter's label; an unknown filter reads as "show all". */
export function filterLabel(filter: number): string {
  return (FILTERS[filter] ?? FILTERS[SHOW_ALL]).label;
}

/** A filter value from outside (a return param): whole numbers 1 to 7 only. */
export function filterFromParam(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && FILTERS[n] ? n : null;
}

const byCharCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Status order: visible sensors first, then by `status_id` in plain character order. */
export function compareStatus(a: SensorRecord, b: SensorRecord): number {
  const hidden = Number(!!a.hidden) - Number(!!b.hidden);
  return hidden !== 0 ? hidden : byCharCodes(String(a.status_id ?? ''), String(b.status_id ?? ''));
}

/** Serial order: by character codes, not by locale. */
export function compareSerial(a: SensorRecord, b: SensorRecord): number {
  return byCharCodes(String(a.serial_number ?? ''), String(b.serial_number ?? ''));
}

const hasValue = (v: unknown) => v !== null && v !== undefined && v !== '';

/** Codes by locale; a sensor without a code after one with a code. */
function compareCodes(a: SensorRecord, b: SensorRecord): number {
  const ca = hasValue(a.location_code);
  const cb = hasValue(b.location_code);
  if (!ca && !cb) return 0;
  if (!ca) return 1;
  if (!cb) return -1;
  return String(a.location_code).localeCompare(String(b.location_code));
}

/** The hole number as an integer parse reads it; NaN when there is none. */
function holeNumber(sensor: SensorRecord): number {
  return parseInt(String(sensor.hole?.hole_number ?? ''), 10);
}

/**
 * Location order: sensors on holes by hole number, then by code; then
 * sensors without a hole but with a code, by code; then those with neither.
 * A sensor with a `hole_id` but no hole record counts as on a hole of no
 * number, after the numbered ones of its group only by code.
 */
export function compareLocation(a: SensorRecord, b: SensorRecord): number {
  const ha = hasValue(a.hole_id);
  const hb = hasValue(b.hole_id);
  if (!ha && !hb) return compareCodes(a, b);
  if (ha !== hb) return ha ? -1 : 1;
  const na = holeNumber(a);
  const nb = holeNumber(b);
  if (!Number.isNaN(na) && !Number.isNaN(nb) && na !== nb) return na - nb;
  return compareCodes(a, b);
}

const ORDERS: Record<Order, (a: SensorRecord, b: SensorRecord) => number> = {
  status: compareStatus,
  serial: compareSerial,
  location: compareLocation,
};

/** The sensors a filter keeps, in its order; anything but a list counts as empty. */
export function sensorData(sensors: unknown, filter: number, now: number = Date.now()): SensorRecord[] {
  if (!Array.isArray(sensors)) return [];
  const entry = FILTERS[filter] ?? FILTERS[SHOW_ALL];
  const kept = (sensors as (SensorRecord | null | undefined)[]).filter(
    (s): s is SensorRecord => !!s && typeof s === 'object' && entry.keep(s, now),
  );
  return kept.sort(ORDERS[entry.order]);
}
