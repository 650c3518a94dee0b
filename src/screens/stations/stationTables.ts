// The station detail's fixed tables: the ten alert filters and the eight
// chart types, each with its label and picture.
import type { ImageSourcePropType } from 'react-native';

import { AlertType, type AlertTypeId } from '../../mixin';
import type { AlertRecord } from '../../store/types';

/**
 * Shared by the filter and the chart tables. The satisfies check rejects keys that are not alert
 * type ids, while the object keeps its exact keys, so icons.ET_RATE is known to exist and needs no
 * undefined check.
 */
const icons = {
  AIR_TEMPERATURE: require('../../../assets/img/alert/status_color/ico_AIR_TEMPERATURE.png'),
  BAROMETRIC_PRESSURE: require('../../../assets/img/alert/status_color/ico_BAROMETRIC_PRESSURE.png'),
  ET_RATE: require('../../../assets/img/alert/status_color/ico_ET_RATE.png'),
  PRECIPITATION: require('../../../assets/img/alert/status_color/ico_PRECIPITATION.png'),
  RELATIVE_HUMIDITY: require('../../../assets/img/alert/status_color/ico_RELATIVE_HUMIDITY.png'),
  HORIZONTAL_WIND_SPEED: require('../../../assets/img/alert/status_color/ico_HORIZONTAL_WIND_SPEED.png'),
  WIND_GUST: require('../../../assets/img/alert/status_color/ico_WIND_GUST.png'),
  LIGHTNING_STRIKE: require('../../../assets/img/alert/status_color/ico_LIGHTNING_STRIKE.png'),
  COMMUNICATION_FAILURE: require('../../../assets/img/alert/status_color/ico_COMMUNICATION_FAILURE.png'),
} as const satisfies Partial<Record<AlertTypeId, ImageSourcePropType>>;

export interface StationAlertFilter {
  /**
   * The number callers pass in. Entries are found by this value, not by array position.
   */
  n: number;
  label: string;
  /** null: every alert. */
  alertType: AlertTypeId | null;
  /**
   * Null for "show all", which has no picture of its own; code that draws the rows has to allow
   * for it.
   */
  icon: ImageSourcePropType | null;
}

/** Filters 1 to 10, in the order of the action sheet's rows. */
export const STATION_ALERT_FILTERS: readonly StationAlertFilter[] = [
  { n: 1, label: 'dropdowns.showAll', alertType: null, icon: null },
  { n: 2, label: 'alerts.airTemperature', alertType: 'AIR_TEMPERATURE', icon: icons.AIR_TEMPERATURE },
  { n: 3, label: 'alerts.barometricPressure', alertType: 'BAROMETRIC_PRESSURE', icon: icons.BAROMETRIC_PRESSURE },
  { n: 4, label: 'alerts.eTRate', alertType: 'ET_RATE', icon: icons.ET_RATE },
  { n: 5, label: 'alerts.precipitation', alertType: 'PRECIPITATION', icon: icons.PRECIPITATION },
  { n: 6, label: 'alerts.relativeHumidity', alertType: 'RELATIVE_HUMIDITY', icon: icons.RELATIVE_HUMIDITY },
  {
    n: 7,
    label: 'alerts.horizontalWindSpeed',
    alertType: 'HORIZONTAL_WIND_SPEED',
    icon: icons.HORIZONTAL_WIND_SPEED,
  },
  { n: 8, label: 'alerts.windGust', alertType: 'WIND_GUST', icon: icons.WIND_GUST },
  { n: 9, label: 'alerts.lightningStrike', alertType: 'LIGHTNING_STRIKE', icon: icons.LIGHTNING_STRIKE },
  // The station's own communication failures, under the sensors' picture.
  { n: 10, label: 'alerts.commFailure', alertType: 'WS_COMMUNICATION_FAILURE', icon: icons.COMMUNICATION_FAILURE },
];

/**
 * Gives undefined for a number outside the table, such as 11; stationAlertData depends on that to
 * tell an unknown filter from "show all".
 */
export const stationAlertFilter = (n: number) => STATION_ALERT_FILTERS.find((f) => f.n === n);

/**
 * The alerts a filter keeps (`stationAlertData`), in server order. A missing
 * list counts as empty; an alert without `alert_type` passes only "show all".
 */
export function stationAlertData(alerts: readonly AlertRecord[] | null | undefined, n: number): AlertRecord[] {
  // Null and non-object entries are dropped here, so the property reads below cannot throw. filter
  // also makes a new array, which leaves the caller's list untouched even for "show all".
  const list = Array.isArray(alerts) ? alerts.filter((a) => a !== null && typeof a === 'object') : [];
  const entry = stationAlertFilter(n);
  // An unknown number keeps nothing rather than everything.
  if (!entry) return [];
  // Has to come before the lookup below, since a null alertType is no key of AlertType.
  if (entry.alertType === null) return list;
  const id = AlertType[entry.alertType].id;
  // Filter 10 looks for the id of WS_COMMUNICATION_FAILURE: a station's failure is kept, a
  // COMMUNICATION_FAILURE alert is dropped. An alert without alert_type compares undefined with
  // the id and is dropped too. The flat alert_type_id is not consulted.
  return list.filter((alert) => alert.alert_type?.alert_type_id === id);
}

/**
 * There is no "show all" chart, so id and icon are never null and the numbers run one behind the
 * filters: wind gust is filter 8 but chart type 7.
 */
export interface StationChartType {
  n: number;
  id: AlertTypeId;
  label: string;
  icon: ImageSourcePropType;
  /** The series the chart asks for. */
  alias: string;
}

/** Chart types 1 to 8, in picker order. */
export const STATION_CHART_TYPES: readonly StationChartType[] = [
  { n: 1, id: 'AIR_TEMPERATURE', label: 'alerts.airTemperature', icon: icons.AIR_TEMPERATURE, alias: 'temp' },
  {
    n: 2,
    id: 'BAROMETRIC_PRESSURE',
    label: 'alerts.barometricPressure',
    icon: icons.BAROMETRIC_PRESSURE,
    alias: 'pressure',
  },
  { n: 3, id: 'ET_RATE', label: 'alerts.eTRate', icon: icons.ET_RATE, alias: 'et_rate' },
  { n: 4, id: 'PRECIPITATION', label: 'alerts.precipitation', icon: icons.PRECIPITATION, alias: 'precipitation' },
  {
    n: 5,
    id: 'RELATIVE_HUMIDITY',
    label: 'alerts.relativeHumidity',
    icon: icons.RELATIVE_HUMIDITY,
    alias: 'humidity',
  },
  {
    n: 6,
    id: 'HORIZONTAL_WIND_SPEED',
    label: 'alerts.horizontalWindSpeed',
    icon: icons.HORIZONTAL_WIND_SPEED,
    alias: 'wind_speed',
  },
  { n: 7, id: 'WIND_GUST', label: 'alerts.windGust', icon: icons.WIND_GUST, alias: 'wind_gust' },
  {
    n: 8,
    id: 'LIGHTNING_STRIKE',
    label: 'alerts.lightningStrike',
    icon: icons.LIGHTNING_STRIKE,
    alias: 'lightning_strike',
  },
];

/**
 * Falls back to the first entry, so stationChartType(99) gives air temperature and callers need no
 * undefined check. stationAlertFilter has no such fallback.
 */
export const stationChartType = (n: number) => STATION_CHART_TYPES.find((t) => t.n === n) ?? STATION_CHART_TYPES[0];
