/*
 * Builds the requests for sensors, their readings, installation pictures and alerts. Reads go
 * through `HttpGet` and resolve to the data or undefined, while writes go through `Http` and
 * resolve to an `ApiResult` whose `ok` the caller has to test. The base address is joined outside
 * the `path` tag, because the tag percent-encodes what is inserted and would break its slashes.
 * Pictures take three steps in order: `postInstallationPictures` obtains upload addresses,
 * `uploadS3Images` sends a file to one, and `saveInstallationPictures` records where it went. `T`
 * is the caller's claim about the reply; nothing here checks it.
 */
import { Http, HttpGet, uploadImage } from '../client';
import { API_SENSOR } from '../settings';
import type {
  ApiResult,
  CleanUpBody,
  Id,
  MediaUploadBody,
  SavedMediaBody,
  SensorActivationBody,
  SensorCommandBody,
  SensorSaveBody,
  UploadFileEntry,
  UploadSlotRecord,
} from '../types';
import { path, query, type QueryValue } from '../url';

export interface PageRequest {
  limit?: QueryValue;
  /** The previous page's `next_page` cursor; empty or absent for the first page. */
  next?: QueryValue;
}

// Sensors

export const getSensorsByCourse = <T = unknown>(courseId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_SENSOR + path`bycourse/${courseId}`);

/**
 * The id stays one segment whatever it holds: "a/b" goes out as "a%2Fb" and cannot reach one of
 * the deeper sensor paths.
 */
export const getSensorsById = <T = unknown>(sensorId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_SENSOR + path`${sensorId}`);

/**
 * Both query keys go out even when unset, so sensor 12 with limit 50 and no cursor asks for
 * `12/data?limit=50&next=`.
 */
export const getSensorsData = <T = unknown>({
  sensorId,
  limit,
  next,
}: PageRequest & { sensorId: Id }): Promise<T | undefined> =>
  HttpGet<T>(API_SENSOR + path`${sensorId}/data` + query({ limit, next }));

/**
 * Takes no sensor id: the fixed word stands where `getSensorsById` puts its id.
 */
export const getRSSIRanges = <T = unknown>(): Promise<T | undefined> => HttpGet<T>(`${API_SENSOR}rssi`);

export const getSensorRSSI = <T = unknown>(sensorId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_SENSOR + path`${sensorId}/rssi`);

export const getSensorAlerts = <T = unknown>(sensorId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_SENSOR + path`${sensorId}/alert/opened`);

/**
 * The alias is free text, so it is encoded too: "a b" becomes "a%20b". A missing `until` is sent
 * as `?until=`.
 */
export const getSensorGraph = <T = unknown>(sensorId: Id, alias: string, until: QueryValue): Promise<T | undefined> =>
  HttpGet<T>(API_SENSOR + path`${sensorId}/graph/${alias}` + query({ until }));

export const getSensorGraphResample = <T = unknown>(
  sensorId: Id,
  alias: string,
  until: QueryValue,
  resampleFreq: QueryValue,
): Promise<T | undefined> => HttpGet<T>(API_SENSOR + path`${sensorId}/graph/${alias}` + query({ until, resampleFreq }));

export const getSensorCircleGraph = <T = unknown>(sensorId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_SENSOR + path`${sensorId}/ring-graph`);

export const getThresholds = <T = unknown>(): Promise<T | undefined> => HttpGet<T>(`${API_SENSOR}thresholds`);

export const getDailyTemps = <T = unknown>(sensorId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_SENSOR + path`sensor-daily-readings/${sensorId}`);

export const activateSensor = <T = unknown>(body: SensorActivationBody, sensorId: Id): Promise<ApiResult<T>> =>
  Http<T>(API_SENSOR + path`${sensorId}/activate`, 'PUT', body, true);

/**
 * The body carries the location fields along with the user's password, although the path mentions
 * only the password.
 */
export const updateSensor = <T = unknown>(body: SensorSaveBody, sensorId: Id): Promise<ApiResult<T>> =>
  Http<T>(API_SENSOR + path`${sensorId}/provisioned-password`, 'PUT', body, false);

/** Silent: error_code 1 means a wrong password, which the caller reports. */
export const cleanSensor = (sensorId: Id, body: CleanUpBody): Promise<ApiResult<unknown>> =>
  Http(API_SENSOR + path`${sensorId}/clean-up`, 'PUT', body, false, {}, undefined, true);

/**
 * The default body makes the PUT carry an empty object. The `{}` and undefined before the last
 * argument only fill positions, so that the call is silent like `cleanSensor`.
 */
export const moveSensorToInventory = (sensorId: Id, body: Record<string, never> = {}): Promise<ApiResult<unknown>> =>
  Http(API_SENSOR + path`${sensorId}/to-inventory`, 'PUT', body, false, {}, undefined, true);

/**
 * The target sensor travels as `sensor_id` in the body, not in the path.
 */
export const updateGPS = (command: SensorCommandBody): Promise<ApiResult<unknown>> =>
  Http(`${API_SENSOR}command/`, 'POST', command, false);

export const getInstallationPictures = <T = unknown>(sensorId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_SENSOR + path`upload-photos/${sensorId}`);

export const postInstallationPictures = (
  sensorId: Id,
  files: MediaUploadBody,
): Promise<ApiResult<UploadSlotRecord[]>> =>
  Http<UploadSlotRecord[]>(API_SENSOR + path`upload-photos/${sensorId}`, 'POST', files, true);

/**
 * The body type is a list of exactly one entry, so three uploaded files need three calls.
 */
export const saveInstallationPictures = (sensorId: Id, urls: SavedMediaBody): Promise<ApiResult<unknown>> =>
  Http(API_SENSOR + path`save-media-url/${sensorId}`, 'POST', urls, true, {}, undefined, true);

/** The raw upload of one file to its pre-signed address. */
export const uploadS3Images = (url: string, file: UploadFileEntry): Promise<boolean | undefined> =>
  uploadImage({ url, file });

// Alerts

export const getAlerts = <T = unknown>(courseId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_SENSOR + path`alert/opened/bycourse/${courseId}`);

export const getAlert = <T = unknown>(alertId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_SENSOR + path`alert/${alertId}`);

export const getAlertsDashboard = <T = unknown>(courseId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_SENSOR + path`alert/dashboard/allbycourse/${courseId}`);

export const getStationAlerts = <T = unknown>(stationId: Id): Promise<T | undefined> =>
  HttpGet<T>(API_SENSOR + path`alert/station/${stationId}/opened`);
