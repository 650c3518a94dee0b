import { errorText } from '../../api/client';
import * as api from '../../api/endpoints';
import type {
  ApiFailure,
  CleanUpBody,
  Id,
  SensorActivationBody,
  SensorCommandBody,
  SensorSaveBody,
} from '../../api/types';
import type { Translator } from '../../mixin/translator';
import { showToast } from '../../platform/toast';
import { yieldToPage } from '../../platform/yieldToPage';
import { keepUnchangedInTurns } from '../keepUnchanged';
import * as T from '../actionTypes';
import type { ActionOf, HolePick } from '../actionTypes';
import type { AppThunk, RootState } from '../store';
import type {
  AlertRecord,
  Coords,
  DailyReadingsRecord,
  GrassTypeRecord,
  GraphPointRecord,
  HoleRecord,
  InstallationImageRecord,
  QuadrantRecord,
  ReadingPageRecord,
  RingGraphRecord,
  RssiRangesRecord,
  SensorRecord,
  SignalCheckRecord,
  SoilTypeRecord,
  TeeMarkerRecord,
  ThresholdsRecord,
  ZoneLocationRecord,
  ZoneRecord,
} from '../types';
import { loadChart } from './charts';
import { isRecord, readRecord, readRecords, readRecordsInTurns, shape } from './guards';
import { ALERT, GRASS_TYPE, HOLE, SENSOR, SOIL_TYPE, ZONE } from './recordShapes';
import { dropPendingPages, loadReadingPage, readingKey, type ReadingPageRequest } from './paging';
import { isSelectedCourse, latestRequest } from './requestKeys';

export { readingKey } from './paging';
export type { SensorLocationBody, SensorSaveBody } from '../../api/types';
export { isVideoUrl } from './media';

// ---------------------------------------------------------------- plain records

// Each sensor detail field shows one sensor at a time: only the latest request
// of its loader may fill it, so a late answer for the sensor that was left
// never fills the detail of the next one.
const latestSelectedSensor = latestRequest();
const latestSensorAlerts = latestRequest();
const latestRingGraph = latestRequest();
const latestDailyTemps = latestRequest();
const latestInstallationImages = latestRequest();
const latestSignalCheck = latestRequest();

/** Shows a sensor; a fetch of another sensor still under way no longer replaces it. */
export const setSelectedSensor = (sensor: SensorRecord): ActionOf<typeof T.SET_SELECTED_SENSOR> => {
  latestSelectedSensor.drop();
  return { type: T.SET_SELECTED_SENSOR, sensor };
};

/** Empties the ring gauges; a ring load still under way no longer lands there. */
export const resetCircleGraph = (): ActionOf<typeof T.RESET_CIRCLE_GRAPH> => {
  latestRingGraph.drop();
  return { type: T.RESET_CIRCLE_GRAPH };
};

export const changeSensorDataPage = (page: number): ActionOf<typeof T.SET_PAGE_SENSOR_DATA> => ({
  type: T.SET_PAGE_SENSOR_DATA,
  page,
});

/** Empties the reading table; pages still under way are dropped when they arrive. */
export const resetSensorData = (): ActionOf<typeof T.RESET_SENSOR_DATA> => {
  dropPendingPages();
  return { type: T.RESET_SENSOR_DATA };
};

export const changeSelectedHole = (hole: HolePick): ActionOf<typeof T.CHANGE_SELECTED_HOLE> => ({
  type: T.CHANGE_SELECTED_HOLE,
  hole,
});

export const changeSelectedZone = (zone: ZoneRecord | null): ActionOf<typeof T.CHANGE_SELECTED_ZONE> => ({
  type: T.CHANGE_SELECTED_ZONE,
  zone,
});

export const changeSelectedTeeMarker = (
  teeMarker: TeeMarkerRecord | null,
): ActionOf<typeof T.CHANGE_SELECTED_TEE_MARKER> => ({ type: T.CHANGE_SELECTED_TEE_MARKER, tee_marker: teeMarker });

export const changeSelectedLocation = (
  location: ZoneLocationRecord | null,
): ActionOf<typeof T.CHANGE_SELECTED_LOCATION> => ({ type: T.CHANGE_SELECTED_LOCATION, location });

