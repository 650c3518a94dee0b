/*
 * Runs the session action creators on a real store and checks which actions reach the reducer,
 * which requests go out and in what order. Each test calls `start`, which loads the app's modules
 * afresh, empties `mockSeen` and puts a new fetch double in `server`. Replies are registered on
 * that double afterwards, before the dispatch that needs them; a route without one answers 404,
 * which some tests use as their failed read. The results are then read from the recorded actions,
 * the sent requests and the store's state.
 */
import type { AppAction } from '../actionTypes';
import type { CourseRecord } from '../types';
import { settle } from './fetchDouble';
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
 * Every fresh load runs the reducer factory again and hands it this same array, so it may be
 * emptied but never replaced.
 */
const mockSeen: AppAction[] = [];
jest.mock('../rootReducer', () =>
  jest.requireActual<typeof import('./sessionTestKit')>('./sessionTestKit').recordingRootReducer(mockSeen),
);
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule(),
);
jest.mock('../../platform/notifications', () => ({
  available: true,
  getPushToken: jest.fn(),
  setForegroundPresentation: jest.fn(),
  addTapListener: jest.fn(),
}));
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * Replaced by each `start`, so a reply registered before that call would land on the previous
 * test's double.
 */
let server: FetchDouble;
// Called at the top level because it registers a beforeEach, which puts the console spies back
// after the afterEach below has restored them.
keepConsoleLines();

function start({ courseId }: { courseId?: number } = {}) {
  const app = startApp();
  if (courseId !== undefined) {
    app.store.dispatch({ type: 'CHANGE_SELECTED_GOLF_COURSE', golfCourse: { course_id: courseId, name: 'Home' } });
  }
  // Drops the start-up records and the course choice above, so a test sees only what its own
  // dispatches caused.
  mockSeen.length = 0;
  // After the modules: loading React Native puts its own fetch in place.
  server = installFetchDouble();
  // Reloading the modules runs the notifications factory again and makes a new, empty
  // getPushToken, so its answer has to be set on the instance this app uses.
  app.notifications.getPushToken.mockResolvedValue({ status: 'granted', token: 'ExponentPushToken[p-1]' });
  return app;
}

afterEach(() => jest.restoreAllMocks());

const course = (course_id: number, name: string): CourseRecord => ({ course_id, name });

describe('plain and one-record action creators', () => {
  type Actions = ReturnType<typeof startApp>['actions'];
  const picture = { uri: 'file:///p/1.jpg', type: 'image' };
  // Each row holds a function rather than a finished action, because the creators exist only once
  // `start` has loaded them inside the test.
  test.each<[string, (a: Actions) => Parameters<ReturnType<typeof startApp>['store']['dispatch']>[0], AppAction]>([
    ['emailChanged', (a) => a.emailChanged('dana@example.com'), { type: 'EMAIL_CHANGED', email: 'dana@example.com' }],
    ['passwordChanged', (a) => a.passwordChanged('pw'), { type: 'PASSWORD_CHANGED', password: 'pw' }],
    ['resetPasswordState', (a) => a.resetPasswordState(), { type: 'RESET_PASSWORD_STATE' }],
    [
      'setBackgroundImgIndex',
      (a) => a.setBackgroundImgIndex(3),
      { type: 'SET_BACKGROUND_IMG_INDEX', backgroundImgIndex: 3 },
    ],
    [
      'setBackgroundImgIndex(null)',
      (a) => a.setBackgroundImgIndex(null),
      { type: 'SET_BACKGROUND_IMG_INDEX', backgroundImgIndex: null },
    ],
    ['openCamera', (a) => a.openCamera({ open: true }), { type: 'OPEN_CAMERA', open: true }],
    ['openCameraMultiple', (a) => a.openCameraMultiple({ open: false }), { type: 'OPEN_CAMERA_MULTIPLE', open: false }],
    [
      'setPicturesFromCamera',
      (a) => a.setPicturesFromCamera({ pictures: [picture] as never, mediaCount: 1 }),
      { type: 'SET_PICTURES_CAMERA', pictures: [picture], mediaCount: 1 } as unknown as AppAction,
    ],
    ['changeFlag', (a) => a.changeFlag('mexico'), { type: 'CHANGE_FLAG', flag: 'mexico' }],
    ['forgotPasswordReset', (a) => a.forgotPasswordReset(), { type: 'FORGOT_PASSWORD_RESET' }],
    ['resetSignupValues', (a) => a.resetSignupValues(), { type: 'RESET_SIGNUP_VALUES' }],
  ])('%s dispatches exactly its one record', async (_name, make, expected) => {
    const { actions, store } = start();
    await store.dispatch(make(actions));
    expect(mockSeen).toEqual([expected]);
    expect(server.sent).toEqual([]);
  });
});

