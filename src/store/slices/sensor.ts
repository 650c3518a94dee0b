import * as T from '../actionTypes';
import { keepUnchanged } from '../keepUnchanged';
import type { AppAction, HolePick } from '../actionTypes';
import type {
  AlertRecord,
  Coords,
  DailyReadingsRecord,
  GrassTypeRecord,
  GraphPointRecord,
  HoleRecord,
  Id,
  InstallationImageRecord,
  MinMaxTempsRecord,
  QuadrantRecord,
  ReadingPageRecord,
  RingGraphRecord,
  RssiRangesRecord,
  Selectable,
  SensorModel,
  SensorRecord,
  SoilTypeRecord,
  TeeMarkerRecord,
  ThresholdsRecord,
  ZoneLocationRecord,
  ZoneRecord,
} from '../types';

/** The lists of the location forms, which belong to one course each. */
export type FormList = 'holes' | 'zones' | 'grassTypes' | 'soilTypes';
export type FormListCourses = Record<FormList, Id | string | null>;

export const SENSOR_MODELS: readonly SensorModel[] = ['KL-1A', 'KL-1F', 'KL-1S'];
export const DEFAULT_SENSOR_MODEL: SensorModel = 'KL-1A';

export interface SensorState {
  sensors: SensorRecord[];
  loading: boolean;
  /**
   * The latest load ended without a list for the selected course (no answer,
   * a refusal, or an answer for a course left meanwhile); an empty list then
   * means "not known", not "none". A list that arrives clears it.
   */
  loadFailed: boolean;
  /** The course whose sensors `sensors` holds; null before the first list. */
  sensorsCourseId: Id | string | null;
  /** The empty record until a sensor is chosen. */
  selectedSensor: Selectable<SensorRecord>;
  sensorAlerts: AlertRecord[];
  /** A load of `sensorAlerts` is under way. */
  loadingSensorAlerts: boolean;
  /** The latest load of `sensorAlerts` brought no list; what is held may be out of date or another sensor's. */
  sensorAlertsFailed: boolean;
  ringsData: RingGraphRecord;
  thresholds: ThresholdsRecord;
  dailyTemps: DailyReadingsRecord;
  weatherTemps: MinMaxTempsRecord;
  /** Points of the chart on show, sensor or weather station. */
  graphData: GraphPointRecord[];
  loadGraph: boolean;
  /** The latest chart load brought no points at all: the chart says so instead of "no data". */
  graphDataLoadFailed: boolean;
  /** The latest ring load brought no ring data: the gauges say so instead of waiting. */
  ringsDataLoadFailed: boolean;
  /** The one paged reading table on show; `rows` hold every row fetched so far. */
  sensorData: ReadingPageRecord;
  /** Whose readings `sensorData` holds ("sensor-501"); null when it holds none. */
  sensorDataKey: string | null;
  sensorDataCurrentPage: number;
  gettingSensorData: boolean;
  images: InstallationImageRecord[];
  /** The last load of `images` failed: the media tab says so rather than "no media". */
  imagesLoadFailed: boolean;
  holes: HoleRecord[];
  zones: ZoneRecord[];
  grassTypes: GrassTypeRecord[];
  soilTypes: SoilTypeRecord[];
  /** The course each list of the location forms was loaded for; null while it holds none. */
  listsCourseId: FormListCourses;
  selectedHole: HolePick;
  selectedZone: ZoneRecord | null;
  selectedTeeMarker: TeeMarkerRecord | null;
  selectedLocation: ZoneLocationRecord | null;
  selectedQuadrant: QuadrantRecord | null;
  selectedGrassType: GrassTypeRecord | null;
  selectedSoilType: SoilTypeRecord | null;
  locationTextInput: string | null;
  notes: string | null;
  /** In the course's display unit. */
  sensor_depth: number;
  /** In the course's display unit. */
  prongs_depth: number;
  selectedModel: string;
  models: readonly SensorModel[];
  locationCode: string | null;
  locationDesc: string | null;
  provisionalCoords: Coords | null;
  currentStep: number;
  aceptable_signal: boolean;
  submitting: boolean;
  submitted: boolean;
  updateSuccess: boolean;
  loadingCleanup: boolean;
  cleanupSuccess: boolean;
  /** Why the last clean-up failed, for its password dialog; null after a success or a new attempt. */
  cleanupFailure: string | null;
  /** Why the last activation failed when the server answered it; null when none did or no answer came. */
  activationFailure: string | null;
  /** Why the last sensor save failed, for its password dialog; null after a success or a new attempt. */
  updateFailure: string | null;
  movingSensorToInventory: boolean;
  moveSensorToInventorySuccess: boolean;
  RSSI: RssiRangesRecord;
}

