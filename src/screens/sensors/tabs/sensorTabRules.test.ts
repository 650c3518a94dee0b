/*
 * Checks the decisions behind the sensor detail's tabs, with plain records and no rendering. The
 * tables cover position, alert filters, chart types and the choice of a station for the ET rate.
 * Many rows feed malformed input, such as null lists, null entries and ids held as text, because
 * the functions must answer with null or an empty list and not throw.
 */
import { AlertType } from '../../../mixin';
import type { AlertRecord, StationRecord, StationWeatherRecord } from '../../../store/types';
import {
  CHART_TYPES,
  findEtStation,
  getSensorAlertFilter,
  SENSOR_ALERT_FILTERS,
  sensorAlertsShown,
  sensorPosition,
} from './sensorTabRules';

describe('sensorPosition', () => {
  // Numeric text is accepted and comes back as numbers. A 0 in either coordinate is enough to
  // reject the pair, and so is a latitude of 91 or a longitude of 181, each one past its limit.
  test.each([
    [
      { latitude: -36.8115, longitude: 174.7452 },
      { latitude: -36.8115, longitude: 174.7452 },
    ],
    [
      { latitude: '40.5', longitude: '-3.7' },
      { latitude: 40.5, longitude: -3.7 },
    ],
    [{ latitude: 0, longitude: 174.7 }, null],
    [{ latitude: -36.8, longitude: 0 }, null],
    [{ latitude: null, longitude: 174.7 }, null],
    [{ latitude: -36.8 }, null],
    [{ latitude: 91, longitude: 10 }, null],
    [{ latitude: 10, longitude: 181 }, null],
    [{ latitude: 'north', longitude: 10 }, null],
    [{}, null],
  ])('%j is %j', (sensor, expected) => {
    // The cast lets rows through that the parameter type forbids, such as text that is no number.
    expect(sensorPosition(sensor as never)).toEqual(expected);
  });
});

describe('the sensor alert filters', () => {
  test.each([
    [1, 'dropdowns.showAll', null, false],
    [2, 'alerts.Moisture', 'MOISTURE', true],
    [3, 'alerts.Dielectric', 'DIELECTRIC', true],
    [4, 'alerts.Temperature', 'GROUND_TEMPERATURE', true],
    [5, 'alerts.Salinity', 'SALINITY', true],
    [6, 'alerts.lowSignal', 'COMMUNICATION_FAILURE', true],
    [7, 'alerts.sensorTransition', 'SENSOR_TRANSITION', true],
  ])('filter %p is %p for %p', (n, label, alertType, hasIcon) => {
    // The lookup goes by n, not by array index, so n must run from 1 in the order of the sheet's
    // rows.
    const entry = getSensorAlertFilter(n);
    expect(entry).toMatchObject({ n, label, alertType });
    expect(Boolean(entry?.icon)).toBe(hasIcon);
  });

  test('filters 6 and 7 share the signal icon', () => {
    // Indexes 5 and 6 hold filters 6 and 7, since n is the index plus one.
    expect(SENSOR_ALERT_FILTERS[5].icon).toBe(SENSOR_ALERT_FILTERS[6].icon);
  });

  // Builds an alert of one type for one sensor. A text id passes through unchanged despite the
  // cast, and null makes an alert that has no sensor.
  const alert = (alert_id: number, type: string, sensorId: number | string | null): AlertRecord => ({
    alert_id,
    alert_type_id: type,
    alert_type: { alert_type_id: type },
    violation: 'READING_HIGH',
    sensor: sensorId === null ? null : { sensor_id: sensorId as number, serial_number: `KV-${sensorId}` },
  });
  // Mixes what the filter must sort out: two sensors, the id 501 as number and as text, an alert
  // without a sensor, and a null entry.
  const held = [
    alert(1, 'MOISTURE', 501),
    alert(2, 'SALINITY', 501),
    alert(3, 'MOISTURE', 502), // another sensor's, left by an earlier detail
    alert(4, 'SENSOR_TRANSITION', '501'),
    alert(5, 'COMMUNICATION_FAILURE', 501),
    alert(6, 'AIR_TEMPERATURE', null), // a station's
    null as unknown as AlertRecord,
  ];

  // Filter 1 passes every type, yet alert 3 (sensor 502), alert 6 (no sensor) and the null entry
  // still drop out, which leaves 1, 2, 4 and 5. Filter 8 has no table entry and shows nothing.
  test.each([
    [1, [1, 2, 4, 5]],
    [2, [1]],
    [3, []],
    [4, []],
    [5, [2]],
    [6, [5]],
    [7, [4]],
    [8, []],
  ])('filter %p shows %j of sensor 501', (n, ids) => {
    expect(sensorAlertsShown(held, 501, n).map((a) => a.alert_id)).toEqual(ids);
  });

  // Anything that is not an array counts as an empty list.
  test.each([null, undefined, {}, 'x'])('a held list of %p shows nothing', (list) => {
    expect(sensorAlertsShown(list as never, 501, 1)).toEqual([]);
  });
});

