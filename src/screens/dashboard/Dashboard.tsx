import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { hideSplash } from '../../platform/splash';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** How long after the home screen gains focus the splash picture goes. */
export const SPLASH_HIDE_MS = 500;

export function Dashboard() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The home screen takes the splash down each time it gains focus. Leaving
  // the screen does not cancel that: a notification that launched the app moves
  // on to its own tab at once, and the splash must still go.
  useFocusEffect(
    useCallback(() => {
      const pending = timers.current;
      const timer = setTimeout(() => {
        pending.delete(timer);
        hideSplash();
      }, SPLASH_HIDE_MS);
      pending.add(timer);
    }, []),
  );
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  return <PlaceholderScreen title="Dashboard" />;
}

export default Dashboard;