export const initialSensorState: SensorState = {
  sensors: [],
  loading: true,
  loadFailed: false,
  sensorsCourseId: null,
  selectedSensor: {},
  sensorAlerts: [],
  loadingSensorAlerts: false,
  sensorAlertsFailed: false,
  ringsData: {},
  thresholds: [],
  dailyTemps: {},
  weatherTemps: {},
  graphData: [],
  loadGraph: false,
  graphDataLoadFailed: false,
  ringsDataLoadFailed: false,
  sensorData: {},
  sensorDataKey: null,
  sensorDataCurrentPage: 0,
  gettingSensorData: false,
  images: [],
  imagesLoadFailed: false,
  holes: [],
  zones: [],
  grassTypes: [],
  soilTypes: [],
  listsCourseId: { holes: null, zones: null, grassTypes: null, soilTypes: null },
  selectedHole: null,
  selectedZone: null,
  selectedTeeMarker: null,
  selectedLocation: null,
  selectedQuadrant: null,
  selectedGrassType: null,
  selectedSoilType: null,
  locationTextInput: '',
  notes: null,
  sensor_depth: 0,
  prongs_depth: 0,
  selectedModel: DEFAULT_SENSOR_MODEL,
  models: SENSOR_MODELS,
  locationCode: null,
  locationDesc: null,
  provisionalCoords: null,
  currentStep: 0,
  aceptable_signal: true,
  submitting: false,
  submitted: false,
  updateSuccess: false,
  loadingCleanup: false,
  cleanupSuccess: false,
  cleanupFailure: null,
  activationFailure: null,
  updateFailure: null,
  movingSensorToInventory: false,
  moveSensorToInventorySuccess: false,
  RSSI: [],
};

/** The picks below a zone: a new zone makes them meaningless. */
const PICKS_BELOW_ZONE = {
  selectedTeeMarker: null,
  selectedLocation: null,
  selectedQuadrant: null,
  selectedGrassType: null,
  selectedSoilType: null,
} as const;

const loadedFor = (state: SensorState, list: FormList, courseId: Id | string | null | undefined) => ({
  ...state.listsCourseId,
  [list]: courseId ?? null,
});

// One empty list for all, so that a form's memos keep still while nothing is loaded.
const NONE: never[] = [];

export interface FormLists {
  holes: HoleRecord[];
  zones: ZoneRecord[];
  grassTypes: GrassTypeRecord[];
  soilTypes: SoilTypeRecord[];
  /** Which lists are held for the course; a form saves only once those it needs are. */
  loaded: Record<FormList, boolean>;
}

/**
 * The location forms' lists of the selected course: a list loaded for
 * another course, or not yet loaded, is empty and not loaded.
 */
export function formListsFor(
  state: Pick<SensorState, 'holes' | 'zones' | 'listsCourseId'> &
    Partial<Pick<SensorState, 'grassTypes' | 'soilTypes'>>,
  courseId: unknown,
): FormLists {
  const of = (list: FormList) => {
    const held = state.listsCourseId?.[list];
    return held !== null && held !== undefined && courseId !== 0 && String(held) === String(courseId);
  };
  const loaded = { holes: of('holes'), zones: of('zones'), grassTypes: of('grassTypes'), soilTypes: of('soilTypes') };
  return {
    holes: loaded.holes ? state.holes : NONE,
    zones: loaded.zones ? state.zones : NONE,
    grassTypes: (loaded.grassTypes && state.grassTypes) || NONE,
    soilTypes: (loaded.soilTypes && state.soilTypes) || NONE,
    loaded,
  };
}

function listOf<R>(value: R[] | null | undefined): R[] {
  return Array.isArray(value) ? value : [];
}

