import * as secureStorage from './secureStorage';

export const DEVICE_ID_KEY = 'secure_deviceid';

// The UUID maker is needed once per phone, at a sign-in: it is not part of the
// sign-in screen's code, but fetched while that screen is idle
// (preloadDeviceId), so the sign-in does not wait for it.
let maker: Promise<typeof import('expo-crypto')> | null = null;
function uuidMaker(): Promise<typeof import('expo-crypto')> {
  if (!maker) {
    maker = import('expo-crypto');
    // A failed fetch is tried again at the next need.
    maker.catch(() => (maker = null));
  }
  return maker;
}

/** Fetches what a first sign-in needs to make the device id, ahead of the sign-in. */
export function preloadDeviceId(): void {
  uuidMaker().catch(() => undefined);
}

/**
 * This phone's id towards the server's push registry: a random UUID made on
 * the first sign-in and kept in secure storage from then on. It is written
 * back on every call. Storage trouble never stops a sign-in: the id is still
 * returned, and made again next time if it could not be kept.
 */
export async function getDeviceId(): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await secureStorage.getItem(DEVICE_ID_KEY);
  } catch {
    // An unreadable store gets a fresh id, as on a new phone.
  }
  const id = stored ? stored : (await uuidMaker()).randomUUID();
  try {
    await secureStorage.setItem(DEVICE_ID_KEY, id);
  } catch {
    // Kept for this sign-in only.
  }
  return id;
}
