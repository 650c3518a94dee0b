// The alert list's type filter: 1 shows every alert, 2 to 16 one alert type
// each. The same numbers arrive as the "Alerts" route's `type` param (the tab
// bar sends 1, the home screen's counters their own type's number).
import type { ImageSourcePropType } from 'react-native';

import { AlertType, type AlertTypeId } from '../../mixin';
import { hasId, sameId } from '../../store/ids';
import type { AlertRecord } from '../../store/types';

export interface AlertFilter {
  /** The filter number, also its row in the action sheet. */
  n: number;
  label: string;
  /** null: every alert passes. */
  alertType: AlertTypeId | null;
  icon: ImageSourcePropType | null;
}

const signalIcon = require('../../../assets/img/alert/status_color/ico_signal.png') as ImageSourcePropType;
const icon = {
  MOISTURE: require('../../../assets/img/alert/status_color/ico_MOISTURE.png'),
  DIELECTRIC: require('../../../assets/img/alert/status_color/ico_DIELECTRIC.png'),
  GROUND_TEMPERATURE: require('../../../assets/img/alert/status_color/ico_GROUND_TEMPERATURE.png'),
  SALINITY: require('../../../assets/img/alert/status_color/ico_SALINITY.png'),
  AIR_TEMPERATURE: require('../../../assets/img/alert/status_color/ico_AIR_TEMPERATURE.png'),
  BAROMETRIC_PRESSURE: require('../../../assets/img/alert/status_color/ico_BAROMETRIC_PRESSURE.png'),
  HORIZONTAL_WIND_SPEED: require('../../../assets/img/alert/status_color/ico_HORIZONTAL_WIND_SPEED.png'),
  LIGHTNING_STRIKE: require('../../../assets/img/alert/status_color/ico_LIGHTNING_STRIKE.png'),
  PRECIPITATION: require('../../../assets/img/alert/status_color/ico_PRECIPITATION.png'),
  RELATIVE_HUMIDITY: require('../../../assets/img/alert/status_color/ico_RELATIVE_HUMIDITY.png'),
  WIND_GUST: require('../../../assets/img/alert/status_color/ico_WIND_GUST.png'),
  ET_RATE: require('../../../assets/img/alert/status_color/ico_ET_RATE.png'),
} as const satisfies Partial<Record<AlertTypeId, ImageSourcePropType>>;

const typed = (n: number, label: string, alertType: AlertTypeId, picture: ImageSourcePropType): AlertFilter => ({
  n,
  label,
  alertType,
  icon: picture,
});

/** In the order of the action sheet's rows 1 to 16. */
export const ALERT_FILTERS: readonly AlertFilter[] = [
  { n: 1, label: 'dropdowns.showAll', alertType: null, icon: null },
  typed(2, 'alerts.Moisture', 'MOISTURE', icon.MOISTURE),
  typed(3, 'alerts.Dielectric', 'DIELECTRIC', icon.DIELECTRIC),
  typed(4, 'alerts.Temperature', 'GROUND_TEMPERATURE', icon.GROUND_TEMPERATURE),
  typed(5, 'alerts.Salinity', 'SALINITY', icon.SALINITY),
  typed(6, 'alerts.lowSignal', 'COMMUNICATION_FAILURE', signalIcon),
  typed(7, 'alerts.airTemperature', 'AIR_TEMPERATURE', icon.AIR_TEMPERATURE),
  typed(8, 'alerts.barometricPressure', 'BAROMETRIC_PRESSURE', icon.BAROMETRIC_PRESSURE),
  typed(9, 'alerts.horizontalWindSpeed', 'HORIZONTAL_WIND_SPEED', icon.HORIZONTAL_WIND_SPEED),
  typed(10, 'alerts.lightningStrike', 'LIGHTNING_STRIKE', icon.LIGHTNING_STRIKE),
  typed(11, 'alerts.precipitation', 'PRECIPITATION', icon.PRECIPITATION),
  typed(12, 'alerts.relativeHumidity', 'RELATIVE_HUMIDITY', icon.RELATIVE_HUMIDITY),
  typed(13, 'alerts.windGust', 'WIND_GUST', icon.WIND_GUST),
  typed(14, 'alerts.eTRate', 'ET_RATE', icon.ET_RATE),
  typed(15, 'alerts.sensorTransition', 'SENSOR_TRANSITION', signalIcon),
  typed(16, 'alerts.commFailure', 'WS_COMMUNICATION_FAILURE', signalIcon),
];

export const SHOW_ALL = 1;

export function getAlertFilter(n: number): AlertFilter | undefined {
  return ALERT_FILTERS.find((f) => f.n === n);
}

/** The action sheet's rows: cancel first, then the sixteen filters. */
export function filterOptionKeys(): string[] {
  return ['general.cancel', ...ALERT_FILTERS.map((f) => f.label)];
}

/**
 * The alerts that belong to the selected course. After a course change the
 * store may still hold the previous course's list until the new one arrives
 * (or for good, when its load fails); those alerts must not be listed under
 * the new course, where a tap would move the app back to theirs. An alert
 * that names no course is kept, and without a selected course nothing is
 * dropped.
 */
export function alertsOfCourse(
  alerts: readonly AlertRecord[] | null | undefined,
  courseId: unknown,
): readonly AlertRecord[] {
  const list = Array.isArray(alerts) ? alerts : [];
  if (!hasId(courseId)) return list;
  return list.filter((alert) => !hasId(alert?.course_id) || sameId(alert.course_id, courseId));
}

/**
 * The alerts a filter lets through, in the store's order. An alert without
 * `alert_type` passes only "show all"; an unknown filter number lists nothing.
 */
export function dataByFilter(
  alerts: readonly AlertRecord[] | null | undefined,
  filter: number,
): readonly AlertRecord[] {
  return alertsOfFilter(alerts, getAlertFilter(filter));
}

/** The alerts one filter entry lets through, in the given order; no entry lets none through. */
export function alertsOfFilter(
  alerts: readonly AlertRecord[] | null | undefined,
  entry: Pick<AlertFilter, 'alertType'> | undefined,
): readonly AlertRecord[] {
  const list = Array.isArray(alerts) ? alerts : [];
  if (!entry) return [];
  if (entry.alertType === null) return list;
  const id = AlertType[entry.alertType].id;
  return list.filter((alert) => alert?.alert_type?.alert_type_id === id);
}

/**
 * The filter a route's `type` param asks for. Params restored from the web
 * address arrive as text, so "3" counts as 3; a missing one, or one that is no
 * number at all, shows all alerts. Any number is kept as it is, so one that
 * names no filter (0, 17, 2.5) lists nothing rather than everything.
 */
export function filterFromParam(type: unknown): number {
  if (type === undefined || type === null || type === '') return SHOW_ALL;
  const n = Number(type);
  return Number.isNaN(n) ? SHOW_ALL : n;
}
