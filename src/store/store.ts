import { useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import * as T from './actionTypes';
import type { AppAction } from './actionTypes';
import type { RootState } from './rootReducer';
import { startReducer } from './startReducer';

export type { RootState } from './rootReducer';
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;

/**
 * Lets an action creator run asynchronously and dispatch several records, and
 * ties each such run to the session it started in: once the user signs out,
 * whatever a run started before still dispatches is dropped, so an answer
 * that comes in late never lands in the emptied store, where the next user
 * would see it.
 */
function sessionThunk(): Middleware<{ dispatch: AppDispatch }, RootState> {
  let session = 0;
  return (store) => (next) => (action) => {
    if (typeof action === 'function') {
      const started = session;
      const dispatch = ((inner: unknown) =>
        started === session ? store.dispatch(inner as AppAction) : undefined) as AppDispatch;
      return (action as AppThunk<unknown>)(dispatch, store.getState, undefined);
    }
    if ((action as AppAction).type === T.LOGGED_OUT) session += 1;
    return next(action);
  };
}

/**
 * A store of the seven slices, each starting from its initial value, with the
 * one middleware that lets an action creator run asynchronously (in the
 * browser, of the sign-in side's two until the signed-in side adds the rest:
 * signedInSlices.ts). Tests make their own; the app uses `store`.
 */
export function makeStore() {
  return createStore<RootState, AppAction, { dispatch: AppDispatch }>(startReducer, applyMiddleware(sessionThunk()));
}

export type AppStore = ReturnType<typeof makeStore>;

export const store: AppStore = makeStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