export const changeSelectedQuadrant = (
  quadrant: QuadrantRecord | null,
): ActionOf<typeof T.CHANGE_SELECTED_QUADRANT> => ({ type: T.CHANGE_SELECTED_QUADRANT, quadrant });

export const changeSelectedGrass = (
  grassType: GrassTypeRecord | null,
): ActionOf<typeof T.CHANGE_SELECTED_GRASS_TYPE> => ({ type: T.CHANGE_SELECTED_GRASS_TYPE, grass_type: grassType });

export const changeSelectedSoil = (soilType: SoilTypeRecord | null): ActionOf<typeof T.CHANGE_SELECTED_SOIL_TYPE> => ({
  type: T.CHANGE_SELECTED_SOIL_TYPE,
  soil_type: soilType,
});

export const changeSelectedModel = (model: string): ActionOf<typeof T.CHANGE_SELECTED_MODEL> => ({
  type: T.CHANGE_SELECTED_MODEL,
  model,
});

/** In the course's display unit. */
export const changeProngsDepth = (depth: number): ActionOf<typeof T.SET_PRONGS_DEPTH> => ({
  type: T.SET_PRONGS_DEPTH,
  depth,
});

/** In the course's display unit. */
export const changeSensorDepth = (depth: number): ActionOf<typeof T.SET_SENSOR_DEPTH> => ({
  type: T.SET_SENSOR_DEPTH,
  depth,
});

export const changeProvisionalCoords = (coords: Coords | null): ActionOf<typeof T.CHANGE_COORDS> => ({
  type: T.CHANGE_COORDS,
  coords,
});

export const locationTextChanged = (text: string | null): ActionOf<typeof T.CHANGE_LOCATION_INPUT> => ({
  type: T.CHANGE_LOCATION_INPUT,
  locationTextInput: text,
});

export const notesChanged = (notes: string | null): ActionOf<typeof T.NOTES_CHANGED> => ({
  type: T.NOTES_CHANGED,
  notes,
});

export const setLocationCode = (code: string | null): ActionOf<typeof T.SET_CODE> => ({ type: T.SET_CODE, code });

export const setLocationDescription = (desc: string | null): ActionOf<typeof T.SET_DESCRIPTION> => ({
  type: T.SET_DESCRIPTION,
  desc,
});

/**
 * Starts the next installation afresh. The last one's media and signal
 * verdict, if still under way, no longer land: a late weak-signal verdict
 * would open the low-signal notice in the next installation.
 */
export const restoreSensor = (): ActionOf<typeof T.RESTORE_SENSOR_STATE> => {
  latestInstallationImages.drop();
  latestSignalCheck.drop();
  return { type: T.RESTORE_SENSOR_STATE };
};

/**
 * Leaving an installation, whichever way: the picks, texts and depths go, so
 * that the next sensor's installation starts clean. The captured media stay,
 * tagged with their sensor: they show again when that sensor's installation
 * is taken up, and no other sensor's wizard sees them.
 */
export const leaveInstallation = (): AppThunk => (dispatch) => {
  dispatch(restoreSensor());
};

// ---------------------------------------------------------------- wizard steps

export const goToNextStep =
  (step: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: T.NEXT_STEP, step: step + 1 });
  };

export const goToPrevStep =
  (step: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: T.PREV_STEP, step: step - 1 });
  };

export const resetCurrentStep = (): AppThunk => (dispatch) => {
  dispatch({ type: T.RESET_STEP });
};

// ---------------------------------------------------------------- loaders

const latestSensorList = latestRequest();

/**
 * The course's sensors. The spinner always ends; a failed load, or one for a
 * course that is no longer selected, keeps the list that was on show (a
 * course switch has emptied it) and is marked as failed, so that an empty list
 * then does not read as "no sensors". Of two overlapping loads the one started
 * last decides.
 */
