import { addMedium, canCapture, deleteMedium, MAX_MEDIA, videoClock } from './mediaRules';

const media = (n: number) => Array.from({ length: n }, (_, i) => ({ uri: `file:///m/${i}.jpg`, sensor_id: 504 }));

test('a medium is added for the sensor being installed', () => {
  expect(addMedium(media(1), { uri: 'file:///m/new.mp4' }, 504)).toEqual([
    ...media(1),
    { uri: 'file:///m/new.mp4', sensor_id: 504 },
  ]);
});

test.each([
  [4, true, 5],
  [5, false, 5],
])('with %p media capture is allowed: %p; one more gives %p', (n, allowed, after) => {
  expect(canCapture(media(n))).toBe(allowed);
  expect(addMedium(media(n), { uri: 'file:///m/x.jpg' }, 504)).toHaveLength(after);
  expect(after).toBeLessThanOrEqual(MAX_MEDIA);
});

test('a medium without an address adds nothing', () => {
  expect(addMedium(media(2), { uri: '' }, 504)).toHaveLength(2);
  expect(addMedium(media(2), null, 504)).toHaveLength(2);
});

test('delete removes exactly that item, even beside one with the same address', () => {
  const twins = [{ uri: 'file:///m/a.jpg' }, { uri: 'file:///m/a.jpg' }, { uri: 'file:///m/b.jpg' }];
  expect(deleteMedium(twins, 1)).toEqual([{ uri: 'file:///m/a.jpg' }, { uri: 'file:///m/b.jpg' }]);
  expect(deleteMedium(twins, 7)).toEqual(twins);
});

test.each([
  [8, '00:08'],
  [0, '00:00'],
  [-1, '00:00'],
])('video clock at %p', (s, text) => {
  expect(videoClock(s)).toBe(text);
});
