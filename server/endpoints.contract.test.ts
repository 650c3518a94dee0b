/** @jest-environment node */
// Every endpoint function of the app against the running stand-in server. What
// the server received is read from its own request log, never rebuilt with the
// app's address builder.
import * as api from '../src/api/endpoints';
import { createPhotoForm } from '../src/api/photoForm.web';
import type { ApiResult, SensorLocationBody, TaskStatus } from '../src/api/types';
import * as secureStorage from '../src/platform/secureStorage';
import { createServer } from './app';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './demoAccount';
import type { LoggedRequest } from './log';
import { listenOnLoopback } from './testKit';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The address is empty at first, so the settings get a function
 * that reads it later, not the string itself.
 */
const mockBase = { url: '' };
jest.mock('../src/api/settings', () =>
  jest.requireActual<typeof import('./testKit')>('./testKit').apiSettingsAt(() => mockBase.url),
);
// The tests and the app's request code share this in-memory store: a jwt put here by the login
// test is the one that later calls send.
jest.mock('../src/platform/secureStorage', () =>
  jest.requireActual('../src/platform/secureStorage/memory').memorySecureStorageModule(),
);
// The web export is not served here, and the static-file plugin pulls in an ES-only module.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => undefined }));
// The __esModule mark makes a default import resolve to this object with its show function, so
// code that raises a toast can run without the native module.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

type Server = Awaited<ReturnType<typeof createServer>>;
type Rec = Record<string, unknown>;

/**
 * One server serves the whole file, so changes made by one test are seen by the next. The tests
 * therefore depend on their order, and running one alone leaves the ids and the sign-in unset.
 */
let server: Server;

/**
 * A data address serves both as the photo and as the local file address of an installation
 * picture. Only the part after the comma is image data, which matters where the uploaded bytes are
 * counted.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==';

// The test setup replaces fetch with the phone runtime's stand-in; these
// requests must go over real sockets, so Node's own fetch is put back.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

// Fetch is put back before the server starts, so no test can send through the replacement. When
// the setup kept no original, the current fetch stays. The property remains configurable and
// writable, so it can still be replaced afterwards.
beforeAll(async () => {
  if (nodeFetch) Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, configurable: true, writable: true });
  server = await listenOnLoopback(mockBase, await createServer({ jwtSecret: 'contract-test-secret' }));
});

// The optional chaining covers a failed start: if beforeAll throws before the assignment, there is
// no server to close, and the real error is not buried under a second one.
afterAll(async () => {
  await server?.app.close();
});

// Set again for each test because the afterEach restores all spies. Refused calls are a normal
// part of these tests, and any warnings they cause would clutter the output.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Runs a call and gives its result with the one request the server logged for it. */
async function received<R>(call: () => Promise<R>): Promise<{ result: R; request: LoggedRequest }> {
  // The log's length marks where this call begins: with 12 entries before it, slice(12) holds just
  // what came after. Exactly one entry is demanded, so a call that sends nothing, retries or makes
  // a second request fails here. Two calls must not run side by side, or each would count the
  // other's request.
  const before = server.requests.length;
  const result = await call();
  const sent = server.requests.slice(before);
  expect(sent).toHaveLength(1);
  return { result, request: sent[0] };
}

/**
 * Leaving out the content type is a check in itself: the request must then carry none. A given
 * type is matched as a part of the header, so "application/json; charset=utf-8" passes for
 * "application/json".
 */
function expectRequest(request: LoggedRequest, method: string, path: string, contentType: string | null = null) {
  expect(`${request.method} ${request.path}`).toBe(`${method} ${path}`);
  if (contentType === null) expect(request.contentType).toBeNull();
  else expect(request.contentType ?? '').toContain(contentType);
}

/**
 * Unwraps a result that should have succeeded. A refusal is thrown with its status, code and
 * message, so a failing test shows why the server said no. The cast checks nothing at run time;
 * the tests check the fields they need.
 */
const okData = <T>(result: ApiResult<T>): T => {
  if (!result.ok) throw new Error(`refused: ${result.status} ${result.error_code} ${result.message}`);
  return result.data as T;
};

const JSON_TYPE = 'application/json';

// Filled in by the sign-in and the first reads; the later calls use real ids.
const ids = {
  userId: 0,
  courseId: 0,
  sensorId: 0,
  stationId: 0,
  deviceSn: '',
  alertId: 0,
  taskId: 0,
};

