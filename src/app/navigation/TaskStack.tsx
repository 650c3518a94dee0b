/*
 * Gives the tasks tab its native stack: the task list at the bottom, with the task form and a
 * placeholder screen to open above it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ComingSoon } from '../../screens/tasks/ComingSoon';
import { Tasks } from '../../screens/tasks/Tasks';
import { CreateTaskScreen } from './lazyScreens';
import { screenLayout } from './screenLayout';
import { tabStackOptions } from './stackOptions';
import type { TaskStackParamList } from './types';

const Stack = createNativeStackNavigator<TaskStackParamList>();

/** The "Tasks" tab. */
export function TaskStack() {
  // A stack built without earlier state starts on the list, as after a tab press has emptied it.
  return (
    <Stack.Navigator initialRouteName="Tasks" screenOptions={tabStackOptions} screenLayout={screenLayout}>
      <Stack.Screen name="Tasks" component={Tasks} />
      <Stack.Screen name="CreateTask" component={CreateTaskScreen} />
      <Stack.Screen name="ComingSoon" component={ComingSoon} />
    </Stack.Navigator>
  );
}
