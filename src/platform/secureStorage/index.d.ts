// Type face of the platform pair: index.native.ts on phones, index.web.ts in the browser.
import type { SecureStorage } from './types';

export declare const getItem: SecureStorage['getItem'];
export declare const setItem: SecureStorage['setItem'];
export declare const deleteItem: SecureStorage['deleteItem'];
