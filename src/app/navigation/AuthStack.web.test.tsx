/*
 * Drives the browser's sign-in stack through a real navigation container, with simple screens in
 * place of the real ones. Each fake screen counts presses in its own state, so a count that
 * survives a move proves the screen stayed mounted. Presses lead from screen to screen, and the
 * tests then look at what is visible, what is hidden and what is gone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthStack } from './AuthStack.web';

// Stand-ins for the four sign-in screens: each shows its name and a count it
// keeps in its own state, and offers the moves the real screens make.
function mockScreen(name: string) {
  // Jest lifts the mock calls above the imports, so the factory loads its modules itself rather
  // than relying on the imports at the top. The "mock" prefix of the function's name is what lets
  // Jest's hoisting accept it inside the factories.
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return function FakeScreen({ navigation }: { navigation: { navigate(to: string): void; pop(): void } }) {
    const [count, setCount] = useState(0);
    return (
      <View>
        <Text>{`${name} ${count}`}</Text>
        <Pressable testID={`${name}-count`} onPress={() => setCount((n) => n + 1)} />
        <Pressable testID={`${name}-to-forgot`} onPress={() => navigation.navigate('ForgetPassword')} />
        <Pressable testID={`${name}-to-signup`} onPress={() => navigation.navigate('Signup')} />
        <Pressable testID={`${name}-pop`} onPress={() => navigation.pop()} />
      </View>
    );
  };
}

jest.mock('../../screens/account/Login', () => ({ Login: mockScreen('Login') }));
// The label 'Forgot' is used for texts and test ids only; the route is still called
// ForgetPassword.
jest.mock('../../screens/account/ForgotPassword', () => ({ ForgotPassword: mockScreen('Forgot') }));
jest.mock('../../screens/account/Signup', () => ({ Signup: mockScreen('Signup') }));
jest.mock('../../screens/account/EmailValidation', () => ({ EmailValidation: mockScreen('Code') }));

/**
 * Queries with this option also find elements under display none, which tells a covered screen
 * from one that is not mounted.
 */
const hidden = { includeHiddenElements: true };

function drawStack() {
  render(
    <NavigationContainer>
      <AuthStack />
    </NavigationContainer>,
  );
}

describe('the sign-in stack in the browser', () => {
  it('starts at the sign-in screen alone', () => {
    drawStack();
    expect(screen.getByText('Login 0')).toBeVisible();
    expect(screen.queryByText('Forgot 0', hidden)).toBeNull();
  });

  it('shows only the top screen, and keeps the one beneath as it was left', () => {
    drawStack();
    // Raises the sign-in screen's count to 1 before leaving; a remount would bring it back to 0.
    fireEvent.press(screen.getByTestId('Login-count'));
    fireEvent.press(screen.getByTestId('Login-to-forgot'));

    expect(screen.getByText('Forgot 0')).toBeVisible();
    expect(screen.getByText('Login 1', hidden)).not.toBeVisible();

    fireEvent.press(screen.getByTestId('Forgot-pop'));
    expect(screen.getByText('Login 1')).toBeVisible();
    // Null even among hidden elements: a popped screen is unmounted, not just covered.
    expect(screen.queryByText('Forgot 0', hidden)).toBeNull();
  });

  it('pops one screen at a time, down to the sign-in screen', () => {
    drawStack();
    fireEvent.press(screen.getByTestId('Login-to-signup'));
    // Three routes are now stacked, Login, Signup and ForgetPassword, so the first pop must land
    // on Signup, not on Login.
    fireEvent.press(screen.getByTestId('Signup-to-forgot'));
    fireEvent.press(screen.getByTestId('Forgot-pop'));
    expect(screen.getByText('Signup 0')).toBeVisible();
    fireEvent.press(screen.getByTestId('Signup-pop'));
    expect(screen.getByText('Login 0')).toBeVisible();
  });
});
