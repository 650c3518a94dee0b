import type { PushNotifications } from './types';

export type { PushPayload, PushTokenResult, Subscription } from './types';

// The web build receives no push notifications: it says so rather than
// pretending to have a token, and sign-in goes on without one.
export const available: PushNotifications['available'] = false;

export const getPushToken: PushNotifications['getPushToken'] = async () => ({ status: 'unavailable' });

export const setForegroundPresentation: PushNotifications['setForegroundPresentation'] = () => undefined;

export const addTapListener: PushNotifications['addTapListener'] = () => ({ remove: () => undefined });
