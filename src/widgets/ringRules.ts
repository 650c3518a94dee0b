// Rules of the ring gauges: the share of the sweep to fill, the angle of each
// threshold tick and where its number goes, the value text, and which gauge
// records a panel draws. No drawing here.
import type { RingGraphRecord } from '../mixin/types';
import { toNumber } from '../mixin/units';
import type { StationThresholdRecord } from '../store/types';
import { clamp, roundTrim } from './safeNumber';

/** What one gauge draws, in the course's unit system. */
export interface RingGauge {
  minValue?: number | null;
  maxValue?: number | null;
  minThreshold?: number | null;
  maxThreshold?: number | null;
  currentValue?: number | string | null;
  unit?: string | null;
  alert?: boolean | null;
  fromWS?: boolean | null;
}

export type RingName = 'temperature' | 'moisture' | 'et_rate' | 'dielectric' | 'salinity' | 'salinity_ms';
export type RingSet = Partial<Record<RingName, RingGauge>>;

export const RING_START_ANGLE = 210;
export const RING_SWEEP = 300;
export const DEFAULT_RING_WIDTH = 15;
/** A tick is this share of a full turn, in per cent. */
export const TICK_FILL = 0.4;

/** The scale of a gauge, or null when its ends are missing or equal. */
function scaleOf(data: RingGauge): { min: number; range: number } | null {
  const min = toNumber(data.minValue);
  const max = toNumber(data.maxValue);
  if (min === null || max === null || max === min) return null;
  return { min, range: max - min };
}

/**
 * The filled share of the sweep, 0 to 100. A gauge without a value or without
 * a usable scale shows an empty track; a value beyond the scale's ends fills
 * the track to that end and no further.
 */
export function getRingFill(data: RingGauge): number {
  const scale = scaleOf(data);
  const value = toNumber(data.currentValue);
  if (!scale || value === null) return 0;
  return clamp(((value - scale.min) * 100) / scale.range, 0, 100);
}

/** The angle of a threshold tick (clockwise from the top), or null when it cannot be placed. */
export function getThresholdAngle(threshold: unknown, data: RingGauge): number | null {
  const scale = scaleOf(data);
  const t = toNumber(threshold);
  if (!scale || t === null) return null;
  return RING_START_ANGLE + ((t - scale.min) * RING_SWEEP) / scale.range;
}

/** The value in the middle of a gauge: "-" without one, else at most 2 decimals. */
export function getValueText(value: unknown): string {
  const n = toNumber(value);
  if (n === null) return '-';
  return Number.isInteger(n) ? String(n) : roundTrim(n, 2);
}

/** The number shown beside a tick or at a scale end, as it comes. */
export function getScaleText(value: unknown): string {
  const n = toNumber(value);
  return n === null ? '' : String(n);
}

/**
 * Where a threshold's tick starts: at its angle, kept on the ring's sweep so
 * that a tick at (or beyond) a scale end never pokes out into the ring's open
 * bottom.
 */
export function getTickStart(angle: number): number {
  const sweep = (TICK_FILL / 100) * 360;
  return clamp(angle, RING_START_ANGLE, RING_START_ANGLE + RING_SWEEP - sweep);
}

/**
 * Where a threshold's number goes: outward from the middle of its tick, far
 * enough that the number's box clears the tick whichever way the tick points
 * (a number beside a tick on the side, above one at the top).
 */
export function getThresholdNumberPlace(params: {
  cx: number;
  cy: number;
  /** The radius of the ticks' circle, and their stroke width. */
  tickRadius: number;
  tickWidth: number;
  /** The tick's middle, in degrees clockwise from the top. */
  angle: number;
  text: string;
  fontSize: number;
}): { x: number; baseline: number } {
  const { cx, cy, tickRadius, tickWidth, angle, text, fontSize } = params;
  const rad = (angle * Math.PI) / 180;
  const halfWidth = (text.length * fontSize * 0.6) / 2;
  const halfHeight = (fontSize * 0.75) / 2;
  // How far the box reaches towards the tick, from its centre, along the tick's direction.
  const reach = Math.abs(Math.sin(rad)) * halfWidth + Math.abs(Math.cos(rad)) * halfHeight;
  const centre = polar(cx, cy, tickRadius + tickWidth / 2 + NUMBER_GAP + reach, angle);
  return { x: centre.x, baseline: centre.y + halfHeight };
}

