/*
 * Exercises the forgotten-password screen with a real store and recorded actions in place of
 * requests. The e-mail lives in the login state it shares with the sign-in screen, so tests fill
 * it by replaying EMAIL_CHANGED before rendering. They then press or submit, dispatch the attempt
 * and its result by hand, and look at which view, the form or the sent notice, is drawn. The last
 * ones cover leaving the screen, including with the sign-in screen mounted beneath it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import * as actions from '../../store/actions/signIn';
import * as T from '../../store/actionTypes';
import { RETURN_DELAY_MS } from '../../widgets/LoadingButton';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import {
  fakeNavigation,
  fakeTimersInEachTest,
  renderScreen,
  renderWithStore,
  screenProps,
  trackBackKey,
} from './testKit';

// The replaced creators return plain actions, so no request starts and the store moves only when a
// test dispatches the real action types. Login is rendered here too, which is why its guest check
// is replaced as well.
jest.mock('../../store/actions/signIn', () => {
  const actual = jest.requireActual('../../store/actions/signIn');
  const record = (type: string) => jest.fn(() => ({ type }));
  return {
    ...actual,
    forgotPassword: record('TEST_FORGOT'),
    isLoginAsGuestEnable: record('TEST_GUEST_ENABLE'),
  };
});

const mocked = actions as jest.Mocked<typeof actions>;

/**
 * The records are replayed into the store, so a test can open the screen in the middle of a given
 * history.
 */
const renderForgot = (records: Parameters<typeof renderWithStore>[1] = []) =>
  renderScreen(ForgotPassword, ['Login', 'ForgetPassword'], records);

beforeEach(() => {
  jest.clearAllMocks();
});
fakeTimersInEachTest();

describe('ForgotPassword', () => {
  it('a press with an empty field only closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderForgot();
    fireEvent.press(screen.getByTestId('forgot-send'));
    // Closing the keyboard comes before the check for an empty field, so it happens even though
    // nothing is sent.
    expect(dismiss).toHaveBeenCalled();
    expect(mocked.forgotPassword).not.toHaveBeenCalled();
    expect(screen.queryByTestId('forgot-send-spinner')).toBeNull();
  });

  it('sends what was typed on the sign-in screen, as typed, and shows the sent view on success', () => {
    const { store } = renderForgot([{ type: T.EMAIL_CHANGED, email: ' Demo ' }]);
    expect(screen.getByTestId('forgot-email').props.value).toBe(' Demo ');
    expect(screen.getByTestId('forgot-email').props.maxLength).toBe(254);
    fireEvent.press(screen.getByTestId('forgot-send'));
    // The surrounding spaces must survive: the screen neither trims nor changes the case of what
    // was typed.
    expect(mocked.forgotPassword).toHaveBeenCalledWith(' Demo ');
    // No attempt has been dispatched yet, so the spinner must come from the press itself.
    expect(screen.getByTestId('forgot-send-spinner')).toBeTruthy();
    act(() => {
      store.dispatch({ type: T.FORGOT_PASSWORD_ATTEMPT });
      store.dispatch({ type: T.FORGOT_PASSWORD_SUCCESS, response: true });
    });
    expect(screen.getByTestId('forgot-sent')).toBeTruthy();
    expect(screen.queryByTestId('forgot-form')).toBeNull();
  });

  it("the keyboard's send key sends nothing more while a request is under way", () => {
    const { store } = renderForgot([{ type: T.EMAIL_CHANGED, email: 'demo@example.com' }]);
    fireEvent(screen.getByTestId('forgot-email'), 'submitEditing');
    expect(mocked.forgotPassword).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch({ type: T.FORGOT_PASSWORD_ATTEMPT });
    });
    // The send key bypasses the button, so both ways in are tried while the attempt is open, and
    // the count has to stay at one.
    fireEvent(screen.getByTestId('forgot-email'), 'submitEditing');
    fireEvent.press(screen.getByTestId('forgot-send'));
    expect(mocked.forgotPassword).toHaveBeenCalledTimes(1);
  });

  it('a later visit, after a mail was sent, can send again', () => {
    // The history ends with the reset, which has to undo the success before it; otherwise the
    // screen would open on the sent view with no form to submit.
    renderForgot([
      { type: T.EMAIL_CHANGED, email: 'demo@example.com' },
      { type: T.FORGOT_PASSWORD_ATTEMPT },
      { type: T.FORGOT_PASSWORD_SUCCESS, response: true },
      { type: T.FORGOT_PASSWORD_RESET },
    ]);
    expect(screen.getByTestId('forgot-form')).toBeTruthy();
    fireEvent(screen.getByTestId('forgot-email'), 'submitEditing');
    expect(mocked.forgotPassword).toHaveBeenCalledTimes(1);
  });

  it('a refusal brings the button back and keeps the text', () => {
    const { store } = renderForgot([{ type: T.EMAIL_CHANGED, email: 'nobody' }]);
    fireEvent.press(screen.getByTestId('forgot-send'));
    act(() => {
      store.dispatch({ type: T.FORGOT_PASSWORD_ATTEMPT });
    });
    act(() => {
      store.dispatch({ type: T.FORGOT_PASSWORD_FAIL });
    });
    // The button returns only after a delay, so the fake clock has to pass RETURN_DELAY_MS before
    // the spinner can be gone.
    act(() => {
      jest.advanceTimersByTime(RETURN_DELAY_MS);
    });
    expect(screen.queryByTestId('forgot-send-spinner')).toBeNull();
    expect(screen.getByTestId('forgot-form')).toBeTruthy();
    expect(screen.getByTestId('forgot-email').props.value).toBe('nobody');
  });

  it("typing here changes the sign-in screen's field too", () => {
    const { store } = renderForgot();
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'ana@example.com');
    // The screen keeps no copy of its own: typing writes straight to login.email, which the
    // sign-in field shows.
    expect(store.getState().login.email).toBe('ana@example.com');
  });

  it.each([
    ['form', []],
    ['sent', [{ type: T.FORGOT_PASSWORD_SUCCESS, response: true }]],
  ] as const)('in the %s view the back key, over the sign-in screen, closes exactly one screen', (_view, records) => {
    // Both screens are mounted with one shared navigation, as they are when stacked, so a back-key
    // listener of the lower screen that also acted would show up as a second pop.
    const back = trackBackKey();
    const nav = fakeNavigation(['Login', 'ForgetPassword']);
    renderWithStore(
      <>
        <Login {...screenProps<Parameters<typeof Login>[0]>(nav)} />
        <ForgotPassword {...screenProps<Parameters<typeof ForgotPassword>[0]>(nav)} />
      </>,
      records as never,
    );
    // The spy is set after rendering and before the key press, so it catches the call that the
    // press causes.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // True means the key was handled, so the system's default for it does not follow.
    expect(back.press()).toBe(true);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
  });

  it('the "go back" link pops back to the sign-in screen', () => {
    const { nav } = renderForgot();
    fireEvent.press(screen.getByTestId('forgot-back'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
