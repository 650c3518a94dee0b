/*
 * Checks the user reducer by replaying the actions of a profile save and comparing the whole state
 * afterwards. A save is bracketed by UPDATING_USER with true and then false, with
 * UPDATING_USER_SUCCESS in between when it went through. The order matters, because the opening
 * action wipes both the last success and the last failure while the closing one leaves userSuccess
 * alone.
 */
import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import { initialUserState, userReducer, type UserState } from './user';

const apply = (actions: AppAction[], from: UserState = initialUserState) => actions.reduce(userReducer, from);
const photo = { uri: 'file:///profile.jpg' };

describe('user slice', () => {
  // Rows give a full UserState, not a partial one, so each must state all four fields.
  it.each<[string, AppAction[], UserState]>([
    [
      'a successful save',
      [
        { type: T.UPDATING_USER, updating: true },
        { type: T.UPDATING_USER_SUCCESS, user: { user_id: 1 } },
        { type: T.UPDATING_USER, updating: false },
      ],
      { userSuccess: true, updatingUser: false, updateFailure: null, newUserPhoto: null },
    ],
    [
      'a new save clears the last success',
      [
        { type: T.UPDATING_USER_SUCCESS, user: { user_id: 1 } },
        { type: T.UPDATING_USER, updating: true },
      ],
      { userSuccess: false, updatingUser: true, updateFailure: null, newUserPhoto: null },
    ],
    [
      'a save that ends without success',
      [
        { type: T.UPDATING_USER_SUCCESS, user: { user_id: 1 } },
        { type: T.UPDATING_USER, updating: true },
        { type: T.UPDATING_USER, updating: false },
      ],
      { userSuccess: false, updatingUser: false, updateFailure: null, newUserPhoto: null },
    ],
    [
      'a save whose photo did not go through keeps the photo and says so',
      [
        { type: T.SET_NEW_USER_PHOTO, file: photo },
        { type: T.UPDATING_USER, updating: true },
        { type: T.UPDATING_USER, updating: false, failure: 'photo' },
      ],
      { userSuccess: false, updatingUser: false, updateFailure: 'photo', newUserPhoto: photo },
    ],
    [
      'the next save clears the last failure',
      [
        { type: T.UPDATING_USER, updating: false, failure: 'save' },
        { type: T.UPDATING_USER, updating: true },
      ],
      { userSuccess: false, updatingUser: true, updateFailure: null, newUserPhoto: null },
    ],
    [
      'a new photo',
      [{ type: T.SET_NEW_USER_PHOTO, file: photo }],
      { userSuccess: false, updatingUser: false, updateFailure: null, newUserPhoto: photo },
    ],
  ])('%s', (_name, actions, expected) => {
    // In the photo row, the closing action carries 'photo' into updateFailure and the spread state
    // keeps newUserPhoto; closing without a failure gives null.
    expect(apply(actions)).toEqual(expected);
  });

  it.each([T.RESET_USER_STATE, T.RESET_SIGNUP_VALUES, T.LOGGED_OUT] as const)('%s clears every field', (type) => {
    // Leaves updatingUser true and a photo in place, so the state differs from the initial one
    // before the clearing action arrives.
    const busy = apply([
      { type: T.UPDATING_USER_SUCCESS, user: { user_id: 1 } },
      { type: T.UPDATING_USER, updating: true },
      { type: T.SET_NEW_USER_PHOTO, file: photo },
    ]);
    expect(userReducer(busy, { type })).toEqual(initialUserState);
  });
});
