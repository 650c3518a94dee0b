/*
 * Renders the alert bar from hand-built alert records and checks what was drawn: texts, colours,
 * the pill's end and the spoken label. The first group covers alerts with a reading and a limit,
 * the second the signal bars that replace them when the signal is lost. Nearly all input comes
 * through the sensorAlert prop; the exception is the measurement system, which is read from the
 * shared Consts.Storage.course and so has to be set before rendering.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Consts } from '../mixin';
import type { AlertRecord } from '../store/types';
import { cSignalGood, cSignalOff } from './signalBars';
import { ThresholdLinearGradient } from './ThresholdLinearGradient';

/**
 * Overrides replace whole top-level fields and are not merged deeper, so a test that passes its
 * own sensor must also list the threshold it wants.
 */
const moistureAlert = (over: Partial<AlertRecord> = {}): AlertRecord => ({
  alert_id: 1,
  alert_type_id: 'MOISTURE',
  alert_type: { alert_type_id: 'MOISTURE', uom: 'MOISTURE' },
  violation: 'READING_HIGH',
  reading: 42.34,
  sensor: { sensor_id: 9, serial_number: 'KV-1', threshold: { min_moisture: 12, max_moisture: 38 } },
  ...over,
});

afterEach(() => {
  // The course outlives a test; left in place, its metric units would carry over into the tests
  // that follow.
  Consts.Storage.course = null;
});

/** Which end of the bar holds the pill, read from the drawn rows. */
function pillEnd() {
  // The row that places the pill is the nearest ancestor with a style: the grandparent is tried
  // first, then the parent. A row with anything but flex-start counts as right.
  const pill = screen.getByTestId('threshold-bar-pill');
  const row = StyleSheet.flatten(pill.parent?.parent?.props.style ?? pill.parent?.props.style);
  return row.justifyContent === 'flex-start' ? 'left' : 'right';
}

describe('threshold bar', () => {
  test('a high moisture reading: blue pill at the right, the max threshold with its unit', () => {
    render(<ThresholdLinearGradient sensorAlert={moistureAlert()} />);
    // 42.34 is cut to one decimal and carries no unit in the pill, while the limit below the bar
    // does carry one.
    expect(within(screen.getByTestId('threshold-bar-pill')).getByText('42.3')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('threshold-bar-pill').props.style).backgroundColor).toBe('#0076CF');
    expect(screen.getByTestId('threshold-bar-threshold')).toHaveTextContent('38%');
    expect(pillEnd()).toBe('right');
  });

  // A missing reading is treated like a low one in both rules: the pill goes left and the min_
  // field is read, here min_moisture, 12.
  test.each([['READING_LOW'], ['READING_UNAVAILABLE']])('%s: pill at the left, the min threshold', (violation) => {
    render(<ThresholdLinearGradient sensorAlert={moistureAlert({ violation })} />);
    expect(screen.getByTestId('threshold-bar-threshold')).toHaveTextContent('12%');
    expect(pillEnd()).toBe('left');
  });

  // Without a limit the label stops after the reading, so no dangling "threshold" is spoken.
  test.each([
    [
      'the reading and the crossed threshold, with quantity and unit',
      moistureAlert(),
      'Moisture, 42.3 percent; threshold 38 percent',
    ],
    [
      'no threshold: the reading alone',
      moistureAlert({ sensor: { sensor_id: 9, serial_number: 'KV-1' } }),
      'Moisture, 42.3 percent',
    ],
  ])('the bar is named: %s', (_, alert, name) => {
    render(<ThresholdLinearGradient sensorAlert={alert} />);
    expect(screen.getByTestId('threshold-bar').props.accessibilityLabel).toBe(name);
  });

  test('a night-time low ground temperature reads the night limit, in the course units', () => {
    // With metric units 41°F becomes (41 - 32) × 5 / 9 = 5°C; the day limit of 50 would have read
    // 10°C. The reading of 32°F becomes 0, which must show as "0" and not as an empty pill.
    Consts.Storage.course = { course_id: 1, measurement_system: 'METRIC' };
    const alert = moistureAlert({
      alert_type_id: 'GROUND_TEMPERATURE',
      alert_type: { alert_type_id: 'GROUND_TEMPERATURE', uom: 'TEMP' },
      violation: 'READING_LOW',
      is_night_time: true,
      reading: 32,
      sensor: { sensor_id: 9, serial_number: 'KV-1', threshold: { min_temp: 50, min_night_temp: 41 } },
    });
    render(<ThresholdLinearGradient sensorAlert={alert} />);
    expect(screen.getByTestId('threshold-bar-threshold')).toHaveTextContent('5°C');
    expect(within(screen.getByTestId('threshold-bar-pill')).getByText('0')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('threshold-bar-pill').props.style).backgroundColor).toBe('#FF841D');
  });

  test('a station without a threshold for the type: pill and bar, no threshold text', () => {
    // The station's only entry is for another type, so the lookup by alert_type_id finds nothing
    // and the limit text stays empty.
    const alert: AlertRecord = {
      alert_id: 2,
      alert_type_id: 'PRECIPITATION',
      alert_type: { alert_type_id: 'PRECIPITATION', uom: 'PRECIPITATION' },
      violation: 'READING_HIGH',
      reading: 1.5,
      station: { station_id: 3, name: 'N', device_sn: 'WS', thresholds: [{ alert_type_id: 'WIND_GUST', max: 30 }] },
    };
    render(<ThresholdLinearGradient sensorAlert={alert} />);
    expect(within(screen.getByTestId('threshold-bar-pill')).getByText('1.5')).toBeTruthy();
    expect(screen.getByTestId('threshold-bar-threshold')).toHaveTextContent('');
  });

  test('an alert without alert_type still draws, from its type id', () => {
    render(<ThresholdLinearGradient sensorAlert={moistureAlert({ alert_type: null })} />);
    expect(screen.getByTestId('threshold-bar-threshold')).toHaveTextContent('38%');
  });
});

describe('signal bars', () => {
  const colours = () =>
    [0, 1, 2, 3].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`threshold-bar-signal-${i}`).props.style).backgroundColor,
    );
  // Neither sensor nor station is needed here, because the signal branch returns before any limit
  // is looked up.
  const lost = (alert_type_id: string, reading: number | null): AlertRecord => ({
    alert_id: 3,
    alert_type_id,
    violation: 'READING_LOW',
    reading,
  });

  test('a lost-signal sensor alert takes its bars from the reading', () => {
    render(<ThresholdLinearGradient sensorAlert={lost('COMMUNICATION_FAILURE', -80)} />);
    expect(colours()).toEqual([cSignalGood, cSignalGood, cSignalGood, cSignalOff]);
    expect(screen.queryByTestId('threshold-bar-pill')).toBeNull();
  });

  test.each([[3], [0], [null]])('a reading of %p shows no bar, never a full set', (reading) => {
    render(<ThresholdLinearGradient sensorAlert={lost('COMMUNICATION_FAILURE', reading)} />);
    expect(colours()).toEqual([cSignalOff, cSignalOff, cSignalOff, cSignalOff]);
  });

  test('a station that stopped reporting is offline whatever its reading', () => {
    // The component passes null in place of the reading for this type, so the result is the same
    // as for the null reading above.
    render(<ThresholdLinearGradient sensorAlert={lost('WS_COMMUNICATION_FAILURE', -60)} />);
    expect(colours()).toEqual([cSignalOff, cSignalOff, cSignalOff, cSignalOff]);
  });
});
