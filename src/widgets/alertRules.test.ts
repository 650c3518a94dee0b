/*
 * Checks the alert card rules as plain functions, without rendering anything. Tables pair an alert
 * with the expected limit field, limit value, pill side, colour or title. Sensor alerts find their
 * limit by a field name built from violation, type key and night flag, whereas station alerts
 * search a list of entries by type, so each path has its own fixture. The golf course table also
 * runs against isRotatingBackground, to hold both functions to one answer.
 */
import type { AlertRecord, SensorThresholdRecord } from '../store/types';
import {
  getCrossedThreshold,
  getPillColor,
  getPillSide,
  getSensorThresholdField,
  getStationTitle,
  isGolfFacility,
  isSignalAlert,
} from './alertRules';
import { isRotatingBackground } from './BackgroundImg';

/**
 * All six limits differ, so reading the wrong field gives a wrong number and cannot pass by
 * chance. There is no salinity or dielectric limit, which the missing-limit case below relies on.
 */
const threshold = {
  min_moisture: 12,
  max_moisture: 38,
  min_temp: 50,
  max_temp: 95,
  min_night_temp: 40,
  max_night_temp: 80,
};
/**
 * The override is shallow: a test that replaces sensor loses the threshold record above unless it
 * supplies one.
 */
const sensorAlert = (over: Partial<AlertRecord>): AlertRecord => ({
  alert_id: 1,
  alert_type_id: 'MOISTURE',
  violation: 'READING_HIGH',
  reading: 42,
  sensor: { sensor_id: 9, serial_number: 'KV-1', threshold },
  ...over,
});

describe('threshold key and pill side', () => {
  // The last row shows that the two rules fall back differently on an unknown violation. The field
  // rule takes min_ for everything but READING_HIGH, while the side rule takes right for
  // everything but a low or unavailable reading.
  test.each([
    // type, violation, night, typeKey, field, side
    ['MOISTURE', 'READING_HIGH', false, 'moisture', 'max_moisture', 'right'],
    ['MOISTURE', 'READING_LOW', false, 'moisture', 'min_moisture', 'left'],
    ['MOISTURE', 'READING_UNAVAILABLE', false, 'moisture', 'min_moisture', 'left'],
    ['GROUND_TEMPERATURE', 'READING_LOW', true, 'temp', 'min_night_temp', 'left'],
    ['GROUND_TEMPERATURE', 'READING_HIGH', true, 'temp', 'max_night_temp', 'right'],
    ['GROUND_TEMPERATURE', 'READING_LOW', false, 'temp', 'min_temp', 'left'],
    // Only ground temperature has night limits.
    ['MOISTURE', 'READING_HIGH', true, 'moisture', 'max_moisture', 'right'],
    ['SALINITY', 'SOMETHING_ELSE', false, 'salinity', 'min_salinity', 'right'],
  ])('%s %s night=%p reads %s (key %s), pill %s', (type, violation, night, key, field, side) => {
    const alert = { alert_type_id: type, violation, is_night_time: night };
    expect(getSensorThresholdField(alert, key)).toBe(field);
    expect(getPillSide(violation)).toBe(side);
  });

  test('an unknown type has no threshold field', () => {
    // Without a type key the result is null; otherwise the key would be joined into a field name
    // such as "max_undefined".
    expect(getSensorThresholdField({ alert_type_id: 'NOPE', violation: 'READING_HIGH' }, undefined)).toBeNull();
  });
});

