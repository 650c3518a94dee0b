/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import { createServer, type KorvalenServer } from '../../../server/app';
import { listenOnLoopback } from '../../../server/testKit';
import type { AppAction } from '../actionTypes';
import { installNodeFetch, startApp, typesOf, type MemorySecureStorage } from './sessionTestKit';

/**
 * Jest hoists the jest.mock calls above this line and lets their factories name an outer variable
 * only if it starts with `mock`.
 */
const mockBase = { url: 'http://127.0.0.1:1' };
// The test kit's import of the settings runs this factory while the imports load, before
// `mockBase` has its value. Passing a function instead of the url puts the read off until later.
jest.mock('../../api/settings', () => {
  const { apiSettingsAt } = jest.requireActual<typeof import('../../../server/testKit')>('../../../server/testKit');
  return apiSettingsAt(() => mockBase.url, { PUSH_PROJECT_ID: 'test-project' });
});
const mockSeen: AppAction[] = [];
jest.mock('../rootReducer', () =>
  jest.requireActual<typeof import('./sessionTestKit')>('./sessionTestKit').recordingRootReducer(mockSeen),
);
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage/memory').memorySecureStorageModule(),
);
jest.mock('../../platform/notifications', () => ({
  available: true,
  getPushToken: jest.fn(async () => ({ status: 'granted', token: 'ExponentPushToken[server-push]' })),
  setForegroundPresentation: jest.fn(),
  addTapListener: jest.fn(),
}));
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

let server: KorvalenServer;

beforeAll(async () => {
  server = await listenOnLoopback(mockBase, await createServer({ faults: true }));
});

afterAll(async () => {
  await server.app.close();
});

beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** A fresh app start; storage survives only when handed over. */
function start(keep?: { secure: MemorySecureStorage; kv: typeof AsyncStorageType }) {
  // The actions find their storage through the loaded modules, so a kept start must not reload
  // them: after a reset they would use a new, empty storage while `keep` still pointed at the old
  // one. Only the store is new then.
  const { actions, store, secure, kv } = startApp({ afresh: !keep });
  // Emptied in place because the recording reducer holds this very array. It comes after startApp
  // so that records from building the store are dropped too.
  mockSeen.length = 0;
  installNodeFetch();
  return { actions, store, secure: keep?.secure ?? secure, kv: keep?.kv ?? kv };
}

const types = () => typesOf(mockSeen);

test('against the stand-in server: sign in, start again from the stored token, sign out', async () => {
  const first = start();
  await first.store.dispatch(first.actions.loginUser('demo@korvalen.example', undefined, 'korvalen-demo'));

  expect(types()).toEqual(['LOGIN_ATTEMPT', 'i18n_SETUP', 'LOGIN_SUCCESS']);
  const signedIn = first.store.getState().login;
  expect(signedIn.user).toMatchObject({ user_id: 1 });
  expect(signedIn.golfCourseId).toBe(101);
  // The registration goes out as the sign-in ends; its answer is not waited for.
  await waitFor(() => expect(server.state.devices.find((d) => d.user_id === 1)).toBeDefined());
  const device = server.state.devices.find((d) => d.user_id === 1);
  // The server gets the part between the brackets: 'ExponentPushToken[server-push]' is registered
  // as 'server-push'. The device id has to equal the one kept in secure storage.
  expect(device).toMatchObject({
    device_id: first.secure.entries().secure_deviceid,
    push_token: 'server-push',
    platform: 'android',
  });
  // Searching the log as one string finds the password in whichever logged field it might sit.
  const logged = JSON.stringify(server.requests);
  expect(logged).not.toContain('korvalen-demo');

  // The next launch signs in again from what was stored.
  const again = start({ secure: first.secure, kv: first.kv });
  await again.store.dispatch(again.actions.checkForToken());
  expect(types()).toEqual(['i18n_SETUP', 'TOKENS_VERIFIED']);
  const names = again.store.getState().login.golfCourses.map((c) => c.name.toLowerCase());
  // The copy matters: sort works in place, so sorting `names` itself would compare the array with
  // itself and pass in any order.
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));

  await again.store.dispatch(again.actions.logoutUser());
  // Sign-out removes the stored token but keeps the device id.
  expect(Object.keys(again.secure.entries())).toEqual(['secure_deviceid']);
  await expect(again.kv.getItem('@courses')).resolves.toBeNull();
});

test("against the stand-in server: a wrong password ends in LOGIN_FAIL with the server's message", async () => {
  const app = start();
  await app.store.dispatch(app.actions.loginUser('demo@korvalen.example', undefined, 'wrong-password'));
  expect(types()).toEqual(['LOGIN_ATTEMPT', 'LOGIN_FAIL']);
  expect(app.store.getState().login.loginErrorMsg).toBe('Wrong username or password');
  // A refused sign-in stores nothing, not even the device id that a successful one leaves behind.
  expect(app.secure.entries()).toEqual({});
});
