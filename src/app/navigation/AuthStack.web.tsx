import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { EmailValidation } from '../../screens/account/EmailValidation';
import { ForgotPassword } from '../../screens/account/ForgotPassword';
import { Login } from '../../screens/account/Login';
import { Signup } from '../../screens/account/Signup';
import { screenLayout } from './screenLayout';
import type { AuthStackParamList } from './types';

// In the browser the sign-in stack has no headers, no transitions and no
// gestures to offer, so it is a stack router drawn plainly rather than the
// native stack, whose web view brings the header kit, the animation runtime
// and the list components into the first file the page loads. The routes,
// the stack's actions (navigate, pop), linking and each screen's layout are
// the navigation library's own; phones keep the native stack (AuthStack.tsx).

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function PlainStack({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });

  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, index) => (
          // Screens beneath the top one stay drawn, with what was typed into
          // them, as in the native stack; only the top one is on show.
          <View key={route.key} style={[StyleSheet.absoluteFill, index === state.index ? null : styles.hidden]}>
            {descriptors[route.key].render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

// The screens take the same navigation prop as on phones; of it they use
// only the stack's own actions, which the stack router provides.
type PlainStackBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: { [Name in keyof ParamList]: NativeStackNavigationProp<ParamList, Name> };
  Navigator: typeof PlainStack;
};

const createPlainStack = <ParamList extends ParamListBase>(): TypedNavigator<PlainStackBag<ParamList>> =>
  createNavigatorFactory(PlainStack)();

const Stack = createPlainStack<AuthStackParamList>();

/** The sign-in container's stack. */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenLayout={screenLayout}>
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="ForgetPassword" component={ForgotPassword} />
      <Stack.Screen name="Signup" component={Signup} />
      <Stack.Screen name="EmailValidation" component={EmailValidation} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