describe('user/', () => {
  // A refused sign-in comes back as a result and does not throw, so the caller can tell a wrong
  // password by error_code 1.
  test('login refuses a wrong password with error_code 1', async () => {
    const { result, request } = await received(() => api.login(DEFAULT_DEMO_EMAIL, 'not-the-password'));
    expectRequest(request, 'POST', '/api/user/auth/v2', JSON_TYPE);
    expect(result).toMatchObject({ ok: false, error_code: 1 });
  });

  test('login', async () => {
    const { result, request } = await received(() => api.login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD));
    expectRequest(request, 'POST', '/api/user/auth/v2', JSON_TYPE);
    // The body must hold these two fields and no others. The password is matched only as a string,
    // so the test does not depend on what text the log keeps for it.
    expect(request.body).toEqual({ username: DEFAULT_DEMO_EMAIL, password: expect.any(String) });
    const data = okData(result);
    expect(typeof data.jwt).toBe('string');
    expect(Array.isArray(data.courses)).toBe(true);
    // The sign-in for the rest of the file: later calls are authorized by this stored token, so a
    // failure before this line makes the tests after it fail too.
    await secureStorage.setItem('jwt', data.jwt);
  });

  // With no token stored, the log shows the authorization as "empty", which differs from the
  // "absent" expected of the raw upload further down. The read gives undefined, not a refusal
  // object. The token is put back at the end because the later tests have no other sign-in.
  test('a read without a token is refused', async () => {
    const token = await secureStorage.getItem('jwt');
    await secureStorage.deleteItem('jwt');
    const { result, request } = await received(() => api.getMe());
    expect(request.authorization).toBe('empty');
    expect(result).toBeUndefined();
    await secureStorage.setItem('jwt', token ?? '');
  });

  // The courses are accepted under either of two names. The first course becomes the one that the
  // later course, sensor, station and task calls ask about, so the list must not be empty.
  test('getMe', async () => {
    const { result, request } = await received(() => api.getMe<Rec>());
    expectRequest(request, 'GET', '/api/user/me');
    expect(request.authorization).toBe('bearer');
    expect(result).toMatchObject({ user_id: expect.any(Number), language: expect.anything() });
    const courses = (result?.golf_courses ?? result?.courses) as Rec[];
    expect(courses.length).toBeGreaterThan(0);
    ids.userId = result?.user_id as number;
    ids.courseId = courses[0].course_id as number;
  });

  test('saveDevice', async () => {
    const { result, request } = await received(() =>
      api.saveDevice({ device_id: 'contract-device', push_token: 'ExponentPushToken[contract]', platform: 'android' }),
    );
    expectRequest(request, 'POST', '/api/user/device', JSON_TYPE);
    // A partial match: other fields may be present. The table requires device_id and platform,
    // while push_token may be left out or null.
    expect(request.body).toMatchObject({
      platform: 'android',
      device_id: expect.any(String),
      push_token: expect.any(String),
    });
    expect(result.ok).toBe(true);
  });

  test('loginAsGuestEnable', async () => {
    const { result, request } = await received(() => api.loginAsGuestEnable());
    expectRequest(request, 'GET', '/api/user/login-as-guest-enable');
    expect(typeof result).toBe('boolean');
  });

  // The expected outcome follows the server's own guest setting, so the test holds with guests on
  // or off. The guest's token is not stored, which keeps the demo account signed in for the tests
  // that follow. The empty object is still sent as a body, because the table wants an object even
  // when it has no fields.
  test('loginGuest', async () => {
    const { result, request } = await received(() => api.loginGuest());
    expectRequest(request, 'POST', '/api/user/auth/guest', JSON_TYPE);
    expect(request.body).toEqual({});
    if (server.state.guestEnabled) expect(typeof okData(result).jwt).toBe('string');
    else expect(result.ok).toBe(false);
  });

  // The two calls differ in their paths: the first narrows the list with a trailing "customer",
  // the second asks for all users of the course.
  test('getUsersByCourse and getAllUsersByCourse', async () => {
    const one = await received(() => api.getUsersByCourse<Rec>(ids.courseId));
    expectRequest(one.request, 'GET', `/api/user/bycourse/${ids.courseId}/customer`);
    expect(Array.isArray(one.result?.users)).toBe(true);
    const all = await received(() => api.getAllUsersByCourse<Rec>(ids.courseId));
    expectRequest(all.request, 'GET', `/api/user/allbycourse/${ids.courseId}`);
    expect(Array.isArray(all.result?.users)).toBe(true);
  });

  test('editUserPhoto and newUserPhoto send one multipart part "photo"', async () => {
    // The form is built inside the measured call, so building it must not reach the server, or two
    // requests would be counted. The content type must include a boundary, without which the parts
    // of a multipart body cannot be told apart.
    const edit = await received(async () => api.editUserPhoto(ids.userId, await createPhotoForm(JPEG)));
    expectRequest(edit.request, 'PUT', `/api/user/${ids.userId}/photo`, 'multipart/form-data; boundary=');
    expect(edit.request.parts).toEqual([expect.objectContaining({ name: 'photo', mimetype: 'image/jpeg' })]);
    expect(typeof okData(edit.result).file_url).toBe('string');

    // The upload without a user id is a POST to a path of its own, and it answers with a file
    // address just as the edit does.
    const fresh = await received(async () => api.newUserPhoto(await createPhotoForm(JPEG)));
    expectRequest(fresh.request, 'POST', '/api/user/photo', 'multipart/form-data; boundary=');
    expect(typeof okData(fresh.result).file_url).toBe('string');
  });

  test('updateProfile, and the language change', async () => {
    const me = (await api.getMe<Rec>()) as Rec;
    // All six profile fields are needed, since the table refuses a profile that lacks one. A
    // missing photo address becomes null because JSON drops undefined fields, while null is a
    // value the rule accepts. Username and email are sent back as read, so the account keeps its
    // sign-in names.
    const body = {
      name: 'Ann',
      last_name: me.last_name as string,
      username: me.username as string,
      email: me.email as string,
      phone: '555-0100',
      photo_url: (me.photo_url as string | null) ?? null,
    };
    const profile = await received(() => api.updateProfile<Rec>(body));
    expectRequest(profile.request, 'PUT', '/api/user/me', JSON_TYPE);
    expect(profile.request.body).toEqual(body);
    expect(okData(profile.result)).toMatchObject({ user_id: ids.userId, name: 'Ann' });

    // A body with the language alone fits the first of the two shapes allowed on this route, so no
    // profile fields go along. The answer is still the whole user, as the user_id shows.
    const language = await received(() => api.updateProfile<Rec>({ language: 'es' }));
    expect(language.request.body).toEqual({ language: 'es' });
    expect(okData(language.result)).toMatchObject({ user_id: ids.userId, language: 'es' });
  });

  test('updatePassword: a wrong current password is error_code 1; the right one is taken', async () => {
    const me = (await api.getMe<Rec>()) as Rec;
    const username = me.username as string;
    // The wrong attempt comes first, while the demo password is still in force. Its refusal uses
    // the same error_code as a failed sign-in.
    const wrong = await received(() =>
      api.updatePassword({ username, password: 'nope-nope', new_password: 'another-pass-1' }),
    );
    expectRequest(wrong.request, 'POST', '/api/user/change-password', JSON_TYPE);
    expect(wrong.request.body).toMatchObject({
      username,
      password: expect.any(String),
      new_password: expect.any(String),
    });
    expect(wrong.result).toMatchObject({ ok: false, error_code: 1 });

    const right = await api.updatePassword({
      username,
      password: DEFAULT_DEMO_PASSWORD,
      new_password: 'another-pass-1',
    });
    expect(right.ok).toBe(true);
    // The demo password is set back because the sensor tests below send it again to save a
    // location and to clean a sensor. Without this step they would be refused.
    await api.updatePassword({ username, password: 'another-pass-1', new_password: DEFAULT_DEMO_PASSWORD });
  });

  // No body means no content type either, and the helper checks that none was sent. The log may
  // hold undefined or null for the missing body; both count as empty here. An id that belongs to
  // no course comes back as a 404 result instead of an exception.
  test('setDefaultCourse: a PUT without body or content type', async () => {
    const { result, request } = await received(() => api.setDefaultCourse(ids.courseId));
    expectRequest(request, 'PUT', `/api/user/default-course/${ids.courseId}`, null);
    expect(request.body ?? null).toBeNull();
    expect(result.ok).toBe(true);
    await expect(api.setDefaultCourse(999999)).resolves.toMatchObject({ ok: false, status: 404 });
  });

  // The steps build on each other: the account must exist before a code can be resent, and the
  // code must be read before it can be used. Signing up again with the same email gives error_code
  // 105.
  test('createUser, resendCode, activateUser, forgotPassword', async () => {
    const email = 'new.person@example.com';
    const signUp = { name: 'New', last_name: 'Person', email, password: 'secret-123', phone: '555' };
    const created = await received(() => api.createUser(signUp));
    expectRequest(created.request, 'POST', '/api/user/prospect', JSON_TYPE);
    expect(created.request.body).toMatchObject({ name: 'New', last_name: 'Person', email, phone: '555' });
    expect(okData(created.result).email).toBe(email);
    await expect(api.createUser(signUp)).resolves.toMatchObject({ ok: false, error_code: 105 });

    const resent = await received(() => api.resendCode({ email }));
    expectRequest(resent.request, 'PUT', '/api/user/resend-code', JSON_TYPE);
    expect(resent.request.body).toEqual({ email });
    expect(resent.result.ok).toBe(true);

    // Searches from the newest message, because the resend may have added a second code for this
    // address. The list is copied first, since reverse changes an array in place and would reorder
    // the server's own outbox.
    const code = [...server.state.outbox].reverse().find((m) => m.to === email)?.code as string;
    // The wrong code is picked so that it cannot match by chance: if the real one is "0000", then
    // "1111" is sent, otherwise "0000". The real code must still work after this failed try.
    const wrongCode = await api.activateUser({ email, validation_code: code === '0000' ? '1111' : '0000' });
    expect(wrongCode.ok).toBe(false);
    const activated = await received(() => api.activateUser({ email, validation_code: code }));
    expectRequest(activated.request, 'PUT', '/api/user/activate', JSON_TYPE);
    expect(activated.request.body).toEqual({ email, validation_code: code });
    expect(activated.result.ok).toBe(true);

    // The function takes a bare email, but the body carries it as username, the field the table
    // requires for this route.
    const forgot = await received(() => api.forgotPassword(email));
    expectRequest(forgot.request, 'POST', '/api/user/forgot-password', JSON_TYPE);
    expect(forgot.request.body).toEqual({ username: email });
    expect(okData(forgot.result).success).toBe(true);
  });
});

