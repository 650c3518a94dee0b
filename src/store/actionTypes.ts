/**
 * The closed list of action types. Each value is exactly its constant's name,
 * spelling included (`TOKENS_NOT_EXISTANT`, `SET_SENSOR_ACEPTABLE_SIGNAL`,
 * `i18n_SETUP`), and `AppAction` is the one union of every record a slice may
 * receive.
 */
import type { Translator } from '../mixin/translator';
import type { WaitingMediaChange } from './waitingMedia';

import type {
  ActivityRecord,
  AlertCountsRecord,
  AlertRecord,
  AssignableUserRecord,
  CapturedMedia,
  Coords,
  CourseRecord,
  DailyReadingsRecord,
  GrassTypeRecord,
  GraphPointRecord,
  HoleRecord,
  Id,
  InstallationImageRecord,
  LocalWeatherRecord,
  MinMaxTempsRecord,
  PrecipitationTotalsRecord,
  ProspectRecord,
  QuadrantRecord,
  ReadingPageRecord,
  RecentCommentRecord,
  RingGraphRecord,
  RssiRangesRecord,
  SensorRecord,
  ServerMessage,
  SoilTypeRecord,
  StationRecord,
  StationWeatherRecord,
  TaskCountsRecord,
  TaskRecord,
  TaskStatus,
  TeeMarkerRecord,
  ThresholdsRecord,
  UserPhoto,
  ProfileSaveFailure,
  UserRecord,
  VerifiedSession,
  ZoneLocationRecord,
  ZoneRecord,
} from './types';

// All seven slices
export const LOGGED_OUT = 'LOGGED_OUT';

// login
export const LOGIN_ATTEMPT = 'LOGIN_ATTEMPT';
/**
 * Without an annotation a `const` string has its own literal type, here 'LOGIN_ATTEMPT_GUEST' and
 * not `string`. That is what lets the constant serve as a computed key in `ActionData`; annotating
 * it as `string` would break the union.
 */
export const LOGIN_ATTEMPT_GUEST = 'LOGIN_ATTEMPT_GUEST';
export const LOGIN_FAIL = 'LOGIN_FAIL';
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
export const PASSWORD_CHANGED = 'PASSWORD_CHANGED';
export const EMAIL_CHANGED = 'EMAIL_CHANGED';
export const FORGOT_PASSWORD_SUCCESS = 'FORGOT_PASSWORD_SUCCESS';
export const FORGOT_PASSWORD_ATTEMPT = 'FORGOT_PASSWORD_ATTEMPT';
export const FORGOT_PASSWORD_FAIL = 'FORGOT_PASSWORD_FAIL';
export const FORGOT_PASSWORD_RESET = 'FORGOT_PASSWORD_RESET';
export const CREATE_PROSPECT = 'CREATE_PROSPECT';
export const CREATE_PROSPECT_FAIL = 'CREATE_PROSPECT_FAIL';
export const CREATE_PROSPECT_ATTEMPT = 'CREATE_PROSPECT_ATTEMPT';
export const ACTIVATE_USER_ATTEMPT = 'ACTIVATE_USER_ATTEMPT';
export const ACTIVATE_USER_FAIL = 'ACTIVATE_USER_FAIL';
export const ACTIVATE_USER_SUCCESS = 'ACTIVATE_USER_SUCCESS';
export const RESEND_CODE_FAIL = 'RESEND_CODE_FAIL';
export const RESEND_CODE_SUCCESS = 'RESEND_CODE_SUCCESS';
export const RESEND_CODE_ATTEMPT = 'RESEND_CODE_ATTEMPT';
export const TOKENS_VERIFIED = 'TOKENS_VERIFIED';
export const TOKENS_NOT_EXISTANT = 'TOKENS_NOT_EXISTANT';
export const LOGIN_AS_GUEST_ENABLE = 'LOGIN_AS_GUEST_ENABLE';
export const CHANGE_SELECTED_GOLF_COURSE = 'CHANGE_SELECTED_GOLF_COURSE';
export const CLEAR_COURSE_DATA = 'CLEAR_COURSE_DATA';
export const SET_DEFAULT_COURSE = 'SET_DEFAULT_COURSE';
export const LOAD_DASHBOARD = 'LOAD_DASHBOARD';

// login and user
export const UPDATING_USER_SUCCESS = 'UPDATING_USER_SUCCESS';

// login, common and user
export const RESET_SIGNUP_VALUES = 'RESET_SIGNUP_VALUES';

