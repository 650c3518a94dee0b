/*
 * Runs short series of records through the alert reducer and compares the state they leave. One
 * group covers the home-screen counts, where a number that was not sent must stay distinct from
 * zero; the other covers the list, its loading and failure marks, and the selection. `countAlerts`
 * is also called directly for partial or missing records.
 */
import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import type { AlertCountsRecord } from '../types';
import { alertReducer, countAlerts, initialAlertState, type AlertState } from './alert';
import { alerts } from '../../../fixtures/alerts';

/**
 * Folds the records in order, each acting on the state the one before it left; order matters, as
 * the failure and retry cases show.
 */
const apply = (actions: AppAction[], from: AlertState = initialAlertState) => actions.reduce(alertReducer, from);

/**
 * Five different numbers, so that two counts swapped between fields would be noticed.
 */
const sensorCounts = { DIELECTRIC: 1, GROUND_TEMPERATURE: 2, LOW_RSSI: 3, MOISTURE: 4, SALINITY: 5 };

describe('alert slice: home-screen counts', () => {
  // The extra type is the first key other than `ET_RATE`, in the order sent: with `ET_RATE` 4 and
  // `AIR_TEMPERATURE` 2, ET takes the 4 and the extra tile shows `AIR_TEMPERATURE` with 2. A type
  // sent with null is still named but has no count, unlike an empty record, which leaves the name
  // empty too.
  it.each<[string, AlertCountsRecord['all_alerts'], Pick<AlertState, 'noET' | 'noExtraText' | 'noExtra'>]>([
    [
      'skips the ET tile type when it comes first',
      { ET_RATE: 4, AIR_TEMPERATURE: 2 },
      { noET: 4, noExtraText: 'AIR_TEMPERATURE', noExtra: 2 },
    ],
    [
      'takes the first type when ET comes second',
      { WIND_GUST: 6, ET_RATE: 1 },
      { noET: 1, noExtraText: 'WIND_GUST', noExtra: 6 },
    ],
    [
      'takes the first type when there is no ET',
      { PRECIPITATION: 3, WIND_GUST: 6 },
      { noET: 0, noExtraText: 'PRECIPITATION', noExtra: 3 },
    ],
    ['has no extra type when ET is the only key', { ET_RATE: 2 }, { noET: 2, noExtraText: '', noExtra: null }],
    ['has no extra type for an empty record', {}, { noET: 0, noExtraText: '', noExtra: null }],
    ['has no extra type without the record', undefined, { noET: 0, noExtraText: '', noExtra: null }],
    ['has no extra type for a null record', null, { noET: 0, noExtraText: '', noExtra: null }],
    [
      'has no count for an extra type sent without one',
      { WIND_GUST: null },
      { noET: 0, noExtraText: 'WIND_GUST', noExtra: null },
    ],
  ])('%s', (_name, all_alerts, expected) => {
    const state = apply([
      { type: T.LOADING_ALERTS_DASHBOARD },
      { type: T.GET_ALERTS_DASHBOARD, alert: { all_alerts, sensor_alerts: sensorCounts } },
    ]);
    // The dashboard loading flag is true in the initial state, so the false expected here has to
    // come from the answer.
    expect(state).toMatchObject({
      ...expected,
      noDielectric: 1,
      noGroundTemperature: 2,
      noLowRSSI: 3,
      noMoisture: 4,
      noSalinity: 5,
      loadingDashboardAlerts: false,
    });
  });

  it.each<[string, AlertCountsRecord | undefined]>([
    ['without sensor_alerts', { all_alerts: { MOISTURE: 2 } }],
    ['with sensor_alerts missing members', { all_alerts: { MOISTURE: 2 }, sensor_alerts: { MOISTURE: 7 } }],
    ['without any record', undefined],
  ])('leaves the counts not sent unknown, %s; ET counts 0', (_name, record) => {
    const counts = countAlerts(record);
    expect(counts.noDielectric).toBeNull();
    expect(counts.noSalinity).toBeNull();
    expect(counts.noLowRSSI).toBeNull();
    // Only `sensor_alerts` feeds this count: the second row gives 7, while the first gives null
    // although `all_alerts` holds a `MOISTURE` of 2.
    expect(counts.noMoisture).toBe(record?.sensor_alerts?.MOISTURE ?? null);
    // Unlike the sensor counts, a missing ET count reads as 0, not null.
    expect(counts.noET).toBe(0);
  });
});

describe('alert slice: list and selection', () => {
  // `FINISH_LOADING_ALERTS` stands for a load that ended without a list, as `GET_ALERTS` ends the
  // loading by itself. Starting a retry does not clear `loadFailed`, so both flags can be true at
  // once; only a list that arrives clears the mark, even an empty one.
  it.each<[string, AppAction[], Partial<AlertState>]>([
    [
      'alert list',
      [{ type: T.LOADING_ALERTS }, { type: T.GET_ALERTS, alerts }],
      { alerts, loading: false, loadFailed: false },
    ],
    [
      'a failed first load is marked',
      [{ type: T.LOADING_ALERTS }, { type: T.FINISH_LOADING_ALERTS }],
      { alerts: [], loading: false, loadFailed: true },
    ],
    [
      'a failed reload keeps the list and is marked',
      [{ type: T.GET_ALERTS, alerts }, { type: T.LOADING_ALERTS }, { type: T.FINISH_LOADING_ALERTS }],
      { alerts, loading: false, loadFailed: true },
    ],
    [
      'a retry under way keeps the mark until it ends',
      [{ type: T.FINISH_LOADING_ALERTS }, { type: T.LOADING_ALERTS }],
      { loading: true, loadFailed: true },
    ],
    [
      'a list after a failure clears the mark',
      [{ type: T.FINISH_LOADING_ALERTS }, { type: T.GET_ALERTS, alerts: [] }],
      { alerts: [], loadFailed: false },
    ],
    ['selection', [{ type: T.SET_SELECTED_ALERT, alert: alerts[2] }], { selectedAlert: alerts[2] }],
    [
      'selection reset',
      [{ type: T.SET_SELECTED_ALERT, alert: alerts[2] }, { type: T.RESET_SELECTED_ALERT }],
      { selectedAlert: {} },
    ],
    ['detail loading flag', [{ type: T.LOADING_ALERT_DETAILS, loading: true }], { loadingAlertDetails: true }],
  ])('%s', (_name, actions, expected) => {
    expect(apply(actions)).toMatchObject(expected);
  });

  it('LOGGED_OUT returns to the initial value, counts loading again', () => {
    // Fills the list, the failure mark and the counts first, so that each has something to lose at
    // the logout.
    const state = apply([
      { type: T.GET_ALERTS, alerts },
      { type: T.FINISH_LOADING_ALERTS },
      { type: T.GET_ALERTS_DASHBOARD, alert: { all_alerts: { MOISTURE: 1 }, sensor_alerts: sensorCounts } },
      { type: T.LOGGED_OUT },
    ]);
    expect(state).toEqual(initialAlertState);
    // Spells the values out as well, since the comparison with `initialAlertState` alone would
    // still pass if that constant were changed.
    expect(state).toMatchObject({ loading: false, loadFailed: false, loadingDashboardAlerts: true, selectedAlert: {} });
  });
});
