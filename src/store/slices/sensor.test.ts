/*
 * Folds lists of actions through the sensor reducer, with no store around it, and checks the state
 * that comes out. The first group covers the location picks, the restore of the form and the
 * wizard step; the second the paged readings; the third the operations, chart data and logout.
 * Many cases are table rows of a name, one or more actions and the expected fields. No state
 * passes from one case to another: each starts from the initial state or from a newly filled form,
 * and the reducer answers with new objects instead of changing old ones.
 */
import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import type { ReadingPageRecord, SensorReadingRecord } from '../types';
import { initialSensorState, sensorReducer, type SensorState } from './sensor';
import { grassTypes, holes, soilTypes, zones } from '../../../fixtures/locations';
import { sensors } from '../../../fixtures/sensors';

/**
 * Each action sees the state left by the one before, so the order of the list matters. An empty
 * list gives back the starting state itself. Array.reduce also passes an index and the array,
 * which the two-parameter reducer ignores.
 */
const apply = (actions: AppAction[], from: SensorState = initialSensorState) => actions.reduce(sensorReducer, from);

/**
 * Zones without a marker list count as having none and are passed over. The "!" checks nothing at
 * run time: if no fixture zone had tee markers, the object below would throw while the file loads
 * and no case would run.
 */
const tee = zones.find((z) => (z.tee_markers ?? []).length > 0)!;
/**
 * The keys are field names of SensorState, so the object can serve directly as an expected result.
 * The location and quadrant are taken from the first zone, whichever zone was found above; the
 * reducer stores picks without checking that they belong together.
 */
const picks = {
  selectedHole: holes[0],
  selectedZone: tee,
  selectedTeeMarker: tee.tee_markers![0],
  selectedLocation: zones[0].locations![0],
  selectedQuadrant: zones[0].quadrants![0],
  selectedGrassType: grassTypes[0],
  selectedSoilType: soilTypes[0],
};
/** The location form with all seven picks made, hole first and zone second. */
const filledForm = (): SensorState =>
  apply([
    { type: T.CHANGE_SELECTED_HOLE, hole: picks.selectedHole },
    { type: T.CHANGE_SELECTED_ZONE, zone: picks.selectedZone },
    { type: T.CHANGE_SELECTED_TEE_MARKER, tee_marker: picks.selectedTeeMarker },
    { type: T.CHANGE_SELECTED_LOCATION, location: picks.selectedLocation },
    { type: T.CHANGE_SELECTED_QUADRANT, quadrant: picks.selectedQuadrant },
    { type: T.CHANGE_SELECTED_GRASS_TYPE, grass_type: picks.selectedGrassType },
    { type: T.CHANGE_SELECTED_SOIL_TYPE, soil_type: picks.selectedSoilType },
  ]);

