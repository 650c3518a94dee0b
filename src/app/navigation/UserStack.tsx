import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Profile } from '../../screens/account/Profile';
import { KvText } from '../../widgets/KvText';
import { screenLayout } from './screenLayout';
import type { UserStackParamList } from './types';

const Stack = createNativeStackNavigator<UserStackParamList>();

// The "User" tab's press always opens the main stack's menu instead, so this
// stack is registered for the tab but never shown.
function MenuPanel() {
  return (
    <View style={styles.panel}>
      <KvText>User menu</KvText>
    </View>
  );
}

/** The "User" tab. */
export function UserStack() {
  return (
    <Stack.Navigator
      initialRouteName="ModalMenu"
      screenLayout={screenLayout}
      screenOptions={{
        presentation: 'transparentModal',
        animation: 'none',
        headerShown: false,
        contentStyle: { backgroundColor: 'transparent' },
      }}
    >
      {/* Only the panel is animated; the stack's other screens appear at once. */}
      <Stack.Screen name="ModalMenu" component={MenuPanel} options={{ animation: 'default' }} />
      <Stack.Screen name="Profile" component={Profile} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
