import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Hands Android's back key to `handler` while the screen is mounted. The
 * handler returns true when it has dealt with the key, so that no screen
 * beneath acts on it too. Keep the handler stable (useCallback), or the
 * listener is swapped on every render.
 */
export function useHardwareBack(handler: () => boolean): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  }, [handler]);
}
