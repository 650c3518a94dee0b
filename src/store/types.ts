import type { UploadFileEntry } from '../api/types';

/**
 * Records as the server sends them. The server may add fields the app does not
 * read; fields it may leave out or send as null are optional here, so that
 * every reader has to handle their absence. Dates are server timestamps in
 * text form.
 */

/** The `{}` a slice holds until a record is chosen. */
export type Unselected<R> = { [K in keyof R]?: undefined };

/** A chosen record or `{}`; testing the record's id tells which. */
export type Selectable<R> = R | Unselected<R>;

export type Id = number;

// ---------------------------------------------------------------- users, courses

export interface UserTypeRecord {
  type_id: number;
  name?: string;
}

export interface FacilityTypeRecord {
  facility_type_id?: Id;
  name?: string;
  /** A course without a facility type, or with this set, is a golf course. */
  is_golf_course?: boolean;
  /** When true, `max_depth` (inches) caps the depth offset instead of the form's own maximum. */
  override_max_depth?: boolean;
  max_depth?: number | null;
  /** Background picture for a facility that is not a golf course. */
  app_image_url?: string | null;
}

export type MeasurementSystem = 'METRIC' | (string & {});

export interface CourseRecord {
  course_id: Id;
  name: string;
  measurement_system?: MeasurementSystem | null;
  latitude?: number | null;
  longitude?: number | null;
  country_code?: string | null;
  logo_url?: string | null;
  /** Absent for a golf course. */
  facility_type?: FacilityTypeRecord | null;
}

export interface UserRecord {
  user_id: Id;
  name?: string;
  last_name?: string;
  username?: string;
  email?: string;
  phone?: string | null;
  photo_url?: string | null;
  /** "en", "en_nz", "es", ... */
  language?: string | null;
  default_course_id?: Id | null;
  type_id?: number;
  user_type?: UserTypeRecord | null;
  /** Only in the `user/me` record. */
  golf_courses?: CourseRecord[];
  /** Added to the token's identity by the sign-in with e-mail and password. */
  courses?: CourseRecord[];
}

/** What `TOKENS_VERIFIED` carries: the token's identity, the sorted courses and the fresh `user/me` record. */
export interface VerifiedSession extends Partial<UserRecord> {
  courses?: CourseRecord[];
  user: UserRecord;
}

/** A user to whom a task may be assigned. */
export interface AssignableUserRecord {
  user_id: Id;
  name?: string;
  last_name?: string;
}

/** The person behind a task, a comment or an assignment. */
export interface PersonRecord {
  name?: string;
  last_name?: string;
  photo_url?: string | null;
}

/** The sign-up reply, with the typed password added by the sign-up action. */
export interface ProspectRecord {
  email?: string;
  password?: string;
  message?: string;
  status_code?: number;
  error_code?: number;
}

/** A failure body as far as the forms read it. */
export interface ServerMessage {
  message?: string | null;
  status_code?: number;
  error_code?: number;
}

/** What kept a profile save from going through: the new photo's upload, or the save itself. */
export type ProfileSaveFailure = 'photo' | 'save' | null;

/** The photo taken or picked for the profile or the sign-up. */
export interface UserPhoto {
  uri: string;
  [extra: string]: unknown;
}

// ---------------------------------------------------------------- weather, comments, media

export interface WeatherReadingRecord {
  reading_time?: string;
  /** "01d" to "50n". */
  icon_code?: string | null;
  /** Shown as the translation key "weather." + this code. */
  desc_code?: string | null;
  temp?: number | null;
  temp_min?: number | null;
  temp_max?: number | null;
  humidity?: number | null;
  pressure?: number | null;
  wind_speed?: number | null;
  /** Degrees. */
  wind_direction?: number | null;
  et_rate?: number | null;
}

export interface DailyForecastRecord {
  /** Seconds since 1970. */
  dt: number;
  temp?: { min?: number; max?: number };
  /** Chance of precipitation, 0 to 1. */
  pop?: number;
  weather?: { icon?: string; [extra: string]: unknown }[];
}

export interface LocalWeatherRecord extends WeatherReadingRecord {
  uvi?: number | null;
  visibility?: number | null;
  current?: {
    /** Seconds since 1970. */
    sunrise?: number;
    sunset?: number;
    uvi?: number;
  } | null;
  daily?: DailyForecastRecord[];
}

export interface StationLastReadingRecord extends WeatherReadingRecord {
  device_sn?: string;
  precipitation?: number | null;
  daily_precipitation?: number | null;
}

export interface StationWeatherRecord {
  station: Pick<StationRecord, 'station_id' | 'name'> & Partial<StationRecord>;
  last_reading?: StationLastReadingRecord | null;
}

export interface PrecipitationTotalsRecord {
  /** Matched by name with the station readings. */
  station: { name: string; [extra: string]: unknown };
  daily_precipitation?: number | null;
  week_total?: number | null;
  month_total?: number | null;
  quarter_total?: number | null;
  year_total?: number | null;
}

