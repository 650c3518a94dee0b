/** The phone's position: the foreground permission and a current fix. */

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/**
 * "granted": the position may be read; "denied": the user refused;
 * "unavailable": this device or browser cannot give a position at all.
 */
export type LocationPermission = 'granted' | 'denied' | 'unavailable';

export interface Location {
  /** Asks for the foreground permission when it has not been answered yet. Never raises. */
  requestForegroundPermission(): Promise<LocationPermission>;
  /** The permission as it stands, without asking. Never raises. */
  getForegroundPermission(): Promise<LocationPermission>;
  /** The current position, or null when it cannot be had (refused, no fix). Never raises. */
  getCurrentPosition(): Promise<Coordinates | null>;
}
