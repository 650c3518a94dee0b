import * as api from '../../api/endpoints';
import { errorText } from '../../api/client';
import { readToken } from '../../api/token';
import type { ChangePasswordBody, Id as PathId } from '../../api/types';
import { logger } from '../../logger';
import { Consts } from '../../mixin/consts';
import { G_changeLanguage } from '../../mixin/language';
import { createTranslator, loadLanguage, type Locale } from '../../mixin/translator';
import * as keyValue from '../../platform/keyValue';
import { decodeToken } from '../../platform/jwt';
import { showToast } from '../../platform/toast';
import * as T from '../actionTypes';
import type { ActionOf, DashboardCourseChoice } from '../actionTypes';
import { chooseCourse } from '../slices/login';
import type { AppDispatch, AppThunk } from '../store';
import { getAlertsDashboard } from './alert';
import { sameId } from '../ids';
import { isRecord, readRecord, readRecords, type RecordShape } from './guards';
import { COURSE, PRECIPITATION_TOTALS, RECENT_COMMENT, STATION_WEATHER, USER } from './recordShapes';
import { isSelectedCourse, latestRequest } from './requestKeys';
import { getTasksDashboard } from './task';
import type {
  AssignableUserRecord,
  CapturedMedia,
  CourseRecord,
  Id,
  LocalWeatherRecord,
  PrecipitationTotalsRecord,
  RecentCommentRecord,
  StationWeatherRecord,
  UserRecord,
  VerifiedSession,
} from '../types';
import { setPageLanguage } from '../../platform/pageLanguage';

/** Key-value storage: the signed-in user's courses, as JSON. */
export const COURSES_KEY = '@courses';
/** Key-value storage: the nearest-course prompt's answers (written by the home screen). */
export const ASK_MODAL_DATE_KEY = '@askModalDate';
export const ASK_MODAL_LOCATION_KEY = '@askModalLocation';
export const ASK_MODAL_COURSE_KEY = '@askModalCourse';

/** 1 keeps the spinners down during a periodic refresh. */
export type SilentFlag = 0 | 1 | boolean | undefined;

/** The `user` of the login slice as screens hold it: "" or false when nobody is signed in. */
type SignedInUser<Fields extends keyof UserRecord> =
  (Pick<UserRecord, Fields> & Partial<UserRecord>) | '' | false | null | undefined;

const ENGLISH_CODES = new Set([
  'en',
  'en_au',
  'en_nz',
  'en_uk',
  'en_ca',
  'en_id',
  'en_my',
  'en_mm',
  'en_sg',
  'en_th',
  'en_vn',
  'en_st',
]);

/** The translator's locale for a user's language code. */
export function localeForLanguage(code: string | null | undefined): Locale {
  if (code === null || code === undefined || code === '') return 'en';
  if (ENGLISH_CODES.has(code)) return 'en';
  return code === 'es' ? 'es' : '';
}

/** Hands a new translator for `locale` to the shared library and the store. */
export const applyLocale =
  (locale: Locale): AppThunk<void> =>
  (dispatch) => {
    G_changeLanguage(locale);
    setPageLanguage(locale === 'es' ? 'es' : 'en');
    dispatch({ type: T.i18n_SETUP, translate: createTranslator(locale) });
  };

const byLowerCaseName = (a: CourseRecord, b: CourseRecord) =>
  String(a.name ?? '')
    .toLowerCase()
    .localeCompare(String(b.name ?? '').toLowerCase());

type TokenCheck =
  | { kind: 'verified'; session: VerifiedSession; locale: Locale; course: CourseRecord | null }
  | { kind: 'expired' }
  | { kind: 'failed' };

async function verifyStoredToken(): Promise<TokenCheck> {
  // readToken also moves a token an earlier version left in key-value storage.
  const token = await readToken();
  if (!token) return { kind: 'failed' };
  const payload = decodeToken<UserRecord>(token);
  if (!payload) return { kind: 'failed' };
  const me = readRecord<UserRecord>(await api.getMe(), USER);
  if (!me) return { kind: 'failed' };
  const exp = typeof payload.exp === 'number' ? payload.exp : Number.NaN;
  if (!(exp * 1000 > Date.now())) return { kind: 'expired' };

  const courses = Array.isArray(me.golf_courses) ? me.golf_courses.sort(byLowerCaseName) : [];
  await storeCourseList(courses);
  const identity = isRecord(payload.identity) ? payload.identity : {};
  const locale = localeForLanguage(me.language);
  await loadLanguage(locale);
  return {
    kind: 'verified',
    session: { ...identity, courses, user: me },
    locale,
    course: chooseCourse(courses, me.default_course_id),
  };
}

