import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Dashboard } from '../../screens/dashboard/Dashboard';
import { StationDetail } from '../../screens/stations/StationDetail';
import { LocalWeatherDetail } from '../../screens/weather/LocalWeatherDetail';
import { tabStackOptions } from './stackOptions';
import type { DashboardStackParamList } from './types';

const Stack = createNativeStackNavigator<DashboardStackParamList>();

/** The "Dashboard" tab. */
export function DashboardStack() {
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={tabStackOptions}>
      <Stack.Screen name="Dashboard" component={Dashboard} />
      <Stack.Screen name="StationDetail" component={StationDetail} />
      <Stack.Screen name="LocalWeatherDetail" component={LocalWeatherDetail} />
    </Stack.Navigator>
  );
}
