import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import type { ProfileSaveFailure, UserPhoto } from '../types';

export interface UserState {
  /** The last profile save succeeded. */
  userSuccess: boolean;
  updatingUser: boolean;
  /** What kept the last save from going through; null while saving and after a success. */
  updateFailure: ProfileSaveFailure;
  /** The photo taken for the profile or the sign-up. */
  newUserPhoto: UserPhoto | null;
}

export const initialUserState: UserState = {
  userSuccess: false,
  updatingUser: false,
  updateFailure: null,
  newUserPhoto: null,
};

export function userReducer(state: UserState = initialUserState, action: AppAction): UserState {
  switch (action.type) {
    case T.UPDATING_USER:
      // A new save starts with no success on record, so a failure cannot read as the last one's success.
      return action.updating
        ? { ...state, updatingUser: true, userSuccess: false, updateFailure: null }
        : { ...state, updatingUser: false, updateFailure: action.failure ?? null };
    case T.UPDATING_USER_SUCCESS:
      return { ...state, userSuccess: true };
    case T.SET_NEW_USER_PHOTO:
      return { ...state, newUserPhoto: action.file ?? null };
    case T.RESET_USER_STATE:
    case T.RESET_SIGNUP_VALUES:
    case T.LOGGED_OUT:
      return initialUserState;
    default:
      return state;
  }
}
