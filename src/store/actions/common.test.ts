/*
 * Runs the shared thunks for start-up, language, home screen, course, user list and password on an
 * app built by startApp, with a double in place of the network. The mocked root reducer notes
 * actions in mockSeen, so a test can check both the order of the records and the state they leave.
 * A test calls start() first: it builds the app, empties that record and installs the server, and
 * routes can be set only after it. Loaders that outlive the thunk that started them are waited for
 * with settle(), and held answers put a reply after a course change or a newer load.
 */
import type { AppAction } from '../actionTypes';
import type { CourseRecord } from '../types';
import { fetchDouble, hold, ok, settle, type Answer } from './fetchDouble';
import {
  anHourAgo,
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
 * Jest lets a lifted mock factory refer to an outer variable only when its name begins with
 * "mock". The reducer keeps this very array, so it has to be emptied in place and not replaced.
 */
const mockSeen: AppAction[] = [];
jest.mock('../rootReducer', () =>
  jest.requireActual<typeof import('./sessionTestKit')>('./sessionTestKit').recordingRootReducer(mockSeen),
);
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule(),
);
jest.mock('../../platform/notifications', () => ({
  available: false,
  getPushToken: jest.fn(async () => ({ status: 'unavailable' })),
  setForegroundPresentation: jest.fn(),
  addTapListener: jest.fn(),
}));
// The __esModule mark makes a default import resolve to the object with `show`, instead of to the
// whole mock module.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

let server: FetchDouble;
/**
 * One array serves all the tests here. The exact match on ['ERR'] further down needs it to hold
 * just the lines of the running test.
 */
const consoleLines = keepConsoleLines();

function start({ courseId }: { courseId?: number } = {}) {
  const app = startApp();
  if (courseId !== undefined) {
    app.store.dispatch({ type: 'CHANGE_SELECTED_GOLF_COURSE', golfCourse: { course_id: courseId, name: 'Home' } });
  }
  // Emptied after the course was selected, so that the set-up action does not show up in the
  // sequences that the tests compare.
  mockSeen.length = 0;
  // After the modules: loading React Native puts its own fetch in place.
  server = installFetchDouble();
  return app;
}

// Takes back spies such as the rejecting kv.setItem, which would otherwise reach into later tests.
afterEach(() => jest.restoreAllMocks());

const course = (course_id: number, name: string): CourseRecord => ({ course_id, name });

