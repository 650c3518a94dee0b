/*
 * Checks which records the sensor, station and task thunks send to the real reducers, in what
 * order, and the state they leave. A test sets answers on a fetch double, dispatches a thunk on a
 * store that notes record types, then compares those types, the toast calls or the state. The
 * double, the store and the list of types are module variables renewed before each test. Held
 * answers let two searches overlap in a fixed order. The activity label tests call a plain
 * function and need no store.
 */
import Toast from 'react-native-toast-message';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import type { SensorActivationBody } from '../../api/types';
import { createTranslator } from '../../mixin/translator';
import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import { rootReducer, type RootState } from '../rootReducer';
import type { AppDispatch } from '../store';
import type { ActivityRecord, SensorRecord, TaskRecord, UserRecord } from '../types';
import { fetchDouble, hold, ok, refused, type Answer, type FetchDouble } from './fetchDouble';
import { activateSensor, getSensorData, updateGPS } from './sensor';
import { getLocalWeatherData, getStationData } from './station';
import { activityLabel, changeStatus, getTasks } from './task';

jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The import above already yields the mocked module, so this is the `jest.fn()` of the factory,
 * cast to reach its `mock.calls`.
 */
const show = Toast.show as jest.Mock;
let server: FetchDouble;
let records: string[];

/** A store with the real reducers that also notes the type of every record it applies. */
function recordingStore() {
  // Reads the `records` variable at each call, so it writes to whichever array is current after a
  // reset.
  const note: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) records.push(String(action.type));
    return next(action);
  };
  const middleware = thunk as ThunkMiddleware<RootState, AppAction>;
  // `note` comes after thunk, which runs functions itself and passes only plain records on. Put
  // the other way round, `note` would also be handed the thunks.
  return createStore<RootState, AppAction, { dispatch: AppDispatch }>(rootReducer, applyMiddleware(middleware, note));
}

let store: ReturnType<typeof recordingStore>;

beforeEach(() => {
  server = fetchDouble();
  global.fetch = server.fetch;
  records = [];
  store = recordingStore();
  store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: { course_id: 1, name: 'One' } });
  // Selecting the course is itself noted, so the list is emptied again and the tests see only what
  // their own thunk sends.
  records = [];
  // The mock is created once for the file, so calls from an earlier test would otherwise still be
  // counted.
  show.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the records of a reading page, in order', () => {
  // `GETTING_SENSOR_DATA` opens and closes each sequence. Page 0 sets the rows and later pages
  // extend them; an empty or failed later page sends only the reset of the next page between the
  // two.
  test.each<[string, number, Answer, string[]]>([
    [
      'a first page',
      0,
      ok({ rows: [{ reading_time: 'a' }] }),
      [T.GETTING_SENSOR_DATA, T.SET_SENSOR_DATA, T.SET_PAGE_SENSOR_DATA, T.GETTING_SENSOR_DATA],
    ],
    [
      'a later page with rows',
      1,
      ok({ rows: [{ reading_time: 'b' }] }),
      [T.GETTING_SENSOR_DATA, T.EXTEND_SENSOR_DATA, T.SET_PAGE_SENSOR_DATA, T.GETTING_SENSOR_DATA],
    ],
    [
      'an empty later page',
      1,
      ok({ rows: [] }),
      [T.GETTING_SENSOR_DATA, T.RESET_NEXT_PAGE_SENSOR_DATA, T.GETTING_SENSOR_DATA],
    ],
    [
      'a failed later page',
      1,
      'no answer',
      [T.GETTING_SENSOR_DATA, T.RESET_NEXT_PAGE_SENSOR_DATA, T.GETTING_SENSOR_DATA],
    ],
  ])('%s', async (_name, currentPage, answer, expected) => {
    // The route leaves out limit and cursor because the double splits off the query before it
    // compares paths.
    server.on('GET', 'sensor/7/data', answer);
    await store.dispatch(getSensorData({ sensorId: 7, limit: 50, next: currentPage ? 'c' : '', currentPage }));
    expect(records).toEqual(expected);
    expect(store.getState().sensor.gettingSensorData).toBe(false);
  });
});

describe('a reading page with rows that are no readings', () => {
  // Two of the six entries count as readings. The one with a text `vwc` and an object `temp` is
  // kept but loses both, leaving `{ reading_time: 'b' }`; null, the number, the text and the empty
  // array are dropped.
  const junk = [null, 7, 'row', { reading_time: 'b', vwc: 'wet', temp: { c: 1 } }, [], { reading_time: 'a', vwc: 31 }];
  const loaders: [string, string, (currentPage: number) => ReturnType<typeof getSensorData>][] = [
    [
      'the sensor data tab',
      'sensor/7/data',
      (currentPage) => getSensorData({ sensorId: 7, limit: 50, next: '', currentPage }),
    ],
    [
      'the station readings',
      'golf-course/weather/station/WS-1/data',
      (currentPage) => getStationData({ device_sn: 'WS-1', limit: 50, next: '', currentPage }),
    ],
    [
      'the local weather',
      'golf-course/1/weather/local/data',
      (currentPage) => getLocalWeatherData({ course_id: 1, limit: 50, next: '', currentPage }),
    ],
  ];
  // Three loaders times two pages give six cases; `as const` keeps each one a tuple, so the test's
  // parameters stay typed.
  const cases = loaders.flatMap(([name, path, load]) =>
    [0, 1].map((currentPage) => [name, currentPage === 0 ? 'first' : 'later', path, load, currentPage] as const),
  );

  test.each(cases)('%s, %s page: only the readings are kept', async (_name, _which, path, load, currentPage) => {
    server.on('GET', path, ok({ rows: junk, next_page: 'n2' }));
    await store.dispatch(load(currentPage));
    // All three loaders fill the same `sensorData`. The store is new, so a later page extends an
    // empty list and ends with the same rows as a first page, in the server's order.
    expect(store.getState().sensor.sensorData.rows).toEqual([{ reading_time: 'b' }, { reading_time: 'a', vwc: 31 }]);
  });
});