/**
 * How long start-up waits for the stored token to be checked. Until the check
 * ends the app shows nothing but its splash, so a server that never answers
 * must not keep it there: after this the sign-in screen is shown.
 */
export const STARTUP_CHECK_MS = 20000;

/** The check, or a failure once the start-up limit has passed; a later result is dropped. */
function checkWithinLimit(): Promise<TokenCheck> {
  return new Promise((resolve) => {
    const limit = setTimeout(() => resolve({ kind: 'failed' }), STARTUP_CHECK_MS);
    verifyStoredToken()
      .catch((): TokenCheck => ({ kind: 'failed' }))
      .then((check) => {
        clearTimeout(limit);
        resolve(check);
      });
  });
}

/**
 * Start-up: signs the user in again from the stored token, or ends the check
 * with `TOKENS_NOT_EXISTANT`. Always ends the check with one of the two, by
 * the start-up limit at the latest.
 */
export const checkForToken = (): AppThunk<Promise<void>> => async (dispatch) => {
  const check = await checkWithinLimit();
  if (check.kind === 'verified') {
    dispatch(applyLocale(check.locale));
    Consts.Storage.course = check.course;
    dispatch({ type: T.TOKENS_VERIFIED, response: check.session });
    return;
  }
  // A fixed text: nothing about the token goes to the console.
  if (check.kind === 'failed') logger.note('ERR');
  dispatch({ type: T.TOKENS_NOT_EXISTANT });
};

/**
 * The app's language. With a code the choice is also saved on the server;
 * without one (start-up, sign-out) the app speaks English. The language is
 * applied even when the server could not be told, so the choice never hangs.
 */
export const i18nSetup =
  (code?: string | null): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const locale = code ? localeForLanguage(code) : 'en';
    if (code) {
      try {
        const reply = await api.updateProfile({ language: code });
        // A refusal has its toast from the client; a 2xx without the saved
        // record saved nothing either, and says so too.
        if (reply.ok && !readRecord(reply.data, USER)) showFailure(errorText(null));
      } catch {
        // The toast has said so; the app still switches.
      }
    }
    await loadLanguage(locale);
    dispatch(applyLocale(locale));
  };

// ------------------------------------------------------------------ home-screen loaders

const loud = (silent: SilentFlag) => !silent;

/** A list answer, or nothing when the answer is no list: a failed load, not an empty one. */
/**
 * The readable entries of a list of station records, each with its station:
 * one bad entry costs only itself, never the other stations' weather.
 */
const stationEntries = <R>(reply: unknown, recordShape: RecordShape): R[] | undefined =>
  readRecords<Record<string, unknown>>(reply, recordShape)
    ?.filter((entry) => isRecord(entry.station))
    .map((entry) => entry as R);
const stationWeatherOf = (reply: unknown) => stationEntries<StationWeatherRecord>(reply, STATION_WEATHER);
const precipitationOf = (reply: unknown) => readRecords<PrecipitationTotalsRecord>(reply, PRECIPITATION_TOTALS);

// One request count per home-screen field, shared by the home screen's load and
// the loaders that screens start on their own: only the latest request of a
// field may store its answer, and only while its course is still the selected
// one. Every applied answer ends its spinner; a failed read, or an answer for a
// course no longer selected, marks the field as failed and keeps what is on
// show (a course switch has emptied it).
const latestComments = latestRequest();
const latestLocalWeather = latestRequest();
const latestStationWeather = latestRequest();
const latestPrecipitation = latestRequest();

/** The recent comments; a failed read keeps the comments on show and ends the spinner. */
export const getRecentCommentsDashboard =
  (courseId: Id, silent?: SilentFlag): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const request = latestComments.start();
    if (loud(silent)) dispatch({ type: T.LOADING_DASHBOARD_COMMENTS });
    const comments = readRecords<RecentCommentRecord>(await api.getRecentCommentsDashboard(courseId), RECENT_COMMENT);
    if (!latestComments.isLatest(request)) return;
    if (comments && isSelectedCourse(getState(), courseId)) {
      dispatch({ type: T.GET_RECENT_COMMENTS, comments });
    } else {
      dispatch({ type: T.GET_RECENT_COMMENTS, comments: getState().common.recentComments, failed: true });
    }
  };