// common
export const i18n_SETUP = 'i18n_SETUP';
/**
 * Carries the users that have already arrived. The name reads like a request, but the record is
 * the result; the same goes for `GET_SENSORS`, `GET_STATIONS` and `GET_ALERTS`.
 */
export const GET_USERS_BY_COURSE = 'GET_USERS_BY_COURSE';
export const CHANGE_FLAG = 'CHANGE_FLAG';
export const GET_LOCAL_WEATHER = 'GET_LOCAL_WEATHER';
export const LOADING_WEATHER_LOCAL = 'LOADING_WEATHER_LOCAL';
export const GET_STATION_WEATHER = 'GET_STATION_WEATHER';
export const GET_STATION_WEATHER_PRECIPITATION = 'GET_STATION_WEATHER_PRECIPITATION';
export const LOADING_WEATHER_STATION = 'LOADING_WEATHER_STATION';
/**
 * Not to be confused with a `GET_STATIONS` that has `failed` set: this one belongs to the weather
 * group and carries no data.
 */
export const GET_STATION_FAILED = 'GET_STATION_FAILED';
export const LOADING_PRECIPITATION_STATION = 'LOADING_PRECIPITATION_STATION';
export const GET_RECENT_COMMENTS = 'GET_RECENT_COMMENTS';
export const LOADING_DASHBOARD_COMMENTS = 'LOADING_DASHBOARD_COMMENTS';
export const UPDATE_PASSWORD_ATTEMPT = 'UPDATE_PASSWORD_ATTEMPT';
export const UPDATE_PASSWORD_FAIL = 'UPDATE_PASSWORD_FAIL';
export const UPDATE_PASSWORD_SUCCESS = 'UPDATE_PASSWORD_SUCCESS';
export const RESET_PASSWORD_STATE = 'RESET_PASSWORD_STATE';
/**
 * One type for both directions: its `open` says whether the camera is to be open or closed.
 */
export const OPEN_CAMERA = 'OPEN_CAMERA';
export const OPEN_CAMERA_MULTIPLE = 'OPEN_CAMERA_MULTIPLE';
export const SET_PICTURES_CAMERA = 'SET_PICTURES_CAMERA';
export const CHANGE_WAITING_MEDIA = 'CHANGE_WAITING_MEDIA';
export const SET_BACKGROUND_IMG_INDEX = 'SET_BACKGROUND_IMG_INDEX';

// common and user
export const RESET_USER_STATE = 'RESET_USER_STATE';

// user
export const UPDATING_USER = 'UPDATING_USER';
export const SET_NEW_USER_PHOTO = 'SET_NEW_USER_PHOTO';

// sensor
export const GET_SENSORS = 'GET_SENSORS';
/**
 * Announces a load that `GET_SENSORS` ends, with the list on success and with `failed` set
 * otherwise. The loads of weather, stations and dashboard counts are paired in the same manner.
 */
