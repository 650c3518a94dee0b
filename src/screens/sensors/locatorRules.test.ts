/*
 * Pins the numbers of the Bluetooth locator, from a raw reading to what a card shows. The cases
 * cover how readings enter the window, how their mean rounds, which bars and text a reading gives
 * and how a distance follows from it. Many inputs sit right at a band limit or stand for no usable
 * signal, since a small change to a comparison shows up there first. The tests share no state that
 * changes, so their order does not matter.
 */
import { createTranslator } from '../../mixin/translator';
import { cSignalAlert, cSignalGood, cSignalWarning } from '../../widgets/signalBars';
import {
  addReading,
  getAverageRSSI,
  getBLEDeviceDistance,
  getLocatorSignalBars,
  getRssiText,
  LOCATOR_WINDOW,
  showDeviceDistance,
  shownReading,
} from './locatorRules';

const i18n = createTranslator('en');

describe('the rolling window of readings', () => {
  test('keeps the last ten, oldest first', () => {
    let reads: number[] | undefined;
    // Fifteen readings go in, -60 down to -74. The first five drop off the front, which leaves -65
    // as the oldest.
    for (let r = -60; r > -75; r--) reads = addReading(reads, r);
    expect(reads).toHaveLength(LOCATOR_WINDOW);
    expect(reads).toEqual([-65, -66, -67, -68, -69, -70, -71, -72, -73, -74]);
  });

  test('starts a list on first sight and leaves the one it was given alone', () => {
    const before = [-70];
    expect(addReading(undefined, -80)).toEqual([-80]);
    expect(addReading(before, -72)).toEqual([-70, -72]);
    expect(before).toEqual([-70]);
  });

  // NaN has the type number, so a bare typeof check would let it in and spoil the mean for as long
  // as it stayed in the window.
  test.each([null, undefined, NaN, 'x'])('a reading of %p is not kept', (rssi) => {
    expect(addReading([-70], rssi)).toEqual([-70]);
  });
});

describe('getAverageRSSI', () => {
  test.each([
    [[-70, -71], -70, -70], // -70.5: halves go toward the larger value
    [[-70, -72, -71], -71, -71],
    [[-60, -80, -80, -80], -60, -75],
    [[-1, 1], -50, -50], // a mean of 0 falls back to the latest reading
    [[], -64, -64],
    [undefined, -64, -64],
    [[], null, null],
  ])('mean of %j with latest %p is %p', (reads, latest, expected) => {
    // In the third row the sum is -300 over four readings, so -75 comes out although the latest is
    // -60: the latest counts by itself when there is no usable mean.
    expect(getAverageRSSI(reads, latest)).toBe(expected);
  });
});

describe('the locator bars', () => {
  const grey = null;
  test.each([
    [-40, 4, cSignalGood],
    [-75, 4, cSignalGood],
    [-75.5, 3, cSignalGood], // between the bands of the old rule
    [-76, 3, cSignalGood],
    [-85, 3, cSignalGood],
    [-85.2, 2, cSignalWarning],
    [-86, 2, cSignalWarning],
    [-95, 2, cSignalWarning],
    [-95.5, 1, cSignalAlert],
    [-96, 1, cSignalAlert],
    [-105, 1, cSignalAlert],
    [-105.1, 0, grey],
    [-120, 0, grey],
    // 0 and above are no signal at all, not a perfect one.
    [0, 0, grey],
    [5, 0, grey],
    [null, 0, grey],
    [NaN, 0, grey],
  ])('a reading of %p lights %p bars', (reading, lit, color) => {
    expect(getLocatorSignalBars(reading)).toMatchObject({ lit, color });
  });
});

describe('the reading text', () => {
  test.each([
    [-70, '-70 dBm'],
    [0, 'Invalid'],
    [12, 'Invalid'],
    [null, 'Invalid'],
  ])('%p reads %p', (reading, text) => {
    expect(getRssiText(reading, i18n)).toBe(text);
  });
});

describe('the distance', () => {
  // Null calibration makes the estimate use -69 dBm at one metre and a factor of 2, so -79 gives
  // 10^(10 / 20) = 3.16 m.
  const defaults = { ble_rssi: null, ble_factor: null };
  test.each([
    [-69, '1.00 m', '3.28 ft'],
    [-79, '3.16 m', '10.37 ft'],
    [-89, '10.00 m', '32.81 ft'],
  ])('with the defaults, %p dBm is %p or %p', (reading, metres, feet) => {
    expect(showDeviceDistance(reading, defaults, { measurement_system: 'METRIC' })).toBe(metres);
    expect(showDeviceDistance(reading, defaults, { measurement_system: 'IMPERIAL' })).toBe(feet);
  });

  test.each([
    [{ measurement_system: 'METRIC' }],
    [{ measurement_system: null }],
    [{}],
    [null],
    [{ measurement_system: 'imperial' }],
  ])('a course %j gets metres', (course) => {
    // The comparison with 'IMPERIAL' is exact, so the lower-case word gets metres too.
    expect(showDeviceDistance(-79, defaults, course)).toBe('3.16 m');
  });

  test('the sensor’s own calibration is used, a 0 at one metre included', () => {
    expect(getBLEDeviceDistance(-65, { ble_rssi: -65, ble_factor: 2.2 })).toBeCloseTo(1, 9);
    // With 0 kept as the one-metre reading the exponent is 20 / 20 = 1, hence 10 m; taking 0 for a
    // missing value would give a few millimetres.
    expect(getBLEDeviceDistance(-20, { ble_rssi: 0, ble_factor: 2 })).toBeCloseTo(10, 9);
    expect(getBLEDeviceDistance(-69, {})).toBeCloseTo(1, 9);
  });

  // Left in place, a factor of -1 would make the exponent 20 / -10 = -2, one centimetre instead of
  // ten metres.
  test.each([0, -1, null, NaN])('a path-loss factor of %p is replaced by the default', (ble_factor) => {
    expect(getBLEDeviceDistance(-89, { ble_rssi: -69, ble_factor })).toBeCloseTo(10, 9);
  });

  test.each([0, 3, null])('a reading of %p has no distance', (reading) => {
    expect(showDeviceDistance(reading, defaults, null)).toBeNull();
  });
});

describe('the reading a card shows', () => {
  test.each([
    [-72, -60, -72],
    [undefined, -60, -60],
    [undefined, null, null],
  ])('last refresh %p, heard %p: %p', (last, rssi, expected) => {
    expect(shownReading(last, rssi)).toBe(expected);
  });
});
