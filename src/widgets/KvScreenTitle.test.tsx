/*
 * Checks when a screen title is announced, by recording calls to the platform's announcement
 * function. One test moves between two stack screens, the other draws the title with no navigator
 * around it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { KvScreenTitle } from './KvScreenTitle';

type Params = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Params>();
const First = () => <KvScreenTitle>Alerts</KvScreenTitle>;
const Second = () => <KvScreenTitle>Alert detail</KvScreenTitle>;

describe('a screen title', () => {
  test('is the heading, read out when its screen opens and each time it comes back on show', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    // Filled in by the container once mounted, so the test can navigate from outside the screens.
    const ref = { current: null as null | { navigate: (name: keyof Params) => void; goBack: () => void } };
    render(
      <NavigationContainer ref={ref as never}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByRole('heading', { name: 'Alerts' })).toBeTruthy();
    // The whole call list is compared, so a title announced twice would fail as well.
    expect(said.mock.calls).toEqual([['Alerts']]);

    await act(async () => ref.current?.navigate('Second'));
    expect(said.mock.calls).toEqual([['Alerts'], ['Alert detail']]);
    // First stayed mounted under Second, so this last announcement comes from regaining focus, not
    // from a new mount.
    await act(async () => ref.current?.goBack());
    expect(said.mock.calls).toEqual([['Alerts'], ['Alert detail'], ['Alerts']]);
    said.mockRestore();
  });

  test('outside a navigator it is read out once drawn', () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    render(<KvScreenTitle>This screen could not be shown</KvScreenTitle>);
    // Without a navigation context a plain effect speaks, and render has already run it, so
    // nothing is awaited.
    expect(said.mock.calls).toEqual([['This screen could not be shown']]);
    said.mockRestore();
  });
});
