import type { MixinCourse } from './types';

/** Unit keys the server tags readings with. */
export const UOM = {
  TEMP: 'TEMP',
  HUMIDITY: 'HUMIDITY',
  WIND_SPEED: 'WIND_SPEED',
  PRESSURE: 'PRESSURE',
  VISIBILITY: 'VISIBILITY',
  ET_RATE: 'ET_RATE',
  PRECIPITATION: 'PRECIPITATION',
  DEGREE: 'DEGREE',
  UNKNOWN: 'UNKNOWN',
  RSSI: 'RSSI',
  SALINITY: 'SALINITY',
  DIELECTRIC: 'DIELECTRIC',
  MOISTURE: 'MOISTURE',
} as const;
export type UomKey = (typeof UOM)[keyof typeof UOM];
/** Depth is not a reading unit, but has a unit text per system. */
export type UnitKey = UomKey | 'DEPTH';

export interface UnitText {
  unit: string;
  /** A unit with a word in it is written in the app's language, through this key. */
  key?: string;
}
export type UomSystem = { name: 'IMPERIAL' | 'METRIC' } & Record<UnitKey, UnitText>;

// The server sends imperial units; the first system is therefore the server's own.
export const UOM_SYSTEMS: readonly UomSystem[] = [
  {
    name: 'IMPERIAL',
    TEMP: { unit: '°F' },
    HUMIDITY: { unit: '%' },
    WIND_SPEED: { unit: 'mph' },
    PRESSURE: { unit: 'inHg' },
    VISIBILITY: { unit: 'mi' },
    ET_RATE: { unit: 'in/day', key: 'uom.inPerDay' },
    PRECIPITATION: { unit: 'in' },
    DEGREE: { unit: '°' },
    UNKNOWN: { unit: '' },
    RSSI: { unit: 'dBm' },
    SALINITY: { unit: 'dS/m' },
    DIELECTRIC: { unit: '' },
    MOISTURE: { unit: '%' },
    DEPTH: { unit: 'in' },
  },
  {
    name: 'METRIC',
    TEMP: { unit: '°C' },
    HUMIDITY: { unit: '%' },
    WIND_SPEED: { unit: 'km/h' },
    PRESSURE: { unit: 'hPa' },
    VISIBILITY: { unit: 'km' },
    ET_RATE: { unit: 'mm/day', key: 'uom.mmPerDay' },
    PRECIPITATION: { unit: 'mm' },
    DEGREE: { unit: '°' },
    UNKNOWN: { unit: '' },
    RSSI: { unit: 'dBm' },
    SALINITY: { unit: 'dS/m' },
    DIELECTRIC: { unit: '' },
    MOISTURE: { unit: '%' },
    DEPTH: { unit: 'cm' },
  },
];

export type AlertTypeId =
  | 'AIR_TEMPERATURE'
  | 'BAROMETRIC_PRESSURE'
  | 'COMMUNICATION_FAILURE'
  | 'DIELECTRIC'
  | 'ET_RATE'
  | 'GROUND_TEMPERATURE'
  | 'HORIZONTAL_WIND_SPEED'
  | 'LIGHTNING_STRIKE'
  | 'MOISTURE'
  | 'PRECIPITATION'
  | 'RELATIVE_HUMIDITY'
  | 'SALINITY'
  | 'SENSOR_TRANSITION'
  | 'WIND_GUST'
  | 'WS_COMMUNICATION_FAILURE';

export interface AlertTypeEntry {
  id: AlertTypeId;
  uom: UomKey;
  /** Field of a chart point holding the value. */
  alias: string;
  max_alias: string;
  min_alias: string;
  /** Threshold field suffix: a sensor's threshold record has min_<key> and max_<key>. */
  key: string;
  /** Translation key of the type's name. */
  i18n: string;
}

const alertType = (id: AlertTypeId, uom: UomKey, alias: string, key: string, i18n: string): AlertTypeEntry => ({
  id,
  uom,
  alias,
  max_alias: `max_${alias}`,
  min_alias: `min_${alias}`,
  key,
  i18n,
});

export const AlertType: Readonly<Record<AlertTypeId, AlertTypeEntry>> = {
  AIR_TEMPERATURE: alertType('AIR_TEMPERATURE', 'TEMP', 'temp', 'air_temp', 'alerts.airTemperature'),
  BAROMETRIC_PRESSURE: alertType(
    'BAROMETRIC_PRESSURE',
    'PRESSURE',
    'pressure',
    'pressure',
    'alerts.barometricPressure',
  ),
  // Lost signal is charted from the signal strength series.
  COMMUNICATION_FAILURE: alertType('COMMUNICATION_FAILURE', 'RSSI', 'rssi', 'rssi', 'alerts.lowSignal'),
  DIELECTRIC: alertType('DIELECTRIC', 'DIELECTRIC', 'dielectric', 'dielectric', 'alerts.Dielectric'),
  ET_RATE: alertType('ET_RATE', 'ET_RATE', 'et_rate', 'et_rate', 'alerts.eTRate'),
  GROUND_TEMPERATURE: alertType('GROUND_TEMPERATURE', 'TEMP', 'temperature', 'temp', 'alerts.Temperature'),
  HORIZONTAL_WIND_SPEED: alertType(
    'HORIZONTAL_WIND_SPEED',
    'WIND_SPEED',
    'wind_speed',
    'wind_speed',
    'alerts.horizontalWindSpeed',
  ),
  LIGHTNING_STRIKE: alertType(
    'LIGHTNING_STRIKE',
    'UNKNOWN',
    'lightning_strike',
    'lightning_strike',
    'alerts.lightningStrike',
  ),
  MOISTURE: alertType('MOISTURE', 'MOISTURE', 'vwc', 'moisture', 'alerts.Moisture'),
  PRECIPITATION: alertType('PRECIPITATION', 'PRECIPITATION', 'precipitation', 'precipitation', 'alerts.precipitation'),
  RELATIVE_HUMIDITY: alertType('RELATIVE_HUMIDITY', 'HUMIDITY', 'humidity', 'humidity', 'alerts.relativeHumidity'),
  SALINITY: alertType('SALINITY', 'SALINITY', 'bulk_ec', 'salinity', 'alerts.Salinity'),
  SENSOR_TRANSITION: alertType('SENSOR_TRANSITION', 'MOISTURE', 'vwc', 'transition', 'alerts.sensorTransition'),
  WIND_GUST: alertType('WIND_GUST', 'WIND_SPEED', 'wind_gust', 'wind_gust', 'alerts.windGust'),
  WS_COMMUNICATION_FAILURE: alertType('WS_COMMUNICATION_FAILURE', 'UNKNOWN', 'rssi', 'ws_rssi', 'alerts.commFailure'),
};

