/*
 * Follows a sensor's location from the picks to the code and description made of them. The
 * fixtures are two holes and five zones that differ in what they are linked to and what further
 * picks they need; each case lays a few picks over an empty set. The groups go in the order a user
 * meets the rules: facility kind, hole, zone, completeness, result. One group runs the store's
 * reducer, since clearing the lower picks happens there and not in the location functions.
 */
import { createTranslator } from '../../mixin/translator';
import { sensorReducer, initialSensorState } from '../../store/slices/sensor';
import * as T from '../../store/actionTypes';
import type { HoleRecord, ZoneRecord } from '../../store/types';
import {
  getHoleText,
  getLocationCode,
  getLocationDesc,
  golfCourseValidation,
  holeForIndex,
  holeOptions,
  OTHER_HOLE,
  typesList,
  validateInput,
  type LocationPicks,
} from './locationCode';

const i18n = createTranslator('en');
const hole4: HoleRecord = { hole_id: 1004, hole_number: 4 };
const hole12: HoleRecord = { hole_id: 1012, hole_number: 12 };
/**
 * Has locations and quadrants but no tee markers, while the tee below has only markers; validation
 * asks for different picks on each.
 */
const green: ZoneRecord = {
  zone_id: 1,
  name: 'Green',
  code: 'GR',
  hole_linked: 1,
  locations: [{ location_id: 11, name: 'Front', code: 'F' }],
  quadrants: [{ quadrant_id: 5, quadrant: '10' }],
};
const tee: ZoneRecord = {
  zone_id: 2,
  name: 'Tee',
  code: 'TE',
  hole_linked: 1,
  tee_markers: [{ tee_marker_id: 21, name: 'Black', code: 'BK' }],
};
const rough: ZoneRecord = { zone_id: 4, name: 'Rough', code: 'RF', hole_linked: 1 };
/**
 * Not linked to a hole and in need of a note, so it serves the note cases under Other.
 */
const cover: ZoneRecord = { zone_id: 5, name: 'Ground cover', code: 'GB', hole_linked: 0, note_required: true };
/**
 * Has no hole_linked at all, which counts the same as 0: it is offered under Other.
 */
const practice: ZoneRecord = { zone_id: 6, name: 'Practice green', code: 'PG' };
const zones = [green, tee, rough, cover, practice];

/**
 * The golf cases leave the text empty and the other facilities leave the zone empty, so each case
 * names just the picks it is about.
 */
const none: LocationPicks = {
  selectedHole: null,
  selectedZone: null,
  selectedTeeMarker: null,
  selectedLocation: null,
  selectedQuadrant: null,
  locationTextInput: '',
  notes: null,
};
const picks = (over: Partial<LocationPicks>): LocationPicks => ({ ...none, ...over });

describe('facility kind', () => {
  // Only an explicit false makes a facility something else; a missing type, a null type and a null
  // course all count as golf.
  test.each([
    [{}, true],
    [{ facility_type: null }, true],
    [{ facility_type: { is_golf_course: true } }, true],
    [{ facility_type: { is_golf_course: false } }, false],
    [null, true],
  ])('%p is a golf course: %p', (course, golf) => {
    expect(golfCourseValidation(course)).toBe(golf);
  });
});

describe('hole field', () => {
  // The sheet entries read 'Hole4' without a space, unlike the 'Hole 4' of the field itself.
  // Without a hole list a golf facility still offers Other.
  test('a golf facility lists its holes and then Other; other facilities their zone names', () => {
    expect(holeOptions([hole4, hole12], true, i18n)).toEqual(['Hole4', 'Hole12', 'Other']);
    expect(holeOptions([{ hole_id: 3001, hole_number: 1, name: 'Main pitch' } as HoleRecord], false, i18n)).toEqual([
      'Main pitch',
    ]);
    expect(holeOptions(undefined, true, i18n)).toEqual(['Other']);
  });

  // Entries count from 1 and entry 0 picks nothing. With two holes, entry 3 is Other on a golf
  // course and past the end elsewhere, hence undefined.
  test.each([
    [1, true, hole4],
    [2, true, hole12],
    [3, true, OTHER_HOLE],
    [3, false, undefined],
    [0, true, undefined],
  ])('sheet entry %p (golf %p) picks %p', (index, golf, pick) => {
    expect(holeForIndex([hole4, hole12], golf, index)).toEqual(pick);
  });

  test.each([
    [null, true, 'Select'],
    [hole4, true, 'Hole 4'],
    [OTHER_HOLE, true, 'Other'],
    // A pick stored as the translated word by an older build still reads as Other.
    ['Otro', true, 'Other'],
  ])('%p shows %p', (pick, golf, text) => {
    expect(getHoleText(pick, golf, i18n)).toBe(text);
  });

  // The shown word follows the translator, but the code takes a fixed O: O and PG give OPG in each
  // language.
  test('Other is a marker, whatever the language', () => {
    expect(getHoleText(OTHER_HOLE, true, createTranslator('es'))).toBe(createTranslator('es').t('general.other'));
    expect(getLocationCode(picks({ selectedHole: OTHER_HOLE, selectedZone: practice }), true)).toBe('OPG');
  });
});

