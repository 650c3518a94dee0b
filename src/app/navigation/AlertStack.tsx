import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AlertDetails } from '../../screens/alerts/AlertDetails';
import { Alerts } from '../../screens/alerts/Alerts';
import { CreateTask } from '../../screens/tasks/CreateTask';
import { tabStackOptions } from './stackOptions';
import type { AlertStackParamList } from './types';

const Stack = createNativeStackNavigator<AlertStackParamList>();

/** The "Alerts" tab. */
export function AlertStack() {
  return (
    <Stack.Navigator initialRouteName="Alerts" screenOptions={tabStackOptions}>
      <Stack.Screen name="Alerts" component={Alerts} />
      <Stack.Screen name="AlertDetails" component={AlertDetails} />
      <Stack.Screen name="CreateTask" component={CreateTask} />
    </Stack.Navigator>
  );
}
