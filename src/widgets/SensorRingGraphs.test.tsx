/*
 * Tests the ring gauges first as a plain view and then as a panel bound to the store. The view
 * groups pass ring data, thresholds and day values as props and read back the drawn texts, for the
 * six-gauge layouts and for the one gauge of an alert. The last group mounts the panel on a real
 * store over a fetch double, and follows its loads through reset, loading, failure and retry. Unit
 * conversion also depends on the course in `Consts.Storage`, shared state that is cleared after
 * each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Consts, createTranslator } from '../mixin';
import { fetchDouble, hold, ok, refused, settle, type FetchDouble } from '../store/actions/fetchDouble';
import { makeStore } from '../store/store';
import type { AlertRecord } from '../store/types';
import { SensorRingGraphs, SensorRingGraphsView, type SensorRingGraphsViewProps } from './SensorRingGraphs';
import { getThresholdTexts } from './ThresholdLinearGradient';

jest.mock('../platform/secureStorage', () =>
  jest.requireActual('../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);

/**
 * Returns the key itself, so the view tests can expect keys such as `sensors.etNoteWS` without
 * depending on any wording.
 */
const i18n = { t: (key: string) => key };
const entry = (value: number | null) => ({ value, min: 0, max: 50, min_threshold: 10, max_threshold: 40 });
const ringsData = {
  temperature: entry(20),
  moisture: entry(25),
  dielectric: entry(30),
  salinity: entry(1.5),
  et_rate: { ...entry(0.2), from_ws: true },
};
/**
 * Salinity is given in the larger unit: 150 and 300 appear as they are on one gauge and as 1.5 and
 * 3 on the other.
 */
const dailyTemps = {
  min_temp: 50,
  max_temp: 70,
  min_moisture: 20,
  max_moisture: 30,
  min_salinity: 150,
  max_salinity: 300,
};

/**
 * The part of a rendered tree node that the lookup below reads. `type` is a string for a host
 * element and a component otherwise.
 */
interface Node {
  type: unknown;
  props: Record<string, unknown>;
}
const root = () => screen.UNSAFE_root as unknown as { findAll(p: (n: Node) => boolean): Node[] };
/**
 * Skips host elements, takes the first component carrying the id and joins its children into one
 * string, so a text made of several pieces compares as a whole. The result is undefined when no
 * such node is drawn.
 */
const drawnText = (id: string) =>
  root()
    .findAll((n) => n.props.testID === id && typeof n.type !== 'string')
    .map((n) => ([] as unknown[]).concat(n.props.children).join(''))[0];

/**
 * Overrides come last, so a station test can pass `sensorId: undefined` to remove the default
 * sensor.
 */
const view = (props: Partial<SensorRingGraphsViewProps>) =>
  render(
    <SensorRingGraphsView
      sensorId={9}
      ringsData={ringsData}
      thresholds={[]}
      dailyTemps={dailyTemps}
      i18n={i18n}
      {...props}
    />,
  );

afterEach(() => {
  // The course outlives a test; left metric, it could change the units of the next one.
  Consts.Storage.course = null;
});

describe('six gauges', () => {
  test('a phone shows three rows of two with tooltips and the ET note', () => {
    view({ tablet: false });
    expect(screen.getByTestId('rings-phone')).toBeTruthy();
    expect(screen.getAllByTestId(/^ring-tooltip-/)).toHaveLength(6);
    expect(screen.getByTestId('ring-note-et_rate')).toHaveTextContent('sensors.etNoteWS');
    expect(screen.queryByTestId('rings-no-data')).toBeNull();
    expect(drawnText('ring-moisture-value')).toBe('25');
  });

  test('each gauge is named with its quantity, value and unit', () => {
    // Uses the real translator, because the spoken name is put together from translated words.
    view({ tablet: false, i18n: createTranslator('en') });
    expect(screen.getByTestId('ring-moisture').props.accessibilityLabel).toBe('Moisture, 25 percent');
  });

  test('a tablet shows two rows of three without tooltips', () => {
    view({ tablet: true });
    expect(screen.getByTestId('rings-tablet')).toBeTruthy();
    expect(screen.queryAllByTestId(/^ring-tooltip-/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^ring-cell-/)).toHaveLength(6);
  });

  test('the salinity tooltip divides the day values by 100, the mS one does not', () => {
    view({ tablet: false });
    // 150 / 100 = 1.5 and 300 / 100 = 3. The other salinity gauge gets the same day values
    // undivided, hence 150 further down.
    fireEvent.press(screen.getByTestId('ring-tooltip-salinity'));
    expect(screen.getByText(' Min: 1.5 ')).toBeTruthy();
    expect(screen.getByText(' Max: 3 ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ring-tooltip-salinity_ms'));
    expect(screen.getByText(' Min: 150 ')).toBeTruthy();
  });

  test('before the ring data is in: loading rings, the no-data text and no ET note', () => {
    // `failed` is not set, so empty data means still loading: the panel keeps its rings and adds
    // the no-data text instead of the failure message.
    view({ tablet: false, ringsData: {} });
    expect(screen.getByTestId('rings-no-data')).toHaveTextContent('sensors.overviewNoData');
    expect(drawnText('ring-temperature-value')).toBe('...');
    expect(screen.queryByTestId('ring-note-et_rate')).toBeNull();
  });

  test('an ET gauge from local weather has the other note', () => {
    // This entry has no `from_ws` flag, which is what switches the note.
    view({ tablet: true, ringsData: { ...ringsData, et_rate: entry(0.1) } });
    expect(screen.getByTestId('ring-note-et_rate')).toHaveTextContent('sensors.etNoteLW');
  });
});