export interface MinMaxTempsRecord {
  min_temp?: number | null;
  max_temp?: number | null;
}

/** One photo or video captured for an installation; its extension tells a video from a picture. */
export interface CapturedMedia {
  uri: string;
  /** The sensor it was taken for. */
  sensor_id?: Id;
  [extra: string]: unknown;
}

/**
 * A photo or video of an activated sensor on its way to the server. It stays
 * until the server has registered it with its sensor, or until sign-out.
 */
export interface WaitingMedium {
  /** The phone's own key for it. */
  key: string;
  /** The sensor it was taken for: it goes to no other. */
  sensor_id: Id;
  /** What the upload sends for it: its type, its name and its local file. */
  file: UploadFileEntry;
  /** The address its bytes reached, once they did: then only the registration is owed. */
  media_url?: string;
  /** An attempt to send it is under way. */
  sending: boolean;
}

/** One upload address handed out for a captured medium. */
export interface UploadSlotRecord {
  filename: string;
  media_url: string;
}

// ---------------------------------------------------------------- sensors and locations

export type SensorStatus = 'DEPLOYED' | 'DEPLOYING' | 'CHECK' | 'DEPLOYING_LOW_RSSI' | 'DEPLOY_PENDING';
export type SensorModel = 'KL-1A' | 'KL-1F' | 'KL-1S';

export interface HoleRecord {
  hole_id: Id;
  hole_number: number | string;
  /** The zone's own name at a facility that is not a golf course. */
  name?: string | null;
}

export interface TeeMarkerRecord {
  tee_marker_id: Id;
  name: string;
  code?: string;
}

export interface ZoneLocationRecord {
  location_id: Id;
  name: string;
  code?: string;
}

export interface QuadrantRecord {
  quadrant_id: Id;
  quadrant: string;
}

export interface ZoneRecord {
  zone_id: Id;
  name: string;
  /** Short code in location codes; "GB" marks ground cover. */
  code?: string;
  /** 0 or 1: the zone belongs to a hole. */
  hole_linked?: number | boolean;
  note_required?: number | boolean;
  hidden?: number | boolean;
  tee_markers?: TeeMarkerRecord[];
  locations?: ZoneLocationRecord[];
  quadrants?: QuadrantRecord[];
}

export interface GrassTypeRecord {
  grass_type_id: Id;
  name: string;
}

export interface SoilTypeRecord {
  soil_type_id: Id;
  soil_type_name: string;
}

export interface SensorRecord {
  sensor_id: Id;
  /** Shown as the sensor's name; also its Bluetooth LE name. */
  serial_number: string;
  status_id: SensorStatus | (string & {});
  status?: { i18n?: string } | null;
  hidden?: boolean;
  /** Cellular signal in dBm (negative). */
  rssi?: number | null;
  last_reading?: string | null;
  last_contact?: string | null;
  provision_date?: string | null;
  threshold_alert?: boolean;
  model?: SensorModel | (string & {}) | null;
  version?: string | null;
  imei?: string | null;
  sim?: string | number | null;
  ns?: string | number | null;
  ble_version?: string | null;
  /** 1 and 2 let the locator be opened. */
  ble_mode?: number | null;
  /** Signal at one metre for the locator (-69 when absent). */
  ble_rssi?: number | null;
  /** Path-loss factor for the locator (2 when absent). */
  ble_factor?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  location_code?: string | null;
  location_desc?: string | null;
  location_note?: string | null;
  hole_id?: Id | null;
  hole?: HoleRecord | null;
  zone_id?: Id | null;
  tee_marker_id?: Id | null;
  location_id?: Id | null;
  quadrant_id?: Id | null;
  grass_type_id?: Id | null;
  grass_type?: { name?: string } | null;
  soil_type_id?: Id | null;
  soil_type?: { soil_type_name?: string } | null;
  /** Inches. */
  sensor_depth?: number | null;
  /** Inches. */
  prongs_depth?: number | null;
}

export interface SignalCheckRecord {
  aceptable_signal: boolean;
}

export interface InstallationImageRecord {
  /** A video when the last "/"-separated segment contains "mp4". */
  URL: string;
}

/** The reply of GET sensor/rssi, kept whole. */
export type RssiRangesRecord = Record<string, unknown> | unknown[];

/** Handed whole to the shared ring-data builder. */
export type RingGraphRecord = Record<string, unknown>;

/** Only its presence is tested. */
export type ThresholdsRecord = Record<string, unknown> | unknown[];

export interface DailyReadingsRecord {
  min_temp?: number | null;
  max_temp?: number | null;
  min_moisture?: number | null;
  max_moisture?: number | null;
  min_dielectric?: number | null;
  max_dielectric?: number | null;
  min_et?: number | null;
  max_et?: number | null;
  min_salinity?: number | null;
  max_salinity?: number | null;
}

