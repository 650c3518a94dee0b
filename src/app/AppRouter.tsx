import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { preloadDeviceId } from '../platform/deviceId';
import { requestForegroundPermission } from '../platform/location';
import { addTapListener } from '../platform/notifications';
import { hideSplashAfter } from '../platform/splash';
import { preloadToasts, ToastHost } from '../platform/toast';
import { checkForToken, i18nSetup } from '../store/actions/signIn';
import { useAppDispatch, useAppSelector } from '../store/store';
import { KvErrorBoundary } from '../widgets/KvErrorBoundary';
import { toastConfig } from '../widgets/toastConfig';
import { getGateState } from './gate';
import { listen } from './listen';
import { AuthStack } from './navigation/AuthStack';
import { lazyScreen, whenIdleAfter } from './navigation/lazyScreen';
import { authLinking } from './navigation/linking';
import { navigationRef } from './navigation/navigationService';
import { theme, type ContainerRestart } from './navigationTheme';

// The signed-in side is one file of its own, fetched while the sign-in screen
// is idle, so that the sign-in form draws without waiting for it.
const SignedIn = lazyScreen(() => import('./MainContainer').then((m) => m.MainContainer));

// Long enough for the first characters typed to be drawn first; far shorter
// than typing an e-mail address and a password takes.
const PRELOAD_AFTER_MS = 1500;

// A container built anew after a failure starts from its address (on the
// web) or its first screen. Its ways back say where it goes instead: the
// screens as they last stood (reload), or the first screen.
let restartSignIn: ContainerRestart = null;
let lastSignInState: NavigationState | undefined;

function onSignInReady() {
  const restart = restartSignIn;
  restartSignIn = null;
  if (restart === 'reload' && lastSignInState) navigationRef.resetRoot(lastSignInState);
  else if (restart === 'firstScreen') navigationRef.resetRoot({ index: 0, routes: [{ name: 'Login' }] });
}

function SignInContainer() {
  // Each time the sign-in side is drawn the splash goes a second later.
  useEffect(() => hideSplashAfter(1000), []);
  // While the form waits for the user: the signed-in side, and the device id's
  // maker. Not at once: the signed-in side's file takes the page a moment to
  // read, which would hold up the first characters typed into the form.
  useEffect(
    () =>
      whenIdleAfter(PRELOAD_AFTER_MS, () => {
        void SignedIn.preload().catch(() => undefined);
        preloadDeviceId();
        preloadToasts();
      }),
    [],
  );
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
      <ToastHost config={toastConfig} />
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
      return <SignedIn />;
    case 'signedOut':
      return <SignInContainer />;
  }
}

export default AppRouter;

const styles = StyleSheet.create({
  empty: { flex: 1 },
});
