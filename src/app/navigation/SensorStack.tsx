import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AlertDetails } from '../../screens/alerts/AlertDetails';
import { SensorLowCellSignal } from '../../screens/installation/SensorLowCellSignal';
import { SensorProvisioning } from '../../screens/installation/SensorProvisioning';
import { Locator } from '../../screens/sensors/Locator';
import { SensorDetail } from '../../screens/sensors/SensorDetail';
import { SensorInventory } from '../../screens/sensors/SensorInventory';
import { Sensors } from '../../screens/sensors/Sensors';
import { tabStackOptions } from './stackOptions';
import type { SensorStackParamList } from './types';

const Stack = createNativeStackNavigator<SensorStackParamList>();

/** The "Sensors" tab; a swipe never leaves a sensor screen by accident. */
export function SensorStack() {
  return (
    <Stack.Navigator initialRouteName="Sensors" screenOptions={{ ...tabStackOptions, gestureEnabled: false }}>
      <Stack.Screen name="Sensors" component={Sensors} />
      <Stack.Screen name="SensorInventory" component={SensorInventory} />
      <Stack.Screen name="SensorDetail" component={SensorDetail} />
      <Stack.Screen name="Locator" component={Locator} />
      <Stack.Screen name="SensorLowCellSignal" component={SensorLowCellSignal} />
      <Stack.Screen name="SensorProvisioning" component={SensorProvisioning} />
      <Stack.Screen name="AlertDetails" component={AlertDetails} />
    </Stack.Navigator>
  );
}
