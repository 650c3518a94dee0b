/*
 * Ties the signed-in side together: the tab bar is one route, and the other routes are drawn over
 * it in the same stack. Several screens, such as sensor and alert details, are registered both
 * here and in a tab's own stack under the same names. The translator comes in as a prop and is
 * passed on to the tab bar.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { Translator } from '../../mixin/translator';
import { ChangePassword } from '../../screens/account/ChangePassword';
import { UserMenu } from '../../screens/account/ModalMenu';
import { Profile } from '../../screens/account/Profile';
import { Dashboard } from '../../screens/dashboard/Dashboard';
import { SensorLowCellSignal } from '../../screens/installation/SensorLowCellSignal';
import { SensorInventory } from '../../screens/sensors/SensorInventory';
import { Sensors } from '../../screens/sensors/Sensors';
import {
  AlertDetailsScreen,
  CreateTaskScreen,
  LocatorScreen,
  SensorDetailScreen,
  SensorProvisioningScreen,
} from './lazyScreens';
import { containerLayout, screenLayout } from './screenLayout';
import { TabStack } from './TabStack';
import type { MainStackParamList } from './types';

/**
 * Created once at module level; a navigator made during a render would be a new component type
 * each time and lose its screens' state.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

export type StackNavigatorProps = {
  /** The app's translator, handed to the tab bar for its labels. */
  i18n: Pick<Translator, 't'>;
};

/**
 * The main container's stack: the tab bar as its first route, and above it the
 * screens that several tabs open. Cards are transparent and unanimated, so the
 * user menu shows the screen beneath it.
 */
export function StackNavigator({ i18n }: StackNavigatorProps) {
  // The initial route must be named, since "Main" is registered near the end and the stack would
  // otherwise open on its first entry, "Dashboard". MainContainer also resets to "Main" after a
  // failure. Its own layout takes the place of the shared screen layout, and it uses a render
  // function so that a changed translator reaches the tab bar. Headers are off by default, and
  // "Dashboard" and "Sensors" turn theirs back on.
  return (
    <Stack.Navigator
      initialRouteName="Main"
      screenLayout={screenLayout}
      screenOptions={{ headerShown: false, animation: 'none', contentStyle: { backgroundColor: 'transparent' } }}
    >
      <Stack.Screen name="Dashboard" component={Dashboard} options={{ headerShown: true }} />
      <Stack.Screen name="Sensors" component={Sensors} options={{ headerShown: true }} />
      <Stack.Screen name="AlertDetails" component={AlertDetailsScreen} />
      <Stack.Screen name="SensorProvisioning" component={SensorProvisioningScreen} />
      <Stack.Screen name="SensorInventory" component={SensorInventory} />
      <Stack.Screen name="SensorDetail" component={SensorDetailScreen} />
      <Stack.Screen name="Locator" component={LocatorScreen} />
      <Stack.Screen name="SensorLowCellSignal" component={SensorLowCellSignal} />
      <Stack.Screen name="CreateTask" component={CreateTaskScreen} />
      <Stack.Screen name="Profile" component={Profile} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} />
      <Stack.Screen name="Main" layout={containerLayout}>
        {() => <TabStack extraData={i18n} />}
      </Stack.Screen>
      <Stack.Screen name="ModalMenu" component={UserMenu} options={{ presentation: 'transparentModal' }} />
    </Stack.Navigator>
  );
}