describe('checkForToken', () => {
  // What the token itself carries. It is kept apart from `me`, the server's record, because
  // TOKENS_VERIFIED joins the two.
  const identity = { user_id: 1, name: 'Dana' };
  const me = {
    user_id: 1,
    name: 'Dana',
    language: 'en_nz',
    default_course_id: 102,
    golf_courses: [course(101, 'harbour Point'), course(102, 'Cedar Ridge'), course(201, 'Álamo Verde')],
  };

  test('a valid token signs the user in again with the sorted courses and the fetched record', async () => {
    const { actions, store, secure, kv, Consts } = start();
    const token = makeToken({ identity, exp: inOneHour() });
    await secure.setItem('jwt', token);
    server.on('GET user/me', envelope(me));

    await store.dispatch(actions.checkForToken());

    expect(typesOf(mockSeen)).toEqual(['i18n_SETUP', 'TOKENS_VERIFIED']);
    // Accents do not push a name to the end: by plain character codes Á (193) would come after C
    // (67) and h (104), and Álamo Verde would be last instead of first.
    const sorted = [course(201, 'Álamo Verde'), course(102, 'Cedar Ridge'), course(101, 'harbour Point')];
    expect(mockSeen[1]).toEqual({
      type: 'TOKENS_VERIFIED',
      response: { ...identity, courses: sorted, user: { ...me, golf_courses: sorted } },
    });
    // loadDashboardData reads its courses back from this key, so the sorted list has to be stored
    // as well as dispatched.
    await expect(kv.getItem('@courses')).resolves.toBe(JSON.stringify(sorted));
    const { login, common } = store.getState();
    // The selected course is 102, the default of the fetched record, although 201 comes first in
    // the sorted list.
    expect(login).toMatchObject({
      lookingForTokens: false,
      user: { user_id: 1 },
      golfCourses: sorted,
      golfCourseId: 102,
    });
    expect(common.i18nLocale).toBe('en');
    expect(Consts.Storage.course).toEqual(course(102, 'Cedar Ridge'));
    // Comparing the whole list also shows that the check made a single request, and that it
    // carried the stored token.
    expect(server.sent.map((r) => r.authorization)).toEqual([`Bearer ${token}`]);
  });

  test('a token an earlier version left in key-value storage is moved and used', async () => {
    const { actions, store, secure, kv } = start();
    const token = makeToken({ identity, exp: inOneHour() });
    await kv.setItem('@jwt', token);
    server.on('GET user/me', envelope(me));

    await store.dispatch(actions.checkForToken());

    expect(typesOf(mockSeen)).toEqual(['i18n_SETUP', 'TOKENS_VERIFIED']);
    // Both ends of the move are checked: the token is now in secure storage, and the old key no
    // longer holds a copy.
    expect(secure.entries().jwt).toBe(token);
    await expect(kv.getItem('@jwt')).resolves.toBeNull();
  });

  test('an expired token: one user/me read, then TOKENS_NOT_EXISTANT; the token stays', async () => {
    const { actions, store, secure } = start();
    const token = makeToken({ identity, exp: anHourAgo() });
    await secure.setItem('jwt', token);
    // The server would accept this token. The check fails on the expiry inside the token, so a
    // good answer alone signs nobody in.
    server.on('GET user/me', envelope(me));

    await store.dispatch(actions.checkForToken());

    expect(typesOf(mockSeen)).toEqual(['TOKENS_NOT_EXISTANT']);
    expect(server.paths()).toEqual(['GET user/me']);
    expect(secure.entries().jwt).toBe(token);
    expect(store.getState().login).toMatchObject({ lookingForTokens: false, user: '' });
  });

  // The rows with a bad token get a good reply and the rows with a good token get a bad one, so
  // each row fails for one reason. With no stored token no route is set.
  test.each<[string, string | null, Reply | undefined]>([
    ['no stored token', null, undefined],
    ['a token that cannot be decoded', 'not.a.token-at-all', envelope(me)],
    ['a token without an expiry', makeToken({ identity }), envelope(me)],
    ['no network', makeToken({ identity, exp: inOneHour() }), 'drop'],
    ['a refused user/me read', makeToken({ identity, exp: inOneHour() }), failure(401, 0, 'Expired')],
    ['an empty user/me payload', makeToken({ identity, exp: inOneHour() }), { status: 200, body: {} }],
  ])('%s ends the check with TOKENS_NOT_EXISTANT', async (_name, token, meReply) => {
    const { actions, store, secure } = start();
    if (token) await secure.setItem('jwt', token);
    if (meReply) server.on('GET user/me', meReply);

    await store.dispatch(actions.checkForToken());

    expect(typesOf(mockSeen)).toEqual(['TOKENS_NOT_EXISTANT']);
    expect(store.getState().login.lookingForTokens).toBe(false);
    // The token is kept for the next start.
    expect(secure.entries().jwt).toBe(token ?? undefined);
    // The printed lines are joined and searched, so the token is found even inside a longer
    // message. Without a token there is nothing to look for.
    if (token) expect(consoleLines.join('\n')).not.toContain(token);
  });

  test('a failure is noted with the fixed text only', async () => {
    const { actions, store, secure } = start();
    await secure.setItem('jwt', 'broken-token-value');
    await store.dispatch(actions.checkForToken());
    // The whole array is compared, so an error text or a second line printed beside the fixed one
    // fails the test.
    expect(consoleLines).toEqual(['ERR']);
  });

  test('a user without a course list is signed in with no course', async () => {
    const { actions, store, secure } = start();
    await secure.setItem('jwt', makeToken({ identity, exp: inOneHour() }));
    server.on('GET user/me', envelope({ user_id: 1, language: 'es' }));

    await store.dispatch(actions.checkForToken());

    expect(typesOf(mockSeen)).toEqual(['i18n_SETUP', 'TOKENS_VERIFIED']);
    // A missing list is read as an empty one. With no course to choose, the selected course is
    // null, and the sign-in still goes through.
    expect(store.getState().login).toMatchObject({ golfCourses: [], selectedGolfCourse: null, user: { user_id: 1 } });
    expect(store.getState().common.i18nLocale).toBe('es');
  });

  test('storage that cannot keep the course list is noted, and the user is signed in all the same', async () => {
    const { actions, store, secure, kv } = start();
    await secure.setItem('jwt', makeToken({ identity, exp: inOneHour() }));
    server.on('GET user/me', envelope(me));
    // The spy is set after the token was stored, so what fails during the check is the writing of
    // the course list.
    jest.spyOn(kv, 'setItem').mockRejectedValue(new Error('disk full'));

    await store.dispatch(actions.checkForToken());

    expect(typesOf(mockSeen)).toEqual(['i18n_SETUP', 'TOKENS_VERIFIED']);
    // The three courses come from the server's answer, so the state does not depend on the write
    // that failed.
    expect(store.getState().login.golfCourses).toHaveLength(3);
    expect(consoleLines).toContain('The facility list could not be stored');
  });

  test('a user/me read that never answers ends the check at the start-up limit; its late answer signs nobody in', async () => {
    const { actions, store, secure } = start();
    await secure.setItem('jwt', makeToken({ identity, exp: inOneHour() }));
    server.on('GET user/me', envelope(me));
    // The read of user/me waits until the test lets it answer.
    const answer = global.fetch;
    let release = () => undefined as void;
    // The promise runs its function at once, so `release` is already the real resolver before any
    // request can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      if (String(args[0]).endsWith('user/me')) await held;
      return answer(...args);
    }) as typeof fetch;
    // Switched on once the set-up awaits are done, so that from here the time limit moves only
    // when the test advances it.
    jest.useFakeTimers();
    try {
      const checking = store.dispatch(actions.checkForToken());
      // One millisecond short of the limit the check must still be waiting, and the next advance,
      // by 1, ends it. Together they pin the limit exactly.
      await jest.advanceTimersByTimeAsync(actions.STARTUP_CHECK_MS - 1);
      expect(store.getState().login.lookingForTokens).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await checking;
      expect(typesOf(mockSeen)).toEqual(['TOKENS_NOT_EXISTANT']);
      expect(store.getState().login.lookingForTokens).toBe(false);
      release();
      // Advancing by 0 moves no time but lets waiting promises run. Doing it twice gives the
      // released answer more turns to travel through the request code before the state is checked.
      await jest.advanceTimersByTimeAsync(0);
      await jest.advanceTimersByTimeAsync(0);
      expect(typesOf(mockSeen)).toEqual(['TOKENS_NOT_EXISTANT']);
      expect(store.getState().login.user).toBe('');
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests with a clock
      // that stands still.
      jest.useRealTimers();
    }
  });
});