/** The local weather; a failed read clears it. */
export const getLocalWeather =
  (courseId: Id, silent?: SilentFlag): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const request = latestLocalWeather.start();
    if (loud(silent)) dispatch({ type: T.LOADING_WEATHER_LOCAL });
    const reply = await api.getLocalWeather<LocalWeatherRecord>(courseId);
    // Anything but a record is no weather, not a reading to show.
    const weather = isRecord(reply) ? reply : undefined;
    if (!latestLocalWeather.isLatest(request)) return;
    if (!isSelectedCourse(getState(), courseId)) {
      dispatch({ type: T.GET_LOCAL_WEATHER, weather: getState().common.localWeather, failed: true });
    } else {
      dispatch({ type: T.GET_LOCAL_WEATHER, weather, failed: !weather });
    }
  };

const loadStationWeather =
  (courseId: Id, silent: SilentFlag): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const request = latestStationWeather.start();
    if (loud(silent)) dispatch({ type: T.LOADING_WEATHER_STATION });
    const weather = stationWeatherOf(await api.getStationWeather(courseId));
    if (!latestStationWeather.isLatest(request)) return;
    if (!isSelectedCourse(getState(), courseId)) {
      dispatch({ type: T.GET_STATION_WEATHER, weather: getState().common.stationWeather, failed: true });
      return;
    }
    dispatch(weather ? { type: T.GET_STATION_WEATHER, weather } : { type: T.GET_STATION_FAILED });
  };

/** The precipitation totals of the home screen's load; a failed read keeps the totals on show. */
const loadPrecipitation =
  (courseId: Id, silent: SilentFlag): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const request = latestPrecipitation.start();
    if (loud(silent)) dispatch({ type: T.LOADING_PRECIPITATION_STATION });
    const weatherPrecipitation = precipitationOf(await api.getStationWeatherPrecipitation(courseId));
    if (!latestPrecipitation.isLatest(request)) return;
    if (weatherPrecipitation && isSelectedCourse(getState(), courseId)) {
      dispatch({ type: T.GET_STATION_WEATHER_PRECIPITATION, weatherPrecipitation });
    } else {
      dispatch({
        type: T.GET_STATION_WEATHER_PRECIPITATION,
        weatherPrecipitation: getState().common.weatherPrecipitation,
        failed: true,
      });
    }
  };

/**
 * The station readings and then the precipitation totals. Both are answered
 * with a record, unless a later load of the same field has taken over: each
 * with its reply or nothing, or, for a course no longer selected, with what is
 * on show.
 */
export const getStationWeather =
  (courseId: Id, silent?: SilentFlag): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const stationRequest = latestStationWeather.start();
    const precipitationRequest = latestPrecipitation.start();
    if (loud(silent)) dispatch({ type: T.LOADING_WEATHER_STATION });
    const weather = stationWeatherOf(await api.getStationWeather(courseId));
    const weatherPrecipitation = precipitationOf(await api.getStationWeatherPrecipitation(courseId));
    const outdated = !isSelectedCourse(getState(), courseId);
    const shown = getState().common;
    if (latestStationWeather.isLatest(stationRequest)) {
      dispatch({
        type: T.GET_STATION_WEATHER,
        weather: outdated ? shown.stationWeather : weather,
        failed: outdated || !weather,
      });
    }
    if (latestPrecipitation.isLatest(precipitationRequest)) {
      dispatch({
        type: T.GET_STATION_WEATHER_PRECIPITATION,
        weatherPrecipitation: outdated ? shown.weatherPrecipitation : weatherPrecipitation,
        failed: outdated || !weatherPrecipitation,
      });
    }
  };

