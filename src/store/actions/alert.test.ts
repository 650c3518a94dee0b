/*
 * Runs the alert thunks against a store whose requests go to a fetch double, and checks the alert
 * state once a load has settled. Before a test the server and the store are made anew and course 1
 * is selected, while the request keys inside the thunks' module live on from test to test. Held
 * answers let a test change the course or close the detail while a request is still open. The
 * three groups cover the alert list, the alert shown in the detail and the counters of the home
 * screen.
 */
import * as T from '../actionTypes';
import { makeStore, type AppStore } from '../store';
import type { AlertRecord } from '../types';
import { getAlerts, getAlertsDashboard, resetSelectedAlert, setSelectedAlert } from './alert';
import { fetchDouble, hold, ok, refused, type Answer, type FetchDouble } from './fetchDouble';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// in-memory module itself.
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);

let server: FetchDouble;
let store: AppStore;

beforeEach(() => {
  server = fetchDouble();
  global.fetch = server.fetch;
  store = makeStore();
  // getAlerts takes a list only for the selected course, so without this step the successful loads
  // of course 1 would end as failed too.
  store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: { course_id: 1, name: 'One' } });
});

const alert = (id: number): AlertRecord => ({ alert_id: id, alert_type_id: 'MOISTURE', violation: 'READING_LOW' });
const selectCourse = (id: number) =>
  store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: { course_id: id, name: `C${id}` } });

describe('getAlerts', () => {
  test.each<[string, Answer]>([
    ['refused', refused(500)],
    ['unanswered', 'no answer'],
    ['answered without a list', ok({})],
  ])(
    'a load that is %s ends with loading false, the earlier alerts listed and the failure marked',
    async (_name, answer) => {
      server.on('GET', 'sensor/alert/opened/bycourse/1', ok({ alerts: [alert(1)] }));
      await store.dispatch(getAlerts(1));
      // The good load comes first, so that the failed one has a list to keep and a false flag to
      // turn.
      expect(store.getState().alert.loadFailed).toBe(false);
      server.on('GET', 'sensor/alert/opened/bycourse/1', answer);
      await store.dispatch(getAlerts(1));
      expect(store.getState().alert).toMatchObject({ alerts: [alert(1)], loading: false, loadFailed: true });
      // An empty array is truthy, so it passes the check in getAlerts and replaces the list,
      // unlike the missing list of `ok({})`.
      server.on('GET', 'sensor/alert/opened/bycourse/1', ok({ alerts: [] }));
      await store.dispatch(getAlerts(1));
      expect(store.getState().alert).toMatchObject({ alerts: [], loading: false, loadFailed: false });
    },
  );

  test('a list with items that are no alerts keeps only the alerts, their texts read as text', async () => {
    const odd = { ...alert(2), sensor: { sensor_id: 7, serial_number: { a: 1 } } };
    // Five entries go in and two come out: null, 1 and 'x' are dropped, while the odd alert stays
    // with its object serial number read as an empty text.
    server.on('GET', 'sensor/alert/opened/bycourse/1', ok({ alerts: [null, 1, 'x', alert(1), odd] }));
    await store.dispatch(getAlerts(1));
    expect(store.getState().alert).toMatchObject({
      alerts: [alert(1), { ...alert(2), sensor: { sensor_id: 7, serial_number: '' } }],
      loadFailed: false,
    });
  });

  test('a list that arrives for a course left meanwhile is not taken as loaded', async () => {
    const late = hold();
    server.on('GET', 'sensor/alert/opened/bycourse/1', late);
    const slow = store.dispatch(getAlerts(1));
    // No second load starts here, so the request still counts as the latest and the course check
    // alone turns its list away.
    selectCourse(2);
    late.release(ok({ alerts: [alert(1)] }));
    await slow;
    expect(store.getState().alert).toMatchObject({ alerts: [], loading: false, loadFailed: true });
  });

  test('alerts of the course left are dropped', async () => {
    const late = hold();
    server.on('GET', 'sensor/alert/opened/bycourse/1', late);
    server.on('GET', 'sensor/alert/opened/bycourse/2', ok({ alerts: [alert(2)] }));
    const slow = store.dispatch(getAlerts(1));
    selectCourse(2);
    // Course 2 is loaded to the end before course 1 answers. The late reply then fails the
    // latest-request check and dispatches nothing, not even the end of loading.
    await store.dispatch(getAlerts(2));
    late.release(ok({ alerts: [alert(1)] }));
    await slow;
    expect(store.getState().alert).toMatchObject({ alerts: [alert(2)], loading: false });
  });
});