describe('single home-screen loaders', () => {
  const shown = [{ task_id: 3, comment: 'Rolled' }];
  const comments = [{ task_id: 4, comment: 'Mowed' }];

  // A row gives the second read's reply, the comments expected after it and the failure flag. A
  // 500 is an answer with an error status, while 'drop' makes fetch itself throw; both must leave
  // `shown` in place.
  test.each<[string, Reply, typeof comments, boolean]>([
    ['answered', envelope(comments), comments, false],
    ['failed', failure(500), shown, true],
    ['unanswered', 'drop', shown, true],
  ])(
    'recent comments %s: the spinner ends, and only an answer replaces the comments on show',
    async (_name, reply, after, failed) => {
      const { actions, store, toast } = start({ courseId: 101 });
      // The first read fills the list, so that comments kept after a failure can be told from a
      // list that was empty all along.
      server.on('GET task/activity/recent/bycourse/101', envelope(shown));
      await store.dispatch(actions.getRecentCommentsDashboard(101, 0));
      mockSeen.length = 0;
      // `paths` reads this same array, so clearing it in place limits the later check to the
      // second read.
      server.sent.length = 0;
      server.on('GET task/activity/recent/bycourse/101', reply);

      await store.dispatch(actions.getRecentCommentsDashboard(101, 0));

      expect(typesOf(mockSeen)).toEqual(['LOADING_DASHBOARD_COMMENTS', 'GET_RECENT_COMMENTS']);
      expect(store.getState().common).toMatchObject({
        recentComments: after,
        loadingDashboardRecent: false,
        recentCommentsLoadFailed: failed,
      });
      expect(server.paths()).toEqual(['GET task/activity/recent/bycourse/101']);
      // A read never shows a toast.
      expect(toast).not.toHaveBeenCalled();
    },
  );

  test('the local weather always ends its spinner, with nothing after a failed read', async () => {
    const { actions, store } = start({ courseId: 101 });
    // No reply is registered, so the double's 404 is the failed read. The state starts without
    // weather, which is why it is still null at the end.
    await store.dispatch(actions.getLocalWeather(101, 0));
    expect(mockSeen).toEqual([
      { type: 'LOADING_WEATHER_LOCAL' },
      { type: 'GET_LOCAL_WEATHER', weather: undefined, failed: true },
    ]);
    expect(store.getState().common).toMatchObject({
      loadingDashboardLocalWeather: false,
      localWeather: null,
      localWeatherLoadFailed: true,
    });
  });

  test('silent single loaders raise no spinner', async () => {
    const { actions, store } = start();
    // The second argument is 1 here and 0 in the tests above, and that is what keeps the LOADING_
    // records away. All three reads fail with 404 and still send their closing records, two of
    // them for the station weather.
    await store.dispatch(actions.getLocalWeather(101, 1));
    await store.dispatch(actions.getRecentCommentsDashboard(101, 1));
    await store.dispatch(actions.getStationWeather(101, 1));
    expect(typesOf(mockSeen)).toEqual([
      'GET_LOCAL_WEATHER',
      'GET_RECENT_COMMENTS',
      'GET_STATION_WEATHER',
      'GET_STATION_WEATHER_PRECIPITATION',
    ]);
  });
});

describe('language', () => {
  // The saved code and the shown locale can differ: 'en_au' goes to the server whole, but the app
  // shows 'en'.
  test.each([
    ['en_au', 'en'],
    ['es', 'es'],
    ['fr', ''],
  ])('choosing %s saves that code on the server and shows locale %p', async (code, locale) => {
    // `currentLocale` has to come from this start, since a copy imported at the top would belong
    // to another module instance.
    const { actions, store, currentLocale } = start();
    server.on('PUT user/me', envelope({ user_id: 1 }));
    await store.dispatch(actions.i18nSetup(code));
    expect(server.bodyOf('PUT user/me')).toEqual({ language: code });
    expect(store.getState().common.i18nLocale).toBe(locale);
    expect(currentLocale()).toBe(locale);
  });

  test('the shared library already speaks the new language when the screens redraw', async () => {
    const { actions, store, currentLocale } = start();
    server.on('PUT user/me', envelope({ user_id: 1 }));
    const seenAtRedraw: string[] = [];
    // Redux calls subscribers synchronously after the reducer, so the first entry is the library's
    // locale at the moment the store first says 'es'. Switching the library after the dispatch
    // would put the old locale there.
    store.subscribe(() => {
      if (store.getState().common.i18nLocale === 'es') seenAtRedraw.push(currentLocale());
    });
    await store.dispatch(actions.i18nSetup('es'));
    expect(seenAtRedraw[0]).toBe('es');
  });
});