export const LOADING_SENSORS = 'LOADING_SENSORS';
export const SET_SELECTED_SENSOR = 'SET_SELECTED_SENSOR';
export const GET_RSSI = 'GET_RSSI';
export const NEXT_STEP = 'NEXT_STEP';
export const PREV_STEP = 'PREV_STEP';
export const RESET_STEP = 'RESET_STEP';
export const LOAD_HOLES = 'LOAD_HOLES';
export const LOAD_ZONES = 'LOAD_ZONES';
export const LOAD_GRASS_TYPES = 'LOAD_GRASS_TYPES';
export const LOAD_SOIL_TYPES = 'LOAD_SOIL_TYPES';
export const CHANGE_LOCATION_INPUT = 'CHANGE_LOCATION_INPUT';
export const CHANGE_SELECTED_MODEL = 'CHANGE_SELECTED_MODEL';
export const CHANGE_SELECTED_HOLE = 'CHANGE_SELECTED_HOLE';
export const CHANGE_SELECTED_ZONE = 'CHANGE_SELECTED_ZONE';
export const CHANGE_SELECTED_TEE_MARKER = 'CHANGE_SELECTED_TEE_MARKER';
export const CHANGE_SELECTED_LOCATION = 'CHANGE_SELECTED_LOCATION';
export const CHANGE_SELECTED_QUADRANT = 'CHANGE_SELECTED_QUADRANT';
export const CHANGE_SELECTED_GRASS_TYPE = 'CHANGE_SELECTED_GRASS_TYPE';
export const CHANGE_SELECTED_SOIL_TYPE = 'CHANGE_SELECTED_SOIL_TYPE';
export const NOTES_CHANGED = 'NOTES_CHANGED';
export const SET_DESCRIPTION = 'SET_DESCRIPTION';
export const SET_CODE = 'SET_CODE';
export const SET_SENSOR_DEPTH = 'SET_SENSOR_DEPTH';
export const SET_PRONGS_DEPTH = 'SET_PRONGS_DEPTH';
export const CHANGE_COORDS = 'CHANGE_COORDS';
export const ACTIVATE_SENSOR_ATTEMPT = 'ACTIVATE_SENSOR_ATTEMPT';
export const ACTIVATE_SENSOR_SUCCESS = 'ACTIVATE_SENSOR_SUCCESS';
export const ACTIVATE_SENSOR_FAIL = 'ACTIVATE_SENSOR_FAIL';
export const UPDATE_SENSOR_ATTEMPT = 'UPDATE_SENSOR_ATTEMPT';
export const UPDATE_SENSOR_SUCCESS = 'UPDATE_SENSOR_SUCCESS';
export const UPDATE_SENSOR_FAIL = 'UPDATE_SENSOR_FAIL';
export const RESTORE_SENSOR_STATE = 'RESTORE_SENSOR_STATE';
export const SET_SENSOR_ACEPTABLE_SIGNAL = 'SET_SENSOR_ACEPTABLE_SIGNAL';
export const LOADING_SENSOR_ALERTS = 'LOADING_SENSOR_ALERTS';
export const SET_SENSOR_ALERTS = 'SET_SENSOR_ALERTS';
export const SET_SENSOR_CIRCLE_GRAPH_ATTEMPT = 'SET_SENSOR_CIRCLE_GRAPH_ATTEMPT';
export const SET_SENSOR_GRAPH = 'SET_SENSOR_GRAPH';
export const SET_SENSOR_CIRCLE_GRAPH = 'SET_SENSOR_CIRCLE_GRAPH';
export const RESET_CIRCLE_GRAPH = 'RESET_CIRCLE_GRAPH';
/**
 * Unlike the `LOADING_` types this one carries a boolean, `getting`, so the same type marks both
 * the start and the end.
 */
export const GETTING_SENSOR_DATA = 'GETTING_SENSOR_DATA';
export const SET_SENSOR_DATA = 'SET_SENSOR_DATA';
export const EXTEND_SENSOR_DATA = 'EXTEND_SENSOR_DATA';
export const RESET_NEXT_PAGE_SENSOR_DATA = 'RESET_NEXT_PAGE_SENSOR_DATA';
export const SET_PAGE_SENSOR_DATA = 'SET_PAGE_SENSOR_DATA';
export const RESET_SENSOR_DATA = 'RESET_SENSOR_DATA';
export const LOADING_CLEANUP_SENSORS = 'LOADING_CLEANUP_SENSORS';
export const SUCCESS_CLEANUP_SENSORS = 'SUCCESS_CLEANUP_SENSORS';
export const FAILED_CLEANUP_SENSORS = 'FAILED_CLEANUP_SENSORS';
export const LOADING_MOVING_INVENTORY_SENSORS = 'LOADING_MOVING_INVENTORY_SENSORS';
export const SUCCESS_MOVING_INVENTORY_SENSORS = 'SUCCESS_MOVING_INVENTORY_SENSORS';
export const FAILED_MOVING_INVENTORY_SENSORS = 'FAILED_MOVING_INVENTORY_SENSORS';
export const SET_THRESHOLDS = 'SET_THRESHOLDS';
export const SET_DAILYTEMPS = 'SET_DAILYTEMPS';
export const SET_WEATHER_TEMPS = 'SET_WEATHER_TEMPS';
export const GET_PICTURES_INSTALLATION = 'GET_PICTURES_INSTALLATION';

// station
export const GET_STATIONS = 'GET_STATIONS';
export const LOADING_STATIONS = 'LOADING_STATIONS';
export const SET_STATION_ALERTS = 'SET_STATION_ALERTS';
export const SET_SELECTED_STATION = 'SET_SELECTED_STATION';

// task
export const LOADING_TASKS = 'LOADING_TASKS';
/**
 * Ends a load on its own: the tasks themselves come in the record of their status, which has no
 * field for a failure.
 */
