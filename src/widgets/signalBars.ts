// The one rule that turns a signal strength (dBm, a negative number) into the
// four signal bars. Every signal display of the app draws its bars from here,
// except the Bluetooth locator, which has cut-offs of its own.

export type SignalLevel = 'good' | 'ok' | 'warning' | 'alert' | 'offline';

export interface SignalBars {
  level: SignalLevel;
  /** Lit bars, 0 to 4. */
  lit: number;
  /** Colour of the lit bars; null when none is lit. */
  color: string | null;
}

export const SIGNAL_BAR_COUNT = 4;
export const SIGNAL_BAR_WIDTH = 10;
export const SIGNAL_BAR_HEIGHT = 20;
export const SIGNAL_BAR_RADIUS = 3;
export const cSignalOff = '#D3D3D3';
export const cSignalGood = '#4EC550';
export const cSignalWarning = '#F7B500';
export const cSignalAlert = '#E02020';

const OFFLINE: SignalBars = { level: 'offline', lit: 0, color: null };

/**
 * Bars for a signal strength. Only a negative number is a signal: 0, a
 * positive value, a text or nothing at all mean the device is not heard, and
 * show the offline bars rather than a full set.
 */
export function getSignalBars(signal: unknown): SignalBars {
  if (typeof signal !== 'number' || !Number.isFinite(signal)) return OFFLINE;
  // The whole number at the start of the value, sign included: -105.9 is -105.
  const v = -Math.trunc(signal);
  if (!(v > 0)) return OFFLINE;
  if (v <= 75) return { level: 'good', lit: 4, color: cSignalGood };
  if (v <= 90) return { level: 'ok', lit: 3, color: cSignalGood };
  if (v <= 100) return { level: 'warning', lit: 2, color: cSignalWarning };
  if (v <= 105) return { level: 'alert', lit: 1, color: cSignalAlert };
  return OFFLINE;
}

/** The colour of each of the four bars, left to right, by the app's rule or a screen's own. */
export function getSignalBarColors(signal: unknown, rule: (signal: unknown) => SignalBars = getSignalBars): string[] {
  const { lit, color } = rule(signal);
  return Array.from({ length: SIGNAL_BAR_COUNT }, (_, i) => (i < lit && color ? color : cSignalOff));
}