describe('the language rule', () => {
  // The whole code is matched, case included: en_nz gives en, but es_mx does not fall back to es,
  // nor EN to en. A missing code counts as English.
  test.each([
    ['en', 'en'],
    ['en_nz', 'en'],
    ['en_au', 'en'],
    ['en_uk', 'en'],
    ['en_st', 'en'],
    ['es', 'es'],
    ['es_mx', ''],
    ['fr', ''],
    ['EN', ''],
    [null, 'en'],
    [undefined, 'en'],
  ])('language %p gives locale %p', (code, locale) => {
    const { actions } = start();
    expect(actions.localeForLanguage(code)).toBe(locale);
  });

  test('a chosen language is saved on the server and applied everywhere', async () => {
    const { actions, store, currentLocale } = start();
    server.on('PUT user/me', envelope({ user_id: 1 }));

    // Taken before the switch, to compare the translator object itself and not just its locale.
    const before = store.getState().common.i18n;

    await store.dispatch(actions.i18nSetup('es'));

    expect(server.bodyOf('PUT user/me')).toEqual({ language: 'es' });
    expect(typesOf(mockSeen)).toEqual(['i18n_SETUP']);
    const { i18n, i18nLocale } = store.getState().common;
    expect(i18nLocale).toBe('es');
    expect(i18n.locale).toBe('es');
    // Screens that pick only the translator redraw only when it is a new object.
    expect(i18n).not.toBe(before);
    // The former translator must keep its own language: changing it in place would give the right
    // locale but leave the same object in the store.
    expect(before.locale).toBe('en');
    expect(currentLocale()).toBe('es');
  });

  test('without a language the app speaks English and asks nothing of the server', async () => {
    const { actions, store } = start();
    await store.dispatch(actions.i18nSetup());
    // With no language given there is no choice to save, so the PUT is left out altogether.
    expect(server.sent).toEqual([]);
    expect(store.getState().common.i18nLocale).toBe('en');
  });

  // A 2xx status alone does not count as saved: the HTML page has status 200 and still raises the
  // error toast. The switch does not depend on the save.
  test.each<[string, Reply]>([
    ['without an answer', 'drop'],
    ['refused', failure(500)],
    ['answered 2xx without the saved record', { status: 200, body: '<html></html>' }],
  ])('a language saved %s still switches, and says the save failed', async (_name, reply) => {
    const { actions, store, toast } = start();
    server.on('PUT user/me', reply);
    await store.dispatch(actions.i18nSetup('es'));
    expect(typesOf(mockSeen)).toEqual(['i18n_SETUP']);
    expect(store.getState().common.i18nLocale).toBe('es');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  });
});