describe('sensor/', () => {
  test('getSensorsByCourse and getSensorsById', async () => {
    const list = await received(() => api.getSensorsByCourse<{ sensors: Rec[] }>(ids.courseId));
    expectRequest(list.request, 'GET', `/api/sensor/bycourse/${ids.courseId}`);
    const sensors = list.result?.sensors ?? [];
    expect(sensors.length).toBeGreaterThan(0);
    expect(sensors[0]).toMatchObject({
      sensor_id: expect.anything(),
      serial_number: expect.any(String),
      status_id: expect.any(String),
    });
    // Prefers a deployed sensor for the reading, graph and location tests, and falls back to the
    // first in the list. The installation test further down avoids this same sensor.
    ids.sensorId = (sensors.find((s) => s.status_id === 'DEPLOYED') ?? sensors[0]).sensor_id as number;

    const one = await received(() => api.getSensorsById<Rec>(ids.sensorId));
    expectRequest(one.request, 'GET', `/api/sensor/${ids.sensorId}`);
    expect(one.result).toMatchObject({ sensor_id: ids.sensorId });
  });

  test('getSensorsData pages with the server cursor intact', async () => {
    // An empty cursor asks for the first page and is still sent as "next=", not dropped. The
    // numeric limit arrives as the text "5", as query values do.
    const first = await received(() => api.getSensorsData<Rec>({ sensorId: ids.sensorId, limit: 5, next: '' }));
    expectRequest(first.request, 'GET', `/api/sensor/${ids.sensorId}/data`);
    expect(first.request.query).toEqual({ limit: '5', next: '' });
    expect(first.result?.rows).toEqual(
      expect.arrayContaining([expect.objectContaining({ reading_time: expect.any(String), vwc: expect.any(Number) })]),
    );
    const cursor = first.result?.next_page as string;
    expect(typeof cursor).toBe('string');
    // The cursor must reach the server exactly as it was handed out. The second page may be empty,
    // so only its being a list is checked.
    const second = await received(() => api.getSensorsData<Rec>({ sensorId: ids.sensorId, limit: 5, next: cursor }));
    expect(second.request.query).toEqual({ limit: '5', next: cursor });
    expect(Array.isArray(second.result?.rows)).toBe(true);

    // This text holds characters with a meaning in a query string. Sent unencoded, the "&" would
    // start a new parameter and the "+" would be read as a space. Only the received query is
    // checked, since this is no cursor the server gave out.
    const odd = 'a b&c=d+e%f';
    const strange = await received(() => api.getSensorsData({ sensorId: ids.sensorId, limit: 5, next: odd }));
    expect(strange.request.query).toEqual({ limit: '5', next: odd });
  });

  // Calls and paths are functions because Jest reads this table before any test runs, when
  // ids.sensorId is still 0. Called inside the test, they see the sensor picked earlier.
  test.each<[string, () => Promise<unknown>, () => string]>([
    ['getRSSIRanges', () => api.getRSSIRanges(), () => '/api/sensor/rssi'],
    ['getThresholds', () => api.getThresholds(), () => '/api/sensor/thresholds'],
    ['getSensorRSSI', () => api.getSensorRSSI(ids.sensorId), () => `/api/sensor/${ids.sensorId}/rssi`],
    [
      'getSensorCircleGraph',
      () => api.getSensorCircleGraph(ids.sensorId),
      () => `/api/sensor/${ids.sensorId}/ring-graph`,
    ],
  ])('%s', async (_name, call, path) => {
    const { result, request } = await received(call);
    expectRequest(request, 'GET', path());
    expect(result).toBeDefined();
  });

  test('getSensorRSSI has aceptable_signal; the ring graph sits under data', async () => {
    // The field is spelled "aceptable_signal" in the reply, and readers must use that spelling.
    expect(await api.getSensorRSSI<Rec>(ids.sensorId)).toMatchObject({ aceptable_signal: expect.any(Boolean) });
    expect(await api.getSensorCircleGraph<Rec>(ids.sensorId)).toHaveProperty('data');
  });

  test('getSensorAlerts', async () => {
    const { result, request } = await received(() => api.getSensorAlerts<Rec>(ids.sensorId));
    expectRequest(request, 'GET', `/api/sensor/${ids.sensorId}/alert/opened`);
    expect(Array.isArray(result?.alerts)).toBe(true);
  });

  test('getSensorGraph and getSensorGraphResample', async () => {
    // The charted value is part of the path and the number of days goes into the query. A week
    // without readings is allowed, so the first point is examined only when there is one.
    const week = await received(() => api.getSensorGraph<Rec[]>(ids.sensorId, 'vwc', 7));
    expectRequest(week.request, 'GET', `/api/sensor/${ids.sensorId}/graph/vwc`);
    expect(week.request.query).toEqual({ until: '7' });
    expect(Array.isArray(week.result)).toBe(true);
    if (week.result?.length) expect(week.result[0]).toHaveProperty('reading_time');

    // The year chart asks for 8-hour points.
    const year = await received(() => api.getSensorGraphResample<Rec[]>(ids.sensorId, 'vwc', 365, '8h'));
    expect(year.request.query).toEqual({ until: '365', resampleFreq: '8h' });
    expect(year.result?.[0]).toMatchObject({ reading_time: expect.any(String), vwc: expect.any(Number) });
  });

  test('getDailyTemps', async () => {
    const { result, request } = await received(() => api.getDailyTemps<Rec[]>(ids.sensorId));
    expectRequest(request, 'GET', `/api/sensor/sensor-daily-readings/${ids.sensorId}`);
    expect(result?.[0]).toMatchObject({ min_temp: expect.any(Number), max_temp: expect.any(Number) });
  });

  // Shared by the save and the activation, each of which adds its own field: a password or a
  // model. Fields that may be null are still written out, because a rule such as "id|null" refuses
  // a missing field. The grass and soil types are optional and stay out.
  const location: SensorLocationBody = {
    hole_id: null,
    zone_id: null,
    location_id: null,
    tee_marker_id: null,
    quadrant_id: null,
    sensor_depth: 4,
    prongs_depth: 2.5,
    location_code: 'G1',
    location_desc: 'Green 1',
    location_note: null,
  };

  test('updateSensor: password and location fields; the saved sensor comes back', async () => {
    const { result, request } = await received(() =>
      api.updateSensor<Rec>({ ...location, password: DEFAULT_DEMO_PASSWORD }, ids.sensorId),
    );
    expectRequest(request, 'PUT', `/api/sensor/${ids.sensorId}/provisioned-password`, JSON_TYPE);
    expect(request.body).toMatchObject({
      sensor_depth: 4,
      prongs_depth: 2.5,
      location_code: 'G1',
      password: expect.any(String),
    });
    expect(okData(result)).toMatchObject({ sensor_id: ids.sensorId });
    // The same location with a wrong password is refused, so the password in this body is really
    // checked and not just carried along.
    await expect(api.updateSensor({ ...location, password: 'wrong-one' }, ids.sensorId)).resolves.toMatchObject({
      ok: false,
    });
  });

  test('updateGPS: commands 6 and 13', async () => {
    // Attributes must be an object even when there is nothing to say, so command 6 sends an empty
    // one. Command 13 carries a mode instead.
    const gps = await received(() => api.updateGPS({ attributes: {}, command: 6, sensor_id: ids.sensorId }));
    expectRequest(gps.request, 'POST', '/api/sensor/command/', JSON_TYPE);
    expect(gps.request.body).toEqual({ attributes: {}, command: 6, sensor_id: ids.sensorId });
    expect(gps.result.ok).toBe(true);
    const ble = await api.updateGPS({ attributes: { mode: 0 }, command: 13, sensor_id: ids.sensorId });
    expect(ble.ok).toBe(true);
  });

  test('installation media: slots, raw upload without Authorization, saved address', async () => {
    // Read before the upload, so its length can serve as the baseline for the count at the end of
    // the test.
    const listed = await received(() => api.getInstallationPictures<Rec[]>(ids.sensorId));
    expectRequest(listed.request, 'GET', `/api/sensor/upload-photos/${ids.sensorId}`);
    expect(listed.result?.[0]).toMatchObject({ URL: expect.any(String) });

    const file = { mimetype: 'image/jpeg' as const, filename: 'hole 1.jpg', fileUri: JPEG };
    // The body is a bare list with one entry per file, not an object around a list. The reply is a
    // list too, and its first slot belongs to the one file sent. The space in the file name must
    // come back unchanged.
    const slots = await received(() => api.postInstallationPictures(ids.sensorId, [file]));
    expectRequest(slots.request, 'POST', `/api/sensor/upload-photos/${ids.sensorId}`, JSON_TYPE);
    expect(slots.request.body).toEqual([file]);
    const [slot] = okData(slots.result);
    expect(slot).toMatchObject({ filename: 'hole 1.jpg', media_url: expect.any(String) });

    const before = server.requests.length;
    await expect(api.uploadS3Images(slot.media_url, file)).resolves.toBe(true);
    const puts = server.requests.slice(before);
    expect(puts).toHaveLength(1);
    // The upload address must work without the session token, so the header has to be missing
    // altogether, not merely empty. The content type is the image's own, not a form's.
    expect(puts[0]).toMatchObject({ method: 'PUT', authorization: 'absent', contentType: 'image/jpeg' });
    expect(slot.media_url).toContain(puts[0].path);
    // Counts the decoded image bytes. Sending the data address as text would give a larger number
    // and fail here.
    expect(puts[0].body).toEqual({ bytes: Buffer.from(JPEG.split(',')[1], 'base64').length });

    const saved = await received(() => api.saveInstallationPictures(ids.sensorId, [{ media_url: slot.media_url }]));
    expectRequest(saved.request, 'POST', `/api/sensor/save-media-url/${ids.sensorId}`, JSON_TYPE);
    expect(saved.request.body).toEqual([{ media_url: slot.media_url }]);
    expect(saved.result.ok).toBe(true);
    // The list gains the medium at its read address: the upload address without its grant.
    const after = (await api.getInstallationPictures<{ URL: string }[]>(ids.sensorId)) ?? [];
    expect(after).toHaveLength((listed.result?.length ?? 0) + 1);
    // The question mark is part of the check: if the read address is U, the upload address must
    // begin with "U?". The new medium is expected at the end of the list.
    expect(slot.media_url.startsWith(`${after[after.length - 1].URL}?`)).toBe(true);
  });

  // The refusal matters beyond its code: the file goes on using this sensor's id, and a clean-up
  // should not go through on a wrong password.
  test('cleanSensor: a wrong password is error_code 1', async () => {
    const { result, request } = await received(() => api.cleanSensor(ids.sensorId, { password: 'wrong-one' }));
    expectRequest(request, 'PUT', `/api/sensor/${ids.sensorId}/clean-up`, JSON_TYPE);
    expect(request.body).toEqual({ password: expect.any(String) });
    expect(result).toMatchObject({ ok: false, error_code: 1 });
  });

  test('activateSensor, cleanSensor, moveSensorToInventory on a sensor being installed', async () => {
    const sensors = ((await api.getSensorsByCourse<{ sensors: Rec[] }>(ids.courseId))?.sensors ?? []) as Rec[];
    // Looks for a sensor that is not deployed and is not the one used by the other tests, so
    // cleaning it does not disturb them. If there is none, the last in the list is taken.
    const target =
      sensors.find((s) => s.sensor_id !== ids.sensorId && s.status_id !== 'DEPLOYED') ?? sensors[sensors.length - 1];
    const id = target.sensor_id as number;

    const activated = await received(() => api.activateSensor({ ...location, model: 'KL-1A' }, id));
    expectRequest(activated.request, 'PUT', `/api/sensor/${id}/activate`, JSON_TYPE);
    expect(activated.request.body).toMatchObject({ model: 'KL-1A', sensor_depth: 4, location_note: null });
    // The caller takes the activated sensor from the reply.
    expect(okData(activated.result)).toMatchObject({
      sensor_id: id,
      status_id: 'DEPLOYED',
      status: { i18n: expect.any(String) },
      model: 'KL-1A',
      sensor_depth: 4,
      location_code: 'G1',
    });

    // Follows the order of a sensor's life here: it is activated, then cleaned with the account's
    // password, then moved to the inventory. Changing the order would test different states.
    const cleaned = await received(() => api.cleanSensor(id, { password: DEFAULT_DEMO_PASSWORD }));
    expect(cleaned.result.ok).toBe(true);

    const moved = await received(() => api.moveSensorToInventory(id));
    expectRequest(moved.request, 'PUT', `/api/sensor/${id}/to-inventory`, JSON_TYPE);
    // Nothing needs saying, yet an empty object is sent, because the table refuses a request
    // without a JSON object on this route.
    expect(moved.request.body).toEqual({});
    expect(moved.result.ok).toBe(true);
  });
});

