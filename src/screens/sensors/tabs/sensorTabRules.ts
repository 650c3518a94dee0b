// What the sensor detail's map, alerts and chart tabs decide: whether a
// sensor has a usable position, which of the held alerts are this sensor's
// and pass the tab's filter, which reading types the chart offers, and which
// weather station stands in for the sensor's ET rate.
import { G_validateLatLong, type AlertTypeId } from '../../../mixin';
import { hasId, sameId } from '../../../store/ids';
import type { AlertRecord, Id, SensorRecord, StationRecord, StationWeatherRecord } from '../../../store/types';
import { ALERT_FILTERS, alertsOfFilter, type AlertFilter } from '../../alerts/alertFilters';

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * The sensor's place on the map, or null when it has none: a coordinate
 * missing or 0 (a sensor without a GPS fix reports 0, 0), or one that is no
 * valid latitude and longitude.
 */
export function sensorPosition(
  sensor: Pick<SensorRecord, 'latitude' | 'longitude'> | null | undefined,
): Position | null {
  const lat = sensor?.latitude;
  const lng = sensor?.longitude;
  if (lat === null || lat === undefined || lng === null || lng === undefined) return null;
  const latitude = Number(lat);
  const longitude = Number(lng);
  if (latitude === 0 || longitude === 0 || !G_validateLatLong(lat, lng)) return null;
  return { latitude, longitude };
}

const entryOf = (type: AlertTypeId | null): AlertFilter => {
  const entry = ALERT_FILTERS.find((f) => f.alertType === type);
  if (!entry) throw new Error(`no alert filter for ${type}`);
  return entry;
};

const renumber = (types: readonly (AlertTypeId | null)[]): readonly AlertFilter[] =>
  types.map((type, i) => ({ ...entryOf(type), n: i + 1 }));

/** The alerts tab's filters, in the order of the action sheet's rows 1 to 7. */
export const SENSOR_ALERT_FILTERS = renumber([
  null,
  'MOISTURE',
  'DIELECTRIC',
  'GROUND_TEMPERATURE',
  'SALINITY',
  'COMMUNICATION_FAILURE',
  'SENSOR_TRANSITION',
]);

export function getSensorAlertFilter(n: number): AlertFilter | undefined {
  return SENSOR_ALERT_FILTERS.find((f) => f.n === n);
}

/**
 * The held alerts that are this sensor's and pass filter `n`, in the store's
 * order. The store holds the alerts of the sensor last asked for, which is
 * not always the one on screen (a late or failed load after another sensor's
 * detail), so every alert must name this sensor.
 */
export function sensorAlertsShown(
  alerts: readonly AlertRecord[] | null | undefined,
  sensorId: Id | null | undefined,
  n: number,
): readonly AlertRecord[] {
  if (!hasId(sensorId)) return [];
  const list = Array.isArray(alerts) ? alerts : [];
  const own = list.filter((alert) => sameId(alert?.sensor?.sensor_id, sensorId));
  return alertsOfFilter(own, getSensorAlertFilter(n));
}

export interface ChartType extends AlertFilter {
  type: AlertTypeId;
  /** The series the server is asked for. */
  alias: string;
}

const chartType = (type: AlertTypeId, alias: string): ChartType => ({ ...entryOf(type), type, alias });

/** The chart tab's reading types, in the order of the action sheet's rows 1 to 5. */
export const CHART_TYPES: readonly ChartType[] = [
  chartType('MOISTURE', 'vwc'),
  chartType('DIELECTRIC', 'dielectric'),
  chartType('GROUND_TEMPERATURE', 'temperature'),
  chartType('SALINITY', 'bulk_ec'),
  chartType('ET_RATE', 'et_rate'),
].map((entry, i) => ({ ...entry, n: i + 1 }));

export function getChartType(n: number): ChartType | undefined {
  return CHART_TYPES.find((t) => t.n === n);
}

const rateOf = (entry: StationWeatherRecord | null | undefined): number => {
  const rate = entry?.last_reading?.et_rate;
  return typeof rate === 'number' && Number.isFinite(rate) && rate !== 0 ? rate : -1;
};

/**
 * The station whose ET rate the chart shows in place of the sensor's: of the
 * course's station readings, the first with the highest rate that is present
 * and not 0, looked up in the course's station list. None when no station
 * reports a rate or the list does not hold the one that does.
 */
export function findEtStation(
  stationWeather: readonly StationWeatherRecord[] | null | undefined,
  stations: readonly StationRecord[] | null | undefined,
): StationRecord | null {
  let best = -1;
  let bestId: Id | undefined;
  for (const entry of Array.isArray(stationWeather) ? stationWeather : []) {
    const rate = rateOf(entry);
    if (rate > best) {
      best = rate;
      bestId = entry?.station?.station_id;
    }
  }
  if (bestId === undefined) return null;
  return (Array.isArray(stations) ? stations : []).find((s) => sameId(s?.station_id, bestId)) ?? null;
}
