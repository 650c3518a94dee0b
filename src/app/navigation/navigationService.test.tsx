/*
 * Mounts the real StackNavigator in a navigation container, sends it notification targets and
 * reads the outcome back from navigationRefMain, mostly as route names and params. The calls under
 * test share one module-level slot for a waiting navigation, so whether a target is sent before or
 * after mounting decides if it is stored or carried out at once. Tests that start from the
 * dashboard wait for its screen and let its first beat pass before they navigate, and the hook
 * after each test empties the slot.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTranslator } from '../../mixin/translator';
import { keepApiErrors, keepNestedNameWarning, passHomeFirstBeat, settle } from '../../quietTestKit';
import { FIRST_BEAT_MS } from '../../screens/dashboard/Dashboard';
import { makeStore } from '../../store/store';
import {
  clearPendingNavigation,
  hasPendingNavigation,
  navigate,
  navigationRef,
  navigationRefMain,
  notificationNavigation,
  notificationNavigation2,
  onMainContainerReady,
  pop,
} from './navigationService';
import { StackNavigator } from './StackNavigator';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

// No server here: the tabs' screens load their lists, and every request gets
// an empty failure at once instead of reaching out to the network.
const noServer = { status: 503, text: async () => '' } as unknown as Response;
beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(noServer);
});

/**
 * The onReady handler is what carries out a navigation stored before mounting; without it a
 * waiting target would stay in its slot. Each call makes a new store, so no state passes from one
 * test's store to the next.
 */
function renderMain() {
  return render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={navigationRefMain} onReady={onMainContainerReady}>
        <StackNavigator i18n={createTranslator('en')} />
      </NavigationContainer>
    </Provider>,
  );
}

const currentRoute = () => navigationRefMain.getCurrentRoute();
/**
 * A press on the Tasks tab sends type 1 and no view, so finding type 3 and view 2 on the current
 * route shows that these params came through.
 */
const taskTarget = { stack: 'Tasks', screen: 'Tasks', params: { type: 3, view: 2 } } as const;

const apiErrors = keepApiErrors();
keepNestedNameWarning();
// Settling comes first, so that errors from late loads are collected before the check below. The
// waiting navigation lives in a module variable and would otherwise be carried out by the next
// test's container.
afterEach(async () => {
  await settle();
  clearPendingNavigation();
  // The screens' loads met the no-server answer, and nothing else.
  expect(apiErrors.filter((line) => !line.endsWith(' 503'))).toEqual([]);
});

// Each test ends by settling: the tab bar lets go of the tab it left a moment
// after a navigation, and that lands inside the test.
test('a navigation asked for before the main container exists is carried out when it is ready, fetching again first', async () => {
  const refetch = jest.fn();
  notificationNavigation(taskTarget, { onDeferred: refetch });
  expect(hasPendingNavigation()).toBe(true);
  expect(refetch).not.toHaveBeenCalled();

  renderMain();
  // The home tab is drawn first, beneath: its first background beat lands here, inside act.
  await passHomeFirstBeat(FIRST_BEAT_MS);
  await screen.findByTestId('screen-Tasks');

  // The slot is emptied before the stored function runs, which is why nothing waits any more and
  // the refetch ran a single time.
  expect(refetch).toHaveBeenCalledTimes(1);
  expect(hasPendingNavigation()).toBe(false);
  expect(currentRoute()).toMatchObject({ name: 'Tasks', params: { type: 3, view: 2 } });
  await settle();
});

test('with the main container ready it navigates at once and does not fetch again', async () => {
  renderMain();
  await screen.findByTestId('screen-Dashboard');
  await passHomeFirstBeat(FIRST_BEAT_MS);
  const refetch = jest.fn();
  await act(async () => notificationNavigation(taskTarget, { onDeferred: refetch }));
  expect(refetch).not.toHaveBeenCalled();
  expect(currentRoute()).toMatchObject({ name: 'Tasks', params: { type: 3, view: 2 } });
  await settle();
});