export function sensorReducer(state: SensorState = initialSensorState, action: AppAction): SensorState {
  switch (action.type) {
    case T.LOADING_SENSORS:
      return { ...state, loading: true };
    case T.GET_SENSORS:
      if (action.failed) return { ...state, loading: false, loadFailed: true };
      return {
        ...state,
        sensors: keepUnchanged(state.sensors, listOf(action.sensors)),
        sensorsCourseId: action.courseId ?? state.sensorsCourseId,
        loading: false,
        loadFailed: false,
        cleanupSuccess: false,
        updateSuccess: false,
      };
    case T.CLEAR_COURSE_DATA:
      // The location forms' lists and picks were the course's too: none of
      // them may be offered or saved for the next one.
      return {
        ...state,
        sensors: [],
        sensorsCourseId: null,
        loadFailed: false,
        holes: [],
        zones: [],
        grassTypes: [],
        soilTypes: [],
        listsCourseId: initialSensorState.listsCourseId,
        selectedHole: null,
        selectedZone: null,
        ...PICKS_BELOW_ZONE,
      };
    case T.SET_SELECTED_SENSOR:
      return { ...state, selectedSensor: action.sensor ?? {} };
    case T.LOADING_SENSOR_ALERTS:
      return { ...state, loadingSensorAlerts: true };
    case T.SET_SENSOR_ALERTS:
      return {
        ...state,
        sensorAlerts: listOf(action.alerts),
        loadingSensorAlerts: false,
        sensorAlertsFailed: action.failed === true,
      };
    case T.SET_SENSOR_CIRCLE_GRAPH:
      return { ...state, ringsData: action.ringsData ?? {}, ringsDataLoadFailed: action.failed === true };
    case T.RESET_CIRCLE_GRAPH:
      return { ...state, ringsData: {}, ringsDataLoadFailed: false };
    case T.SET_THRESHOLDS:
      return { ...state, thresholds: action.thresholds };
    case T.SET_DAILYTEMPS:
      return { ...state, dailyTemps: action.dailyTemps ?? {} };
    case T.SET_WEATHER_TEMPS:
      return { ...state, weatherTemps: action.weatherTemps ?? {} };
    case T.SET_SENSOR_CIRCLE_GRAPH_ATTEMPT:
      return { ...state, loadGraph: true };
    case T.SET_SENSOR_GRAPH:
      return {
        ...state,
        graphData: listOf(action.graphData),
        loadGraph: false,
        graphDataLoadFailed: action.failed === true,
      };
    case T.GETTING_SENSOR_DATA:
      return { ...state, gettingSensorData: action.getting };
    case T.SET_SENSOR_DATA:
      return { ...state, sensorData: action.data ?? {}, sensorDataKey: action.key ?? null };
    case T.EXTEND_SENSOR_DATA:
      return {
        ...state,
        sensorData: {
          rows: [...listOf(state.sensorData.rows), ...listOf(action.data?.rows)],
          next_page: action.data?.next_page ?? null,
        },
      };
    case T.RESET_NEXT_PAGE_SENSOR_DATA:
      return { ...state, sensorData: { ...state.sensorData, next_page: null } };
    case T.SET_PAGE_SENSOR_DATA:
      return { ...state, sensorDataCurrentPage: action.page };
    case T.RESET_SENSOR_DATA:
      return { ...state, sensorData: {}, sensorDataKey: null, sensorDataCurrentPage: 0 };
    case T.GET_PICTURES_INSTALLATION:
      return { ...state, images: listOf(action.images), imagesLoadFailed: action.failed === true };
    case T.LOAD_HOLES:
      return { ...state, holes: listOf(action.holes), listsCourseId: loadedFor(state, 'holes', action.courseId) };
    case T.LOAD_ZONES:
      return { ...state, zones: listOf(action.zones), listsCourseId: loadedFor(state, 'zones', action.courseId) };
    case T.LOAD_GRASS_TYPES:
      return {
        ...state,
        grassTypes: listOf(action.grass),
        listsCourseId: loadedFor(state, 'grassTypes', action.courseId),
      };
    case T.LOAD_SOIL_TYPES:
      return {
        ...state,
        soilTypes: listOf(action.soil_types),
        listsCourseId: loadedFor(state, 'soilTypes', action.courseId),
      };
    case T.CHANGE_SELECTED_HOLE:
      return { ...state, selectedHole: action.hole, selectedZone: null, ...PICKS_BELOW_ZONE };
    case T.CHANGE_SELECTED_ZONE:
      return { ...state, selectedZone: action.zone, ...PICKS_BELOW_ZONE };
    case T.CHANGE_SELECTED_TEE_MARKER:
      return { ...state, selectedTeeMarker: action.tee_marker };
    case T.CHANGE_SELECTED_LOCATION:
      return { ...state, selectedLocation: action.location };
    case T.CHANGE_SELECTED_QUADRANT:
      return { ...state, selectedQuadrant: action.quadrant };
    case T.CHANGE_SELECTED_GRASS_TYPE:
      return { ...state, selectedGrassType: action.grass_type };
    case T.CHANGE_SELECTED_SOIL_TYPE:
      return { ...state, selectedSoilType: action.soil_type };
    case T.CHANGE_LOCATION_INPUT:
      return { ...state, locationTextInput: action.locationTextInput };
    case T.NOTES_CHANGED:
      return { ...state, notes: action.notes };
    case T.SET_SENSOR_DEPTH:
      return { ...state, sensor_depth: action.depth };
    case T.SET_PRONGS_DEPTH:
      return { ...state, prongs_depth: action.depth };
    case T.CHANGE_SELECTED_MODEL:
      return { ...state, selectedModel: action.model };
    case T.SET_CODE:
      return { ...state, locationCode: action.code };
    case T.SET_DESCRIPTION:
      return { ...state, locationDesc: action.desc };
    case T.CHANGE_COORDS:
      return { ...state, provisionalCoords: action.coords };
    case T.NEXT_STEP:
    case T.PREV_STEP:
      return { ...state, currentStep: action.step };
    case T.RESET_STEP:
      return { ...state, currentStep: 0 };
    case T.SET_SENSOR_ACEPTABLE_SIGNAL:
      return { ...state, aceptable_signal: action.aceptableSignal };
    // Each attempt clears the outcome of the one before, so a later failure never reads as success.
    case T.ACTIVATE_SENSOR_ATTEMPT:
      return { ...state, submitting: true, submitted: false, activationFailure: null };
    case T.ACTIVATE_SENSOR_SUCCESS:
      return { ...state, submitted: true };
    case T.ACTIVATE_SENSOR_FAIL:
      return { ...state, submitting: false, activationFailure: action.reason ?? null };
    case T.UPDATE_SENSOR_ATTEMPT:
      return { ...state, submitting: true, updateSuccess: false, updateFailure: null };
    case T.UPDATE_SENSOR_SUCCESS:
      return {
        ...state,
        submitting: false,
        updateSuccess: true,
        selectedSensor: action.sensor ?? state.selectedSensor,
      };
    case T.UPDATE_SENSOR_FAIL:
      return { ...state, submitting: false, updateFailure: action.reason ?? null };
    case T.RESTORE_SENSOR_STATE:
      return {
        ...state,
        selectedHole: null,
        selectedZone: null,
        ...PICKS_BELOW_ZONE,
        notes: null,
        sensor_depth: 0,
        prongs_depth: 0,
        locationTextInput: '',
        selectedModel: DEFAULT_SENSOR_MODEL,
        provisionalCoords: null,
        currentStep: 0,
        aceptable_signal: true,
        submitted: false,
        submitting: false,
      };
    case T.LOADING_CLEANUP_SENSORS:
      return { ...state, loadingCleanup: true, cleanupSuccess: false, cleanupFailure: null };
    case T.SUCCESS_CLEANUP_SENSORS:
      return { ...state, loadingCleanup: false, cleanupSuccess: true };
    case T.FAILED_CLEANUP_SENSORS:
      return { ...state, loadingCleanup: false, cleanupFailure: action.reason ?? null };
    case T.LOADING_MOVING_INVENTORY_SENSORS:
      return { ...state, movingSensorToInventory: true, moveSensorToInventorySuccess: false };
    case T.SUCCESS_MOVING_INVENTORY_SENSORS:
      return { ...state, movingSensorToInventory: false, moveSensorToInventorySuccess: true };
    case T.FAILED_MOVING_INVENTORY_SENSORS:
      return { ...state, movingSensorToInventory: false };
    case T.GET_RSSI:
      return { ...state, RSSI: action.sensors };
    case T.LOGGED_OUT:
      return initialSensorState;
    default:
      return state;
  }
}
