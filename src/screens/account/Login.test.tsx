/*
 * Tests the sign-in screen against a real store, with the actions that would reach the server
 * replaced by recorders. Typing still changes the store through the real actions, while the course
 * of a sign-in is played by hand: a test dispatches the attempt and the refusal itself and watches
 * the buttons and fields respond. Timers are fake, because a button returns from its spinner only
 * after a delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import * as actions from '../../store/actions/signIn';
import * as T from '../../store/actionTypes';
import { RETURN_DELAY_MS } from '../../widgets/LoadingButton';
import { Login } from './Login';
import { fakeTimersInEachTest, renderScreen, renderWithStore, trackBackKey } from './testKit';

// Spreading the actual module first keeps emailChanged and passwordChanged real, so typed text
// reaches the store. The entries after it override the real ones, so their order matters.
jest.mock('../../store/actions/signIn', () => {
  const actual = jest.requireActual('../../store/actions/signIn');
  // Returns a plain action instead of a thunk: the dispatch succeeds, but no request starts and no
  // attempt or failure follows by itself.
  const record = (type: string) => jest.fn(() => ({ type }));
  return {
    ...actual,
    loginUser: record('TEST_LOGIN_USER'),
    loginGuest: record('TEST_LOGIN_GUEST'),
    isLoginAsGuestEnable: record('TEST_GUEST_ENABLE'),
    forgotPasswordReset: record('TEST_FORGOT_RESET'),
  };
});

/**
 * A cast for the type checker alone; the import already yields the mocked module.
 */
const mocked = actions as jest.Mocked<typeof actions>;

const renderLogin = (records: Parameters<typeof renderWithStore>[1] = []) => renderScreen(Login, ['Login'], records);

beforeEach(() => {
  // Clears the calls but keeps the implementations, so the recorders still return an action that
  // can be dispatched.
  jest.clearAllMocks();
});
fakeTimersInEachTest();

