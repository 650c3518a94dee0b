/*
 * Builds the stack behind the sensors tab: the list, the inventory, a sensor's details and the
 * installation steps. Alert details are registered here as well, so an alert opened from a sensor
 * can stay within this tab and lead back to it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SensorLowCellSignal } from '../../screens/installation/SensorLowCellSignal';
import { SensorInventory } from '../../screens/sensors/SensorInventory';
import { Sensors } from '../../screens/sensors/Sensors';
import { AlertDetailsScreen, LocatorScreen, SensorDetailScreen, SensorProvisioningScreen } from './lazyScreens';
import { screenLayout } from './screenLayout';
import { tabStackOptions } from './stackOptions';
import type { SensorStackParamList } from './types';

const Stack = createNativeStackNavigator<SensorStackParamList>();

/** The "Sensors" tab; a swipe never leaves a sensor screen by accident. */
export function SensorStack() {
  // The gesture setting must come after the spread, because the later key wins; placed before it,
  // a value in the shared options would override it.
  return (
    <Stack.Navigator
      initialRouteName="Sensors"
      screenOptions={{ ...tabStackOptions, gestureEnabled: false }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="Sensors" component={Sensors} />
      <Stack.Screen name="SensorInventory" component={SensorInventory} />
      <Stack.Screen name="SensorDetail" component={SensorDetailScreen} />
      <Stack.Screen name="Locator" component={LocatorScreen} />
      <Stack.Screen name="SensorLowCellSignal" component={SensorLowCellSignal} />
      <Stack.Screen name="SensorProvisioning" component={SensorProvisioningScreen} />
      <Stack.Screen name="AlertDetails" component={AlertDetailsScreen} />
    </Stack.Navigator>
  );
}