// Each pick case starts from a filled form, so a null in the result proves that the action cleared
// the field and not that it was never set.
describe('sensor slice: location-pick cascade', () => {
  // These are the fields the reducer clears together on a new zone. The tables turn them into an
  // object of nulls; a pick added below the zone must be added here too, or its survival would go
  // unnoticed.
  const below = [
    'selectedTeeMarker',
    'selectedLocation',
    'selectedQuadrant',
    'selectedGrassType',
    'selectedSoilType',
  ] as const;

  // Hole and zone have to come first, because each wipes the picks after it: a zone set last would
  // leave only the hole and the zone. The cases below rely on this starting point.
  it('fills all seven picks when set in order', () => {
    expect(filledForm()).toMatchObject(picks);
  });

  // The reducer doesn't compare the new hole with the held one, so choosing holes[0] over holes[0]
  // clears just as a change does. The rows for a single pick spread all seven and override one,
  // which also proves that the other six stay.
  it.each<[string, AppAction, Partial<SensorState>]>([
    [
      'a hole clears the six picks after it',
      { type: T.CHANGE_SELECTED_HOLE, hole: holes[1] },
      { selectedHole: holes[1], selectedZone: null, ...Object.fromEntries(below.map((k) => [k, null])) },
    ],
    [
      'the same hole again still clears them',
      { type: T.CHANGE_SELECTED_HOLE, hole: holes[0] },
      { selectedHole: holes[0], selectedZone: null, selectedSoilType: null },
    ],
    [
      'the other-hole text clears them',
      { type: T.CHANGE_SELECTED_HOLE, hole: 'Other' },
      { selectedHole: 'Other', selectedZone: null, selectedTeeMarker: null },
    ],
    [
      'a zone keeps the hole and clears the five after it',
      { type: T.CHANGE_SELECTED_ZONE, zone: zones[0] },
      { selectedHole: holes[0], selectedZone: zones[0], ...Object.fromEntries(below.map((k) => [k, null])) },
    ],
    [
      'a tee marker changes only itself',
      { type: T.CHANGE_SELECTED_TEE_MARKER, tee_marker: null },
      { ...picks, selectedTeeMarker: null },
    ],
    [
      'a location changes only itself',
      { type: T.CHANGE_SELECTED_LOCATION, location: null },
      { ...picks, selectedLocation: null },
    ],
    [
      'a quadrant changes only itself',
      { type: T.CHANGE_SELECTED_QUADRANT, quadrant: null },
      { ...picks, selectedQuadrant: null },
    ],
    [
      'a grass type changes only itself',
      { type: T.CHANGE_SELECTED_GRASS_TYPE, grass_type: grassTypes[1] },
      { ...picks, selectedGrassType: grassTypes[1] },
    ],
    [
      'a soil type changes only itself',
      { type: T.CHANGE_SELECTED_SOIL_TYPE, soil_type: null },
      { ...picks, selectedSoilType: null },
    ],
  ])('%s', (_name, action, expected) => {
    expect(sensorReducer(filledForm(), action)).toMatchObject(expected);
  });

  // The reducer names the fields it resets and spreads the rest of the state, so a field added to
  // the form survives a restore unless it is listed there.
  it('RESTORE_SENSOR_STATE ends the form but keeps the lists, the code and the description', () => {
    // The inputs are first moved off their initial values, such as step 5 and signal false, so
    // that the reset shows. Activation success leaves submitting true, so it is the restore, which
    // must come last, that ends it.
    const state = apply(
      [
        { type: T.LOAD_HOLES, holes, courseId: 1 },
        { type: T.LOAD_ZONES, zones, courseId: 1 },
        { type: T.LOAD_GRASS_TYPES, grass: grassTypes, courseId: 1 },
        { type: T.LOAD_SOIL_TYPES, soil_types: soilTypes, courseId: 1 },
        { type: T.SET_CODE, code: 'H1-GR-F' },
        { type: T.SET_DESCRIPTION, desc: 'Hole 1, green, front' },
        { type: T.NOTES_CHANGED, notes: 'by the bunker' },
        { type: T.CHANGE_LOCATION_INPUT, locationTextInput: 'near the pin' },
        { type: T.SET_SENSOR_DEPTH, depth: 10 },
        { type: T.SET_PRONGS_DEPTH, depth: 4 },
        { type: T.CHANGE_SELECTED_MODEL, model: 'KL-1S' },
        { type: T.CHANGE_COORDS, coords: { latitude: 1, longitude: 2 } },
        { type: T.NEXT_STEP, step: 5 },
        { type: T.SET_SENSOR_ACEPTABLE_SIGNAL, aceptableSignal: false },
        { type: T.ACTIVATE_SENSOR_ATTEMPT },
        { type: T.ACTIVATE_SENSOR_SUCCESS },
        { type: T.RESTORE_SENSOR_STATE },
      ],
      filledForm(),
    );
    // The model goes from KL-1S back to the default KL-1A. The last six entries are the survivors;
    // those above them are resets.
    expect(state).toMatchObject({
      selectedHole: null,
      selectedZone: null,
      selectedTeeMarker: null,
      selectedLocation: null,
      selectedQuadrant: null,
      selectedGrassType: null,
      selectedSoilType: null,
      notes: null,
      locationTextInput: '',
      sensor_depth: 0,
      prongs_depth: 0,
      selectedModel: 'KL-1A',
      provisionalCoords: null,
      currentStep: 0,
      aceptable_signal: true,
      submitted: false,
      submitting: false,
      holes,
      zones,
      grassTypes,
      soilTypes,
      locationCode: 'H1-GR-F',
      locationDesc: 'Hole 1, green, front',
    });
  });

  // The action carries the target step and the reducer stores it as given, without counting: from
  // 3, NEXT_STEP with 4 gives 4 and PREV_STEP with 2 gives 2.
  it.each<[AppAction, number]>([
    [{ type: T.NEXT_STEP, step: 4 }, 4],
    [{ type: T.PREV_STEP, step: 2 }, 2],
    [{ type: T.RESET_STEP }, 0],
  ])('%p sets the wizard step to %i', (action, step) => {
    // Starting from step 3 keeps the reset to 0 from passing merely because the initial step is 0.
    expect(sensorReducer(apply([{ type: T.NEXT_STEP, step: 3 }]), action).currentStep).toBe(step);
  });
});

