/*
 * Pins the number helpers at their edges: a decimal half that binary storage can spoil (1.005), a
 * small negative that must not print as "-0", negative halves, and clamping on both sides.
 */
import { clamp, roundHalfUp, roundTrim } from './safeNumber';

test.each([
  [12, '12'],
  [12.5, '12.5'],
  [3.14159, '3.14'],
  [1.005, '1.01'],
  [0, '0'],
  [-0.001, '0'],
  [-2.456, '-2.46'],
])('roundTrim(%p) is %p', (value, expected) => {
  expect(roundTrim(value)).toBe(expected);
});

test.each([
  [33.5, 34],
  [33.4, 33],
  [-2.5, -2],
  [0, 0],
])('roundHalfUp(%p) is %p', (value, expected) => {
  expect(roundHalfUp(value)).toBe(expected);
});

test('clamp keeps values inside the range', () => {
  expect([clamp(-5, 0, 100), clamp(50, 0, 100), clamp(130, 0, 100)]).toEqual([0, 50, 100]);
});
