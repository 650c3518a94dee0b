/*
 * Runs the session actions against an in-memory app: sign-in, guest sign-in, sign-out, sign-up and
 * account recovery. Each test starts the app afresh, scripts the server's replies and the push
 * outcome, dispatches one or more actions, and then compares the recorded action order, the
 * requests sent, the state and both storages. The secure storage holds the token and the device
 * id, the plain one holds the course list. Replies and push outcomes must be set before the
 * dispatch, and a test that looks at the unawaited phone registration lets pending work settle
 * first.
 */
import type { PushTokenResult } from '../../platform/notifications';
import { settle } from './fetchDouble';
import type { AppAction } from '../actionTypes';
import {
  envelope,
  failure,
  inOneHour,
  installFetchDouble,
  keepConsoleLines,
  makeToken,
  startApp,
  typesOf,
  type FetchDouble,
  type Reply,
} from './sessionTestKit';

/**
 * The recording reducer writes into this array, so it is emptied in place and never replaced. Jest
 * lifts the mock calls above the imports and lets a factory use an outer variable only if its name
 * starts with "mock", hence the prefix.
 */
const mockSeen: AppAction[] = [];
jest.mock('../rootReducer', () =>
  jest.requireActual<typeof import('./sessionTestKit')>('./sessionTestKit').recordingRootReducer(mockSeen),
);
// The in-memory storage lets a test list every stored key with entries() and so prove that nothing
// else was written.
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule(),
);
// getPushToken has no result of its own here. A test whose sign-in gets as far as the push
// question has to set one first.
jest.mock('../../platform/notifications', () => ({
  available: true,
  getPushToken: jest.fn(),
  setForegroundPresentation: jest.fn(),
  addTapListener: jest.fn(),
}));
// The native UUID source is absent under Jest; Node's has the same format.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));
// The __esModule flag makes the default import resolve to the object with show, as it would with
// the real module.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The values are unusual enough that finding one in the console output can only mean that it was
 * printed.
 */
const PASSWORD = 'hunter2-secret';
const PUSH = 'push-abc-123';
const COURSES = [
  { course_id: 101, name: 'Harbour Point' },
  { course_id: 102, name: 'Cedar Ridge' },
];
/**
 * The default course is the second of the list. A selection of COURSES[1] therefore proves that
 * the default id was followed and not simply the first entry taken.
 */
const IDENTITY = { user_id: 1, name: 'Dana', default_course_id: 102, type_id: 1 };
/**
 * The token carries the identity but no courses. For a user sign-in these travel next to it in the
 * reply.
 */
const TOKEN = makeToken({ identity: IDENTITY, exp: inOneHour() });
/**
 * The language differs from the English fallback, so the tests can tell whether this answer was
 * used.
 */
const ME = { user_id: 1, name: 'Dana', language: 'es', default_course_id: 102 };

let server: FetchDouble;
const consoleLines = keepConsoleLines();

/**
 * Starts the app for one test. Emptying the record after startApp leaves out whatever was
 * dispatched while the store was being made.
 */
function start() {
  const app = startApp();
  mockSeen.length = 0;
  // After the modules: loading React Native puts its own fetch in place.
  server = installFetchDouble();
  return app;
}

// Takes off the spies that make a storage call fail, so that a refusing storage does not reach the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Scripts the three requests of a full sign-in; a test varies the first reply through the
 * parameter. Registering a path again afterwards replaces its reply, which is how tests make one
 * of the later requests fail.
 */
function serverSignsIn(loginReply: Reply = envelope({ jwt: TOKEN, courses: COURSES })) {
  server.on('POST user/auth/v2', loginReply);
  server.on('GET user/me', envelope(ME));
  server.on('POST user/device', envelope({ registered: true }));
}

/**
 * Wraps the bare token the way the push service hands it out, so that the request body can show
 * the wrapper being taken off.
 */
const granted = (token = `ExponentPushToken[${PUSH}]`): PushTokenResult => ({ status: 'granted', token });