describe('type list and what a pick clears', () => {
  // A numbered hole offers the zones linked to holes, Other offers the rest, and no hole offers
  // none; the order of the zones is kept.
  test.each([
    ['no hole', null, []],
    ['a hole', hole4, [green, tee, rough]],
    ['Other', OTHER_HOLE, [cover, practice]],
  ])('%s offers its zones', (_name, hole, list) => {
    expect(typesList(zones, hole)).toEqual(list);
  });

  // Grass and soil are filled in as well, so a null in them afterwards can only come from the
  // reducer.
  const full = {
    ...initialSensorState,
    selectedHole: hole4,
    selectedZone: green,
    selectedLocation: green.locations![0],
    selectedQuadrant: green.quadrants![0],
    selectedGrassType: { grass_type_id: 1, name: 'Bent' },
    selectedSoilType: { soil_type_id: 1, soil_type_name: 'Sand' },
  };
  const below = ['selectedTeeMarker', 'selectedLocation', 'selectedQuadrant', 'selectedGrassType', 'selectedSoilType'];

  // Picking the hole already chosen clears as much as picking another. A hole clears the zone too,
  // while a zone clears only what lies under it.
  test.each([
    ['the same hole again', { type: T.CHANGE_SELECTED_HOLE, hole: hole4 }, ['selectedZone', ...below]],
    ['Other', { type: T.CHANGE_SELECTED_HOLE, hole: OTHER_HOLE }, ['selectedZone', ...below]],
    ['a zone', { type: T.CHANGE_SELECTED_ZONE, zone: rough }, below],
  ] as const)('%s clears the picks below it', (_name, action, cleared) => {
    const next = sensorReducer(full, action);
    for (const field of cleared) expect(next[field as keyof typeof next]).toBeNull();
  });
});

describe('validation', () => {
  // The columns are name, picks, golf and incomplete, so true at the end means something is still
  // missing. The green case has its quadrant, which leaves the location as the only gap. A note of
  // two blanks passes because it is not trimmed. Other facilities need both the hole and the text,
  // and no zone.
  test.each<[string, Partial<LocationPicks>, boolean, boolean]>([
    ['golf, nothing chosen', {}, true, true],
    ['a plain zone', { selectedHole: hole4, selectedZone: rough }, true, false],
    ['a tee without its marker', { selectedHole: hole4, selectedZone: tee }, true, true],
    [
      'a tee with its marker',
      { selectedHole: hole4, selectedZone: tee, selectedTeeMarker: tee.tee_markers![0] },
      true,
      false,
    ],
    [
      'a green without location',
      { selectedHole: hole4, selectedZone: green, selectedQuadrant: green.quadrants![0] },
      true,
      true,
    ],
    ['a note required and missing', { selectedHole: OTHER_HOLE, selectedZone: cover }, true, true],
    ['a note of blanks counts', { selectedHole: OTHER_HOLE, selectedZone: cover, notes: '  ' }, true, false],
    ['other facility without text', { selectedHole: hole4, locationTextInput: null }, false, true],
    ['other facility without area', { locationTextInput: 'North end' }, false, true],
    ['other facility complete', { selectedHole: hole4, locationTextInput: 'North end' }, false, false],
  ])('%s: incomplete %p', (_name, over, golf, incomplete) => {
    expect(validateInput(picks(over), golf)).toBe(incomplete);
  });
});

describe('location code and description', () => {
  // The code joins its parts without separators: 12, GR, F and 10 give 12GRF10. In the description
  // the hole becomes an ordinal and the names go to lower case. Elsewhere than on golf courses the
  // code is the hole number alone and the typed text is kept with its capitals. With no picks on a
  // golf course both results read as Other, so the code alone cannot tell an unchosen hole from
  // that pick.
  test.each<[Partial<LocationPicks>, boolean, string, string]>([
    [{ selectedHole: hole4, selectedZone: rough }, true, '4RF', '4th, rough'],
    [
      {
        selectedHole: hole12,
        selectedZone: green,
        selectedLocation: green.locations![0],
        selectedQuadrant: green.quadrants![0],
      },
      true,
      '12GRF10',
      '12th, green, front, 10 yards out from the green',
    ],
    [
      { selectedHole: hole4, selectedZone: tee, selectedTeeMarker: tee.tee_markers![0] },
      true,
      '4TEBK',
      '4th, tee, black',
    ],
    [{ selectedHole: OTHER_HOLE, selectedZone: practice }, true, 'OPG', 'Other, practice green'],
    [{ selectedHole: hole4, locationTextInput: 'North End Goal' }, false, '4', 'North End Goal'],
    [{}, true, 'O', 'Other'],
  ])('%p (golf %p) gives %p and %p', (over, golf, code, desc) => {
    expect(getLocationCode(picks(over), golf)).toBe(code);
    expect(getLocationDesc(picks(over), golf, i18n)).toBe(desc);
  });
});
