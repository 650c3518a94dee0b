/*
 * Holds the screens a user can reach before signing in, on phones; the browser has its own variant
 * with the same route names. A route added or renamed here needs the same change there.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EmailValidation } from '../../screens/account/EmailValidation';
import { ForgotPassword } from '../../screens/account/ForgotPassword';
import { Login } from '../../screens/account/Login';
import { Signup } from '../../screens/account/Signup';
import { screenLayout } from './screenLayout';
import { tabStackOptions } from './stackOptions';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in container's stack. */
export function AuthStack() {
  // AppRouter resets to the route name "Login" after a failure, so renaming it here alone would
  // break that way back.
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={tabStackOptions} screenLayout={screenLayout}>
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="ForgetPassword" component={ForgotPassword} />
      <Stack.Screen name="Signup" component={Signup} />
      <Stack.Screen name="EmailValidation" component={EmailValidation} />
    </Stack.Navigator>
  );
}