describe('loginUser', () => {
  test('a sign-in stores the token and the courses, sets the language, registers the phone and signs in', async () => {
    const { actions, store, secure, notifications, kv, Consts } = start();
    notifications.getPushToken.mockResolvedValue(granted());
    serverSignsIn();

    await store.dispatch(actions.loginUser('dana@example.com', undefined, PASSWORD));
    // loginUser does not wait for the phone registration. Without this pause the third request and
    // its body might not be there yet when they are checked.
    await settle();

    // The language is set before LOGIN_SUCCESS, so it is already in place when the state first
    // shows a signed-in user.
    expect(typesOf(mockSeen)).toEqual(['LOGIN_ATTEMPT', 'i18n_SETUP', 'LOGIN_SUCCESS']);
    expect(server.paths()).toEqual(['POST user/auth/v2', 'GET user/me', 'POST user/device']);
    expect(server.bodyOf('POST user/auth/v2')).toEqual({ username: 'dana@example.com', password: PASSWORD });
    // The second request, user/me, already carries the new token, although LOGIN_SUCCESS comes
    // after it.
    expect(server.sent[1].authorization).toBe(`Bearer ${TOKEN}`);

    const state = store.getState();
    // The user in the state is the token's identity joined with the courses from the reply.
    expect(state.login.user).toEqual({ ...IDENTITY, courses: COURSES });
    expect(state.login.selectedGolfCourse).toEqual(COURSES[1]);
    // The typed password must not stay in the state once the sign-in is through.
    expect(state.login.password).toBe('');
    expect(state.common.i18nLocale).toBe('es');
    // The selected course is also kept outside the store, and the two have to agree.
    expect(Consts.Storage.course).toEqual(COURSES[1]);

    expect(secure.entries().jwt).toBe(TOKEN);
    await expect(kv.getItem('@courses')).resolves.toBe(JSON.stringify(COURSES));

    const deviceId = secure.entries().secure_deviceid;
    // The pattern is that of a random UUID, version 4: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i);
    expect(server.bodyOf('POST user/device')).toEqual({ device_id: deviceId, push_token: PUSH, platform: 'android' });

    // The lines are joined so that one search per value covers everything printed during the
    // sign-in, including a value inside a longer message.
    const printed = consoleLines.join('\n');
    for (const secret of [TOKEN, PASSWORD, PUSH, deviceId]) expect(printed).not.toContain(secret);
  });

  test('the device id is made on the first sign-in and reused by every later one', async () => {
    const { actions, store, secure, notifications } = start();
    notifications.getPushToken.mockResolvedValue(granted());
    serverSignsIn();

    await store.dispatch(actions.loginUser('dana@example.com', null, PASSWORD));
    await settle();
    const first = secure.entries().secure_deviceid;
    expect(first).toEqual(expect.any(String));
    // The sign-out in between is the point of the test: it clears the token but has to leave the
    // device id for the second sign-in to find.
    await store.dispatch(actions.logoutUser());
    await store.dispatch(actions.loginUser('dana@example.com', null, PASSWORD));
    await settle();

    expect(secure.entries().secure_deviceid).toBe(first);
    const devices = server.sent
      .filter((r) => r.path === 'user/device')
      .map((r) => (r.body as { device_id: string }).device_id);
    // Both registrations name the same id, so the server sees one phone and not two.
    expect(devices).toEqual([first, first]);
  });

  // The last column is the message that LOGIN_FAIL carries. It comes from the server's failure
  // body; a dropped request or a useless success has none to give, so undefined is expected.
  test.each<[string, Reply, string | undefined]>([
    ['a wrong password (error code 1)', failure(401, 1, 'Wrong username or password'), 'Wrong username or password'],
    ['a server error', failure(500, 0, 'Internal error'), 'Internal error'],
    ['a failure without a body', { status: 500 }, undefined],
    ['no answer at all', 'drop', undefined],
    ['a success without a token', envelope({ courses: COURSES }), undefined],
    ['a token that cannot be decoded', envelope({ jwt: 'not-a-token', courses: COURSES }), undefined],
    ['a token without an identity', envelope({ jwt: makeToken({ exp: inOneHour() }), courses: COURSES }), undefined],
    ['an HTML page with status 200', { status: 200, body: '<html>proxy</html>' }, undefined],
  ])('%s ends in LOGIN_FAIL and writes nothing', async (_name, reply, message) => {
    const { actions, store, secure, notifications, kv } = start();
    notifications.getPushToken.mockResolvedValue(granted());
    // A list from an earlier user is put in place first. Had the storage been empty, a failed
    // sign-in that removed the list would go unnoticed.
    await kv.setItem('@courses', '[{"course_id":7,"name":"Earlier"}]');
    serverSignsIn(reply);

    await store.dispatch(actions.loginUser('dana@example.com', undefined, PASSWORD));

    expect(typesOf(mockSeen)).toEqual(['LOGIN_ATTEMPT', 'LOGIN_FAIL']);
    expect(mockSeen[1]).toEqual({ type: 'LOGIN_FAIL', message });
    expect(store.getState().login).toMatchObject({ submitting: false, loginFail: true, user: '' });
    // The attempt ends at the first request: no profile is read and no phone is registered for a
    // session that never began.
    expect(server.paths()).toEqual(['POST user/auth/v2']);
    expect(secure.entries()).toEqual({});
    await expect(kv.getItem('@courses')).resolves.toBe('[{"course_id":7,"name":"Earlier"}]');
  });

  // These replies all have the status of a success, so the status alone gives no reason to report
  // an error. The sign-in has to notice the useless content itself and say so, and exactly once.
  test.each<[string, Reply]>([
    ['an HTML page with status 200', { status: 200, body: '<html>proxy</html>' }],
    ['an empty 200', { status: 200 }],
    ['JSON cut off half-way', { status: 200, body: '{"data":{"jwt":"ey' }],
    ['a success without a token', envelope({ courses: COURSES })],
    ['a token that cannot be decoded', envelope({ jwt: 'not-a-token', courses: COURSES })],
  ])('%s: the sign-in says that it failed', async (_name, reply) => {
    const { actions, store, notifications, toast } = start();
    notifications.getPushToken.mockResolvedValue(granted());
    serverSignsIn(reply);
    await store.dispatch(actions.loginUser('dana@example.com', undefined, PASSWORD));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'An unexpected error has occurred, please try again later' }),
    );
  });

  // The shown text ends in a full stop and the server's message does not, so the toast proves that
  // the app's own text for code 1 is used.
  test('a wrong password shows the sign-in text of error code 1', async () => {
    const { actions, store, notifications, toast } = start();
    notifications.getPushToken.mockResolvedValue(granted());
    serverSignsIn(failure(401, 1, 'Wrong username or password'));
    await store.dispatch(actions.loginUser('dana@example.com', undefined, PASSWORD));
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'Wrong username or password.' }),
    );
  });

  // A refusal is an answer and not an error. The sign-in goes on, the console gets its note, and
  // the push_token field is left out of the body altogether.
  test('refused notifications: the fixed note, and the phone is registered without a push token', async () => {
    const { actions, store, notifications } = start();
    notifications.getPushToken.mockResolvedValue({ status: 'refused' });
    serverSignsIn();

    await store.dispatch(actions.loginUser('dana@example.com', undefined, PASSWORD));
    await settle();

    expect(typesOf(mockSeen)).toEqual(['LOGIN_ATTEMPT', 'i18n_SETUP', 'LOGIN_SUCCESS']);
    expect(consoleLines).toContain('NO SE PUDO OBTENER TOKEN');
    expect(server.bodyOf('POST user/device')).not.toHaveProperty('push_token');
  });

  // A row holds either a result to resolve with or an Error to reject with, and the instanceof
  // check below picks between the two. Neither case is a refusal by the user, so the note must not
  // appear.
  test.each<[string, PushTokenResult | Error]>([
    ['no push on this platform (the web build)', { status: 'unavailable' }],
    ['the push service cannot be reached', new Error('no service')],
  ])('%s: signed in without a push token and without the refusal note', async (_name, outcome) => {
    const { actions, store, notifications } = start();
    if (outcome instanceof Error) notifications.getPushToken.mockRejectedValue(outcome);
    else notifications.getPushToken.mockResolvedValue(outcome);
    serverSignsIn();

    await store.dispatch(actions.loginUser('dana@example.com', undefined, PASSWORD));
    await settle();

    expect(store.getState().login.user).toMatchObject({ user_id: 1 });
    expect(server.bodyOf('POST user/device')).not.toHaveProperty('push_token');
    expect(consoleLines).not.toContain('NO SE PUDO OBTENER TOKEN');
  });

  // The bare token is what stands between the first opening bracket and the next closing one, so
  // 'Prefix[abc]trailing]' gives 'abc'. A token without brackets is sent unchanged.
  test.each([
    ['ExponentPushToken[abc]', 'abc'],
    ['ExpoPushToken[a-b_c]', 'a-b_c'],
    ['Prefix[abc]trailing]', 'abc'],
    ['bare-token', 'bare-token'],
  ])('push token %s is sent as %s', async (wrapped, bare) => {
    const { actions, notifications } = start();
    notifications.getPushToken.mockResolvedValue(granted(wrapped));
    await expect(actions.registerForPushNotificationsAsync()).resolves.toBe(bare);
  });

  test('a failed user/me read leaves the language English and still signs in', async () => {
    const { actions, store, notifications } = start();
    notifications.getPushToken.mockResolvedValue(granted());
    serverSignsIn();
    // This replaces the good reply set by serverSignsIn. The language step still runs, with
    // English, and the sign-in does not depend on the answer.
    server.on('GET user/me', 'drop');

    await store.dispatch(actions.loginUser('dana@example.com', undefined, PASSWORD));

    expect(typesOf(mockSeen)).toEqual(['LOGIN_ATTEMPT', 'i18n_SETUP', 'LOGIN_SUCCESS']);
    expect(store.getState().common.i18nLocale).toBe('en');
  });

  test('a push registration without an answer does not stop the sign-in', async () => {
    const { actions, store, notifications } = start();
    notifications.getPushToken.mockResolvedValue(granted());
    serverSignsIn();
    // By this time the session is stored, so a registration that gets no answer must not turn it
    // into a failure.
    server.on('POST user/device', 'drop');

    await store.dispatch(actions.loginUser('dana@example.com', undefined, PASSWORD));

    expect(typesOf(mockSeen)).toEqual(['LOGIN_ATTEMPT', 'i18n_SETUP', 'LOGIN_SUCCESS']);
  });

  test('the sign-in ends without waiting for the registration to be answered', async () => {
    const { actions, store, notifications } = start();
    notifications.getPushToken.mockResolvedValue(granted());
    serverSignsIn();
    // The installed fetch is kept so that the wrapper can pass requests on to it. Only the
    // registration is held back: its promise stays open until answer() is called, and the server
    // double does not see the request before then.
    const answerNow = global.fetch;
    let answer: (() => void) | undefined;
    global.fetch = jest.fn((input: string, init?: RequestInit) =>
      input.endsWith('user/device')
        ? new Promise<Response>((resolve) => (answer = () => resolve(answerNow(input, init))))
        : answerNow(input, init),
    ) as unknown as typeof fetch;

    await store.dispatch(actions.loginUser('dana@example.com', undefined, PASSWORD));

    // These actions are complete while the registration is still open. If the sign-in waited for
    // it, the dispatch above would never return and the test would time out.
    expect(typesOf(mockSeen)).toEqual(['LOGIN_ATTEMPT', 'i18n_SETUP', 'LOGIN_SUCCESS']);
    // The registration was sent, after the other two, and is still unanswered.
    await settle();
    // answer is set when the wrapper is called for user/device, so a defined value shows that the
    // request was made, although the server's own list does not hold it yet.
    expect(answer).toBeDefined();
    expect(server.paths()).toEqual(['POST user/auth/v2', 'GET user/me']);
    answer?.();
    await settle();
    expect(server.paths()).toEqual(['POST user/auth/v2', 'GET user/me', 'POST user/device']);
  });

  test('storage that refuses the token ends in LOGIN_FAIL, not a busy button', async () => {
    const { actions, store, secure, notifications } = start();
    notifications.getPushToken.mockResolvedValue(granted());
    serverSignsIn();
    // The refusal comes after the server has accepted the user, so the failure has to be caught in
    // the storing step and must still end the busy state.
    jest.spyOn(secure, 'setItem').mockRejectedValue(new Error('keychain locked'));

    await store.dispatch(actions.loginUser('dana@example.com', undefined, PASSWORD));

    expect(typesOf(mockSeen)).toEqual(['LOGIN_ATTEMPT', 'LOGIN_FAIL']);
    expect(store.getState().login.submitting).toBe(false);
  });
});

