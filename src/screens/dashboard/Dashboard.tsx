import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { hideSplashAfter } from '../../platform/splash';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function Dashboard() {
  // The home screen takes the splash down once it is on screen.
  useFocusEffect(useCallback(() => hideSplashAfter(500), []));
  return <PlaceholderScreen title="Dashboard" />;
}

export default Dashboard;
