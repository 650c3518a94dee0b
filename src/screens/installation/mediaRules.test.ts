/*
 * Checks the rules for the shared media list, where items of several sensors lie side by side and
 * each rule applies to one sensor's own items. Sensor 504 is the one being installed and 9 the
 * neighbour that must stay unaffected.
 */
import type { CapturedMedia } from '../../store/types';
import { addMedium, canCapture, deleteMedium, MAX_MEDIA, mediaOf, videoClock } from './mediaRules';

const media = (n: number, sensor_id = 504): CapturedMedia[] =>
  Array.from({ length: n }, (_, i) => ({ uri: `file:///s${sensor_id}/${i}.jpg`, sensor_id }));

test('a medium is added for the sensor being installed', () => {
  expect(addMedium(media(1), { uri: 'file:///m/new.mp4' }, 504)).toEqual([
    ...media(1),
    { uri: 'file:///m/new.mp4', sensor_id: 504 },
  ]);
});

// The limit counts own items, not the list: 5 + 4 = 9 still allows a tenth, while five of its own
// keep the length at 5.
test.each<[string, boolean, number, CapturedMedia[]]>([
  ['four of its own', true, 5, media(4)],
  ['five of its own', false, 5, media(5)],
  ["four of its own beside five of another sensor's", true, 10, [...media(5, 9), ...media(4)]],
  ["none of its own beside five of another sensor's", true, 6, media(5, 9)],
])('with %s, capture is allowed: %p, and one more gives a list of %p', (_name, allowed, after, list) => {
  expect(canCapture(list, 504)).toBe(allowed);
  const next = addMedium(list, { uri: 'file:///m/x.jpg' }, 504);
  expect(next).toHaveLength(after);
  expect(mediaOf(next, 504).length).toBeLessThanOrEqual(MAX_MEDIA);
  // The other sensor's media are untouched.
  expect(mediaOf(next, 9)).toEqual(mediaOf(list, 9));
});

test.each([
  ['without an address', { uri: '' }, 504],
  ['that is nothing', null, 504],
  ['taken for no sensor', { uri: 'file:///m/x.jpg' }, undefined],
])('a medium %s adds nothing', (_name, medium, sensorId) => {
  expect(addMedium(media(2), medium, sensorId)).toEqual(media(2));
});

// An untagged medium belongs to nobody, so even asking with an undefined sensor id finds nothing.
test("a sensor sees only its own media, never another sensor's nor one of no sensor", () => {
  const list = [...media(1, 9), { uri: 'file:///m/none.jpg' }, ...media(2)];
  expect(mediaOf(list, 504)).toEqual(media(2));
  expect(mediaOf(list, undefined)).toEqual([]);
});

test("delete removes exactly this sensor's item at that place, even beside one with the same address", () => {
  const twins = [
    { uri: 'file:///m/a.jpg', sensor_id: 9 },
    { uri: 'file:///m/a.jpg', sensor_id: 504 },
    { uri: 'file:///m/a.jpg', sensor_id: 504 },
    { uri: 'file:///m/b.jpg', sensor_id: 504 },
  ];
  // The index counts within sensor 504's own items, so 1 means `twins[2]`, and the item is dropped
  // by identity rather than by address.
  expect(deleteMedium(twins, 504, 1)).toEqual([twins[0], twins[1], twins[3]]);
  expect(deleteMedium(twins, 504, 0)).toEqual([twins[0], twins[2], twins[3]]);
  // An index past the end finds no target, so the filter keeps everything.
  expect(deleteMedium(twins, 504, 7)).toEqual(twins);
});

// Negative seconds are raised to 0 before padding, which would otherwise print "00:-1".
test.each([
  [8, '00:08'],
  [0, '00:00'],
  [-1, '00:00'],
])('video clock at %p', (s, text) => {
  expect(videoClock(s)).toBe(text);
});
