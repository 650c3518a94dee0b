/*
 * Exercises the last installation step's two builders, one for the activation request body and one
 * for the summary rows, from a single complete golf pick. Cases spread a few changed fields over
 * that pick and hand it to a builder with a course from the test kit. The course decides the
 * result: its unit system sets whether depths are divided by 2.54 for the request, and its
 * facility type whether golf fields are sent or shown. The summary does no conversion and prints
 * depths as stored.
 */
import { createTranslator } from '../../mixin/translator';
import { initialSensorState } from '../../store/slices/sensor';
import { OTHER_HOLE } from '../sensors/locationCode';
import { buildActivationBody, summaryRows, type ActivationPicks } from './activationBody';
import { imperialGolf, metricGolf, pitches } from './testKit';

const i18n = createTranslator('en');
/**
 * Depths here are in the course's unit, so the same 5 and 12 mean centimetres for a metric course
 * and inches for an imperial one.
 */
const base: ActivationPicks = {
  ...initialSensorState,
  selectedHole: { hole_id: 1004, hole_number: 4 },
  selectedZone: { zone_id: 1, name: 'Green', code: 'GR' },
  selectedLocation: { location_id: 11, name: 'Front', code: 'F' },
  selectedTeeMarker: null,
  selectedQuadrant: { quadrant_id: 5, quadrant: '10' },
  selectedGrassType: null,
  selectedSoilType: null,
  locationCode: '4GRF10',
  locationDesc: '4th, green, front, 10 yards out from the green',
  locationTextInput: '',
  notes: null,
  sensor_depth: 5,
  prongs_depth: 12,
  selectedModel: 'KL-1A',
};

// The key list is compared as an array because `toEqual` on the body ignores key order and keys
// holding undefined. Depths are 5 / 2.54 and 12 / 2.54.
test('a metric golf course: inches unrounded, keys in order, no optional keys', () => {
  const body = buildActivationBody(base, metricGolf);
  expect(Object.keys(body)).toEqual([
    'hole_id',
    'zone_id',
    'location_id',
    'sensor_depth',
    'prongs_depth',
    'location_code',
    'location_desc',
    'tee_marker_id',
    'quadrant_id',
    'location_note',
    'model',
  ]);
  expect(body).toEqual({
    hole_id: 1004,
    zone_id: 1,
    location_id: 11,
    sensor_depth: 1.968503937007874,
    prongs_depth: 4.724409448818897,
    location_code: '4GRF10',
    location_desc: '4th, green, front, 10 yards out from the green',
    tee_marker_id: null,
    quadrant_id: 5,
    location_note: null,
    model: 'KL-1A',
  });
});

// The other-facility row keeps the base zone 1, location 11 and quadrant 5 and adds tee marker 21,
// so the nulls come from the facility type and not from empty picks; the hole id still goes.
test.each<[string, Partial<ActivationPicks>, typeof metricGolf, Record<string, unknown>]>([
  [
    'an imperial course sends the depths as they are',
    { sensor_depth: 2.5, prongs_depth: 6 },
    imperialGolf,
    { sensor_depth: 2.5, prongs_depth: 6 },
  ],
  ['notes of one character go as typed', { notes: 'x' }, metricGolf, { location_note: 'x' }],
  ['empty notes go as null', { notes: '' }, metricGolf, { location_note: null }],
  [
    'grass and soil go only when picked',
    {
      selectedGrassType: { grass_type_id: 3, name: 'Bent' },
      selectedSoilType: { soil_type_id: 2, soil_type_name: 'Sand' },
    },
    metricGolf,
    { grass_type_id: 3, soil_type_id: 2 },
  ],
  [
    'another facility sends no zone, location, tee marker or quadrant',
    { selectedTeeMarker: { tee_marker_id: 21, name: 'Black' } },
    pitches,
    { hole_id: 1004, zone_id: null, location_id: null, tee_marker_id: null, quadrant_id: null },
  ],
])('%s', (_name, over, course, expected) => {
  // `toMatchObject` checks just the listed keys, so a row names only what its change affects.
  expect(buildActivationBody({ ...base, ...over }, course)).toMatchObject(expected);
});

test('the Other choice sends no hole_id at all', () => {
  const body = buildActivationBody({ ...base, selectedHole: OTHER_HOLE }, metricGolf);
  expect(body).not.toHaveProperty('hole_id');
  expect(body).not.toHaveProperty('grass_type_id');
});

/**
 * Keyed by row id, so a row that was not built reads as undefined.
 */
const rowsOf = (picks: Partial<ActivationPicks>, course = metricGolf, unit = 'cm') =>
  Object.fromEntries(summaryRows({ ...base, ...picks }, course, unit, i18n).map((row) => [row.id, row.value]));

// Totals add both stored depths: 12 + 5 = 17 and 6 + 2.5 = 8.5.
test.each<[string, Partial<ActivationPicks>, typeof metricGolf, string, Record<string, string | undefined>]>([
  ['metric totals', {}, metricGolf, 'cm', { prongs: '12 cm', offset: '5 cm', total: '17 cm', hole: '4' }],
  ['imperial halves', { sensor_depth: 2.5, prongs_depth: 6 }, imperialGolf, 'in', { total: '8.5 in' }],
  ['no total for KL-1F', { selectedModel: 'KL-1F' }, metricGolf, 'cm', { total: undefined }],
  ['Other as hole', { selectedHole: OTHER_HOLE }, metricGolf, 'cm', { hole: 'Other' }],
  [
    'another facility shows the zone and the typed place',
    { selectedHole: { hole_id: 3001, hole_number: 1, name: 'Main pitch' } as never, locationTextInput: 'North goal' },
    pitches,
    'cm',
    { hole: 'Main pitch', location: 'North goal' },
  ],
])('summary: %s', (_name, picks, course, unit, expected) => {
  const rows = rowsOf(picks, course, unit);
  for (const [id, value] of Object.entries(expected)) expect(rows[id]).toBe(value);
});
