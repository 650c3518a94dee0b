/*
 * Pins the depth rules as tables of input and expected result, most of them for both unit systems.
 * The ranges and steps come first, then the sliders' starting points, the label's place over the
 * thumb, and last the conversions between stored inches and shown depths. All the functions are
 * pure, so no test needs any setup or order.
 */
import {
  displayDepth,
  getOffsetMax,
  getProngRange,
  getSliderValue,
  getStep,
  labelFactors,
  offsetStart,
  prongStart,
  toInches,
} from './depthLimits';

// Here max is the slider's length, not the deepest depth: KL-1F on a metric course runs from 1 to
// 1 + 90 = 91 cm, and in inches from 0.5 to 36.
test.each([
  ['KL-1F', true, { min: 1, max: 90 }],
  ['KL-1F', false, { min: 0.5, max: 35.5 }],
  ['KL-1A', true, { min: 5, max: 16 }],
  ['KL-1A', false, { min: 2, max: 6 }],
  ['KL-1S', true, { min: 5, max: 16 }],
  ['KL-1S', false, { min: 2, max: 6 }],
])('prong range of %s (metric %p)', (model, metric, range) => {
  expect(getProngRange(model, metric)).toEqual(range);
});

test.each([
  [true, 1],
  [false, 0.5],
])('slider step on a metric course %p: %p', (metric, step) => {
  expect(getStep(metric)).toBe(step);
});

// An override is in inches: 10 in is 25.4 cm, rounded to 25. An override of 0.1 in is 0.254 cm,
// which rounds to 0, so the default of 15 comes back.
test.each([
  ['no facility type', undefined, true, 15],
  ['no facility type', undefined, false, 6],
  ['no override', { override_max_depth: false, max_depth: 10 }, true, 15],
  ['an override of 10 in', { override_max_depth: true, max_depth: 10 }, true, 25],
  ['an override of 10 in', { override_max_depth: true, max_depth: 10 }, false, 10],
  ['an override of 0', { override_max_depth: true, max_depth: 0 }, true, 15],
  ['an override without a depth', { override_max_depth: true, max_depth: null }, false, 6],
  ['an override below half a centimetre', { override_max_depth: true, max_depth: 0.1 }, true, 15],
])('offset maximum with %s (metric %p): %p', (_name, type, metric, max) => {
  expect(getOffsetMax(type, metric)).toBe(max);
});

describe('where the prong slider starts', () => {
  // This range runs from 5 to 5 + 16 = 21 cm. A stored 12 therefore sits at position 7, and a
  // stored 60 is cut to 21 at position 16.
  const kl1a = getProngRange('KL-1A', true);
  test.each([
    ['nothing stored', 0, { value: 5, position: 0 }],
    ['a stored 12 cm', 12, { value: 12, position: 7 }],
    ['a KL-1F depth beyond the range', 60, { value: 21, position: 16 }],
    ['a depth below the range', 2, { value: 5, position: 0 }],
    ['no number at all', Number.NaN, { value: 5, position: 0 }],
  ])('%s', (_name, stored, start) => {
    expect(prongStart(stored, kl1a)).toEqual(start);
  });

  // The offset range begins at 0, so value and position are the same number; a missing offset
  // counts as 0.
  test('the offset starts at what is stored, within its range', () => {
    expect(offsetStart(4, 15)).toEqual({ value: 4, position: 4 });
    expect(offsetStart(40, 15)).toEqual({ value: 15, position: 15 });
    expect(offsetStart(undefined, 6)).toEqual({ value: 0, position: 0 });
  });
});

describe('the value label over the thumb', () => {
  // 350 plus the 40 points of the sides gives back the 390 window, so the result is 49.6 * 3.3 -
  // 20 = 143.68.
  test('moves with the position, on a phone as the window-wide formula placed it', () => {
    // A 390-point phone: the slider is 350 wide.
    expect(getSliderValue(8, 16, 350, labelFactors('prong', true))).toBeCloseTo(
      ((8 * 99.2) / 16) * ((390 - 60) / 100) - 20,
    );
  });

  test.each([
    ['prong', true, 16],
    ['prong', false, 6],
    ['offset', true, 15],
    ['offset', false, 6],
  ] as const)('the %s label (metric %p) stays over the thumb along a tablet step 680 wide', (slider, metric, max) => {
    const width = 680;
    // Both ends and the middle are tried, as the label and the thumb drift apart by a different
    // amount at each. Adding 25 turns the label's left edge into its centre, taking the label as
    // 50 wide.
    for (const position of [0, max / 2, max]) {
      const centre = getSliderValue(position, max, width, labelFactors(slider, metric)) + 25;
      // The thumb, 25 wide, runs from one end of the slider to the other.
      const thumb = 12.5 + (position / max) * (width - 25);
      expect(Math.abs(centre - thumb)).toBeLessThan(25);
    }
  });

  test('a slider without length cannot divide by zero', () => {
    expect(getSliderValue(3, 0, 350, labelFactors('offset', true))).toBe(0);
  });
});

// 6 in is 15.24 cm and shows as 15; inches keep two decimals, and null shows as 0.
test.each([
  [6, true, 15],
  [2.5, false, 2.5],
  [2.3333, false, 2.33],
  [null, true, 0],
])('%p in shows as %p (metric)', (inches, metric, shown) => {
  expect(displayDepth(inches, metric)).toBe(shown);
});

// The result is unrounded and compared exactly. 5 cm goes out as 1.9685... in, which displayDepth
// turns back into 5.
test.each([
  [5, true, 1.968503937007874],
  [12, true, 4.724409448818897],
  [2.5, false, 2.5],
])('%p sent as inches (metric %p)', (depth, metric, inches) => {
  expect(toInches(depth, metric)).toBe(inches);
});
