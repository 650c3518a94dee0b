/*
 * Builds the stack behind the alerts tab, from the list to an alert's details and to task
 * creation. The list is imported directly, while the other two come through the lazy screens
 * module.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Alerts } from '../../screens/alerts/Alerts';
import { AlertDetailsScreen, CreateTaskScreen } from './lazyScreens';
import { screenLayout } from './screenLayout';
import { tabStackOptions } from './stackOptions';
import type { AlertStackParamList } from './types';

const Stack = createNativeStackNavigator<AlertStackParamList>();

/** The "Alerts" tab. */
export function AlertStack() {
  // Route names must match the keys of the stack's param list, which types every navigation to
  // them.
  return (
    <Stack.Navigator initialRouteName="Alerts" screenOptions={tabStackOptions} screenLayout={screenLayout}>
      <Stack.Screen name="Alerts" component={Alerts} />
      <Stack.Screen name="AlertDetails" component={AlertDetailsScreen} />
      <Stack.Screen name="CreateTask" component={CreateTaskScreen} />
    </Stack.Navigator>
  );
}