describe('sign-in order', () => {
  const identity = { user_id: 1, default_course_id: 101 };
  const courses = [course(101, 'Harbour Point')];

  test('the push question comes before the sign-in request; the phone is registered last', async () => {
    const { actions, store, notifications } = start();
    server.on('POST user/auth/v2', envelope({ jwt: makeToken({ identity, exp: inOneHour() }), courses }));
    server.on('GET user/me', envelope({ user_id: 1 }));
    server.on('POST user/device', envelope({}));

    await store.dispatch(actions.loginUser('dana@example.com', undefined, 'pw'));
    // The registration goes out as the sign-in ends; its answer is not waited for.
    await settle();

    // Jest numbers the calls of all its mocks from one counter, so the order of two different
    // mocks can be compared.
    const firstFetch = (global.fetch as unknown as jest.Mock).mock.invocationCallOrder[0];
    expect(notifications.getPushToken.mock.invocationCallOrder[0]).toBeLessThan(firstFetch);
    expect(server.paths()).toEqual(['POST user/auth/v2', 'GET user/me', 'POST user/device']);
    expect(typesOf(mockSeen)).toEqual(['LOGIN_ATTEMPT', 'i18n_SETUP', 'LOGIN_SUCCESS']);
  });

  test('a guest sign-in sets no language', async () => {
    const { actions, store } = start();
    // A guest's courses travel inside the token's identity, whereas the sign-in above gets them
    // beside the jwt.
    server.on(
      'POST user/auth/guest',
      envelope({ jwt: makeToken({ identity: { ...identity, courses }, exp: inOneHour() }) }),
    );
    server.on('POST user/device', envelope({}));
    await store.dispatch(actions.loginGuest());
    await settle();
    expect(typesOf(mockSeen)).toEqual(['LOGIN_ATTEMPT_GUEST', 'LOGIN_SUCCESS']);
    expect(server.bodyOf('POST user/device')).toMatchObject({ push_token: 'p-1', platform: 'android' });
  });
});

describe('sign-out', () => {
  test('removes the keys one after the other, the token first, and tells the server nothing', async () => {
    const { actions, store, kv, secure } = start();
    await secure.setItem('jwt', 't');
    const removed: string[] = [];
    // Both spies write to one list, which shows the order across the two storages; the prefix
    // marks the secure one. They replace the real removal, so nothing is deleted here.
    jest.spyOn(secure, 'deleteItem').mockImplementation(async (key) => {
      removed.push(`secure:${key}`);
    });
    jest.spyOn(kv, 'removeItem').mockImplementation(async (key) => {
      removed.push(key);
    });

    await store.dispatch(actions.logoutUser());

    expect(mockSeen[0]).toEqual({ type: 'LOGGED_OUT' });
    expect(removed.filter((k) => k !== '@jwt')).toEqual([
      'secure:jwt',
      '@askModalDate',
      '@askModalLocation',
      '@askModalCourse',
      '@courses',
    ]);
    expect(removed).not.toContain('secure:secure_deviceid');
    expect(server.sent).toEqual([]);
  });
});

describe("screens hand over the login slice's user as it is", () => {
  const courses = [course(101, 'Harbour Point'), course(102, 'Cedar Ridge')];

  test.each(['' as const, false as const])(
    'loadDashboardData with no user (%p) takes the first course',
    async (user) => {
      const { actions, store, kv } = start();
      // The course list comes from storage here. With no replies registered, any request would get
      // a 404, and the dashboard must still end up loaded with course 101, the first in the list.
      await kv.setItem('@courses', JSON.stringify(courses));
      await store.dispatch(actions.loadDashboardData(user, 1, null));
      await settle();
      expect(store.getState().login).toMatchObject({ golfCourseId: 101, dashboardLoaded: true });
    },
  );

  test('the assignable users follow type_id, not user_type', async () => {
    const { actions, store } = start();
    server.on('GET user/bycourse/101/customer', envelope({ users: [] }));
    // The two ids disagree on purpose, 6 outside and 1 inside `user_type`, so the requested path
    // shows which one was followed.
    await store.dispatch(actions.getUsersByCourse(101, { type_id: 6, user_type: { type_id: 1 } } as never));
    expect(server.paths()).toEqual(['GET user/bycourse/101/customer']);
  });

  test('with no user the customer list is asked for', async () => {
    const { actions, store } = start();
    // The double notes a request before it looks up the reply, so the path can be checked although
    // this route answers 404.
    await store.dispatch(actions.getUsersByCourse(101, false));
    expect(server.paths()).toEqual(['GET user/bycourse/101/customer']);
  });
});
