/*
 * Checks the alert type filter and the course filter against one hand-made list of alerts. The
 * fixture holds an alert of each type plus two whose type record is absent or null, so one list
 * shows both what a filter lets through and what it must hold back. Alerts are built by small
 * factories and compared by id, which makes order part of each expectation. The numbers 1 to 16
 * are tested as table entries, as action sheet rows and as route params, because all three must
 * stay in step.
 */
import { AlertType, type AlertTypeId } from '../../mixin';
import type { AlertRecord } from '../../store/types';
import { ALERT_FILTERS, alertsOfCourse, dataByFilter, filterFromParam, filterOptionKeys } from './alertFilters';

/**
 * The type is set twice on purpose: the filter compares only the nested
 * `alert_type.alert_type_id`, not the flat `alert_type_id`.
 */
const ofType = (alert_id: number, type: AlertTypeId): AlertRecord => ({
  alert_id,
  alert_type_id: type,
  alert_type: { alert_type_id: type },
  violation: 'READING_HIGH',
});

// One alert of each type, in the server's order, and two without a type record.
const types = Object.keys(AlertType) as AlertTypeId[];
/**
 * Ids run from 100 in the order of the AlertType keys. Alerts 900 and 901 are MOISTURE by their
 * flat field only, so filter 2 must still return just the typed one.
 */
const alerts: AlertRecord[] = [
  ...types.map((type, i) => ofType(100 + i, type)),
  { alert_id: 900, alert_type_id: 'MOISTURE', violation: 'READING_LOW' },
  { alert_id: 901, alert_type_id: 'MOISTURE', alert_type: null, violation: 'READING_LOW' },
];
/**
 * A type missing from AlertType gives index -1 and so id 99, which no alert has; the test then
 * fails instead of passing by accident.
 */
const idOf = (type: AlertTypeId) => 100 + types.indexOf(type);

describe('dataByFilter', () => {
  test('1 shows every alert, in the store order, typed or not', () => {
    expect(dataByFilter(alerts, 1)).toEqual(alerts);
  });

  test.each<[number, AlertTypeId]>([
    [2, 'MOISTURE'],
    [3, 'DIELECTRIC'],
    [4, 'GROUND_TEMPERATURE'],
    [5, 'SALINITY'],
    [6, 'COMMUNICATION_FAILURE'],
    [7, 'AIR_TEMPERATURE'],
    [8, 'BAROMETRIC_PRESSURE'],
    [9, 'HORIZONTAL_WIND_SPEED'],
    [10, 'LIGHTNING_STRIKE'],
    [11, 'PRECIPITATION'],
    [12, 'RELATIVE_HUMIDITY'],
    [13, 'WIND_GUST'],
    [14, 'ET_RATE'],
    [15, 'SENSOR_TRANSITION'],
    [16, 'WS_COMMUNICATION_FAILURE'],
  ])('filter %i lets only %s through; alerts without a type record never pass', (filter, type) => {
    // Comparing the whole id array also proves that 900 and 901 stay out.
    expect(dataByFilter(alerts, filter).map((a) => a.alert_id)).toEqual([idOf(type)]);
  });

  test('several alerts of the type keep their order', () => {
    const list = [ofType(1, 'SALINITY'), ofType(2, 'MOISTURE'), ofType(3, 'SALINITY')];
    expect(dataByFilter(list, 5).map((a) => a.alert_id)).toEqual([1, 3]);
  });

  // The table is searched with ===, so 2.5 is not rounded to a neighbour and NaN, unequal even to
  // itself, finds no entry.
  test.each([0, 17, -1, 2.5, Number.NaN])('filter %p lists nothing', (filter) => {
    expect(dataByFilter(alerts, filter)).toEqual([]);
  });

  // Both filters are needed here: 1 hands the list back as it is, while 2 calls filter on it and
  // would throw without the array check.
  test.each([undefined, null])('an absent list (%p) counts as empty', (list) => {
    expect(dataByFilter(list, 1)).toEqual([]);
    expect(dataByFilter(list, 2)).toEqual([]);
  });
});

