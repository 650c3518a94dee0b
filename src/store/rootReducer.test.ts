/*
 * Checks the root reducer through object identity: a record must replace the slice it concerns and
 * leave the others as the very same objects, since a needless copy would look like a change to
 * whoever compares references. Most cases start from a state built by running a series of records
 * through the reducer itself, so that a reset or an unwanted change has something to show against.
 */
import * as T from './actionTypes';
import type { AppAction } from './actionTypes';
import { rootReducer, type RootState } from './rootReducer';
import { initialAlertState } from './slices/alert';
import { initialLoginState } from './slices/login';
import { initialSensorState } from './slices/sensor';
import { initialStationState } from './slices/station';
import { initialTaskState } from './slices/task';
import { initialUserState } from './slices/user';
import { courses } from '../../fixtures/courses';
import { sensors } from '../../fixtures/sensors';
import { stations } from '../../fixtures/stations';
import { tasks } from '../../fixtures/tasks';
import { alerts } from '../../fixtures/alerts';

const SLICES = ['login', 'common', 'sensor', 'station', 'task', 'alert', 'user'] as const;
type Slice = (typeof SLICES)[number];

/**
 * With no state and a type no slice knows, each slice falls back to its default. The cast is
 * needed because the type is not part of `AppAction`.
 */
const init = (): RootState => rootReducer(undefined, { type: '@@test/INIT' } as unknown as AppAction);

/** A state in which every slice has moved away from its initial value. */
function busyState(): RootState {
  const records: AppAction[] = [
    { type: T.TOKENS_VERIFIED, response: { user: { user_id: 1, default_course_id: courses[1].course_id }, courses } },
    { type: T.SET_BACKGROUND_IMG_INDEX, backgroundImgIndex: 3 },
    { type: T.GET_SENSORS, sensors },
    { type: T.CHANGE_SELECTED_MODEL, model: 'KL-1S' },
    { type: T.GET_STATIONS, stations },
    { type: T.GET_TASKS_PENDING, tasks },
    { type: T.LOAD_ACTIVITIES, activities: [] },
    { type: T.GET_ALERTS, alerts },
    { type: T.SET_NEW_USER_PHOTO, file: { uri: 'file:///photo.jpg' } },
  ];
  // Each record is applied to the state the previous one left, starting from the initial state.
  return records.reduce(rootReducer, init());
}

describe('rootReducer', () => {
  it('holds exactly the seven slices, in order', () => {
    expect(Object.keys(init())).toEqual(SLICES);
  });

  it.each<[Slice, AppAction]>([
    ['login', { type: T.EMAIL_CHANGED, email: 'ana@example.com' }],
    ['common', { type: T.CHANGE_FLAG, flag: 'mexico' }],
    ['sensor', { type: T.SET_PAGE_SENSOR_DATA, page: 2 }],
    ['station', { type: T.LOADING_STATIONS }],
    ['task', { type: T.CREATING_TASK }],
    ['alert', { type: T.LOADING_ALERTS }],
    ['user', { type: T.UPDATING_USER, updating: true }],
  ])('a %s record leaves the other six slices the same objects', (slice, action) => {
    const before = busyState();
    const after = rootReducer(before, action);
    expect(after[slice]).not.toBe(before[slice]);
    // `toBe` fails even for a copy with equal contents, which `toEqual` would let through.
    for (const other of SLICES.filter((s) => s !== slice)) expect(after[other]).toBe(before[other]);
  });

  // `combineReducers` hands back its input only if each slice returned its own input, so one slice
  // that copies itself for nothing would fail these cases.
  it.each<AppAction>([
    { type: T.POST_PICTURES_INSTALLATION },
    { type: T.SET_STATION_DATA },
    { type: T.ALERT_OPENED },
    { type: 'SOMETHING_ELSE' } as unknown as AppAction,
  ])('a record without effect ($type) gives back the very same root state', (action) => {
    const before = busyState();
    expect(rootReducer(before, action)).toBe(before);
  });

  it('LOGGED_OUT resets all seven slices in one step', () => {
    const before = busyState();
    const after = rootReducer(before, { type: T.LOGGED_OUT });

    expect(after.login).toEqual({ ...initialLoginState, user: false, lookingForTokens: false });
    // `i18n` outlives the logout and must be the same object as before, so it is taken out and
    // checked by identity. The rest of the slice is compared with a fresh initial state, whose own
    // `i18n` is dropped for the same reason.
    const { i18n, ...common } = after.common;
    expect(i18n).toBe(before.common.i18n);
    const { i18n: _unused, ...initialCommon } = init().common;
    expect(common).toEqual(initialCommon);
    expect(after.sensor).toEqual(initialSensorState);
    expect(after.station).toEqual(initialStationState);
    expect(after.task).toEqual(initialTaskState);
    // `toEqual` treats a key holding undefined as absent, so this separate check is what proves
    // that the key itself is gone.
    expect('activityList' in after.task).toBe(false);
    expect(after.alert).toEqual(initialAlertState);
    expect(after.user).toEqual(initialUserState);
    // Even `common`, which carries `i18n` over, must be a new object after the logout.
    for (const slice of SLICES) expect(after[slice]).not.toBe(before[slice]);
  });

  it('never changes the state it was given', () => {
    const before = busyState();
    // Taken as text, because a second reference to `before` would change along with it and hide a
    // write in place. The three records below are each applied to the same `before`, and their
    // results are dropped.
    const snapshot = JSON.stringify(before);
    rootReducer(before, { type: T.LOGGED_OUT });
    rootReducer(before, { type: T.CHANGE_SELECTED_HOLE, hole: null });
    rootReducer(before, { type: T.EXTEND_SENSOR_DATA, data: { rows: [{ reading_time: 't' }], next_page: null } });
    expect(JSON.stringify(before)).toBe(snapshot);
  });
});
