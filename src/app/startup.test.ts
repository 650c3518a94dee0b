/*
 * Checks what startApp hands to the modules it sets up, and that a second call adds nothing.
 * Splash screen, error reporting, notifications and G_init are mocked, while the store and the
 * translator are real. The calls are copied into made before the tests run, and the tests read
 * that copy.
 */
import * as SplashScreen from 'expo-splash-screen';

import { G_init } from '../mixin/language';
import { createTranslator } from '../mixin/translator';
import { initErrorReporting } from '../platform/errorReporting';
import { setForegroundPresentation } from '../platform/notifications';
import * as T from '../store/actionTypes';
import { store } from '../store/store';
import { startApp } from './startup';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('../platform/errorReporting', () => ({ initErrorReporting: jest.fn() }));
jest.mock('../platform/notifications', () => ({
  available: false,
  getPushToken: jest.fn(),
  setForegroundPresentation: jest.fn(),
  addTapListener: jest.fn(),
}));
// Only G_init is replaced; the other exports of the language module stay real for whatever imports
// them.
jest.mock('../mixin/language', () => ({ ...jest.requireActual('../mixin/language'), G_init: jest.fn() }));

// Start-up runs once per launch; what it did is read once, before any test clears the mocks.
const calls = (fn: unknown) => [...(fn as jest.Mock).mock.calls];
let made: Record<string, unknown[][]>;
beforeAll(() => {
  startApp();
  // The second call must stop at the started flag; without it the lists expected to hold one entry
  // would hold two.
  startApp();
  made = {
    presentation: calls(setForegroundPresentation),
    hold: calls(SplashScreen.preventAutoHideAsync),
    hide: calls(SplashScreen.hideAsync),
    errorReporting: calls(initErrorReporting),
    init: calls(G_init),
  };
});

test('start-up sets the push presentation, the shared library, error reporting and the splash hold, once', () => {
  expect(made.presentation).toHaveLength(1);
  expect(made.hold).toHaveLength(1);
  expect(made.hide).toHaveLength(0);
  // No endpoint: nothing leaves the phone.
  expect(made.errorReporting).toEqual([[{ environment: 'QA', endpoint: '' }]]);
  expect(made.init).toHaveLength(1);
  // The translate function is left out of this match because the next test checks it by calling
  // it.
  expect(made.init[0][0]).toMatchObject({ store: undefined, language: 'en' });
});

test("the shared library's texts follow the app's current language", () => {
  // This function was handed over before either dispatch, so Home turning into Inicio shows that
  // it looks up the translator on each call.
  const { translate } = made.init[0][0] as { translate: (key: string) => string };

  store.dispatch({ type: T.i18n_SETUP, translate: createTranslator('en') });
  expect(translate('home.home')).toBe('Home');
  store.dispatch({ type: T.i18n_SETUP, translate: createTranslator('es') });
  expect(translate('home.home')).toBe('Inicio');
});
