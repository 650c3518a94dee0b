/*
 * Checks how far a crash in one screen spreads, using the full signed-in navigator with a detail
 * screen that throws on each render. The test opens the alert list, then the failing detail, and
 * finds the error panel inside the tab while the root still holds only "Main". It then tries both
 * ways out in turn: reload, which returns to the same screen, and the first-screen button, which
 * returns to the list.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTranslator } from '../../mixin/translator';
import { keepNestedNameWarning, passHomeFirstBeat } from '../../quietTestKit';
import { FIRST_BEAT_MS } from '../../screens/dashboard/Dashboard';
import { makeStore } from '../../store/store';
import { navigationRefMain, notificationNavigation, onMainContainerReady } from './navigationService';
import { StackNavigator } from './StackNavigator';

// The alert detail stands in for any screen that a bad record makes throw.
jest.mock('../../screens/alerts/AlertDetails', () => ({
  AlertDetails: () => {
    // The error panel shows this message, and the test looks for it word for word.
    throw new Error('serial number is an object');
  },
}));
jest.mock('../../screens/alerts/Alerts', () => ({
  Alerts: () => {
    // Required inside the factory because Jest lifts jest.mock above the imports, so an imported
    // KvText could not be used here.
    const { KvText } = jest.requireActual<typeof import('../../widgets/KvText')>('../../widgets/KvText');
    return <KvText>The alert list</KvText>;
  },
}));

keepNestedNameWarning();
const noServer = { status: 503, text: async () => '' } as unknown as Response;
beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(noServer);
  // React reports errors caught by a boundary on console.error, which this test causes on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('a screen that throws inside a tab takes down only the tab, and the way back opens the tab at its first screen', async () => {
  render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={navigationRefMain} onReady={onMainContainerReady}>
        <StackNavigator i18n={createTranslator('en')} />
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByTestId('screen-Dashboard');
  await passHomeFirstBeat(FIRST_BEAT_MS);
  await act(async () => notificationNavigation({ stack: 'Alerts', screen: 'Alerts' }));
  await screen.findByText('The alert list');
  await act(async () => notificationNavigation({ stack: 'Alerts', screen: 'AlertDetails' }));

  expect(await screen.findByText('This screen could not be shown')).toBeTruthy();
  expect(screen.getByText('serial number is an object')).toBeTruthy();
  // Only the tab is down: the main stack and its tab bar still stand.
  expect(navigationRefMain.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);

  // Reload opens the same screen again, not the list, which here fails again and says so again.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Reload the screen' }));
  });
  expect(await screen.findByText('This screen could not be shown')).toBeTruthy();
  // Without the remembered screens the rebuilt stack would start on the list, so its absence shows
  // that reload restored the detail.
  expect(screen.queryByText('The alert list')).toBeNull();

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Go to the first screen' }));
  });
  expect(await screen.findByText('The alert list')).toBeTruthy();
  expect(screen.queryByText('This screen could not be shown')).toBeNull();
  // Both the tab and its first screen are called Alerts; getCurrentRoute gives the deepest one, so
  // the detail is no longer open.
  expect(navigationRefMain.getCurrentRoute()?.name).toBe('Alerts');
});
