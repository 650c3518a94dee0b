import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Stations } from '../../screens/stations/Stations';
import { AlertDetailsScreen, StationDetailScreen } from './lazyScreens';
import { screenLayout } from './screenLayout';
import type { StationStackParamList } from './types';

const Stack = createNativeStackNavigator<StationStackParamList>();

/**
 * The station list with its detail screens. No navigator of the app mounts it
 * (the tab bar has no stations tab); it works wherever it is mounted.
 */
export function StationStack() {
  return (
    <Stack.Navigator
      initialRouteName="Stations"
      screenOptions={{ headerShown: false, gestureEnabled: false }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="Stations" component={Stations} />
      <Stack.Screen name="StationDetail" component={StationDetailScreen as never} />
      <Stack.Screen name="AlertDetails" component={AlertDetailsScreen as never} />
    </Stack.Navigator>
  );
}
