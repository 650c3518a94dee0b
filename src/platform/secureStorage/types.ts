/**
 * Secure storage for the few secrets the app keeps (the bearer token, the
 * device id). Keys follow the phone's secure store rule: letters, digits,
 * ".", "-" and "_" only; every implementation refuses any other key, so a key
 * that would fail on a phone fails on the web build too.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

const VALID_KEY = /^[\w.-]+$/;

export function assertValidKey(key: string): void {
  if (!VALID_KEY.test(key)) {
    throw new Error(`Invalid secure storage key "${key}": use letters, digits, ".", "-" and "_" only`);
  }
}