export const getSensors =
  (courseId: Id): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const request = latestSensorList.start();
    dispatch({ type: T.LOADING_SENSORS });
    const reply = await api.getSensorsByCourse<{ sensors?: unknown }>(courseId);
    // A facility's list may hold thousands of sensors: checking its records
    // and comparing them with the list held are done a few hundred records a
    // turn, so that a list being scrolled keeps moving meanwhile.
    await yieldToPage();
    if (!latestSensorList.isLatest(request)) return;
    const read = await readRecordsInTurns<SensorRecord>(reply?.sensors, SENSOR);
    await yieldToPage();
    if (!latestSensorList.isLatest(request)) return;
    // The records that did not change are the ones held, found here; the
    // store's own comparison then meets the same records and is quick.
    const held = getState().sensor;
    const sensors = read && held.sensorsCourseId === courseId ? await keepUnchangedInTurns(held.sensors, read) : read;
    if (sensors !== read) {
      await yieldToPage();
      if (!latestSensorList.isLatest(request)) return;
    }
    const fresh = sensors !== undefined && isSelectedCourse(getState(), courseId);
    if (fresh) dispatch({ type: T.GET_SENSORS, sensors, courseId });
    else dispatch({ type: T.GET_SENSORS, sensors: getState().sensor.sensors, failed: true });
  };

export const getSensor =
  (sensorId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const request = latestSelectedSensor.start();
    const sensor = readRecord<SensorRecord>(await api.getSensorsById(sensorId), SENSOR);
    if (!latestSelectedSensor.isLatest(request)) return;
    if (sensor) dispatch({ type: T.SET_SELECTED_SENSOR, sensor });
  };

export const getSensorAceptableSignal =
  (sensorId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const request = latestSignalCheck.start();
    const reply = await api.getSensorRSSI<Partial<SignalCheckRecord>>(sensorId);
    if (!latestSignalCheck.isLatest(request)) return;
    if (isRecord(reply) && reply.aceptable_signal !== undefined) {
      dispatch({ type: T.SET_SENSOR_ACEPTABLE_SIGNAL, aceptableSignal: Boolean(reply.aceptable_signal) });
    }
  };

export const getRSSIRanges = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await api.getRSSIRanges<RssiRangesRecord>();
  if (reply !== undefined) dispatch({ type: T.GET_RSSI, sensors: reply });
};

/** A sensor's open alerts. A load that brings no list keeps the alerts held and is marked as failed. */
export const getAlertsBySensor =
  (sensorId: Id): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const request = latestSensorAlerts.start();
    dispatch({ type: T.LOADING_SENSOR_ALERTS });
    const reply = await api.getSensorAlerts<{ alerts?: unknown }>(sensorId);
    if (!latestSensorAlerts.isLatest(request)) return;
    const alerts = readRecords<AlertRecord>(reply?.alerts, ALERT);
    if (alerts) dispatch({ type: T.SET_SENSOR_ALERTS, alerts });
    else dispatch({ type: T.SET_SENSOR_ALERTS, alerts: getState().sensor.sensorAlerts, failed: true });
  };

/** A sensor's ring gauges; a failed load keeps what is on show and is marked as failed. */
export const getSensorCircleGraph =
  (sensorId: Id): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const request = latestRingGraph.start();
    const reply = await api.getSensorCircleGraph<{ data?: RingGraphRecord }>(sensorId);
    if (!latestRingGraph.isLatest(request)) return;
    if (isRecord(reply)) {
      dispatch({ type: T.SET_SENSOR_CIRCLE_GRAPH, ringsData: isRecord(reply.data) ? reply.data : {} });
    } else {
      dispatch({ type: T.SET_SENSOR_CIRCLE_GRAPH, ringsData: getState().sensor.ringsData, failed: true });
    }
  };

export const getThresholds = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await api.getThresholds<ThresholdsRecord>();
  if (reply !== undefined) dispatch({ type: T.SET_THRESHOLDS, thresholds: reply });
};

/**
 * The course a form's list is asked for: the selected one. A list that comes
 * back after another course was selected is dropped, so no form offers the
 * picks of the course left; it counts as not arrived.
 */
const selectedCourseOf = (state: RootState): Id | null => {
  const id = state.login.golfCourseId;
  return id === 0 ? null : id;
};

/** Resolves to whether the holes arrived, so that a form can offer to load them again. */
export const loadHoles =
  (courseId: Id): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const reply = await api.loadHoles<{ holes?: unknown }>(courseId);
    const holes = readRecords<HoleRecord>(reply?.holes, HOLE);
    if (!holes || !isSelectedCourse(getState(), courseId)) return false;
    dispatch({ type: T.LOAD_HOLES, holes, courseId });
    return true;
  };

