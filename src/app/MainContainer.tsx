import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../store/store';
import { KvErrorBoundary } from '../widgets/KvErrorBoundary';
import { toastConfig } from '../widgets/toastConfig';
import { whenIdle } from './navigation/lazyScreen';
import { preloadHeavyScreens } from './navigation/lazyScreens';
import { mainLinking } from './navigation/linking';
import { navigationRefMain, onMainContainerReady } from './navigation/navigationService';
import { StackNavigator } from './navigation/StackNavigator';
import { theme } from './navigationTheme';

// The way back starts the container over at its first screen: the address (on
// the web) would otherwise open the screen that failed again.
let startOverMain = false;

function onMainReady() {
  if (startOverMain) {
    startOverMain = false;
    navigationRefMain.resetRoot({ index: 0, routes: [{ name: 'Main' }] });
  }
  onMainContainerReady();
}

/** The signed-in side: the main stack with the tab bar. Its code is a file of its own on the web. */
export function MainContainer() {
  const i18n = useAppSelector((state) => state.common.i18n);
  // The detail screens come in while the first screen is idle, so opening one never waits.
  useEffect(() => whenIdle(() => void preloadHeavyScreens()), []);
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

export default MainContainer;
