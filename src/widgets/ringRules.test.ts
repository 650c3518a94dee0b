/*
 * Fixes the rules behind the ring gauges: turning a value and its scale into a fill and tick
 * angles, formatting the number, drawing the arc and keeping labels from overlapping. Later groups
 * cover which gauge an alert gets, from a station's thresholds or from the sensor's ring set, and
 * when that set is built at all. Most cases vary one field of a shared gauge, so a failing row
 * points at that field.
 */
import {
  arcPath,
  buildSensorRingSet,
  boxesMeet,
  buildStationGauge,
  clearBaseline,
  getEtNoteKey,
  getRingFill,
  getThresholdAngle,
  getTickStart,
  getValueText,
  pickAlertGauge,
  repeatsScaleEnd,
  textBox,
  tickBox,
  type Box,
  type RingGauge,
} from './ringRules';

/**
 * The base for the spread copies below; its thresholds sit at 20 and 80 per cent of the scale.
 */
const gauge: RingGauge = { minValue: 0, maxValue: 50, currentValue: 25, minThreshold: 10, maxThreshold: 40, unit: '%' };

describe('fill and tick angles', () => {
  // The two ticks define the sweep: 20 per cent is 270 and 80 per cent is 450, so the scale starts
  // at 210 degrees and runs 300 degrees to 510.
  test('a value halfway up the scale fills half the sweep; ticks at 270 and 450 degrees', () => {
    expect(getRingFill(gauge)).toBe(50);
    expect(getThresholdAngle(gauge.minThreshold, gauge)).toBe(270);
    expect(getThresholdAngle(gauge.maxThreshold, gauge)).toBe(450);
  });

  // Equal ends would mean dividing by zero, so a scale without a usable width gives 0 and null
  // rather than NaN.
  test.each([
    ['equal scale ends', { ...gauge, minValue: 20, maxValue: 20 }],
    ['missing scale end', { ...gauge, maxValue: null }],
    ['text scale end', { ...gauge, minValue: 'x' as unknown as number }],
  ])('%s: empty fill and no ticks', (_, data) => {
    expect(getRingFill(data)).toBe(0);
    expect(getThresholdAngle(data.minThreshold, data)).toBeNull();
    expect(getThresholdAngle(data.maxThreshold, data)).toBeNull();
  });

  // The fill is held within 0 to 100, and numeric text is read as a number: '12.5' of 50 is 25.
  test.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    [-10, 0],
    [80, 100],
    [0, 0],
    [50, 100],
    ['12.5', 25],
  ])('value %p fills %p per cent', (currentValue, fill) => {
    expect(getRingFill({ ...gauge, currentValue })).toBe(fill);
  });

  test('a missing threshold has no tick', () => {
    expect(getThresholdAngle(null, gauge)).toBeNull();
    expect(getThresholdAngle(undefined, gauge)).toBeNull();
  });

  // Zero is halfway from -10 to 10, so 210 + 150 = 360, the top of the ring.
  test('a negative scale places its ticks', () => {
    expect(getThresholdAngle(0, { minValue: -10, maxValue: 10 })).toBe(360);
  });
});

describe('value text', () => {
  // -4.005 has to round away from zero. Math.round takes a tie such as -400.5 up to -400, which
  // would show -4 instead of -4.01.
  test.each([
    [12, '12'],
    [12.5, '12.5'],
    [3.14159, '3.14'],
    [0, '0'],
    [-4.005, '-4.01'],
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['abc', '-'],
  ])('%p shows %p', (value, text) => {
    expect(getValueText(value)).toBe(text);
  });
});

describe('threshold ticks', () => {
  // A tick may start no later than 508.56, which is 1.44 degrees before the sweep ends at 510, and
  // no earlier than 210. So 508 is kept while 509 is pulled back.
  test.each([
    [210, 210],
    [360, 360],
    [508, 508],
    [509, 510 - 1.44],
    [510, 510 - 1.44],
    [600, 510 - 1.44],
    [150, 210],
  ])('a tick for angle %p starts at %p', (angle, start) => {
    expect(getTickStart(angle)).toBeCloseTo(start);
  });
});

