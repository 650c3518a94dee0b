/*
 * Runs getDeviceId against an in-memory secure storage, covering a first call, an id already
 * stored and a failing store. The tests share that storage, so it is emptied before each one, and
 * spies are undone afterwards.
 */
import { getDeviceId } from './deviceId';
import * as secureStorage from './secureStorage';

jest.mock('./secureStorage', () => jest.requireActual('./secureStorage/memory').memorySecureStorageModule());
// The native UUID source is absent under Jest; Node's has the same format.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => jest.requireActual('node:crypto').randomUUID()) }));

const memory = secureStorage as unknown as { clear(): void; entries(): Record<string, string> };

beforeEach(() => memory.clear());
afterEach(() => jest.restoreAllMocks());

test('made once and kept under "secure_deviceid"', async () => {
  const first = await getDeviceId();
  expect(first).toMatch(/^[0-9a-f-]{36}$/);
  await expect(getDeviceId()).resolves.toBe(first);
  expect(memory.entries()).toEqual({ secure_deviceid: first });
});

test('an id stored by an earlier version is kept as it is', async () => {
  // This id has no UUID shape: whatever non-empty text is stored comes back without a format
  // check.
  await secureStorage.setItem('secure_deviceid', 'older-device-id');
  await expect(getDeviceId()).resolves.toBe('older-device-id');
});

test('storage trouble still gives an id', async () => {
  // The spies take effect because getDeviceId calls both functions through the module namespace.
  jest.spyOn(secureStorage, 'getItem').mockRejectedValue(new Error('locked'));
  jest.spyOn(secureStorage, 'setItem').mockRejectedValue(new Error('locked'));
  await expect(getDeviceId()).resolves.toMatch(/^[0-9a-f-]{36}$/);
});