describe('loadDashboardData', () => {
  const courses = [course(101, 'Harbour Point'), course(102, 'Cedar Ridge'), course(201, 'Vista Verde')];
  const user = { user_id: 1, default_course_id: 102 };

  // The order is chosen course, accepted course, default, first in the list. An accepted id that
  // is not found goes straight to the first: '999' gives 101, although the default 102 is in the
  // list.
  test.each<[string, string | null, CourseRecord | null, { default_course_id?: number | null }, number]>([
    ['the default course', null, null, user, 102],
    ['the course accepted in the nearest-course prompt', '201', null, user, 201],
    ['the first course when the accepted one is gone, not the default', '999', null, user, 101],
    ['the chosen course over everything', '201', courses[1], user, 102],
    ['the first course without a default', null, null, { default_course_id: null }, 101],
    ['the first course when the default is gone', null, null, { default_course_id: 555 }, 101],
  ])('%s', async (_name, asked, chosen, who, expectedId) => {
    const { actions, store, kv, Consts } = start();
    await kv.setItem('@courses', JSON.stringify(courses));
    // Storage holds text, so the id is kept as '201' and has to be matched to the number 201 of
    // the course.
    if (asked !== null) await kv.setItem('@askModalCourse', asked);

    await store.dispatch(actions.loadDashboardData({ user_id: 1, ...who }, 1, chosen));
    // The thunk resolves without waiting for the loaders it started, so their requests are given
    // time to finish before they are counted.
    await settle();

    const expected = courses.find((c) => c.course_id === expectedId);
    expect(mockSeen.find((a) => a.type === 'LOAD_DASHBOARD')).toEqual({
      type: 'LOAD_DASHBOARD',
      data: { golfCourses: courses, selectedGolfCourse: expected, golfCourseId: expectedId },
    });
    expect(Consts.Storage.course).toEqual(expected);
    expect(store.getState().login).toMatchObject({ golfCourseId: expectedId, dashboardLoaded: true });
    expect(server.paths().every((p) => p.includes(String(expectedId)))).toBe(true);
    // One request for each of alert counts, task counts, comments, station weather, local weather
    // and precipitation totals. The line above checks that they all name the selected course.
    expect(server.sent).toHaveLength(6);
  });

  test('the loading records come in order before LOAD_DASHBOARD, the answers after', async () => {
    const { actions, store, kv } = start();
    await kv.setItem('@courses', JSON.stringify(courses));
    server.on('GET sensor/alert/dashboard/allbycourse/102', envelope({ all_alerts: { MOISTURE: 2 } }));

    await store.dispatch(actions.loadDashboardData(user, 0, null));

    // Checked before settle(), while the answers are still on their way: the spinners are up and
    // the course is set before any reading can arrive.
    expect(typesOf(mockSeen)).toEqual([
      'LOADING_ALERTS_DASHBOARD',
      'LOADING_TASKS_DASHBOARD',
      'LOADING_DASHBOARD_COMMENTS',
      'LOADING_WEATHER_STATION',
      'LOADING_WEATHER_LOCAL',
      'LOADING_PRECIPITATION_STATION',
      'LOAD_DASHBOARD',
    ]);
    // The first seven records were compared above, so they are cut off below. The answers may come
    // in any order, hence the sort.
    await settle();
    // Only the alert counts answered. Every failed read still ends its spinner: the task counts,
    // the comments and the precipitation totals keep what was shown, the two weather loaders clear theirs.
    expect(typesOf(mockSeen).slice(7).sort()).toEqual([
      'GET_ALERTS_DASHBOARD',
      'GET_LOCAL_WEATHER',
      'GET_RECENT_COMMENTS',
      'GET_STATION_FAILED',
      'GET_STATION_WEATHER_PRECIPITATION',
      'GET_TASKS_DASHBOARD',
    ]);
    expect(store.getState().common).toMatchObject({
      loadingDashboardRecent: false,
      loadingDashboardLocalWeather: false,
      loadingDashboardStationWeather: false,
      weatherPrecipitationLoading: false,
    });
  });

  test('a failed refresh keeps the comments and precipitation totals on show', async () => {
    const { actions, store, kv } = start();
    await kv.setItem('@courses', JSON.stringify(courses));
    const comments = [{ task_id: 4, comment: 'Mowed' }];
    const totals = [{ station_id: 1, total: 0.4 }];
    server.on('GET task/activity/recent/bycourse/102', envelope(comments));
    server.on('GET golf-course/102/weather/stations/precipitation-totals', envelope(totals));
    await store.dispatch(actions.loadDashboardData(user, 0, null));
    await settle();
    // Setting the same route again replaces its answer. One route now refuses and the other gives
    // no answer, so both kinds of failure are covered, and silent is 0, so the spinners do go up.
    server.on('GET task/activity/recent/bycourse/102', failure(500));
    server.on('GET golf-course/102/weather/stations/precipitation-totals', 'drop');

    await store.dispatch(actions.loadDashboardData(user, 0, null));
    await settle();

    expect(store.getState().common).toMatchObject({
      recentComments: comments,
      loadingDashboardRecent: false,
      weatherPrecipitation: totals,
      weatherPrecipitationLoading: false,
    });
  });

  test('a silent refresh dispatches no loading record', async () => {
    const { actions, store, kv } = start();
    await kv.setItem('@courses', JSON.stringify(courses));
    await store.dispatch(actions.loadDashboardData(user, 1, null));
    await settle();
    // A refresh that raised the spinners would make the screen flicker while its data is still on
    // show, so no record that starts with LOADING may appear.
    expect(typesOf(mockSeen).filter((t) => t.startsWith('LOADING'))).toEqual([]);
    expect(typesOf(mockSeen)[0]).toBe('LOAD_DASHBOARD');
  });

  // All three are treated alike. The damaged text makes JSON.parse throw, which must not stop
  // LOAD_DASHBOARD from being reached.
  test.each([
    ['no stored list', null],
    ['an empty list', '[]'],
    ['a damaged list', '{not json'],
  ])('%s: no course, no request, no spinner left up', async (_name, stored) => {
    const { actions, store, kv, Consts } = start();
    if (stored !== null) await kv.setItem('@courses', stored);

    await store.dispatch(actions.loadDashboardData(user, 0, null));
    await settle();

    // With no course there is no request whose end could lower a spinner, so the six closing
    // records are dispatched directly, ahead of LOAD_DASHBOARD.
    expect(typesOf(mockSeen)).toEqual([
      'GET_TASKS_DASHBOARD',
      'GET_ALERTS_DASHBOARD',
      'GET_RECENT_COMMENTS',
      'GET_STATION_WEATHER',
      'GET_LOCAL_WEATHER',
      'GET_STATION_WEATHER_PRECIPITATION',
      'LOAD_DASHBOARD',
    ]);
    const { task, alert, common } = store.getState();
    expect([
      task.loadingDashboardTasks,
      alert.loadingDashboardAlerts,
      common.loadingDashboardRecent,
      common.loadingDashboardStationWeather,
      common.loadingDashboardLocalWeather,
      common.weatherPrecipitationLoading,
    ]).toEqual([false, false, false, false, false, false]);
    expect(server.sent).toEqual([]);
    expect(store.getState().alert.loadingDashboardAlerts).toBe(false);
    expect(store.getState().task.loadingDashboardTasks).toBe(false);
    expect(Consts.Storage.course).toBeNull();
    // No course is stored as null with the id 0, and dashboardLoaded still turns true, so the
    // screen does not go on waiting.
    expect(store.getState().login).toMatchObject({ selectedGolfCourse: null, golfCourseId: 0, dashboardLoaded: true });
  });
});

