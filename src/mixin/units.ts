import { Storage, UOM_SYSTEMS, type UnitKey, type UomSystem } from './consts';
import { translate } from './language';
import type { MeasurementSystemName } from './types';

/** Anything but "METRIC" counts as imperial, the server's own units. */
export function systemName(measurementSystem: unknown): MeasurementSystemName {
  return measurementSystem === 'METRIC' ? 'METRIC' : 'IMPERIAL';
}

export function currentSystemName(): MeasurementSystemName {
  return systemName(Storage.course?.measurement_system);
}

export function getUomSystem(name: unknown): UomSystem {
  const wanted = systemName(name);
  return UOM_SYSTEMS.find((s) => s.name === wanted) ?? UOM_SYSTEMS[0];
}

function isUnitKey(uom: unknown): uom is UnitKey {
  return typeof uom === 'string' && Object.prototype.hasOwnProperty.call(UOM_SYSTEMS[0], uom) && uom !== 'name';
}

export function unitText(uom: unknown, system: MeasurementSystemName): string {
  if (!isUnitKey(uom)) return '';
  const { unit, key } = getUomSystem(system)[uom];
  return key ? translate(key) : unit;
}

interface Conversion {
  /** Server (imperial) value to metric. */
  toMetric: (v: number) => number;
  decimals: { IMPERIAL: number | null; METRIC: number | null };
}

const same = (v: number) => v;
const conversions: Record<string, Conversion> = {
  TEMP: { toMetric: (f) => ((f - 32) * 5) / 9, decimals: { IMPERIAL: 1, METRIC: 1 } },
  HUMIDITY: { toMetric: same, decimals: { IMPERIAL: 0, METRIC: 0 } },
  WIND_SPEED: { toMetric: (v) => v * 1.609344, decimals: { IMPERIAL: 1, METRIC: 1 } },
  PRESSURE: { toMetric: (v) => v * 33.8639, decimals: { IMPERIAL: 2, METRIC: 0 } },
  VISIBILITY: { toMetric: (v) => v * 1.609344, decimals: { IMPERIAL: 1, METRIC: 1 } },
  ET_RATE: { toMetric: (v) => v * 25.4, decimals: { IMPERIAL: 2, METRIC: 1 } },
  PRECIPITATION: { toMetric: (v) => v * 25.4, decimals: { IMPERIAL: 2, METRIC: 1 } },
  DEGREE: { toMetric: same, decimals: { IMPERIAL: 0, METRIC: 0 } },
  UNKNOWN: { toMetric: same, decimals: { IMPERIAL: null, METRIC: null } },
  RSSI: { toMetric: same, decimals: { IMPERIAL: 0, METRIC: 0 } },
  SALINITY: { toMetric: same, decimals: { IMPERIAL: 2, METRIC: 2 } },
  DIELECTRIC: { toMetric: same, decimals: { IMPERIAL: 1, METRIC: 1 } },
  MOISTURE: { toMetric: same, decimals: { IMPERIAL: 1, METRIC: 1 } },
  DEPTH: { toMetric: (v) => v * 2.54, decimals: { IMPERIAL: null, METRIC: null } },
};

/** A reading as a finite number, or null for missing, empty and non-numeric values. */
export function toNumber(val: unknown): number | null {
  if (typeof val === 'number') return Number.isFinite(val) ? val : null;
  if (typeof val === 'string' && val.trim() !== '') {
    const n = Number(val);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Halves away from zero, on the decimal digits as written (23.45 gives 23.5, not 23.4). */
export function round(v: number, decimals: number | null): number {
  if (decimals === null) return v;
  const shifted = Math.round(Number(`${Math.abs(v)}e${decimals}`));
  const r = Math.sign(v) * Number(`${shifted}e-${decimals}`);
  if (Number.isNaN(r)) return Number(v.toFixed(decimals)) || 0; // values written with an exponent
  return r === 0 ? 0 : r; // no "-0"
}

/** A server value in the given unit system, rounded for display; null when not a number. */
export function convertValue(val: unknown, uom: unknown, system: MeasurementSystemName): number | null {
  const n = toNumber(val);
  if (n === null) return null;
  const conversion = typeof uom === 'string' ? conversions[uom] : undefined;
  if (!conversion) return n;
  const converted = system === 'METRIC' ? conversion.toMetric(n) : n;
  return round(converted, conversion.decimals[system]);
}

const NO_BLANK_UNITS = new Set(['°F', '°C', '°', '%']);

export function withUnit(value: number, unit: string): string {
  if (unit === '') return String(value);
  return NO_BLANK_UNITS.has(unit) ? `${value}${unit}` : `${value} ${unit}`;
}

export interface MeasurementArgs {
  val?: unknown;
  uom?: string;
  addUnit?: boolean;
  invertUOM?: boolean;
  unitAccumulated?: boolean;
}

/**
 * A server reading in the selected course's unit system: the bare number, or
 * with `addUnit` a text with its unit; `invertUOM` uses the other system.
 */
export function G_getMeasurement(args: MeasurementArgs & { unitAccumulated: true }): string;
export function G_getMeasurement(args: MeasurementArgs & { addUnit: true }): string;
export function G_getMeasurement(args: MeasurementArgs): number | string | null;
export function G_getMeasurement({
  val,
  uom,
  addUnit = false,
  invertUOM = false,
  unitAccumulated = false,
}: MeasurementArgs): number | string | null {
  const course = currentSystemName();
  const system: MeasurementSystemName = invertUOM ? (course === 'METRIC' ? 'IMPERIAL' : 'METRIC') : course;
  if (unitAccumulated) return unitText(uom, course);
  const value = convertValue(val, uom, system);
  if (!addUnit) return value;
  if (value === null) return '';
  // The two salinity gauges use different scales; their second form carries no unit.
  const unit = invertUOM && uom === 'SALINITY' ? '' : unitText(uom, system);
  return withUnit(value, unit);
}

/** Unit text of a key (usually "DEPTH") in the selected course's system. */
export function G_getUOM({ uom }: { uom?: string }): string {
  return unitText(uom, currentSystemName());
}
