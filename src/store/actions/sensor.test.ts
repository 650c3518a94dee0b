/*
 * Runs the sensor and station thunks against a fresh store and a fetch double that answers by
 * method and path, then checks the state and the requests recorded. Registering a path again
 * replaces its earlier answer, which is how a test moves from failure to success. The overlap
 * tests share one pattern: hold an answer back, do something newer, release the old answer, await
 * the slow thunk and see that the newer state stands. The upload tests at the end also follow
 * media through the waiting list, from queueing to registration or a retry.
 */
import Toast from 'react-native-toast-message';

import { createTranslator } from '../../mixin/translator';
import * as T from '../actionTypes';
import type { RootState } from '../rootReducer';
import { makeStore, type AppStore, type AppThunk } from '../store';
import type { ReadingPageRecord, SensorRecord, ZoneRecord } from '../types';
import { fetchDouble, hold, ok, refused, settle, type Answer, type FetchDouble } from './fetchDouble';
import {
  activateSensor,
  cleanupSensor,
  getAlertsBySensor,
  getDailyTemps,
  getInstallationImages,
  getSensor,
  getSensorAceptableSignal,
  getSensorCircleGraph,
  getSensorData,
  getSensorGraph,
  getSensors,
  loadZones,
  moveSensorToInventory,
  resetCircleGraph,
  resetSensorData,
  restoreSensor,
  setSelectedSensor,
  updateGPS,
  updateSensor,
  retryWaitingMedia,
  uploadInstallationImages,
} from './sensor';
import {
  getAlertsByStation,
  getDailyTempsWeather,
  getLocalWeatherData,
  getStationData,
  getStationGraph,
} from './station';

jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * One mock function serves the whole file, so its calls are cleared before each test; otherwise
 * the toast counts would add up.
 */
const show = Toast.show as jest.Mock;
let server: FetchDouble;
let store: AppStore;