describe('the filter table', () => {
  test('the sheet rows are cancel and then filters 1 to 16', () => {
    const keys = filterOptionKeys();
    expect(keys).toHaveLength(17);
    expect(keys[0]).toBe('general.cancel');
    expect(keys[1]).toBe('dropdowns.showAll');
    // Cancel takes row 0, so a pressed row's index is the filter number itself. A gap or a swap in
    // the table would break that.
    ALERT_FILTERS.forEach((f, i) => expect(f.n).toBe(i + 1));
  });

  test('the sheet labels, in their order', () => {
    expect(filterOptionKeys()).toEqual([
      'general.cancel',
      'dropdowns.showAll',
      'alerts.Moisture',
      'alerts.Dielectric',
      'alerts.Temperature',
      'alerts.Salinity',
      'alerts.lowSignal',
      'alerts.airTemperature',
      'alerts.barometricPressure',
      'alerts.horizontalWindSpeed',
      'alerts.lightningStrike',
      'alerts.precipitation',
      'alerts.relativeHumidity',
      'alerts.windGust',
      'alerts.eTRate',
      'alerts.sensorTransition',
      'alerts.commFailure',
    ]);
  });

  test('lost signal, transition and offline station share the signal icon; show all has none', () => {
    // Entry n sits at index n - 1, which relies on the numbering checked above.
    const icon = (n: number) => ALERT_FILTERS[n - 1].icon;
    expect(icon(1)).toBeNull();
    expect(icon(6)).toBe(icon(15));
    expect(icon(15)).toBe(icon(16));
    expect(icon(2)).not.toBe(icon(6));
  });
});

describe('filterFromParam', () => {
  // null and '' need their own check, since Number() turns both into 0, which names no filter. 99
  // is kept although no filter has it; 'moisture' becomes NaN and falls back to 1.
  test.each<[unknown, number]>([
    [undefined, 1],
    [null, 1],
    ['', 1],
    [2, 2],
    ['14', 14],
    [99, 99],
    ['moisture', 1],
  ])('param %p gives filter %p', (param, filter) => {
    expect(filterFromParam(param)).toBe(filter);
  });

  test.each<[unknown]>([[2.5], ['2.5'], [0], [-3], [17]])('a param %p that names no filter lists nothing', (param) => {
    expect(dataByFilter(alerts, filterFromParam(param))).toEqual([]);
  });
});

describe('alertsOfCourse', () => {
  // Ids read back from a web address or stored text come as text.
  const of = (alert_id: number, course_id?: unknown): AlertRecord => ({
    ...ofType(alert_id, 'MOISTURE'),
    ...(course_id === undefined ? {} : { course_id: course_id as AlertRecord['course_id'] }),
  });
  // Two of course 1, one of course 2, and three that name no course.
  const mixed = [of(1, 1), of(2, 2), of(3, '1'), of(4), of(5, null), of(6, '')];

  // For course 1, alert 1 matches by number and 3 by the text '1'; 4, 5 and 6 stay because
  // undefined, null and '' do not count as ids.
  test.each<[string, unknown, number[]]>([
    ['course 1 keeps its own, by number or text, and those naming no course', 1, [1, 3, 4, 5, 6]],
    ['the same course given as text', '2', [2, 4, 5, 6]],
    ['a course with no alerts listed keeps only those naming no course', 3, [4, 5, 6]],
    ['no selected course drops nothing', undefined, [1, 2, 3, 4, 5, 6]],
    ['a null course drops nothing', null, [1, 2, 3, 4, 5, 6]],
  ])('%s', (_, courseId, ids) => {
    expect(alertsOfCourse(mixed, courseId).map((a) => a.alert_id)).toEqual(ids);
  });

  test.each([undefined, null])('an absent list (%p) counts as empty', (list) => {
    expect(alertsOfCourse(list, 1)).toEqual([]);
  });
});
