import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import { preloadToasts, ToastHost } from '../platform/toast';
import { addSignedInSlices } from '../store/signedInSlices';
import { store, useAppSelector } from '../store/store';
import { KvErrorBoundary } from '../widgets/KvErrorBoundary';
import { toastConfig } from '../widgets/toastConfig';
import { whenIdle } from './navigation/lazyScreen';
import { preloadHeavyScreens } from './navigation/lazyScreens';
import { mainLinking } from './navigation/linking';
import { navigationRefMain, onMainContainerReady } from './navigation/navigationService';
import { StackNavigator } from './navigation/StackNavigator';
import { theme, type ContainerRestart } from './navigationTheme';

// Before any signed-in screen reads them.
addSignedInSlices(store);

// Built anew after a failure, the container would start from its address (on
// the web). Its ways back say where it goes instead: the screens as they last
// stood (reload), or the first screen.
let restartMain: ContainerRestart = null;
let lastMainState: NavigationState | undefined;

function onMainReady() {
  const restart = restartMain;
  restartMain = null;
  if (restart === 'reload' && lastMainState) navigationRefMain.resetRoot(lastMainState);
  else if (restart === 'firstScreen') navigationRefMain.resetRoot({ index: 0, routes: [{ name: 'Main' }] });
  onMainContainerReady();
}

/** The signed-in side: the main stack with the tab bar. Its code is a file of its own on the web. */
export function MainContainer() {
  const i18n = useAppSelector((state) => state.common.i18n);
  // The charts' drawing parts come in while the first screen is idle, so
  // opening a detail screen never waits. So do the toasts' own parts, which
  // the sign-in side may not have fetched.
  useEffect(
    () =>
      whenIdle(() => {
        void preloadHeavyScreens();
        preloadToasts();
      }),
    [],
  );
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
      <ToastHost config={toastConfig} />
    </>
  );
}

export default MainContainer;
