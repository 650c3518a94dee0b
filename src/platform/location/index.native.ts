import * as ExpoLocation from 'expo-location';

import type { Location, LocationPermission } from './types';

export type { Coordinates, LocationPermission } from './types';

function toPermission(status: ExpoLocation.PermissionStatus): LocationPermission {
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

export const getCurrentPosition: Location['getCurrentPosition'] = async () => {
  try {
    if ((await getForegroundPermission()) !== 'granted') return null;
    const { coords } = await ExpoLocation.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch {
    return null;
  }
};
