/**
 * What the app sends to the server, and the typed result of every request.
 * Field names are the server's own.
 */

/** A server identifier as it goes into a request path. */
export type Id = number | string;

// ---------------------------------------------------------------------------
// Results

/** The server's error texts for one endpoint, by `error_code`. */
export type ErrorList = Readonly<Record<number, string>>;

export interface ApiSuccess<T> {
  ok: true;
  /** The envelope's `data`; absent when the answer carried none (or no JSON at all). */
  data: T | undefined;
  /** HTTP status of the answer. */
  status: number;
}

export interface ApiFailure {
  ok: false;
  /** HTTP status of the answer; 0 when no answer came. */
  status: number;
  /** The body's `status_code`, or the HTTP status when the body has none. */
  status_code: number;
  /** The body's `error_code`; 0 when it carries none. */
  error_code: number;
  /** The body's `message`, or "" when it carries none. */
  message: string;
}

export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

export function isApiFailure<T>(result: ApiResult<T>): result is ApiFailure {
  return !result.ok;
}

/** The JSON body of a failed answer, read at top level. */
export interface ApiErrorBody {
  status_code?: number;
  error_code?: number;
  message?: string;
}

// ---------------------------------------------------------------------------
// Request bodies of the user/ endpoints

export interface SignInBody {
  /** The e-mail address that the user typed. */
  username: string;
  password: string;
}

export type EmptyBody = Record<string, never>;

export interface DeviceRecord {
  device_id: string;
  /** Absent when the user refused notifications. */
  push_token?: string;
  platform: 'android';
}

export interface SignUpBody {
  name: string;
  last_name: string;
  email: string;
  password: string;
  phone: string;
  /** Only when a photo was uploaded first. */
  photo_url?: string;
}

/**
 * The multipart form of the profile and sign-up photos: one part "photo".
 * Built with `createPhotoForm` (src/api/photoForm).
 */
export type PhotoUploadForm = FormData;

export interface UserActivationBody {
  email: string;
  /** The four digits typed, joined. */
  validation_code: string;
}

export interface ResendCodeBody {
  email: string;
}

export interface ForgotPasswordBody {
  username: string;
}

export interface ChangePasswordBody {
  username: string;
  /** The current password. */
  password: string;
  new_password: string;
}

export interface ProfileBody {
  name: string | null;
  last_name: string | null;
  username: string | null;
  email: string | null;
  phone: string | null;
  /** Sent only with a newly uploaded photo; left out, the photo stays as it is. */
  photo_url?: string | null;
}

export interface LanguageBody {
  language: string;
}

// ---------------------------------------------------------------------------
// Request bodies of the sensor/ endpoints

export type SensorModel = 'KL-1A' | 'KL-1F' | 'KL-1S';

/** The location and depth fields shared by the activation and the sensor save. */
export interface SensorLocationBody {
  /** Left out for a place on no hole ("Other") or when no hole is picked. */
  hole_id?: number | null;
  zone_id: number | null;
  location_id: number | null;
  tee_marker_id: number | null;
  quadrant_id: number | null;
  /** Inches. */
  sensor_depth: number;
  /** Inches. */
  prongs_depth: number;
  location_code: string;
  location_desc: string;
  /** The notes, or null when empty. */
  location_note: string | null;
  /** Only when chosen. */
  grass_type_id?: number;
  /** Only when chosen. */
  soil_type_id?: number;
}

export interface SensorActivationBody extends SensorLocationBody {
  model: SensorModel;
  /** Only when the sensor has no position of its own and a provisional one was taken. */
  latitude?: number;
  longitude?: number;
}

export interface SensorSaveBody extends SensorLocationBody {
  /** The user's password. */
  password: string;
}

export interface CleanUpBody {
  password: string;
}

export interface SensorCommandBody {
  attributes: Record<string, unknown>;
  command: number;
  sensor_id: Id;
}

/** One medium to upload: an entry of `MediaUploadBody`, also what `uploadImage` reads. */
export interface UploadFileEntry {
  mimetype: 'video/mp4' | 'video/quicktime' | 'image/jpeg' | 'image/png' | 'image/heic' | 'image/webp';
  filename: string;
  /** The local file's address; an entry without one is never uploaded. */
  fileUri?: string | null;
}

export type MediaUploadBody = UploadFileEntry[];

/** A list of exactly one entry: the address one file was uploaded to. */
export type SavedMediaBody = [{ media_url: string }];

// ---------------------------------------------------------------------------
// Request bodies of the task/ endpoints

export type TaskStatus = 'PENDING' | 'IN_PROGRESS' | 'COMPLETED';

export interface TaskCreateBody {
  description: string;
  course_id: number;
  alert_id: number | null;
  hole_id: number | null;
  zone_id: number | null;
  assigned_to: number | null;
  location_attached: boolean;
  latitude: number | null;
  longitude: number | null;
  all_holes: boolean;
  /** Only when given. */
  activity_id?: number;
  materials?: string;
  users?: number[];
}

export interface TaskSearchBody {
  page: number;
  rows: number;
  order_by: string;
  filters: {
    course_id: number;
    status: TaskStatus;
    /** Only for a user who sees just the tasks assigned to them. */
    assigned_to?: number;
  };
}

export interface TaskCommentBody {
  task_id: Id;
  type: string;
  comment: string;
}

export interface TaskStatusBody {
  status: TaskStatus;
}

// ---------------------------------------------------------------------------
// Reply shapes that only the server-access layer knows. The records that the
// store keeps are typed with the store; callers name them as the reply type.

export interface LoginReply {
  jwt: string;
  courses?: unknown[];
}

export interface GuestLoginReply {
  jwt: string;
}

export interface SignUpReply {
  email: string;
}

export interface FileUrlReply {
  file_url: string;
}

export interface ForgotPasswordReply {
  success: boolean;
}

/** One entry of the reply of the media upload request. */
export interface UploadSlotRecord {
  filename: string;
  /** A pre-signed upload address. Never logged. */
  media_url: string;
}

export interface NewTaskReply {
  task_id: number;
}
