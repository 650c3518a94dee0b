/*
 * Runs commonReducer over short action lists and checks the state that comes out. The first group
 * follows the translator: what a set-up stores, which values it refuses and what survives a
 * sign-out. The second group is one table whose rows give a name, the actions to replay and the
 * fields expected at the end, covering weather, comments, password, camera and media actions.
 * Nothing is rendered or fetched; records come from fixtures, and each case starts from
 * initialCommonState, so cases do not depend on each other.
 */
import { createTranslator } from '../../mixin/translator';
import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import type { Translator } from '../../mixin/translator';
import { commonReducer, initialCommonState, type CommonState } from './common';
import { localWeather } from '../../../fixtures/weather';
import { precipitationTotals, stationWeather } from '../../../fixtures/stations';

/**
 * Folds the actions left to right, each result becoming the state for the next action, so the
 * order in a list is the order of dispatch. An empty list would give back `from` itself.
 */
const apply = (actions: AppAction[], from: CommonState = initialCommonState) => actions.reduce(commonReducer, from);

describe('common slice: translator', () => {
  it('starts with a working English translator and no locale set up yet', () => {
    expect(initialCommonState.i18n.locale).toBe('en');
    expect(typeof initialCommonState.i18n.t('general.cancel')).toBe('string');
    // The translator already answers in English while i18nLocale is still null: null says that no
    // i18n_SETUP has been handled, not that texts are missing.
    expect(initialCommonState.i18nLocale).toBeNull();
  });

  it('stores each new translator as a new value, so bound screens redraw', () => {
    const spanish = createTranslator('es');
    const state = apply([{ type: T.i18n_SETUP, translate: spanish }]);
    // toBe compares identity, so this fails if the reducer wraps or copies the translator instead
    // of storing the object it was given.
    expect(state.i18n).toBe(spanish);
    expect(state.i18nLocale).toBe('es');

    const english = createTranslator('en');
    const again = commonReducer(state, { type: T.i18n_SETUP, translate: english });
    expect(again.i18n).toBe(english);
    // The language goes from Spanish to English through two separate translator objects. Changing
    // the old one in place would leave the reference equal, and a screen that compares references
    // would not redraw.
    expect(again.i18n).not.toBe(state.i18n);
    expect(again.i18nLocale).toBe('en');
  });

  // The reducer accepts only an object whose `t` is a function. The last value has a locale but no
  // `t`, which shows that a locale alone is not enough.
  it.each([undefined, null, {}, { locale: 'es' }])('ignores a set-up without a translator (%p)', (translate) => {
    const state = apply([{ type: T.i18n_SETUP, translate: translate as unknown as Translator }]);
    // Identity with the initial state proves that a refused set-up returns the very state it
    // received, not an equal copy.
    expect(state).toBe(initialCommonState);
  });

  it('LOGGED_OUT keeps the translator but forgets the locale and everything else', () => {
    const spanish = createTranslator('es');
    // Fills several unrelated fields before the sign-out, so a field that LOGGED_OUT fails to
    // reset shows up in the toEqual below.
    const state = apply([
      { type: T.i18n_SETUP, translate: spanish },
      { type: T.CHANGE_FLAG, flag: 'mexico' },
      { type: T.GET_LOCAL_WEATHER, weather: localWeather[0] },
      { type: T.SET_PICTURES_CAMERA, pictures: [{ uri: 'file:///a.jpg' }], mediaCount: 1 },
      { type: T.GET_USERS_BY_COURSE, users: [{ user_id: 1, name: 'A', last_name: 'B' }] },
      { type: T.LOGGED_OUT },
    ]);
    expect(state).toEqual({ ...initialCommonState, i18n: spanish });
    expect(state.i18n).toBe(spanish);
    // After the sign-out the Spanish translator is still in use while i18nLocale is null again, so
    // the two fields may disagree until the next set-up.
    expect(state.i18nLocale).toBeNull();
  });
});