describe('sensor writes that need the server to answer with a record', () => {
  const body: SensorActivationBody = {
    model: 'KL-1A',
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

  // The last column is the expected `submitted`. A 200 is not enough for success: `ok()` sends an
  // empty object without a sensor, and that ends in the fail record just like a refusal.
  test.each<[string, Answer, string, boolean]>([
    [
      'the activated sensor',
      ok({ sensor_id: 5, serial_number: 'KV-5', status_id: 'DEPLOYED' } satisfies SensorRecord),
      T.ACTIVATE_SENSOR_SUCCESS,
      true,
    ],
    ['an accepted answer without the sensor', ok(), T.ACTIVATE_SENSOR_FAIL, false],
    ['a refusal', refused(400, 3), T.ACTIVATE_SENSOR_FAIL, false],
  ])('activateSensor answered with %s', async (_name, answer, last, submitted) => {
    server.on('PUT', 'sensor/5/activate', answer);
    await store.dispatch(activateSensor(body, 5));
    expect(records).toEqual([T.ACTIVATE_SENSOR_ATTEMPT, last]);
    // `submitting` is expected to equal `submitted`: both are true after a success and both false
    // after a failure.
    expect(store.getState().sensor).toMatchObject({ submitted, submitting: submitted });
  });

  test('updateGPS says that a command accepted without an answer was not confirmed', async () => {
    const i18n = createTranslator('en');
    server.on('POST', 'sensor/command/', ok());
    await store.dispatch(updateGPS({ attributes: { mode: 0 }, command: 13, sensor_id: 5 }, i18n));
    expect(server.to('POST', 'sensor/command/')).toHaveLength(1);
    expect(show.mock.calls).toEqual([
      [{ type: 'error', text2: i18n.t('sensorCommand.unconfirmed'), topOffset: 65, visibilityTime: 1500 }],
    ]);
    // The outcome is told by the toast alone; no record reaches the reducers.
    expect(records).toEqual([]);
  });

  test('updateGPS: a refusal never shows the success toast', async () => {
    const i18n = createTranslator('es');
    server.on('POST', 'sensor/command/', refused(400, 7));
    await store.dispatch(updateGPS({ attributes: {}, command: 6, sensor_id: 5 }, i18n));
    // Comparing the whole call list proves that the error toast was the only one, so a success
    // toast before or after it would fail the test.
    expect(show.mock.calls).toEqual([
      [{ type: 'error', text2: i18n.t('sensorCommand.error'), topOffset: 65, visibilityTime: 1500 }],
    ]);
  });
});

describe('the task list spinner', () => {
  const user: UserRecord = { user_id: 42, type_id: 1, user_type: { type_id: 1 } };
  const task = (id: number): TaskRecord => ({ task_id: id, status: 'IN_PROGRESS' });

  test('a search overtaken by a status change whose reload fails still ends', async () => {
    const first = hold();
    let searches = 0;
    // The first search waits for `first`; any later one, here the reload after the status change,
    // is refused with a 500.
    server.on('POST', 'task/search', () => (++searches === 1 ? first.answer : refused(500)));
    server.on('PUT', 'task/3/status', ok(task(3)));
    const slow = store.dispatch(getTasks(1, 'IN_PROGRESS', user));
    // Awaited in full, so the failed reload is over before the first search gets its answer.
    await store.dispatch(changeStatus(3, 'IN_PROGRESS', 1, user));
    first.release(ok({ rows: [task(9)] }));
    await slow;
    // Task 9 arrives too late and is not listed, yet the spinner has stopped although neither
    // search delivered a list.
    expect(store.getState().task).toMatchObject({ loading: false, tasksProgress: [] });
  });

  test('a search overtaken by another list load leaves the spinner to it', async () => {
    const first = hold();
    const second = hold();
    let searches = 0;
    server.on('POST', 'task/search', () => (++searches === 1 ? first.answer : second.answer));
    const slow = store.dispatch(getTasks(1, 'IN_PROGRESS', user));
    const later = store.dispatch(getTasks(1, 'IN_PROGRESS', user));
    first.release(ok({ rows: [task(1)] }));
    await slow;
    // The first search has ended, but the second is still held, so the spinner must stay on until
    // that one finishes.
    expect(store.getState().task.loading).toBe(true);
    second.release(ok({ rows: [task(2)] }));
    await later;
    expect(store.getState().task).toMatchObject({ loading: false, tasksProgress: [task(2)] });
  });
});

describe('activity labels', () => {
  // Takes `i18n` as unknown and casts the result, so that a null list can be passed as well.
  const activity = (i18n: unknown): ActivityRecord => ({ activity_id: 1, name: 'Mowing', i18n }) as ActivityRecord;

  test.each<[string, unknown, string]>([
    [
      'the entry of the language asked for',
      [
        { language: 'en', i18n: 'Mow' },
        { language: 'es', i18n: 'Siega' },
      ],
      'Siega',
    ],
    ['the name when no entry has that language', [{ language: 'en', i18n: 'Mow' }], 'Mowing'],
    ['the name when the list is empty', [], 'Mowing'],
    ['the name when the server sent no list', null, 'Mowing'],
  ])('%s', (_name, i18n, label) => {
    expect(activityLabel(activity(i18n), 'es')).toBe(label);
  });
});