describe('the chart types', () => {
  test('ask for the series the shared alert table names for each type', () => {
    expect(CHART_TYPES.map((t) => [t.n, t.type, t.alias, t.label])).toEqual([
      [1, 'MOISTURE', 'vwc', 'alerts.Moisture'],
      [2, 'DIELECTRIC', 'dielectric', 'alerts.Dielectric'],
      [3, 'GROUND_TEMPERATURE', 'temperature', 'alerts.Temperature'],
      [4, 'SALINITY', 'bulk_ec', 'alerts.Salinity'],
      [5, 'ET_RATE', 'et_rate', 'alerts.eTRate'],
    ]);
    // The chart reads each point under the shared table's alias, so the two must agree.
    for (const t of CHART_TYPES) expect(AlertType[t.type].alias).toBe(t.alias);
    for (const t of CHART_TYPES) expect(t.icon).toBeTruthy();
  });
});

describe('findEtStation', () => {
  // The station list's record, which findEtStation returns; the weather record built below is
  // where the rates come from.
  const station = (station_id: number): StationRecord => ({
    station_id,
    name: `WS-${station_id}`,
    device_sn: `SN-${station_id}`,
  });
  const stations = [station(1), station(2), station(3)];
  // Without a second argument the record has no last_reading at all; with null it has a reading
  // whose rate is null. Both must count as no rate.
  const weather = (station_id: number, et_rate?: number | null): StationWeatherRecord => ({
    station: { station_id, name: `WS-${station_id}` },
    last_reading: et_rate === undefined ? undefined : { et_rate },
  });

  // A rate of 0 or none counts as -1, which never beats the starting best of -1. In the tie,
  // station 3 sets the best to 0.3 and station 2's equal 0.3 does not exceed it, so the first
  // listed stays. Station 9 wins with 0.5 but is not in the station list, so the answer is null.
  test.each<[string, StationWeatherRecord[] | null, number | null]>([
    ['no station weather', [], null],
    ['no list at all', null, null],
    ['every rate 0', [weather(1, 0), weather(2, 0)], null],
    ['no readings', [weather(1), weather(2, null)], null],
    ['the highest rate', [weather(1, 0.1), weather(2, 0.3), weather(3, 0.2)], 2],
    ['a tie: the first listed', [weather(1, 0.1), weather(3, 0.3), weather(2, 0.3)], 3],
    ['a missing reading beside a rate', [weather(1), weather(2, 0.2)], 2],
    ['a station the list does not hold', [weather(9, 0.5)], null],
  ])('%s', (_case, list, expected) => {
    expect(findEtStation(list, stations)?.station_id ?? null).toBe(expected);
  });

  test('no station list means no station', () => {
    expect(findEtStation([weather(1, 0.2)], null)).toBeNull();
  });
});