describe('Login', () => {
  // Finds the fields by their accessible names rather than by test id, so a label that loses its
  // link to its field fails here.
  it('names its fields by their labels and its eye as a checkbox that shows the password', () => {
    renderLogin();
    fireEvent.changeText(screen.getByLabelText('E-mail / Username'), 'ana');
    const password = screen.getByLabelText('Password');
    expect(password.props.secureTextEntry).toBe(true);
    const eye = screen.getByRole('checkbox', { name: 'Show password' });
    expect(eye.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(eye);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'Show password' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });

  // Covers both fields empty and either one missing. No spinner may appear, since nothing would
  // ever bring the button back.
  it.each([
    ['', ''],
    ['demo@example.com', ''],
    ['', 'secret'],
  ])('a press with e-mail %p and password %p only closes the keyboard', (email, password) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderLogin([
      { type: T.EMAIL_CHANGED, email },
      { type: T.PASSWORD_CHANGED, password },
    ]);
    fireEvent.press(screen.getByTestId('sign-in'));
    expect(dismiss).toHaveBeenCalled();
    expect(mocked.loginUser).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sign-in-spinner')).toBeNull();
  });

  // The capitals and the space are deliberate: lower-casing the username or trimming and splitting
  // the password would fail here.
  it('signs in with what was typed, the username as typed, and turns the button into a spinner', () => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('email'), 'Demo@Example.com');
    fireEvent.changeText(screen.getByTestId('password'), 'p@ss word');
    fireEvent.press(screen.getByTestId('sign-in'));
    expect(mocked.loginUser).toHaveBeenCalledWith('Demo@Example.com', undefined, 'p@ss word');
    expect(screen.getByTestId('sign-in-spinner')).toBeTruthy();
    // Busy: a second press sends nothing.
    fireEvent.press(screen.getByTestId('sign-in'));
    expect(mocked.loginUser).toHaveBeenCalledTimes(1);
  });

  // Goes round the button, whose own busy state cannot stop the keyboard's key; what is tested is
  // the check of the store's submitting flag.
  it("the keyboard's send key starts no second sign-in while one is under way, and works again after a refusal", () => {
    const { store } = renderLogin([
      { type: T.EMAIL_CHANGED, email: 'demo@example.com' },
      { type: T.PASSWORD_CHANGED, password: 'secret' },
    ]);
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    expect(mocked.loginUser).toHaveBeenCalledTimes(1);
    // The recorder in place of loginUser never sets submitting, so the attempt is dispatched by
    // hand.
    act(() => {
      store.dispatch({ type: T.LOGIN_ATTEMPT });
    });
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    expect(mocked.loginUser).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch({ type: T.LOGIN_FAIL, message: 'Wrong username or password.' });
    });
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    expect(mocked.loginUser).toHaveBeenCalledTimes(2);
  });

  it('a refused sign-in brings the button back, with both fields as they were', () => {
    const { store } = renderLogin([
      { type: T.EMAIL_CHANGED, email: 'demo@example.com' },
      { type: T.PASSWORD_CHANGED, password: 'wrong' },
    ]);
    fireEvent.press(screen.getByTestId('sign-in'));
    // Attempt and refusal get an act of their own, so the screen renders with submitting true
    // before it turns false.
    act(() => {
      store.dispatch({ type: T.LOGIN_ATTEMPT });
    });
    act(() => {
      store.dispatch({ type: T.LOGIN_FAIL, message: 'Wrong username or password.' });
    });
    // The refusal alone does not end the spinner at once; it stays until RETURN_DELAY_MS has
    // passed.
    expect(screen.getByTestId('sign-in-spinner')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(RETURN_DELAY_MS);
    });
    expect(screen.queryByTestId('sign-in-spinner')).toBeNull();
    expect(screen.getByTestId('email').props.value).toBe('demo@example.com');
    expect(screen.getByTestId('password').props.value).toBe('wrong');
  });

  it('asks the server whether guests may sign in', () => {
    renderLogin();
    expect(mocked.isLoginAsGuestEnable).toHaveBeenCalledTimes(1);
  });

  // Only the boolean true brings the offer up. The string 'true' and the number 1 are truthy but
  // must not, so a loosened comparison fails on the second and third rows.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [false, false],
  ])('guest offer with the answer %p shown: %p', (enable, shown) => {
    // The cast lets the non-boolean answers past the type checker.
    renderLogin([{ type: T.LOGIN_AS_GUEST_ENABLE, enable: enable as boolean }]);
    expect(screen.queryByTestId('guest-sign-in') !== null).toBe(shown);
  });

  // The store's flag, not the press, swaps the button for the spinner, so the attempt is
  // dispatched after the press. The refusal then mounts a new button.
  it('the guest block turns into a spinner while a guest sign-in runs', () => {
    const { store } = renderLogin([{ type: T.LOGIN_AS_GUEST_ENABLE, enable: true }]);
    fireEvent.press(screen.getByTestId('guest-sign-in'));
    expect(mocked.loginGuest).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch({ type: T.LOGIN_ATTEMPT_GUEST });
    });
    expect(screen.getByTestId('guest-spinner')).toBeTruthy();
    act(() => {
      store.dispatch({ type: T.LOGIN_FAIL });
    });
    expect(screen.getByTestId('guest-sign-in')).toBeTruthy();
  });

  it('limits the e-mail/username field to 254 characters and leaves the password unlimited', () => {
    renderLogin();
    expect(screen.getByTestId('email').props.maxLength).toBe(254);
    expect(screen.getByTestId('password').props.maxLength).toBeUndefined();
  });

  it('the eye icon shows and masks the password', () => {
    renderLogin();
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
  });

  it('the forgotten-password link clears an earlier "sent" view before it opens the screen', () => {
    const { nav } = renderLogin();
    // Both calls write to one list, because separate mocks would show that each ran but not which
    // came first.
    const order: string[] = [];
    mocked.forgotPasswordReset.mockImplementation(() => {
      order.push('reset');
      return { type: 'TEST_FORGOT_RESET' } as never;
    });
    nav.navigate.mockImplementation((route: string) => order.push(route));
    fireEvent.press(screen.getByTestId('forgot-link'));
    expect(order).toEqual(['reset', 'ForgetPassword']);
  });

  it('the sign-up link opens the sign-up page', () => {
    const { nav } = renderLogin();
    fireEvent.press(screen.getByTestId('sign-up-link'));
    expect(nav.navigate).toHaveBeenCalledWith('Signup');
  });

  // The handler must report the press as taken without navigating, and unmounting must leave no
  // listener behind.
  it('takes the back key, so the app stays open, and lets it go when it closes', () => {
    const back = trackBackKey();
    const { unmount, nav } = renderLogin();
    expect(back.press()).toBe(true);
    expect(nav.goBack).not.toHaveBeenCalled();
    unmount();
    expect(back.count()).toBe(0);
  });
});
