// In the browser the sign-in screen loads with the login and common slices
// alone: the others, and what they read records with, belong to the signed-in
// side's file, which adds them when it loads (addSignedInSlices), before any
// of its screens draws. Until then nothing dispatches to them: the records
// that reach every slice before that (a sign-out) only empty them.
import { combineReducers } from 'redux';

import type { AppAction } from './actionTypes';
import type { RootState } from './rootReducer';
import { commonReducer } from './slices/common';
import { loginReducer } from './slices/login';

export const startReducer = combineReducers({ login: loginReducer, common: commonReducer }) as unknown as (
  state: RootState | undefined,
  action: AppAction,
) => RootState;

export const startsComplete = false;
