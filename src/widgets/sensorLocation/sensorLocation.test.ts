/*
 * Runs the location and depth rules against a few small hand-made zones, with no form or wizard
 * around them. Each zone has a different mix of sub-lists, and those decide which picks validation
 * demands and which parts reach the code and description. The later groups follow a depth from
 * server inches to a slider position and back, then check the whole save body and the reverse step
 * that fills a form from a stored sensor.
 */
import { createTranslator, Storage } from '../../mixin';
import type { HoleRecord, SensorRecord, ZoneRecord } from '../../store/types';
import {
  clampPosition,
  getLocationBody,
  getLocationCode,
  getLocationDesc,
  isLocationValid,
  offsetMax,
  OTHER_HOLE,
  prefillForm,
  prongLimits,
  prongPosition,
  toDisplayDepth,
  toServerDepth,
  zonesForHole,
  type LocationPicks,
} from '.';

const en = createTranslator('en');
/**
 * The id and the number differ on purpose: codes and descriptions must use 7, while the save body
 * must use 1007.
 */
const hole7: HoleRecord = { hole_id: 1007, hole_number: 7 };
/**
 * Has locations and quadrants but no tee markers, so a valid golf pick here needs the first two
 * and no marker.
 */
const green: ZoneRecord = {
  zone_id: 1,
  name: 'Green',
  code: 'GR',
  hole_linked: 1,
  locations: [{ location_id: 11, name: 'Front', code: 'F' }],
  quadrants: [{ quadrant_id: 9, quadrant: '100' }],
};
const tee: ZoneRecord = {
  zone_id: 2,
  name: 'Tee',
  code: 'TE',
  hole_linked: 1,
  tee_markers: [
    { tee_marker_id: 21, name: 'Black', code: 'BK' },
    { tee_marker_id: 22, name: 'Blue', code: 'BL' },
  ],
};
/**
 * Has no sub-lists at all, so notes are the one thing it demands beyond the zone itself.
 */
const clubhouse: ZoneRecord = { zone_id: 5, name: 'Clubhouse', code: 'CH', hole_linked: 0, note_required: true };

/**
 * Starts with nothing picked; `over` is spread last, so a test names only the fields it cares
 * about.
 */
const picks = (over: Partial<LocationPicks> = {}): LocationPicks => ({
  selectedHole: null,
  selectedZone: null,
  selectedTeeMarker: null,
  selectedLocation: null,
  selectedQuadrant: null,
  selectedGrassType: null,
  selectedSoilType: null,
  locationTextInput: '',
  notes: null,
  ...over,
});
const greenFront = picks({
  selectedHole: hole7,
  selectedZone: green,
  selectedLocation: green.locations![0],
  selectedQuadrant: green.quadrants![0],
});

// `Storage` is shared by the whole module, so a course set in one test would otherwise carry over
// into the next.
beforeEach(() => {
  Storage.course = null;
});

describe('location code and description', () => {
  test.each([
    [
      'hole 7, green, front, quadrant 100',
      greenFront,
      true,
      '7GRF100',
      '7th, green, front, 100 yards out from the green',
    ],
    [
      'Other on the clubhouse',
      picks({ selectedHole: OTHER_HOLE, selectedZone: clubhouse }),
      true,
      'OCH',
      'Other, clubhouse',
    ],
    ['no hole at all', picks({ selectedZone: clubhouse }), true, 'OCH', 'Other, clubhouse'],
    [
      'a tee marker',
      picks({ selectedHole: hole7, selectedZone: tee, selectedTeeMarker: tee.tee_markers![1] }),
      true,
      '7TEBL',
      '7th, tee, blue',
    ],
    [
      'outside golf mode',
      picks({ selectedHole: { hole_id: 3001, hole_number: 1, name: 'Main Pitch' }, locationTextInput: 'North goal' }),
      false,
      '1',
      'North goal',
    ],
  ])('%s', (_, p, golf, code, desc) => {
    // Parts are joined without separators and an unpicked one adds nothing: "7" + "GR" + "" + "F"
    // + "100" gives "7GRF100". Other and no hole both fail `isHole`, so both start with "O".
    expect(getLocationCode(p, golf)).toBe(code);
    expect(getLocationDesc(p, golf, en)).toBe(desc);
  });

  it('"Other" stays Other whatever the language', () => {
    const es = createTranslator('es');
    const p = picks({ selectedHole: OTHER_HOLE, selectedZone: clubhouse });
    // The "O" is a fixed letter, not the first letter of a translation, so the stored code is the
    // same in each language.
    expect(getLocationCode(p, true)).toBe('OCH');
    // Only the word for Other is translated; "clubhouse" is the zone record's own name in lower
    // case.
    expect(getLocationDesc(p, true, es)).toBe(`${es.t('general.other')}, clubhouse`);
  });
});

