import { useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import type { AppAction } from './actionTypes';
import { rootReducer, type RootState } from './rootReducer';

export type { RootState } from './rootReducer';
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;

/**
 * A store of the seven slices, each starting from its initial value, with the
 * one middleware that lets an action creator run asynchronously. Tests make
 * their own; the app uses `store`.
 */
export function makeStore() {
  const middleware = thunk as ThunkMiddleware<RootState, AppAction>;
  return createStore<RootState, AppAction, { dispatch: AppDispatch }>(rootReducer, applyMiddleware(middleware));
}

export type AppStore = ReturnType<typeof makeStore>;

export const store: AppStore = makeStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