export const FINISH_LOADING_TASKS = 'FINISH_LOADING_TASKS';
export const GET_TASKS_PENDING = 'GET_TASKS_PENDING';
export const GET_TASKS_PROGRESS = 'GET_TASKS_PROGRESS';
export const GET_TASKS_COMPLETE = 'GET_TASKS_COMPLETE';
export const FINISH_CREATING_TASK = 'FINISH_CREATING_TASK';
export const CREATING_TASK = 'CREATING_TASK';
export const SET_SELECTED_TASK = 'SET_SELECTED_TASK';
export const GET_TASK = 'GET_TASK';
export const RESET_SELECTED_TASK = 'RESET_SELECTED_TASK';
export const GET_TASK_FAILED = 'GET_TASK_FAILED';
export const LOADING_TASKS_DASHBOARD = 'LOADING_TASKS_DASHBOARD';
export const GET_TASKS_DASHBOARD = 'GET_TASKS_DASHBOARD';
export const LOAD_ACTIVITIES = 'LOAD_ACTIVITIES';

// alert
export const LOADING_ALERTS = 'LOADING_ALERTS';
export const GET_ALERTS = 'GET_ALERTS';
export const FINISH_LOADING_ALERTS = 'FINISH_LOADING_ALERTS';
export const LOADING_ALERT_DETAILS = 'LOADING_ALERT_DETAILS';
export const SET_SELECTED_ALERT = 'SET_SELECTED_ALERT';
export const RESET_SELECTED_ALERT = 'RESET_SELECTED_ALERT';
export const LOADING_ALERTS_DASHBOARD = 'LOADING_ALERTS_DASHBOARD';
export const GET_ALERTS_DASHBOARD = 'GET_ALERTS_DASHBOARD';

// Kept for completeness; no slice reacts to these and nothing sends them.
export const USERNAME_CHANGED = 'USERNAME_CHANGED';
export const CHANGE_GOLF_COURSE = 'CHANGE_GOLF_COURSE';
export const LOCALE_LOADED = 'LOCALE_LOADED';
export const i18n_CHANGE_LOCALE = 'i18n_CHANGE_LOCALE';
export const SWITCHED_TO_FORGOT_PASSWORD_MODE = 'SWITCHED_TO_FORGOT_PASSWORD_MODE';
export const SWITCHED_TO_LOGIN_MODE = 'SWITCHED_TO_LOGIN_MODE';
export const POST_PICTURES_INSTALLATION = 'POST_PICTURES_INSTALLATION';
export const ALERT_OPENED = 'ALERT_OPENED';
export const ALERT_CLOSED = 'ALERT_CLOSED';
export const SET_STATION_GRAPH = 'SET_STATION_GRAPH';
export const GETTING_STATION_DATA = 'GETTING_STATION_DATA';
export const SET_STATION_DATA = 'SET_STATION_DATA';
export const EXTEND_STATION_DATA = 'EXTEND_STATION_DATA';
export const RESET_NEXT_PAGE_STATION_DATA = 'RESET_NEXT_PAGE_STATION_DATA';
export const SET_PAGE_STATION_DATA = 'SET_PAGE_STATION_DATA';
export const RESET_STATION_DATA = 'RESET_STATION_DATA';
export const SET_STATION_THRESHOLDS = 'SET_STATION_THRESHOLDS';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type NoData = {};

/**
 * Set on the record that ends a load when no usable answer came for the
 * selected course: the spinner ends and the field is marked as failed.
 */
type LoadOutcome = { failed?: boolean };

/** The picked hole: a hole, the "Other" marker (`OTHER_HOLE`) for a place on no hole, or nothing. */
export type HolePick = HoleRecord | string | null;

/** What `LOAD_DASHBOARD` carries, worked out by the dashboard loader. */
export interface DashboardCourseChoice {
  /**
   * The courses to choose from; the chosen one is carried apart from them in the next field.
   */
  golfCourses: CourseRecord[];
  /**
   * Null when the choice has no course record, so check it before reading its fields.
   */
  selectedGolfCourse: CourseRecord | null;
  /**
   * Carried separately, so the id need not be read off a course record that may be null.
   */
  golfCourseId: Id;
}

/** The data each action type carries, keyed by the type. */
export interface ActionData {
  /**
   * An entry of `NoData` adds nothing to the record: the action is `{ type: 'LOGGED_OUT' }` alone.
   */
  [LOGGED_OUT]: NoData;