/** Resolves to whether the soil types arrived. */
export const loadSoilTypes = (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
  const courseId = selectedCourseOf(getState());
  const reply = await api.loadSoilTypes<{ soil_types?: unknown }>();
  const soilTypes = readRecords<SoilTypeRecord>(reply?.soil_types, SOIL_TYPE);
  if (!soilTypes || courseId === null || !isSelectedCourse(getState(), courseId)) return false;
  dispatch({ type: T.LOAD_SOIL_TYPES, soil_types: soilTypes, courseId });
  return true;
};

/**
 * The zones and grass types. The task form lists every zone (`keepHidden`);
 * the sensor forms leave out the hidden ones, in the server's order.
 */
/** Resolves to whether the zones arrived. */
export const loadZones =
  (keepHidden: boolean): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const courseId = selectedCourseOf(getState());
    const reply = await api.loadZones<{ zones?: unknown; grass_types?: unknown }>();
    if (!reply || courseId === null || !isSelectedCourse(getState(), courseId)) return false;
    const grass = readRecords<GrassTypeRecord>(reply.grass_types, GRASS_TYPE);
    if (grass) dispatch({ type: T.LOAD_GRASS_TYPES, grass, courseId });
    const all = readRecords<ZoneRecord>(reply.zones, ZONE);
    if (!all) return false;
    const zones = keepHidden ? all : all.filter((zone) => !zone.hidden);
    dispatch({ type: T.LOAD_ZONES, zones, courseId });
    return true;
  };

/** The first of a list reply, or an empty record when there is none. */
function firstOf<R extends object>(reply: unknown): R | Record<string, never> {
  return Array.isArray(reply) && isRecord(reply[0]) ? (reply[0] as R) : {};
}

export const getDailyTemps =
  (sensorId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const request = latestDailyTemps.start();
    const reply = await api.getDailyTemps<DailyReadingsRecord[]>(sensorId);
    if (!latestDailyTemps.isLatest(request)) return;
    dispatch({ type: T.SET_DAILYTEMPS, dailyTemps: firstOf<DailyReadingsRecord>(reply) });
  };

const MEDIA = shape({ URL: 'text' });

/**
 * The sensor's installation media. The list on show is emptied first, so
 * that another sensor's media never stand in while these load; only the
 * latest load may fill it.
 */
export const getInstallationImages =
  (sensorId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const request = latestInstallationImages.start();
    dispatch({ type: T.GET_PICTURES_INSTALLATION, images: [] });
    const reply = await api.getInstallationPictures<unknown>(sensorId);
    if (!latestInstallationImages.isLatest(request)) return;
    const read = readRecords<InstallationImageRecord>(reply, MEDIA);
    // An entry without an address has nothing to show.
    const images = (read ?? []).filter((image) => image.URL !== '');
    dispatch({ type: T.GET_PICTURES_INSTALLATION, images, failed: read === undefined });
  };

/** `alias` is the reading's name in the chart path; `period` a chart button, 1 to 5. */
export const getSensorGraph = (sensorId: Id, alias: string, period: number): AppThunk<Promise<void>> =>
  loadChart(period, ({ until, resampleFreq }) =>
    resampleFreq
      ? api.getSensorGraphResample<GraphPointRecord[]>(sensorId, alias, until, resampleFreq)
      : api.getSensorGraph<GraphPointRecord[]>(sensorId, alias, until),
  );

export type SensorPageRequest = ReadingPageRequest & { sensorId: Id };

export const getSensorData = ({ sensorId, limit, next, currentPage }: SensorPageRequest): AppThunk<Promise<void>> =>
  loadReadingPage(
    currentPage,
    () => api.getSensorsData<ReadingPageRecord>({ sensorId, limit, next }),
    readingKey('sensor', sensorId),
  );

// ---------------------------------------------------------------- writes

/** The text of a refused password, for the sensor save and the clean-up. */
export const WRONG_PASSWORD_TEXT = 'Wrong password.';

/** Why a password-confirmed write failed: a wrong password, the refusal's own text, or the general one. */
const refusalText = (failure: ApiFailure | null): string => errorText(failure, { 1: WRONG_PASSWORD_TEXT });

