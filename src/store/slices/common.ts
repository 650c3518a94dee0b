import { createTranslator, type Locale, type Translator } from '../../mixin/translator';
import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import type {
  AssignableUserRecord,
  CapturedMedia,
  LocalWeatherRecord,
  PrecipitationTotalsRecord,
  RecentCommentRecord,
  StationWeatherRecord,
  WaitingMedium,
} from '../types';
import { applyMediaChange } from '../waitingMedia';

export interface CommonState {
  /** The translator every screen looks its texts up through. */
  i18n: Translator;
  /** The translator's locale at the last language set-up; screens redraw when it changes. */
  i18nLocale: Locale | null;
  /** Key of the flag picture chosen in the user menu, such as "mexico". */
  localeFlag: string | null;
  backgroundImgIndex: number | null;
  loadedbackgroundImg: boolean;
  recentComments: RecentCommentRecord[];
  loadingDashboardRecent: boolean;
  localWeather: LocalWeatherRecord | null;
  loadingDashboardLocalWeather: boolean;
  stationWeather: StationWeatherRecord[] | null;
  loadingDashboardStationWeather: boolean;
  weatherPrecipitation: PrecipitationTotalsRecord[] | null;
  weatherPrecipitationLoading: boolean;
  /**
   * The latest load of each home-screen field ended without an answer for the
   * selected course; what is on show then means "not known", not "none". An
   * answer that arrives clears it.
   */
  recentCommentsLoadFailed: boolean;
  localWeatherLoadFailed: boolean;
  stationWeatherLoadFailed: boolean;
  weatherPrecipitationLoadFailed: boolean;
  userList: AssignableUserRecord[] | null;
  updatingPassword: boolean;
  passwordSuccess: boolean;
  /** Read by the change-password screen; nothing sets it. */
  passwordFail: boolean;
  cameraVisible: boolean;
  cameraVisibleMultiple: boolean;
  /** The media captured in installations not yet finished, each tagged with its sensor. */
  pictures: CapturedMedia[];
  mediaCount: number;
  /** The media of activated sensors that the server has not registered yet. */
  waitingMedia: WaitingMedium[];
}

export const initialCommonState: CommonState = {
  // A working English translator from the start, so the first screens have texts.
  i18n: createTranslator('en'),
  i18nLocale: null,
  localeFlag: null,
  backgroundImgIndex: null,
  loadedbackgroundImg: false,
  recentComments: [],
  loadingDashboardRecent: true,
  localWeather: null,
  loadingDashboardLocalWeather: true,
  stationWeather: null,
  loadingDashboardStationWeather: true,
  weatherPrecipitation: null,
  weatherPrecipitationLoading: false,
  recentCommentsLoadFailed: false,
  localWeatherLoadFailed: false,
  stationWeatherLoadFailed: false,
  weatherPrecipitationLoadFailed: false,
  userList: null,
  updatingPassword: false,
  passwordSuccess: false,
  passwordFail: false,
  cameraVisible: false,
  cameraVisibleMultiple: false,
  pictures: [],
  mediaCount: 0,
  waitingMedia: [],
};

function isTranslator(value: unknown): value is Translator {
  return typeof value === 'object' && value !== null && typeof (value as Translator).t === 'function';
}

export function commonReducer(state: CommonState = initialCommonState, action: AppAction): CommonState {
  switch (action.type) {
    case T.i18n_SETUP:
      // Anything but a translator would leave every screen without texts.
      if (!isTranslator(action.translate)) return state;
      return { ...state, i18n: action.translate, i18nLocale: action.translate.locale };
    case T.CHANGE_FLAG:
      return { ...state, localeFlag: action.flag };
    case T.SET_BACKGROUND_IMG_INDEX:
      return { ...state, backgroundImgIndex: action.backgroundImgIndex, loadedbackgroundImg: true };
    case T.LOADING_DASHBOARD_COMMENTS:
      return { ...state, loadingDashboardRecent: true };
    case T.GET_RECENT_COMMENTS:
      return {
        ...state,
        recentComments: Array.isArray(action.comments) ? action.comments : [],
        loadingDashboardRecent: false,
        recentCommentsLoadFailed: action.failed === true,
      };
    case T.LOADING_WEATHER_LOCAL:
      return { ...state, loadingDashboardLocalWeather: true };
    case T.GET_LOCAL_WEATHER:
      return {
        ...state,
        localWeather: action.weather ?? null,
        loadingDashboardLocalWeather: false,
        localWeatherLoadFailed: action.failed === true,
      };
    case T.LOADING_WEATHER_STATION:
      return { ...state, loadingDashboardStationWeather: true };
    case T.GET_STATION_WEATHER:
      return {
        ...state,
        stationWeather: action.weather ?? null,
        loadingDashboardStationWeather: false,
        stationWeatherLoadFailed: action.failed === true,
      };
    case T.GET_STATION_FAILED:
      return { ...state, stationWeather: null, loadingDashboardStationWeather: false, stationWeatherLoadFailed: true };
    case T.LOADING_PRECIPITATION_STATION:
      return { ...state, weatherPrecipitationLoading: true };
    case T.GET_STATION_WEATHER_PRECIPITATION:
      return {
        ...state,
        weatherPrecipitation: action.weatherPrecipitation ?? null,
        weatherPrecipitationLoading: false,
        weatherPrecipitationLoadFailed: action.failed === true,
      };
    case T.CLEAR_COURSE_DATA:
      return {
        ...state,
        recentComments: [],
        localWeather: null,
        stationWeather: null,
        weatherPrecipitation: null,
        userList: null,
        recentCommentsLoadFailed: false,
        localWeatherLoadFailed: false,
        stationWeatherLoadFailed: false,
        weatherPrecipitationLoadFailed: false,
      };
    case T.GET_USERS_BY_COURSE:
      return { ...state, userList: action.users ?? null };
    case T.UPDATE_PASSWORD_ATTEMPT:
      return { ...state, updatingPassword: true, passwordSuccess: false };
    case T.UPDATE_PASSWORD_SUCCESS:
      return { ...state, passwordSuccess: true, updatingPassword: false };
    case T.UPDATE_PASSWORD_FAIL:
      return { ...state, updatingPassword: false };
    case T.RESET_PASSWORD_STATE:
      return { ...state, passwordSuccess: false, updatingPassword: false };
    case T.OPEN_CAMERA:
      return { ...state, cameraVisible: action.open };
    case T.OPEN_CAMERA_MULTIPLE:
      return { ...state, cameraVisibleMultiple: action.open };
    case T.SET_PICTURES_CAMERA: {
      // The count is the list's length, whatever a caller worked out.
      const pictures = Array.isArray(action.pictures) ? action.pictures : [];
      return { ...state, pictures, mediaCount: pictures.length };
    }
    case T.CHANGE_WAITING_MEDIA:
      return { ...state, waitingMedia: applyMediaChange(state.waitingMedia, action.change) };
    case T.RESET_USER_STATE:
    case T.RESET_SIGNUP_VALUES:
      return { ...state, cameraVisible: false };
    case T.LOGGED_OUT:
      // The sign-in screens keep the language they were shown in.
      return { ...initialCommonState, i18n: state.i18n };
    default:
      return state;
  }
}
