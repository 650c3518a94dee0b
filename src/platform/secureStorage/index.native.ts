/*
 * Checks each key before handing the call to the phone's secure store. The functions are async, so
 * a bad key gives a rejected promise, not a synchronous throw.
 */
import * as SecureStore from 'expo-secure-store';

import { assertValidKey, type SecureStorage } from './types';

export const getItem: SecureStorage['getItem'] = async (key) => {
  assertValidKey(key);
  return SecureStore.getItemAsync(key);
};

export const setItem: SecureStorage['setItem'] = async (key, value) => {
  assertValidKey(key);
  await SecureStore.setItemAsync(key, value);
};

export const deleteItem: SecureStorage['deleteItem'] = async (key) => {
  assertValidKey(key);
  await SecureStore.deleteItemAsync(key);
};
