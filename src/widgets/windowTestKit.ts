// Test support: a window that changes size, as a turned tablet or a resized
// browser does. Used by tests only.
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

const started = Dimensions.get('window');

export const PHONE = { width: 390, height: 844 } as const;
export const TABLET = { width: 1024, height: 1366 } as const;

/** Gives the window a new size and lets whatever follows it redraw. */
export function resizeWindow({ width, height }: { width: number; height: number }): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => {
    Dimensions.set({ window: size, screen: size });
  });
}

/** Puts the window back to the size the tests started with. */
export function restoreWindow(): void {
  resizeWindow(started);
}
