/*
 * Checks how a sensor's stored ids and depths become the starting values of the location form. The
 * fixtures hold one small set of lists, and `prefillForm` must return the matching records from
 * them, or null where nothing matches. Its last two arguments are golf mode and metric units,
 * which change the hole's fallback and the depth conversion.
 */
import type { HoleRecord, SensorRecord, ZoneRecord } from '../../../store/types';
import { OTHER_HOLE } from '../locationCode';
import { prefillForm } from './prefill';

const hole7: HoleRecord = { hole_id: 1007, hole_number: 7 };
const green: ZoneRecord = {
  zone_id: 1,
  name: 'Green',
  code: 'GR',
  hole_linked: 1,
  locations: [{ location_id: 11, name: 'Front', code: 'F' }],
  quadrants: [{ quadrant_id: 9, quadrant: '100' }],
};
const tee: ZoneRecord = { zone_id: 2, name: 'Tee', code: 'TE', hole_linked: 1 };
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

describe('the form opened on a sensor', () => {
  // The hole id comes from the nested `hole`, as no `hole_id` is set. Metric depths end up whole:
  // 6 in is 15.24 cm and opens at 15, 2.5 in is 6.35 cm and opens at 6. The green has no
  // `tee_markers` list, which the lookup treats as empty.
  it('finds each pick in the lists and converts the depths', () => {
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
        location_note: 'By the bunker',
      }),
      lists,
      true,
      true,
    );
    expect(form).toEqual({
      hole: hole7,
      zone: green,
      teeMarker: null,
      location: green.locations![0],
      quadrant: green.quadrants![0],
      grass: lists.grassTypes[0],
      soil: null,
      locationText: '',
      notes: 'By the bunker',
      sensorDepth: 15,
      prongsDepth: 6,
      model: 'KL-1F',
    });
  });

  // Without metric the inches stay inches, rounded to two decimals: 5.905511811 opens at 5.91. A
  // missing depth opens at 0 in either form, null or undefined.
  test.each([
    [6, 2.5, false, 6, 2.5],
    [15.24 / 2.54, 5.905511811, false, 6, 5.91],
    [null, undefined, true, 0, 0],
  ])('depths %j and %j (metric %s) open at %j and %j', (sensor_depth, prongs_depth, metric, offset, prongs) => {
    expect(prefillForm(sensor({ sensor_depth, prongs_depth }), lists, true, metric)).toMatchObject({
      sensorDepth: offset,
      prongsDepth: prongs,
    });
  });

  test.each([
    [true, OTHER_HOLE],
    [false, null],
  ])('a sensor on no hole (golf %s) starts on %j', (golf, hole) => {
    expect(prefillForm(sensor({}), lists, golf, false).hole).toBe(hole);
  });

  // Hole 1099 is a recorded id, so even in golf mode the result is null and not `OTHER_HOLE`,
  // which is kept for sensors with no hole id. Without a zone the location is not searched for at
  // all.
  it('a hole or zone the lists do not hold yet is nothing', () => {
    expect(prefillForm(sensor({ hole_id: 1099, zone_id: 9 }), lists, true, false)).toMatchObject({
      hole: null,
      zone: null,
      location: null,
    });
  });
});
