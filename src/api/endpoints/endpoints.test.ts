/*
 * Checks the endpoint functions through the real client, with only fetch, the secure storage and
 * the toast module replaced. Each test calls an endpoint, then looks at the recorded fetch call or
 * at the toast mock. The first group proves that ids and cursors cannot change the shape of an
 * address, the second pins which endpoints toast on failure, and the last two tests pin the exact
 * headers and body of two writes. The fetch mock is rebuilt before each test, so a failure set up
 * in one does not leak into the next.
 */
import Toast from 'react-native-toast-message';

import { API_COURSE, API_SENSOR, API_TASK, API_USER } from '../settings';
import type { ApiResult } from '../types';
import * as api from './index';

// The store is seeded with the token tkn, which is why requests are expected to carry "Bearer
// tkn". The module is loaded inside the factory because jest hoists this call above the imports.
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);
// Without __esModule the default import could resolve to the whole mock object instead of the one
// holding show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const show = Toast.show as jest.Mock;
let fetchMock: jest.Mock;

beforeEach(() => {
  // Builds a new Response per call because a body can be read only once. The data key makes it an
  // envelope the client accepts as a success.
  fetchMock = jest.fn(async () => new Response(JSON.stringify({ data: { ok: 1 } }), { status: 200 }));
  global.fetch = fetchMock;
  // The show mock is created once for the whole file, so its calls must be cleared or the toast
  // counts would add up across tests.
  show.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Undoes the console.warn spy. global.fetch is a plain assignment that this does not restore;
// beforeEach simply replaces it.
afterEach(() => jest.restoreAllMocks());

/**
 * Parses the address of a recorded request, the first by default. Parsing also normalises it, so
 * tests that care about the exact escaping read fetchMock.mock.calls directly.
 */
const sent = (call = 0) => {
  const [url, init] = fetchMock.mock.calls[call] as [string, RequestInit];
  return { url: new URL(url), init, headers: (init.headers ?? {}) as Record<string, string> };
};

describe('values in the address', () => {
  // Each special character would do damage if sent raw: & would end the value, # would start a
  // fragment, and + would be read back as a space.
  const awkward = 'a b&c=d+e%f/?#g';

  test.each<[string, () => Promise<unknown>, string]>([
    ['sensor readings', () => api.getSensorsData({ sensorId: 12, limit: 50, next: awkward }), `${API_SENSOR}12/data`],
    [
      'station readings',
      () => api.getStationData({ device_sn: 'WS-1', limit: 50, next: awkward }),
      `${API_COURSE}weather/station/WS-1/data`,
    ],
    [
      'local weather readings',
      () => api.getLocalWeatherData({ course_id: 3, limit: 50, next: awkward }),
      `${API_COURSE}3/weather/local/data`,
    ],
  ])('a %s cursor with spaces, &, =, + and %% reaches the server as one value', async (_name, call, address) => {
    await call();
    const { url } = sent();
    expect(`${url.origin}${url.pathname}`).toBe(address);
    // Comparing the full list of entries also catches a stray extra parameter or a changed order,
    // and shows the number 50 arriving as text.
    expect([...url.searchParams.entries()]).toEqual([
      ['limit', '50'],
      ['next', awkward],
    ]);
  });

  // Missing values are not dropped from the query: the address ends in ?limit=&next=.
  test('a first page without a limit sends both keys empty', async () => {
    await api.getSensorsData({ sensorId: 5 });
    expect(fetchMock.mock.calls[0][0]).toBe(`${API_SENSOR}5/data?limit=&next=`);
  });

  test.each<[string, () => Promise<unknown>, string]>([
    ['a sensor id', () => api.getSensorsById('1/clean-up'), `${API_SENSOR}1%2Fclean-up`],
    [
      'a serial number',
      () => api.getStationMinMaxTemps('../../user/me'),
      `${API_COURSE}weather/station/min-max/..%2F..%2Fuser%2Fme`,
    ],
    [
      'an alias',
      () => api.getSensorGraph(4, 'MOISTURE?until=999&x=', 7),
      `${API_SENSOR}4/graph/MOISTURE%3Funtil%3D999%26x%3D?until=7`,
    ],
    ['a task id', () => api.getTaskById('9#frag'), `${API_TASK}9%23frag`],
    ['a course id', () => api.setDefaultCourse('2?admin=1'), `${API_USER}default-course/2%3Fadmin%3D1`],
  ])('%s cannot add a path segment or a query parameter', async (_name, call, address) => {
    await call();
    // Compares the raw string, since the escaping itself is under test: 9#frag must leave as
    // 9%23frag, or everything from # on would never reach the server.
    expect(fetchMock.mock.calls[0][0]).toBe(address);
  });
  // Dot segments are folded by every address parser, percent-encoded or not.
  test.each<[string, () => Promise<unknown>, string]>([
    ['a sensor id ".."', () => api.getSensorRSSI('..'), `${API_SENSOR}%252E%252E/rssi`],
    ['a sensor id "."', () => api.getSensorAlerts('.'), `${API_SENSOR}%252E/alert/opened`],
    ['an alias ".."', () => api.getSensorGraph(4, '..', 7), `${API_SENSOR}4/graph/%252E%252E?until=7`],
    ['a serial number ".."', () => api.getStationMinMaxTemps('..'), `${API_COURSE}weather/station/min-max/%252E%252E`],
    ['a task id ".."', () => api.updateStatus({ taskId: '..', status: 'COMPLETED' }), `${API_TASK}%252E%252E/status`],
  ])('%s cannot climb to another endpoint', async (_name, call, address) => {
    await call();
    // Parsing is the point here, because it folds dot segments as a real request would. A plain ..
    // or %2E%2E after min-max/ would shorten the path to weather/station/, while %252E%252E
    // survives as an ordinary segment.
    const url = new URL(fetchMock.mock.calls[0][0] as string);
    expect(`${url.origin}${url.pathname}${url.search}`).toBe(address);
  });
});

describe('toast setting', () => {
  // Replaces the default success for the rest of the running test. The body carries error_code 7,
  // for which the client has no general text of its own.
  const failWith = (status: number) =>
    fetchMock.mockImplementation(
      async () => new Response(JSON.stringify({ status_code: status, error_code: 7 }), { status }),
    );

  // The const assertion keeps status as the literal PENDING; otherwise it would widen to string.
  const search = { page: 1, rows: 100, order_by: 'orden asc', filters: { course_id: 1, status: 'PENDING' as const } };
  const newTask = {
    description: 'Check the green',
    course_id: 1,
    alert_id: null,
    hole_id: null,
    zone_id: null,
    assigned_to: null,
    location_attached: false,
    latitude: null,
    longitude: null,
    all_holes: false,
  };
  // Fields shared by updateSensor and activateSensor; each call spreads them and adds its own
  // password or model.
  const location = {
    hole_id: null,
    zone_id: null,
    location_id: null,
    tee_marker_id: null,
    quadrant_id: null,
    sensor_depth: 4,
    prongs_depth: 2,
    location_code: '',
    location_desc: '',
    location_note: null,
  };

  // Silent does not mean lost: the client resolves with a failure for a status such as 400 instead
  // of raising, so status and error_code still reach the caller.
  test.each<[string, () => Promise<ApiResult<unknown>>]>([
    ['saveDevice', () => api.saveDevice({ device_id: 'd', platform: 'android' })],
    ['updateSensor', () => api.updateSensor({ ...location, password: 'p' }, 1)],
    ['cleanSensor', () => api.cleanSensor(1, { password: 'p' })],
    ['moveSensorToInventory', () => api.moveSensorToInventory(1)],
    ['updateGPS', () => api.updateGPS({ attributes: {}, command: 6, sensor_id: 1 })],
    ['setDefaultCourse', () => api.setDefaultCourse(1)],
  ])('%s fails silently, and its caller still sees the failure', async (_name, call) => {
    failWith(400);
    await expect(call()).resolves.toMatchObject({ ok: false, status: 400, error_code: 7 });
    expect(show).not.toHaveBeenCalled();
  });

  // Exactly one toast is expected, so an endpoint that showed a second one on top of the client's
  // would fail too.
  test.each<[string, () => Promise<ApiResult<unknown>>]>([
    ['loginGuest', () => api.loginGuest()],
    ['activateUser', () => api.activateUser({ email: 'e', validation_code: '1234' })],
    ['resendCode', () => api.resendCode({ email: 'e' })],
    ['forgotPassword', () => api.forgotPassword('u')],
    ['activateSensor', () => api.activateSensor({ ...location, model: 'KL-1A' }, 1)],
    ['postInstallationPictures', () => api.postInstallationPictures(1, [])],
    ['saveInstallationPictures', () => api.saveInstallationPictures(1, [{ media_url: 'https://m/x' }])],
    ['getTasks', () => api.getTasks(search)],
    ['updateStatus', () => api.updateStatus({ taskId: 1, status: 'COMPLETED' })],
    ['saveTaskActivity', () => api.saveTaskActivity({ task_id: 1, type: 'COMMENT', comment: 'c' })],
    ['saveTask', () => api.saveTask(newTask)],
    ['newUserPhoto', () => api.newUserPhoto(new FormData())],
    ['editUserPhoto', () => api.editUserPhoto(3, new FormData())],
  ])('%s shows the error toast', async (_name, call) => {
    failWith(500);
    await call();
    expect(show).toHaveBeenCalledTimes(1);
  });

  // Here the failure's details are gone as well: HttpGet turns the 500 into undefined.
  test('reads never toast', async () => {
    failWith(500);
    await expect(api.getMe()).resolves.toBeUndefined();
    await expect(api.getAlerts(1)).resolves.toBeUndefined();
    expect(show).not.toHaveBeenCalled();
  });
});

test('the default-course call is a PUT with no body and no content type', async () => {
  await expect(api.setDefaultCourse(8)).resolves.toMatchObject({ ok: true });
  const { init, headers } = sent();
  expect(init.method).toBe('PUT');
  expect(init.body).toBeUndefined();
  // Compares the whole header object, so an added Content-Type would fail the test.
  expect(headers).toEqual({ Authorization: 'Bearer tkn' });
});

test('a comment sends exactly its three fields', async () => {
  // Holds two fields too many, user and time_created, which must not reach the server. Passing a
  // variable rather than an inline literal avoids TypeScript's excess property check.
  const record = { task_id: 4, type: 'COMMENT', comment: 'done', user: { name: 'Ann' }, time_created: 'now' };
  await api.saveTaskActivity(record);
  expect(JSON.parse(sent().init.body as string)).toEqual({ task_id: 4, type: 'COMMENT', comment: 'done' });
});