  [LOGIN_ATTEMPT]: NoData;
  [LOGIN_ATTEMPT_GUEST]: NoData;
  /**
   * The text may be absent, null or a string, so a reader has to cope with a failed sign-in that
   * comes without an explanation.
   */
  [LOGIN_FAIL]: { message?: string | null };
  /** The token's identity; the e-mail sign-in adds `courses`. */
  [LOGIN_SUCCESS]: { response: UserRecord };
  [PASSWORD_CHANGED]: { password: string };
  [EMAIL_CHANGED]: { email: string };
  /** The reply's `success` value. */
  [FORGOT_PASSWORD_SUCCESS]: { response: boolean };
  [FORGOT_PASSWORD_ATTEMPT]: NoData;
  [FORGOT_PASSWORD_FAIL]: NoData;
  [FORGOT_PASSWORD_RESET]: NoData;
  [CREATE_PROSPECT]: { response: ProspectRecord };
  /**
   * The field is `response` as in `CREATE_PROSPECT`, but it holds the server's message instead of
   * the prospect. Narrow on `type` before reading it.
   */
  [CREATE_PROSPECT_FAIL]: { response: ServerMessage };
  [CREATE_PROSPECT_ATTEMPT]: NoData;
  [ACTIVATE_USER_ATTEMPT]: NoData;
  [ACTIVATE_USER_FAIL]: { response: ServerMessage };
  [ACTIVATE_USER_SUCCESS]: NoData;
  /**
   * Bare, unlike `ACTIVATE_USER_FAIL`: the record has no server text to show when a resend fails.
   */
  [RESEND_CODE_FAIL]: NoData;
  [RESEND_CODE_SUCCESS]: NoData;
  [RESEND_CODE_ATTEMPT]: NoData;
  /**
   * A verified session, not the user record that `LOGIN_SUCCESS` carries under the same field
   * name.
   */
  [TOKENS_VERIFIED]: { response: VerifiedSession };
  [TOKENS_NOT_EXISTANT]: NoData;
  [LOGIN_AS_GUEST_ENABLE]: { enable: boolean };
  /**
   * The whole course record, or null for no selection. `SET_DEFAULT_COURSE` carries just an id.
   */
  [CHANGE_SELECTED_GOLF_COURSE]: { golfCourse: CourseRecord | null };
  /** Another course was selected: what was loaded for the one left goes. */
  [CLEAR_COURSE_DATA]: NoData;
  [SET_DEFAULT_COURSE]: { golfCourseId: Id };
  /**
   * The choice is nested one level down: the course list is read as `action.data.golfCourses`.
   */
  [LOAD_DASHBOARD]: { data: DashboardCourseChoice };

  [UPDATING_USER_SUCCESS]: { user: UserRecord };
  [RESET_SIGNUP_VALUES]: NoData;

  /**
   * Carries the translator object itself. Its `t` is a function, so this record would not survive
   * being turned into JSON and back.
   */
  [i18n_SETUP]: { translate: Translator };
  [GET_USERS_BY_COURSE]: { users: AssignableUserRecord[] };
  /**
   * Null stands for no flag.
   */
  [CHANGE_FLAG]: { flag: string | null };
  /** Nothing after a failed read. */
  [GET_LOCAL_WEATHER]: { weather?: LocalWeatherRecord | null } & LoadOutcome;
  [LOADING_WEATHER_LOCAL]: NoData;
  /** Nothing after a failed read. */
  [GET_STATION_WEATHER]: { weather?: StationWeatherRecord[] | null } & LoadOutcome;
  /** Nothing after a failed read. */
  [GET_STATION_WEATHER_PRECIPITATION]: { weatherPrecipitation?: PrecipitationTotalsRecord[] | null } & LoadOutcome;
  /**
   * The station readings and their precipitation totals have a loading type each, so the two loads
   * can begin and end independently.
   */
  [LOADING_WEATHER_STATION]: NoData;
  [GET_STATION_FAILED]: NoData;
  [LOADING_PRECIPITATION_STATION]: NoData;
  /**
   * `comments` is required even when `failed` is set, so the sender has to supply a list in both
   * cases. The weather records above may leave theirs out.
   */
  [GET_RECENT_COMMENTS]: { comments: RecentCommentRecord[] } & LoadOutcome;
  [LOADING_DASHBOARD_COMMENTS]: NoData;
  [UPDATE_PASSWORD_ATTEMPT]: NoData;
  [UPDATE_PASSWORD_FAIL]: NoData;
  [UPDATE_PASSWORD_SUCCESS]: NoData;
  [RESET_PASSWORD_STATE]: NoData;
  [OPEN_CAMERA]: { open: boolean };
  [OPEN_CAMERA_MULTIPLE]: { open: boolean };
  /**
   * The type does not tie `mediaCount` to the length of `pictures`; the sender is responsible for
   * both.
   */
  [SET_PICTURES_CAMERA]: { pictures: CapturedMedia[]; mediaCount: number };
  [CHANGE_WAITING_MEDIA]: { change: WaitingMediaChange };
  /**
   * 0 is the index of the first picture, so compare with null to find out whether there is an
   * index at all.
   */
  [SET_BACKGROUND_IMG_INDEX]: { backgroundImgIndex: number | null };
  [RESET_USER_STATE]: NoData;

