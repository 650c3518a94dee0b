/*
 * Renders the user tab's stack in a container of its own and reads the focused route's name and
 * merged options through a container ref. That covers both routes: the panel it starts on and the
 * profile reached by navigating.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { keepApiErrors, settle } from '../../quietTestKit';
import { makeStore } from '../../store/store';
import type { UserStackParamList } from './types';
import { UserStack } from './UserStack';

// No server here: whatever a screen loads fails at once.
const noServer = { status: 503, text: async () => '' } as unknown as Response;
beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(noServer);
});
const apiErrors = keepApiErrors();

test('the tab stack opens its placeholder panel animated, and the profile without animation; neither has a header', async () => {
  const ref = createNavigationContainerRef<UserStackParamList>();
  render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={ref}>
        <UserStack />
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByText('User menu');
  expect(ref.getCurrentRoute()?.name).toBe('ModalMenu');
  expect(ref.getCurrentOptions()).toMatchObject({ headerShown: false, presentation: 'transparentModal' });
  // The panel's own animation option wins over the stack-wide "none", while the other stack
  // options still apply to it.
  expect(ref.getCurrentOptions()).not.toMatchObject({ animation: 'none' });

  await act(async () => ref.navigate('Profile'));
  expect(ref.getCurrentRoute()?.name).toBe('Profile');
  // Profile sets no options itself, so these come straight from the stack's screenOptions.
  expect(ref.getCurrentOptions()).toMatchObject({ headerShown: false, animation: 'none' });
  await settle();
  // Checked after settling, so that late failures of the profile's loads are counted too.
  expect(apiErrors.filter((line) => !line.endsWith(' 503'))).toEqual([]);
});
