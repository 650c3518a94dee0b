/*
 * Checks the overview's buttons, data rows and location line by calling the rule functions on
 * plain records, with no screen rendered. The fixtures build one user and one deployed sensor, and
 * each case overrides just the fields its rule reads. Rows are looked up by their English label,
 * so the expected texts depend on the English translator. The unit text follows the shared
 * `Storage.course`, which the row tests reset before each case.
 */
import { createTranslator, Storage } from '../../../mixin';
import type { SensorRecord, UserRecord } from '../../../store/types';
import { locationLine, overviewButtons, overviewRows } from './overviewRules';

const en = createTranslator('en');
/**
 * With null the record keeps `type_id` 1 but has no `user_type`, which separates the two places a
 * kind can be read from.
 */
const user = (type_id: number | null): UserRecord =>
  ({
    user_id: 1,
    type_id: type_id ?? 1,
    ...(type_id === null ? {} : { user_type: { type_id } }),
  }) as unknown as UserRecord;
const sensor = (over: Partial<SensorRecord> = {}): SensorRecord => ({
  sensor_id: 1,
  serial_number: 'KV',
  status_id: 'DEPLOYED',
  model: 'KL-1A',
  sensor_depth: 0,
  ble_mode: 0,
  ...over,
});

/**
 * Gives undefined when a row was gated out, whereas a row that is present without a value gives an
 * empty string.
 */
const rowOf = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label === label)?.value;

describe('overview buttons', () => {
  // Permission and sensor state both count. Kind 3 has the default depth 0 yet no GPS refresh,
  // while kind 2 loses it through the depth: null is not strictly 0. The locator ignores the user,
  // so kind 6 gets it in mode 2 without being allowed to edit.
  test.each([
    // kind, sensor fields: clean-up, GPS, locator, edit
    [1, {}, { cleanUp: true, updateGps: true, locator: false, edit: true }],
    [2, { sensor_depth: 2 }, { cleanUp: true, updateGps: false, locator: false, edit: true }],
    [2, { sensor_depth: null }, { cleanUp: true, updateGps: false, locator: false, edit: true }],
    [3, { ble_mode: 1 }, { cleanUp: false, updateGps: false, locator: true, edit: true }],
    [6, { ble_mode: 2 }, { cleanUp: false, updateGps: false, locator: true, edit: false }],
    [9, {}, { cleanUp: false, updateGps: false, locator: false, edit: false }],
    [10, { ble_mode: 3 }, { cleanUp: false, updateGps: false, locator: false, edit: false }],
  ])('user kind %i with %j', (kind, over, buttons) => {
    expect(overviewButtons(sensor(over), user(kind))).toEqual(buttons);
  });

  // `overviewButtons` takes the kind from `user_type` alone, so the top-level `type_id` of 1
  // cannot stand in for it.
  it('a user record without its kind record gets no clean-up', () => {
    expect(overviewButtons(sensor(), user(null)).cleanUp).toBe(false);
  });
});

describe('overview rows', () => {
  // `Storage` is shared by the whole module, so a course set by the depth cases would otherwise
  // carry over into later tests.
  beforeEach(() => {
    Storage.course = null;
  });

  // Metric: 5.9 in is 14.986 cm, shown as 15, and 3.9 in is 9.906 cm, shown as 10; the total adds
  // the shown values, 15 + 10 = 25.
  test.each([
    [true, '15 cm', '10 cm', '25 cm'],
    [false, '5.9 in', '3.9 in', '9.8 in'],
  ])('depths on a metric course %s', (metric, offset, prongs, total) => {
    // The `metric` argument converts the number but the unit text comes from the course, so both
    // must name the same system.
    Storage.course = { course_id: 1, name: 'x', measurement_system: metric ? 'METRIC' : 'IMPERIAL' };
    const rows = overviewRows(sensor({ sensor_depth: 5.9, prongs_depth: 3.9 }), user(1), metric, en);
    expect(rowOf(rows, 'Depth offset')).toBe(offset);
    expect(rowOf(rows, 'Prong depth')).toBe(prongs);
    expect(rowOf(rows, 'Measurement depth')).toBe(total);
  });

  it('no measurement depth for the long-prong model', () => {
    expect(rowOf(overviewRows(sensor({ model: 'KL-1F' }), user(1), false, en), 'Measurement depth')).toBeUndefined();
    expect(rowOf(overviewRows(sensor({ model: 'KL-1S' }), user(1), false, en), 'Measurement depth')).toBeDefined();
  });

  it('staff see the device rows from the shared tables; others do not', () => {
    // Mode 9 has no entry in the mode table, so `tableText` answers with a dash.
    const s = sensor({ sim: '1', ns: 2, ble_mode: 9, ble_version: '' });
    const staff = overviewRows(s, user(1), false, en);
    expect([
      rowOf(staff, 'SIM'),
      rowOf(staff, 'Network switching'),
      rowOf(staff, 'BLE version'),
      rowOf(staff, 'BLE mode'),
    ]).toEqual(['SIM 1', 'LTE-M only', '-', '-']);
    // Kind 6 may see readings but not device rows: SIM is missing altogether, while the last
    // contact stays and shows a dash for its absent date.
    const crew = overviewRows(s, user(6), false, en);
    expect(rowOf(crew, 'SIM')).toBeUndefined();
    expect(rowOf(crew, 'Last contact')).toBe('-');
  });

  // Only a number below 0 is a reading; 0 is a number too, but fails that comparison.
  test.each([
    [{ rssi: -80 }, '-80 dBm'],
    [{ rssi: 0 }, 'Invalid'],
    [{ rssi: null }, 'Invalid'],
  ])('signal %j reads %s', (over, text) => {
    expect(rowOf(overviewRows(sensor(over), user(9), false, en), 'Signal strength')).toBe(text);
  });

  // 0 / 0 passes the null checks and is turned down by `G_validateLatLong`; one missing coordinate
  // is enough to blank both.
  test.each([
    [{ latitude: -36.8, longitude: 174.7 }, '-36.8 / 174.7'],
    [{ latitude: 0, longitude: 0 }, '/'],
    [{ latitude: null, longitude: 174.7 }, '/'],
  ])('position %j reads %s', (over, text) => {
    expect(rowOf(overviewRows(sensor(over), user(9), false, en), 'Lat / Long')).toBe(text);
  });

  // The id decides, not the nested record: the name "Kikuyu" is there but goes unused without
  // `grass_type_id`.
  it('grass and soil read "Unknown" without their ids', () => {
    const rows = overviewRows(sensor({ grass_type: { name: 'Kikuyu' } }), user(9), false, en);
    expect(rowOf(rows, 'Grass type')).toBe('Unknown');
    expect(rowOf(rows, 'Soil type')).toBe('Unknown');
  });
});

describe('location line', () => {
  it('golf: the code and the description in brackets', () => {
    expect(locationLine(sensor({ location_code: '7TE-BL', location_desc: 'Hole 7 Tee Blue' }), true, en)).toEqual({
      chip: '7TE-BL',
      text: '(Hole 7 Tee Blue)',
    });
  });

  it('elsewhere: "Zone" and the zone name', () => {
    const s = sensor({ hole: { hole_id: 1, hole_number: 1, name: 'Main Pitch' }, location_desc: 'North goal' });
    expect(locationLine(s, false, en)).toEqual({ chip: 'Zone', text: 'Main Pitch (North goal)' });
  });
});