  /** `failure` says, when a save ends, what did not go through. */
  [UPDATING_USER]: { updating: boolean; failure?: ProfileSaveFailure };
  /**
   * Null means no new photo.
   */
  [SET_NEW_USER_PHOTO]: { file: UserPhoto | null };

  /**
   * `courseId`: the course the list belongs to; `failed`: the load brought no
   * list for the selected course, and `sensors` is the list that was held.
   */
  [GET_SENSORS]: { sensors: SensorRecord[]; courseId?: Id | string | null } & LoadOutcome;
  [LOADING_SENSORS]: NoData;
  /**
   * A sensor is required, so this type cannot clear a selection.
   */
  [SET_SELECTED_SENSOR]: { sensor: SensorRecord };
  /**
   * Despite the field name, `sensors` holds the signal ranges here, not a list of sensors as in
   * `GET_SENSORS`.
   */
  [GET_RSSI]: { sensors: RssiRangesRecord };
  /** `step` is already the new step. */
  [NEXT_STEP]: { step: number };
  [PREV_STEP]: { step: number };
  /**
   * No number is carried, so the starting step is up to the receiver.
   */
  [RESET_STEP]: NoData;
  /** `courseId`: the course the list was loaded for. */
  [LOAD_HOLES]: { holes: HoleRecord[]; courseId: Id | string };
  /**
   * The course id makes a late answer recognisable: zones loaded for course 1 can be told apart
   * after course 2 has been selected. It is required, so the sender cannot forget it.
   */
  [LOAD_ZONES]: { zones: ZoneRecord[]; courseId: Id | string };
  /**
   * The list is named `grass` here and `soil_types` in the next entry; neither follows the name of
   * its type.
   */
  [LOAD_GRASS_TYPES]: { grass: GrassTypeRecord[]; courseId: Id | string };
  [LOAD_SOIL_TYPES]: { soil_types: SoilTypeRecord[]; courseId: Id | string };
  [CHANGE_LOCATION_INPUT]: { locationTextInput: string | null };
  /**
   * Always a string: unlike the hole, the zone and the other picks below, a model cannot be set
   * back to null.
   */
  [CHANGE_SELECTED_MODEL]: { model: string };
  /**
   * Three kinds of value arrive here. Rule out null and test for a string before reading any field
   * of the hole.
   */
  [CHANGE_SELECTED_HOLE]: { hole: HolePick };
  [CHANGE_SELECTED_ZONE]: { zone: ZoneRecord | null };
  /**
   * The payload names `tee_marker`, `grass_type` and `soil_type` use underscores, in contrast to
   * most fields of these records.
   */
  [CHANGE_SELECTED_TEE_MARKER]: { tee_marker: TeeMarkerRecord | null };
  /**
   * A named place within a zone. A position on the map goes through `CHANGE_COORDS`.
   */
  [CHANGE_SELECTED_LOCATION]: { location: ZoneLocationRecord | null };
  [CHANGE_SELECTED_QUADRANT]: { quadrant: QuadrantRecord | null };
  [CHANGE_SELECTED_GRASS_TYPE]: { grass_type: GrassTypeRecord | null };
  [CHANGE_SELECTED_SOIL_TYPE]: { soil_type: SoilTypeRecord | null };
  [NOTES_CHANGED]: { notes: string | null };
  /**
   * The field is `desc`, shorter than the type's name suggests.
   */
  [SET_DESCRIPTION]: { desc: string | null };
  [SET_CODE]: { code: string | null };
  /** In the course's display unit. */
  [SET_SENSOR_DEPTH]: { depth: number };
  /** In the course's display unit. */
  [SET_PRONGS_DEPTH]: { depth: number };
  /**
   * Null when there is no position.
   */
  [CHANGE_COORDS]: { coords: Coords | null };
  [ACTIVATE_SENSOR_ATTEMPT]: NoData;
  /**
   * Brings no sensor back, in contrast to `UPDATE_SENSOR_SUCCESS`; a reader cannot take the
   * activated sensor from this record.
   */
  [ACTIVATE_SENSOR_SUCCESS]: NoData;
  /** `reason`: the refusal's text when the server answered; absent when no answer came. */
  [ACTIVATE_SENSOR_FAIL]: { reason?: string };
  [UPDATE_SENSOR_ATTEMPT]: NoData;
  /**
   * The updated sensor comes whole, so a reader can replace the one it holds instead of merging
   * fields.
   */
  [UPDATE_SENSOR_SUCCESS]: { sensor: SensorRecord };
  /** `reason`: the refusal's text, for the password dialog the user is looking at. */
  [UPDATE_SENSOR_FAIL]: { reason?: string };
  [RESTORE_SENSOR_STATE]: NoData;
  /**
   * The field shares the type's spelling with a single c; reading `acceptableSignal` would not
   * compile.
   */
  [SET_SENSOR_ACEPTABLE_SIGNAL]: { aceptableSignal: boolean };
  [LOADING_SENSOR_ALERTS]: NoData;
  /** `failed`: no list came, and `alerts` are the ones already held. */
  [SET_SENSOR_ALERTS]: { alerts: AlertRecord[]; failed?: boolean };
  [SET_SENSOR_CIRCLE_GRAPH_ATTEMPT]: NoData;
  /**
   * The points are required even when `failed` is set, so a failed load still has to hand over an
   * array.
   */
  [SET_SENSOR_GRAPH]: { graphData: GraphPointRecord[] } & LoadOutcome;
  [SET_SENSOR_CIRCLE_GRAPH]: { ringsData: RingGraphRecord } & LoadOutcome;
  [RESET_CIRCLE_GRAPH]: NoData;
  /**
   * True when a read begins and false when it ends.
   */
  [GETTING_SENSOR_DATA]: { getting: boolean };
  /** The first page, or nothing when the read failed. */
  /** `key` names whose readings these are ("sensor-501"), so that a table never shows another's rows. */
  [SET_SENSOR_DATA]: { data?: ReadingPageRecord | null; key?: string | null };
  /**
   * Here the page is required and there is no `key`: the record does not say whose readings it
   * continues. The first page, with its key, has to come before it through `SET_SENSOR_DATA`.
   */
  [EXTEND_SENSOR_DATA]: { data: ReadingPageRecord };
  [RESET_NEXT_PAGE_SENSOR_DATA]: NoData;
  /**
   * The page itself, not a step forward or back.
   */
  [SET_PAGE_SENSOR_DATA]: { page: number };
  [RESET_SENSOR_DATA]: NoData;
  [LOADING_CLEANUP_SENSORS]: NoData;
  [SUCCESS_CLEANUP_SENSORS]: NoData;
  /**
   * `reason` may be missing, so a reader needs a text of its own for that case. The failed move to
   * the inventory carries no reason at all.
   */
  [FAILED_CLEANUP_SENSORS]: { reason?: string };
  [LOADING_MOVING_INVENTORY_SENSORS]: NoData;
  [SUCCESS_MOVING_INVENTORY_SENSORS]: NoData;
  [FAILED_MOVING_INVENTORY_SENSORS]: NoData;
  [SET_THRESHOLDS]: { thresholds: ThresholdsRecord };
  /**
   * The daily readings and the low and high temperatures of the next entry have different record
   * types, so the two payloads are not interchangeable.
   */
  [SET_DAILYTEMPS]: { dailyTemps: DailyReadingsRecord };
  [SET_WEATHER_TEMPS]: { weatherTemps: MinMaxTempsRecord };
  /**
   * As with the sensor's alerts, a list is due even when `failed` is set.
   */
  [GET_PICTURES_INSTALLATION]: { images: InstallationImageRecord[]; failed?: boolean };

