// Pure rules of the installation wizard's frame and its device summary, kept
// apart from the drawing so that tables of cases can reach them.
import {
  BLE_MODE,
  findKeyValue,
  G_canDo,
  G_getMeasurement,
  G_validateLatLong,
  NET_SWITCHING,
  Security,
  SIM,
  UOM,
} from '../../mixin';
import type { MixinUser } from '../../mixin/types';
import type { SensorState } from '../../store/slices/sensor';
import type { CourseRecord, SensorRecord } from '../../store/types';

/**
 * An activation sent and not answered yet: the wizard is held (no Back, no
 * second Activate, no leaving), or its answer would land unseen.
 */
export const activationUnderWay = (sensor: Pick<SensorState, 'submitting' | 'submitted'>): boolean =>
  sensor.submitting && !sensor.submitted;

/** The numbered steps of the wizard; 0 is the device summary and 9 the success screen. */
export const NUMBERED_STEPS = 8;
export const SUCCESS_STEP = 9;

/** The first poll comes a second after the wizard opens, then one every five seconds. */
export const FIRST_POLL_MS = 1000;
export const POLL_MS = 5000;
/** A poll whose answers have not come within this time no longer holds back the next one. */
export const POLL_STALE_MS = 30000;

export type StepCell = 'done' | 'current' | 'todo';

/** The eight cells of the step bar for the step on show. */
export function getStepCells(currentStep: number, count = NUMBERED_STEPS): StepCell[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    if (n === currentStep) return 'current';
    return n < currentStep ? 'done' : 'todo';
  });
}

export const cStepCurrent = '#0085BD';
export const cStepDone = '#ACE6AD';
export const cStepTodo = '#D8D8D8';

export const STEP_CELL_COLOURS: Readonly<Record<StepCell, string>> = {
  current: cStepCurrent,
  done: cStepDone,
  todo: cStepTodo,
};

export interface LowSignalState {
  /** The low-signal notice is on show. */
  isVisible: boolean;
  /** The installer accepted the notice during this visit. */
  warningClosed: boolean;
}

export const FRESH_LOW_SIGNAL: LowSignalState = { isVisible: false, warningClosed: false };

/**
 * The notice after a verdict on the sensor's signal: a good verdict closes it
 * by itself, a weak one opens it, unless the installer accepted it already.
 */
export function checkRSSI(state: LowSignalState, acceptable: unknown): LowSignalState {
  if (acceptable) return state.isVisible ? { ...state, isVisible: false } : state;
  if (state.warningClosed || state.isVisible) return state;
  return { ...state, isVisible: true };
}

/** The installer's accept: closed, and closed for the rest of the visit. */
export function acceptLowSignal(): LowSignalState {
  return { isVisible: false, warningClosed: true };
}

const isMetric = (course: Pick<CourseRecord, 'measurement_system'> | null | undefined) =>
  course?.measurement_system === 'METRIC';

/** The suggested burial depth of the instructions. */
export function getSuggestedDepth(course: Pick<CourseRecord, 'measurement_system'> | null | undefined): string {
  return isMetric(course) ? '5 cm' : '2"';
}

/** The signal in the details: a value with its unit, or "general.invalid" for no signal. */
export function getSignalText(rssi: unknown, invalidText: string): string {
  if (typeof rssi !== 'number' || !Number.isFinite(rssi) || rssi >= 0) return invalidText;
  return G_getMeasurement({ val: rssi, uom: UOM.RSSI, addUnit: true, invertUOM: false });
}

/** The position as the server sends it, or "/" when there is none worth showing. */
export function getLatLon(sensor: Pick<SensorRecord, 'latitude' | 'longitude'> | null | undefined): string {
  const latitude = sensor?.latitude;
  const longitude = sensor?.longitude;
  if (!latitude || !longitude || !G_validateLatLong(latitude, longitude)) return '/';
  return `${String(latitude)} / ${String(longitude)}`;
}

export type DetailRowId = 'imei' | 'signal' | 'position' | 'version' | 'sim' | 'ns' | 'bleVersion' | 'bleMode';

export interface DetailRow {
  id: DetailRowId;
  label: string;
  value: string;
}

type Translate = { t: (key: string) => string };
type DetailSensor = Partial<
  Pick<SensorRecord, 'imei' | 'rssi' | 'latitude' | 'longitude' | 'version' | 'sim' | 'ns' | 'ble_version' | 'ble_mode'>
>;

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The device details for this user: none at all without the right to see
 * readings; the four radio rows only with the right to refresh the GPS.
 */
export function getDetailRows(
  sensor: DetailSensor | null | undefined,
  user: MixinUser | false | '' | null | undefined,
  i18n: Translate,
): DetailRow[] {
  const who = user || null;
  if (!sensor || !G_canDo(Security.Action.SEE_LAST_READING, who, null)) return [];
  const rows: DetailRow[] = [
    { id: 'imei', label: `${i18n.t('sensors.imei')} / ${i18n.t('sensors.meid')}`, value: textOf(sensor.imei) },
    {
      id: 'signal',
      label: i18n.t('general.signalStrength'),
      value: getSignalText(sensor.rssi, i18n.t('general.invalid')),
    },
    { id: 'position', label: `${i18n.t('location.lat')} / ${i18n.t('location.long')}`, value: getLatLon(sensor) },
    { id: 'version', label: i18n.t('sensorCommand.version'), value: textOf(sensor.version) },
  ];
  if (!G_canDo(Security.Action.UPDATE_GPS, who, null)) return rows;
  const translated = (key: string | undefined) => (key ? i18n.t(key) : '-');
  rows.push(
    { id: 'sim', label: i18n.t('sensors.sim'), value: findKeyValue(SIM, sensor.sim)?.value ?? '-' },
    {
      id: 'ns',
      label: i18n.t('sensors.netSwithcing'),
      value: translated(findKeyValue(NET_SWITCHING, sensor.ns)?.value),
    },
    { id: 'bleVersion', label: i18n.t('sensors.bleVersion'), value: textOf(sensor.ble_version) || '-' },
    {
      id: 'bleMode',
      label: i18n.t('sensors.bleMode'),
      value: translated(findKeyValue(BLE_MODE, sensor.ble_mode)?.value),
    },
  );
  return rows;
}