describe('course and user actions', () => {
  test('changeGolfCourse hands the course to the shared library, then to the store', async () => {
    const { actions, store, Consts } = start();
    await store.dispatch(actions.changeGolfCourse(course(201, 'Vista Verde')));
    // This copy lies outside the store, so both places are checked: they have to name the same
    // course.
    expect(Consts.Storage.course).toEqual(course(201, 'Vista Verde'));
    expect(store.getState().login).toMatchObject({ golfCourseId: 201 });
  });

  // An answer needs a payload, and a course id in it has to match the one asked for. The empty
  // record therefore counts as accepted, while the one that names course 7 does not.
  test.each<[string, Reply, boolean]>([
    ['accepted', envelope({ default_course_id: 201 }), true],
    ['accepted with an empty record', envelope({}), true],
    ['answered 2xx without a payload', { status: 200 }, false],
    ['answered with an HTML page', { status: 200, body: '<html>hello</html>' }, false],
    ['answered for another course', envelope({ default_course_id: 7 }), false],
    ['refused', failure(500), false],
    ['refused as not allowed', failure(403, 43), false],
    ['unanswered', 'drop', false],
  ])('setDefaultCourse %s: the default changes only when the server accepts', async (_name, reply, accepted) => {
    const { actions, store, toast } = start();
    // A known default of 101 lets a failure show that it changed nothing. The record is emptied
    // afterwards, since this set-up uses the same action type as the result.
    store.dispatch({ type: 'SET_DEFAULT_COURSE', golfCourseId: 101 });
    mockSeen.length = 0;
    server.on('PUT user/default-course/201', reply);

    await store.dispatch(actions.setDefaultCourse(201));

    expect(server.paths()).toEqual(['PUT user/default-course/201']);
    expect(mockSeen).toEqual(accepted ? [{ type: 'SET_DEFAULT_COURSE', golfCourseId: 201 }] : []);
    expect(store.getState().login.golfCourseDefault).toBe(accepted ? 201 : 101);
    // A failure is said, since the request shows nothing by itself.
    if (accepted) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  });

  test('a default refused as not allowed says so in its own words', async () => {
    const { actions, store, toast } = start();
    server.on('PUT user/default-course/201', failure(403, 43));
    await store.dispatch(actions.setDefaultCourse(201));
    // Matches the text as well as the type, because the general failure toast would also pass a
    // check for 'error'.
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text2: 'You do not have permission to perform this request' }),
    );
  });

  // Types 1 and 2 read the full user list of the course, types 6 and 9 the customer route. Both
  // answers wrap the list in `users`, which has to be unpacked before it is stored.
  test.each([
    [1, 'GET user/allbycourse/101'],
    [2, 'GET user/allbycourse/101'],
    [6, 'GET user/bycourse/101/customer'],
    [9, 'GET user/bycourse/101/customer'],
  ])('a user of type %i gets the list from %s', async (type_id, route) => {
    const { actions, store } = start();
    const users = [{ user_id: 4, name: 'Lee' }];
    server.on(route, envelope({ users }));
    await store.dispatch(actions.getUsersByCourse(101, { type_id }));
    expect(server.paths()).toEqual([route]);
    expect(store.getState().common.userList).toEqual(users);
  });

  test('a failed user list read dispatches nothing', async () => {
    const { actions, store } = start();
    await store.dispatch(actions.getUsersByCourse(101, { type_id: 2 }));
    // No route is set, so the read fails. With nothing dispatched, a list that was already loaded
    // stays as it is.
    expect(mockSeen).toEqual([]);
  });
});

