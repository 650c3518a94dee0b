/*
 * Checks the home screen's pure rules with tables of inputs and expected results: the extra alert
 * tile, comment cards, the greeting, the weather bar's source and the course to load. The rules
 * take plain values, so no test needs a store or a rendered screen. Many rows pin the fallbacks
 * for missing, unknown or out-of-range input, which the screen relies on to have something to
 * show.
 */
import type { StationWeatherRecord } from '../../store/types';
import {
  clampIndex,
  courseToLoad,
  extraTile,
  getInitials,
  getStatusImage,
  greetingFor,
  taskTabOf,
  weatherSource,
} from './dashboardRules';

describe('the sixth alert tile', () => {
  test.each([
    ['AIR_TEMPERATURE', 'alerts.airTemperature', 7],
    ['BAROMETRIC_PRESSURE', 'alerts.barometricPressure', 8],
    ['COMMUNICATION_FAILURE', 'alerts.commFailure', 6],
    ['ET_RATE', 'alerts.eTRate', 14],
    ['HORIZONTAL_WIND_SPEED', 'alerts.horizontalWindSpeed', 9],
    ['LIGHTNING_STRIKE', 'alerts.lightningStrike', 10],
    ['PRECIPITATION', 'alerts.precipitation', 11],
    ['RELATIVE_HUMIDITY', 'alerts.relativeHumidity', 12],
    ['WIND_GUST', 'alerts.windGust', 13],
    ['SENSOR_TRANSITION', 'alerts.sensorTransition', 15],
    ['WS_COMMUNICATION_FAILURE', 'alerts.commFailure', 16],
    // No type yet: the air-temperature label over every alert.
    ['', 'alerts.airTemperature', 1],
    // Other types are named as themselves, never as air temperature.
    ['MOISTURE', 'alerts.Moisture', 2],
    ['SALINITY', 'alerts.Salinity', 5],
  ])('%j is labelled %s and opens filter %i', (type, label, filter) => {
    // The filter numbers are written out here rather than imported, so renumbering the alert
    // filters fails these rows. MOISTURE and SALINITY are not in the tile table and get their
    // label and number from `ALERT_FILTERS`.
    expect(extraTile(type)).toEqual({ label, filter });
  });

  test('a type the app does not know shows its own text and opens every alert', () => {
    expect(extraTile('HAIL')).toEqual({ label: null, text: 'HAIL', filter: 1 });
  });
});

describe('comment cards', () => {
  // An unknown status falls back to tab 1 but gets no picture, so the two lookups differ on
  // CANCELLED and on a missing status.
  test.each([
    ['PENDING', 1, true],
    ['IN_PROGRESS', 2, true],
    ['COMPLETED', 3, true],
    ['CANCELLED', 1, false],
    [undefined, 1, false],
  ])('status %j opens Tasks tab %i (picture: %s)', (status, tab, picture) => {
    expect(taskTabOf(status)).toBe(tab);
    expect(getStatusImage(status) !== null).toBe(picture);
  });

  test('the three statuses have three different pictures', () => {
    const pictures = ['PENDING', 'IN_PROGRESS', 'COMPLETED'].map(getStatusImage);
    // A set drops repeats, so two statuses sharing a picture would give a size of 2.
    expect(new Set(pictures).size).toBe(3);
  });

  test.each([
    ['Aroha', 'Ngata', 'AN'],
    ['aroha', undefined, 'A'],
    [null, 'Ngata', 'N'],
    ['', '', ''],
  ])('initials of %j %j', (name, lastName, initials) => {
    expect(getInitials(name, lastName)).toBe(initials);
  });
});

// The string '10' must count as a guest just like the number. A guest's `name` is null even though
// the record has one, while other users without a name get an empty string.
test.each([
  [
    { type_id: 10, name: 'Guest' },
    { key: 'dashboard.welcomeKorvalen', name: null },
  ],
  [
    { type_id: '10', name: 'Guest' },
    { key: 'dashboard.welcomeKorvalen', name: null },
  ],
  [
    { type_id: 6, name: 'Aroha' },
    { key: 'general.welcome', name: 'Aroha' },
  ],
  [{ type_id: 1 }, { key: 'general.welcome', name: '' }],
  [false, { key: 'general.welcome', name: '' }],
])('the greeting of %j', (user, greeting) => {
  // The cast lets `false` and partial user records share one table.
  expect(greetingFor(user as never)).toEqual(greeting);
});

describe('the weather bar source', () => {
  // One number serves as id, name and temperature, so the temperature in a result tells which
  // station was picked: `station(2)` is S2 reading 2.
  const station = (temp: number, reading = true): StationWeatherRecord => ({
    station: { station_id: temp, name: `S${temp}` },
    last_reading: reading ? { temp } : null,
  });
  // 99 matches no station in these tests, so it can come from the local weather alone.
  const local = { temp: 99 };

  test.each([
    ['stations and local weather: the station in view', [station(1), station(2)], local, 1, 'general.microWeather', 2],
    ['no station: the local weather', [], local, 0, 'general.localWeather', 99],
    ['stations unset: the local weather', null, local, 0, 'general.localWeather', 99],
    ['an index past a shorter list: its last station', [station(1)], local, 3, 'general.microWeather', 1],
  ])('%s', (_case, stations, localWeather, index, label, temp) => {
    expect(weatherSource(stations, localWeather, index)).toEqual({ label, reading: { temp } });
  });

  // Falling back to the local weather here would show its temperature in place of a station that
  // has none.
  test('the station in view without a reading gives no reading, even with local weather', () => {
    expect(weatherSource([station(1, false)], local, 0)).toEqual({ label: 'general.microWeather', reading: null });
  });

  test('neither source: none', () => {
    expect(weatherSource(null, null, 0)).toBeNull();
  });

  // Index 5 in a list of 3 becomes min(5, 2) = 2. An empty list gives 0 although it has no card 0,
  // so callers still have to allow for a missing entry.
  test.each([
    [0, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    [4, 0, 0],
    [Number.NaN, 2, 0],
  ])('index %d in a list of %d is %d', (index, length, clamped) => {
    expect(clampIndex(index, length)).toBe(clamped);
  });
});

describe('the course the home screen asks its load for', () => {
  const one = { course_id: 1, name: 'One' };
  const two = { course_id: 2, name: 'Two' };
  // The default is course 1, so `one` stands for the sign-in's own pick and `two` for a later
  // choice.
  const login = { golfCourses: [one, two], golfCourseDefault: 1 };
  test.each([
    [
      'the first load, on the course the sign-in picked',
      { ...login, dashboardLoaded: false, selectedGolfCourse: one },
      null,
    ],
    [
      'the first load, with no default: the first course was picked',
      { ...login, golfCourseDefault: null, dashboardLoaded: false, selectedGolfCourse: one },
      null,
    ],
    ['the first load, on a course chosen since', { ...login, dashboardLoaded: false, selectedGolfCourse: two }, two],
    ['a later load', { ...login, dashboardLoaded: true, selectedGolfCourse: one }, one],
    ['no course', { ...login, dashboardLoaded: false, selectedGolfCourse: null }, null],
  ])('%s', (_name, state, expected) => {
    // `toBe` compares identity, so the selected record itself has to come back, not a copy. With
    // `two` selected, id 2 differs from the pick's id 1 and the record is returned; with `one`,
    // the first load gives null, but a later load skips that comparison.
    expect(courseToLoad(state)).toBe(expected);
  });
});