describe('the selected alert', () => {
  test('stays on show until the next one arrives; a failed fetch keeps it', async () => {
    server.on('GET', 'sensor/alert/1', ok(alert(1)));
    await store.dispatch(setSelectedAlert(1));
    const next = hold();
    server.on('GET', 'sensor/alert/2', next);
    const loading = store.dispatch(setSelectedAlert(2));
    // No await is needed before this check: the thunk raises the loading flag before its first
    // await, so the state has already changed.
    expect(store.getState().alert.selectedAlert).toEqual(alert(1));
    expect(store.getState().alert).toMatchObject({ loadingAlertDetails: true, alertDetailsFailedId: null });
    next.release(refused(404));
    await loading;
    expect(store.getState().alert.selectedAlert).toEqual(alert(1));
    // The failure names the alert asked for, so the detail can offer a retry.
    expect(store.getState().alert).toMatchObject({ loadingAlertDetails: false, alertDetailsFailedId: 2 });
    server.on('GET', 'sensor/alert/2', ok(alert(2)));
    await store.dispatch(setSelectedAlert(2));
    expect(store.getState().alert).toMatchObject({
      selectedAlert: alert(2),
      loadingAlertDetails: false,
      alertDetailsFailedId: null,
    });
  });

  test.each<[string, unknown]>([
    ['no record', [alert(3)]],
    ['a record without its id', { ...alert(3), alert_id: { id: 3 } }],
  ])('an answer with %s is a failed fetch', async (_name, answer) => {
    server.on('GET', 'sensor/alert/3', ok(answer));
    // The store is fresh, so an unchanged selectedAlert is the empty object, and the failure
    // carries the id that was asked for.
    await store.dispatch(setSelectedAlert(3));
    expect(store.getState().alert).toMatchObject({ selectedAlert: {}, alertDetailsFailedId: 3 });
  });

  test('an alert that arrives after the detail was closed stays out of it', async () => {
    const late = hold();
    server.on('GET', 'sensor/alert/1', late);
    const slow = store.dispatch(setSelectedAlert(1));
    // Closing drops the request key, so the late answer returns before any dispatch. The reset
    // itself therefore has to lower the loading flag.
    store.dispatch(resetSelectedAlert());
    late.release(ok(alert(1)));
    await slow;
    expect(store.getState().alert).toMatchObject({
      selectedAlert: {},
      loadingAlertDetails: false,
      alertDetailsFailedId: null,
    });
  });
});

describe('alert counters', () => {
  const counts = {
    all_alerts: { ET_RATE: 4, PRECIPITATION: 2, MOISTURE: 5 },
    sensor_alerts: { DIELECTRIC: 1, GROUND_TEMPERATURE: 2, LOW_RSSI: 3, MOISTURE: 5, SALINITY: 6 },
  };
  // ET_RATE has its own tile, so the extra tile takes the next key of all_alerts, PRECIPITATION
  // with 2; the MOISTURE that follows it there gets no extra tile.
  const shown = {
    noET: 4,
    noExtraText: 'PRECIPITATION',
    noExtra: 2,
    noDielectric: 1,
    noGroundTemperature: 2,
    noLowRSSI: 3,
    noMoisture: 5,
    noSalinity: 6,
  };

  test.each<[string, Answer]>([
    ['refused', refused(500)],
    ['unanswered', 'no answer'],
  ])('a load that is %s keeps every count and ends the spinner', async (_name, answer) => {
    server.on('GET', 'sensor/alert/dashboard/allbycourse/1', ok(counts));
    await store.dispatch(getAlertsDashboard(1));
    server.on('GET', 'sensor/alert/dashboard/allbycourse/1', answer);
    // The failed load sends the shown counts back through the reducer. This checks the round trip:
    // noExtraText and noExtra become PRECIPITATION: 2 and are read as the same tile again.
    await store.dispatch(getAlertsDashboard(1));
    expect(store.getState().alert).toMatchObject({ ...shown, loadingDashboardAlerts: false });
  });

  test('counts of the course left are dropped', async () => {
    server.on('GET', 'sensor/alert/dashboard/allbycourse/1', ok(counts));
    await store.dispatch(getAlertsDashboard(1));
    const late = hold();
    server.on('GET', 'sensor/alert/dashboard/allbycourse/1', late);
    const slow = store.dispatch(getAlertsDashboard(1));
    selectCourse(2);
    // The 99s differ from the 5 on show, so a count taken from this answer would be seen at once.
    late.release(ok({ all_alerts: { MOISTURE: 99 }, sensor_alerts: { MOISTURE: 99 } }));
    await slow;
    expect(store.getState().alert).toMatchObject({ ...shown, loadingDashboardAlerts: false });
  });
});
