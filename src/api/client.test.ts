/*
 * Checks how the API client turns server answers, dropped connections and silence into results,
 * raised errors, toasts and log lines. Each test sets a reply on a fake fetch, calls the client or
 * an endpoint built on it, and then reads what was sent, shown and logged. The toast module and
 * secure storage are replaced for the whole run, while fetch, the console spies and the stored
 * token are set anew before each test. The calls that never answer run on fake timers, so the
 * 30-second limit costs no real time.
 */
import Toast from 'react-native-toast-message';

import * as secureStorage from '../platform/secureStorage';
import { ERROR_TEXTS, Http, HttpGet, HttpGetResult, NetworkError, UnreadableAnswerError, uploadImage } from './client';
import * as endpoints from './endpoints';
import { cleanSensor, createUser, login, updatePassword, updateProfile } from './endpoints';
import { TOKEN_KEY } from './token';
import type { ApiResult } from './types';

// jest.mock calls are hoisted above the imports, so the factory loads the in-memory storage itself
// instead of using an imported name.
jest.mock('../platform/secureStorage', () =>
  jest.requireActual('../platform/secureStorage/memory').memorySecureStorageModule(),
);
// `__esModule` makes the default import resolve to the object holding `show`; without it, interop
// could wrap the whole mock as the default.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const URL_ = 'https://api.test/user/me';
const TOKEN = 'tok.en.secret';
const show = Toast.show as jest.Mock;

/**
 * 'drop' stands for a connection that gives no answer at all: fetch rejects, so there is no
 * status.
 */
type Reply = { status: number; body?: string | null; headers?: Record<string, string> } | 'drop';

let fetchMock: jest.Mock;
let warn: jest.SpyInstance;
let log: jest.SpyInstance;
let error: jest.SpyInstance;

/**
 * The reply stays in force for each later call until `answer` is called again, so one setting can
 * serve several requests in a test.
 */
function answer(reply: Reply) {
  fetchMock.mockImplementation(async (url: string) => {
    // Local files are always readable here; only the server's answers vary.
    if (url.startsWith('file:')) return new Response('bytes', { status: 200 });
    if (reply === 'drop') throw new TypeError('Network request failed');
    // A new Response is built per call because a body can be read only once. A missing body
    // becomes null, since the constructor refuses even an empty text for a 204.
    return new Response(reply.body ?? null, { status: reply.status, headers: reply.headers });
  });
}

const json = (value: unknown) => JSON.stringify(value);
/**
 * `call` counts fetch calls from 0. For uploadImage call 0 is the read of the local file, and the
 * PUT is call 1.
 */
const sentInit = (call = 0): RequestInit => fetchMock.mock.calls[call][1] as RequestInit;
const sentHeaders = (call = 0) => (sentInit(call).headers ?? {}) as Record<string, string>;
/**
 * Joins each call's arguments with spaces and the calls with newlines, so warn('[API ERROR]', url,
 * 401) reads as one line. Comparing with '' proves that none of the three methods was used.
 */
const consoleText = () =>
  [warn, log, error].flatMap((spy) => spy.mock.calls.map((args: unknown[]) => args.map(String).join(' '))).join('\n');

// `show` lives in the module mock and outlasts a test, so its calls are cleared. The token is
// written again because some tests delete or replace it.
beforeEach(async () => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  show.mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await secureStorage.setItem(TOKEN_KEY, TOKEN);
});

// Gives the console its real methods back. The fake fetch was assigned directly, so it stays until
// the next beforeEach replaces it.
afterEach(() => jest.restoreAllMocks());