/** Free room between a tick and its number. */
const NUMBER_GAP = 3;

/**
 * Whether a threshold's number would only repeat the scale end it stands at
 * (a lower threshold of 0 on a scale from 0): the end's own number says it.
 */
export function repeatsScaleEnd(threshold: unknown, data: RingGauge): boolean {
  const t = toNumber(threshold);
  return t !== null && (t === toNumber(data.minValue) || t === toNumber(data.maxValue));
}

/** A drawn text's rough box, for keeping numbers apart. */
export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The box of a one-line number centred on `x` at `baseline`: about 0.6 of the font size per character. */
export function textBox(x: number, baseline: number, text: string, fontSize: number): Box {
  const half = (text.length * fontSize * 0.6) / 2;
  return { left: x - half, right: x + half, top: baseline - fontSize * 0.75, bottom: baseline };
}

/** The box of a tick: the short arc from `angle`, `width` thick, on the circle of radius `r`. */
export function tickBox(cx: number, cy: number, r: number, width: number, angle: number, sweep: number): Box {
  const corners = [r - width / 2, r + width / 2].flatMap((radius) =>
    [angle, angle + sweep].map((a) => polar(cx, cy, radius, a)),
  );
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
}

export function boxesMeet(a: Box, b: Box, gap = 2): boolean {
  return a.left < b.right + gap && b.left < a.right + gap && a.top < b.bottom + gap && b.top < a.bottom + gap;
}

/**
 * The baseline of a scale end's number: its own place, or, when a tick or a
 * threshold number near that end is there, just below them.
 */
export function clearBaseline(box: Box, baseline: number, obstacles: readonly Box[], gap = 2): number {
  let shift = 0;
  // Each pass clears at least one more obstacle, so this ends.
  for (let pass = 0; pass <= obstacles.length; pass += 1) {
    const moved = { ...box, top: box.top + shift, bottom: box.bottom + shift };
    const met = obstacles.filter((o) => boxesMeet(moved, o, gap));
    if (met.length === 0) break;
    shift = Math.max(...met.map((o) => o.bottom)) + gap - box.top;
  }
  return baseline + shift;
}

// --- geometry -------------------------------------------------------------

/** A point on a circle at `angle` degrees clockwise from the top. */
export function polar(cx: number, cy: number, r: number, angle: number): { x: number; y: number } {
  const rad = (angle * Math.PI) / 180;
  return { x: cx + r * Math.sin(rad), y: cy - r * Math.cos(rad) };
}

/** An SVG arc path from `start` over `sweep` degrees, or null when there is nothing to draw. */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string | null {
  if (![cx, cy, r, start, sweep].every(Number.isFinite) || sweep <= 0 || r <= 0) return null;
  const s = Math.min(sweep, 359.999);
  const a = polar(cx, cy, r, start);
  const b = polar(cx, cy, r, start + s);
  const large = s > 180 ? 1 : 0;
  const f = (n: number) => n.toFixed(3);
  return `M ${f(a.x)} ${f(a.y)} A ${f(r)} ${f(r)} 0 ${large} 1 ${f(b.x)} ${f(b.y)}`;
}

// --- which gauges a panel draws --------------------------------------------

/** A station alert's gauge is built from the station's own thresholds for the type. */
export interface StationGaugeSource {
  reading?: number | null;
  station?: { thresholds?: StationThresholdRecord[] | null } | null;
}

/**
 * The one gauge of a weather-station alert, in server units, or null when the
 * station lists no threshold for the type. The reading stays as it came: it is
 * rounded only after the conversion to the course's units, to that unit's
 * display precision (`convertGauge`), as the alert's card shows it. Rounding
 * the server value first would turn 0.31 in/day into 0 mm/day.
 * `unitOf` names the unit of the entry's unit key.
 */