/** The stored course list; undefined when none is stored or it cannot be read. */
async function readStoredCourses(): Promise<CourseRecord[] | undefined> {
  try {
    const text = await keyValue.getItem(COURSES_KEY);
    return text ? readRecords<CourseRecord>(JSON.parse(text), COURSE) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Stores the user's course list, or removes it. The stored list is only a copy
 * of what the server sent: storage that cannot take it (a list of many
 * thousand facilities in a browser's storage) is noted and the session goes
 * on, the screens reading the list that the session holds.
 */
export async function storeCourseList(courses: readonly CourseRecord[] | null): Promise<void> {
  try {
    if (courses) await keyValue.setItem(COURSES_KEY, JSON.stringify(courses));
    else await keyValue.removeItem(COURSES_KEY);
  } catch {
    logger.note('The facility list could not be stored');
    try {
      // An earlier user's list must not stand in for this one.
      await keyValue.removeItem(COURSES_KEY);
    } catch {
      // Nothing more can be done; the next sign-in or start-up writes it again.
    }
  }
}

async function readAskedCourse(): Promise<string | null> {
  try {
    return await keyValue.getItem(ASK_MODAL_COURSE_KEY);
  } catch {
    return null;
  }
}

/**
 * The course the home screen shows: the one chosen, else the one accepted in
 * the nearest-course prompt (when that prompt was answered, the default course
 * is not used), else the user's default course, else the first course.
 */
export function pickDashboardCourse(
  courses: readonly CourseRecord[],
  user: SignedInUser<'default_course_id'>,
  asked: string | null,
  chosen: CourseRecord | null | undefined,
): CourseRecord | null {
  const sameId = (id: unknown) => (c: CourseRecord) => String(c.course_id) === String(id);
  const defaultId = user ? user.default_course_id : undefined;
  const defaultCourse = defaultId === null || defaultId === undefined ? undefined : courses.find(sameId(defaultId));
  const preferred = asked !== null ? courses.find(sameId(asked)) : defaultCourse;
  return chosen ?? preferred ?? courses[0] ?? null;
}

/**
 * The home screen's load: picks the course, hands it to the shared library,
 * starts the six loaders without waiting for them and reports the pick.
 */
export const loadDashboardData =
  (
    user: SignedInUser<'default_course_id'>,
    silent?: SilentFlag,
    chosen?: CourseRecord | null,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const courses = (await readStoredCourses()) ?? getState().login.golfCourses;
    const asked = await readAskedCourse();
    const selected = pickDashboardCourse(courses, user, asked, chosen);
    const data: DashboardCourseChoice = {
      golfCourses: courses,
      selectedGolfCourse: selected,
      golfCourseId: selected?.course_id ?? 0,
    };
    Consts.Storage.course = selected;
    const before = getState().login.golfCourseId;
    // Data loaded for another course must not stay on show as this one's.
    if (before !== 0 && !sameId(before, selected?.course_id)) dispatch({ type: T.CLEAR_COURSE_DATA });
    // Without a course there is nothing to load, and no spinner may be left up.
    if (selected) {
      const id = selected.course_id;
      // The counters share the guarded loaders of the alert and task tabs, so a
      // failed or late answer never leaves a spinner up or shows another course.
      void dispatch(getAlertsDashboard(id, silent ?? false));
      void dispatch(getTasksDashboard(id, silent ?? false));
      void dispatch(getRecentCommentsDashboard(id, silent));
      void dispatch(loadStationWeather(id, silent));
      void dispatch(getLocalWeather(id, silent));
      void dispatch(loadPrecipitation(id, silent));
    } else {
      // No course: its sections hold nothing, and say so rather than spin.
      dispatch({ type: T.GET_TASKS_DASHBOARD, tasks: {} });
      dispatch({ type: T.GET_ALERTS_DASHBOARD, alert: {} });
      dispatch({ type: T.GET_RECENT_COMMENTS, comments: [] });
      dispatch({ type: T.GET_STATION_WEATHER, weather: null });
      dispatch({ type: T.GET_LOCAL_WEATHER, weather: null });
      dispatch({ type: T.GET_STATION_WEATHER_PRECIPITATION, weatherPrecipitation: null });
    }
    dispatch({ type: T.LOAD_DASHBOARD, data });
  };

// ------------------------------------------------------------------ courses, users, password

/**
 * Selects a course. What was loaded for another course goes at once, so that
 * no screen shows it as this one's, not even while the reload runs or after
 * it fails. Callers reload the course's data themselves.
 */
export const changeGolfCourse =
  (golfCourse: CourseRecord | null): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    Consts.Storage.course = golfCourse;
    const left = !sameId(getState().login.golfCourseId, golfCourse?.course_id);
    dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse });
    if (left) dispatch({ type: T.CLEAR_COURSE_DATA });
  };