describe('updatePassword', () => {
  // Compared as a whole, so a change to the text, the offset or the time on show has to be made
  // here too.
  const successToast = { type: 'success', text2: 'Password update successful!', topOffset: 65, visibilityTime: 1500 };

  // Only a payload with success true counts. The text 'no' would pass a plain truth test, and a
  // 200 with a page or cut-off JSON says nothing about the password.
  test.each<[string, Reply, string, boolean]>([
    ['accepted', envelope({ success: true }), 'UPDATE_PASSWORD_SUCCESS', true],
    ['answered 2xx without a payload', { status: 200 }, 'UPDATE_PASSWORD_FAIL', false],
    ['answered with an HTML page', { status: 200, body: '<html>Welcome</html>' }, 'UPDATE_PASSWORD_FAIL', false],
    ['answered with cut-off JSON', { status: 200, body: '{"data": {"succ' }, 'UPDATE_PASSWORD_FAIL', false],
    ['answered success "no"', envelope({ success: 'no' }), 'UPDATE_PASSWORD_FAIL', false],
    ['answered without success', envelope({ updated: true }), 'UPDATE_PASSWORD_FAIL', false],
    ['a wrong current password', failure(400, 1, 'Wrong password'), 'UPDATE_PASSWORD_FAIL', false],
    ['a server error', failure(500), 'UPDATE_PASSWORD_FAIL', false],
    ['no answer', 'drop', 'UPDATE_PASSWORD_FAIL', false],
  ])('%s ends in %s', async (_name, reply, last, succeeded) => {
    const { actions, store, toast } = start();
    server.on('POST user/change-password', reply);

    await store.dispatch(actions.updatePassword('dana', 'old-secret', 'new-secret'));

    expect(server.bodyOf('POST user/change-password')).toEqual({
      username: 'dana',
      password: 'old-secret',
      new_password: 'new-secret',
    });
    // An attempt ends in exactly one closing record. Without it updatingPassword would stay true.
    expect(typesOf(mockSeen)).toEqual(['UPDATE_PASSWORD_ATTEMPT', last]);
    expect(store.getState().common).toMatchObject({ updatingPassword: false, passwordSuccess: succeeded });
    if (succeeded) expect(toast).toHaveBeenCalledWith(successToast);
    else {
      // Both are checked, since a failure that showed the error toast after a success toast would
      // still mislead the user.
      expect(toast).not.toHaveBeenCalledWith(successToast);
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    }
  });

  test('a wrong current password shows its own text', async () => {
    const { actions, store, toast } = start();
    // No message is passed here, so the text on the toast comes from how the app reads status 400
    // with code 1, not from words sent by the server.
    server.on('POST user/change-password', failure(400, 1));
    await store.dispatch(actions.updatePassword('dana', 'old', 'new'));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'Wrong current password' }));
  });
});