// Server and store are new for each test, but counters at module level, such as the page request
// count and the number in a waiting medium's key, run on. Tests therefore must not expect a fixed
// key like `medium-1`.
beforeEach(() => {
  server = fetchDouble();
  global.fetch = server.fetch;
  store = makeStore();
  show.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `extra` is spread last and so overrides the defaults: `sensor(5, { location_code: 'G1' })` is
 * sensor 5 with serial `KV-5` and that location.
 */
const sensor = (id: number, extra: Partial<SensorRecord> = {}): SensorRecord => ({
  sensor_id: id,
  serial_number: `KV-${id}`,
  status_id: 'DEPLOYED',
  ...extra,
});

/**
 * Course answers are tied to the selected course, and `isSelectedCourse` treats 0 as none, so a
 * test that expects a stored list selects its course first.
 */
const selectCourse = (courseId: number) =>
  store.dispatch({
    type: T.CHANGE_SELECTED_GOLF_COURSE,
    golfCourse: { course_id: courseId, name: `Course ${courseId}` },
  });

describe('chart period table', () => {
  // Columns are the period chosen, the `until` sent and the resampling sent. Period 5 is the one
  // that adds `8h`; 0 and 6 lie outside the 1 to 5 range and fall back to 7, the same as period 3.
  test.each<[number, string, string | undefined]>([
    [1, '1', undefined],
    [2, '2', undefined],
    [3, '7', undefined],
    [4, '30', undefined],
    [5, '365', '8h'],
    [0, '7', undefined],
    [6, '7', undefined],
  ])('period %s asks for until %s, resampled %s', async (period, until, resampleFreq) => {
    server.on('GET', 'sensor/4/graph/MOISTURE', ok([{ reading_time: 't', vwc: 1 }]));
    server.on('GET', 'golf-course/weather/station/WS-1/graph/temp', ok([]));
    await store.dispatch(getSensorGraph(4, 'MOISTURE', period));
    await store.dispatch(getStationGraph({ device_sn: 'WS-1' }, 'temp', period));
    // Both charts are held to one expectation, so the sensor and station loaders cannot drift
    // apart in how they read a period. Without resampling the parameter must be left out of the
    // query altogether.
    const expected = resampleFreq ? { until, resampleFreq } : { until };
    expect(server.to('GET', 'sensor/4/graph/MOISTURE')[0].query).toEqual(expected);
    expect(server.to('GET', 'golf-course/weather/station/WS-1/graph/temp')[0].query).toEqual(expected);
  });

  test('the loading flag is up during the request and a failed chart stores no points', async () => {
    // Old points are stored first; with an empty table beforehand, the expected empty list would
    // prove nothing.
    store.dispatch({ type: T.SET_SENSOR_GRAPH, graphData: [{ reading_time: 'old' }] });
    // The answer is a function so that the flag is read while the request is under way, between
    // raising and lowering it.
    server.on('GET', 'sensor/4/graph/MOISTURE', () => {
      expect(store.getState().sensor.loadGraph).toBe(true);
      return refused(500);
    });
    await store.dispatch(getSensorGraph(4, 'MOISTURE', 3));
    expect(store.getState().sensor).toMatchObject({ graphData: [], loadGraph: false });
  });

  test('a year series that arrives after the week was chosen is dropped', async () => {
    const year = hold();
    // Both loads use the same path, so the query tells them apart: period 5 asks for 365 and is
    // held back, period 3 asks for 7 and is answered at once.
    server.on('GET', 'sensor/4/graph/MOISTURE', (request) =>
      request.query.until === '365' ? year.answer : ok([{ reading_time: 'week' }]),
    );
    // Not awaited here: the held answer is released further down, and awaiting the thunk before
    // that would hang the test.
    const slow = store.dispatch(getSensorGraph(4, 'MOISTURE', 5));
    await store.dispatch(getSensorGraph(4, 'MOISTURE', 3));
    year.release(ok([{ reading_time: 'year' }]));
    await slow;
    expect(store.getState().sensor).toMatchObject({ graphData: [{ reading_time: 'week' }], loadGraph: false });
  });
});

describe('paged readings', () => {
  // The paging fields that the three loaders have in common; whose readings are wanted is bound in
  // the table below, so the same cases can run against each loader.
  type Loader = (page: { limit: number; next: string; currentPage: number }) => ReturnType<typeof getSensorData>;
  const loaders: [string, Loader, string][] = [
    ['sensor', (page) => getSensorData({ sensorId: 7, ...page }), 'sensor/7/data'],
    ['station', (page) => getStationData({ device_sn: 'WS-1', ...page }), 'golf-course/weather/station/WS-1/data'],
    ['local weather', (page) => getLocalWeatherData({ course_id: 3, ...page }), 'golf-course/3/weather/local/data'],
  ];
  // A table with one row and a cursor, the starting point for the cases that replace, extend or
  // close it.
  const held: ReadingPageRecord = { rows: [{ reading_time: 'r1' }], next_page: 'c1' };

  // Columns are the case, the table before, the page on show when asking, the answer and the table
  // after. Asking from page 0 replaces the rows and shows page 1, even when nothing usable came.
  // From page 1, a page with `r2` gives `r1, r2`, cursor `c2` and page 2. An empty or failed later
  // page keeps `r1` and the page number and sets the cursor to null; the `c9` of the empty page is
  // ignored, as following it could go on for ever.
  const cases: [
    string,
    { data: ReadingPageRecord; page: number },
    number,
    Answer,
    { sensorData: ReadingPageRecord; sensorDataCurrentPage: number },
  ][] = [
    [
      'a first page',
      { data: {}, page: 0 },
      0,
      ok({ rows: [{ reading_time: 'a' }], next_page: 'n' }),
      { sensorData: { rows: [{ reading_time: 'a' }], next_page: 'n' }, sensorDataCurrentPage: 1 },
    ],
    [
      'a first page without rows',
      { data: held, page: 2 },
      0,
      ok({ next_page: 'n' }),
      { sensorData: {}, sensorDataCurrentPage: 1 },
    ],
    ['a failed first page', { data: held, page: 2 }, 0, refused(500), { sensorData: {}, sensorDataCurrentPage: 1 }],
    [
      'a later page with rows',
      { data: held, page: 1 },
      1,
      ok({ rows: [{ reading_time: 'r2' }], next_page: 'c2' }),
      {
        sensorData: { rows: [{ reading_time: 'r1' }, { reading_time: 'r2' }], next_page: 'c2' },
        sensorDataCurrentPage: 2,
      },
    ],
    [
      'an empty later page',
      { data: held, page: 2 },
      2,
      ok({ rows: [], next_page: 'c9' }),
      { sensorData: { rows: [{ reading_time: 'r1' }], next_page: null }, sensorDataCurrentPage: 2 },
    ],
    [
      'a failed later page',
      { data: held, page: 2 },
      2,
      refused(500),
      { sensorData: { rows: [{ reading_time: 'r1' }], next_page: null }, sensorDataCurrentPage: 2 },
    ],
    [
      'a later page that gets no answer',
      { data: held, page: 1 },
      1,
      'no answer',
      { sensorData: { rows: [{ reading_time: 'r1' }], next_page: null }, sensorDataCurrentPage: 1 },
    ],
  ];

  // Three tables times seven cases gives 21 tests, plus the refresh test once per table. The
  // tables share the same state fields, so the same expected state holds for each.
  describe.each(loaders)('%s table', (_name, load, path) => {
    test.each(cases)('%s', async (_case, before, currentPage, answer, after) => {
      // Stored without a key: `loadReadingPage` turns a later page away when the table holds the
      // key of other readings, and these cases are about the page itself.
      store.dispatch({ type: T.SET_SENSOR_DATA, data: before.data });
      store.dispatch({ type: T.SET_PAGE_SENSOR_DATA, page: before.page });
      // The flag is collected while the request is handled and compared after the load has ended.
      // The single entry also shows that one request was made.
      const flagDuringRequest: boolean[] = [];
      server.on('GET', path, () => {
        flagDuringRequest.push(store.getState().sensor.gettingSensorData);
        return answer;
      });
      await store.dispatch(load({ limit: 100, next: currentPage ? 'c1' : '', currentPage }));
      // Query values arrive as text, hence `'100'`. An empty `next` is still sent for a first
      // page.
      expect(server.to('GET', path)[0].query).toEqual({ limit: '100', next: currentPage ? 'c1' : '' });
      expect(flagDuringRequest).toEqual([true]);
      expect(store.getState().sensor).toMatchObject({ ...after, gettingSensorData: false });
    });

    test('a later page that arrives after a pull-to-refresh started is dropped', async () => {
      store.dispatch({ type: T.SET_SENSOR_DATA, data: held });
      store.dispatch({ type: T.SET_PAGE_SENSOR_DATA, page: 1 });
      // `later` is given to the request with a cursor; the refresh sends an empty `next` and gets
      // the fresh rows at once.
      const later = hold();
      server.on('GET', path, (request) =>
        request.query.next ? later.answer : ok({ rows: [{ reading_time: 'fresh' }], next_page: 'f' }),
      );
      // The later page takes request number n and the refresh n + 1. When the old answer is
      // released, n is no longer the latest, so its rows are dropped; `lastFetch` is n + 1 as
      // well, so the old fetch leaves the flag to the refresh.
      const slow = store.dispatch(load({ limit: 100, next: 'c1', currentPage: 1 }));
      await store.dispatch(load({ limit: 100, next: '', currentPage: 0 }));
      later.release(ok({ rows: [{ reading_time: 'r2' }], next_page: 'c2' }));
      await slow;
      expect(store.getState().sensor).toMatchObject({
        sensorData: { rows: [{ reading_time: 'fresh' }], next_page: 'f' },
        sensorDataCurrentPage: 1,
        gettingSensorData: false,
      });
    });
  });

  // A reset raises the request count without starting a fetch. The late page is then stale, yet
  // `lastFetch` still names it, so it has to lower the flag itself; no newer fetch will do it.
  test('a page for the sensor that was left is dropped when the table is reset, and the flag comes down', async () => {
    const page = hold();
    server.on('GET', 'sensor/7/data', page);
    const slow = store.dispatch(getSensorData({ sensorId: 7, limit: 100, next: '', currentPage: 0 }));
    store.dispatch(resetSensorData());
    page.release(ok({ rows: [{ reading_time: 'of sensor 7' }] }));
    await slow;
    // The page number stays 0. Had the late answer been stored as a first page, it would read 1.
    expect(store.getState().sensor).toMatchObject({
      sensorData: {},
      sensorDataCurrentPage: 0,
      gettingSensorData: false,
    });
  });

  // The request count is shared between the tables, because they write to the same fields. With
  // one count per table, both answers would be the latest of their kind and the sensor's rows
  // would replace the station's.
  test('a page of another table that was opened meanwhile wins over a late one', async () => {
    const sensorPage = hold();
    server.on('GET', 'sensor/7/data', sensorPage);
    server.on('GET', 'golf-course/weather/station/WS-1/data', ok({ rows: [{ reading_time: 'station' }] }));
    const slow = store.dispatch(getSensorData({ sensorId: 7, limit: 100, next: '', currentPage: 0 }));
    await store.dispatch(getStationData({ device_sn: 'WS-1', limit: 100, next: '', currentPage: 0 }));
    sensorPage.release(ok({ rows: [{ reading_time: 'sensor' }] }));
    await slow;
    expect(store.getState().sensor.sensorData.rows).toEqual([{ reading_time: 'station' }]);
  });
});

describe('getSensors', () => {
  test('a failed load ends the spinner and keeps the list', async () => {
    selectCourse(1);
    server.on('GET', 'sensor/bycourse/1', ok({ sensors: [sensor(1)] }));
    await store.dispatch(getSensors(1));
    // The same path now gets no answer, so the list loaded just before is what the failure must
    // leave standing.
    server.on('GET', 'sensor/bycourse/1', 'no answer');
    await store.dispatch(getSensors(1));
    // `sensorsCourseId` stays 1 with `loadFailed` set, so the rows on show are still known to
    // belong to course 1 although the latest load failed.
    expect(store.getState().sensor).toMatchObject({
      loading: false,
      sensors: [sensor(1)],
      sensorsCourseId: 1,
      loadFailed: true,
    });
    // A list that arrives clears the mark.
    server.on('GET', 'sensor/bycourse/1', ok({ sensors: [] }));
    // An empty list is a real answer, not a failure: it replaces the sensor held and clears
    // `loadFailed`.
    await store.dispatch(getSensors(1));
    expect(store.getState().sensor).toMatchObject({ sensors: [], loadFailed: false });
  });

  test('a list for a course that is no longer selected is dropped', async () => {
    selectCourse(1);
    const first = hold();
    server.on('GET', 'sensor/bycourse/1', first);
    server.on('GET', 'sensor/bycourse/2', ok({ sensors: [sensor(20)] }));
    const slow = store.dispatch(getSensors(1));
    // The course changes while its first list is under way, and the second load finishes before
    // the first is released, so the late list meets both a newer selection and a newer list.
    selectCourse(2);
    await store.dispatch(getSensors(2));
    first.release(ok({ sensors: [sensor(10)] }));
    await slow;
    expect(store.getState().sensor).toMatchObject({ loading: false, sensors: [sensor(20)] });
  });

  // Here no load is started for course 2, so the late one is the last that can end the spinner.
  // Dropping its rows must not mean returning early with `loading` still up.
  test('a late list for the course left, with no newer load, leaves the list and ends the spinner', async () => {
    selectCourse(1);
    const first = hold();
    server.on('GET', 'sensor/bycourse/1', first);
    const slow = store.dispatch(getSensors(1));
    selectCourse(2);
    first.release(ok({ sensors: [sensor(10)] }));
    await slow;
    // `loadFailed` is true although the server answered: nothing was stored for the course now
    // selected, and an empty list without the mark would look like a course with no sensors.
    expect(store.getState().sensor).toMatchObject({ loading: false, sensors: [], loadFailed: true });
  });
});

describe('detail loaders for one sensor or station at a time', () => {
  // Columns are the name, the thunk for an id, the path it asks, the server's reply, where the
  // result is kept, and the value expected there. Reply and stored value are separate because some
  // loaders unwrap what they get.
  type DetailLoader = [
    string,
    (id: number) => AppThunk<Promise<void>>,
    (id: number) => string,
    (id: number) => unknown,
    (state: RootState) => unknown,
    (id: number) => unknown,
  ];
  // The id goes into the alert, so the lists for 1 and 2 differ and a wrong overwrite is visible.
  const alertsOf = (id: number) => [{ alert_id: id, alert_type_id: 'MOISTURE' }];
  // Some entries change form on the way in: the daily temperatures arrive as a list and its first
  // entry is kept, the alerts and the ring data are taken out of a wrapper object, and the station
  // temperatures are asked by a serial built from the id, such as `SN-2`.
  const detailLoaders: DetailLoader[] = [
    ['getSensor', getSensor, (id) => `sensor/${id}`, sensor, (s) => s.sensor.selectedSensor, sensor],
    [
      'getAlertsBySensor',
      getAlertsBySensor,
      (id) => `sensor/${id}/alert/opened`,
      (id) => ({ alerts: alertsOf(id) }),
      (s) => s.sensor.sensorAlerts,
      alertsOf,
    ],
    [
      'getSensorCircleGraph',
      getSensorCircleGraph,
      (id) => `sensor/${id}/ring-graph`,
      (id) => ({ data: { vwc: id } }),
      (s) => s.sensor.ringsData,
      (id) => ({ vwc: id }),
    ],
    [
      'getDailyTemps',
      getDailyTemps,
      (id) => `sensor/sensor-daily-readings/${id}`,
      (id) => [{ min_temp: id }],
      (s) => s.sensor.dailyTemps,
      (id) => ({ min_temp: id }),
    ],
    [
      'getAlertsByStation',
      getAlertsByStation,
      (id) => `sensor/alert/station/${id}/opened`,
      (id) => ({ alerts: alertsOf(id) }),
      (s) => s.station.stationAlerts,
      alertsOf,
    ],
    [
      'getDailyTempsWeather',
      (id) => getDailyTempsWeather(`SN-${id}`),
      (id) => `golf-course/weather/station/min-max/SN-${id}`,
      (id) => [{ min_temp: id }],
      (s) => s.sensor.weatherTemps,
      (id) => ({ min_temp: id }),
    ],
    [
      'getInstallationImages',
      getInstallationImages,
      (id) => `sensor/upload-photos/${id}`,
      (id) => [{ media_url: `https://media.example/${id}.jpg` }],
      (s) => s.sensor.images,
      (id) => [{ media_url: `https://media.example/${id}.jpg` }],
    ],
    [
      'getSensorAceptableSignal',
      getSensorAceptableSignal,
      (id) => `sensor/${id}/rssi`,
      // Sensor 1 was weak; sensor 2 is fine.
      (id) => ({ aceptable_signal: id !== 1 }),
      (s) => s.sensor.aceptable_signal,
      (id) => id !== 1,
    ],
  ];

  test.each(detailLoaders)(
    '%s: a late answer for the one left does not replace the next one',
    async (_name, load, path, reply, shown, stored) => {
      // Load 1 is held, load 2 completes, then 1 is released. The last answer to arrive is the
      // older request's, so a loader that stores whatever comes last would end with the value for
      // 1.
      const late = hold();
      server.on('GET', path(1), late);
      server.on('GET', path(2), ok(reply(2)));
      const slow = store.dispatch(load(1));
      await store.dispatch(load(2));
      late.release(ok(reply(1)));
      await slow;
      expect(shown(store.getState())).toEqual(stored(2));
    },
  );

  // The third case is a 200 whose `alerts` is null; it must count as a failure rather than as an
  // empty list, or real alerts would vanish from the screen.
  test.each<[string, Answer]>([
    ['a refusal', refused(500)],
    ['no answer', 'no answer'],
    ['an answer without a list', ok({ alerts: null })],
  ])('a sensor alert load met with %s keeps the alerts held and says it failed', async (_kind, answer) => {
    const held = [{ alert_id: 7, alert_type_id: 'MOISTURE', violation: 'READING_HIGH' }];
    store.dispatch({ type: T.SET_SENSOR_ALERTS, alerts: held });
    server.on('GET', 'sensor/1/alert/opened', answer);
    const load = store.dispatch(getAlertsBySensor(1));
    // Read straight after the dispatch, before anything is awaited, so the thunk has to raise the
    // flag in its synchronous part.
    expect(store.getState().sensor.loadingSensorAlerts).toBe(true);
    await load;
    expect(store.getState().sensor).toMatchObject({
      sensorAlerts: held,
      loadingSensorAlerts: false,
      sensorAlertsFailed: true,
    });
    // The same load with an empty list clears the alerts and the failure mark: an empty list
    // empties the table, a missing one does not.
    server.on('GET', 'sensor/1/alert/opened', ok({ alerts: [] }));
    await store.dispatch(getAlertsBySensor(1));
    expect(store.getState().sensor).toMatchObject({ sensorAlerts: [], sensorAlertsFailed: false });
  });

  // The last column is the value the state holds once the installation has been restarted: no
  // images, and a signal taken as acceptable. The replies are chosen to differ from it, so a late
  // write would show.
  test.each<[string, () => AppThunk<Promise<void>>, string, unknown, (state: RootState) => unknown, unknown]>([
    [
      'installation media',
      () => getInstallationImages(1),
      'sensor/upload-photos/1',
      [{ media_url: 'https://media.example/1.jpg' }],
      (s) => s.sensor.images,
      [],
    ],
    [
      'a weak-signal verdict',
      () => getSensorAceptableSignal(1),
      'sensor/1/rssi',
      { aceptable_signal: false },
      (s) => s.sensor.aceptable_signal,
      true,
    ],
  ])(
    '%s still under way when the installation starts afresh is dropped',
    async (_n, load, path, reply, shown, after) => {
      const late = hold();
      server.on('GET', path, late);
      const slow = store.dispatch(load());
      // The restart comes between request and answer. It starts no request of its own, so it has
      // to make the pending one stale by other means than a newer load.
      store.dispatch(restoreSensor());
      late.release(ok(reply));
      await slow;
      expect(shown(store.getState())).toEqual(after);
    },
  );

  test('a sensor picked while another is being fetched stays on show', async () => {
    const late = hold();
    server.on('GET', 'sensor/1', late);
    const slow = store.dispatch(getSensor(1));
    // Picking a sensor by hand sends no request, yet it must outrank the fetch under way;
    // otherwise the detail would jump back from sensor 2 to sensor 1.
    store.dispatch(setSelectedSensor(sensor(2)));
    late.release(ok(sensor(1)));
    await slow;
    expect(store.getState().sensor.selectedSensor).toEqual(sensor(2));
  });

  test('ring data still under way when the detail is left is dropped', async () => {
    const late = hold();
    server.on('GET', 'sensor/1/ring-graph', late);
    const slow = store.dispatch(getSensorCircleGraph(1));
    // Leaving the detail clears the rings; an answer stored afterwards would appear in the next
    // sensor's detail until its own data came.
    store.dispatch(resetCircleGraph());
    late.release(ok({ data: { vwc: 1 } }));
    await slow;
    expect(store.getState().sensor.ringsData).toEqual({});
  });
});

describe('location lists', () => {
  // Covers the forms the hidden mark takes: 0, 1, absent and `true`. Absent counts as shown, like
  // 0.
  const zones: ZoneRecord[] = [
    { zone_id: 1, name: 'Green', hidden: 0 },
    { zone_id: 2, name: 'Old nursery', hidden: 1 },
    { zone_id: 3, name: 'Fairway' },
    { zone_id: 4, name: 'Retired', hidden: true },
  ];

  // With `false`, zones 2 and 4 are left out and 1 and 3 remain; with `true` all four stay. The
  // comparison is on the ordered ids, so reordering fails as well.
  test.each<[boolean, number[]]>([
    [false, [1, 3]],
    [true, [1, 2, 3, 4]],
  ])('loadZones(%s) keeps zones %j, in order, and stores the grass types', async (keepHidden, ids) => {
    store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: { course_id: 1, name: 'One' } });
    server.on('GET', 'golf-course/zone', ok({ zones, grass_types: [{ grass_type_id: 9, name: 'Bent' }] }));
    await store.dispatch(loadZones(keepHidden));
    expect(store.getState().sensor.zones.map((z) => z.zone_id)).toEqual(ids);
    expect(store.getState().sensor.grassTypes).toEqual([{ grass_type_id: 9, name: 'Bent' }]);
  });

  // The endpoint answers with a list of which the first entry is kept: two entries give `min_temp`
  // 1, an empty list gives an empty record.
  test.each<[string, Answer, object]>([
    ['an empty list', ok([]), {}],
    ['two entries', ok([{ min_temp: 1 }, { min_temp: 2 }]), { min_temp: 1 }],
    ['a failure', refused(500), {}],
  ])('getDailyTemps with %s', async (_name, answer, expected) => {
    // The old value 99 has to disappear in all three cases, the failure included. Unlike the
    // alerts, temperatures from an earlier load are not kept.
    store.dispatch({ type: T.SET_DAILYTEMPS, dailyTemps: { min_temp: 99 } });
    server.on('GET', 'sensor/sensor-daily-readings/5', answer);
    await store.dispatch(getDailyTemps(5));
    expect(store.getState().sensor.dailyTemps).toEqual(expected);
  });
});