// Only the boolean true offers the guest sign-in. The text "true" and the number 1 do not count,
// and any failure reads as not offered.
describe('isLoginAsGuestEnable', () => {
  test.each<[string, Reply, boolean]>([
    ['true', envelope(true), true],
    ['the text "true"', envelope('true'), false],
    ['the number 1', envelope(1), false],
    ['false', envelope(false), false],
    ['no payload', { status: 200, body: {} }, false],
    ['a failure', failure(500), false],
    ['no answer', 'drop', false],
  ])('the server says %s: offered %s', async (_name, reply, enable) => {
    const { actions, store } = start();
    server.on('GET user/login-as-guest-enable', reply);
    await store.dispatch(actions.isLoginAsGuestEnable());
    // One action is dispatched whatever the outcome, so a failed request sets the flag to false
    // instead of leaving it as it was.
    expect(mockSeen).toEqual([{ type: 'LOGIN_AS_GUEST_ENABLE', enable }]);
    expect(store.getState().login.loginAsGuestEnable).toBe(enable);
  });
});

describe('loginGuest', () => {
  // For a guest the identity inside the token is the one source of courses; the reply brings no
  // list beside it.
  const guestToken = (identity: Record<string, unknown>) => makeToken({ identity, exp: inOneHour() });

  test("a guest without courses of its own never inherits the earlier user's list", async () => {
    const { actions, store, secure, notifications, kv } = start();
    notifications.getPushToken.mockResolvedValue(granted());
    // This list belongs to an earlier user. It has to be removed and not merely left unread, or a
    // later launch could take it for the guest's.
    await kv.setItem('@courses', JSON.stringify(COURSES));
    const token = guestToken({ user_id: 90, type_id: 10 });
    server.on('POST user/auth/guest', envelope({ jwt: token }));
    server.on('POST user/device', envelope({ registered: true }));

    await store.dispatch(actions.loginGuest());

    // A guest sign-in reads no profile: there is no language step among the actions and no user/me
    // among the requests.
    expect(typesOf(mockSeen)).toEqual(['LOGIN_ATTEMPT_GUEST', 'LOGIN_SUCCESS']);
    expect(store.getState().login.golfCourses).toEqual([]);
    expect(secure.entries().jwt).toBe(token);
    await expect(kv.getItem('@courses')).resolves.toBeNull();
    expect(server.paths()).toEqual(['POST user/auth/guest', 'POST user/device']);
    // The push question comes after the guest request.
    const fetchOrder = (global.fetch as unknown as jest.Mock).mock.invocationCallOrder[0];
    // Jest numbers the calls of all mocks with one shared counter, so the order of two different
    // mocks can be compared directly.
    expect(notifications.getPushToken.mock.invocationCallOrder[0]).toBeGreaterThan(fetchOrder);
  });

  // The refused push also shows that a guest's phone is registered without a token, just like a
  // user's.
  test('a guest whose token carries courses has exactly those stored', async () => {
    const { actions, store, notifications, kv, Consts } = start();
    notifications.getPushToken.mockResolvedValue({ status: 'refused' });
    await kv.setItem('@courses', JSON.stringify(COURSES));
    const guestCourses = [{ course_id: 300, name: 'Demo Park' }];
    server.on('POST user/auth/guest', envelope({ jwt: guestToken({ user_id: 90, courses: guestCourses }) }));
    server.on('POST user/device', envelope({ registered: true }));

    await store.dispatch(actions.loginGuest());

    // This identity names no default course, so the first of its own courses is selected.
    expect(store.getState().login.selectedGolfCourse).toEqual(guestCourses[0]);
    expect(Consts.Storage.course).toEqual(guestCourses[0]);
    await expect(kv.getItem('@courses')).resolves.toBe(JSON.stringify(guestCourses));
    expect(server.bodyOf('POST user/device')).not.toHaveProperty('push_token');
  });

  // The refused row does bring a message from the server, and LOGIN_FAIL still goes out without
  // it. This differs from the user sign-in, which passes the message on.
  test.each<[string, Reply]>([
    ['refused', failure(403, 43, 'Guest sign-in is not offered')],
    ['no answer', 'drop'],
    ['an undecodable token', envelope({ jwt: 'garbage' })],
  ])('%s ends in LOGIN_FAIL without a message', async (_name, reply) => {
    const { actions, store, secure, notifications } = start();
    notifications.getPushToken.mockResolvedValue(granted());
    server.on('POST user/auth/guest', reply);

    await store.dispatch(actions.loginGuest());

    expect(mockSeen).toEqual([{ type: 'LOGIN_ATTEMPT_GUEST' }, { type: 'LOGIN_FAIL' }]);
    expect(store.getState().login.submittingGuest).toBe(false);
    expect(secure.entries()).toEqual({});
  });
});

