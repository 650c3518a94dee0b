import { assertValidKey, type SecureStorage } from './types';

// Browsers have no secure store. The tab's session storage is the closest
// stand-in: it is gone when the tab closes and is never sent to a server.
// Where it cannot be used (storage switched off), values live in memory only.
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const getItem: SecureStorage['getItem'] = async (key) => {
  assertValidKey(key);
  const store = session();
  return store ? store.getItem(key) : (memory.get(key) ?? null);
};

export const setItem: SecureStorage['setItem'] = async (key, value) => {
  assertValidKey(key);
  const store = session();
  if (store) store.setItem(key, value);
  else memory.set(key, value);
};

export const deleteItem: SecureStorage['deleteItem'] = async (key) => {
  assertValidKey(key);
  const store = session();
  if (store) store.removeItem(key);
  else memory.delete(key);
};
