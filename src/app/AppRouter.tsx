import { NavigationContainer, DefaultTheme, type NavigationState, type Theme } from '@react-navigation/native';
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

// A container built anew after a failure starts from its address (on the
// web) or its first screen. Its ways back say where it goes instead: the
// screens as they last stood (reload), or the first screen.
type Restart = 'reload' | 'firstScreen' | null;
let restartSignIn: Restart = null;
let restartMain: Restart = null;
let lastSignInState: NavigationState | undefined;
let lastMainState: NavigationState | undefined;

function onSignInReady() {
  const restart = restartSignIn;
  restartSignIn = null;
  if (restart === 'reload' && lastSignInState) navigationRef.resetRoot(lastSignInState);
  else if (restart === 'firstScreen') navigationRef.resetRoot({ index: 0, routes: [{ name: 'Login' }] });
}

function onMainReady() {
  const restart = restartMain;
  restartMain = null;
  if (restart === 'reload' && lastMainState) navigationRefMain.resetRoot(lastMainState);
  else if (restart === 'firstScreen') navigationRefMain.resetRoot({ index: 0, routes: [{ name: 'Main' }] });
  onMainContainerReady();
}

function SignInContainer() {
  // Each time the sign-in side is drawn the splash goes a second later.
  useEffect(() => hideSplashAfter(1000), []);
  return (
    <>
      <KvErrorBoundary
        where="SignIn"
        onReload={() => (restartSignIn = 'reload')}
        onFirstScreen={() => (restartSignIn = 'firstScreen')}
      >
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={authLinking}
          onReady={onSignInReady}
          onStateChange={(state) => (lastSignInState = state)}
        >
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
      <KvErrorBoundary
        where="Main"
        onReload={() => (restartMain = 'reload')}
        onFirstScreen={() => (restartMain = 'firstScreen')}
      >
        <NavigationContainer
          ref={navigationRefMain}
          theme={theme}
          linking={mainLinking}
          onReady={onMainReady}
          onStateChange={(state) => (lastMainState = state)}
        >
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
