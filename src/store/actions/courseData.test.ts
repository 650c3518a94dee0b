// Data that belongs to another user or another course must never be on show:
// not after a sign-out, not after a facility switch, not after a failed reload.
import * as T from '../actionTypes';
import type { RootState } from '../rootReducer';
import { makeStore, type AppStore, type AppThunk } from '../store';
import type { CourseRecord } from '../types';
import { getAlerts, getAlertsDashboard } from './alert';
import { changeGolfCourse, getRecentCommentsDashboard, getStationWeather, loadDashboardData } from './common';
import { fetchDouble, hold, ok, settle, type Answer, type FetchDouble } from './fetchDouble';
import { logoutUser } from './login';
import { getSensors } from './sensor';
import { getStations } from './station';
import { getTasks, getTasksDashboard } from './task';

// Jest lifts this call above the imports, so the factory reaches the memory storage through
// `jest.requireActual` instead of an imported name. The storage starts with a `jwt` entry.
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

let server: FetchDouble;
let store: AppStore;

// The double and the store are rebuilt for each test, so neither routes nor loaded data carry over
// from one to the next.
beforeEach(() => {
  server = fetchDouble();
  global.fetch = server.fetch;
  store = makeStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const course = (id: number): CourseRecord => ({ course_id: id, name: `Course ${id}` });

/** One course-scoped field: how it is loaded, where from, and what it shows. */
interface Field {
  load: (id: number) => AppThunk<Promise<void>>;
  method: 'GET' | 'POST';
  /**
   * Must equal the path as the double sees it: relative to the API host, decoded and without the
   * query. A request that matches no route is answered with a 404.
   */
  path: (id: number) => string;
  /** The server's answer carrying `id`'s data. */
  reply: (id: number) => unknown;
  /** What the field shows, and its failed mark. */
  shown: (state: RootState) => { value: unknown; failed: boolean };
  /** The station readings' load answers a failed read with nothing rather than with what is on show. */
  clearsOnFailure?: true;
}

/**
 * Each entry runs through the three `test.each` blocks below: failed reload, failed refresh and
 * sign-out. The course id is written into each reply, so loaded data can be told from the empty
 * value of a new store.
 */
const FIELDS: Record<string, Field> = {
  sensors: {
    load: getSensors,
    method: 'GET',
    path: (id) => `sensor/bycourse/${id}`,
    reply: (id) => ({ sensors: [{ sensor_id: id }] }),
    shown: (s) => ({ value: s.sensor.sensors, failed: s.sensor.loadFailed }),
  },
  stations: {
    load: getStations,
    method: 'GET',
    path: (id) => `golf-course/${id}/weather/station/`,
    reply: (id) => [{ station_id: id, name: `WS ${id}` }],
    shown: (s) => ({ value: s.station.stations, failed: s.station.loadFailed }),
  },
  alerts: {
    load: getAlerts,
    method: 'GET',
    path: (id) => `sensor/alert/opened/bycourse/${id}`,
    reply: (id) => ({ alerts: [{ alert_id: id }] }),
    shown: (s) => ({ value: s.alert.alerts, failed: s.alert.loadFailed }),
  },
  'alert counts': {
    load: (id) => getAlertsDashboard(id),
    method: 'GET',
    path: (id) => `sensor/alert/dashboard/allbycourse/${id}`,
    reply: (id) => ({ all_alerts: { ET_RATE: id }, sensor_alerts: { MOISTURE: id } }),
    shown: (s) => ({ value: [s.alert.noET, s.alert.noMoisture], failed: s.alert.dashboardAlertsLoadFailed }),
  },
  'task counts': {
    load: (id) => getTasksDashboard(id),
    method: 'GET',
    path: (id) => `task/dashboard/bycourse/${id}`,
    // Only the pending count carries the id, and it is the one count that `shown` reads.
    reply: (id) => ({ PENDING: id, IN_PROGRESS: 0, COMPLETED: 0 }),
    shown: (s) => ({ value: s.task.noTasksPending, failed: s.task.dashboardTasksLoadFailed }),
  },
  'pending tasks': {
    load: (id) => getTasks(id, 'PENDING', { user_id: 1 } as never),
    method: 'POST',
    // The course is not part of this path, so the searches of both courses meet at one route. The
    // double prefers the newest route, so the answer set for 102 replaces the one set for 101.
    path: () => 'task/search',
    reply: (id) => ({ rows: [{ task_id: id, status: 'PENDING' }] }),
    shown: (s) => ({ value: s.task.tasksPending, failed: s.task.tasksPendingLoadFailed }),
  },
  'recent comments': {
    load: (id) => getRecentCommentsDashboard(id),
    method: 'GET',
    path: (id) => `task/activity/recent/bycourse/${id}`,
    reply: (id) => [{ task_id: id, comment: `comment of ${id}` }],
    shown: (s) => ({ value: s.common.recentComments, failed: s.common.recentCommentsLoadFailed }),
  },
  precipitation: {
    load: (id) => getStationWeather(id),
    method: 'GET',
    path: (id) => `golf-course/${id}/weather/stations/precipitation-totals`,
    reply: (id) => [{ station_id: id, week_total: id }],
    shown: (s) => ({ value: s.common.weatherPrecipitation, failed: s.common.weatherPrecipitationLoadFailed }),
    clearsOnFailure: true,
  },
};

/**
 * Pairs of name and field: the name fills the `%s` of a test title, the field arrives as the
 * second argument.
 */
const fields = Object.entries(FIELDS);

/** The field's value in a store that never loaded anything. */
const emptyValue = (field: Field) => field.shown(makeStore().getState()).value;

/**
 * The route is set before the dispatch because the double looks it up when the request arrives.
 * Calling this again for the same path overrides the earlier answer.
 */
async function loadFor(field: Field, id: number, answer: Answer) {
  server.on(field.method, field.path(id), answer);
  await store.dispatch(field.load(id));
}

describe('after a facility switch', () => {
  test.each(fields)(
    'a failed reload of the %s shows nothing of the course left, marked as failed',
    async (_n, field) => {
      // A course has to be selected before loading: without one, even a good sensor answer is not
      // kept, as the last test of this file shows.
      await store.dispatch(changeGolfCourse(course(101)));
      await loadFor(field, 101, ok(field.reply(101)));
      // The expected value is read from the state itself, so this line checks only the mark. The
      // value is compared with the empty one just below.
      expect(field.shown(store.getState())).toEqual({ value: field.shown(store.getState()).value, failed: false });
      const good = field.shown(store.getState()).value;
      // Without this check, a load that stored nothing would also pass the "shows nothing"
      // expectations further down.
      expect(good).not.toEqual(emptyValue(field));

      await store.dispatch(changeGolfCourse(course(102)));
      // Not even while the reload runs.
      expect(field.shown(store.getState()).value).toEqual(emptyValue(field));
      await loadFor(field, 102, { status: 500, body: 'Internal error' });

      expect(field.shown(store.getState())).toEqual({ value: emptyValue(field), failed: true });
    },
  );

  test.each(fields)(
    'a failed refresh of the %s for the same course keeps its data, marked as failed',
    async (_n, field) => {
      await store.dispatch(changeGolfCourse(course(101)));
      await loadFor(field, 101, ok(field.reply(101)));
      const good = field.shown(store.getState()).value;

      // `'no answer'` makes the double throw as a broken connection does, so this covers a failure
      // without any status, unlike the 500 above.
      await loadFor(field, 101, 'no answer');
      expect(field.shown(store.getState())).toEqual({
        value: field.clearsOnFailure ? emptyValue(field) : good,
        failed: true,
      });

      // The next answer clears the mark.
      await loadFor(field, 101, ok(field.reply(101)));
      expect(field.shown(store.getState())).toEqual({ value: good, failed: false });
    },
  );

  test('the home screen moving to another course clears what was loaded for the one left', async () => {
    await store.dispatch(changeGolfCourse(course(101)));
    await loadFor(FIELDS.sensors, 101, ok(FIELDS.sensors.reply(101)));
    // The user's default course is 101 but the call asks for 102, so the clearing has to follow
    // the course passed in. Requests without a route get a 404 and bring no new sensors.
    const load = store.dispatch(loadDashboardData({ user_id: 1, default_course_id: 101 } as never, 1, course(102)));
    await load;
    expect(store.getState().login.golfCourseId).toBe(102);
    expect(store.getState().sensor.sensors).toEqual([]);
  });

  test('picking the course already selected keeps what is on show', async () => {
    await store.dispatch(changeGolfCourse(course(101)));
    await loadFor(FIELDS.sensors, 101, ok(FIELDS.sensors.reply(101)));
    // Selecting 101 a second time must not count as a switch: the sensor loaded for it stays, with
    // no reload in between.
    await store.dispatch(changeGolfCourse(course(101)));
    expect(store.getState().sensor.sensors).toEqual([{ sensor_id: 101 }]);
  });
});

describe('sign-out', () => {
  test.each(fields)('drops an answer for the %s that was still under way', async (_n, field) => {
    await store.dispatch(changeGolfCourse(course(101)));
    const late = hold();
    server.on(field.method, field.path(101), late);
    const load = store.dispatch(field.load(101));
    // Gives the load time to reach the double, so that the sign-out happens while its answer is
    // being waited for.
    await settle();

    await store.dispatch(logoutUser());
    late.release(ok(field.reply(101)));
    await load;
    await settle();

    // A dropped answer is not a failed one: the field is empty and its mark stays off, as in a new
    // store.
    expect(field.shown(store.getState())).toEqual({ value: emptyValue(field), failed: false });
  });

  test('an action creator started before the sign-out dispatches nothing after it', async () => {
    const late = hold();
    const seen: string[] = [];
    // Waits on a plain promise instead of a request, so what is tested is the late dispatch
    // itself, not the handling of an answer.
    const run = (): AppThunk<Promise<void>> => async (dispatch) => {
      await late.answer;
      dispatch({ type: T.EMAIL_CHANGED, email: 'previous@example.com' });
      seen.push('ran to the end');
    };
    const pending = store.dispatch(run());
    await store.dispatch(logoutUser());
    late.release(ok());
    await pending;

    // The late dispatch is ignored without throwing, so the creator still reaches its last line
    // while the email stays empty.
    expect(seen).toEqual(['ran to the end']);
    expect(store.getState().login.email).toBe('');
    // The next session's action creators work as before.
    store.dispatch({ type: T.EMAIL_CHANGED, email: 'next@example.com' });
    expect(store.getState().login.email).toBe('next@example.com');
  });

  // The server answers with a 200 and a sensor, yet the load ends as failed with an empty list,
  // because no selected course matches 101.
  test('with no course selected, no answer counts as the selected course', async () => {
    await loadFor(FIELDS.sensors, 101, ok(FIELDS.sensors.reply(101)));
    expect(store.getState().sensor).toMatchObject({ sensors: [], loadFailed: true, loading: false });
  });
});
