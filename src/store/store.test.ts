/*
 * Exercises the store through dispatch and getState, covering the initial values, thunks and the
 * separation between stores. Cases that dispatch make their own store, so the shared one stays at
 * its initial state.
 */
import * as T from './actionTypes';
import { makeStore, store, type AppThunk } from './store';

describe('store', () => {
  it('starts every slice from its initial value', () => {
    const state = makeStore().getState();
    expect(state.login.lookingForTokens).toBe(true);
    expect(state.login.user).toBe('');
    expect(state.sensor.models).toEqual(['KL-1A', 'KL-1F', 'KL-1S']);
    expect(state.common.i18n.locale).toBe('en');
    expect(typeof state.common.i18n.t).toBe('function');
    expect(store.getState().station.loading).toBe(true);
  });

  it('runs asynchronous action creators that dispatch several records in turn', async () => {
    const testStore = makeStore();
    // Records the loading flag midway, since the final state alone cannot show that it was ever
    // true.
    const seen: boolean[] = [];
    const loadAlerts = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
      dispatch({ type: T.LOADING_ALERTS });
      seen.push(getState().alert.loading);
      await Promise.resolve();
      dispatch({ type: T.GET_ALERTS, alerts: [] });
    };

    // The middleware hands back the promise of the thunk, so awaiting it waits for both records.
    await testStore.dispatch(loadAlerts());

    expect(seen).toEqual([true]);
    expect(testStore.getState().alert.loading).toBe(false);
  });

  it('keeps stores made for tests apart', () => {
    const a = makeStore();
    const b = makeStore();
    a.dispatch({ type: T.EMAIL_CHANGED, email: 'a@example.com' });
    expect(b.getState().login.email).toBe('');
  });
});
