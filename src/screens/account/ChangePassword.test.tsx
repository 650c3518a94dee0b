/*
 * Drives the change-password screen against a real store, with only the sending action replaced.
 * Each test renders the screen through renderScreen, replaying earlier store actions first where
 * it needs a history, then types, presses and dispatches the request's attempt, success or failure
 * by hand. The outcome is read from the fields, the button's frame and the recorded navigation
 * calls. Much of it guards one rule: a success closes the screen only when the change was sent
 * from this visit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as actions from '../../store/actions';
import * as T from '../../store/actionTypes';
import { ChangePassword } from './ChangePassword';
import { fakeTimersInEachTest, renderScreen } from './testKit';

jest.mock('../../store/actions', () => {
  const actual = jest.requireActual('../../store/actions');
  return { ...actual, updatePassword: jest.fn(() => ({ type: 'TEST_UPDATE_PASSWORD' })) };
});

const mocked = actions as jest.Mocked<typeof actions>;
const signedIn = { type: T.LOGIN_SUCCESS, response: { user_id: 5, username: 'demo', courses: [] } } as const;

const renderChangePassword = () =>
  renderScreen(ChangePassword, ['Main', 'ModalMenu', 'ChangePassword'], [signedIn as never]);

/**
 * The frame's style is an array of a fixed part and the opacity, so it has to be flattened before
 * the opacity can be read.
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId('update-password-frame').props.style).opacity;

function typeForm(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('current-password'), current);
  fireEvent.changeText(screen.getByTestId('new-password'), next);
  fireEvent.changeText(screen.getByTestId('confirm-password'), confirm);
}

// Clearing forgets the recorded calls but keeps the implementations, so updatePassword still
// returns its action in the next test.
beforeEach(() => {
  jest.clearAllMocks();
});
fakeTimersInEachTest();

describe('ChangePassword', () => {
  // A missing current password dims the button without a mismatch line, since the two new entries
  // agree. Two empty new fields also agree, while an empty confirmation beside 'New-pass1' already
  // counts as a mismatch, and so does a difference in case alone.
  it.each([
    // current, new, confirm, mismatch line shown
    ['', 'New-pass1', 'New-pass1', false],
    ['old', '', '', false],
    ['old', 'New-pass1', '', true],
    ['old', 'New-pass1', 'new-pass1', true],
  ])('%p / %p / %p: dimmed, sends nothing; mismatch line %p', (current, next, confirm, mismatch) => {
    renderChangePassword();
    typeForm(current, next, confirm);
    expect(opacity()).toBe(0.5);
    expect(screen.queryByTestId('password-mismatch') !== null).toBe(mismatch);
    if (mismatch) expect(screen.getByTestId('password-mismatch')).toHaveProp('accessibilityLiveRegion', 'assertive');
    fireEvent.press(screen.getByTestId('update-password'));
    expect(mocked.updatePassword).not.toHaveBeenCalled();
  });

  it('shows the fixed English hint and three masked fields', () => {
    renderChangePassword();
    expect(
      screen.getByText(
        'The password must have at least 8 characters, one uppercase letter, one special character, and one number.',
      ),
    ).toBeTruthy();
    for (const id of ['current-password', 'new-password', 'confirm-password']) {
      expect(screen.getByTestId(id).props.secureTextEntry).toBe(true);
      expect(screen.getByTestId(id).props.maxLength).toBeUndefined();
    }
    // Each field has its own visibility flag, so opening the new password must leave the current
    // one masked.
    fireEvent.press(screen.getByTestId('new-password-eye'));
    expect(screen.getByTestId('new-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('current-password').props.secureTextEntry).toBe(true);
  });

  it('sends the username, the current and the new password; busy while the request runs', () => {
    const { store } = renderChangePassword();
    typeForm('korvalen-demo', 'New-pass1!', 'New-pass1!');
    expect(opacity()).toBe(1);
    fireEvent.press(screen.getByTestId('update-password'));
    expect(mocked.updatePassword).toHaveBeenCalledWith('demo', 'korvalen-demo', 'New-pass1!');
    // The spinner follows the store's updating flag, not the press, so it takes the attempt action
    // to show it.
    act(() => {
      store.dispatch({ type: T.UPDATE_PASSWORD_ATTEMPT });
    });
    expect(screen.getByTestId('update-password-spinner')).toBeTruthy();
  });

  const sendChange = () => {
    typeForm('korvalen-demo', 'New-pass1!', 'New-pass1!');
    fireEvent.press(screen.getByTestId('update-password'));
  };

  it.each([
    ['no flag left over', []],
    // An earlier visit was left while its request ran, and its success came with no screen there.
    [
      'a success flag left from an earlier visit',
      [{ type: T.UPDATE_PASSWORD_ATTEMPT }, { type: T.UPDATE_PASSWORD_SUCCESS }],
    ],
  ])('with %s: a change sent here closes itself and the user menu in one step and clears the flag', (_, left) => {
    const { store, nav } = renderScreen(
      ChangePassword,
      ['Main', 'ModalMenu', 'ChangePassword'],
      [signedIn as never, ...(left as never[])],
    );
    expect(nav.pop).not.toHaveBeenCalled();
    sendChange();
    // Attempt and success go in separate acts so that the screen renders the busy state before the
    // success reaches it, as with a real request.
    act(() => {
      store.dispatch({ type: T.UPDATE_PASSWORD_ATTEMPT });
    });
    act(() => {
      store.dispatch({ type: T.UPDATE_PASSWORD_SUCCESS });
    });
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // Popping two at once removes this screen and the menu beneath it, leaving Main on top.
    expect(nav.pop).toHaveBeenCalledWith(2);
    expect(store.getState().common.passwordSuccess).toBe(false);
  });

  it('a success left from an earlier visit does not close the screen at opening', () => {
    const { nav } = renderScreen(
      ChangePassword,
      ['Main', 'ModalMenu', 'ChangePassword'],
      [signedIn as never, { type: T.UPDATE_PASSWORD_ATTEMPT }, { type: T.UPDATE_PASSWORD_SUCCESS }],
    );
    expect(nav.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('current-password')).toBeTruthy();
  });

  it("an earlier visit's request that lands now, before anything is sent here, does not close the screen", () => {
    const { store, nav } = renderScreen(
      ChangePassword,
      ['Main', 'ModalMenu', 'ChangePassword'],
      [signedIn as never, { type: T.UPDATE_PASSWORD_ATTEMPT }],
    );
    // The attempt was replayed before the screen rendered and nothing was pressed here, so this
    // success belongs to the earlier visit.
    act(() => {
      store.dispatch({ type: T.UPDATE_PASSWORD_SUCCESS });
    });
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('a refused change leaves the screen open with the fields as typed', () => {
    const { store, nav } = renderChangePassword();
    sendChange();
    act(() => {
      store.dispatch({ type: T.UPDATE_PASSWORD_ATTEMPT });
    });
    act(() => {
      store.dispatch({ type: T.UPDATE_PASSWORD_FAIL });
    });
    // The typed values live in the screen's own state, so a failure in the store leaves them alone
    // and the user can correct and resend.
    expect(nav.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('new-password').props.value).toBe('New-pass1!');
  });

  it('the back arrow closes the user menu too', () => {
    const { nav } = renderChangePassword();
    fireEvent.press(screen.getByTestId('back-header-back'));
    expect(nav.pop).toHaveBeenCalledWith(2);
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});
