/*
 * Mounts the whole router over a real store and moves the sign-in gate by dispatching the same
 * actions a token check or a sign-in would. The platform modules and the two start-up actions are
 * replaced, so the store's login state decides which side is drawn. Time is faked, which lets the
 * splash delay be checked to the millisecond. The tap listener that the router registers is caught
 * in a shared variable, so a test can play a notification tap by calling it.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'react-redux';

import { requestForegroundPermission } from '../platform/location';
import { addTapListener, type PushPayload } from '../platform/notifications';
import { checkForToken, i18nSetup } from '../store/actions/signIn';
import * as T from '../store/actionTypes';
import { makeStore, type AppStore } from '../store/store';
import { keepNestedNameWarning } from '../quietTestKit';
import type { UserRecord } from '../store/types';
import { AppRouter } from './AppRouter';
import { clearPendingNavigation, hasPendingNavigation } from './navigation/navigationService';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
// Permission is refused and no position is given, so no screen gets a location during these tests.
jest.mock('../platform/location', () => ({
  requestForegroundPermission: jest.fn(async () => 'denied'),
  getForegroundPermission: jest.fn(async () => 'denied'),
  getCurrentPosition: jest.fn(async () => null),
}));
jest.mock('../platform/notifications', () => ({
  available: false,
  getPushToken: jest.fn(async () => ({ status: 'unavailable' })),
  setForegroundPresentation: jest.fn(),
  addTapListener: jest.fn(),
}));
// The gate is driven by the records dispatched below, not by a real token check.
jest.mock('../store/actions/signIn', () => ({
  ...jest.requireActual('../store/actions/signIn'),
  i18nSetup: jest.fn(() => async () => undefined),
  checkForToken: jest.fn(() => async () => undefined),
}));

jest.spyOn(console, 'log').mockImplementation(() => undefined);
keepNestedNameWarning();

const hideAsync = SplashScreen.hideAsync as jest.Mock;
const removeTapListener = jest.fn();
/**
 * Holds the listener the router registered last; it does nothing until a router has been mounted
 * in the running test.
 */
let tapped: (payload: PushPayload) => void = () => undefined;

// No server here: whatever a screen loads fails at once.
const noServer = { status: 503, text: async () => '' } as unknown as Response;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the mocks defined in the factories above
  // go on answering while each test counts from zero.
  jest.clearAllMocks();
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(noServer);
  (addTapListener as jest.Mock).mockImplementation((listener: (payload: PushPayload) => void) => {
    tapped = listener;
    return { remove: removeTapListener };
  });
});

afterEach(() => {
  // A waiting navigation lives in the navigation module, not in the store, so a fresh store does
  // not remove it. Without this, the tap kept by the last test could leak into another one.
  clearPendingNavigation();
  jest.useRealTimers();
});

const user: UserRecord = { user_id: 7, name: 'Ana', courses: [] };

/**
 * The default argument is evaluated on each call, so every test that passes no store gets a new
 * one, with its gate back at checking.
 */
function renderRouter(store: AppStore = makeStore()) {
  const view = render(
    <Provider store={store}>
      <AppRouter />
    </Provider>,
  );
  return { store, ...view };
}

/**
 * Runs the timers inside act, so the redraws they cause are finished before the next expectation.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('at construction it sets up the language, starts the token check, listens for taps and asks for the position once', () => {
  const { store } = renderRouter();

  expect(i18nSetup).toHaveBeenCalledTimes(1);
  expect(i18nSetup).toHaveBeenCalledWith();
  expect(checkForToken).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks with one running counter, so the smaller number belongs to
  // the earlier call.
  expect((i18nSetup as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
    (checkForToken as jest.Mock).mock.invocationCallOrder[0],
  );
  expect(addTapListener).toHaveBeenCalledTimes(1);
  expect(requestForegroundPermission).toHaveBeenCalledTimes(1);

  // Later redraws ask for nothing again.
  act(() => store.dispatch({ type: T.TOKENS_NOT_EXISTANT }));
  // The dispatch moved the gate from checking to signed out and redrew the router, yet the
  // start-up effect depends on dispatch alone and does not run again.
  expect(checkForToken).toHaveBeenCalledTimes(1);
  expect(requestForegroundPermission).toHaveBeenCalledTimes(1);
});

test('while the token is checked it draws an empty view and leaves the splash up', () => {
  renderRouter();
  expect(screen.getByTestId('gate-checking')).toBeTruthy();
  expect(screen.queryByTestId('sign-in')).toBeNull();
  // Five times the sign-in side's delay: the hiding is scheduled by the sign-in container, which
  // is not mounted while the gate is checking.
  later(5000);
  expect(hideAsync).not.toHaveBeenCalled();
});

test('with no one signed in the sign-in screen shows and the splash goes 1000 ms later, each time it returns', async () => {
  const { store } = renderRouter();
  act(() => store.dispatch({ type: T.TOKENS_NOT_EXISTANT }));
  expect(screen.getByTestId('sign-in')).toBeTruthy();
  // 999 ms must not be enough and the one that follows makes 1000, which pins the delay from both
  // sides.
  later(999);
  expect(hideAsync).not.toHaveBeenCalled();
  later(1);
  expect(hideAsync).toHaveBeenCalledTimes(1);

  act(() => store.dispatch({ type: T.LOGIN_SUCCESS, response: user }));
  // The signed-in side is a lazy import, so its first screen appears only after a promise settles
  // and has to be awaited.
  expect(await screen.findByTestId('screen-Dashboard')).toBeTruthy();
  later(5000);
  // Forgets the first hiding, so the count below belongs to the sign-in container mounted anew
  // after the sign-out.
  hideAsync.mockClear();

  act(() => store.dispatch({ type: T.LOGGED_OUT }));
  expect(screen.getByTestId('sign-in')).toBeTruthy();
  later(999);
  expect(hideAsync).not.toHaveBeenCalled();
  later(1);
  expect(hideAsync).toHaveBeenCalledTimes(1);
});

test('with a valid stored token the main container opens and the sign-in screen is never drawn', async () => {
  const { store } = renderRouter();
  // Goes from checking straight to signed in, because this one action both ends the check and sets
  // the user.
  act(() => store.dispatch({ type: T.TOKENS_VERIFIED, response: { user, courses: [] } }));
  expect(await screen.findByTestId('screen-Dashboard')).toBeTruthy();
  expect(screen.queryByTestId('sign-in')).toBeNull();
  expect(screen.queryByTestId('gate-checking')).toBeNull();
});

test('a tap before anyone is signed in is kept for the main container', () => {
  renderRouter();
  // The gate is still checking here, so no main container exists to take the navigation and it has
  // to wait.
  act(() => tapped({ type: 'ALERT_OPENED_P', alert_id: 9 }));
  expect(hasPendingNavigation()).toBe(true);
});
