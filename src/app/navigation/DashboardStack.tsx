/*
 * Builds the stack behind the dashboard tab. The dashboard is imported directly because it is the
 * tab's first screen; the two detail screens come through the lazy screens module.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Dashboard } from '../../screens/dashboard/Dashboard';
import { LocalWeatherDetailScreen, StationDetailScreen } from './lazyScreens';
import { screenLayout } from './screenLayout';
import { tabStackOptions } from './stackOptions';
import type { DashboardStackParamList } from './types';

const Stack = createNativeStackNavigator<DashboardStackParamList>();

/** The "Dashboard" tab. */
export function DashboardStack() {
  // The layout passed here wraps each screen of the stack, so a new screen gets it without further
  // setup.
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={tabStackOptions} screenLayout={screenLayout}>
      <Stack.Screen name="Dashboard" component={Dashboard} />
      <Stack.Screen name="StationDetail" component={StationDetailScreen} />
      <Stack.Screen name="LocalWeatherDetail" component={LocalWeatherDetailScreen} />
    </Stack.Navigator>
  );
}