describe('sensor slice: paged readings', () => {
  const row = (t: string): SensorReadingRecord => ({ reading_time: t, temperature: 20 });
  // Without a second argument the cursor is undefined, as on a last page; appending such a page
  // stores null.
  const page = (times: string[], next_page?: string | null): ReadingPageRecord => ({ rows: times.map(row), next_page });

  // Setting replaces the record, while extending joins the rows and takes the new cursor: a, b
  // with c1 extended by c with c2 gives a, b, c with c2. After a reset there are no rows to join,
  // so n1, n2 stand alone.
  it.each<[string, AppAction[], ReadingPageRecord]>([
    [
      'a first page replaces whatever was held',
      [
        { type: T.SET_SENSOR_DATA, data: page(['a'], 'c1') },
        { type: T.SET_SENSOR_DATA, data: page(['x', 'y'], 'c2') },
      ],
      page(['x', 'y'], 'c2'),
    ],
    [
      'a failed first page leaves an empty record',
      [{ type: T.SET_SENSOR_DATA, data: page(['a'], 'c1') }, { type: T.SET_SENSOR_DATA }],
      {},
    ],
    [
      'a further page is appended and takes its cursor',
      [
        { type: T.SET_SENSOR_DATA, data: page(['a', 'b'], 'c1') },
        { type: T.EXTEND_SENSOR_DATA, data: page(['c'], 'c2') },
      ],
      page(['a', 'b', 'c'], 'c2'),
    ],
    [
      'the last page ends the cursor',
      [
        { type: T.SET_SENSOR_DATA, data: page(['a'], 'c1') },
        { type: T.EXTEND_SENSOR_DATA, data: page(['b']) },
      ],
      page(['a', 'b'], null),
    ],
    [
      'a page after a reset gives exactly its own rows',
      [
        { type: T.SET_SENSOR_DATA, data: page(['a'], 'c1') },
        { type: T.RESET_SENSOR_DATA },
        { type: T.EXTEND_SENSOR_DATA, data: page(['n1', 'n2'], 'c9') },
      ],
      page(['n1', 'n2'], 'c9'),
    ],
    [
      'a page without rows appends nothing',
      [
        { type: T.SET_SENSOR_DATA, data: page(['a'], 'c1') },
        { type: T.EXTEND_SENSOR_DATA, data: { next_page: null } },
      ],
      page(['a'], null),
    ],
    [
      'ending the paging keeps every row',
      [
        { type: T.SET_SENSOR_DATA, data: page(['a'], 'c1') },
        { type: T.EXTEND_SENSOR_DATA, data: page(['b'], 'c2') },
        { type: T.RESET_NEXT_PAGE_SENSOR_DATA },
      ],
      page(['a', 'b'], null),
    ],
  ])('%s', (_name, actions, expected) => {
    // Compares the whole record, so a leftover row or an old cursor fails the case.
    expect(apply(actions).sensorData).toEqual(expected);
  });

  // Storing a page doesn't lower the in-flight flag; only the closing action with getting false
  // does.
  it('keeps the page on show, the in-flight flag and a reset apart', () => {
    const state = apply([
      { type: T.GETTING_SENSOR_DATA, getting: true },
      { type: T.SET_SENSOR_DATA, data: page(['a'], 'c1') },
      { type: T.SET_PAGE_SENSOR_DATA, page: 1 },
      { type: T.GETTING_SENSOR_DATA, getting: false },
    ]);
    expect(state).toMatchObject({ sensorDataCurrentPage: 1, gettingSensorData: false });
    expect(sensorReducer(state, { type: T.RESET_SENSOR_DATA })).toMatchObject({
      sensorData: {},
      sensorDataCurrentPage: 0,
    });
  });

  // The reducer holds the very page object it was given, so pushing into its rows would alter both
  // the caller's page and the earlier state.
  it('does not change the rows it was given when it appends', () => {
    const first = page(['a'], 'c1');
    const held = apply([{ type: T.SET_SENSOR_DATA, data: first }]);
    // The result is dropped on purpose: only side effects on the two older values matter here.
    sensorReducer(held, { type: T.EXTEND_SENSOR_DATA, data: page(['b'], 'c2') });
    expect(first.rows).toHaveLength(1);
    expect(held.sensorData.rows).toHaveLength(1);
  });
});