export function buildStationGauge(
  alert: StationGaugeSource,
  type: string,
  unitOf: (uom: string | undefined) => string,
): RingGauge | null {
  const thresholds = alert.station?.thresholds;
  if (!Array.isArray(thresholds)) return null;
  const entry = thresholds.find((t) => t?.alert_type_id === type);
  if (!entry) return null;
  const reading = toNumber(alert.reading);
  return {
    alert: true,
    minValue: entry.alert_type?.min ?? null,
    maxValue: entry.alert_type?.max ?? null,
    minThreshold: entry.min ?? null,
    maxThreshold: entry.max ?? null,
    currentValue: reading,
    unit: unitOf(entry.alert_type?.uom),
  };
}

/**
 * A copy of a station gauge with every number passed through the unit
 * conversion, which also rounds to the unit's display precision.
 */
export function convertGauge(gauge: RingGauge, convert: (value: number) => unknown): RingGauge {
  const c = (v: unknown) => {
    const n = toNumber(v);
    return n === null ? null : toNumber(convert(n));
  };
  return {
    ...gauge,
    currentValue: c(gauge.currentValue),
    maxThreshold: c(gauge.maxThreshold),
    maxValue: c(gauge.maxValue),
    minThreshold: c(gauge.minThreshold),
    minValue: c(gauge.minValue),
    alert: true,
  };
}

/** Alert types that have no gauge: the device is not heard at all. */
export const NO_GAUGE_TYPES: readonly string[] = ['COMMUNICATION_FAILURE', 'WS_COMMUNICATION_FAILURE'];

const SENSOR_RING_OF_TYPE: Readonly<Record<string, RingName>> = {
  MOISTURE: 'moisture',
  SENSOR_TRANSITION: 'moisture',
  DIELECTRIC: 'dielectric',
  GROUND_TEMPERATURE: 'temperature',
  SALINITY: 'salinity',
  ET_RATE: 'et_rate',
};

export type AlertGaugePick =
  /** No gauge is drawn at all. */
  | { kind: 'none' }
  /** One gauge: `gauge` null draws the loading ring until the data is there. */
  | { kind: 'gauge'; gauge: RingGauge | null };

/**
 * The one gauge of an alert. A sensor alert takes its ring from the sensor's
 * set (an ET_RATE sensor alert its evapotranspiration ring); a weather-station
 * alert the converted gauge of its station, or none when the station lists no
 * threshold for the type.
 */
export function pickAlertGauge(params: {
  type: string | null | undefined;
  isStationAlert: boolean;
  set: RingSet;
  stationGauge: RingGauge | null;
  convert: (value: number) => unknown;
}): AlertGaugePick {
  const { type, isStationAlert, set, stationGauge, convert } = params;
  if (!type || NO_GAUGE_TYPES.includes(type)) return { kind: 'none' };
  const ring = SENSOR_RING_OF_TYPE[type];
  if (ring && !isStationAlert) return { kind: 'gauge', gauge: set[ring] ?? null };
  if (!stationGauge) return isStationAlert ? { kind: 'none' } : { kind: 'gauge', gauge: null };
  return { kind: 'gauge', gauge: convertGauge(stationGauge, convert) };
}

/** A record with at least one field. */
export function hasFields(value: unknown): boolean {
  return !!value && typeof value === 'object' && Object.keys(value).length > 0;
}

/** The sensor's set of gauges, once its ring data and thresholds are in. */
export function buildSensorRingSet(params: {
  type?: string | null;
  sensorId?: unknown;
  ringsData: unknown;
  thresholds: unknown;
  build: (ringsData: RingGraphRecord) => RingSet;
}): RingSet {
  const { type, sensorId, ringsData, thresholds, build } = params;
  if (type === 'WS_COMMUNICATION_FAILURE') return {};
  // The empty initial list of thresholds counts as present.
  if (!hasFields(ringsData) || sensorId === null || sensorId === undefined || sensorId === '') return {};
  if (thresholds === null || thresholds === undefined) return {};
  return build(ringsData as RingGraphRecord) ?? {};
}

/** The evapotranspiration gauge's note: from a weather station, from local weather, or none. */
export function getEtNoteKey(gauge: RingGauge | null | undefined): string | null {
  if (!gauge) return null;
  return gauge.fromWS ? 'sensors.etNoteWS' : 'sensors.etNoteLW';
}