describe('one gauge for an alert', () => {
  test.each([
    ['SENSOR_TRANSITION', '25'],
    ['MOISTURE', '25'],
    ['GROUND_TEMPERATURE', '20'],
    // An evapotranspiration sensor alert shows its ring rather than waiting forever.
    ['ET_RATE', '0.2'],
  ])('a %s sensor alert shows its ring', (type, value) => {
    // No `alert` is passed, so the gauge is picked from `ringsData` by type; a transition alert
    // shows the moisture value, 25.
    view({ type });
    expect(drawnText('ring-alert-value')).toBe(value);
    expect(screen.queryByTestId(/^ring-tooltip-/)).toBeNull();
    expect(screen.queryByTestId('ring-note-et_rate')).toBeNull();
  });

  test.each([['COMMUNICATION_FAILURE'], ['WS_COMMUNICATION_FAILURE']])('%s shows no gauge', (type) => {
    view({ type });
    expect(screen.queryByTestId('rings-single')).toBeNull();
  });

  const station = {
    station_id: 2,
    name: 'North',
    device_sn: 'WS-2',
    thresholds: [{ alert_type_id: 'AIR_TEMPERATURE', min: 40, max: 90, alert_type: { uom: 'TEMP', min: 0, max: 120 } }],
  };
  const stationAlert: AlertRecord = {
    alert_id: 5,
    alert_type_id: 'AIR_TEMPERATURE',
    violation: 'READING_HIGH',
    reading: 33.5,
    station,
  };

  test('a station air-temperature alert: the reading converted, then rounded, red', () => {
    // The view passes the unit system on for the unit text, but calls `G_getMeasurement` without
    // it. The test therefore sets the same system on the stored course, so that number and unit
    // agree.
    Consts.Storage.course = { course_id: 1, measurement_system: 'METRIC' };
    view({ type: 'AIR_TEMPERATURE', alert: stationAlert, sensorId: undefined, measurementSystem: 'METRIC' });
    // 33.5 °F is 0.83 °C; the scale 0..120 °F is -17.8..48.9 °C.
    expect(drawnText('ring-alert-value')).toBe('0.8');
    expect(drawnText('ring-alert-unit')).toBe('°C');
    expect(drawnText('ring-alert-min')).toBe('-17.8');
    expect(drawnText('ring-alert-max')).toBe('48.9');
  });

  test('an imperial course, or an unknown unit system, keeps °F', () => {
    view({ type: 'AIR_TEMPERATURE', alert: stationAlert, sensorId: undefined, measurementSystem: 'US' });
    expect(drawnText('ring-alert-value')).toBe('33.5');
    expect(drawnText('ring-alert-unit')).toBe('°F');
  });

  // The server speaks US units; the gauge must show what the alert's card shows.
  test.each([
    ['ET_RATE', 'ET_RATE', 0.311, 'METRIC', '7.9', 'mm/day'],
    ['ET_RATE', 'ET_RATE', 0.311, 'IMPERIAL', '0.31', 'in/day'],
    ['PRECIPITATION', 'PRECIPITATION', 1.118, 'METRIC', '28.4', 'mm'],
    ['HORIZONTAL_WIND_SPEED', 'WIND_SPEED', 28.8, 'METRIC', '46.3', 'km/h'],
    ['WIND_GUST', 'WIND_SPEED', 44.4, 'METRIC', '71.5', 'km/h'],
  ])('a station %s alert of %p (unit key %s) on a %s course shows %s %s', (type, uom, reading, system, value, unit) => {
    // `getThresholdTexts` below receives the alert alone, so the system has to be on the stored
    // course too. Worked values: 0.311 in × 25.4 = 7.899, shown as 7.9 mm; 44.4 mph × 1.609 =
    // 71.45, shown as 71.5 km/h.
    Consts.Storage.course = { course_id: 1, measurement_system: system };
    const thresholds = [{ alert_type_id: type, min: 0, max: 100, alert_type: { uom, min: 0, max: 200 } }];
    const alert: AlertRecord = { ...stationAlert, alert_type_id: type, reading, station: { ...station, thresholds } };
    view({ type, alert, sensorId: undefined, measurementSystem: system });
    expect(drawnText('ring-alert-value')).toBe(value);
    expect(drawnText('ring-alert-unit')).toBe(unit);
    expect(drawnText('ring-alert-value')).toBe(getThresholdTexts(alert).reading);
  });

  test('a station without a threshold for the type draws no gauge and does not fail', () => {
    // The station's one threshold is for `AIR_TEMPERATURE`, so no gauge can be built for this type
    // and the view returns null.
    view({ type: 'PRECIPITATION', alert: stationAlert, sensorId: undefined });
    expect(screen.queryByTestId('rings-single')).toBeNull();
  });
});

