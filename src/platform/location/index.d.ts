// Type face of the platform pair: index.native.ts on phones, index.web.ts in the browser.
import type { Location } from './types';

export type { Coordinates, LocationPermission } from './types';

export declare const requestForegroundPermission: Location['requestForegroundPermission'];
export declare const getForegroundPermission: Location['getForegroundPermission'];
export declare const getCurrentPosition: Location['getCurrentPosition'];
