import { getAlertType } from './consts';
import { currentLanguage, translate } from './language';
import { convertValue, currentSystemName, toNumber, unitText } from './units';
import type { MixinAlert, MixinHole, RingGaugeData, RingGraphEntry, RingGraphRecord, SensorRingsData } from './types';

/** Zone name of a hole at a facility that is not a golf course. */
export function G_getZoneName({ zone }: { zone?: MixinHole | null }): string {
  if (!zone) return '';
  const name = String(zone.name || zone.zone_name || '').trim();
  if (name !== '') return name;
  if (zone.hole_number === null || zone.hole_number === undefined || zone.hole_number === '') return '';
  return `${translate('sensors.zone')} ${zone.hole_number}`;
}

/** True when the pair can be put on a map: real coordinates, not the 0/0 placeholder. */
export function G_validateLatLong(latitude: unknown, longitude: unknown): boolean {
  const lat = toNumber(latitude);
  const lng = toNumber(longitude);
  if (lat === null || lng === null) return false;
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return false;
  return !(lat === 0 && lng === 0);
}

/** Each word capitalised, the rest of it lower case: "HIGH moisture" gives "High Moisture". */
export const titleCase = (text: string) =>
  text
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');

/** Each word's first character upper-cased, the rest kept as written: "High ET rate" gives "High ET Rate". */
export const capitaliseWords = (text: string) =>
  text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

const VIOLATIONS = new Set(['HIGH', 'LOW', 'UNAVAILABLE']);

/** Types whose own name already says what is wrong ("Low signal", "Station offline"). */
const LOST_SIGNAL_TYPES = new Set(['COMMUNICATION_FAILURE', 'WS_COMMUNICATION_FAILURE']);

/** "High Moisture", "High ET Rate", "Station Offline" / "Humedad: nivel alto", "Estación sin conexión". */
export function G_getAletDescription({ alertType, violation }: { alertType?: unknown; violation?: unknown }): string {
  const word = String(violation ?? '').replace('READING_', '');
  const entry = getAlertType(alertType);
  const type = entry ? translate(entry.i18n) : '';
  // Capitals already in a type's name (ET) are kept.
  if (!VIOLATIONS.has(word)) return capitaliseWords(`${titleCase(word)} ${type}`.trim());
  if (!entry) return translate(`violations.${word}`);
  // "Unavailable Low Signal" would say the same thing twice.
  const text = LOST_SIGNAL_TYPES.has(entry.id) ? type : translate(`alertDescription.${word}`, { type });
  return currentLanguage() === 'en' ? capitaliseWords(text) : text;
}

/** Key suffix after "ranges." for a UV index. */
export function G_getUVRange(uvi: unknown): 'low' | 'moderate' | 'high' | 'veryHigh' | 'extreme' | 'unknown' {
  const n = toNumber(uvi);
  if (n === null || n < 0) return 'unknown';
  if (n < 3) return 'low';
  if (n < 6) return 'moderate';
  if (n < 8) return 'high';
  if (n < 11) return 'veryHigh';
  return 'extreme';
}

export const WIND_DIRECTIONS = [
  'N',
  'NNE',
  'NE',
  'ENE',
  'E',
  'ESE',
  'SE',
  'SSE',
  'S',
  'SSW',
  'SW',
  'WSW',
  'W',
  'WNW',
  'NW',
  'NNW',
] as const;
export type WindDirection = (typeof WIND_DIRECTIONS)[number];

/** Key suffix after "windDirectionInitials." for a direction in degrees. */
export function G_getWindDirection(degrees: unknown): WindDirection | 'unknown' {
  const n = toNumber(degrees);
  if (n === null) return 'unknown';
  const normalised = ((n % 360) + 360) % 360;
  return WIND_DIRECTIONS[Math.floor((normalised + 11.25) / 22.5) % 16];
}

function englishSuffix(n: number): string {
  const lastTwo = Math.abs(n) % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (Math.abs(n) % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** "1st", "2nd", "13th" (English); "1.º" (Spanish). */
export function G_getOrdinalSuffix(holeNumber: unknown): string {
  const n = toNumber(holeNumber);
  if (n === null || !Number.isInteger(n))
    return holeNumber === null || holeNumber === undefined ? '' : String(holeNumber);
  return currentLanguage() === 'es' ? `${n}.º` : `${n}${englishSuffix(n)}`;
}

/** The start of a task made from an alert. */
export function G_createTaskFromAlert(alert: MixinAlert | null | undefined): {
  description: string;
  alert_id?: number | string;
  course_id?: number | string;
} {
  if (!alert) return { description: '' };
  const description = G_getAletDescription({
    alertType: alert.alert_type?.alert_type_id ?? alert.alert_type_id,
    violation: alert.violation,
  });
  let device = '';
  if (alert.sensor) {
    device = alert.sensor.serial_number ?? '';
    const place = alert.sensor.location_code || G_getZoneName({ zone: alert.sensor.hole });
    if (place) device += ` (${place})`;
  } else if (alert.station) {
    device = alert.station.name || alert.station.device_sn || '';
  }
  return {
    description: device ? `${description} - ${device}` : description,
    alert_id: alert.alert_id,
    course_id: alert.course_id,
  };
}

function gauge(
  entry: RingGraphEntry | null | undefined,
  uom: string,
  scale = 1,
  unitOverride?: string,
): RingGaugeData | undefined {
  if (!entry || typeof entry !== 'object') return undefined;
  const system = currentSystemName();
  const conv = (v: unknown) => {
    const n = toNumber(v);
    return n === null ? null : convertValue(n * scale, uom, system);
  };
  const currentValue = conv(entry.value);
  const minThreshold = conv(entry.min_threshold);
  const maxThreshold = conv(entry.max_threshold);
  const outside =
    currentValue !== null &&
    ((minThreshold !== null && currentValue < minThreshold) || (maxThreshold !== null && currentValue > maxThreshold));
  return {
    minValue: conv(entry.min),
    maxValue: conv(entry.max),
    minThreshold,
    maxThreshold,
    currentValue,
    unit: unitOverride ?? unitText(uom, system),
    alert: typeof entry.alert === 'boolean' ? entry.alert : outside,
  };
}

/** The six gauges of a sensor from its ring-graph answer, in the course's units. */
export function G_getSensorRingsData(ringsData: RingGraphRecord | null | undefined): SensorRingsData {
  const result: SensorRingsData = {};
  if (!ringsData || typeof ringsData !== 'object') return result;
  const set = (name: keyof SensorRingsData, value: RingGaugeData | undefined) => {
    if (value) result[name] = value;
  };
  set('temperature', gauge(ringsData.temperature, 'TEMP'));
  set('moisture', gauge(ringsData.moisture, 'MOISTURE'));
  const et = gauge(ringsData.et_rate, 'ET_RATE');
  if (et) et.fromWS = ringsData.et_rate?.from_ws === true;
  set('et_rate', et);
  set('dielectric', gauge(ringsData.dielectric, 'DIELECTRIC'));
  set('salinity', gauge(ringsData.salinity, 'SALINITY'));
  // dS/m × 100 = mS/m
  set('salinity_ms', gauge(ringsData.salinity, 'SALINITY', 100, 'mS/m'));
  return result;
}