/**
 * Saves the sensor's place. Only a saved sensor record counts as success: a
 * refusal, an answer without the record or no answer at all ends the attempt
 * as a failure, with its reason, and the sensor on show stays as it was.
 */
export const updateSensor =
  (body: SensorSaveBody, sensorId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: T.UPDATE_SENSOR_ATTEMPT });
    let failure: ApiFailure | null = null;
    try {
      const result = await api.updateSensor<SensorRecord>(body, sensorId);
      const saved = result.ok ? readRecord<SensorRecord>(result.data, SENSOR) : undefined;
      if (saved) {
        dispatch({ type: T.UPDATE_SENSOR_SUCCESS, sensor: saved });
        return;
      }
      if (!result.ok) failure = result;
    } catch {
      // No answer: a failure like any other.
    }
    dispatch({ type: T.UPDATE_SENSOR_FAIL, reason: refusalText(failure) });
  };

/**
 * The server answers a clean-up with no payload; any accepted answer is
 * success. The request itself is silent; a failure carries its reason for the
 * password dialog that asked: "Wrong password." for error code 1, the
 * client's texts for any other refusal or no answer. A toast would stand
 * behind the dialog's backdrop, unread.
 */
export const cleanupSensor =
  (sensorId: Id, password: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: T.LOADING_CLEANUP_SENSORS });
    const body: CleanUpBody = { password };
    let failure: ApiFailure | null = null;
    let ok = false;
    try {
      const result = await api.cleanSensor(sensorId, body);
      ok = result.ok;
      if (!result.ok) failure = result;
    } catch {
      ok = false;
    }
    dispatch(
      ok ? { type: T.SUCCESS_CLEANUP_SENSORS } : { type: T.FAILED_CLEANUP_SENSORS, reason: refusalText(failure) },
    );
  };

export const moveSensorToInventory =
  (sensorId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: T.LOADING_MOVING_INVENTORY_SENSORS });
    let ok = false;
    try {
      ok = (await api.moveSensorToInventory(sensorId, {})).ok;
    } catch {
      ok = false;
    }
    dispatch({ type: ok ? T.SUCCESS_MOVING_INVENTORY_SENSORS : T.FAILED_MOVING_INVENTORY_SENSORS });
  };

/** The server answers an activation with the activated sensor; an answer without it is no activation. */
export const activateSensor =
  (body: SensorActivationBody, sensorId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: T.ACTIVATE_SENSOR_ATTEMPT });
    let ok = false;
    let reason: string | undefined;
    try {
      const result = await api.activateSensor(body, sensorId);
      ok = result.ok && result.data !== undefined;
      // The server answered: its refusal, or an acceptance without the sensor, is no connection fault.
      if (!ok) reason = errorText(result.ok ? null : result);
    } catch {
      ok = false;
    }
    dispatch(ok ? { type: T.ACTIVATE_SENSOR_SUCCESS } : { type: T.ACTIVATE_SENSOR_FAIL, reason });
  };

type CommandOutcome = 'sent' | 'refused' | 'unconfirmed';

function showCommandToast(i18n: Translator, outcome: CommandOutcome): void {
  const text = {
    sent: 'sensorCommand.success',
    refused: 'sensorCommand.error',
    unconfirmed: 'sensorCommand.unconfirmed',
  };
  showToast({
    type: outcome === 'sent' ? 'success' : 'error',
    text2: i18n.t(text[outcome]),
    topOffset: 65,
    visibilityTime: 1500,
  });
}

/**
 * A command relayed to the sensor by the server (6: a new GPS fix; 13 with
 * `{mode: 0}`: leave Bluetooth mode). Its only report is a toast, whatever
 * came: success for a queued command, an error for a refusal, no answer or an
 * unreadable one, and "not confirmed" when the server took it without saying
 * that it was queued.
 */
export const updateGPS =
  (command: SensorCommandBody, i18n: Translator): AppThunk<Promise<void>> =>
  async () => {
    let outcome: CommandOutcome;
    try {
      const result = await api.updateGPS(command);
      outcome = result.ok ? (result.data === undefined ? 'unconfirmed' : 'sent') : 'refused';
    } catch {
      outcome = 'refused';
    }
    showCommandToast(i18n, outcome);
  };

export { retryWaitingMedia, uploadInstallationImages } from './mediaUpload';
