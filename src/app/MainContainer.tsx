import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../store/store';
import { toastConfig } from '../widgets/toastConfig';
import { whenIdle } from './navigation/lazyScreen';
import { preloadHeavyScreens } from './navigation/lazyScreens';
import { mainLinking } from './navigation/linking';
import { navigationRefMain, onMainContainerReady } from './navigation/navigationService';
import { StackNavigator } from './navigation/StackNavigator';
import { theme } from './navigationTheme';

/** The signed-in side: the main stack with the tab bar. Its code is a file of its own on the web. */
export function MainContainer() {
  const i18n = useAppSelector((state) => state.common.i18n);
  // The detail screens come in while the first screen is idle, so opening one never waits.
  useEffect(() => whenIdle(() => void preloadHeavyScreens()), []);
  return (
    <>
      <NavigationContainer ref={navigationRefMain} theme={theme} linking={mainLinking} onReady={onMainContainerReady}>
        <StackNavigator i18n={i18n} />
      </NavigationContainer>
      <Toast config={toastConfig} />
    </>
  );
}

export default MainContainer;