describe('sensor/alert/', () => {
  test('getAlerts and getAlert', async () => {
    const list = await received(() => api.getAlerts<{ alerts: Rec[] }>(ids.courseId));
    expectRequest(list.request, 'GET', `/api/sensor/alert/opened/bycourse/${ids.courseId}`);
    const alerts = list.result?.alerts ?? [];
    // The seeded course must have an open alert, since the first one supplies the id for the
    // single read below.
    expect(alerts.length).toBeGreaterThan(0);
    expect(alerts[0]).toMatchObject({
      alert_id: expect.anything(),
      alert_type_id: expect.anything(),
      violation: expect.any(String),
    });
    ids.alertId = alerts[0].alert_id as number;

    const one = await received(() => api.getAlert<Rec>(ids.alertId));
    expectRequest(one.request, 'GET', `/api/sensor/alert/${ids.alertId}`);
    expect(one.result).toMatchObject({ alert_id: ids.alertId });
    // For an unknown id this read gives undefined, as the refused profile read does. It has no
    // status to look at, unlike the 404 result of the default course change.
    await expect(api.getAlert(987654)).resolves.toBeUndefined();
  });

  test('getAlertsDashboard', async () => {
    const { result, request } = await received(() => api.getAlertsDashboard<Rec>(ids.courseId));
    expectRequest(request, 'GET', `/api/sensor/alert/dashboard/allbycourse/${ids.courseId}`);
    expect(result).toMatchObject({ all_alerts: expect.any(Object), sensor_alerts: expect.any(Object) });
  });
});