// These tests cover the step between the server's yes and LOGIN_SUCCESS. A token that cannot be
// kept fails the sign-in; a course list that cannot be kept does not.
describe('a sign-in that cannot store its session', () => {
  const EARLIER_TOKEN = makeToken({ identity: { user_id: 5 }, exp: inOneHour() });
  const EARLIER_COURSES = '[{"course_id":7,"name":"Earlier"}]';

  test.each<[string, 'user' | 'guest']>([
    ['sign-in', 'user'],
    ['guest sign-in', 'guest'],
  ])('a %s whose storage refuses the token fails and leaves the earlier keys as they were', async (_name, kind) => {
    const { actions, store, secure, notifications, kv } = start();
    notifications.getPushToken.mockResolvedValue(granted());
    // The earlier session has to be written before setItem is made to fail, since the spy would
    // refuse this write as well.
    await secure.setItem('jwt', EARLIER_TOKEN);
    await kv.setItem('@courses', EARLIER_COURSES);
    serverSignsIn();
    server.on('POST user/auth/guest', envelope({ jwt: makeToken({ identity: { user_id: 90 }, exp: inOneHour() }) }));
    jest.spyOn(secure, 'setItem').mockRejectedValue(new Error('keychain locked'));

    await store.dispatch(
      kind === 'user' ? actions.loginUser('dana@example.com', undefined, PASSWORD) : actions.loginGuest(),
    );

    // The two kinds of sign-in start with different actions, so only the last one is compared.
    expect(typesOf(mockSeen).at(-1)).toBe('LOGIN_FAIL');
    expect(store.getState().login).toMatchObject({ user: '', submitting: false, submittingGuest: false });
    // The next launch must not sign in the account whose sign-in failed.
    expect(secure.entries().jwt).toBe(EARLIER_TOKEN);
    jest.restoreAllMocks();
    await expect(kv.getItem('@courses')).resolves.toBe(EARLIER_COURSES);
  });

  test('a course list too big for the storage is noted, and the sign-in goes on with the list it got', async () => {
    const { actions, store, secure, notifications, kv } = start();
    notifications.getPushToken.mockResolvedValue(granted());
    await kv.setItem('@courses', EARLIER_COURSES);
    serverSignsIn();
    // The original method is kept, bound to its storage, before the spy goes on. Writes to other
    // keys still reach it, and only the course list is refused.
    const put = kv.setItem.bind(kv);
    jest.spyOn(kv, 'setItem').mockImplementation(async (key, value) => {
      if (key === '@courses') throw new Error('QuotaExceededError');
      return put(key, value);
    });

    await store.dispatch(actions.loginUser('dana@example.com', undefined, PASSWORD));

    expect(typesOf(mockSeen).at(-1)).toBe('LOGIN_SUCCESS');
    expect(secure.entries().jwt).toBe(TOKEN);
    // The state holds the full list from the reply even though none of it could be stored, so the
    // running session is not affected.
    expect(store.getState().login.golfCourses).toEqual(COURSES);
    expect(consoleLines).toContain('The facility list could not be stored');
    // The earlier user's list does not stand in for this user's.
    await expect(kv.getItem('@courses')).resolves.toBeNull();
  });
});

