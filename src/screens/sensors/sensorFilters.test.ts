/*
 * Checks which sensors each list filter keeps, the order they come out in, and how filter values
 * and labels are read. A fixed `NOW` is passed to the functions that need the time, so results do
 * not depend on the clock. Expected lists are written as serial numbers; where a case sets none,
 * they rely on `sensorRecord` building "KV-" plus the id.
 */
import type { SensorRecord } from '../../store/types';
import {
  compareLocation,
  filterFromParam,
  filterLabel,
  filterOptionKeys,
  isIntermittent,
  sensorData,
} from './sensorFilters';
import { sensorRecord } from './testKit';

const NOW = Date.parse('2026-12-28T12:00:00Z');
/**
 * A negative number of hours gives a time ahead of `NOW`.
 */
const hoursAgo = (h: number) => new Date(NOW - h * 3600000).toISOString();

const s = (id: number, over: Partial<SensorRecord> = {}) => sensorRecord({ sensor_id: id, ...over });
const serials = (list: SensorRecord[]) => list.map((x) => x.serial_number);

const mixed = [
  s(1, { serial_number: 'B', status_id: 'DEPLOYED' }),
  s(2, { serial_number: 'A', status_id: 'DEPLOYING' }),
  s(3, { serial_number: 'C', status_id: 'CHECK' }),
  s(4, { serial_number: 'D', status_id: 'DEPLOYING_LOW_RSSI' }),
  s(5, { serial_number: 'E', status_id: 'DEPLOY_PENDING' }),
  s(6, { serial_number: 'F', status_id: 'DEPLOYED', last_reading: hoursAgo(25) }),
];

describe('sensor filters', () => {
  // Filter 1 sorts by the raw `status_id`: "DEPLOYED" comes before "DEPLOYING" as E precedes I,
  // and "DEPLOY_PENDING" is last because the underscore follows the capitals. B and F tie and keep
  // their input order, since the sort is stable.
  test.each([
    [1, ['C', 'B', 'F', 'A', 'D', 'E']],
    [2, ['A']],
    [3, ['D']],
    [4, ['C']],
    [5, ['B', 'F']],
    [6, ['E']],
    [7, ['F']],
  ])('filter %i keeps and orders %j', (filter, expected) => {
    expect(serials(sensorData(mixed, filter, NOW))).toEqual(expected);
  });

  // The distance is absolute, so a reading 25 hours ahead counts as well. The limit is strict:
  // exactly 24 hours is not yet intermittent. An unreadable date parses to NaN and is turned away.
  test.each([
    ['25 hours old', hoursAgo(25), true],
    ['25 hours ahead', hoursAgo(-25), true],
    ['exactly 24 hours old', hoursAgo(24), false],
    ['an hour old', hoursAgo(1), false],
    ['missing', null, false],
    ['unreadable', 'soon', false],
  ])('intermittent: a deployed sensor whose last reading is %s: %s', (_, last_reading, kept) => {
    expect(isIntermittent(s(1, { status_id: 'DEPLOYED', last_reading }), NOW)).toBe(kept);
  });

  it('intermittent keeps only deployed sensors', () => {
    expect(isIntermittent(s(1, { status_id: 'CHECK', last_reading: hoursAgo(30) }), NOW)).toBe(false);
  });

  // "CHECK" would sort first by status alone; the hidden flag is compared before it and moves that
  // sensor to the end.
  it('status order: every visible sensor before every hidden one', () => {
    const list = [
      s(1, { serial_number: 'hidden-check', status_id: 'CHECK', hidden: true }),
      s(2, { serial_number: 'pending', status_id: 'DEPLOY_PENDING' }),
      s(3, { serial_number: 'deployed', status_id: 'DEPLOYED' }),
    ];
    expect(serials(sensorData(list, 1, NOW))).toEqual(['deployed', 'pending', 'hidden-check']);
  });

  // Digits come before capitals, then the underscore, then small letters. "10" precedes "9"
  // because the strings are compared character by character, not as numbers.
  it('serial order goes by character codes, not by locale', () => {
    const list = ['b', 'B', 'a', 'A', '_', '10', '9'].map((serial_number, i) =>
      s(i, { serial_number, status_id: 'DEPLOYING' }),
    );
    expect(serials(sensorData(list, 2, NOW))).toEqual(['10', '9', 'A', 'B', '_', 'a', 'b']);
  });

  // `hole_id` places a sensor in the group on holes; the number to sort by is read from the nested
  // `hole`.
  const onHole = (id: number, hole_number: string, location_code: string | null = null) =>
    s(id, { status_id: 'DEPLOYED', hole_id: 100 + id, hole: { hole_id: 100 + id, hole_number }, location_code });

  // Hole numbers are strings parsed as integers, so "9" precedes "10" and "12b" counts as 12.
  test.each([
    ['hole 9 before hole 10', [onHole(1, '10'), onHole(2, '9')], ['KV-2', 'KV-1']],
    ['a hole before no hole', [s(1, { status_id: 'DEPLOYED', location_code: 'A' }), onHole(2, '3')], ['KV-2', 'KV-1']],
    [
      'without a hole: codes in order, no code last',
      [
        s(1, { status_id: 'DEPLOYED' }),
        s(2, { status_id: 'DEPLOYED', location_code: 'B' }),
        s(3, { status_id: 'DEPLOYED', location_code: 'A' }),
      ],
      ['KV-3', 'KV-2', 'KV-1'],
    ],
    ['the same hole number: codes decide', [onHole(1, '4', '4GR-B'), onHole(2, '4', '4GR-A')], ['KV-2', 'KV-1']],
    ['a leading number counts', [onHole(1, '12b'), onHole(2, '2a')], ['KV-2', 'KV-1']],
  ])('location order: %s', (_, list, expected) => {
    expect(serials(sensorData(list, 5, NOW))).toEqual(expected);
    // `sort` works in place, so a copy keeps the table's own list unchanged.
    expect(serials([...list].sort(compareLocation))).toEqual(expected);
  });

  it('a list that is no list counts as empty; records that are no records are left out', () => {
    expect(sensorData(null, 1, NOW)).toEqual([]);
    expect(sensorData({ sensors: [] }, 1, NOW)).toEqual([]);
    expect(serials(sensorData([null, s(1)], 1, NOW))).toEqual(['KV-1']);
  });

  // The cancel row takes index 0, so a row's index equals its filter value and index 7 is the
  // intermittent filter.
  it('the sheet lists the intermittent filter only for those who may see it', () => {
    expect(filterOptionKeys(true)).toHaveLength(8);
    expect(filterOptionKeys(false)).toHaveLength(7);
    expect(filterOptionKeys(false)[0]).toBe('general.cancel');
    expect(filterOptionKeys(true)[7]).toBe('sensors.intermitent');
  });

  test.each([
    [1, 'dropdowns.showAll'],
    [2, 'sensors.statusDeploying'],
    [5, 'sensors.statusDeployed'],
    [99, 'dropdowns.showAll'],
  ])('filter %i is labelled %s', (filter, key) => {
    expect(filterLabel(filter)).toBe(key);
  });

  // Numeric strings are converted first. 0 and 8 are whole numbers but have no filter entry, and
  // "x" becomes NaN, which is no integer.
  test.each([
    [2, 2],
    ['5', 5],
    [0, null],
    [8, null],
    [2.5, null],
    ['x', null],
    [undefined, null],
  ])('a returned filter %j reads as %j', (value, expected) => {
    expect(filterFromParam(value)).toBe(expected);
  });
});
