/*
 * Reads permission and position through expo-location, turning failures into 'unavailable' or null
 * so callers need no error handling. A position read checks the permission first, then races the
 * fix against a time limit.
 */
import * as ExpoLocation from 'expo-location';

import type { Location, LocationPermission } from './types';

export type { Coordinates, LocationPermission } from './types';

function toPermission(status: ExpoLocation.PermissionStatus): LocationPermission {
  // Any status other than granted counts as denied, including one not yet answered.
  return status === ExpoLocation.PermissionStatus.GRANTED ? 'granted' : 'denied';
}

export const requestForegroundPermission: Location['requestForegroundPermission'] = async () => {
  try {
    const { status } = await ExpoLocation.requestForegroundPermissionsAsync();
    return toPermission(status);
  } catch {
    return 'unavailable';
  }
};

export const getForegroundPermission: Location['getForegroundPermission'] = async () => {
  try {
    const { status } = await ExpoLocation.getForegroundPermissionsAsync();
    return toPermission(status);
  } catch {
    return 'unavailable';
  }
};

/** Indoors or under cover a fix may never come; past this the position counts as not to be had. */
const FIX_TIME_LIMIT_MS = 20_000;

export const getCurrentPosition: Location['getCurrentPosition'] = async () => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    if ((await getForegroundPermission()) !== 'granted') return null;
    const timeUp = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), FIX_TIME_LIMIT_MS);
    });
    // Losing the race does not cancel the position request; its later result is simply ignored.
    const fix = await Promise.race([ExpoLocation.getCurrentPositionAsync({}), timeUp]);
    return fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
  } catch {
    return null;
  } finally {
    // Stops the timer when the fix wins or fails; it is still undefined if permission was missing,
    // which clearTimeout accepts.
    clearTimeout(timer);
  }
};