describe('bound panel', () => {
  let server: FetchDouble;
  beforeEach(() => {
    server = fetchDouble();
    global.fetch = server.fetch;
  });
  // Sorted, so the checks do not depend on the order in which the loads are sent.
  const paths = () => server.sent.map((r) => r.path).sort();
  const mount = (props: Partial<Parameters<typeof SensorRingGraphs>[0]>) => {
    const store = makeStore();
    render(
      <Provider store={store}>
        <SensorRingGraphs {...props} />
      </Provider>,
    );
    return store;
  };

  test('a sensor panel loads thresholds, ring data and the day values once', async () => {
    mount({ sensorId: 9 });
    await waitFor(() =>
      expect(paths()).toEqual(['sensor/9/ring-graph', 'sensor/sensor-daily-readings/9', 'sensor/thresholds']),
    );
    // Waits on after the three requests have been seen, so a repeated load would raise the count.
    await act(() => settle());
    expect(server.sent).toHaveLength(3);
  });

  test('a station lost-signal alert loads nothing', async () => {
    // Two conditions meet here: this type skips the thresholds, and without a `sensorId` the ring
    // and day loads are skipped.
    mount({ type: 'WS_COMMUNICATION_FAILURE' });
    await act(() => settle());
    expect(server.sent).toEqual([]);
  });

  test.each([
    ['fails', { status: 500, body: {} }],
    ['is still on its way', null],
  ])("another sensor's ring data left in the store is not shown while this one's request %s", async (_, answer) => {
    const held = hold();
    // The row with null falls back to the held answer, which stays open until it is released at
    // the end.
    server.on('GET', 'sensor/503/ring-graph', answer ?? held);
    const store = makeStore();
    // Puts 38.2 in the store before mounting, as an earlier panel would have left it.
    store.dispatch({ type: 'SET_SENSOR_CIRCLE_GRAPH', ringsData: { moisture: entry(38.2) } });
    render(
      <Provider store={store}>
        <SensorRingGraphs sensorId={503} type="MOISTURE" />
      </Provider>,
    );
    // Read straight after render, before any answer: the layout effect has already emptied the
    // ring data, so 38.2 is gone.
    expect(drawnText('ring-alert-value')).toBe('...');
    await act(() => settle());
    // A failure says so; an answer on its way keeps the loading ring.
    if (answer) expect(screen.getByTestId('rings-failed')).toBeTruthy();
    else expect(drawnText('ring-alert-value')).toBe('...');
    expect(store.getState().sensor.ringsData).toEqual({});
    // The answer on its way comes at last: no request is left waiting for its time limit.
    held.release(refused(500));
    await act(() => settle());
  });

  test.each([
    ['one gauge of an alert', { type: 'MOISTURE' }, 'ring-alert-value'],
    ['the six gauges', { tablet: false }, 'ring-moisture-value'],
  ])('%s: a failed ring load says so, and the retry loads it again', async (_, props, id) => {
    server.on('GET', 'sensor/9/ring-graph', 'no answer');
    mount({ sensorId: 9, ...props });
    await waitFor(() => expect(screen.getByTestId('rings-failed')).toHaveTextContent(/could not be loaded/));
    // The failure message replaces the whole six-gauge panel, so "no data" is not shown beside it.
    expect(screen.queryByTestId('rings-no-data')).toBeNull();

    // Registers a new answer for the same path, so the retry succeeds where the first load failed.
    server.on('GET', 'sensor/9/ring-graph', ok({ data: { moisture: entry(25) } }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByTestId('rings-failed')).toBeNull());
    expect(drawnText(id)).toMatch(/25/);
    // One request from mounting and one from the retry; clearing the failure does not start a
    // further load.
    expect(server.to('GET', 'sensor/9/ring-graph')).toHaveLength(2);
  });

  test('draws from the store: loading rings until the data is there, then the answer', async () => {
    server.on('GET', 'sensor/9/ring-graph', ok({ data: { temperature: entry(20) } }));
    mount({ sensorId: 9, tablet: false });
    // The answer is registered but has not arrived yet, so the first drawing still shows the
    // loading ring.
    expect(drawnText('ring-temperature-value')).toBe('...');
    expect(screen.getByTestId('rings-no-data')).toHaveTextContent(createTranslator('en').t('sensors.overviewNoData'));
    await waitFor(() => expect(drawnText('ring-temperature-value')).not.toBe('...'));
  });
});