describe('single home-screen loaders', () => {
  test('getStationWeather always answers with both records', async () => {
    const { actions, store } = start();
    const weather = [{ station: { station_id: 1, name: 'North' } }];
    // Only the readings get a route, so the precipitation read fails. Its closing record must come
    // all the same.
    server.on('GET golf-course/101/weather/stations/last-reading', envelope(weather));

    await store.dispatch(actions.getStationWeather(101, 0));

    expect(typesOf(mockSeen)).toEqual([
      'LOADING_WEATHER_STATION',
      'GET_STATION_WEATHER',
      'GET_STATION_WEATHER_PRECIPITATION',
    ]);
    expect(store.getState().common).toMatchObject({
      loadingDashboardStationWeather: false,
      weatherPrecipitation: null,
    });
  });

  test('getStationWeather with both reads failed still answers with both records, each with nothing', async () => {
    const { actions, store } = start({ courseId: 101 });
    server.on('GET golf-course/101/weather/stations/last-reading', failure(500));
    server.on('GET golf-course/101/weather/stations/precipitation-totals', 'drop');

    await store.dispatch(actions.getStationWeather(101, 0));

    // toEqual treats an undefined property like a missing one, so the `failed` mark is what tells
    // these records from an answer. A failed reading ends here in GET_STATION_WEATHER, whereas the
    // home-screen load ends it in GET_STATION_FAILED.
    expect(mockSeen).toEqual([
      { type: 'LOADING_WEATHER_STATION' },
      { type: 'GET_STATION_WEATHER', weather: undefined, failed: true },
      { type: 'GET_STATION_WEATHER_PRECIPITATION', weatherPrecipitation: undefined, failed: true },
    ]);
    // Nothing was loaded before, so the lists stay null, and the two flags tell a failed load
    // apart from a course without stations.
    expect(store.getState().common).toMatchObject({
      loadingDashboardStationWeather: false,
      stationWeather: null,
      weatherPrecipitation: null,
      stationWeatherLoadFailed: true,
      weatherPrecipitationLoadFailed: true,
    });
  });
});

describe('home-screen lists with entries that are no records', () => {
  const north = { station: { station_id: 1, name: 'North' }, last_reading: { temp: 18 } };
  // None of these has a usable station. The empty array is there because typeof calls it an object
  // too, so a check for 'object' alone would let it in.
  const junk = [null, 4, 'x', [], { station: null }, { last_reading: { temp: 1 } }];

  test('the station weather keeps the stations that came, and their totals', async () => {
    const { actions, store } = start({ courseId: 101 });
    server.on('GET golf-course/101/weather/stations/last-reading', envelope([...junk, north]));
    // Totals are read by a looser rule than readings: this station has a name and no station_id,
    // and its entry is kept.
    server.on(
      'GET golf-course/101/weather/stations/precipitation-totals',
      envelope([null, 4, 'x', [], { station: { name: 'North' }, week_total: 3 }]),
    );
    await store.dispatch(actions.getStationWeather(101, 0));
    expect(store.getState().common).toMatchObject({
      stationWeather: [north],
      weatherPrecipitation: [{ station: { name: 'North' }, week_total: 3 }],
      stationWeatherLoadFailed: false,
    });
  });

  test('the recent comments keep only the comments', async () => {
    const { actions, store } = start({ courseId: 101 });
    const comment = { activity_id: 5, task_id: 7, type: 'COMMENT', comment: 'Seen', task: { status: 'PENDING' } };
    // What drops the third entry is its missing task_id: the refresh test above keeps a comment
    // that has just a task_id and a text.
    server.on('GET task/activity/recent/bycourse/101', envelope([null, 3, { comment: 'no task' }, comment]));
    await store.dispatch(actions.getRecentCommentsDashboard(101, 0));
    expect(store.getState().common.recentComments).toEqual([comment]);
  });
});