describe('writes on a sensor', () => {
  const body = {
    hole_id: 1,
    zone_id: 2,
    location_id: null,
    tee_marker_id: null,
    quadrant_id: null,
    sensor_depth: 4,
    prongs_depth: 2,
    location_code: 'G1',
    location_desc: '',
    location_note: null,
  };

  // The third case is an accepted answer with no record in it. An update needs the saved record to
  // put on show, so this counts as a failure, whereas the clean-up and the move to inventory
  // further down accept an answer without a payload.
  test.each<[string, Answer]>([
    ['refused with an error body', refused(400, 1, 'Wrong password')],
    ['refused without a body', { status: 500 }],
    ['accepted without the saved record', ok()],
    ['unanswered', 'no answer'],
  ])('updateSensor %s fails and keeps the sensor on show', async (_name, answer) => {
    // Put on show beforehand so that the test can tell a sensor that was kept from one that was
    // cleared or replaced.
    store.dispatch({ type: T.SET_SELECTED_SENSOR, sensor: sensor(5) });
    server.on('PUT', 'sensor/5/provisioned-password', answer);
    await store.dispatch(updateSensor({ ...body, password: 'pw' }, 5));
    expect(store.getState().sensor).toMatchObject({
      selectedSensor: sensor(5),
      submitting: false,
      updateSuccess: false,
    });
  });

  // The sensor shown afterwards comes from the reply, not from the values sent.
  test('updateSensor stores the saved record', async () => {
    server.on('PUT', 'sensor/5/provisioned-password', ok(sensor(5, { location_code: 'G1' })));
    await store.dispatch(updateSensor({ ...body, password: 'pw' }, 5));
    expect(store.getState().sensor).toMatchObject({
      selectedSensor: { location_code: 'G1' },
      submitting: false,
      updateSuccess: true,
    });
  });

  // Shared by the clean-up, the move to inventory and the activation, so that a coded refusal, an
  // HTML error page and a lost connection end each of them in the same way.
  const refusals: [string, Answer][] = [
    ['a wrong password', refused(400, 1)],
    ['an error without a code', { status: 500, body: '<html>' }],
    ['no answer', 'no answer'],
  ];

  test.each(refusals)('cleanupSensor: %s is a failure', async (_name, answer) => {
    server.on('PUT', 'sensor/5/clean-up', answer);
    await store.dispatch(cleanupSensor(5, 'pw'));
    expect(server.to('PUT', 'sensor/5/clean-up')[0].body).toEqual({ password: 'pw' });
    expect(store.getState().sensor).toMatchObject({ loadingCleanup: false, cleanupSuccess: false });
    // The clean-up reports through its dialog, so a toast on top would tell the user twice.
    expect(show).not.toHaveBeenCalled();
  });

  // The last column is the text expected in the dialog. A wrong password and a missing right have
  // their own text; the others share the general one. The HTML page comes with status 200, so the
  // status alone does not make an answer a success.
  const reasons: [string, Answer, string][] = [
    ['a wrong password', refused(400, 1), 'Wrong password.'],
    ['a refusal without a right', refused(403, 43), 'You do not have permission to perform this request'],
    ['another refusal', refused(500, 3), 'An unexpected error has occurred, please try again later'],
    [
      'an HTML page with 200',
      { status: 200, raw: '<html>portal</html>' },
      'An unexpected error has occurred, please try again later',
    ],
    ['no answer', 'no answer', 'An unexpected error has occurred, please try again later'],
  ];

  test.each(reasons)('cleanupSensor: %s keeps its reason for the dialog, and no toast', async (_name, answer, text) => {
    server.on('PUT', 'sensor/5/clean-up', answer);
    await store.dispatch(cleanupSensor(5, 'pw'));
    expect(show).not.toHaveBeenCalled();
    expect(store.getState().sensor).toMatchObject({
      loadingCleanup: false,
      cleanupSuccess: false,
      cleanupFailure: text,
    });
  });

  // The same reasons as for the clean-up, kept in `updateFailure`, so the two dialogs word a
  // refusal alike.
  test.each(reasons)('updateSensor: %s keeps its reason for the dialog', async (_name, answer, text) => {
    server.on('PUT', 'sensor/5/provisioned-password', answer);
    await store.dispatch(updateSensor({ ...body, password: 'pw' }, 5));
    expect(store.getState().sensor).toMatchObject({ submitting: false, updateSuccess: false, updateFailure: text });
  });

  // The first attempt leaves a reason in the state. The second has to reset it to null, or the
  // dialog would still show the old text beside a success.
  test('a clean-up that succeeds forgets the earlier reason', async () => {
    server.on('PUT', 'sensor/5/clean-up', refused(400, 1));
    await store.dispatch(cleanupSensor(5, 'pw'));
    server.on('PUT', 'sensor/5/clean-up', { status: 200, body: { message: 'The sensor was cleaned up' } });
    await store.dispatch(cleanupSensor(5, 'pw'));
    expect(show).not.toHaveBeenCalled();
    expect(store.getState().sensor).toMatchObject({ cleanupSuccess: true, cleanupFailure: null });
  });

  test.each(refusals)('moveSensorToInventory: %s is a failure', async (_name, answer) => {
    server.on('PUT', 'sensor/5/to-inventory', answer);
    await store.dispatch(moveSensorToInventory(5));
    expect(store.getState().sensor).toMatchObject({
      movingSensorToInventory: false,
      moveSensorToInventorySuccess: false,
    });
  });

  test.each(refusals)('activateSensor: %s is a failure', async (_name, answer) => {
    server.on('PUT', 'sensor/5/activate', answer);
    await store.dispatch(activateSensor({ ...body, model: 'KL-1A' }, 5));
    expect(store.getState().sensor).toMatchObject({ submitting: false, submitted: false });
  });

  // These two need no record back. One answer carries just a message and the other has no body at
  // all; in both the accepted status is enough.
  test('an accepted answer without a payload is a success for clean-up and move to inventory', async () => {
    server.on('PUT', 'sensor/5/clean-up', { status: 200, body: { message: 'The sensor was cleaned up' } });
    server.on('PUT', 'sensor/5/to-inventory', { status: 200 });
    await store.dispatch(cleanupSensor(5, 'pw'));
    await store.dispatch(moveSensorToInventory(5));
    expect(store.getState().sensor).toMatchObject({ cleanupSuccess: true, moveSensorToInventorySuccess: true });
  });

  // Columns are the case, the toast's type, the key of its text and the answer. A 200 counts as
  // success only with a usable reply: HTML, JSON cut off and an empty body give the error text.
  // `data: null` is readable JSON without a command in it and gets the unconfirmed text instead.
  test.each<[string, string, string, Answer]>([
    ['accepted', 'success', 'sensorCommand.success', ok({ command_id: 1 })],
    ['refused', 'error', 'sensorCommand.error', refused(400, 3)],
    ['unanswered', 'error', 'sensorCommand.error', 'no answer'],
    ['answered by an HTML page', 'error', 'sensorCommand.error', { status: 200, raw: '<html>portal</html>' }],
    ['answered by JSON cut off', 'error', 'sensorCommand.error', { status: 200, raw: '{"data":{"comm' }],
    ['answered by an empty 200', 'error', 'sensorCommand.error', { status: 200 }],
    ['answered with data null', 'error', 'sensorCommand.unconfirmed', { status: 200, body: { data: null } }],
  ])('updateGPS %s shows one %s toast', async (_name, type, key, answer) => {
    const i18n = createTranslator('en');
    server.on('POST', 'sensor/command/', answer);
    await store.dispatch(updateGPS({ attributes: {}, command: 6, sensor_id: 5 }, i18n));
    // Exactly one toast, also when the request fails, so the general error message of the client
    // must not appear beside this one.
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith({ type, text2: i18n.t(key), topOffset: 65, visibilityTime: 1500 });
  });
});

