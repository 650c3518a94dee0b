import type { Coordinates, Location, LocationPermission } from './types';

export type { Coordinates, LocationPermission } from './types';

// The browser's own geolocation: its permission prompt stands in for the
// phone's, and a test browser can grant it and set a position.

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function readPosition(): Promise<Coordinates | null> {
  const geo = geolocation();
  if (!geo) return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      geo.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        () => resolve(null),
        { timeout: 15000, maximumAge: 60000 },
      );
    } catch {
      resolve(null);
    }
  });
}

export const getForegroundPermission: Location['getForegroundPermission'] = async () => {
  if (!geolocation()) return 'unavailable';
  try {
    if (typeof navigator.permissions?.query !== 'function') return 'denied';
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    return state === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
};

// Browsers ask only when a position is read, so asking means reading one.
export const requestForegroundPermission: Location['requestForegroundPermission'] = async () => {
  if (!geolocation()) return 'unavailable';
  const current = await getForegroundPermission();
  if (current === 'granted') return current;
  const position = await readPosition();
  const answer: LocationPermission = position ? 'granted' : await getForegroundPermission();
  return answer;
};

export const getCurrentPosition: Location['getCurrentPosition'] = async () => readPosition();
