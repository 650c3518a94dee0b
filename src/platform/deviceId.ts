import * as secureStorage from './secureStorage';

export const DEVICE_ID_KEY = 'secure_deviceid';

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
  // The UUID maker is needed once per phone, at a sign-in: it is fetched then,
  // not with the sign-in screen.
  const id = stored ? stored : (await import('expo-crypto')).randomUUID();
  try {
    await secureStorage.setItem(DEVICE_ID_KEY, id);
  } catch {
    // Kept for this sign-in only.
  }
  return id;
}