// ---------------------------------------------------------------- readings and charts

export interface SensorReadingRecord {
  reading_time: string;
  temperature?: number | null;
  bulk_ec?: number | null;
  dielectric?: number | null;
  vwc?: number | null;
}

export interface StationReadingRecord {
  reading_time: string;
  temp?: number | null;
  humidity?: number | null;
  pressure?: number | null;
  wind_speed?: number | null;
  wind_gust?: number | null;
  wind_direction?: number | null;
  precipitation?: number | null;
  et_rate?: number | null;
  lightning_strike?: number | null;
}

export interface LocalReadingRecord {
  reading_time: string;
  temp?: number | null;
  humidity?: number | null;
  pressure?: number | null;
  wind_speed?: number | null;
  et_rate?: number | null;
  uvi?: number | null;
  visibility?: number | null;
}

export type ReadingRow = SensorReadingRecord | StationReadingRecord | LocalReadingRecord;

/** One page of readings; the empty record before the first page arrives. */
export interface ReadingPageRecord<Row = ReadingRow> {
  rows?: Row[];
  /** Cursor sent back as `next`; null or absent at the end. */
  next_page?: string | null;
}

/** A chart point: `reading_time` and values under the alert type's aliases. */
export interface GraphPointRecord {
  reading_time: string;
  [alias: string]: number | string | null | undefined;
}

// ---------------------------------------------------------------- stations, tasks, alerts

export interface StationThresholdRecord {
  alert_type_id: string;
  min?: number | null;
  max?: number | null;
  /** `min` and `max` here are the ends of the gauge's scale. */
  alert_type?: { uom?: string; min?: number | null; max?: number | null } | null;
}

export interface StationRecord {
  station_id: Id;
  name: string;
  /** Key of the station's readings, charts and min/max temperatures. */
  device_sn: string;
  latitude?: number | null;
  longitude?: number | null;
  thresholds?: StationThresholdRecord[];
}

export type TaskStatus = 'PENDING' | 'IN_PROGRESS' | 'COMPLETED';
export type TaskActivityType = 'ACTIVITY_CREATED' | 'ACTIVITY_STARTED' | 'ACTIVITY_FINISHED' | 'COMMENT';

export interface ActivityRecord {
  activity_id: Id;
  name: string;
  i18n?: { language: string; i18n: string }[];
}

export interface TaskActivityRecord {
  activity_id: Id;
  type: TaskActivityType | (string & {});
  user?: PersonRecord | null;
  comment?: string | null;
  time_created: string;
}

export interface TaskRecord {
  task_id: Id;
  description?: string | null;
  status: TaskStatus;
  users?: PersonRecord[];
  time_created?: string;
  time_updated?: string;
  location_code?: string | null;
  activity?: ActivityRecord | null;
  materials?: string | null;
  location_attached?: boolean;
  latitude?: number | null;
  longitude?: number | null;
  alert_id?: Id | null;
  activities?: TaskActivityRecord[];
}

export interface RecentCommentRecord extends TaskActivityRecord {
  task_id: Id;
  task?: { status?: TaskStatus; description?: string | null } | null;
}

export interface TaskCountsRecord {
  PENDING?: number;
  IN_PROGRESS?: number;
  COMPLETED?: number;
}

export type AlertViolation = 'READING_HIGH' | 'READING_LOW' | 'READING_UNAVAILABLE';

/** Limits named "min_"/"max_" plus the alert type's threshold key ("night_temp" for a night-time ground-temperature alert). */
export type SensorThresholdRecord = Record<string, number | null | undefined>;

export interface AlertSensorRecord {
  sensor_id: Id;
  serial_number: string;
  location_code?: string | null;
  hole?: HoleRecord | null;
  hole_id?: Id | null;
  zone_id?: Id | null;
  latitude?: number | null;
  longitude?: number | null;
  threshold?: SensorThresholdRecord | null;
}

export interface AlertRecord {
  alert_id: Id;
  /** Key into the shared alert-type table, such as "MOISTURE". */
  alert_type_id: string;
  alert_type?: { alert_type_id: string; uom?: string } | null;
  violation: AlertViolation | (string & {});
  reading?: number | null;
  is_night_time?: boolean;
  last_seen?: string;
  course_id?: Id;
  sensor?: AlertSensorRecord | null;
  station?: StationRecord | null;
}

export interface SensorAlertCounts {
  DIELECTRIC?: number;
  GROUND_TEMPERATURE?: number;
  LOW_RSSI?: number;
  MOISTURE?: number;
  SALINITY?: number;
}

export interface AlertCountsRecord {
  /** Counts by alert type id; the server's key order matters. */
  all_alerts?: Record<string, number | null | undefined> | null;
  sensor_alerts?: SensorAlertCounts | null;
}

export interface Coords {
  latitude: number;
  longitude: number;
}