describe('location validation', () => {
  test.each([
    ['golf: no zone', picks({ selectedHole: hole7 }), true, false],
    [
      'golf: a zone with locations and quadrants, none picked',
      picks({ selectedHole: hole7, selectedZone: green }),
      true,
      false,
    ],
    ['golf: every kind picked', greenFront, true, true],
    ['golf: tee markers and none picked', picks({ selectedHole: hole7, selectedZone: tee }), true, false],
    [
      'golf: a tee marker picked',
      picks({ selectedHole: hole7, selectedZone: tee, selectedTeeMarker: tee.tee_markers![0] }),
      true,
      true,
    ],
    [
      'golf: notes required and blank',
      picks({ selectedHole: OTHER_HOLE, selectedZone: clubhouse, notes: '  ' }),
      true,
      false,
    ],
    [
      'golf: notes required and given',
      picks({ selectedHole: OTHER_HOLE, selectedZone: clubhouse, notes: 'By the door' }),
      true,
      true,
    ],
    ['other facility: a zone and a text', picks({ selectedHole: hole7, locationTextInput: 'North goal' }), false, true],
    ['other facility: an empty text', picks({ selectedHole: hole7, locationTextInput: '' }), false, false],
    ['other facility: no zone', picks({ locationTextInput: 'North goal' }), false, false],
  ])('%s: %s', (_, p, golf, valid) => {
    // Notes of two spaces count as blank because the text is trimmed first. Outside golf mode the
    // zone's lists are not looked at, only the hole and the text.
    expect(isLocationValid(p, golf)).toBe(valid);
  });

  it('a hole offers the zones on holes, Other the zones on none, nothing none', () => {
    const zones = [green, tee, clubhouse];
    expect(zonesForHole(zones, hole7).map((z) => z.code)).toEqual(['GR', 'TE']);
    expect(zonesForHole(zones, OTHER_HOLE).map((z) => z.code)).toEqual(['CH']);
    // With nothing picked the list is empty rather than complete, which keeps a zone from being
    // chosen before a hole.
    expect(zonesForHole(zones, null)).toEqual([]);
  });
});

describe('depths', () => {
  test.each([
    [6, true, 15],
    [2.5, true, 6],
    [5.9, true, 15],
    [6, false, 6],
    [15.24 / 2.54, false, 6],
    [5.905511811, false, 5.91],
    [null, true, 0],
    ['3', false, 0],
  ])('%j in shows as %j (metric %s)', (inches, metric, shown) => {
    // Metric rounds to whole centimetres: 2.5 × 2.54 = 6.35 shows as 6, and 5.9 × 2.54 = 14.986 as
    // 15. The string '3' is not parsed and counts as 0.
    expect(toDisplayDepth(inches, metric as boolean)).toBe(shown);
  });

  it('goes back to inches unrounded', () => {
    expect(toServerDepth(15, true)).toBe(15 / 2.54);
    expect(toServerDepth(2.5, false)).toBe(2.5);
  });

  test.each([
    ['KL-1A', true, { max: 16, addition: 5 }],
    ['KL-1S', true, { max: 16, addition: 5 }],
    ['KL-1F', true, { max: 90, addition: 1 }],
    ['KL-1A', false, { max: 6, addition: 2 }],
    ['KL-1F', false, { max: 35.5, addition: 0.5 }],
    [null, false, { max: 6, addition: 2 }],
  ])('prongs of %s (metric %s)', (model, metric, limits) => {
    // `max` is a slider position, not a depth: the deepest prong is `max + addition`, so 16 + 5 =
    // 21 cm, or 90 + 1 = 91 cm for "KL-1F". An unknown model gets the common limits.
    expect(prongLimits(model, metric)).toEqual(limits);
  });

  test.each([
    ['no facility type', undefined, true, 15],
    ['no facility type', undefined, false, 6],
    ['an override of 10 in', { override_max_depth: true, max_depth: 10 }, true, 25],
    ['an override of 10 in', { override_max_depth: true, max_depth: 10 }, false, 10],
    ['no override', { override_max_depth: false, max_depth: 10 }, true, 15],
    ['an override without a maximum', { override_max_depth: true, max_depth: 0 }, true, 15],
    ['an override without a maximum', { override_max_depth: true, max_depth: null }, false, 6],
  ])('the offset maximum with %s (metric %s) is %i', (_, facility_type, metric, max) => {
    // The override is in inches and is converted first: 10 × 2.54 = 25.4 gives 25 cm. A maximum of
    // 0 or null converts to 0, which is not positive, so the default of 15 or 6 stays.
    expect(offsetMax({ facility_type }, metric)).toBe(max);
  });

  it('holds a slider position in its range', () => {
    // Position is depth minus the addition: 21 - 5 = 16 is exactly the end, while 40 - 5 = 35 is
    // cut to 16 and 0 - 5 = -5 is raised to 0.
    expect(prongPosition(21, prongLimits('KL-1A', true))).toBe(16);
    expect(prongPosition(5, prongLimits('KL-1A', true))).toBe(0);
    expect(prongPosition(0, prongLimits('KL-1A', true))).toBe(0);
    expect(prongPosition(40, prongLimits('KL-1A', true))).toBe(16);
    // NaN is neither below 0 nor above the maximum, so without its own check it would pass
    // straight through.
    expect(clampPosition(Number.NaN, 6)).toBe(0);
  });
});

