// Type face of the platform pair: index.native.ts on phones, index.web.ts in the browser.
import type { PushNotifications } from './types';

export type { PushPayload, PushTokenResult, Subscription } from './types';

export declare const available: PushNotifications['available'];
export declare const getPushToken: PushNotifications['getPushToken'];
export declare const setForegroundPresentation: PushNotifications['setForegroundPresentation'];
export declare const addTapListener: PushNotifications['addTapListener'];
