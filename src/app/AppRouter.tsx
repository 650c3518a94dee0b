import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { requestForegroundPermission } from '../platform/location';
import { addTapListener } from '../platform/notifications';
import { hideSplashAfter } from '../platform/splash';
import { checkForToken, i18nSetup } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/store';
import { KvErrorBoundary } from '../widgets/KvErrorBoundary';
import { toastConfig } from '../widgets/toastConfig';
import { getGateState } from './gate';
import { listen } from './listen';
import { AuthStack } from './navigation/AuthStack';
import { authLinking, mainLinking } from './navigation/linking';
import { navigationRef, navigationRefMain, onMainContainerReady } from './navigation/navigationService';
import { StackNavigator } from './navigation/StackNavigator';

// Screens draw their own backgrounds; the containers add none.
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

// A container's way back starts it over at its first screen: the address (on
// the web) would otherwise open the screen that failed again.
let startOverSignIn = false;
let startOverMain = false;

function onSignInReady() {
  if (!startOverSignIn) return;
  startOverSignIn = false;
  navigationRef.resetRoot({ index: 0, routes: [{ name: 'Login' }] });
}

function onMainReady() {
  if (startOverMain) {
    startOverMain = false;
    navigationRefMain.resetRoot({ index: 0, routes: [{ name: 'Main' }] });
  }
  onMainContainerReady();
}

function SignInContainer() {
  // Each time the sign-in side is drawn the splash goes a second later.
  useEffect(() => hideSplashAfter(1000), []);
  return (
    <>
      <KvErrorBoundary where="SignIn" onFirstScreen={() => (startOverSignIn = true)}>
        <NavigationContainer ref={navigationRef} theme={theme} linking={authLinking} onReady={onSignInReady}>
          <AuthStack />
        </NavigationContainer>
      </KvErrorBoundary>
      <Toast config={toastConfig} />
    </>
  );
}

function MainContainer() {
  const i18n = useAppSelector((state) => state.common.i18n);
  return (
    <>
      <KvErrorBoundary where="Main" onFirstScreen={() => (startOverMain = true)}>
        <NavigationContainer ref={navigationRefMain} theme={theme} linking={mainLinking} onReady={onMainReady}>
          <StackNavigator i18n={i18n} />
        </NavigationContainer>
      </KvErrorBoundary>
      <Toast config={toastConfig} />
    </>
  );
}

/** The sign-in gate: nothing while the stored token is checked, then one of the two containers. */
export function AppRouter() {
  const dispatch = useAppDispatch();
  const lookingForTokens = useAppSelector((state) => state.login.lookingForTokens);
  const user = useAppSelector((state) => state.login.user);

  // Once for the app's life.
  useEffect(() => {
    void dispatch(i18nSetup());
    void dispatch(checkForToken());
    const subscription = addTapListener((payload) => listen(payload, dispatch));
    void requestForegroundPermission();
    return () => subscription.remove();
  }, [dispatch]);

  switch (getGateState(lookingForTokens, user)) {
    case 'checking':
      return <View style={styles.empty} testID="gate-checking" />;
    case 'signedIn':
      return <MainContainer />;
    case 'signedOut':
      return <SignInContainer />;
  }
}

export default AppRouter;

const styles = StyleSheet.create({
  empty: { flex: 1 },
});
