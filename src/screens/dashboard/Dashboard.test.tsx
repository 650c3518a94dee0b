import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'react-redux';

import * as T from '../../store/actionTypes';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { hold, ok, settle } from '../../store/actions/fetchDouble';
import { makeStore } from '../../store/store';
import type { CourseRecord, UserRecord } from '../../store/types';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { Dashboard } from './Dashboard';
import { dana, fakeNavigation, harbour, homeServer, renderWithStore, signedIn, stationWeather } from './testKit';

// Jest hoists these mocks above the imports, so the screen gets them too. Both calls must return
// promises, as the real ones do.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
// The default is no position and no permission; a test that wants the nearest-course prompt queues
// one position itself.
jest.mock('../../platform/location', () => ({
  getCurrentPosition: jest.fn(async () => null),
  requestForegroundPermission: jest.fn(async () => 'denied'),
  getForegroundPermission: jest.fn(async () => 'denied'),
}));

type Routes = { Dashboard: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Lets a test navigate from outside any component. Only the container mounted by `renderHome`
 * answers it.
 */
const ref = createNavigationContainerRef<Routes>();
/**
 * The same mock function the screen calls, typed so that its calls can be counted and cleared.
 */
const hide = SplashScreen.hideAsync as jest.Mock;

/**
 * Something to put on top of the home screen, so that it loses focus without being unmounted.
 */
function Other() {
  return <PlaceholderScreen title="Other" />;
}

/**
 * The records go into the store before render, so the first focus already finds a user and a
 * course. With a real navigator, focus fires by itself; no test here emits it.
 */
function renderHome() {
  const store = makeStore();
  for (const record of signedIn()) store.dispatch(record);
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Dashboard" component={Dashboard as never} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ...utils };
}

/**
 * The async form lets promises run between timers, so an answer that arrives can set up the next
 * timer. act applies the React updates this causes before the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * One request to this path stands for one load of the home data, which is how the tests below
 * count loads.
 */
const countsPath = `task/dashboard/bycourse/${harbour.course_id}`;

describe('timers', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock lives as long as the module, so calls from the test before would otherwise be
    // counted.
    hide.mockClear();
  });
  afterEach(async () => {
    // Pending timers are run while the fake clock is still in place; after the switch to real
    // timers they could not be reached.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    jest.useRealTimers();
  });

  test('the splash goes 500 ms after the home screen gains focus, and again at each later focus', async () => {
    homeServer();
    renderHome();
    // 499 ms and then 1 more pin the delay to exactly 500.
    await advance(499);
    expect(hide).not.toHaveBeenCalled();
    await advance(1);
    expect(hide).toHaveBeenCalledTimes(1);

    act(() => ref.navigate('Other'));
    // The home screen is covered but still mounted; a second without another call shows that only
    // a focus starts the delay.
    await advance(1000);
    expect(hide).toHaveBeenCalledTimes(1);
    act(() => ref.goBack());
    await advance(500);
    expect(hide).toHaveBeenCalledTimes(2);
  });

  test('moving on at once (a notification that launched the app) still takes the splash down', async () => {
    homeServer();
    renderHome();
    // Leaves before any time has passed, so losing focus must not cancel the 500 ms timer.
    // Unmounting must, as the last test of this group shows.
    act(() => ref.navigate('Other'));
    await advance(500);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('the data loads once on show, then every 30 s; the background moves on at 500 ms and then with each beat', async () => {
    const server = homeServer();
    const { store } = renderHome();
    // Advancing by 0 ms runs what is already due, with its promises, and leaves the clock at zero.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // The focus load.
    expect(server.to('GET', countsPath)).toHaveLength(1);
    // null until the first step, so the index 0 checked next is a real change and not the starting
    // value.
    expect(store.getState().common.backgroundImgIndex).toBeNull();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // No second load right after the first.
    expect(server.to('GET', countsPath)).toHaveLength(1);
    expect(store.getState().common.backgroundImgIndex).toBe(0);

    await act(async () => {
      // 500 + 29,499 puts the clock at 29,999 ms, one short of the beat; the 1 ms below reaches
      // 30,000 and the second load.
      await jest.advanceTimersByTimeAsync(29_499);
    });
    expect(server.to('GET', countsPath)).toHaveLength(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(server.to('GET', countsPath)).toHaveLength(2);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // At 30,500 ms the index has gone from 0 to 1: one step at the start and one for the first
    // beat.
    expect(store.getState().common.backgroundImgIndex).toBe(1);
  });

  test('hidden behind another screen it asks nothing, and loads at once when it comes back', async () => {
    const server = homeServer();
    renderHome();
    await advance(0);
    expect(server.to('GET', countsPath)).toHaveLength(1);
    act(() => ref.navigate('Other'));
    // Long enough for four beats, and none may send a request while the screen is covered.
    await advance(120_000);
    expect(server.to('GET', countsPath)).toHaveLength(1);
    act(() => ref.goBack());
    await advance(0);
    expect(server.to('GET', countsPath)).toHaveLength(2);
    // The 30 s count again from the return, not from the first mount: load 2 comes on focus and
    // load 3 a full period later.
    await advance(30_000);
    expect(server.to('GET', countsPath)).toHaveLength(3);
  });

  test('the beat leaves a first load that has not answered be, so its spinners can end', async () => {
    // Leaves the counts request without an answer, so the loading flag can be cleared only by the
    // request's time limit.
    const server = homeServer().on('GET', countsPath, hold());
    const { store } = renderHome();
    // Still before the first beat at 30,000 ms: one request is out and its spinner is on.
    await advance(29_000);
    expect(server.to('GET', countsPath)).toHaveLength(1);
    expect(store.getState().task.loadingDashboardTasks).toBe(true);
    // The request's time limit ends it as failed; the next beat asks again.
    await advance(2_000);
    expect(store.getState().task).toMatchObject({ loadingDashboardTasks: false, dashboardTasksLoadFailed: true });
    await advance(30_000);
    // By 61,000 ms two beats have passed, yet there is only one request besides the first. Had
    // both beats asked, there would be three.
    expect(server.to('GET', countsPath)).toHaveLength(2);
  });

  test('nothing fires once the home screen is gone, not even within its first 500 ms', async () => {
    const server = homeServer();
    const { unmount } = renderHome();
    // Unmounts inside the 500 ms window, while the splash timer is still pending.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    // Counts requests of every path, so any late load would show and not only one for the counts.
    const before = server.sent.length;
    unmount();
    await act(async () => {
      // Covers the splash delay and two full beats.
      await jest.advanceTimersByTimeAsync(61_000);
    });
    expect(hide).not.toHaveBeenCalled();
    expect(server.sent.length).toBe(before);
  });
});

describe('the screen', () => {
  // The fake navigation does not fire focus on mount, so a test that needs loaded data emits it
  // and then waits for the answers with `settle`.
  function renderDashboard(user: UserRecord = dana, extra: Parameters<typeof renderWithStore>[1] = []) {
    const navigation = fakeNavigation();
    const utils = renderWithStore(<Dashboard navigation={navigation as never} />, [...signedIn(user), ...extra]);
    return { navigation, ...utils };
  }

  // A null name means the name element must be absent, not merely empty.
  test.each([
    ['a manager', { ...dana, type_id: 1 }, 'Welcome,', 'Dana'],
    ['a guest', { ...dana, type_id: 10 }, 'Welcome to Korvalen', null],
  ])('%s is greeted', async (_kind, user, greeting, name) => {
    homeServer();
    renderDashboard(user);
    await act(() => settle());
    expect(screen.getByTestId('dashboard-greeting')).toHaveTextContent(greeting);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    if (name === null) expect(screen.queryByTestId('dashboard-name')).toBeNull();
    else expect(screen.getByTestId('dashboard-name')).toHaveTextContent(name);
    expect(screen.getByTestId('dashboard-course')).toHaveTextContent(harbour.name);
  });

  test('the first focus load shows the counts; a tile opens its tab filtered', async () => {
    homeServer();
    const { navigation } = renderDashboard();
    act(() => navigation.emit('focus'));
    await act(() => settle());
    // The count and the label are separate texts that are read joined, hence "3New"; alert tiles
    // put the label first.
    expect(screen.getByTestId('task-tile-1')).toHaveTextContent('3New');
    expect(screen.getByTestId('alert-tile-extra')).toHaveTextContent('Wind gust4');
    // The ET tile shows its own count; the sixth tile is the next type listed.
    expect(screen.getByTestId('alert-tile-14')).toHaveTextContent('ET rate1');

    // A tap on what a tile shows opens its list.
    fireEvent.press(screen.getByText('Moisture'));
    // The outer name is the tab, the inner one the screen within it. `type` is the alert filter's
    // number: 2 is MOISTURE and, below, 13 is WIND_GUST.
    expect(navigation.navigate).toHaveBeenLastCalledWith('Alerts', { screen: 'Alerts', params: { type: 2 } });
    fireEvent.press(screen.getByText('Wind gust'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Alerts', { screen: 'Alerts', params: { type: 13 } });
    fireEvent.press(screen.getByText('In progress'));
    // Here `type` numbers the task tabs, not the alert filters, so this 2 means in progress.
    expect(navigation.navigate).toHaveBeenLastCalledWith('Tasks', { screen: 'Tasks', params: { type: 2 } });
  });

  test('a count the server did not send is blank, except the ET tile, which shows 0', async () => {
    // Three ways to lack a count: IN_PROGRESS is missing, WIND_GUST is null and ET_RATE is not
    // sent at all.
    homeServer()
      .on('GET', countsPath, ok({ PENDING: 3 }))
      .on(
        'GET',
        `sensor/alert/dashboard/allbycourse/${harbour.course_id}`,
        ok({ all_alerts: { WIND_GUST: null }, sensor_alerts: { MOISTURE: 3 } }),
      );
    const { navigation } = renderDashboard();
    act(() => navigation.emit('focus'));
    await act(() => settle());
    // The anchored patterns match the whole tile, so a stray 0, "null" or "undefined" beside the
    // label would fail.
    expect(screen.getByTestId('task-tile-1')).toHaveTextContent(/^3New$/);
    expect(screen.getByTestId('task-tile-2')).toHaveTextContent(/^In progress$/);
    expect(screen.getByTestId('alert-tile-2')).toHaveTextContent(/^Moisture3$/);
    expect(screen.getByTestId('alert-tile-4')).toHaveTextContent(/^Soil temperature$/);
    // A null count still lists its type, so the extra tile shows Wind gust, only without a number.
    expect(screen.getByTestId('alert-tile-extra')).toHaveTextContent(/^Wind gust$/);
    expect(screen.getByTestId('alert-tile-14')).toHaveTextContent(/^ET rate0$/);
  });

  test('a count of the wrong kind is blank, never "[object Object]" or "true"', async () => {
    // Plain conversion is not enough here: Number(true) is 1 and Number([2]) is 2, yet both must
    // be blank. The text '4' is a proper count and is shown.
    homeServer()
      .on('GET', countsPath, ok({ PENDING: { n: 3 }, IN_PROGRESS: '4', COMPLETED: true }))
      .on(
        'GET',
        `sensor/alert/dashboard/allbycourse/${harbour.course_id}`,
        ok({ all_alerts: { WIND_GUST: [2] }, sensor_alerts: { MOISTURE: 'many' } }),
      );
    const { navigation } = renderDashboard();
    act(() => navigation.emit('focus'));
    await act(() => settle());
    expect(screen.getByTestId('task-tile-1')).toHaveTextContent(/^New$/);
    expect(screen.getByTestId('task-tile-2')).toHaveTextContent(/^4In progress$/);
    expect(screen.getByTestId('task-tile-3')).toHaveTextContent(/^Complete$/);
    expect(screen.getByTestId('alert-tile-2')).toHaveTextContent(/^Moisture$/);
    expect(screen.getByTestId('alert-tile-extra')).toHaveTextContent(/^Wind gust$/);
  });

  test('a comment card fetches its task and opens its detail in the tab of its status', async () => {
    // The comment carries only the task's status and description; the rest is fetched by `task_id`
    // when the card is tapped.
    const server = homeServer().on('GET', `task/activity/recent/bycourse/${harbour.course_id}`, {
      status: 200,
      body: {
        data: [
          {
            activity_id: 9,
            task_id: 44,
            type: 'COMMENT',
            comment: 'Done',
            time_created: '2026-12-28T10:00:00Z',
            user: { name: 'Aroha', last_name: 'Ngata' },
            task: { status: 'COMPLETED', description: 'Fix the drain' },
          },
        ],
      },
    });
    server.on('GET', 'task/44', { status: 200, body: { data: { task_id: 44 } } });
    const { navigation } = renderDashboard();
    act(() => navigation.emit('focus'));
    await act(() => settle());
    // The author has no `photo_url`, so the card shows initials in place of a picture.
    expect(screen.getByText('AN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comment-card-9'));
    await act(() => settle());
    // The task is asked for once, and only after the press.
    expect(server.to('GET', 'task/44')).toHaveLength(1);
    // `type` 3 is the tab for COMPLETED, taken from the comment's own task status; `view` 2
    // selects the detail instead of the list.
    expect(navigation.navigate).toHaveBeenLastCalledWith('Tasks', {
      screen: 'Tasks',
      params: { type: 3, view: 2 },
    });
  });

  test('failed counts say so; the retry loads them again', async () => {
    const server = homeServer().on('GET', `task/dashboard/bycourse/${harbour.course_id}`, { status: 500 });
    const { navigation } = renderDashboard();
    act(() => navigation.emit('focus'));
    await act(() => settle());
    // An assertive live region makes a screen reader announce the failure at once.
    expect(screen.getByText('The counts could not be loaded')).toHaveProp('accessibilityLiveRegion', 'assertive');
    // Counts not known are not shown as zeros.
    expect(screen.getByTestId('task-tile-1')).toHaveTextContent(/^New$/);
    // Replaces the failing answer for the same path, so the retry is the first request that can
    // succeed.
    server.on('GET', `task/dashboard/bycourse/${harbour.course_id}`, ok({ PENDING: 4 }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await act(() => settle());
    expect(screen.queryByText('The counts could not be loaded')).toBeNull();
    expect(screen.getByTestId('task-tile-1')).toHaveTextContent('4New');
  });

  test('with no facility the spinners end and the screen says there is nothing to show', async () => {
    homeServer();
    const navigation = fakeNavigation();
    // Signed in, but with an empty course list and nothing selected: there is no course id to load
    // for, so no answer will ever come to end a spinner.
    renderWithStore(<Dashboard navigation={navigation as never} />, [
      { type: T.TOKENS_VERIFIED, response: { user: dana, courses: [] } },
      { type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: null },
    ]);
    act(() => navigation.emit('focus'));
    await act(() => settle());
    expect(screen.getByText('No data to show')).toBeTruthy();
    expect(screen.queryByTestId('weather-bar-spinner')).toBeNull();
  });

  test('the weather bar opens the panel; focus closes it', async () => {
    homeServer().on('GET', `golf-course/${harbour.course_id}/weather/stations/last-reading`, {
      status: 200,
      body: { data: [stationWeather('Clubhouse', 'WS-1', 70), stationWeather('Back Nine', 'WS-2', 50)] },
    });
    const { navigation } = renderDashboard();
    act(() => navigation.emit('focus'));
    await act(() => settle());
    // With two stations the bar starts on the first one, 70; choosing the second card below
    // changes it to 50.
    expect(screen.getByTestId('weather-bar-temp')).toHaveTextContent('70°F');
    fireEvent.press(screen.getByTestId('weather-bar'));
    expect(screen.getByTestId('station-card-0')).toBeTruthy();
    expect(screen.getByTestId('local-card')).toBeTruthy();
    // The second station's dot puts it in view, and the bar follows.
    fireEvent.press(screen.getByRole('tab', { name: 'Card 2 of 2' }));
    expect(screen.getByTestId('weather-bar-temp')).toHaveTextContent('50°F');
    // A second focus on a screen that is already mounted, as when the user comes back to the tab
    // with the panel left open.
    act(() => navigation.emit('focus'));
    expect(screen.queryByTestId('weather-panel')).toBeNull();
    // The focus reloads the home screen; its answers land before the test ends.
    await act(() => settle());
  });
});

describe('the nearest-course prompt', () => {
  // Reaches the mocked function itself. A position queued with mockResolvedValueOnce serves one
  // call; later calls get null again.
  const position = jest.requireMock('../../platform/location').getCurrentPosition as jest.Mock;
  // On the same meridian as the queued position and 0.0131 degrees of latitude north of it, which
  // is about 1.5 km.
  const near: CourseRecord = { course_id: 7, name: 'Vista Verde', latitude: 40.4531, longitude: -3.6883 };

  // The position must be queued before render, because the screen asks for it without waiting for
  // a focus. The 9 pending tasks are set for course 7 only, so "9New" on a tile proves the reload
  // was made for that course.
  async function renderNear() {
    position.mockResolvedValueOnce({ latitude: 40.44, longitude: -3.6883 });
    homeServer().on('GET', `task/dashboard/bycourse/${near.course_id}`, ok({ PENDING: 9 }));
    const navigation = fakeNavigation();
    const utils = renderWithStore(<Dashboard navigation={navigation as never} />, [
      { type: T.TOKENS_VERIFIED, response: { user: dana, courses: [harbour, near] } },
      { type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: harbour },
    ]);
    await act(() => settle());
    return utils;
  }

  beforeEach(async () => {
    // The date, position and course that one test stores would otherwise reach the next; a stored
    // course, for one, replaces the default at start.
    await AsyncStorage.clear();
  });

  test('near another course it offers it; accepting stores it, selects it and reloads for it', async () => {
    const { store } = await renderNear();
    expect(screen.getByTestId('nearest-course-name')).toHaveTextContent('Vista Verde');
    // The stored date must end in a four-digit offset such as GMT+0200, with no zone name after
    // it.
    expect(await AsyncStorage.getItem('@askModalDate')).toMatch(/GMT[+-]\d{4}$/);
    // The position is kept as JSON under `coords`. If nothing was stored, the '{}' leaves `coords`
    // undefined and the comparison fails plainly.
    expect(JSON.parse((await AsyncStorage.getItem('@askModalLocation')) ?? '{}').coords).toEqual({
      latitude: 40.44,
      longitude: -3.6883,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Switch facility' }));
    await act(() => settle());
    // Storage holds text, so the id 7 comes back as '7', while the store below keeps the number.
    expect(await AsyncStorage.getItem('@askModalCourse')).toBe('7');
    expect(store.getState().login.selectedGolfCourse?.course_id).toBe(7);
    expect(screen.getByTestId('dashboard-course')).toHaveTextContent('Vista Verde');
    expect(screen.queryByTestId('nearest-course-prompt')).toBeNull();
    // The reload asked for is the new course's.
    expect(screen.getByTestId('task-tile-1')).toHaveTextContent('9New');
  });

  test('after a restart the course accepted in the prompt is shown and loaded, not the default one', async () => {
    // Written before render, as a previous run of the app would have left it.
    await AsyncStorage.setItem('@askModalCourse', String(near.course_id));
    homeServer(near).on('GET', `task/dashboard/bycourse/${near.course_id}`, ok({ PENDING: 9 }));
    const navigation = fakeNavigation();
    const { store } = renderWithStore(<Dashboard navigation={navigation as never} />, [
      // A start-up selects the user's default course.
      {
        type: T.TOKENS_VERIFIED,
        response: { user: { ...dana, default_course_id: harbour.course_id }, courses: [harbour, near] },
      },
    ]);
    // Shows the starting point: before any focus the default course is selected, so the change to
    // course 7 below comes from the stored id.
    expect(store.getState().login.selectedGolfCourse?.course_id).toBe(harbour.course_id);
    act(() => navigation.emit('focus'));
    await act(() => settle());
    expect(store.getState().login.selectedGolfCourse?.course_id).toBe(near.course_id);
    expect(screen.getByTestId('dashboard-course')).toHaveTextContent('Vista Verde');
    expect(screen.getByTestId('task-tile-1')).toHaveTextContent('9New');
  });

  test('"No, thanks" only closes it', async () => {
    const { store } = await renderNear();
    fireEvent.press(screen.getByRole('button', { name: 'No, thanks' }));
    expect(screen.queryByTestId('nearest-course-prompt')).toBeNull();
    // Declining stores no course, so the next start keeps the default.
    expect(await AsyncStorage.getItem('@askModalCourse')).toBeNull();
    expect(store.getState().login.selectedGolfCourse?.course_id).toBe(harbour.course_id);
  });

  test('when the course cannot be stored nothing changes and the prompt stays', async () => {
    const { store } = await renderNear();
    // Set up after `renderNear`, because showing the prompt writes to storage as well and would
    // use up the single failure. The next write is then the accepted course.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByRole('button', { name: 'Switch facility' }));
    await act(() => settle());
    // Puts the real function back before the expectations, so a failing one cannot leave the spy
    // to later tests.
    setItem.mockRestore();
    // Storing comes before selecting: a course that was not saved must not be selected, or a
    // restart would go back to another one.
    expect(store.getState().login.selectedGolfCourse?.course_id).toBe(harbour.course_id);
    expect(screen.getByTestId('nearest-course-prompt')).toBeTruthy();
  });

  test('the course already selected is not offered', async () => {
    position.mockResolvedValueOnce({ latitude: 40.44, longitude: -3.6883 });
    homeServer();
    const navigation = fakeNavigation();
    renderWithStore(<Dashboard navigation={navigation as never} />, [
      {
        type: T.TOKENS_VERIFIED,
        response: { user: dana, courses: [{ ...harbour, latitude: 40.44, longitude: -3.6883 }] },
      },
      { type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: { ...harbour, latitude: 40.44, longitude: -3.6883 } },
    ]);
    await act(() => settle());
    expect(screen.queryByTestId('nearest-course-prompt')).toBeNull();
  });
});