describe('logoutUser', () => {
  test('removes the token, the course list and the nearest-course answers; keeps the device id', async () => {
    const { actions, store, secure, kv } = start();
    await secure.setItem('jwt', TOKEN);
    await secure.setItem('secure_deviceid', 'the-device');
    // All of these keys have to be gone after the sign-out. The unrelated key set below guards
    // against clearing the whole storage instead.
    const kvKeys = ['@courses', '@askModalDate', '@askModalLocation', '@askModalCourse', '@jwt'];
    for (const key of kvKeys) await kv.setItem(key, 'x');
    await kv.setItem('@unrelated', 'kept');

    await store.dispatch(actions.logoutUser());

    expect(typesOf(mockSeen)).toEqual(['LOGGED_OUT']);
    // After a sign-out the user is false, whereas a failed sign-in leaves an empty text. Comparing
    // with toBe keeps the two apart.
    expect(store.getState().login.user).toBe(false);
    expect(secure.entries()).toEqual({ secure_deviceid: 'the-device' });
    for (const key of kvKeys) await expect(kv.getItem(key)).resolves.toBeNull();
    await expect(kv.getItem('@unrelated')).resolves.toBe('kept');
    // The sign-out is local to the phone and sends nothing, so it needs no connection.
    expect(server.sent).toEqual([]);
  });

  test('one key that cannot be removed leaves the others removed', async () => {
    const { actions, store, secure, kv } = start();
    await secure.setItem('jwt', TOKEN);
    await kv.setItem('@askModalCourse', '101');
    await kv.setItem('@courses', '[]');
    // The storage double's own removal, kept before it is wrapped.
    const removeItem = (kv.removeItem as jest.Mock).getMockImplementation() as (key: string) => Promise<void>;
    // The wrapper rejects one key and hands the others to the implementation saved above. Calling
    // kv.removeItem from inside it would only reach the wrapper again.
    jest
      .spyOn(kv, 'removeItem')
      .mockImplementation((key: string) =>
        key === '@askModalCourse' ? Promise.reject(new Error('disk full')) : removeItem(key),
      );

    // The result stays true: leftovers in the plain storage do not undo a sign-out whose token is
    // gone.
    await expect(store.dispatch(actions.logoutUser())).resolves.toBe(true);

    expect(store.getState().login.user).toBe(false);
    await expect(kv.getItem('@courses')).resolves.toBeNull();
    expect(secure.entries()).toEqual({});
  });

  test('a token that cannot be removed at first is tried again, and the sign-out goes through', async () => {
    const { actions, store, secure } = start();
    await secure.setItem('jwt', TOKEN);
    const deleteItem = secure.deleteItem.bind(secure);
    // The first call fails and the later ones reach the real removal, so the test passes only if
    // the token's removal is tried again.
    jest
      .spyOn(secure, 'deleteItem')
      .mockRejectedValueOnce(new Error('keychain busy'))
      .mockImplementation((key: string) => deleteItem(key));

    await expect(store.dispatch(actions.logoutUser())).resolves.toBe(true);

    expect(secure.entries()).toEqual({});
    expect(typesOf(mockSeen)).toEqual(['LOGGED_OUT']);
  });

  test('a token that cannot be removed at all keeps the user signed in, and says so', async () => {
    const { actions, store, secure, kv, toast } = start();
    // Puts a signed-in user into the state without a sign-in. The record is emptied next so that
    // this setup action does not count among those of the sign-out.
    store.dispatch({ type: 'TOKENS_VERIFIED', response: { user: { user_id: 1 }, courses: [] } } as never);
    mockSeen.length = 0;
    await secure.setItem('jwt', TOKEN);
    await kv.setItem('@courses', '[]');
    const deleteItem = jest.spyOn(secure, 'deleteItem').mockRejectedValue(new Error('keychain locked'));

    await expect(store.dispatch(actions.logoutUser())).resolves.toBe(false);

    // The removal is tried three times in all before the sign-out gives up.
    expect(deleteItem).toHaveBeenCalledTimes(3);
    // Without LOGGED_OUT the screens go on showing the user as signed in, which matches the token
    // still in storage.
    expect(mockSeen).toEqual([]);
    expect(store.getState().login.user).toMatchObject({ user_id: 1 });
    expect(secure.entries()).toEqual({ jwt: TOKEN });
    // The course list is untouched, so the token has to be dealt with before the other keys.
    // Clearing them first would leave a session without its courses.
    await expect(kv.getItem('@courses')).resolves.toBe('[]');
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'Could not sign out on this phone. Please try again.' }),
    );
  });
});

