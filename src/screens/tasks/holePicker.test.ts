/*
 * Checks the pure functions behind the hole and location pickers: the options offered, which zones
 * fit a hole choice, the text shown, what a pick clears and the fields sent. States are made by
 * running startingPicks, pickHole and pickLocation, as a user's steps would, and are then given to
 * the functions that read them. The holes, zones and two alerts are shared by all cases, which
 * works because a pick returns a new state and leaves its input alone.
 */
import type { AlertRecord, HoleRecord, ZoneRecord } from '../../store/types';
import {
  EMPTY_PICKS,
  fittingZones,
  holeFields,
  holesList,
  holeText,
  locationDisabled,
  locationList,
  locationText,
  pickHole,
  pickLocation,
  startingPicks,
  type HolePickerState,
} from './holePicker';

/**
 * Translates three keys and returns any other key unchanged, which is why cancel and the two
 * prompts are expected as raw keys.
 */
const t = (key: string) => ({ 'sensors.hole': 'Hole', 'general.all': 'All', 'general.other': 'Other' })[key] ?? key;
/**
 * Ids run from 101 to 118 and numbers from 1 to 18, so a mix-up of the two shows: hole 2 is sent
 * as 102. The option index equals the hole number here.
 */
const holes: HoleRecord[] = Array.from({ length: 18 }, (_, i) => ({ hole_id: 100 + i + 1, hole_number: i + 1 }));
/**
 * The link flag comes as 1, 0, true and absent, since only its truthiness counts: zones 1 and 3
 * are linked, 2 and 4 are not. The hidden flag on zone 4 must not filter it out.
 */
const zones: ZoneRecord[] = [
  { zone_id: 1, name: 'Green', hole_linked: 1 },
  { zone_id: 2, name: 'Nursery', hole_linked: 0 },
  { zone_id: 3, name: 'Fairway', hole_linked: true },
  { zone_id: 4, name: 'Range', hidden: 1 },
];
/**
 * The given fields are laid over a minimal sensor, so a case names only its hole and zone.
 */
const sensorAlert = (sensor: Partial<NonNullable<AlertRecord['sensor']>>): AlertRecord => ({
  alert_id: 9,
  alert_type_id: 'MOISTURE',
  violation: 'READING_HIGH',
  sensor: { sensor_id: 5, serial_number: 'KV-5', ...sensor },
});
/**
 * The pickers show the number 7, while the request carries the id 107; zone 3 is the fairway.
 */
const atHole7 = sensorAlert({ hole_id: 107, hole: { hole_id: 107, hole_number: 7 }, zone_id: 3 });
/**
 * A null hole_id makes startingPicks set otherHole, and the null zone leaves the location
 * unpicked.
 */
const onNoHole = sensorAlert({ hole_id: null, zone_id: null });

describe('the hole options', () => {
  test('18 holes give 21 options: cancel, the holes, All at 19 and Other at 20', () => {
    // One cancel, 18 holes and two extras make 21, so All is at 18 + 1 and Other at 18 + 2, the
    // same sums pickHole uses to read an index.
    const options = holesList(holes, t);
    expect(options).toHaveLength(21);
    expect(options.slice(0, 3)).toEqual(['general.cancel', 'Hole1', 'Hole2']);
    expect(options[19]).toBe('All');
    expect(options[20]).toBe('Other');
  });

  test('no hole list still offers All and Other', () => {
    // A missing list counts as empty, which moves All to index 1 and Other to index 2.
    expect(holesList(undefined, t)).toEqual(['general.cancel', 'All', 'Other']);
  });
});

describe('zones by hole', () => {
  // Starts from scratch with one press on the hole sheet: 4 is a hole, 19 is All and 20 is Other.
  const picked = (index: number) => pickHole(EMPTY_PICKS, index, holes);
  test.each<[string, HolePickerState, number[]]>([
    ['no hole: none, and the picker is disabled', EMPTY_PICKS, []],
    ['a hole picked by hand: the hole-linked zones', picked(4), [1, 3]],
    ['all holes: every zone, hidden ones too', picked(19), [1, 2, 3, 4]],
    ['other: the zones on no hole', picked(20), [2, 4]],
    ['the alert sensor at hole 7: the hole-linked zones', startingPicks(atHole7), [1, 3]],
    ['the alert sensor on no hole: the zones on no hole', startingPicks(onNoHole), [2, 4]],
  ])('%s', (_name, state, ids) => {
    expect(fittingZones(zones, state).map((z) => z.zone_id)).toEqual(ids);
    // The picker is disabled by the lack of a hole choice, not by a lack of zones. The two agree
    // here because these zones offer at least one match for every kind of choice.
    expect(locationDisabled(state)).toBe(ids.length === 0);
  });

  test('the second option of the zones on no hole takes the second of them', () => {
    // The index counts within the fitting zones [2, 4], so 2 means zone 4 and not zone 2, the
    // second in the store. The list shown and the pick must use the same state for the indexes to
    // agree.
    const state = pickLocation(startingPicks(onNoHole), 2, zones);
    expect(state.selectedLocation?.zone_id).toBe(4);
    expect(locationList(zones, startingPicks(onNoHole), t)).toEqual(['general.cancel', 'Nursery', 'Range']);
  });
});