describe('common slice: records', () => {
  // Rows that begin with a LOADING or ATTEMPT action prove that the later answer lowers the flag
  // again. Rows that store a good record first prove that a failed read replaces it with null
  // instead of leaving old data. In the last row the caller claims 4 media but passes one picture,
  // and the reducer stores 1.
  it.each<[string, AppAction[], Partial<CommonState>]>([
    [
      'local weather',
      [{ type: T.LOADING_WEATHER_LOCAL }, { type: T.GET_LOCAL_WEATHER, weather: localWeather[0] }],
      { localWeather: localWeather[0], loadingDashboardLocalWeather: false },
    ],
    [
      'a failed local-weather read',
      [
        { type: T.GET_LOCAL_WEATHER, weather: localWeather[0] },
        { type: T.LOADING_WEATHER_LOCAL },
        { type: T.GET_LOCAL_WEATHER },
      ],
      { localWeather: null, loadingDashboardLocalWeather: false },
    ],
    [
      'station weather',
      [{ type: T.LOADING_WEATHER_STATION }, { type: T.GET_STATION_WEATHER, weather: stationWeather }],
      { stationWeather, loadingDashboardStationWeather: false },
    ],
    [
      'a failed station read after a good one',
      [
        { type: T.GET_STATION_WEATHER, weather: stationWeather },
        { type: T.LOADING_WEATHER_STATION },
        { type: T.GET_STATION_FAILED },
      ],
      { stationWeather: null, loadingDashboardStationWeather: false },
    ],
    [
      'precipitation totals',
      [
        { type: T.LOADING_PRECIPITATION_STATION },
        { type: T.GET_STATION_WEATHER_PRECIPITATION, weatherPrecipitation: precipitationTotals },
      ],
      { weatherPrecipitation: precipitationTotals, weatherPrecipitationLoading: false },
    ],
    [
      'recent comments',
      [{ type: T.LOADING_DASHBOARD_COMMENTS }, { type: T.GET_RECENT_COMMENTS, comments: [] }],
      { recentComments: [], loadingDashboardRecent: false },
    ],
    [
      'recent comments missing from the answer',
      [{ type: T.GET_RECENT_COMMENTS } as unknown as AppAction],
      { recentComments: [], loadingDashboardRecent: false },
    ],
    [
      'background picture',
      [{ type: T.SET_BACKGROUND_IMG_INDEX, backgroundImgIndex: 0 }],
      { backgroundImgIndex: 0, loadedbackgroundImg: true },
    ],
    [
      'password change',
      [{ type: T.UPDATE_PASSWORD_ATTEMPT }, { type: T.UPDATE_PASSWORD_SUCCESS }],
      { passwordSuccess: true, updatingPassword: false, passwordFail: false },
    ],
    [
      'a new password change after a success',
      [{ type: T.UPDATE_PASSWORD_SUCCESS }, { type: T.UPDATE_PASSWORD_ATTEMPT }],
      { passwordSuccess: false, updatingPassword: true },
    ],
    [
      'a failed password change',
      [{ type: T.UPDATE_PASSWORD_ATTEMPT }, { type: T.UPDATE_PASSWORD_FAIL }],
      { passwordSuccess: false, updatingPassword: false, passwordFail: false },
    ],
    [
      'password state reset',
      [{ type: T.UPDATE_PASSWORD_SUCCESS }, { type: T.RESET_PASSWORD_STATE }],
      { passwordSuccess: false, updatingPassword: false },
    ],
    [
      'cameras',
      [
        { type: T.OPEN_CAMERA, open: true },
        { type: T.OPEN_CAMERA_MULTIPLE, open: true },
      ],
      { cameraVisible: true, cameraVisibleMultiple: true },
    ],
    [
      'profile reset closes only the single camera',
      [{ type: T.OPEN_CAMERA, open: true }, { type: T.OPEN_CAMERA_MULTIPLE, open: true }, { type: T.RESET_USER_STATE }],
      { cameraVisible: false, cameraVisibleMultiple: true },
    ],
    [
      'sign-up reset closes the single camera',
      [{ type: T.OPEN_CAMERA, open: true }, { type: T.RESET_SIGNUP_VALUES }],
      { cameraVisible: false },
    ],
    [
      'captured media',
      [{ type: T.SET_PICTURES_CAMERA, pictures: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.mp4' }], mediaCount: 2 }],
      { pictures: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.mp4' }], mediaCount: 2 },
    ],
    [
      'the media count is the list length, whatever the caller counted',
      [{ type: T.SET_PICTURES_CAMERA, pictures: [{ uri: 'file:///a.jpg' }], mediaCount: 4 }],
      { pictures: [{ uri: 'file:///a.jpg' }], mediaCount: 1 },
    ],
  ])('%s', (_name, actions, expected) => {
    // toMatchObject checks only the fields a row names, so a change to another field, such as a
    // load-failed flag, goes unnoticed here unless a row lists it.
    expect(apply(actions)).toMatchObject(expected);
  });
});