describe('installation media upload', () => {
  const SENSOR = 9;
  // One address per file, numbered by its place in the request: the second file gets `slot-1`.
  // This lets the tests below tell which file an upload belonged to.
  const slotsFor = (files: { filename: string }[]) =>
    files.map((f, i) => ({ filename: f.filename, media_url: `https://storage.example/slot-${i}` }));

  // Runs after the outer `beforeEach`, so the store and server it uses are already the fresh ones.
  // The wizard's list starts with one medium of this sensor and one of sensor 77, which shows
  // whose media an upload clears.
  beforeEach(() => {
    store.dispatch({
      type: T.SET_PICTURES_CAMERA,
      pictures: [
        { uri: 'file:///x/old.jpg', sensor_id: SENSOR },
        { uri: 'file:///x/other.jpg', sensor_id: 77 },
      ],
      mediaCount: 2,
    });
    server.on('POST', `sensor/upload-photos/${SENSOR}`, (request) =>
      ok(slotsFor(request.body as { filename: string }[])),
    );
    server.on('POST', `sensor/save-media-url/${SENSOR}`, ok({ saved: 1 }));
    // Accepts uploads for slots 0 to 4, enough for the largest batch here, which has four files. A
    // test that wants a refusal registers its slot again.
    for (let i = 0; i < 5; i += 1) server.on('PUT', `https://storage.example/slot-${i}`, ok());
  });

  // Counts byte uploads by method; the address requests and the registrations are both POSTs and
  // stay out of it.
  const puts = () => server.sent.filter((r) => r.method === 'PUT');
  const saved = () => server.to('POST', `sensor/save-media-url/${SENSOR}`).map((r) => r.body);

  // What must remain in the wizard's list after an upload for sensor 9: the medium tagged with 77.
  const otherSensors = [{ uri: 'file:///x/other.jpg', sensor_id: 77 }];
  const waiting = () => store.getState().common.waitingMedia;

  // Nothing is queued, so `sendWaiting` finds no idle medium and returns before any request. The
  // wizard's list is still filtered, and the old medium of sensor 9 goes even though it was not
  // passed in.
  test("no media: no request, and the sensor's captured list is cleared", async () => {
    await store.dispatch(uploadInstallationImages(SENSOR, []));
    expect(server.sent).toHaveLength(0);
    expect(store.getState().common).toMatchObject({ pictures: otherSensors, mediaCount: 1, waitingMedia: [] });
  });

  test('each file goes to its own address without Authorization, typed by its extension', async () => {
    // `CLIP.MP4` checks that the extension is read without regard to case, and `mp4_cover.jpg`
    // that `mp4` elsewhere in the name does not make a video.
    const media = [
      'file:///cache/abc/IMG_1.jpg',
      'file:///cache/clip.mp4',
      'file:///cache/CLIP.MP4',
      'file:///cache/mp4_cover.jpg',
    ];
    await store.dispatch(
      uploadInstallationImages(
        SENSOR,
        media.map((uri) => ({ uri })),
      ),
    );
    expect(server.to('POST', `sensor/upload-photos/${SENSOR}`)[0].body).toEqual([
      { mimetype: 'image/jpeg', filename: 'IMG_1.jpg', fileUri: media[0] },
      { mimetype: 'video/mp4', filename: 'clip.mp4', fileUri: media[1] },
      { mimetype: 'video/mp4', filename: 'CLIP.MP4', fileUri: media[2] },
      { mimetype: 'image/jpeg', filename: 'mp4_cover.jpg', fileUri: media[3] },
    ]);
    expect(puts()).toHaveLength(4);
    // The storage address is outside the API, so the session token must not travel with the bytes.
    // `Content-Type` has to be the sole header that was set.
    for (const put of puts()) expect(Object.keys(put.headers)).toEqual(['Content-Type']);
    // Sorted because the uploads run side by side and their order is not part of the rule.
    expect(
      puts()
        .map((p) => p.headers['Content-Type'])
        .sort(),
    ).toEqual(['image/jpeg', 'image/jpeg', 'video/mp4', 'video/mp4']);
    expect(saved()).toHaveLength(4);
    // Registered: nothing waits; another sensor's media stay for its own installation.
    expect(store.getState().common).toMatchObject({ pictures: otherSensors, mediaCount: 1, waitingMedia: [] });
  });

  test('web camera media (data: addresses) get a name and a type, and only those go to the server', async () => {
    // Long enough to resemble real camera data, so that a data address slipping into the request
    // body would stand out.
    const picture = `data:image/png;base64,${'iVBORw0KGgo'.repeat(50)}`;
    const clip = `data:video/webm;codecs=vp8;base64,${'GkXfo59'.repeat(50)}`;
    const bytes: Record<string, string> = {};
    for (const i of [0, 1]) {
      // The handler reads the body it is sent and files it under its address, which shows that
      // bytes went to both slots.
      server.on('PUT', `https://storage.example/slot-${i}`, async (request) => {
        bytes[request.path] = await (request.body as Blob).text();
        return ok();
      });
    }
    await store.dispatch(uploadInstallationImages(SENSOR, [{ uri: picture }, { uri: clip }]));

    const asked = server.to('POST', `sensor/upload-photos/${SENSOR}`)[0];
    // The names come from the place in the batch, starting at 1, and `fileUri` repeats the name in
    // place of the data address. The types follow the given names, so the PNG is announced as JPEG
    // and the WebM clip as MP4.
    expect(asked.body).toEqual([
      { mimetype: 'image/jpeg', filename: 'media-1.jpg', fileUri: 'media-1.jpg' },
      { mimetype: 'video/mp4', filename: 'media-2.mp4', fileUri: 'media-2.mp4' },
    ]);
    expect(JSON.stringify(asked.body)).not.toContain('base64');
    // The bytes still go, each to its own address.
    expect(Object.keys(bytes)).toHaveLength(2);
    expect(saved()).toHaveLength(2);
  });

  test('a failed upload skips only its own registration, and only that medium waits', async () => {
    // Replaces the accepting answer for the second address alone. Files are matched to slots in
    // order, so `b.jpg` is the one refused.
    server.on('PUT', 'https://storage.example/slot-1', refused(403));
    const media = [{ uri: 'file:///c/a.jpg' }, { uri: 'file:///c/b.jpg' }, { uri: 'file:///c/c.jpg' }];
    await store.dispatch(uploadInstallationImages(SENSOR, media));
    expect(puts()).toHaveLength(3);
    // Slots 0 and 2 are registered in separate requests, so one failed upload cannot hold up the
    // others.
    expect(saved()).toEqual([
      [{ media_url: 'https://storage.example/slot-0' }],
      [{ media_url: 'https://storage.example/slot-2' }],
    ]);
    // The medium is back to `sending: false`; left at true, it would be skipped by each later
    // retry.
    expect(waiting()).toEqual([
      expect.objectContaining({
        sensor_id: SENSOR,
        file: expect.objectContaining({ filename: 'b.jpg' }),
        sending: false,
      }),
    ]);
  });

  test('two files with the same name are both uploaded, each to its own address', async () => {
    // Same file name from different folders. A match by name alone would send one file twice, or
    // leave one without an address.
    const media = [{ uri: 'file:///day1/IMG_1.jpg' }, { uri: 'file:///day2/IMG_1.jpg' }];
    const bytes: Record<string, string> = {};
    for (const i of [0, 1]) {
      server.on('PUT', `https://storage.example/slot-${i}`, async (request) => {
        bytes[request.path] = await (request.body as Blob).text();
        return ok();
      });
    }
    await store.dispatch(uploadInstallationImages(SENSOR, media));
    // The double returns a file's own address as its content, so the two different texts prove
    // that both files went up.
    expect(Object.values(bytes).sort()).toEqual(['file:///day1/IMG_1.jpg', 'file:///day2/IMG_1.jpg']);
    expect(saved()).toHaveLength(2);
  });

  // In the last case the server accepts but sends an object instead of a list. `sendForSensor`
  // then keeps its empty slot list, no medium is matched, and both are marked as not sent, just as
  // after a refusal.
  test.each<[string, Answer]>([
    ['refused', refused(500)],
    ['unanswered', 'no answer'],
    ['answered without addresses', ok({ rows: [] })],
  ])('when the addresses are %s nothing is uploaded, the media wait, and a retry sends them', async (_name, answer) => {
    server.on('POST', `sensor/upload-photos/${SENSOR}`, answer);
    await store.dispatch(uploadInstallationImages(SENSOR, [{ uri: 'file:///c/a.jpg' }, { uri: 'file:///c/b.jpg' }]));
    // Lets work that is still pending finish, so that an upload started late would be caught by
    // the count of zero.
    await settle();
    expect(puts()).toHaveLength(0);
    // The media have left the wizard's list even though nothing was sent; from here on the waiting
    // list is the one place that holds them.
    expect(store.getState().common.pictures).toEqual(otherSensors);
    expect(waiting().map((m) => [m.sensor_id, m.file.filename, m.sending])).toEqual([
      [SENSOR, 'a.jpg', false],
      [SENSOR, 'b.jpg', false],
    ]);

    server.on('POST', `sensor/upload-photos/${SENSOR}`, (request) =>
      ok(slotsFor(request.body as { filename: string }[])),
    );
    await store.dispatch(retryWaitingMedia());
    // Two address requests in all: the failed one and the retry. The retry asks for both files at
    // once, not once per file.
    expect(server.to('POST', `sensor/upload-photos/${SENSOR}`)).toHaveLength(2);
    expect(puts()).toHaveLength(2);
    expect(saved()).toHaveLength(2);
    expect(waiting()).toEqual([]);
  });

  // The upload succeeds and its address is stored on the medium before the registration is tried.
  // The retry therefore finds `media_url` set, skips the address request and the upload, and
  // repeats the registration alone.
  test.each<[string, Answer]>([
    ['refused', refused(500)],
    ['unanswered', 'no answer'],
  ])('a registration %s keeps the medium; the retry registers it again without a second upload', async (_n, answer) => {
    server.on('POST', `sensor/save-media-url/${SENSOR}`, answer);
    await store.dispatch(uploadInstallationImages(SENSOR, [{ uri: 'file:///c/a.jpg' }]));
    expect(waiting()).toEqual([
      expect.objectContaining({ media_url: 'https://storage.example/slot-0', sending: false }),
    ]);
    server.on('POST', `sensor/save-media-url/${SENSOR}`, ok({ saved: 1 }));
    await store.dispatch(retryWaitingMedia());
    expect(server.to('POST', `sensor/upload-photos/${SENSOR}`)).toHaveLength(1);
    expect(puts()).toHaveLength(1);
    // The same address is sent both times; a new upload would have left the first file in storage
    // without a registration.
    expect(saved()).toEqual([
      [{ media_url: 'https://storage.example/slot-0' }],
      [{ media_url: 'https://storage.example/slot-0' }],
    ]);
    expect(waiting()).toEqual([]);
  });

  test("each sensor's waiting media go to that sensor only, and a retry under way is not doubled", async () => {
    server.on('POST', `sensor/upload-photos/${SENSOR}`, refused(500));
    server.on('POST', 'sensor/upload-photos/77', refused(500));
    // Both sensors first fail to get addresses, which leaves one waiting medium each for the
    // retries below.
    await store.dispatch(uploadInstallationImages(SENSOR, [{ uri: 'file:///c/mine.jpg' }]));
    await store.dispatch(uploadInstallationImages(77, [{ uri: 'file:///x/other.jpg', sensor_id: 77 }]));
    expect(store.getState().common.pictures).toEqual([]);

    const held = hold();
    server.on('POST', `sensor/upload-photos/${SENSOR}`, held);
    server.on('POST', 'sensor/upload-photos/77', (request) => ok(slotsFor(request.body as { filename: string }[])));
    server.on('POST', 'sensor/save-media-url/77', ok({ saved: 1 }));
    // The first retry marks its media as sending before it awaits anything. The second, dispatched
    // right after, finds none idle and ends at once, which is why it can be awaited while sensor
    // 9's answer is still held.
    const first = store.dispatch(retryWaitingMedia());
    const second = store.dispatch(retryWaitingMedia());
    await second;
    held.release(refused(500));
    await first;
    // Two requests per sensor: the first failure and one retry. A doubled retry would make it
    // three. The bodies also show that neither sensor was asked to take the other's file.
    expect(server.to('POST', `sensor/upload-photos/${SENSOR}`).map((r) => r.body)).toEqual([
      [{ mimetype: 'image/jpeg', filename: 'mine.jpg', fileUri: 'file:///c/mine.jpg' }],
      [{ mimetype: 'image/jpeg', filename: 'mine.jpg', fileUri: 'file:///c/mine.jpg' }],
    ]);
    expect(server.to('POST', 'sensor/upload-photos/77').map((r) => r.body)).toEqual([
      [{ mimetype: 'image/jpeg', filename: 'other.jpg', fileUri: 'file:///x/other.jpg' }],
      [{ mimetype: 'image/jpeg', filename: 'other.jpg', fileUri: 'file:///x/other.jpg' }],
    ]);
    expect(server.to('POST', 'sensor/save-media-url/77')).toHaveLength(1);
    // Sensor 77 went through and left the list, while sensor 9 was refused again and still waits;
    // the outcome for one does not affect the other.
    expect(waiting().map((m) => m.sensor_id)).toEqual([SENSOR]);
  });

  // Waiting media belong to the session: left in place after a sign-out, they would be sent by the
  // next user's retry.
  test('sign-out forgets the waiting media', async () => {
    server.on('POST', `sensor/upload-photos/${SENSOR}`, refused(500));
    await store.dispatch(uploadInstallationImages(SENSOR, [{ uri: 'file:///c/a.jpg' }]));
    expect(waiting()).toHaveLength(1);
    store.dispatch({ type: T.LOGGED_OUT });
    expect(store.getState().common).toMatchObject({ pictures: [], waitingMedia: [] });
  });
});