describe('toast text of a failed request', () => {
  const list = { 1: 'own text for 1', 43: 'own text for 43' };
  // The rows fix the order of choice: status 413 first, then the endpoint's own list, then the
  // general texts for 43 and 20, then the unexpected one. A fifth value replaces the default list;
  // the `{}` for 43 is needed there, as the default list has its own text for that code.
  test.each([
    ['413 wins over a listed code', 413, { error_code: 1 }, ERROR_TEXTS.tooLarge],
    ['413 without a body', 413, undefined, ERROR_TEXTS.tooLarge],
    ["the endpoint's own text", 400, { error_code: 1 }, 'own text for 1'],
    ["the endpoint's own text for 43 wins over the general one", 403, { error_code: 43 }, 'own text for 43'],
    ['43 without an own text', 403, { error_code: 43 }, ERROR_TEXTS.noPermission, {}],
    ['20', 404, { error_code: 20 }, ERROR_TEXTS.notFound],
    ['an unlisted code', 400, { error_code: 99 }, ERROR_TEXTS.unexpected],
    ['code 0', 400, { error_code: 0 }, ERROR_TEXTS.unexpected],
    ['a code that is not a number', 400, { error_code: '1' }, ERROR_TEXTS.unexpected],
    ['no body', 500, undefined, ERROR_TEXTS.unexpected],
  ])('%s', async (_name, status, body, text, errorList: Record<number, string> = list) => {
    // JSON.stringify(undefined) gives undefined rather than text, so the rows without a body send
    // an empty string.
    answer({ status, body: body === undefined ? '' : json(body) });
    const result = await Http(URL_, 'POST', {}, true, errorList);
    expect(result.ok).toBe(false);
    expect(show).toHaveBeenCalledTimes(1);
    // The options are compared whole, so a change of position or display time in the client fails
    // here too.
    expect(show).toHaveBeenCalledWith({ type: 'error', text2: text, topOffset: 65, visibilityTime: 1500 });
  });

  const anyAccount = { name: '', last_name: '', email: '', password: '', phone: '' };
  const newPassword = { username: 'u', password: 'p', new_password: 'n' };
  // Checks the lists the endpoints really pass. The last row shows that a list belongs to one
  // endpoint: 105 has a text for createUser, yet login falls back to the general one.
  test.each<[string, number, string, () => Promise<ApiResult<unknown>>]>([
    ['login', 1, 'Wrong username or password.', () => login('a@b.c', 'pw')],
    ['createUser', 105, 'This email is already registered. Please use a different one.', () => createUser(anyAccount)],
    [
      'createUser',
      106,
      'This username is already registered. Please use a different one',
      () => createUser(anyAccount),
    ],
    [
      'updateProfile',
      105,
      'This email is already registered. Please use a different one.',
      () => updateProfile({ language: 'es' }),
    ],
    [
      'updateProfile',
      106,
      'This username is already registered. Please use a different one',
      () => updateProfile({ language: 'es' }),
    ],
    ['updatePassword', 1, 'Wrong current password', () => updatePassword(newPassword)],
    ['updatePassword', 3, 'Could not update the password', () => updatePassword(newPassword)],
    ['login (a code listed only for other endpoints)', 105, ERROR_TEXTS.unexpected, () => login('a@b.c', 'pw')],
  ])('%s with error_code %i shows "%s"', async (_name, code, text, call) => {
    answer({ status: 400, body: json({ status_code: 400, error_code: code, message: 'm' }) });
    await call();
    // Comparing the list of texts checks the wording and that exactly one toast was shown.
    expect(show.mock.calls.map(([options]) => options.text2)).toEqual([text]);
  });

  test('a wrong password at clean-up shows nothing, and the caller still sees error_code 1', async () => {
    answer({ status: 400, body: json({ status_code: 400, error_code: 1, message: 'Wrong password' }) });
    const result = await cleanSensor(7, { password: 'bad' });
    // `status` is the HTTP status and `status_code` the one from the body. The caller needs
    // error_code to tell a wrong password from other failures, since no toast does it.
    expect(result).toEqual({ ok: false, status: 400, status_code: 400, error_code: 1, message: 'Wrong password' });
    expect(show).not.toHaveBeenCalled();
  });
});

