import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ComingSoon } from '../../screens/tasks/ComingSoon';
import { screenLayout } from './screenLayout';
import { tabStackOptions } from './stackOptions';

type SyncStackParamList = { ComingSoon: undefined };

const Stack = createNativeStackNavigator<SyncStackParamList>();

/** A stack kept for a tab still to come; no navigator mounts it yet. */
export function SyncStack() {
  return (
    <Stack.Navigator initialRouteName="ComingSoon" screenOptions={tabStackOptions} screenLayout={screenLayout}>
      <Stack.Screen name="ComingSoon" component={ComingSoon} />
    </Stack.Navigator>
  );
}