describe('golf-course/', () => {
  // Only the holes belong to a course. Zones and soil types are asked for without a course id, and
  // the grass types arrive in the same reply as the zones.
  test('loadHoles, loadZones, loadSoilTypes', async () => {
    const holes = await received(() => api.loadHoles<Rec>(ids.courseId));
    expectRequest(holes.request, 'GET', `/api/golf-course/hole/bycourse/${ids.courseId}`);
    expect(Array.isArray(holes.result?.holes)).toBe(true);
    const zones = await received(() => api.loadZones<Rec>());
    expectRequest(zones.request, 'GET', '/api/golf-course/zone');
    expect(Array.isArray(zones.result?.zones)).toBe(true);
    expect(Array.isArray(zones.result?.grass_types)).toBe(true);
    const soils = await received(() => api.loadSoilTypes<Rec>());
    expectRequest(soils.request, 'GET', '/api/golf-course/soil-type');
    expect(Array.isArray(soils.result?.soil_types)).toBe(true);
  });

  test('getStationsByCourse (the trailing slash is part of the path) and getStationAlerts', async () => {
    const { result, request } = await received(() => api.getStationsByCourse<Rec[]>(ids.courseId));
    expectRequest(request, 'GET', `/api/golf-course/${ids.courseId}/weather/station/`);
    expect(result?.length).toBeGreaterThan(0);
    expect(result?.[0]).toMatchObject({
      station_id: expect.anything(),
      device_sn: expect.any(String),
      name: expect.any(String),
    });
    // A station has two identifiers, and both are kept: the alerts are asked for by station_id,
    // the readings and charts by device_sn.
    ids.stationId = result?.[0].station_id as number;
    ids.deviceSn = result?.[0].device_sn as string;

    const alerts = await received(() => api.getStationAlerts<Rec>(ids.stationId));
    expectRequest(alerts.request, 'GET', `/api/sensor/alert/station/${ids.stationId}/opened`);
    expect(Array.isArray(alerts.result?.alerts)).toBe(true);
  });

  test('station readings, charts and min-max', async () => {
    // The serial number is put into the path, so the expected path holds its encoded form. A
    // character such as "/" would otherwise split it into two segments.
    const sn = encodeURIComponent(ids.deviceSn);
    const page = await received(() => api.getStationData<Rec>({ device_sn: ids.deviceSn, limit: 100, next: '' }));
    expectRequest(page.request, 'GET', `/api/golf-course/weather/station/${sn}/data`);
    expect(page.request.query).toEqual({ limit: '100', next: '' });
    expect((page.result?.rows as Rec[])[0]).toMatchObject({
      reading_time: expect.any(String),
      temp: expect.any(Number),
      precipitation: expect.any(Number),
    });

    const graph = await received(() =>
      api.getStationGraph<Rec[]>({ device_sn: ids.deviceSn, alias: 'temp', until: 1 }),
    );
    expectRequest(graph.request, 'GET', `/api/golf-course/weather/station/${sn}/graph/temp`);
    expect(graph.request.query).toEqual({ until: '1' });
    expect(Array.isArray(graph.result)).toBe(true);

    // The resampled chart uses the same call shape with one more query value, and at least one
    // point must come back with a numeric temperature.
    const year = await received(() =>
      api.getStationGraphResample<Rec[]>({ device_sn: ids.deviceSn, alias: 'temp', until: 365, resampleFreq: '8h' }),
    );
    expect(year.request.query).toEqual({ until: '365', resampleFreq: '8h' });
    expect(year.result?.[0]).toMatchObject({ reading_time: expect.any(String), temp: expect.any(Number) });

    const minMax = await received(() => api.getStationMinMaxTemps<Rec[]>(ids.deviceSn));
    expectRequest(minMax.request, 'GET', `/api/golf-course/weather/station/min-max/${sn}`);
    expect(minMax.result?.[0]).toMatchObject({ min_temp: expect.any(Number), max_temp: expect.any(Number) });
  });

  test('local and station weather', async () => {
    const local = await received(() => api.getLocalWeather<Rec>(ids.courseId));
    expectRequest(local.request, 'GET', `/api/golf-course/${ids.courseId}/weather/local/last-reading`);
    expect(local.result).toMatchObject({
      reading_time: expect.any(String),
      icon_code: expect.any(String),
      desc_code: expect.any(String),
      temp: expect.any(Number),
      uvi: expect.any(Number),
      current: { sunrise: expect.any(Number), sunset: expect.any(Number) },
    });
    // A list inside toMatchObject must match in length as well, so each checked day has exactly
    // one weather entry. The object inside it may hold further fields.
    expect((local.result?.daily as Rec[])[0]).toMatchObject({
      dt: expect.any(Number),
      temp: { min: expect.any(Number), max: expect.any(Number) },
      pop: expect.any(Number),
      weather: [expect.objectContaining({ icon: expect.any(String) })],
    });

    const localPage = await received(() =>
      api.getLocalWeatherData<Rec>({ course_id: ids.courseId, limit: 100, next: '' }),
    );
    // The course id given with the paging values ends up in the path. Local weather rows carry a
    // uvi value, which the station rows above are not asked for.
    expectRequest(localPage.request, 'GET', `/api/golf-course/${ids.courseId}/weather/local/data`);
    expect((localPage.result?.rows as Rec[])[0]).toMatchObject({
      reading_time: expect.any(String),
      temp: expect.any(Number),
      uvi: expect.any(Number),
    });

    const stations = await received(() => api.getStationWeather<Rec[]>(ids.courseId));
    expectRequest(stations.request, 'GET', `/api/golf-course/${ids.courseId}/weather/stations/last-reading`);
    // Each entry pairs a station with its latest reading. The serial number sits in the reading
    // and the name in the station, so a screen needs both halves.
    expect(stations.result?.[0]).toMatchObject({
      station: { station_id: expect.anything(), name: expect.any(String) },
      last_reading: {
        device_sn: expect.any(String),
        reading_time: expect.any(String),
        desc_code: expect.any(String),
        temp: expect.any(Number),
      },
    });

    const rain = await received(() => api.getStationWeatherPrecipitation<Rec[]>(ids.courseId));
    expectRequest(rain.request, 'GET', `/api/golf-course/${ids.courseId}/weather/stations/precipitation-totals`);
    expect(rain.result?.[0]).toMatchObject({
      station: { name: expect.any(String) },
      daily_precipitation: expect.any(Number),
      week_total: expect.any(Number),
      month_total: expect.any(Number),
      quarter_total: expect.any(Number),
    });
  });
});