describe('arcPath', () => {
  test('draws nothing for an empty or unreadable sweep', () => {
    expect(arcPath(50, 50, 40, 210, 0)).toBeNull();
    expect(arcPath(50, 50, 40, 210, NaN)).toBeNull();
    expect(arcPath(50, 50, 0, 210, 100)).toBeNull();
  });

  // Angles run clockwise from the top. On a radius of 40 around 50, 210 degrees lands at x 30 and
  // 510 at x 70, both at y 84.641. The large-arc flag is 1 because 300 is more than half a turn.
  test('a full sweep never contains NaN', () => {
    expect(arcPath(50, 50, 40, 210, 300)).not.toMatch(/NaN/);
    expect(arcPath(50, 50, 40, 210, 300)).toBe('M 30.000 84.641 A 40.000 40.000 0 1 1 70.000 84.641');
  });
});

describe('keeping numbers apart', () => {
  // Number(null) is 0, so a missing threshold must be told apart before comparing, or it would
  // count as repeating the lower end.
  test.each([
    [0, true],
    [50, true],
    ['0', true],
    [0.2, false],
    [null, false],
    [undefined, false],
  ])('a threshold of %p repeats a scale end of 0..50: %p', (threshold, repeats) => {
    expect(repeatsScaleEnd(threshold, { minValue: 0, maxValue: 50 })).toBe(repeats);
  });

  test('a tick box spans the tick from its inner to its outer edge', () => {
    // At 180 degrees (straight down) a tick 10 thick on a circle of 50 runs from 45 to 55 below the centre.
    const box = tickBox(100, 100, 50, 10, 180, 0);
    expect(box.top).toBeCloseTo(145);
    expect(box.bottom).toBeCloseTo(155);
  });

  // Vertical positions grow downwards, and the default 0 to 20 width lies across the text placed
  // at x 10.
  const at = (top: number, bottom: number, left = 0, right = 20): Box => ({ left, right, top, bottom });
  // The number moves down until it is clear of every obstacle. Passing only the first one gives
  // 119, which would land on the second at 106 to 110, so the stacked case goes on to 124.
  test.each([
    ['nothing in the way', [], 100],
    ['an obstacle elsewhere', [at(90, 100, 200, 220)], 100],
    ['an obstacle over it', [at(85, 105)], 119],
    ['two stacked obstacles', [at(85, 105), at(106, 110)], 124],
  ])('a number at baseline 100 with %s', (_, obstacles, baseline) => {
    const box = textBox(10, 100, '0', 16);
    expect(clearBaseline(box, 100, obstacles)).toBeCloseTo(baseline);
    // Rebuilding the box at the returned baseline checks the real aim, no overlap, as well as the
    // expected number.
    const moved = textBox(10, clearBaseline(box, 100, obstacles), '0', 16);
    expect(obstacles.some((o) => boxesMeet(moved, o))).toBe(false);
  });
});

describe('station gauge', () => {
  // A threshold's own min and max become the gauge's thresholds, while those of its alert_type
  // become the scale ends.
  const station = {
    thresholds: [
      { alert_type_id: 'WIND_GUST', min: 0, max: 30, alert_type: { min: 0, max: 80 } },
      { alert_type_id: 'AIR_TEMPERATURE', min: 40, max: 90, alert_type: { uom: 'TEMP', min: 0, max: 120 } },
    ],
  };

  test('an air-temperature alert of 33.5 gives a red gauge with 33.5: rounding waits for the conversion', () => {
    expect(buildStationGauge({ reading: 33.5, station }, 'AIR_TEMPERATURE', (uom) => `unit of ${uom}`)).toEqual({
      alert: true,
      minValue: 0,
      maxValue: 120,
      minThreshold: 40,
      maxThreshold: 90,
      currentValue: 33.5,
      unit: 'unit of TEMP',
    });
  });

  // Text that is no number becomes null, not NaN. The optional chaining does not hide a missing
  // gauge: that would give undefined, which toBe(null) rejects.
  test.each([
    ['a fraction of a unit', 0.311, 0.311],
    ['a numeric text', '1.118', 1.118],
    ['no reading', null, null],
    ['an unreadable reading', 'n/a', null],
  ])('%s: the reading %p stays %p', (_, reading, expected) => {
    const alert = { reading: reading as number | null, station };
    expect(buildStationGauge(alert, 'WIND_GUST', () => 'mph')?.currentValue).toBe(expected);
  });

  test.each([
    ['thresholds only for other types', { reading: 2, station }, 'PRECIPITATION'],
    ['no thresholds list', { reading: 2, station: {} }, 'PRECIPITATION'],
    ['no station', { reading: 2 }, 'PRECIPITATION'],
  ])('%s: no gauge', (_, alert, type) => {
    expect(buildStationGauge(alert, type, () => 'in')).toBeNull();
  });
});

