/*
 * Checks where the depth sliders start and where the value label sits, with limits taken from the
 * shared `prongLimits`. A slider's position counts from 0, while the prong depth is that position
 * plus the model's shortest depth.
 */
import { prongLimits } from '../../widgets/sensorLocation';
import { getSliderValue, hasProngSlider, labelFactors, offsetStart, prongStart } from './depthSteps';

describe('where the prong slider starts', () => {
  const kl1a = prongLimits('KL-1A', true);
  // With a shortest depth of 5 and a length of 16, a stored 12 sits at 12 - 5 = 7, and 60 is
  // clamped to 16, giving 21.
  test.each([
    ['nothing stored', 0, { value: 5, position: 0 }],
    ['a stored 12 cm', 12, { value: 12, position: 7 }],
    ['a KL-1F depth beyond the range', 60, { value: 21, position: 16 }],
    ['a depth below the range', 2, { value: 5, position: 0 }],
    ['no number at all', Number.NaN, { value: 5, position: 0 }],
  ])('%s', (_name, stored, start) => {
    expect(prongStart(stored, kl1a)).toEqual(start);
  });

  test('an imperial KL-1F starts at half an inch', () => {
    expect(prongStart(0, prongLimits('KL-1F', false))).toEqual({ value: 0.5, position: 0 });
  });
});

test('the offset starts at what is stored, within its range', () => {
  expect(offsetStart(4, 15)).toEqual({ value: 4, position: 4 });
  expect(offsetStart(40, 15)).toEqual({ value: 15, position: 15 });
  expect(offsetStart(undefined, 6)).toEqual({ value: 0, position: 0 });
});

test.each([
  ['KL-1A', true],
  ['KL-1F', true],
  ['KL-1S', false],
])('%s has a prong slider: %p', (model, slider) => {
  expect(hasProngSlider(model)).toBe(slider);
});

describe('the value label over the thumb', () => {
  test('moves with the position', () => {
    // By hand: 8 * 99.2 / 16 = 49.6, times 3.3 is 163.68, less 20 is 143.68.
    expect(getSliderValue(8, 16, 390, labelFactors('prong', true))).toBeCloseTo(
      ((8 * 99.2) / 16) * ((390 - 60) / 100) - 20,
    );
  });

  test('a slider without length cannot divide by zero', () => {
    expect(getSliderValue(3, 0, 390, labelFactors('offset', true))).toBe(0);
  });
});