describe('Http', () => {
  test('sends the bearer token and a JSON body', async () => {
    answer({ status: 200, body: json({ data: { user_id: 3 } }) });
    const result = await Http(URL_, 'PUT', { name: 'Ann' }, true);
    expect(result).toEqual({ ok: true, status: 200, data: { user_id: 3 } });
    expect(fetchMock).toHaveBeenCalledWith(URL_, expect.objectContaining({ method: 'PUT', body: '{"name":"Ann"}' }));
    // An exact match: a further header would fail the test.
    expect(sentHeaders()).toEqual({ Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' });
  });

  // The value is an empty string, not a missing header and not "Bearer " with nothing behind it.
  // Both the body request and the plain GET keep to this.
  test('no stored token: Authorization goes with an empty value', async () => {
    await secureStorage.deleteItem(TOKEN_KEY);
    answer({ status: 200, body: json({ data: 1 }) });
    await Http(URL_, 'POST', {}, true);
    await HttpGet(URL_);
    expect(sentHeaders(0).Authorization).toBe('');
    expect(sentHeaders(1)).toEqual({ Authorization: '' });
  });

  // A client that kept the first token in memory would send the old one on the second call, for
  // example after a new sign-in.
  test('the token is read when each call starts', async () => {
    answer({ status: 200, body: json({ data: 1 }) });
    await Http(URL_, 'POST', {}, true);
    await secureStorage.setItem(TOKEN_KEY, 'newer');
    await Http(URL_, 'POST', {}, true);
    expect([sentHeaders(0).Authorization, sentHeaders(1).Authorization]).toEqual([`Bearer ${TOKEN}`, 'Bearer newer']);
  });

  // The platform must write the content type of a form, because the header has to name the
  // boundary it puts between the parts. A header set by hand would lack it and the server could
  // not split the body.
  test('a multipart form goes as it is, with the content type left to the platform', async () => {
    answer({ status: 200, body: json({ data: { file_url: 'https://media/x.jpg' } }) });
    const form = new FormData();
    form.append('photo', new Blob(['x'], { type: 'image/jpeg' }), 'x.jpg');
    const result = await Http(URL_, 'POST', form, true);
    expect(sentInit().body).toBe(form);
    expect(sentHeaders()).toEqual({ Authorization: `Bearer ${TOKEN}` });
    // `result.ok &&` narrows the type; on a failure the expression is false and the comparison
    // fails.
    expect(result.ok && result.data).toEqual({ file_url: 'https://media/x.jpg' });
  });

  test('a multipart form keeps the platform boundary even when a caller names the content type', async () => {
    answer({ status: 200, body: json({ data: {} }) });
    // The sixth argument names a content type, which must be dropped for a form.
    await Http(URL_, 'PUT', new FormData(), true, {}, 'multipart/form-data');
    expect(sentHeaders()).toEqual({ Authorization: `Bearer ${TOKEN}` });
  });

  test.each([
    ['an envelope without data', { status: 200, body: json({ success: true }) }],
    ['data null', { status: 200, body: json({ data: null }) }],
  ])('2xx with %s is a success with no payload', async (_name, reply) => {
    answer(reply);
    const result = await Http(URL_, 'PUT', {}, true);
    expect(result).toEqual({ ok: true, status: reply.status, data: undefined });
    expect(show).not.toHaveBeenCalled();
  });

  // The last argument, `true`, declares that success carries no data. The same empty 200 without
  // it is an unreadable answer in the next table.
  test.each([
    ['an empty 204', { status: 204, body: null }],
    ['an empty 200', { status: 200, body: '' }],
  ])('%s is a success where success carries no data', async (_name, reply) => {
    answer(reply);
    const result = await Http(URL_, 'PUT', {}, true, {}, undefined, true);
    expect(result).toEqual({ ok: true, status: reply.status, data: undefined });
    expect(show).not.toHaveBeenCalled();
  });

  // The third value is that same flag, and it excuses an empty body only. A web page or a bare
  // JSON text is refused with it as well, as either may come from something other than the API.
  test.each([
    ['an HTML page', { status: 200, body: '<!doctype html><title>Sign in to the Wi-Fi</title>' }, false],
    ['JSON cut off half-way', { status: 200, body: '{"data":{"task_id":' }, false],
    ['JSON that is no envelope', { status: 201, body: '[1, 2]' }, false],
    ['a text in JSON', { status: 200, body: '"done"' }, true],
    ['an empty body where data is awaited', { status: 200, body: '' }, false],
    ['an HTML page where success carries no data', { status: 200, body: '<html>ok</html>' }, true],
  ])('2xx with %s counts as no answer: toast, log line, raised', async (_name, reply, emptySuccess) => {
    answer(reply);
    // The promise is kept and awaited twice, so one request is judged by both expectations;
    // calling again would double the toast and the log line.
    const sent = Http(URL_, 'PUT', {}, true, {}, undefined, emptySuccess);
    await expect(sent).rejects.toBeInstanceOf(NetworkError);
    // The error is an instance of both classes: code that handles a NetworkError also covers
    // unreadable answers, and code that cares can tell them apart.
    await expect(sent).rejects.toBeInstanceOf(UnreadableAnswerError);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0].text2).toBe(ERROR_TEXTS.unexpected);
    expect(consoleText()).toBe(`[API ERROR] ${URL_} ${reply.status}`);
  });

  // HttpGetResult does not raise: an unreadable 2xx becomes a failure with status 0, without toast
  // or log line. An empty 2xx is a success here without any flag.
  test.each([
    ['an HTML page', { status: 200, body: '<html>portal</html>' }, { ok: false, status: 0 }],
    ['JSON cut off', { status: 200, body: '{"data":[1,' }, { ok: false, status: 0 }],
    ['an empty body', { status: 200, body: '' }, { ok: true, status: 200, data: undefined }],
  ])('a bodiless request answered by a 2xx with %s', async (_name, reply, expected) => {
    answer(reply);
    await expect(HttpGetResult(URL_, 'PUT')).resolves.toEqual(expect.objectContaining(expected));
    expect(show).not.toHaveBeenCalled();
    expect(consoleText()).toBe('');
  });

  test('a failure body that is not JSON still becomes a failure with the HTTP status', async () => {
    answer({ status: 502, body: '<html><body>Bad gateway</body></html>', headers: { 'Content-Type': 'text/html' } });
    const result = await Http(URL_, 'POST', {}, false);
    // With no readable envelope, status_code falls back to the HTTP status, error_code to 0 and
    // message to ''.
    expect(result).toEqual({ ok: false, status: 502, status_code: 502, error_code: 0, message: '' });
  });

  // Success is decided by the HTTP status alone. The body's status_code of 200 is passed on as
  // sent, but its data is dropped.
  test('a failure never reads as success, even when its body carries data', async () => {
    answer({ status: 500, body: json({ data: { user_id: 1 }, status_code: 200 }) });
    const result = await Http(URL_, 'POST', {}, false);
    expect(result.ok).toBe(false);
    expect(result).not.toHaveProperty('data');
    expect(result).toMatchObject({ status: 500, status_code: 200 });
  });

  test('no answer: the general toast is shown, then a NetworkError is raised', async () => {
    answer('drop');
    const order: string[] = [];
    show.mockImplementation(() => order.push('toast'));
    // If the call resolved, 'raised' would be missing from `order` and the comparison below would
    // fail, so the check inside the catch cannot be skipped unnoticed.
    await Http(URL_, 'POST', {}, true).catch((e: unknown) => {
      order.push('raised');
      expect(e).toBeInstanceOf(NetworkError);
    });
    expect(order).toEqual(['toast', 'raised']);
    expect(show.mock.calls[0][0].text2).toBe(ERROR_TEXTS.unexpected);
    expect(consoleText()).toBe(`[API ERROR] ${URL_} no answer`);
  });

  test('no answer with the toast off: nothing shown, still raised', async () => {
    answer('drop');
    await expect(Http(URL_, 'POST', {}, false)).rejects.toBeInstanceOf(NetworkError);
    expect(show).not.toHaveBeenCalled();
  });

  test('the diagnostic line has the address without its query and the status only', async () => {
    answer({ status: 401, body: json({ status_code: 401, message: 'expired' }) });
    // The query and the password both hold text that must stay out of the log. The expected
    // address is cut before the "?", and the status is the only other detail.
    await Http(`${URL_}?next=cursor%20secret`, 'POST', { password: 'hunter2' }, false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[API ERROR]', URL_, 401);
  });
});

describe('an empty 2xx per endpoint', () => {
  const media: [{ media_url: string }] = [{ media_url: 'https://media.test/a' }];
  // Only where success carries no data does an empty answer mean done.
  test.each<[string, () => Promise<unknown>, boolean]>([
    ['the clean-up', () => endpoints.cleanSensor(7, { password: 'pw' }), true],
    ['the move to inventory', () => endpoints.moveSensorToInventory(7, {}), true],
    ['the code resend', () => endpoints.resendCode({ email: 'a@b.c' }), true],
    ['the device record', () => endpoints.saveDevice({ device_id: 'd', platform: 'android' }), true],
    ['the saved media address', () => endpoints.saveInstallationPictures(7, media), true],
    ['the sign-in', () => endpoints.login('a@b.c', 'pw'), false],
    ['a status change', () => endpoints.updateStatus({ taskId: 3, status: 'COMPLETED' }), false],
    ['a comment', () => endpoints.saveTaskActivity({ task_id: 3, type: 'COMMENT', comment: 'x' }), false],
    ['a sensor command', () => endpoints.updateGPS({ attributes: {}, command: 6, sensor_id: 7 }), false],
    ['the upload addresses', () => endpoints.postInstallationPictures(7, []), false],
  ])('%s: success %p', async (_name, call, done) => {
    // Each row gets the same empty 200, so the outcome depends only on what the endpoint declared.
    // Declaring it wrongly would report a change as done, or as failed, against what the caller
    // needs.
    answer({ status: 200, body: '' });
    const sent = call();
    if (done) await expect(sent).resolves.toMatchObject({ ok: true, data: undefined });
    else await expect(sent).rejects.toBeInstanceOf(UnreadableAnswerError);
  });
});

describe('HttpGet', () => {
  test('returns the payload on success', async () => {
    answer({ status: 200, body: json({ data: { sensors: [] } }) });
    await expect(HttpGet(URL_)).resolves.toEqual({ sensors: [] });
    // The whole init is compared: a GET carries no body and no content type, but it does carry the
    // signal through which the time limit cancels it.
    expect(sentInit()).toEqual({
      method: 'GET',
      headers: { Authorization: `Bearer ${TOKEN}` },
      signal: expect.any(AbortSignal),
    });
  });

  // HttpGet folds each kind of failure into undefined; a caller that must tell them apart uses
  // HttpGetResult.
  test.each<[string, Reply]>([
    ['404', { status: 404, body: json({ error_code: 20 }) }],
    ['500', { status: 500, body: 'Internal error' }],
    ['no answer', 'drop'],
  ])('a failed HttpGet (%s) gives nothing, shows nothing and logs nothing', async (_name, reply) => {
    answer(reply);
    await expect(HttpGet(URL_)).resolves.toBeUndefined();
    expect(show).not.toHaveBeenCalled();
    expect(consoleText()).toBe('');
  });

  test('the result variant lets a caller tell a failure, including no answer', async () => {
    answer({ status: 404, body: json({ status_code: 404, error_code: 20, message: 'no course' }) });
    // A real answer keeps its HTTP status and body fields, while no answer is marked by status 0.
    await expect(HttpGetResult(URL_, 'PUT')).resolves.toEqual({
      ok: false,
      status: 404,
      status_code: 404,
      error_code: 20,
      message: 'no course',
    });
    answer('drop');
    await expect(HttpGetResult(URL_)).resolves.toMatchObject({ ok: false, status: 0 });
    expect(show).not.toHaveBeenCalled();
  });
});

describe('bad answers through the real client', () => {
  // Texts that must not turn up in the console: the token, body fields, and the name of a
  // signature parameter in an upload address.
  const secrets = [TOKEN, 'hunter2', 'ExponentPushToken[abc]', 'device-1234', 'X-Amz-Signature'];
  const body = {
    username: 'ann@example.com',
    password: 'hunter2',
    push_token: 'ExponentPushToken[abc]',
    device_id: 'device-1234',
  };
  const uploadUrl = 'https://bucket.test/obj?X-Amz-Signature=abc';

  // The third value lists only the fields that matter for the row. Null fields count as absent, so
  // they end in the same defaults as an empty body.
  test.each<[string, Reply, Partial<{ status: number; status_code: number; error_code: number; message: string }>]>([
    ['an empty body', { status: 500, body: '' }, { status: 500, status_code: 500, error_code: 0, message: '' }],
    [
      'an HTML body',
      { status: 503, body: '<!doctype html><p>down</p>' },
      { status: 503, status_code: 503, error_code: 0 },
    ],
    [
      'null fields',
      { status: 400, body: json({ status_code: null, error_code: null, message: null, data: null }) },
      { status: 400, status_code: 400, error_code: 0, message: '' },
    ],
    ['a JSON list', { status: 400, body: json([1, 2]) }, { status: 400, status_code: 400, error_code: 0 }],
    [
      '401',
      { status: 401, body: json({ status_code: 401, error_code: 0, message: 'Unauthorized' }) },
      { status: 401, status_code: 401, message: 'Unauthorized' },
    ],
    [
      '404',
      { status: 404, body: json({ status_code: 404, error_code: 20, message: 'Not found' }) },
      { status: 404, error_code: 20 },
    ],
    ['413', { status: 413, body: 'Request Entity Too Large' }, { status: 413, status_code: 413 }],
    [
      '500',
      { status: 500, body: json({ status_code: 500, error_code: 3, message: 'boom' }) },
      { status: 500, error_code: 3, message: 'boom' },
    ],
  ])('%s: a visible failure, no secret logged', async (_name, reply, expected) => {
    answer(reply);
    // Each row runs three ways through the client: a request with a body, a quiet GET and an
    // upload. Only the login shows a toast, which is why the count at the end is 1.
    const result = await login(body.username, body.password);
    expect(result.ok).toBe(false);
    expect(result).toMatchObject(expected);
    await expect(HttpGet(URL_)).resolves.toBeUndefined();
    answer(reply);
    await expect(
      uploadImage({ url: uploadUrl, file: { fileUri: 'file:///a.jpg', mimetype: 'image/jpeg', filename: 'a.jpg' } }),
    ).resolves.toBe(false);
    const logged = consoleText();
    for (const secret of secrets) expect(logged).not.toContain(secret);
    expect(show).toHaveBeenCalledTimes(1);
  });

  test('a dropped connection: raised to the caller, no secret logged', async () => {
    answer('drop');
    await expect(Http(URL_, 'POST', body, true)).rejects.toBeInstanceOf(NetworkError);
    await expect(HttpGet(URL_)).resolves.toBeUndefined();
    const logged = consoleText();
    for (const secret of secrets) expect(logged).not.toContain(secret);
  });

  test('a body cut off half-way counts as no answer, not as success', async () => {
    // A plain object replaces the Response so that the status arrives and reading the text then
    // fails, as when a connection ends during the body. The 200 alone must not count.
    fetchMock.mockResolvedValue({ status: 200, text: () => Promise.reject(new TypeError('terminated')) });
    await expect(Http(URL_, 'POST', {}, false)).rejects.toBeInstanceOf(NetworkError);
    await expect(HttpGetResult(URL_)).resolves.toMatchObject({ ok: false, status: 0 });
  });
});

describe('a request that never answers', () => {
  let signals: (AbortSignal | undefined)[];

  beforeEach(() => {
    // Runs after the file's own beforeEach, so the token is already stored when the clock becomes
    // fake.
    jest.useFakeTimers();
    signals = [];
    // The server takes the request and never answers; the headers never come.
    fetchMock.mockImplementation((_url: string, init: RequestInit = {}) => {
      signals.push(init.signal ?? undefined);
      // The promise ignores the abort signal and never settles, so the client has to end the wait
      // by its own timer and not count on fetch rejecting.
      return new Promise(() => undefined);
    });
  });

  afterEach(() => jest.useRealTimers());

  // Resolves to 30 000 if the promise settles exactly at the limit. It must still be open at 29
  // 999 ms, and settled one millisecond later; otherwise NaN comes back and fails the caller's
  // comparison. Handlers are attached before the clock moves, so a rejection is never unhandled.
  // The async form of advancing lets promise callbacks run, without which `settled` would not
  // change.
  async function settlesAfter(promise: Promise<unknown>): Promise<number> {
    let settled = false;
    promise.then(
      () => (settled = true),
      () => (settled = true),
    );
    await jest.advanceTimersByTimeAsync(29_999);
    const early = settled;
    await jest.advanceTimersByTimeAsync(1);
    expect(early).toBe(false);
    return settled ? 30_000 : Number.NaN;
  }

  // Each row pairs a call with its expected end. The outcome is checked on the same promise after
  // it has settled, so no second request is made.
  test.each<[string, () => Promise<unknown>, (promise: Promise<unknown>) => Promise<void>]>([
    [
      'Http raises a NetworkError',
      () => Http(URL_, 'POST', {}, true),
      (p) => expect(p).rejects.toBeInstanceOf(NetworkError),
    ],
    [
      'HttpGetResult is the no-answer failure',
      () => HttpGetResult(URL_),
      (p) => expect(p).resolves.toMatchObject({ ok: false, status: 0 }),
    ],
    ['HttpGet gives nothing', () => HttpGet(URL_), (p) => expect(p).resolves.toBeUndefined()],
  ])('ends after 30 s as a dropped connection does: %s', async (_name, start, outcome) => {
    const promise = start();
    await expect(settlesAfter(promise)).resolves.toBe(30_000);
    await outcome(promise);
    // The request itself is cancelled, not left to run on.
    expect(signals[0]?.aborted).toBe(true);
  });

  test('a body that stops half-way also ends at the limit', async () => {
    // The answer arrives at once but its body never ends, so the limit has to cover reading the
    // text as well as waiting for fetch.
    fetchMock.mockResolvedValue({ status: 200, text: () => new Promise(() => undefined) });
    const promise = HttpGetResult(URL_);
    await expect(settlesAfter(promise)).resolves.toBe(30_000);
    await expect(promise).resolves.toMatchObject({ ok: false, status: 0 });
  });

  test('an answer in time leaves no timer behind', async () => {
    answer({ status: 200, body: json({ data: 1 }) });
    await expect(HttpGet(URL_)).resolves.toBe(1);
    // The timer of the limit must be cleared once the answer is in; left alone it would be counted
    // here and run for the rest of the 30 seconds.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('uploadImage', () => {
  const file = { fileUri: 'file:///data/pic 1.jpg', mimetype: 'image/jpeg' as const, filename: 'pic 1.jpg' };

  test('PUTs the bytes with the file type and without Authorization', async () => {
    answer({ status: 200, body: '' });
    const url = 'https://bucket.test/k/pic.jpg?X-Amz-Signature=abc';
    await expect(uploadImage({ url, file })).resolves.toBe(true);
    // Call 0 read the local file through the same fetch, so the PUT is call 1.
    const [putUrl, init] = fetchMock.mock.calls[1] as [string, RequestInit];
    expect(putUrl).toBe(url);
    expect(init.method).toBe('PUT');
    // An exact match, so the app's bearer token does not go to the storage address.
    expect(init.headers).toEqual({ 'Content-Type': 'image/jpeg' });
    expect(await (init.body as Blob).text()).toBe('bytes');
    expect(consoleText()).toBe('');
  });

  test('a failure status is false', async () => {
    answer({ status: 403, body: '<Error>denied</Error>' });
    await expect(uploadImage({ url: 'https://bucket.test/x', file })).resolves.toBe(false);
  });

  // A network sign-in page can answer a PUT with 200 although the file never reached storage. The
  // rows cover recognition by content type and, where that does not say HTML, by the start of the
  // body, with either doctype or html tag and a leading newline.
  test.each<[string, Reply]>([
    [
      'a page with its type',
      { status: 200, body: '<p>Sign in to the hotel wifi</p>', headers: { 'Content-Type': 'text/html' } },
    ],
    ['a page without its type', { status: 200, body: '<!DOCTYPE html><html><body>Portal</body></html>' }],
    ['a bare html element', { status: 201, body: '\n<html lang="en"><body>Proxy</body></html>' }],
  ])('a success status that brings a web page (%s) stored nothing: false', async (_name, reply) => {
    answer(reply);
    await expect(uploadImage({ url: 'https://bucket.test/x', file })).resolves.toBe(false);
  });

  // The rule is aimed at web pages, not at bodies in general: XML from the storage still counts as
  // stored.
  test('a success status with a body that is no web page still counts', async () => {
    answer({
      status: 200,
      body: '<?xml version="1.0"?><PostResponse/>',
      headers: { 'Content-Type': 'application/xml' },
    });
    await expect(uploadImage({ url: 'https://bucket.test/x', file })).resolves.toBe(true);
  });

  // Only https is taken, or http to the local machine. The second and third rows merely begin with
  // a local host name, so a prefix test would let them through. The sixth has a single slash,
  // which a URL parser would repair into a valid address.
  test.each([
    'http://bucket.example/x',
    'http://127.0.0.1.evil.example/x',
    'http://localhost.evil.example/x',
    'ftp://bucket.example/x',
    'javascript:alert(1)',
    'https:/bucket.example/x',
    '//bucket.example/x',
    '',
  ])('refuses %p without reading or sending the file', async (url) => {
    // Fetch would answer 200, so the false can come only from the address check, which must run
    // before the file is read.
    answer({ status: 200 });
    await expect(uploadImage({ url, file })).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The scheme is compared without regard to case, and a local address may carry a port.
  test.each(['http://127.0.0.1:4010/upload/a', 'http://localhost:4010/upload/a', 'HTTPS://Bucket.Test/a'])(
    'takes %p',
    async (url) => {
      answer({ status: 200 });
      await expect(uploadImage({ url, file })).resolves.toBe(true);
    },
  );

  // Undefined is a third outcome beside true and false: there was nothing to upload, so nothing
  // failed.
  test('an entry without a file sends nothing and gives nothing', async () => {
    await expect(
      uploadImage({ url: 'https://bucket.test/x', file: { ...file, fileUri: undefined } }),
    ).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('an unreadable file raises "uriToBlob failed" and sends nothing', async () => {
    fetchMock.mockRejectedValue(new TypeError('no such file'));
    await expect(uploadImage({ url: 'https://bucket.test/x', file })).rejects.toThrow('uriToBlob failed');
    // The single call is the failed read of the file; a second would mean that a PUT was tried
    // without bytes.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('a PUT without an answer raises a NetworkError', async () => {
    // Lets the file read succeed and only the PUT fail. A refusal by status gives false, whereas a
    // missing answer raises, so the caller can tell the two apart.
    fetchMock.mockImplementation(async (url: string) => {
      if (url.startsWith('file:')) return new Response('bytes');
      throw new TypeError('Network request failed');
    });
    await expect(uploadImage({ url: 'https://bucket.test/x', file })).rejects.toBeInstanceOf(NetworkError);
  });
});
