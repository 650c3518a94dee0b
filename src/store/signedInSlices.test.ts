import * as T from './actionTypes';
import { rootReducer } from './rootReducer';
import { addSignedInSlices } from './signedInSlices';
import { makeStore } from './store';

// The browser's way: the store starts with the sign-in side's slices.
jest.mock('./startReducer', () => jest.requireActual('./startReducer.web'));

test('the sign-in side starts with its two slices; the signed-in side adds the rest, empty', () => {
  const store = makeStore();
  expect(Object.keys(store.getState()).sort()).toEqual(['common', 'login']);
  store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: { course_id: 7, name: 'Harbour Point' } });

  addSignedInSlices(store);

  const state = store.getState();
  expect(Object.keys(state).sort()).toEqual(['alert', 'common', 'login', 'sensor', 'station', 'task', 'user']);
  // What the sign-in side had stored stays.
  expect(state.login.golfCourseId).toBe(7);
  expect(state.sensor).toEqual(rootReducer(undefined, { type: T.LOGGED_OUT }).sensor);
});
