// Type face of the platform pair: index.native.ts on phones, index.web.ts in the browser.
import type { BleScanner } from './types';

export type {
  BleAdapterState,
  BleAdvertisement,
  BleScanError,
  BleScanListener,
  BleScanner,
  BleSubscription,
} from './types';

export declare function createBleScanner(): BleScanner;
