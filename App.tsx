import { StatusBar } from 'expo-status-bar';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from './src/app/AppRouter';
import { KeyboardProvider } from './src/platform/keyboard';
import { startApp } from './src/app/startup';
import { store } from './src/store/store';

startApp();

/** The root: one store for the app's life, and the sign-in gate inside it. */
export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <KeyboardProvider>
          {/* Edge to edge: the bar is translucent over a transparent background; dark content. */}
          <StatusBar style="dark" />
          <AppRouter />
        </KeyboardProvider>
      </SafeAreaProvider>
    </Provider>
  );
}
