import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The tabs' own stacks: no headers and no transition animations. */
export const tabStackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  contentStyle: { backgroundColor: 'transparent' },
};
