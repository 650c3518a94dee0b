// What the sensor overview shows: its location line, its data rows with
// their permission gates, and which of its four buttons a user gets.
import {
  BLE_MODE,
  findKeyValue,
  G_canDo,
  G_formatDate,
  G_getMeasurement,
  G_getUOM,
  G_getZoneName,
  G_validateLatLong,
  NET_SWITCHING,
  Security,
  SIM,
  UOM,
  UserType,
  type KeyValueEntry,
  type Translator,
} from '../../../mixin';
import type { SensorRecord, UserRecord } from '../../../store/types';
import { displayDepth } from '../depthLimits';

/** The long-prong model, whose depth is not a sum of offset and prongs. */
const LONG_PRONG_MODEL = 'KL-1F';

type User = UserRecord | '' | false | null | undefined;
type T = Pick<Translator, 't'>;

const may = (action: string, user: User) => G_canDo(action, user || null, null);

export interface OverviewButtons {
  cleanUp: boolean;
  updateGps: boolean;
  locator: boolean;
  edit: boolean;
}

/**
 * The four buttons under the table. Clean-up also needs an operations or
 * administrator kind in `user_type` itself; the GPS refresh is for a sensor
 * at depth 0 only; the locator for a sensor in Bluetooth mode 1 or 2.
 */
export function overviewButtons(sensor: SensorRecord, user: User): OverviewButtons {
  const kind = user ? user.user_type?.type_id : undefined;
  return {
    cleanUp: may(Security.Action.CLEAN_SENSOR, user) && (kind === UserType.OPERATIONS || kind === UserType.ADMIN),
    updateGps: may(Security.Action.UPDATE_GPS, user) && sensor.sensor_depth === 0,
    locator: sensor.ble_mode === 1 || sensor.ble_mode === 2,
    edit: may(Security.Action.EDIT_SENSOR, user),
  };
}

export interface LocationLine {
  chip: string;
  text: string;
}

/** Golf mode: the code and "(description)"; elsewhere "Zone" and the zone name with the description. */
export function locationLine(sensor: SensorRecord, golf: boolean, i18n: T): LocationLine {
  const desc = sensor.location_desc;
  if (golf) return { chip: sensor.location_code ?? '', text: desc ? `(${desc})` : '' };
  const zone = G_getZoneName({ zone: sensor.hole ?? null });
  return { chip: i18n.t('sensors.zone'), text: desc ? `${zone} (${desc})` : zone };
}

/** A shared-library table's entry for a sensor field; its value translated when asked. */
function tableText(table: readonly KeyValueEntry[], field: unknown, i18n: T | null): string {
  const entry = findKeyValue(table, field);
  if (!entry) return '-';
  return i18n ? i18n.t(entry.value) : entry.value;
}

export interface OverviewRow {
  label: string;
  value: string;
}

/** A depth as shown, with its unit. */
export function depthText(display: number): string {
  return `${display} ${G_getUOM({ uom: 'DEPTH' })}`;
}

/** The data table, in order, each row only when its gate allows it. */
export function overviewRows(sensor: SensorRecord, user: User, metric: boolean, i18n: T): OverviewRow[] {
  const rows: (OverviewRow | null)[] = [];
  const seeReadings = may(Security.Action.SEE_ONLY_LAST_READING, user);
  const staff = may(Security.Action.UPDATE_GPS, user);
  const date = (value: unknown) => G_formatDate({ date: value, pretty: true }) || '-';
  const offset = displayDepth(sensor.sensor_depth, metric);
  const prongs = displayDepth(sensor.prongs_depth, metric);
  const row = (label: string, value: unknown) => ({
    label,
    value: value === null || value === undefined ? '' : String(value),
  });
  const { latitude, longitude } = sensor;
  const hasPosition =
    latitude !== null &&
    latitude !== undefined &&
    longitude !== null &&
    longitude !== undefined &&
    G_validateLatLong(latitude, longitude);
  const provision = sensor.provision_date
    ? `${G_formatDate({ date: sensor.provision_date, noHour: true })}\n${G_formatDate({ date: sensor.provision_date, justHour: true })}`
    : '';

  rows.push(sensor.model ? row(i18n.t('sensors.model'), sensor.model) : null);
  rows.push(seeReadings && sensor.last_reading ? row(i18n.t('sensors.lastReading'), date(sensor.last_reading)) : null);
  rows.push(seeReadings ? row(i18n.t('sensors.lastContact'), date(sensor.last_contact)) : null);
  rows.push(row(`${i18n.t('sensors.imei')} / ${i18n.t('sensors.meid')}`, sensor.imei));
  rows.push(row(i18n.t('sensors.depthOffset'), depthText(offset)));
  rows.push(row(i18n.t('sensors.prongMeasure'), depthText(prongs)));
  // Each depth converts first, then they add, so the sum matches the two rows above.
  rows.push(
    sensor.model !== LONG_PRONG_MODEL
      ? row(i18n.t('sensors.measureDepth'), depthText(Math.round((offset + prongs) * 100) / 100))
      : null,
  );
  rows.push(row(i18n.t('sensors.grassType'), sensor.grass_type_id ? sensor.grass_type?.name : i18n.t('uom.unknown')));
  rows.push(
    row(i18n.t('soilType.soilType'), sensor.soil_type_id ? sensor.soil_type?.soil_type_name : i18n.t('uom.unknown')),
  );
  rows.push(
    row(
      i18n.t('general.signalStrength'),
      typeof sensor.rssi === 'number' && sensor.rssi < 0
        ? G_getMeasurement({ val: sensor.rssi, uom: UOM.RSSI, addUnit: true, invertUOM: false })
        : i18n.t('general.invalid'),
    ),
  );
  rows.push(
    row(`${i18n.t('location.lat')} / ${i18n.t('location.long')}`, hasPosition ? `${latitude} / ${longitude}` : '/'),
  );
  rows.push(row(i18n.t('sensorCommand.version'), sensor.version));
  rows.push(staff ? row(i18n.t('sensors.sim'), tableText(SIM, sensor.sim, null)) : null);
  rows.push(row(i18n.t('sensors.provisionDate'), provision));
  rows.push(staff ? row(i18n.t('sensors.netSwithcing'), tableText(NET_SWITCHING, sensor.ns, i18n)) : null);
  rows.push(staff ? row(i18n.t('sensors.bleVersion'), sensor.ble_version || '-') : null);
  rows.push(staff ? row(i18n.t('sensors.bleMode'), tableText(BLE_MODE, sensor.ble_mode, i18n)) : null);
  return rows.filter((r): r is OverviewRow => r !== null);
}