/** Night-time threshold key of ground temperature. */
export const NIGHT_TEMP_KEY = 'night_temp';

export function getAlertType(id: unknown): AlertTypeEntry | undefined {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(AlertType, id)
    ? AlertType[id as AlertTypeId]
    : undefined;
}

export const Security = {
  Action: {
    UPDATE_GPS: 'UPDATE_GPS',
    SEE_LAST_READING: 'SEE_LAST_READING',
    SEE_ONLY_LAST_READING: 'SEE_ONLY_LAST_READING',
    CLEAN_SENSOR: 'CLEAN_SENSOR',
    EDIT_SENSOR: 'EDIT_SENSOR',
  },
} as const;
export type SecurityAction = (typeof Security.Action)[keyof typeof Security.Action];

/** The server's user kinds (`user_type.type_id`). */
export const UserType = {
  ADMIN: 1,
  OPERATIONS: 2,
  CUSTOMER_ADMIN: 3,
  SUPERINTENDENT: 4,
  ASSISTANT: 5,
  CREW: 6,
  VIEWER: 9,
  GUEST: 10,
} as const;
export type UserTypeId = (typeof UserType)[keyof typeof UserType];

export const TaskStatus = {
  PENDING: 'PENDING',
  IN_PROGRESS: 'IN_PROGRESS',
  COMPLETED: 'COMPLETED',
} as const;
export type TaskStatusValue = (typeof TaskStatus)[keyof typeof TaskStatus];

export const TaskActivityType = {
  ACTIVITY_CREATED: 'ACTIVITY_CREATED',
  ACTIVITY_STARTED: 'ACTIVITY_STARTED',
  ACTIVITY_FINISHED: 'ACTIVITY_FINISHED',
  COMMENT: 'COMMENT',
} as const;
export type TaskActivityTypeValue = (typeof TaskActivityType)[keyof typeof TaskActivityType];

export const SensorStatus = {
  DEPLOYED: 'DEPLOYED',
  DEPLOYING: 'DEPLOYING',
  CHECK: 'CHECK',
  DEPLOYING_LOW_RSSI: 'DEPLOYING_LOW_RSSI',
  DEPLOY_PENDING: 'DEPLOY_PENDING',
} as const;
export type SensorStatusValue = (typeof SensorStatus)[keyof typeof SensorStatus];

export interface KeyValueEntry {
  key: number;
  value: string;
}

/** Sensor `sim`: the value is shown as it is. */
export const SIM: readonly KeyValueEntry[] = [
  { key: 0, value: 'None' },
  { key: 1, value: 'SIM 1' },
  { key: 2, value: 'SIM 2' },
  { key: 3, value: 'eSIM' },
];

/** Sensor `ns` (network switching): the value is a translation key. */
export const NET_SWITCHING: readonly KeyValueEntry[] = [
  { key: 0, value: 'sensors.nsOff' },
  { key: 1, value: 'sensors.nsAuto' },
  { key: 2, value: 'sensors.nsLteM' },
  { key: 3, value: 'sensors.nsNbIot' },
];

/** Sensor `ble_mode`: the value is a translation key. 1 and 2 offer the locator. */
export const BLE_MODE: readonly KeyValueEntry[] = [
  { key: 0, value: 'sensors.bleModeOff' },
  { key: 1, value: 'sensors.bleModeLocate' },
  { key: 2, value: 'sensors.bleModeInstall' },
];

/**
 * The entry whose key equals a sensor field, where the number 1 and the text
 * "1" are the same key.
 */
export function findKeyValue(table: readonly KeyValueEntry[], field: unknown): KeyValueEntry | undefined {
  if (field === null || field === undefined || field === '') return undefined;
  const text = String(field).trim();
  return table.find((entry) => String(entry.key) === text);
}

export interface LangEntry {
  id: 'en' | 'es';
  name: string;
  i18n: string;
}

export const Lang: readonly LangEntry[] = [
  { id: 'en', name: 'English', i18n: 'languages.en' },
  { id: 'es', name: 'Spanish', i18n: 'languages.es' },
];

/** The selected course; the app writes it whenever the course changes. */
export const Storage: { course: MixinCourse | null } = { course: null };

export const Consts = {
  AlertType,
  UOM,
  UOM_SYSTEMS,
  Security,
  UserType,
  TaskStatus,
  TaskActivityType,
  SensorStatus,
  SIM,
  NET_SWITCHING,
  BLE_MODE,
  Lang,
  Storage,
};