  [GET_STATIONS]: { stations: StationRecord[] } & LoadOutcome;
  [LOADING_STATIONS]: NoData;
  /** `failed`: the load for station `stationId` brought no list; `alerts` are those on show. */
  [SET_STATION_ALERTS]: { alerts: AlertRecord[]; stationId?: number | string; failed?: boolean };
  /**
   * Required, as for the sensor. Tasks and alerts have a separate reset type to clear their
   * selection; the station group has none.
   */
  [SET_SELECTED_STATION]: { station: StationRecord };

  [LOADING_TASKS]: NoData;
  /** `failedStatus`: the list of that status could not be loaded for the selected course. */
  [FINISH_LOADING_TASKS]: { failedStatus?: TaskStatus };
  /**
   * The three task lists have the same shape, so the type alone tells which status a list belongs
   * to. A list that could not be loaded is reported through `failedStatus` of
   * `FINISH_LOADING_TASKS`.
   */
  [GET_TASKS_PENDING]: { tasks: TaskRecord[] };
  [GET_TASKS_PROGRESS]: { tasks: TaskRecord[] };
  [GET_TASKS_COMPLETE]: { tasks: TaskRecord[] };
  /**
   * Says that creating has ended, not whether it worked: there is no field for the outcome.
   */
  [FINISH_CREATING_TASK]: NoData;
  [CREATING_TASK]: NoData;
  [SET_SELECTED_TASK]: { task: TaskRecord };
  /**
   * Same shape as `SET_SELECTED_TASK`; the type is what separates the two. When the fetch brings
   * nothing, `GET_TASK_FAILED` comes with the id of the task instead.
   */
  [GET_TASK]: { task: TaskRecord };
  [RESET_SELECTED_TASK]: NoData;
  /** The fetch for the task detail brought no task. */
  [GET_TASK_FAILED]: { taskId: number | string };
  [LOADING_TASKS_DASHBOARD]: NoData;
  /**
   * `tasks` holds counts here, not the array of tasks that the three status lists carry under this
   * name.
   */
  [GET_TASKS_DASHBOARD]: { tasks: TaskCountsRecord } & LoadOutcome;
  [LOAD_ACTIVITIES]: { activities: ActivityRecord[] };

