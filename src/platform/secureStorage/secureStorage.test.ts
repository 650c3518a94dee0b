/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the modules afresh, as at app start */
import * as SecureStore from 'expo-secure-store';

import * as native from './index.native';

// Every read answers 'v' whatever was written, so the phone tests show that calls are passed on,
// not that values are kept.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => 'v'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

/**
 * Resetting the module registry gives each load a new copy of the browser module, with an empty
 * memory map, so no value leaks between tests.
 */
const loadWeb = () => {
  jest.resetModules();
  return require('./index.web') as typeof import('./index.web');
};

describe.each([
  ['phone', () => native],
  ['web', loadWeb],
])('%s secure storage', (_name, load) => {
  // The key rule needs at least one character, which rules out the empty key; "@", the space and
  // "/" are outside the allowed set.
  test.each(['@jwt', '', 'a b', 'key/with/slash'])('refuses the key %p', async (key) => {
    const store = load();
    await expect(store.setItem(key, 'x')).rejects.toThrow('Invalid secure storage key');
    await expect(store.getItem(key)).rejects.toThrow('Invalid secure storage key');
    await expect(store.deleteItem(key)).rejects.toThrow('Invalid secure storage key');
  });
});

test('the phone store passes valid keys to the platform', async () => {
  await native.setItem('secure_deviceid', 'id');
  await expect(native.getItem('jwt')).resolves.toBe('v');
  await native.deleteItem('jwt');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('secure_deviceid', 'id');
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith('jwt');
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('jwt');
  expect(SecureStore.setItemAsync).not.toHaveBeenCalledWith('@jwt', expect.anything());
});

describe('web stand-in', () => {
  // Saved so that the replaced global can be put back after each test, even when it was undefined
  // to begin with.
  const realWindow = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = realWindow;
  });

  test("keeps values in the tab's session storage", async () => {
    const values = new Map<string, string>();
    (globalThis as { window?: unknown }).window = {
      sessionStorage: {
        // Real session storage answers null for an absent key, and the last check of this test
        // relies on that.
        getItem: (k: string) => values.get(k) ?? null,
        setItem: (k: string, v: string) => values.set(k, v),
        removeItem: (k: string) => values.delete(k),
      },
    };
    const web = loadWeb();
    await web.setItem('jwt', 't');
    // Looks in the backing map directly, which proves the value went to session storage and not to
    // the memory fallback.
    expect(values.get('jwt')).toBe('t');
    await expect(web.getItem('jwt')).resolves.toBe('t');
    await web.deleteItem('jwt');
    await expect(web.getItem('jwt')).resolves.toBeNull();
  });

  test('falls back to memory when session storage cannot be used', async () => {
    (globalThis as { window?: unknown }).window = {
      // Browsers can throw on merely reading this property when storage is blocked, so the getter
      // itself throws. The module catches that on each call and uses its map.
      get sessionStorage() {
        throw new Error('SecurityError');
      },
    };
    const web = loadWeb();
    await web.setItem('jwt', 't');
    await expect(web.getItem('jwt')).resolves.toBe('t');
  });
});