describe('sign-up and account recovery', () => {
  // The form uses the app's field names. The request body checked below uses the server's, so
  // firstName becomes name and lastName becomes last_name.
  const form = { firstName: 'Ana', lastName: 'Ruiz', email: 'ana@example.com', password: PASSWORD, phone: '555' };

  test('sign-up: the photo goes first and its address travels with the account; the password is kept for activation', async () => {
    const { actions, store } = start();
    server.on('POST user/photo', envelope({ file_url: 'https://media.example/p/1.jpg' }));
    server.on('POST user/prospect', envelope({ email: 'ana@example.com' }));

    await store.dispatch(actions.createUser(form, { uri: 'file:///tmp/me.jpg' }));

    // The order is forced by the data: photo_url in the second request is the file_url from the
    // first reply.
    expect(server.paths()).toEqual(['POST user/photo', 'POST user/prospect']);
    expect(server.bodyOf('POST user/prospect')).toEqual({
      name: 'Ana',
      last_name: 'Ruiz',
      email: 'ana@example.com',
      password: PASSWORD,
      phone: '555',
      photo_url: 'https://media.example/p/1.jpg',
    });
    expect(typesOf(mockSeen)).toEqual(['CREATE_PROSPECT_ATTEMPT', 'CREATE_PROSPECT']);
    // The password stays in the state here, unlike after a sign-in, because the account still has
    // to be activated.
    expect(store.getState().login).toMatchObject({
      signupSuccess: true,
      signupEmail: 'ana@example.com',
      signupPassword: PASSWORD,
    });
  });

  // The server's message is passed on to the state. With no answer there is none, and the state
  // holds null, not undefined as a failed sign-in does.
  test.each<[string, Reply, string | null]>([
    ['an e-mail already registered', failure(400, 105, 'Email taken'), 'Email taken'],
    ['a server error (not a success)', failure(500, 0, 'boom'), 'boom'],
    ['no answer', 'drop', null],
  ])('sign-up with %s fails and leaves the busy state', async (_name, reply, message) => {
    const { actions, store } = start();
    server.on('POST user/prospect', reply);

    // With null for the photo no upload is made, so the account request is the only reply that
    // needs scripting.
    await store.dispatch(actions.createUser(form, null));

    expect(typesOf(mockSeen)).toEqual(['CREATE_PROSPECT_ATTEMPT', 'CREATE_PROSPECT_FAIL']);
    expect(store.getState().login).toMatchObject({
      submittingSignUp: false,
      signupFail: true,
      signupSuccess: false,
      signupErrorMsg: message,
    });
  });

  // Whatever the reply, the busy flag is cleared, so the form can be sent again after a wrong
  // code.
  test.each<[string, Reply, string]>([
    ['accepted', envelope({ activated: true }), 'ACTIVATE_USER_SUCCESS'],
    ['a wrong code', failure(400, 0, 'Wrong code'), 'ACTIVATE_USER_FAIL'],
    ['a server error', failure(500), 'ACTIVATE_USER_FAIL'],
    ['no answer', 'drop', 'ACTIVATE_USER_FAIL'],
  ])('activation %s ends in %s', async (_name, reply, last) => {
    const { actions, store } = start();
    server.on('PUT user/activate', reply);
    await store.dispatch(actions.activateUser({ email: 'ana@example.com', validation_code: '1234' }));
    expect(typesOf(mockSeen)).toEqual(['ACTIVATE_USER_ATTEMPT', last]);
    expect(store.getState().login.submittingEmailValid).toBe(false);
  });

  // A status of 200 without any body is enough here, in contrast to the forgotten-password
  // request.
  test.each<[string, Reply, string]>([
    ['sent', { status: 200 }, 'RESEND_CODE_SUCCESS'],
    ['refused', failure(400), 'RESEND_CODE_FAIL'],
    ['no answer', 'drop', 'RESEND_CODE_FAIL'],
  ])('a new code %s ends in %s', async (_name, reply, last) => {
    const { actions, store } = start();
    server.on('PUT user/resend-code', reply);
    await store.dispatch(actions.resendCode({ email: 'ana@example.com' }));
    expect(typesOf(mockSeen)).toEqual(['RESEND_CODE_ATTEMPT', last]);
  });

  // Both the status and the body count. A 200 needs success: true in its payload, so an empty one
  // fails, and a body claiming success under a status of 500 fails too.
  test.each<[string, Reply, string]>([
    ['sent', envelope({ success: true }), 'FORGOT_PASSWORD_SUCCESS'],
    ['not sent', envelope({ success: false }), 'FORGOT_PASSWORD_FAIL'],
    ['an empty success', { status: 200 }, 'FORGOT_PASSWORD_FAIL'],
    ['a failure body that says success', { status: 500, body: { success: true } }, 'FORGOT_PASSWORD_FAIL'],
    ['no answer', 'drop', 'FORGOT_PASSWORD_FAIL'],
  ])('the forgotten-password mail %s ends in %s', async (_name, reply, last) => {
    const { actions, store } = start();
    server.on('POST user/forgot-password', reply);
    await store.dispatch(actions.forgotPassword('ana@example.com'));
    expect(typesOf(mockSeen)).toEqual(['FORGOT_PASSWORD_ATTEMPT', last]);
    expect(server.bodyOf('POST user/forgot-password')).toEqual({ username: 'ana@example.com' });
    // The expected flag follows from the last column: true for the success action and false for
    // the failures.
    expect(store.getState().login.forgotPasswordSend).toBe(last === 'FORGOT_PASSWORD_SUCCESS');
  });
});
