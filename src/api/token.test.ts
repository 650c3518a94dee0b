/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the modules afresh, as at app start */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { SecureStorage } from '../platform/secureStorage/types';

// The in-memory store stands in for the phone's secure storage, and its `entries()` lets the tests
// see exactly what was written.
jest.mock('../platform/secureStorage', () =>
  jest.requireActual('../platform/secureStorage/memory').memorySecureStorageModule(),
);

type Memory = SecureStorage & { entries(): Record<string, string> };

// Each test starts like a fresh app start: new module state, empty stores.
function start() {
  // The reset must come before the requires. `token.ts` keeps its migration promise at module
  // level, so without fresh modules a finished move would carry over into the next test.
  jest.resetModules();
  const token = require('./token') as typeof import('./token');
  const secure = require('../platform/secureStorage') as Memory;
  const kvModule = require('@react-native-async-storage/async-storage');
  const kv = (kvModule.default ?? kvModule) as typeof AsyncStorageType;
  return { token, secure, kv };
}

test('a token left in key-value storage is moved to secure storage once and removed', async () => {
  const { token, secure, kv } = start();
  await kv.setItem('@jwt', 'old.token');
  await expect(token.readToken()).resolves.toBe('old.token');
  expect(secure.entries()).toEqual({ jwt: 'old.token' });
  await expect(kv.getItem('@jwt')).resolves.toBeNull();

  // Watching starts after the first read, which has to look at the old key. `getItem` may already
  // be a mock with recorded calls, hence the clear; the second read must then reuse the finished
  // migration.
  const kvRead = jest.spyOn(kv, 'getItem');
  kvRead.mockClear();
  await token.readToken();
  expect(kvRead).not.toHaveBeenCalled();
});

test('a token already in secure storage is newer and wins; the old copy still goes', async () => {
  const { token, secure, kv } = start();
  await secure.setItem('jwt', 'new.token');
  await kv.setItem('@jwt', 'old.token');
  await expect(token.readToken()).resolves.toBe('new.token');
  await expect(kv.getItem('@jwt')).resolves.toBeNull();
});

// An empty string is not null, so it passes the early return, skips the write and still reaches
// the removal.
test('an empty old token is dropped, not moved', async () => {
  const { token, secure, kv } = start();
  await kv.setItem('@jwt', '');
  await expect(token.readToken()).resolves.toBeNull();
  expect(secure.entries()).toEqual({});
  await expect(kv.getItem('@jwt')).resolves.toBeNull();
});

test('a failed move keeps the old copy, still reads it as the token, and is tried again on the next read', async () => {
  const { token, secure, kv } = start();
  await kv.setItem('@jwt', 'old.token');
  // Only the first write fails. The rejection resets the stored promise, so the second read starts
  // a new migration and its write goes through.
  const write = jest.spyOn(secure, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
  await expect(token.readToken()).resolves.toBe('old.token');
  await expect(kv.getItem('@jwt')).resolves.toBe('old.token');
  expect(secure.entries()).toEqual({});
  await expect(token.readToken()).resolves.toBe('old.token');
  // One failed write plus one retry makes two.
  expect(write).toHaveBeenCalledTimes(2);
  expect(secure.entries()).toEqual({ jwt: 'old.token' });
  await expect(kv.getItem('@jwt')).resolves.toBeNull();
});

test('an old copy is still the token while secure storage cannot be read', async () => {
  const { token, secure, kv } = start();
  await kv.setItem('@jwt', 'old.token');
  // Fails on every call, so both the migration's check and the final read reject, leaving the old
  // copy as the answer.
  jest.spyOn(secure, 'getItem').mockRejectedValue(new Error('keychain locked'));
  await expect(token.readToken()).resolves.toBe('old.token');
  await expect(kv.getItem('@jwt')).resolves.toBe('old.token');
});

test('a token already in secure storage still wins when the old copy cannot be removed', async () => {
  const { token, secure, kv } = start();
  await secure.setItem('jwt', 'new.token');
  await kv.setItem('@jwt', 'old.token');
  // The migration rejects here, so `readToken` has also picked up "old.token" as its fallback; the
  // secure value must be returned before it.
  jest.spyOn(kv, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(token.readToken()).resolves.toBe('new.token');
});

// With no old copy the migration ends before touching secure storage, so only the final read
// fails.
test('an unreadable secure store counts as no token', async () => {
  const { token, secure } = start();
  jest.spyOn(secure, 'getItem').mockRejectedValue(new Error('keychain locked'));
  await expect(token.readToken()).resolves.toBeNull();
});

test('sign-out removes the token and any old copy', async () => {
  const { token, secure, kv } = start();
  await token.saveToken('t');
  // Placed after the save and never read, so no migration clears it: `removeToken` has to delete
  // both keys itself.
  await kv.setItem('@jwt', 'old');
  await token.removeToken();
  expect(secure.entries()).toEqual({});
  await expect(kv.getItem('@jwt')).resolves.toBeNull();
});
