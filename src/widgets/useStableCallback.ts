import { useCallback, useEffect, useRef } from 'react';

/**
 * A function that stays the same for the component's life and always runs the
 * latest `fn`. List cards get it in place of a callback over the navigation
 * object, which is new on every return to a tab: memoised cards then redraw
 * only when their record changes.
 */
export function useStableCallback<Args extends unknown[], R>(fn: (...args: Args) => R): (...args: Args) => R {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  }, [fn]);
  return useCallback((...args: Args) => latest.current(...args), []);
}