// A failure action lowers the busy flag but leaves the success flag alone. In the rows with an
// earlier success, the false therefore comes from the second attempt.
describe('sensor slice: operations and their outcomes', () => {
  // Every attempt clears the outcome of the one before, so a later failure never reads as success.
  it.each<[string, AppAction[], Partial<SensorState>]>([
    [
      'clean-up success',
      [{ type: T.LOADING_CLEANUP_SENSORS }, { type: T.SUCCESS_CLEANUP_SENSORS }],
      { loadingCleanup: false, cleanupSuccess: true },
    ],
    [
      'clean-up failure after an earlier success',
      [
        { type: T.LOADING_CLEANUP_SENSORS },
        { type: T.SUCCESS_CLEANUP_SENSORS },
        { type: T.LOADING_CLEANUP_SENSORS },
        { type: T.FAILED_CLEANUP_SENSORS },
      ],
      { loadingCleanup: false, cleanupSuccess: false },
    ],
    [
      'move to inventory success',
      [{ type: T.LOADING_MOVING_INVENTORY_SENSORS }, { type: T.SUCCESS_MOVING_INVENTORY_SENSORS }],
      { movingSensorToInventory: false, moveSensorToInventorySuccess: true },
    ],
    [
      'move failure after an earlier success',
      [
        { type: T.LOADING_MOVING_INVENTORY_SENSORS },
        { type: T.SUCCESS_MOVING_INVENTORY_SENSORS },
        { type: T.LOADING_MOVING_INVENTORY_SENSORS },
        { type: T.FAILED_MOVING_INVENTORY_SENSORS },
      ],
      { movingSensorToInventory: false, moveSensorToInventorySuccess: false },
    ],
    [
      'save success',
      [{ type: T.UPDATE_SENSOR_ATTEMPT }, { type: T.UPDATE_SENSOR_SUCCESS, sensor: sensors[1] }],
      { submitting: false, updateSuccess: true, selectedSensor: sensors[1] },
    ],
    [
      'save failure after an earlier success',
      [
        { type: T.UPDATE_SENSOR_ATTEMPT },
        { type: T.UPDATE_SENSOR_SUCCESS, sensor: sensors[1] },
        { type: T.UPDATE_SENSOR_ATTEMPT },
        { type: T.UPDATE_SENSOR_FAIL },
      ],
      { submitting: false, updateSuccess: false },
    ],
    [
      'activation success keeps the spinner',
      [{ type: T.ACTIVATE_SENSOR_ATTEMPT }, { type: T.ACTIVATE_SENSOR_SUCCESS }],
      { submitting: true, submitted: true },
    ],
    [
      'activation failure after an earlier success',
      [
        { type: T.ACTIVATE_SENSOR_ATTEMPT },
        { type: T.ACTIVATE_SENSOR_SUCCESS },
        { type: T.ACTIVATE_SENSOR_ATTEMPT },
        { type: T.ACTIVATE_SENSOR_FAIL },
      ],
      { submitting: false, submitted: false },
    ],
    [
      'a sensor-list reload clears the clean-up and save outcomes',
      [
        { type: T.SUCCESS_CLEANUP_SENSORS },
        { type: T.UPDATE_SENSOR_SUCCESS, sensor: sensors[0] },
        { type: T.LOADING_SENSORS },
        { type: T.GET_SENSORS, sensors },
      ],
      { sensors, loading: false, cleanupSuccess: false, updateSuccess: false },
    ],
    [
      'a sensor list missing from the answer',
      [{ type: T.GET_SENSORS } as unknown as AppAction],
      { sensors: [], loading: false },
    ],
    ['chart request', [{ type: T.SET_SENSOR_CIRCLE_GRAPH_ATTEMPT }], { loadGraph: true }],
    [
      'chart points',
      [
        { type: T.SET_SENSOR_CIRCLE_GRAPH_ATTEMPT },
        { type: T.SET_SENSOR_GRAPH, graphData: [{ reading_time: 't', vwc: 30 }] },
      ],
      { loadGraph: false, graphData: [{ reading_time: 't', vwc: 30 }] },
    ],
    [
      'ring data and its reset',
      [{ type: T.SET_SENSOR_CIRCLE_GRAPH, ringsData: { vwc: { value: 3 } } }, { type: T.RESET_CIRCLE_GRAPH }],
      { ringsData: {} },
    ],
    [
      'a station with no min/max',
      [
        { type: T.SET_WEATHER_TEMPS, weatherTemps: { min_temp: 1, max_temp: 9 } },
        { type: T.SET_WEATHER_TEMPS, weatherTemps: {} },
      ],
      { weatherTemps: {} },
    ],
  ])('%s', (_name, actions, expected) => {
    // Only the listed fields are compared. Loading is true initially, so the false in the
    // sensor-list rows comes from GET_SENSORS, which also turns a missing list into an empty one.
    expect(apply(actions)).toMatchObject(expected);
  });

  it('LOGGED_OUT brings the list back to loading and the three models', () => {
    // Starts from a filled form, so the picks must go as well as the list, the model and the move
    // outcome.
    const state = apply(
      [
        { type: T.GET_SENSORS, sensors },
        { type: T.CHANGE_SELECTED_MODEL, model: 'KL-1F' },
        { type: T.SUCCESS_MOVING_INVENTORY_SENSORS },
        { type: T.LOGGED_OUT },
      ],
      filledForm(),
    );
    expect(state).toEqual(initialSensorState);
    // Pins the literal values, since the comparison above would still pass if the initial state
    // itself were changed.
    expect(state).toMatchObject({
      loading: true,
      models: ['KL-1A', 'KL-1F', 'KL-1S'],
      selectedModel: 'KL-1A',
      moveSensorToInventorySuccess: false,
    });
  });
});