describe('one gauge for an alert', () => {
  // toEqual compares content, so the differing units are what tell these three gauges apart.
  const set = { moisture: { ...gauge }, et_rate: { ...gauge, unit: 'in/day' }, temperature: { ...gauge, unit: '°F' } };
  // Doubling makes it visible which numbers went through the conversion.
  const double = (v: number) => v * 2;
  const pick = (type: string, isStationAlert = false, stationGauge: RingGauge | null = null) =>
    pickAlertGauge({ type, isStationAlert, set, stationGauge, convert: double });

  // Sensor gauges come back unconverted although convert is passed. A type with no ring in the set
  // still gives kind 'gauge', with a null gauge, which differs from 'none'.
  test.each([
    ['SENSOR_TRANSITION', set.moisture],
    ['MOISTURE', set.moisture],
    ['GROUND_TEMPERATURE', set.temperature],
    ['ET_RATE', set.et_rate],
    ['DIELECTRIC', null],
  ])('a %s sensor alert', (type, expected) => {
    expect(pick(type)).toEqual({ kind: 'gauge', gauge: expected });
  });

  // The second call supplies a station gauge to show that the type alone rules it out.
  test.each([['COMMUNICATION_FAILURE'], ['WS_COMMUNICATION_FAILURE']])('%s has no gauge', (type) => {
    expect(pick(type)).toEqual({ kind: 'none' });
    expect(pick(type, true, gauge)).toEqual({ kind: 'none' });
  });

  // The station gauge wins over the et_rate ring of the same type. The unit is kept as it is, so
  // convert touches only numbers.
  test('a station alert converts every number of its gauge and stays red', () => {
    const station = { minValue: 0, maxValue: 100, minThreshold: 10, maxThreshold: 80, currentValue: 34, unit: '°C' };
    expect(pick('ET_RATE', true, station)).toEqual({
      kind: 'gauge',
      gauge: {
        minValue: 0,
        maxValue: 200,
        minThreshold: 20,
        maxThreshold: 160,
        currentValue: 68,
        unit: '°C',
        alert: true,
      },
    });
  });

  // Unlike a sensor alert, a missing gauge here gives 'none'.
  test('a station alert whose station has no threshold for the type draws nothing', () => {
    expect(pick('PRECIPITATION', true, null)).toEqual({ kind: 'none' });
  });
});

describe('sensor ring set', () => {
  const build = jest.fn(() => ({ moisture: gauge }));
  // The mock is shared, so its recorded calls are cleared before each test; otherwise the first
  // test's call would fail the checks that build was not called. mockClear keeps the
  // implementation.
  beforeEach(() => build.mockClear());

  test('built once ring data, a sensor and thresholds (even an empty list) are there', () => {
    expect(buildSensorRingSet({ sensorId: 4, ringsData: { moisture: {} }, thresholds: [], build })).toEqual({
      moisture: gauge,
    });
  });

  // An empty ringsData object counts as not loaded, while an empty thresholds list counts as
  // present. The lost-signal type stops the build even with all the data there.
  test.each([
    ['no ring data yet', { sensorId: 4, ringsData: {}, thresholds: [] }],
    ['no sensor', { sensorId: undefined, ringsData: { moisture: {} }, thresholds: [] }],
    ['no thresholds', { sensorId: 4, ringsData: { moisture: {} }, thresholds: null }],
    ['station lost signal', { type: 'WS_COMMUNICATION_FAILURE', sensorId: 4, ringsData: { a: 1 }, thresholds: [] }],
  ])('%s: empty', (_, params) => {
    expect(buildSensorRingSet({ ...params, build })).toEqual({});
    expect(build).not.toHaveBeenCalled();
  });
});

// The fromWS flag picks the station note, a gauge without it gets the other one, and no gauge
// means no note.
test.each([
  [null, null],
  [{ ...gauge, fromWS: true }, 'sensors.etNoteWS'],
  [gauge, 'sensors.etNoteLW'],
])('et note of %p', (g, key) => {
  expect(getEtNoteKey(g)).toBe(key);
});
