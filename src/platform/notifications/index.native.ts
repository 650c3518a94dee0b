import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushNotifications, PushPayload, PushTokenResult, Subscription } from './types';

export type { PushPayload, PushTokenResult, Subscription } from './types';

export const available: PushNotifications['available'] = true;

async function permissionGranted(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.status === 'granted';
}

// Android asks for no token before a channel exists, so the channel is made
// (and its creation awaited) first.
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
}

export const getPushToken: PushNotifications['getPushToken'] = async (projectId) => {
  try {
    if (!(await permissionGranted())) return { status: 'refused' } satisfies PushTokenResult;
  } catch {
    return { status: 'unavailable' };
  }
  try {
    await ensureChannel();
    const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    return typeof token.data === 'string' && token.data !== ''
      ? { status: 'granted', token: token.data }
      : { status: 'unavailable' };
  } catch {
    // No push service (no network, no Play services): sign-in goes on without a token.
    return { status: 'unavailable' };
  }
};

export const setForegroundPresentation: PushNotifications['setForegroundPresentation'] = () => {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
};

function payloadOf(response: Notifications.NotificationResponse): PushPayload {
  const data = response.notification.request.content.data;
  return data && typeof data === 'object' ? (data as PushPayload) : {};
}

export const addTapListener: PushNotifications['addTapListener'] = (listener) => {
  // The tap that launched the app may also reach the live listener; each
  // notification is handed over once.
  const seen = new Set<string>();
  let removed = false;
  const deliver = (response: Notifications.NotificationResponse) => {
    const id = response.notification.request.identifier;
    if (removed || seen.has(id)) return;
    seen.add(id);
    listener(payloadOf(response));
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(deliver);
  let launching: Notifications.NotificationResponse | null = null;
  try {
    launching = Notifications.getLastNotificationResponse();
  } catch {
    // A build without the native module has no launching notification to read.
  }
  if (launching) deliver(launching);
  const handle: Subscription = {
    remove: () => {
      removed = true;
      subscription.remove();
    },
  };
  return handle;
};