  [LOADING_ALERTS]: NoData;
  /**
   * Has no `failed` field, unlike the sensor and station alerts.
   */
  [GET_ALERTS]: { alerts: AlertRecord[] };
  [FINISH_LOADING_ALERTS]: NoData;
  /** `failedId`: the alert whose fetch has just failed, so the detail can say so. */
  [LOADING_ALERT_DETAILS]: { loading: boolean; failedId?: number | string | null };
  [SET_SELECTED_ALERT]: { alert: AlertRecord };
  [RESET_SELECTED_ALERT]: NoData;
  [LOADING_ALERTS_DASHBOARD]: NoData;
  /**
   * `alert` holds counts here, while in `SET_SELECTED_ALERT` the same field is a single alert.
   * Narrowing on `type` keeps them apart.
   */
  [GET_ALERTS_DASHBOARD]: { alert: AlertCountsRecord } & LoadOutcome;

  /**
   * The entries from here to the end are needed although nothing sends them: a constant without an
   * entry drops out of the union, and the type check in the tests then no longer compiles.
   */
  [USERNAME_CHANGED]: NoData;
  [CHANGE_GOLF_COURSE]: NoData;
  [LOCALE_LOADED]: NoData;
  [i18n_CHANGE_LOCALE]: NoData;
  [SWITCHED_TO_FORGOT_PASSWORD_MODE]: NoData;
  [SWITCHED_TO_LOGIN_MODE]: NoData;
  [POST_PICTURES_INSTALLATION]: NoData;
  [ALERT_OPENED]: NoData;
  [ALERT_CLOSED]: NoData;
  [SET_STATION_GRAPH]: NoData;
  [GETTING_STATION_DATA]: NoData;
  [SET_STATION_DATA]: NoData;
  [EXTEND_STATION_DATA]: NoData;
  [RESET_NEXT_PAGE_STATION_DATA]: NoData;
  [SET_PAGE_STATION_DATA]: NoData;
  [RESET_STATION_DATA]: NoData;
  [SET_STATION_THRESHOLDS]: NoData;
}

/**
 * Derived from the keys above, so a new type needs a constant and an entry, and the count of 152
 * in the tests goes up by one. `AppAction` below runs over these keys and builds one record for
 * each; testing `action.type === SET_CODE` therefore narrows the action to the record with `code`.
 */
export type ActionType = keyof ActionData;

/** The record of one action type. */
export type ActionOf<T extends ActionType> = { type: T } & ActionData[T];

/** Every action record, discriminated by `type`. */
export type AppAction = { [T in ActionType]: ActionOf<T> }[ActionType];
