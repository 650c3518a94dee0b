/*
 * Checks which series the chart tab requests, in what order, and which answer ends up in the
 * store. The drawing is mocked, so the evidence is the server double's log of requests, the period
 * buttons and the store itself. Comparing the full list of chart requests makes a doubled request
 * fail as surely as a missing one. The station answers are registered before each mount because
 * the tab refreshes them in its mount effect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as T from '../../../store/actionTypes';
import { hold, ok, settle, type FetchDouble } from '../../../store/actions/fetchDouble';
import type { SensorRecord, StationRecord, StationWeatherRecord } from '../../../store/types';
import { renderWithStore, startServer } from '../../alerts/testKit';
import { SensorChartTab } from './SensorChartTab';

jest.mock('../../../platform/secureStorage', () =>
  jest.requireActual('../../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);
// The drawing itself is the chart's own concern; here only what is asked for and kept counts.
jest.mock('react-native-gifted-charts/dist/LineChart', () => {
  // Required inside the factory, because Jest lifts the mock above the imports and bars it from
  // using outside names.
  const { View } = jest.requireActual('react-native');
  return { LineChart: () => <View testID="chart-drawing" /> };
});

const sensor = { sensor_id: 501, serial_number: 'KV-10A3F2', status_id: 'DEPLOYED' } as SensorRecord;
/**
 * The serial number matters here: a station's chart is requested by device_sn, not by station_id.
 */
const station = (station_id: number): StationRecord => ({
  station_id,
  name: `WS-${station_id}`,
  device_sn: `SN-${station_id}`,
});
/**
 * A reading names its station by id only, so the tab has to look up the serial number in the
 * station list: the reading of station 2 leads to SN-2.
 */
const weather = (station_id: number, et_rate: number): StationWeatherRecord => ({
  station: { station_id, name: `WS-${station_id}` },
  last_reading: { et_rate },
});
/**
 * The key is the reading's own name, the same word that ends the path of its series, such as vwc
 * or dielectric.
 */
const point = (key: string, value: number) => ({ reading_time: '2026-12-28T10:00:00Z', [key]: value });

let server: FetchDouble;
beforeEach(() => {
  server = startServer();
  server.on('GET', 'golf-course/1/weather/station/', ok([station(1), station(2)]));
  // No readings by default; the ET rate cases register their own over this before they mount.
  server.on('GET', 'golf-course/1/weather/stations/last-reading', ok([]));
  server.on('GET', 'golf-course/1/weather/stations/precipitation-totals', ok([]));
});

/**
 * The course has to be in the store before the render: the tab reads it once on mount, and without
 * one it skips both station requests. Its id is the 1 in the weather paths.
 */
function mount() {
  const utils = renderWithStore(<SensorChartTab sensor={sensor} />, [
    { type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: { course_id: 1, name: 'Harbour Point' } },
  ]);
  return utils;
}

/**
 * Matches sensor and station charts alike and leaves out the other weather requests. The period is
 * added from the query, so two requests for the same series can be told apart.
 */
const charts = () =>
  server.sent.filter((r) => r.path.includes('/graph/')).map((r) => `${r.path}?until=${r.query.until}`);
const choose = (index: number) => {
  fireEvent.press(screen.getByTestId('sensor-chart-type'));
  fireEvent.press(screen.getByTestId(`sensor-chart-type-sheet-option-${index}`));
};
/**
 * Gives the number of the first button marked as selected, or undefined when none is.
 */
const selectedPeriod = () =>
  [1, 2, 3, 4, 5].find((p) => screen.getByTestId(`line-graph-period-${p}`).props.accessibilityState?.selected);

describe('SensorChartTab', () => {
  test('built, it asks once for the day of moisture and refreshes the course’s stations', async () => {
    mount();
    await act(() => settle());
    expect(charts()).toEqual(['sensor/501/graph/vwc?until=1']);
    expect(server.to('GET', 'golf-course/1/weather/station/')).toHaveLength(1);
    expect(server.to('GET', 'golf-course/1/weather/stations/last-reading')).toHaveLength(1);
    expect(screen.getByTestId('sensor-chart-type-label')).toHaveTextContent('Moisture');
    expect(screen.queryByTestId('sensor-chart-et-note')).toBeNull();
  });

  test('a type chosen after another period starts again at the first period, with one request', async () => {
    mount();
    await act(() => settle());
    // The button number is not the query value: button 3 asks for until=7.
    fireEvent.press(screen.getByTestId('line-graph-period-3'));
    await act(() => settle());
    expect(selectedPeriod()).toBe(3);
    choose(4);
    await act(() => settle());
    expect(screen.getByTestId('sensor-chart-type-label')).toHaveTextContent('Salinity');
    expect(selectedPeriod()).toBe(1);
    // The new type goes straight to until=1. A bulk_ec request with until=7 would mean that the
    // old period had carried over to the new chart.
    expect(charts()).toEqual([
      'sensor/501/graph/vwc?until=1',
      'sensor/501/graph/vwc?until=7',
      'sensor/501/graph/bulk_ec?until=1',
    ]);
  });

  test('a late series for the type left is dropped', async () => {
    // The moisture answer is held back so that it arrives after the dielectric one, although it
    // was asked for first.
    const late = hold();
    server.on('GET', 'sensor/501/graph/vwc', late);
    server.on('GET', 'sensor/501/graph/dielectric', ok([point('dielectric', 21)]));
    const { store } = mount();
    await act(() => settle());
    choose(2);
    await act(() => settle());
    late.release(ok([point('vwc', 30)]));
    await act(() => settle());
    // The late moisture point must neither replace the dielectric series nor leave the loading
    // flag set.
    expect(store.getState().sensor.graphData).toEqual([point('dielectric', 21)]);
    expect(store.getState().sensor.loadGraph).toBe(false);
  });

  // In the first case 0.3 beats 0.1, so station 2 is asked. In the second, rates of 0 count as no
  // report, and the request falls back to the sensor.
  test.each([
    [
      'the station with the highest ET rate',
      [weather(1, 0.1), weather(2, 0.3)],
      'golf-course/weather/station/SN-2/graph/et_rate?until=1',
    ],
    [
      'the sensor itself when no station reports one',
      [weather(1, 0), weather(2, 0)],
      'sensor/501/graph/et_rate?until=1',
    ],
  ])('the ET rate comes from %s, with the note', async (_case, readings, asked) => {
    server.on('GET', 'golf-course/1/weather/stations/last-reading', ok(readings));
    mount();
    await act(() => settle());
    choose(5);
    await act(() => settle());
    // Only the last request is compared, since the moisture chart built on mount has already made
    // one.
    expect(charts().at(-1)).toBe(asked);
    expect(screen.getByTestId('sensor-chart-et-note')).toHaveTextContent('ET rate from the weather station');
    // The other types stay the sensor's own.
    choose(1);
    // A station is looked up for the ET rate alone, so going back to moisture asks the sensor
    // again.
    await act(() => settle());
    expect(charts().at(-1)).toBe('sensor/501/graph/vwc?until=1');
    expect(screen.queryByTestId('sensor-chart-et-note')).toBeNull();
  });

  test('cancel changes nothing and asks for nothing', async () => {
    mount();
    await act(() => settle());
    // Row 0 returns before the choice counter moves. Had the counter moved, the chart would be
    // built anew and a second moisture request would appear.
    choose(0);
    await act(() => settle());
    expect(charts()).toEqual(['sensor/501/graph/vwc?until=1']);
    expect(screen.getByTestId('sensor-chart-type-label')).toHaveTextContent('Moisture');
  });
});