/**
 * Makes a course the user's default. The menu shows it as the default only once
 * the server has accepted it: a refusal or no answer leaves the earlier default
 * on show, so the choice can be made again.
 */
export const setDefaultCourse =
  (golfCourseId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const result = await api.setDefaultCourse(golfCourseId);
    // A 2xx status alone, with an empty or unreadable body, is no answer; a
    // reply that names another default is not this one.
    const reply = result.ok && isRecord(result.data) ? result.data : undefined;
    const named = reply?.default_course_id;
    if (reply && (named === undefined || String(named) === String(golfCourseId))) {
      dispatch({ type: T.SET_DEFAULT_COURSE, golfCourseId });
      return;
    }
    // The request is silent by itself; the user must learn that the star did not move.
    showFailure(result.ok ? errorText(null) : errorText(result.status === 0 ? null : result));
  };

/** Managers and administrators may assign to anyone on the course; others to its customer users. */
/** Resolves to whether the list arrived. */
export const getUsersByCourse =
  (courseId: PathId, user: SignedInUser<'type_id'>): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const kind = Number(user ? user.type_id : undefined);
    const everyone = kind === 1 || kind === 2;
    type Reply = { users?: AssignableUserRecord[] };
    const reply = everyone
      ? await api.getAllUsersByCourse<Reply>(courseId)
      : await api.getUsersByCourse<Reply>(courseId);
    if (!isRecord(reply)) return false;
    dispatch({ type: T.GET_USERS_BY_COURSE, users: reply.users as AssignableUserRecord[] });
    return true;
  };

export const PASSWORD_UPDATED_TEXT = 'Password update successful!';

/** A failure toast in the client's own layout, for a failure the client could not see. */
function showFailure(text: string): void {
  showToast({ type: 'error', text2: text, topOffset: 65, visibilityTime: 1500 });
}

export const updatePassword =
  (username: string, password: string, newPassword: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: T.UPDATE_PASSWORD_ATTEMPT });
    const body: ChangePasswordBody = { username, password, new_password: newPassword };
    let changed = false;
    try {
      const reply = await api.updatePassword(body);
      // Only the server's own word is a change: an HTML page, a cut-off body or
      // `success: "no"` behind a 2xx status changed nothing that the user can sign in with.
      changed = reply.ok && isRecord(reply.data) && reply.data.success === true;
      if (reply.ok && !changed) showFailure(errorText(null));
    } catch {
      // No answer: the toast has said so, and the form must leave its busy state.
    }
    if (!changed) {
      dispatch({ type: T.UPDATE_PASSWORD_FAIL });
      return;
    }
    dispatch({ type: T.UPDATE_PASSWORD_SUCCESS });
    showToast({ type: 'success', text2: PASSWORD_UPDATED_TEXT, topOffset: 65, visibilityTime: 1500 });
  };

// ------------------------------------------------------------------ plain records

export const resetPasswordState = (): ActionOf<typeof T.RESET_PASSWORD_STATE> => ({ type: T.RESET_PASSWORD_STATE });

export const changeFlag =
  (flag: string | null): AppThunk<Promise<void>> =>
  async (dispatch: AppDispatch) => {
    dispatch({ type: T.CHANGE_FLAG, flag });
  };

export const setBackgroundImgIndex = (
  backgroundImgIndex: number | null,
): ActionOf<typeof T.SET_BACKGROUND_IMG_INDEX> => ({ type: T.SET_BACKGROUND_IMG_INDEX, backgroundImgIndex });

export const openCamera = ({ open }: { open: boolean }): ActionOf<typeof T.OPEN_CAMERA> => ({
  type: T.OPEN_CAMERA,
  open,
});

export const openCameraMultiple = ({ open }: { open: boolean }): ActionOf<typeof T.OPEN_CAMERA_MULTIPLE> => ({
  type: T.OPEN_CAMERA_MULTIPLE,
  open,
});

export const setPicturesFromCamera = ({
  pictures,
  mediaCount,
}: {
  pictures: CapturedMedia[];
  mediaCount: number;
}): ActionOf<typeof T.SET_PICTURES_CAMERA> => ({ type: T.SET_PICTURES_CAMERA, pictures, mediaCount });