describe('what the pickers show', () => {
  // The alert's hole shows through alertHoleId and a picked one through selectedHole, yet both
  // read "Hole" and a number with a blank between, unlike the options of the sheet.
  test.each<[string, HolePickerState, string, string]>([
    ['from scratch', EMPTY_PICKS, 'sensors.provisionSelectHole', 'sensors.provisionSelectLocation'],
    ['from a sensor alert at hole 7 in the fairway', startingPicks(atHole7), 'Hole 7', 'Fairway'],
    ['from a sensor alert on no hole', startingPicks(onNoHole), 'Other', 'sensors.provisionSelectLocation'],
    ['a hole picked by hand', pickHole(EMPTY_PICKS, 4, holes), 'Hole 4', 'sensors.provisionSelectLocation'],
    ['all holes', pickHole(EMPTY_PICKS, 19, holes), 'All', 'sensors.provisionSelectLocation'],
  ])('%s', (_name, state, hole, location) => {
    expect(holeText(state, t)).toBe(hole);
    expect(locationText(state, zones, t)).toBe(location);
  });
});

describe('what a hole pick clears', () => {
  test('a hole picked after a location empties the location', () => {
    // Hole 1 makes the linked zones fit, and the first of them is Green.
    const withLocation = pickLocation(pickHole(EMPTY_PICKS, 1, holes), 1, zones);
    expect(withLocation.selectedLocation?.name).toBe('Green');
    // A new hole choice can change which zones fit, so a location picked under the old one is
    // dropped.
    const again = pickHole(withLocation, 2, holes);
    expect(again.selectedLocation).toBeNull();
    expect(locationText(again, zones, t)).toBe('sensors.provisionSelectLocation');
  });

  test("the alert sensor's zone, never picked by hand, stays shown and sent after a hole pick", () => {
    // pickHole clears selectedLocation but carries alertLocationId over; only a successful
    // pickLocation sets that to null.
    const state = pickHole(startingPicks(atHole7), 2, holes);
    expect(state).toMatchObject({ alertHoleId: null, otherHole: false, alertLocationId: 3 });
    expect(locationText(state, zones, t)).toBe('Fairway');
    expect(holeFields(state, atHole7).zone_id).toBe(3);
  });

  test('cancel changes nothing', () => {
    const state = startingPicks(atHole7);
    // toBe asks for the very same object, not an equal copy, so a cancel gives React no new state
    // to render.
    expect(pickHole(state, 0, holes)).toBe(state);
    expect(pickLocation(state, 0, zones)).toBe(state);
  });
});

describe('the request fields', () => {
  // A pick by hand outranks the sensor's hole: 107 becomes 102 for hole 2, and null with all_holes
  // true for All, while zone 3 stays from the alert. From scratch, option 2 of the linked zones
  // [1, 3] is zone 3. Other and no pick at all send the same fields.
  test.each<[string, HolePickerState, AlertRecord | null, ReturnType<typeof holeFields>]>([
    [
      'a sensor alert without a pick sends its sensor hole and zone',
      startingPicks(atHole7),
      atHole7,
      { hole_id: 107, zone_id: 3, all_holes: false },
    ],
    [
      'a sensor alert with a hole picked sends the hole picked',
      pickHole(startingPicks(atHole7), 2, holes),
      atHole7,
      { hole_id: 102, zone_id: 3, all_holes: false },
    ],
    [
      'a sensor alert with All picked sends all holes',
      pickHole(startingPicks(atHole7), 19, holes),
      atHole7,
      { hole_id: null, zone_id: 3, all_holes: true },
    ],
    [
      'from scratch with a hole and a zone',
      pickLocation(pickHole(EMPTY_PICKS, 5, holes), 2, zones),
      null,
      { hole_id: 105, zone_id: 3, all_holes: false },
    ],
    [
      'from scratch with Other',
      pickHole(EMPTY_PICKS, 20, holes),
      null,
      { hole_id: null, zone_id: null, all_holes: false },
    ],
    ['nothing picked', EMPTY_PICKS, null, { hole_id: null, zone_id: null, all_holes: false }],
  ])('%s', (_name, state, alert, fields) => {
    expect(holeFields(state, alert)).toEqual(fields);
  });
});
