import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'react-redux';

import { makeStore } from '../../store/store';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { Dashboard } from './Dashboard';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

type Routes = { Dashboard: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();
const hide = SplashScreen.hideAsync as jest.Mock;

function Other() {
  return <PlaceholderScreen title="Other" />;
}

function renderHome() {
  return render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Dashboard" component={Dashboard} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  hide.mockClear();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('the splash goes 500 ms after the home screen gains focus, and again at each later focus', () => {
  renderHome();
  expect(screen.getByTestId('screen-Dashboard')).toBeTruthy();
  act(() => jest.advanceTimersByTime(499));
  expect(hide).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(hide).toHaveBeenCalledTimes(1);

  act(() => ref.navigate('Other'));
  act(() => jest.advanceTimersByTime(1000));
  expect(hide).toHaveBeenCalledTimes(1);
  act(() => ref.goBack());
  act(() => jest.advanceTimersByTime(500));
  expect(hide).toHaveBeenCalledTimes(2);
});

test('moving on at once (a notification that launched the app) still takes the splash down', () => {
  renderHome();
  act(() => ref.navigate('Other'));
  act(() => jest.advanceTimersByTime(500));
  expect(hide).toHaveBeenCalledTimes(1);
});

test('nothing fires once the home screen is gone', () => {
  const { unmount } = renderHome();
  unmount();
  act(() => jest.advanceTimersByTime(1000));
  expect(hide).not.toHaveBeenCalled();
});
