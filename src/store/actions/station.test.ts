/*
 * Runs the station action creators against a real store with `global.fetch` replaced by a double,
 * and judges them by the state they leave. Each test registers answers by method and path,
 * dispatches, then reads the `station` or `sensor` slice. A fresh double and store are built
 * before each test, with course 1 already selected, because a station list is stored only for the
 * selected course.
 */
import * as T from '../actionTypes';
import { makeStore, type AppStore } from '../store';
import type { StationRecord } from '../types';
import { fetchDouble, hold, ok, refused, type Answer, type FetchDouble } from './fetchDouble';
import { getDailyTempsWeather, getStations } from './station';

jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);

let server: FetchDouble;
let store: AppStore;

beforeEach(() => {
  server = fetchDouble();
  global.fetch = server.fetch;
  store = makeStore();
  store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: { course_id: 1, name: 'One' } });
});

const station = (id: number): StationRecord => ({ station_id: id, name: `WS ${id}`, device_sn: `SN-${id}` });

describe('getStations', () => {
  test('stores the list, which is the reply itself', async () => {
    server.on('GET', 'golf-course/1/weather/station/', ok([station(1)]));
    await store.dispatch(getStations(1));
    expect(store.getState().station).toMatchObject({ stations: [station(1)], loading: false });
  });

  test.each<[string, Answer]>([
    ['refused', refused(500)],
    ['unanswered', 'no answer'],
    ['not a list', ok({ stations: 'x' })],
  ])('a load that is %s ends the spinner and keeps the list', async (_name, answer) => {
    // The first load fills the list, so the second has something to lose. On failure `getStations`
    // dispatches the list already in state, which also ends the spinner.
    server.on('GET', 'golf-course/1/weather/station/', ok([station(1)]));
    await store.dispatch(getStations(1));
    server.on('GET', 'golf-course/1/weather/station/', answer);
    await store.dispatch(getStations(1));
    expect(store.getState().station).toMatchObject({ stations: [station(1)], loading: false });
  });

  test('a list for the course left is dropped', async () => {
    const late = hold();
    server.on('GET', 'golf-course/1/weather/station/', late);
    server.on('GET', 'golf-course/2/weather/station/', ok([station(2)]));
    // Left unawaited so that course 2 can be chosen and loaded while this request hangs. The later
    // `getStations(2)` makes it outdated, so its reply dispatches nothing.
    const slow = store.dispatch(getStations(1));
    store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: { course_id: 2, name: 'Two' } });
    await store.dispatch(getStations(2));
    late.release(ok([station(1)]));
    await slow;
    expect(store.getState().station).toMatchObject({ stations: [station(2)], loading: false });
  });
});

test.each<[string, Answer, object]>([
  ['two entries', ok([{ min_temp: 3, max_temp: 9 }, { min_temp: 0 }]), { min_temp: 3, max_temp: 9 }],
  ['an empty list', ok([]), {}],
  ['a failure', refused(500), {}],
])('getDailyTempsWeather with %s', async (_name, answer, expected) => {
  // The seeded 99 shows that a failure or an empty list overwrites the old temperatures with an
  // empty record, whereas a failed station list keeps its old content.
  store.dispatch({ type: T.SET_WEATHER_TEMPS, weatherTemps: { min_temp: 99 } });
  server.on('GET', 'golf-course/weather/station/min-max/SN-1', answer);
  await store.dispatch(getDailyTempsWeather('SN-1'));
  expect(store.getState().sensor.weatherTemps).toEqual(expected);
});
