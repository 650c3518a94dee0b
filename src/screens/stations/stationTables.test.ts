/*
 * Checks the two fixed tables and the alert filter built on them. One list holds an alert of each
 * type in use plus one without a type, and every filter number is run over it with the expected
 * ids written out.
 */
import type { AlertRecord } from '../../store/types';
import { STATION_ALERT_FILTERS, STATION_CHART_TYPES, stationAlertData } from './stationTables';

/**
 * With a type, both the flat id and the nested alert_type are filled; without one, both are
 * undefined, which is the case the filter has to survive.
 */
const alert = (alert_id: number, type?: string): AlertRecord =>
  ({
    alert_id,
    alert_type_id: type,
    alert_type: type === undefined ? undefined : { alert_type_id: type },
  }) as AlertRecord;

/**
 * Alerts 9 and 10 differ only in whose communication failed, so they show that filter 10 does not
 * mix the two.
 */
const held = [
  alert(1, 'AIR_TEMPERATURE'),
  alert(2, 'BAROMETRIC_PRESSURE'),
  alert(3, 'ET_RATE'),
  alert(4, 'PRECIPITATION'),
  alert(5, 'RELATIVE_HUMIDITY'),
  alert(6, 'HORIZONTAL_WIND_SPEED'),
  alert(7, 'WIND_GUST'),
  alert(8, 'LIGHTNING_STRIKE'),
  alert(9, 'WS_COMMUNICATION_FAILURE'),
  alert(10, 'COMMUNICATION_FAILURE'),
  alert(11),
];

// Filter 11 has no table entry and must give an empty list, not every alert.
test.each([
  [1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  [2, [1]],
  [3, [2]],
  [4, [3]],
  [5, [4]],
  [6, [5]],
  [7, [6]],
  [8, [7]],
  [9, [8]],
  // The station's own communication failures, not a sensor's.
  [10, [9]],
  [11, []],
])('filter %i keeps alerts %j; one without a type passes only "show all"', (filter, ids) => {
  expect(stationAlertData(held, filter).map((a) => a.alert_id)).toEqual(ids);
});

// The string has a length but no filter method, so a mere truthiness check in the code would throw
// here.
test.each([[null], [undefined], ['not a list']])('a missing list %j is empty under every filter', (list) => {
  for (const f of STATION_ALERT_FILTERS) expect(stationAlertData(list as never, f.n)).toEqual([]);
});

test('the ten filters label their rows in order, with an icon for every filter but the first', () => {
  expect(STATION_ALERT_FILTERS.map((f) => f.n)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  expect(STATION_ALERT_FILTERS.map((f) => f.icon === null)).toEqual([true, ...Array(9).fill(false)]);
});

// Looking up by n - 1 also pins the order: type n must sit at position n - 1.
test.each([
  [1, 'AIR_TEMPERATURE', 'temp'],
  [2, 'BAROMETRIC_PRESSURE', 'pressure'],
  [3, 'ET_RATE', 'et_rate'],
  [4, 'PRECIPITATION', 'precipitation'],
  [5, 'RELATIVE_HUMIDITY', 'humidity'],
  [6, 'HORIZONTAL_WIND_SPEED', 'wind_speed'],
  [7, 'WIND_GUST', 'wind_gust'],
  [8, 'LIGHTNING_STRIKE', 'lightning_strike'],
])('chart type %i is %s, asking for the "%s" series', (n, id, alias) => {
  expect(STATION_CHART_TYPES[n - 1]).toMatchObject({ n, id, alias });
});
