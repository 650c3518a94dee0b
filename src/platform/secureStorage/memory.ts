import { assertValidKey, type SecureStorage } from './types';

/**
 * An in-memory secure storage with the same key rule, for tests and tools that
 * run outside a phone or a browser.
 */
export function createMemorySecureStorage(initial: Record<string, string> = {}): SecureStorage & {
  clear(): void;
  entries(): Record<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      assertValidKey(key);
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      assertValidKey(key);
      values.set(key, value);
    },
    async deleteItem(key) {
      assertValidKey(key);
      values.delete(key);
    },
    clear: () => values.clear(),
    entries: () => Object.fromEntries(values),
  };
}

/**
 * The same, shaped as a module for `jest.mock('.../platform/secureStorage', () =>
 * jest.requireActual('.../platform/secureStorage/memory').memorySecureStorageModule())`,
 * so that the test and the code under test share one object (spies included).
 */
export function memorySecureStorageModule(initial: Record<string, string> = {}) {
  return { __esModule: true as const, ...createMemorySecureStorage(initial) };
}
