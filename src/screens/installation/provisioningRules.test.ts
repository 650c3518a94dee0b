/*
 * Checks the wizard's pure rules with tables of cases: plain values go in and the returned value
 * is compared, with no store, screen or server. The low-signal cases carry state from one verdict
 * to the next, as the rule keeps none itself. The detail cases build rows with a real English
 * translator, and the user passed in decides whether there are rows at all.
 */
import { createTranslator } from '../../mixin/translator';
import {
  acceptLowSignal,
  checkRSSI,
  FRESH_LOW_SIGNAL,
  getDetailRows,
  getLatLon,
  getSignalText,
  getStepCells,
  getSuggestedDepth,
  type LowSignalState,
} from './provisioningRules';

const i18n = createTranslator('en');
const admin = { user_type: { type_id: 1 } };
const crew = { user_type: { type_id: 6 } };

describe('getStepCells', () => {
  // Step 9 lies past the eight cells, so each n from 1 to 8 is below it: all are done and none is
  // current.
  test.each([
    [1, ['current', 'todo', 'todo', 'todo', 'todo', 'todo', 'todo', 'todo']],
    [4, ['done', 'done', 'done', 'current', 'todo', 'todo', 'todo', 'todo']],
    [8, ['done', 'done', 'done', 'done', 'done', 'done', 'done', 'current']],
    [9, ['done', 'done', 'done', 'done', 'done', 'done', 'done', 'done']],
  ])('step %p', (step, cells) => {
    expect(getStepCells(step)).toEqual(cells);
  });
});

describe('checkRSSI', () => {
  // Feeds the verdicts through checkRSSI in order and keeps the state after each one.
  // `acceptAfter` is the index of the verdict that the installer answers with an accept.
  const run = (verdicts: unknown[], acceptAfter?: number): LowSignalState[] => {
    let state = FRESH_LOW_SIGNAL;
    return verdicts.map((verdict, i) => {
      state = checkRSSI(state, verdict);
      // The accept replaces the state before it is returned, so the entry at that index already
      // reads closed: with index 0, the first weak verdict gives false.
      if (i === acceptAfter) state = acceptLowSignal();
      return state;
    });
  };

  test.each<[string, unknown[], number | undefined, boolean[]]>([
    ['good verdicts never open it', [true, true], undefined, [false, false]],
    ['a weak verdict opens it, a good one closes it by itself', [false, false, true], undefined, [true, true, false]],
    ['weak again after recovering opens it again', [false, true, false], undefined, [true, false, true]],
    [
      'once accepted it stays closed for the visit',
      [false, false, false, true, false],
      0,
      [false, false, false, false, false],
    ],
    ['a missing verdict counts as weak', [undefined], undefined, [true]],
  ])('%s', (_name, verdicts, acceptAfter, visible) => {
    expect(run(verdicts, acceptAfter).map((s) => s.isVisible)).toEqual(visible);
  });

  test('a new visit starts unwarned and warns again', () => {
    const accepted = acceptLowSignal();
    expect(checkRSSI(accepted, false).isVisible).toBe(false);
    expect(checkRSSI(FRESH_LOW_SIGNAL, false).isVisible).toBe(true);
  });
});

describe('getSuggestedDepth', () => {
  // Any system other than METRIC, a null one or a missing course included, falls to inches.
  test.each([
    [{ measurement_system: 'METRIC' }, '5 cm'],
    [{ measurement_system: 'IMPERIAL' }, '2"'],
    [{ measurement_system: null }, '2"'],
    [null, '2"'],
  ])('%p', (course, text) => {
    expect(getSuggestedDepth(course)).toBe(text);
  });
});

describe('device details', () => {
  test.each([
    [-82, '-82 dBm'],
    [0, 'Invalid'],
    [12, 'Invalid'],
    [null, 'Invalid'],
    ['-80', 'Invalid'],
  ])('signal %p reads %p', (rssi, text) => {
    expect(getSignalText(rssi, i18n.t('general.invalid'))).toBe(text);
  });

  // A latitude of 0 counts as no position, because the rule tests for falsy values; 95 is a number
  // but lies beyond the 90 degrees a latitude can have.
  test.each([
    [{ latitude: -36.81, longitude: 174.74 }, '-36.81 / 174.74'],
    [{ latitude: 0, longitude: 174.74 }, '/'],
    [{ latitude: null, longitude: 174.74 }, '/'],
    [{ latitude: 95, longitude: 174.74 }, '/'],
    [null, '/'],
  ])('position %p reads %p', (sensor, text) => {
    expect(getLatLon(sensor)).toBe(text);
  });

  // Mixes matches with misses: `sim` is the text '3' and still finds its entry, while the empty
  // `ble_version` and mode 7 end as "-".
  const sensor = {
    imei: '356938000000504',
    rssi: -88,
    latitude: null,
    longitude: null,
    version: '2.4.1',
    sim: '3',
    ns: 1,
    ble_version: '',
    ble_mode: 7,
  };

  test.each([
    ['no user', null, []],
    ['a crew member, who may not see readings', crew, []],
    ['an administrator', admin, ['imei', 'signal', 'position', 'version', 'sim', 'ns', 'bleVersion', 'bleMode']],
  ])('%s sees %p', (_name, user, ids) => {
    expect(getDetailRows(sensor, user, i18n).map((row) => row.id)).toEqual(ids);
  });

  test('the rows read the tables by key and show "-" for no match', () => {
    // Keyed by id, the values can be checked without regard to row order, which the table above
    // covers.
    const rows = Object.fromEntries(getDetailRows(sensor, admin, i18n).map((row) => [row.id, row.value]));
    expect(rows).toMatchObject({
      imei: '356938000000504',
      signal: '-88 dBm',
      position: '/',
      sim: 'eSIM',
      ns: i18n.t('sensors.nsAuto'),
      bleVersion: '-',
      bleMode: '-',
    });
  });

  test('without a sensor there are no details', () => {
    expect(getDetailRows(null, admin, i18n)).toEqual([]);
  });
});
