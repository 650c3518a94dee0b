/*
 * Checks the rule that maps a signal strength to bars at each of its cut-offs, then the four
 * colours drawn from the same rule.
 */
import { cSignalAlert, cSignalGood, cSignalOff, cSignalWarning, getSignalBarColors, getSignalBars } from './signalBars';

describe('getSignalBars', () => {
  // The fractional rows pin truncation toward zero: -90.5 counts as 90 and keeps 3 bars, while -91
  // drops to 2.
  test.each([
    [-75.9, 4, 'good'],
    [-76, 3, 'ok'],
    [-90.5, 3, 'ok'],
    [-91, 2, 'warning'],
    [-100.9, 2, 'warning'],
    [-101, 1, 'alert'],
    [-105.9, 1, 'alert'],
    [-106, 0, 'offline'],
    [-40, 4, 'good'],
    [-1, 4, 'good'],
  ])('%p dBm lights %p bars (%s)', (signal, lit, level) => {
    expect(getSignalBars(signal)).toMatchObject({ lit, level });
  });

  // Anything that is not a negative number is a device that is not heard.
  test.each([[0], [3], [-0.5], [null], [undefined], ['text'], ['-80'], [NaN], [-Infinity], [{}]])(
    '%p shows the offline bars',
    (signal) => {
      // -0.5 is negative yet ends here because it truncates to zero, and '-80' does because text
      // is not parsed.
      expect(getSignalBars(signal)).toEqual({ level: 'offline', lit: 0, color: null });
    },
  );
});

describe('getSignalBarColors', () => {
  test.each([
    [-60, [cSignalGood, cSignalGood, cSignalGood, cSignalGood]],
    [-80, [cSignalGood, cSignalGood, cSignalGood, cSignalOff]],
    [-95, [cSignalWarning, cSignalWarning, cSignalOff, cSignalOff]],
    [-103, [cSignalAlert, cSignalOff, cSignalOff, cSignalOff]],
    [3, [cSignalOff, cSignalOff, cSignalOff, cSignalOff]],
  ])('%p dBm', (signal, colors) => {
    expect(getSignalBarColors(signal)).toEqual(colors);
  });
});
