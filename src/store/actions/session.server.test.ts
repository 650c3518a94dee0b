/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules are loaded afresh for each start */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import { createServer, type KorvalenServer } from '../../../server/app';
import type { SecureStorage } from '../../platform/secureStorage/types';
import type { AppAction } from '../actionTypes';
import { installNodeFetch } from './sessionTestKit';

let mockHost = 'http://127.0.0.1:1/api/';
jest.mock('../../api/settings', () => ({
  get API_HOST() {
    return mockHost;
  },
  get API_USER() {
    return `${mockHost}user/`;
  },
  get API_SENSOR() {
    return `${mockHost}sensor/`;
  },
  get API_COURSE() {
    return `${mockHost}golf-course/`;
  },
  get API_TASK() {
    return `${mockHost}task/`;
  },
  PUSH_PROJECT_ID: 'test-project',
}));
const mockSeen: AppAction[] = [];
jest.mock('../rootReducer', () => {
  const actual = jest.requireActual('../rootReducer');
  return {
    ...actual,
    rootReducer: (state: unknown, action: AppAction) => {
      mockSeen.push(action);
      return actual.rootReducer(state, action);
    },
  };
});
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

type Memory = SecureStorage & { entries(): Record<string, string> };

let server: KorvalenServer;

beforeAll(async () => {
  server = await createServer({ faults: true });
  const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
  mockHost = `${address}/api/`;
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
function start(keep?: { secure: Memory; kv: typeof AsyncStorageType }) {
  if (!keep) jest.resetModules();
  mockSeen.length = 0;
  const actions = require('./index') as typeof import('./index');
  const { makeStore } = require('../store') as typeof import('../store');
  const secure = keep?.secure ?? (require('../../platform/secureStorage') as Memory);
  const kvModule = require('@react-native-async-storage/async-storage');
  const kv = keep?.kv ?? ((kvModule.default ?? kvModule) as typeof AsyncStorageType);
  const store = makeStore();
  mockSeen.length = 0;
  installNodeFetch();
  return { actions, store, secure, kv };
}

const types = () => mockSeen.map((a) => a.type as string).filter((t) => !t.startsWith('@@'));

test('against the stand-in server: sign in, start again from the stored token, sign out', async () => {
  const first = start();
  await first.store.dispatch(first.actions.loginUser('demo@korvalen.example', undefined, 'korvalen-demo'));

  expect(types()).toEqual(['LOGIN_ATTEMPT', 'i18n_SETUP', 'LOGIN_SUCCESS']);
  const signedIn = first.store.getState().login;
  expect(signedIn.user).toMatchObject({ user_id: 1 });
  expect(signedIn.golfCourseId).toBe(101);
  const device = server.state.devices.find((d) => d.user_id === 1);
  expect(device).toMatchObject({ device_id: first.secure.entries().secure_deviceid, push_token: 'server-push', platform: 'android' });
  const logged = JSON.stringify(server.requests);
  expect(logged).not.toContain('korvalen-demo');

  // The next launch signs in again from what was stored.
  const again = start({ secure: first.secure, kv: first.kv });
  await again.store.dispatch(again.actions.checkForToken());
  expect(types()).toEqual(['i18n_SETUP', 'TOKENS_VERIFIED']);
  const names = again.store.getState().login.golfCourses.map((c) => c.name.toLowerCase());
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));

  await again.store.dispatch(again.actions.logoutUser());
  expect(Object.keys(again.secure.entries())).toEqual(['secure_deviceid']);
  await expect(again.kv.getItem('@courses')).resolves.toBeNull();
});

test('against the stand-in server: a wrong password ends in LOGIN_FAIL with the server\'s message', async () => {
  const app = start();
  await app.store.dispatch(app.actions.loginUser('demo@korvalen.example', undefined, 'wrong-password'));
  expect(types()).toEqual(['LOGIN_ATTEMPT', 'LOGIN_FAIL']);
  expect(app.store.getState().login.loginErrorMsg).toBe('Wrong username or password');
  expect(app.secure.entries()).toEqual({});
});