describe('home-screen answers for a course no longer selected', () => {
  const courses = [course(101, 'Harbour Point'), course(102, 'Cedar Ridge')];
  const user = { user_id: 1, default_course_id: 101 };
  // What each course's home data looks like, by the path that brings it.
  const homeData: [string, (id: number) => unknown][] = [
    ['task/activity/recent/bycourse/', (id) => [{ task_id: id, comment: `comment of ${id}` }]],
    ['golf-course/:id/weather/local/last-reading', (id) => ({ temperature: id })],
    ['golf-course/:id/weather/stations/last-reading', (id) => [{ station: { station_id: id, name: `WS ${id}` } }]],
    ['golf-course/:id/weather/stations/precipitation-totals', (id) => [{ station_id: id, total: id }]],
  ];
  // Handles both path forms: 'task/activity/recent/bycourse/' gets 101 added at the end, and
  // 'golf-course/:id/weather/local/last-reading' gets it in the middle.
  const pathOf = (route: string, id: number) =>
    route.includes(':id') ? route.replace(':id', String(id)) : `${route}${id}`;
  const homeOf = (id: number) => {
    // Unpacked by position, so the rows of homeData have to stay in the order comments, local
    // weather, stations, totals.
    const [comments, local, stations, totals] = homeData.map(([, data]) => data(id));
    return { recentComments: comments, localWeather: local, stationWeather: stations, weatherPrecipitation: totals };
  };
  const spinnersDown = {
    loadingDashboardRecent: false,
    loadingDashboardLocalWeather: false,
    loadingDashboardStationWeather: false,
    weatherPrecipitationLoading: false,
  };

  /**
   * A server that answers each course's home data with the data of `valueOf(id)`;
   * the answers for `lateId` wait until the returned hold is released.
   */
  function homeServer(valueOf: (id: number) => number, lateId?: number) {
    const late = hold();
    const double = fetchDouble();
    // Replaces the double that start() installed. `server` still points to that former one, so its
    // list does not show these requests.
    global.fetch = double.fetch;
    for (const [route, data] of homeData) {
      for (const id of [101, 102]) {
        const answer: Answer = ok(data(valueOf(id)));
        // The held value is awaited only for its timing. Each route then returns its own data,
        // which is why the tests can release the hold with a bare ok().
        const respond = async () => {
          await late.answer;
          return answer;
        };
        // Without a lateId no id matches, and all the routes answer at once.
        double.on('GET', pathOf(route, id), id === lateId ? respond : answer);
      }
    }
    return late;
  }

  test('the home screen keeps the course picked last when the former course answers late', async () => {
    const { actions, store, kv } = start();
    await kv.setItem('@courses', JSON.stringify(courses));
    const late = homeServer((id) => id, 101);

    await store.dispatch(actions.loadDashboardData(user, 0, courses[0]));
    await store.dispatch(actions.loadDashboardData(user, 0, courses[1]));
    await settle();
    // Released after course 102 has settled, so the answers for 101 are the last to arrive. An app
    // that simply kept the newest reply would show 'comment of 101'.
    late.release(ok());
    await settle();

    expect(store.getState().login.golfCourseId).toBe(102);
    expect(store.getState().common).toMatchObject({ ...homeOf(102), ...spinnersDown });
  });

  test('after a course change with no reload, a late answer for the former course shows nothing of it and is marked failed', async () => {
    const { actions, store } = start();
    await store.dispatch(actions.changeGolfCourse(courses[0]));
    // Fills the state with data of course 101 first. The empty values at the end then show that
    // the old readings went away too, and not just that the late ones were refused.
    homeServer((id) => id);
    await store.dispatch(actions.getRecentCommentsDashboard(101, 0));
    await store.dispatch(actions.getLocalWeather(101, 0));
    await store.dispatch(actions.getStationWeather(101, 0));
    // Course 101's next readings arrive only after the course was changed.
    const late = homeServer(() => 999, 101);

    // Started but not awaited: the requests must go out while 101 is selected and still be open
    // when the course changes.
    const loads = [
      store.dispatch(actions.getRecentCommentsDashboard(101, 0)),
      store.dispatch(actions.getLocalWeather(101, 0)),
      store.dispatch(actions.getStationWeather(101, 0)),
    ];
    await store.dispatch(actions.changeGolfCourse(courses[1]));
    late.release(ok());
    await Promise.all(loads);

    const common = store.getState().common;
    const { recentComments, localWeather, stationWeather, weatherPrecipitation } = common;
    // Neither the 101 values nor the 999 values may remain. A failed refresh of the same course
    // keeps its data, but here that data would belong to another course.
    expect({ recentComments, localWeather, stationWeather, weatherPrecipitation }).toEqual({
      recentComments: [],
      localWeather: null,
      stationWeather: null,
      weatherPrecipitation: null,
    });
    // No newer load follows for course 102, so the late answers themselves have to lower the
    // spinners, and the marks keep the empty lists from reading as real results.
    expect(common).toMatchObject({
      loadingDashboardRecent: false,
      loadingDashboardLocalWeather: false,
      loadingDashboardStationWeather: false,
      recentCommentsLoadFailed: true,
      localWeatherLoadFailed: true,
      stationWeatherLoadFailed: true,
      weatherPrecipitationLoadFailed: true,
    });
  });

  test('of two loads for the same course, the one started last decides', async () => {
    const { actions, store } = start();
    await store.dispatch(actions.changeGolfCourse(courses[0]));
    const first = hold();
    const double = fetchDouble();
    global.fetch = double.fetch;
    let calls = 0;
    // The first call gets the held promise and later ones answer at once, so the older load
    // finishes after the newer one.
    double.on('GET', 'task/activity/recent/bycourse/101', () =>
      ++calls === 1 ? first.answer : ok([{ task_id: 2, comment: 'newer' }]),
    );

    const slow = store.dispatch(actions.getRecentCommentsDashboard(101, 0));
    // This load is silent and raises no spinner, yet it has to end the one the first load put up,
    // since the first load's own answer is ignored.
    await store.dispatch(actions.getRecentCommentsDashboard(101, 1));
    // The course is the same for both loads, so checking the selected course cannot tell them
    // apart. Only the order in which they started can.
    first.release(ok([{ task_id: 1, comment: 'older' }]));
    await slow;

    expect(store.getState().common).toMatchObject({
      recentComments: [{ task_id: 2, comment: 'newer' }],
      loadingDashboardRecent: false,
    });
  });
});