describe('task/', () => {
  // A function, since ids.courseId is still 0 while the describe block is being set up. The order
  // text is passed on exactly as written, including the name "orden".
  const search = (status: TaskStatus) => ({
    page: 1,
    rows: 100,
    order_by: 'orden asc, time_updated desc',
    filters: { course_id: ids.courseId, status },
  });

  test('loadActivities', async () => {
    const { result, request } = await received(() => api.loadActivities<Rec>());
    expectRequest(request, 'GET', '/api/task/activity-list');
    expect(Array.isArray(result?.activities)).toBe(true);
  });

  test('getTasks', async () => {
    const { result, request } = await received(() => api.getTasks<Rec>(search('PENDING')));
    expectRequest(request, 'POST', '/api/task/search', JSON_TYPE);
    expect(request.body).toEqual(search('PENDING'));
    const rows = okData(result).rows as Rec[];
    // The length is checked before the loop, which would otherwise pass without looking at
    // anything if the search found no tasks. The loop then shows that the status filter was
    // applied to every row.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows)
      expect(row).toMatchObject({
        task_id: expect.any(Number),
        status: 'PENDING',
        description: expect.any(String),
        users: expect.any(Array),
      });
  });

  test('saveTask, getTaskById, saveTaskActivity, updateStatus', async () => {
    // A task without any links: the nullable ids and coordinates are given as null because the
    // table requires them to be present. The activity, materials and users are optional and are
    // left out.
    const body = {
      description: 'Check the green',
      course_id: ids.courseId,
      alert_id: null,
      hole_id: null,
      zone_id: null,
      assigned_to: null,
      location_attached: false,
      latitude: null,
      longitude: null,
      all_holes: false,
    };
    const created = await received(() => api.saveTask(body));
    expectRequest(created.request, 'POST', '/api/task/', JSON_TYPE);
    expect(created.request.body).toEqual(body);
    // Kept for the comment, the status change and the dashboard test that follows.
    ids.taskId = okData(created.result).task_id;
    expect(ids.taskId).toEqual(expect.any(Number));

    const comment = await received(() =>
      api.saveTaskActivity({ task_id: ids.taskId, type: 'COMMENT', comment: 'on it' }),
    );
    expectRequest(comment.request, 'POST', '/api/task/activity/', JSON_TYPE);
    expect(comment.request.body).toEqual({ task_id: ids.taskId, type: 'COMMENT', comment: 'on it' });
    expect(comment.result.ok).toBe(true);

    // One argument is split in two: the task id goes into the path and only the status into the
    // body.
    const status = await received(() => api.updateStatus({ taskId: ids.taskId, status: 'IN_PROGRESS' }));
    expectRequest(status.request, 'PUT', `/api/task/${ids.taskId}/status`, JSON_TYPE);
    expect(status.request.body).toEqual({ status: 'IN_PROGRESS' });
    expect(status.result.ok).toBe(true);

    // Read back last, so it shows that the new status was stored and not just accepted.
    const task = await received(() => api.getTaskById<Rec>(ids.taskId));
    expectRequest(task.request, 'GET', `/api/task/${ids.taskId}`);
    expect(task.result).toMatchObject({ task_id: ids.taskId, status: 'IN_PROGRESS' });
  });

  test('getTasksDashboard and getRecentCommentsDashboard', async () => {
    const counts = await received(() => api.getTasksDashboard<Rec>(ids.courseId));
    expectRequest(counts.request, 'GET', `/api/task/dashboard/bycourse/${ids.courseId}`);
    expect(counts.result).toMatchObject({
      PENDING: expect.any(Number),
      IN_PROGRESS: expect.any(Number),
      COMPLETED: expect.any(Number),
    });

    const comments = await received(() => api.getRecentCommentsDashboard<Rec[]>(ids.courseId));
    expectRequest(comments.request, 'GET', `/api/task/activity/recent/bycourse/${ids.courseId}`);
    // Relies on the test before: the comment "on it" must come first in the recent list, with its
    // author and with its task already in the new status.
    expect(comments.result?.[0]).toMatchObject({
      task_id: ids.taskId,
      comment: 'on it',
      time_created: expect.any(String),
      user: { name: expect.any(String) },
      task: { status: 'IN_PROGRESS' },
    });
  });
});