test('a task notification closes the screens above the tab bar so the task tab shows', async () => {
  renderMain();
  await screen.findByTestId('screen-Dashboard');
  await passHomeFirstBeat(FIRST_BEAT_MS);
  await act(async () => navigationRefMain.navigate('Profile'));
  expect(currentRoute()?.name).toBe('Profile');

  await act(async () => notificationNavigation(taskTarget));

  expect(currentRoute()).toMatchObject({ name: 'Tasks', params: { type: 3, view: 2 } });
  // The names prove that Profile was removed from the main stack, not merely covered by a second
  // Main.
  expect(navigationRefMain.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
  await settle();
});

type LooseRoute = { name: string; state?: { routes: LooseRoute[] } };
const mainRoutes = () => (navigationRefMain.getRootState()?.routes ?? []) as LooseRoute[];
/**
 * Walks from the main stack through Main into one tab's own stack. A missing level, such as a tab
 * that has no state yet, gives undefined, so a comparison with a list of names fails instead of
 * throwing.
 */
const tabRoutes = (tab: string) =>
  mainRoutes()
    .find((r) => r.name === 'Main')
    ?.state?.routes.find((r) => r.name === tab)
    ?.state?.routes.map((r) => r.name);

test('a task notification goes back to the task list already open in its tab instead of stacking another', async () => {
  renderMain();
  await screen.findByTestId('screen-Dashboard');
  await passHomeFirstBeat(FIRST_BEAT_MS);
  await act(async () => navigationRefMain.navigate('Main', { screen: 'Tasks', params: { screen: 'Tasks' } }));
  // The list has to be opened by the step before: a first navigation straight to CreateTask would
  // make it the tab stack's first screen, with no list beneath to go back to.
  await act(async () => navigationRefMain.navigate('Main', { screen: 'Tasks', params: { screen: 'CreateTask' } }));
  expect(tabRoutes('Tasks')).toEqual(['Tasks', 'CreateTask']);

  // The inner pop flag acts on the tab's stack, so Tasks, CreateTask shrinks to Tasks; the outer
  // one acts on the main stack.
  await act(async () => notificationNavigation(taskTarget));

  expect(tabRoutes('Tasks')).toEqual(['Tasks']);
  expect(currentRoute()).toMatchObject({ name: 'Tasks', params: { type: 3, view: 2 } });
  await settle();
});

test('an alert notification goes back to the alert detail already open over the tab bar', async () => {
  renderMain();
  await screen.findByTestId('screen-Dashboard');
  await passHomeFirstBeat(FIRST_BEAT_MS);
  await act(async () => navigationRefMain.navigate('AlertDetails'));
  await act(async () => navigationRefMain.navigate('CreateTask'));
  expect(mainRoutes().map((r) => r.name)).toEqual(['Main', 'AlertDetails', 'CreateTask']);

  await act(async () => notificationNavigation2({ stack: 'AlertDetails' }));

  expect(mainRoutes().map((r) => r.name)).toEqual(['Main', 'AlertDetails']);
  await settle();
});

test('an alert notification opens the alert detail over the tab bar', async () => {
  renderMain();
  await screen.findByTestId('screen-Dashboard');
  await passHomeFirstBeat(FIRST_BEAT_MS);
  await act(async () => notificationNavigation2({ stack: 'AlertDetails' }));
  expect(navigationRefMain.getRootState()?.routes.map((r) => r.name)).toEqual(['Main', 'AlertDetails']);
  await settle();
});

test('a later tap replaces one still waiting', async () => {
  const first = jest.fn();
  notificationNavigation(taskTarget, { onDeferred: first });
  // Overwrites the stored function together with the first tap's onDeferred, so neither the first
  // refetch nor its navigation runs.
  notificationNavigation2({ stack: 'AlertDetails' });
  renderMain();
  await waitFor(() => expect(currentRoute()?.name).toBe('AlertDetails'));
  expect(first).not.toHaveBeenCalled();
  await settle();
});

test('navigate and pop act on the sign-in container only and do nothing without it', async () => {
  renderMain();
  await screen.findByTestId('screen-Dashboard');
  await passHomeFirstBeat(FIRST_BEAT_MS);
  // No container here holds navigationRef, so both calls below return at their isReady check and
  // the main state must equal the snapshot taken before them.
  expect(navigationRef.isReady()).toBe(false);
  const before = navigationRefMain.getRootState();
  navigate('Signup');
  pop(1, 2);
  expect(navigationRefMain.getRootState()).toEqual(before);
  await settle();
});