describe('crossed threshold', () => {
  // The server's numbers may come as text, as the readings may.
  const textLimit = (max: string) =>
    sensorAlert({
      sensor: {
        sensor_id: 9,
        serial_number: 'KV-1',
        threshold: { max_moisture: max } as unknown as SensorThresholdRecord,
      },
    });
  // Text limits are converted, so "35.0" gives 35, and text that is no number gives null. Blank
  // text needs its own row because JavaScript's Number(" ") is 0, which would pass for a real
  // limit of zero.
  test.each([
    ['high moisture', sensorAlert({}), 'moisture', 38],
    ['low moisture', sensorAlert({ violation: 'READING_LOW' }), 'moisture', 12],
    [
      'night-time low ground temperature',
      sensorAlert({ alert_type_id: 'GROUND_TEMPERATURE', violation: 'READING_LOW', is_night_time: true }),
      'temp',
      40,
    ],
    [
      'day-time low ground temperature',
      sensorAlert({ alert_type_id: 'GROUND_TEMPERATURE', violation: 'READING_LOW', is_night_time: false }),
      'temp',
      50,
    ],
    [
      'sensor without a threshold record',
      sensorAlert({ sensor: { sensor_id: 9, serial_number: 'KV-1' } }),
      'moisture',
      null,
    ],
    ['limit missing from the record', sensorAlert({ alert_type_id: 'DIELECTRIC' }), 'dielectric', null],
    ['limit sent as numeric text', textLimit('35.0'), 'moisture', 35],
    ['limit that is no number', textLimit('n/a'), 'moisture', null],
    ['limit sent as blank text', textLimit(' '), 'moisture', null],
  ])('%s', (_, alert, key, expected) => {
    expect(getCrossedThreshold(alert, key)).toBe(expected);
  });

  // Two entries share one type to pin down that the first wins: a high alert gives 30, not 99. Its
  // min of 0 proves that a zero limit is returned as 0 and not taken for a missing one.
  const station = {
    station_id: 3,
    name: 'North',
    device_sn: 'WS-3',
    thresholds: [
      { alert_type_id: 'WIND_GUST', min: 0, max: 30 },
      { alert_type_id: 'WIND_GUST', min: 1, max: 99 },
    ],
  };
  // No sensor is set, and none may be: when an alert has a sensor, the station's list is not
  // consulted.
  const stationAlert = (over: Partial<AlertRecord>): AlertRecord => ({
    alert_id: 2,
    alert_type_id: 'WIND_GUST',
    violation: 'READING_HIGH',
    reading: 44,
    station,
    ...over,
  });

  test.each([
    ['high: the first entry of the type, its max', stationAlert({}), 30],
    ['low: its min', stationAlert({ violation: 'READING_LOW' }), 0],
    ['no entry for the type', stationAlert({ alert_type_id: 'PRECIPITATION' }), null],
    ['no thresholds list', stationAlert({ station: { ...station, thresholds: undefined } }), null],
    [
      'a max sent as numeric text',
      stationAlert({
        station: { ...station, thresholds: [{ alert_type_id: 'WIND_GUST', min: 0, max: '30.5' as unknown as number }] },
      }),
      30.5,
    ],
  ])('station, %s', (_, alert, expected) => {
    // The key passed here has no effect, since station entries are matched on alert_type_id alone.
    expect(getCrossedThreshold(alert, 'wind_gust')).toBe(expected);
  });
});

// Types without a colour of their own, and a missing type, share the moisture blue.
test.each([
  ['MOISTURE', '#0076CF'],
  ['DIELECTRIC', '#68478D'],
  ['GROUND_TEMPERATURE', '#FF841D'],
  ['SALINITY', '#00A296'],
  ['WIND_GUST', '#0076CF'],
  [undefined, '#0076CF'],
])('pill colour of %p is %s', (type, color) => {
  expect(getPillColor(type)).toBe(color);
});

test.each([
  ['COMMUNICATION_FAILURE', true],
  ['WS_COMMUNICATION_FAILURE', true],
  ['SENSOR_TRANSITION', false],
  [undefined, false],
])('%p shows signal bars: %p', (type, expected) => {
  expect(isSignalAlert(type)).toBe(expected);
});

// No course or no facility type counts as golf, but a type present without the flag does not. The
// text "false" is truthy in JavaScript, so a plain truth test on the flag would get that row
// wrong.
test.each([
  [null, true],
  [{}, true],
  [{ facility_type: null }, true],
  [{ facility_type: { is_golf_course: true } }, true],
  [{ facility_type: { is_golf_course: 1 } }, true],
  [{ facility_type: { is_golf_course: 'true' } }, true],
  [{ facility_type: { is_golf_course: false } }, false],
  [{ facility_type: { is_golf_course: 0 } }, false],
  [{ facility_type: { is_golf_course: 'false' } }, false],
  [{ facility_type: {} }, false],
])('course %p is a golf facility: %p, for the alert card and the background alike', (course, expected) => {
  const record = course as Parameters<typeof isGolfFacility>[0];
  expect(isGolfFacility(record)).toBe(expected);
  // The background must follow the same rule as the card; if either changes alone, one of these
  // two lines fails.
  expect(isRotatingBackground(record)).toBe(expected);
});

test('a station without a name is titled by its serial', () => {
  const base = { alert_id: 1, alert_type_id: 'WIND_GUST', violation: 'READING_HIGH' };
  // The name here is an empty string, not null, so the fallback has to skip empty text as well.
  expect(getStationTitle({ ...base, station: { station_id: 1, name: '', device_sn: 'WS-9' } })).toBe('WS-9');
  expect(getStationTitle({ ...base, station: { station_id: 1, name: 'North', device_sn: 'WS-9' } })).toBe('North');
});