describe('the save body', () => {
  it('golf, metric: ids, unrounded inches, code, description and the picks', () => {
    const body = getLocationBody({
      picks: { ...greenFront, selectedGrassType: { grass_type_id: 3, name: 'Kikuyu' }, notes: '' },
      golf: true,
      metric: true,
      sensorDepth: 15,
      prongsDepth: 10,
      i18n: en,
    });
    expect(body).toEqual({
      hole_id: 1007,
      zone_id: 1,
      location_id: 11,
      sensor_depth: 15 / 2.54,
      prongs_depth: 10 / 2.54,
      location_code: '7GRF100',
      location_desc: '7th, green, front, 100 yards out from the green',
      tee_marker_id: null,
      quadrant_id: 9,
      location_note: null,
      grass_type_id: 3,
    });
    // `toEqual` ignores key order and keys holding undefined, so the names are compared as a list
    // too. This also proves that the unpicked soil leaves no key behind.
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
      'grass_type_id',
    ]);
  });

  it('Other leaves the hole out; outside golf mode the zone picks are null', () => {
    const other = getLocationBody({
      picks: picks({ selectedHole: OTHER_HOLE, selectedZone: clubhouse, notes: 'Door' }),
      golf: true,
      metric: false,
      sensorDepth: 2.5,
      prongsDepth: 3,
      i18n: en,
    });
    // The key must be absent, not null, unlike the zone and location ids, which are sent as null
    // when unpicked.
    expect(other).not.toHaveProperty('hole_id');
    expect(other).toMatchObject({ zone_id: 5, sensor_depth: 2.5, prongs_depth: 3, location_note: 'Door' });
    // A zone is picked here although golf mode is off, to show that its id is dropped while the
    // hole's id is still sent.
    const pitch = getLocationBody({
      picks: picks({ selectedHole: hole7, selectedZone: green, locationTextInput: 'North goal' }),
      golf: false,
      metric: false,
      sensorDepth: 0,
      prongsDepth: 2,
      i18n: en,
    });
    expect(pitch).toMatchObject({
      hole_id: 1007,
      zone_id: null,
      location_id: null,
      tee_marker_id: null,
      quadrant_id: null,
    });
    expect(pitch.location_desc).toBe('North goal');
  });
});

describe('prefill', () => {
  const lists = {
    holes: [hole7],
    zones: [green, tee],
    grassTypes: [{ grass_type_id: 3, name: 'Kikuyu' }],
    soilTypes: [],
  };
  const sensor = (over: Partial<SensorRecord>): SensorRecord => ({
    sensor_id: 1,
    serial_number: 'KV',
    status_id: 'DEPLOYED',
    ...over,
  });

  it('finds each pick in the lists and converts the depths', () => {
    // The last two arguments are golf mode and metric. The sensor carries mostly bare ids, and the
    // result must hold the matching records from `lists`, with 6 in shown as 15 cm and 2.5 in as 6
    // cm.
    const form = prefillForm(
      sensor({
        hole: hole7,
        zone_id: 1,
        location_id: 11,
        quadrant_id: 9,
        grass_type_id: 3,
        sensor_depth: 6,
        prongs_depth: 2.5,
        model: 'KL-1F',
      }),
      lists,
      true,
      true,
    );
    expect(form).toMatchObject({
      hole: hole7,
      zone: green,
      location: green.locations![0],
      quadrant: green.quadrants![0],
      teeMarker: null,
      grass: lists.grassTypes[0],
      soil: null,
      sensorDepth: 15,
      prongsDepth: 6,
      model: 'KL-1F',
    });
  });

  test.each([
    [true, OTHER_HOLE],
    [false, null],
  ])('a sensor on no hole (golf %s) starts on %j; without depths at 0', (golf, hole) => {
    // In golf mode a missing hole means the Other place; elsewhere it stays null, which
    // `isLocationValid` rejects until a hole is picked.
    expect(prefillForm(sensor({}), lists, golf, false)).toMatchObject({ hole, sensorDepth: 0, prongsDepth: 0 });
  });

  it('a hole the list does not hold yet is nothing', () => {
    // The sensor does have a hole id, so falling back to Other would wrongly claim it lies on no
    // hole; null leaves the pick open.
    expect(prefillForm(sensor({ hole_id: 1099 }), lists, true, false).hole).toBeNull();
  });
});
