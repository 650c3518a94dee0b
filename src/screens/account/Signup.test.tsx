/*
 * Tests the sign-up page and the e-mail code screen against a store, with the activation, resend
 * and sign-in action creators replaced by mocks. The mocks send no request, so the tests play the
 * server themselves: they dispatch the success, failure and attempt actions by hand and then check
 * what the screen shows and which creators it called. Call counts are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { CONTACT_EMAIL } from '../../api/settings';
import * as actions from '../../store/actions/signIn';
import * as T from '../../store/actionTypes';
import { EmailValidation } from './EmailValidation';
import { Signup } from './Signup';
import { fakeTimersInEachTest, renderScreen, trackBackKey } from './testKit';

// Jest hoists this call above the imports, so the screens get the mocked creators. The rest of the
// module stays real, and the back-key test relies on that: resetSignupValues has to clear
// signupFail in the store.
jest.mock('../../store/actions/signIn', () => {
  const actual = jest.requireActual('../../store/actions/signIn');
  const record = (type: string) => jest.fn(() => ({ type }));
  return {
    ...actual,
    activateUser: record('TEST_ACTIVATE'),
    resendCode: record('TEST_RESEND'),
    loginUser: record('TEST_LOGIN_USER'),
  };
});

const mocked = actions as jest.Mocked<typeof actions>;

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations. A full reset would make the
  // creators return undefined, which cannot be dispatched.
  jest.clearAllMocks();
});
fakeTimersInEachTest();

describe('Signup', () => {
  it('opens a mail link to the contact address and stays on the page', () => {
    // The mock must resolve a promise because the page chains a catch onto the result of openURL.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { nav } = renderScreen(Signup, ['Login', 'Signup']);
    fireEvent.press(screen.getByTestId('sign-up-mail'));
    expect(open).toHaveBeenCalledWith(`mailto:${CONTACT_EMAIL}`);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('the back key and the sign-in link pop once and reset the sign-up flags', () => {
    const back = trackBackKey();
    const { nav, store } = renderScreen(
      Signup,
      ['Login', 'Signup'],
      [{ type: T.CREATE_PROSPECT_FAIL, response: { message: 'taken' } }],
    );
    // True is what goBack returns to tell the system that the press was handled.
    expect(back.press()).toBe(true);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(store.getState().login.signupFail).toBe(false);
    fireEvent.press(screen.getByTestId('sign-up-back'));
    // The count is cumulative: one pop from the back key and one from the link. The mocked pop
    // leaves the page mounted, so the link can still be pressed.
    expect(nav.pop).toHaveBeenCalledTimes(2);
  });
});

describe('EmailValidation', () => {
  // The tests below expect this address and password again in the activation and sign-in calls.
  const signedUp = { type: T.CREATE_PROSPECT, response: { email: 'new@example.com', password: 'Secret-1' } } as const;

  const renderCode = () => renderScreen(EmailValidation, ['Login', 'EmailValidation'], [signedUp as never]);

  const typeCode = (chars: string[]) =>
    chars.forEach((c, i) => fireEvent.changeText(screen.getByTestId(`code-${i}`), c));

  // The list includes a full-width five and an Arabic-Indic three, so a check that accepts every
  // Unicode digit would fail here.
  it.each([[' '], ['.'], ['a'], ['-'], ['５'], ['٣'], ['e']])('a code field refuses %p', (typed) => {
    renderCode();
    fireEvent.changeText(screen.getByTestId('code-0'), typed);
    expect(screen.getByTestId('code-0').props.value).toBe('');
  });

  it('activates with the four digits joined in field order', () => {
    renderCode();
    typeCode(['4', '0', '7', '1']);
    fireEvent.press(screen.getByTestId('code-confirm'));
    expect(mocked.activateUser).toHaveBeenCalledWith({ email: 'new@example.com', validation_code: '4071' });
  });

  it('a pasted code fills the boxes in order and activates as typed', () => {
    renderCode();
    // The whole code arrives as one change of the first box, and the screen has to spread it over
    // the four.
    fireEvent.changeText(screen.getByTestId('code-0'), '1234');
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`code-${i}`).props.value)).toEqual(['1', '2', '3', '4']);
    fireEvent.press(screen.getByTestId('code-confirm'));
    expect(mocked.activateUser).toHaveBeenCalledWith({ email: 'new@example.com', validation_code: '1234' });
  });

  it('with a field empty the confirm button only closes the keyboard', () => {
    renderCode();
    // The third box refuses the space and stays empty, which leaves only three digits: 4, 0 and 1.
    typeCode(['4', '0', ' ', '1']);
    fireEvent.press(screen.getByTestId('code-confirm'));
    expect(mocked.activateUser).not.toHaveBeenCalled();
  });

  it('signs in once per successful activation, however often the screen redraws', () => {
    const { store } = renderCode();
    act(() => {
      store.dispatch({ type: T.ACTIVATE_USER_SUCCESS });
    });
    expect(mocked.loginUser).toHaveBeenCalledWith('new@example.com', '', 'Secret-1');
    // These actions change other parts of the store while the activation still stands as
    // successful; none of them may trigger another sign-in.
    act(() => {
      store.dispatch({ type: T.RESEND_CODE_SUCCESS });
      store.dispatch({ type: T.EMAIL_CHANGED, email: 'x' });
      store.dispatch({ type: T.LOGIN_ATTEMPT });
    });
    expect(mocked.loginUser).toHaveBeenCalledTimes(1);
    // A new activation after a reset signs in again.
    act(() => {
      // The attempt gets its own act so that the screen renders without the success before the
      // next one arrives. In a single act the two updates could be batched and the change missed.
      store.dispatch({ type: T.ACTIVATE_USER_ATTEMPT });
    });
    act(() => {
      store.dispatch({ type: T.ACTIVATE_USER_SUCCESS });
    });
    expect(mocked.loginUser).toHaveBeenCalledTimes(2);
  });

  it('a sign-in that fails and a later change of the sign-in flags start no second sign-in', () => {
    const { store } = renderCode();
    act(() => {
      store.dispatch({ type: T.ACTIVATE_USER_SUCCESS });
    });
    act(() => {
      store.dispatch({ type: T.LOGIN_ATTEMPT });
    });
    act(() => {
      store.dispatch({ type: T.LOGIN_FAIL });
    });
    // Another sign-in elsewhere clears the failure while the activation still stands.
    act(() => {
      store.dispatch({ type: T.LOGIN_ATTEMPT });
    });
    expect(mocked.loginUser).toHaveBeenCalledTimes(1);
  });

  it("shows the server's message for a refused code", () => {
    const { store } = renderCode();
    act(() => {
      store.dispatch({ type: T.ACTIVATE_USER_FAIL, response: { message: 'Wrong code' } });
    });
    expect(screen.getByTestId('code-error')).toHaveTextContent('Wrong code');
    expect(screen.getByTestId('code-error')).toHaveProp('accessibilityLiveRegion', 'assertive');
    expect(mocked.loginUser).not.toHaveBeenCalled();
  });
});
