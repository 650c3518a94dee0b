/*
 * Tests a reading's history chart in two layers. The first group renders the plain view with
 * hand-made points and reads back the props that reach the chart library's component. The second
 * group mounts the store-bound chart over a fetch double, so a press travels through the loaders,
 * the request and the store, and back to the chart. Both groups share the `points` builder and the
 * `chartProps` reader, and run on fake timers installed before a test and removed after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';
import { Provider } from 'react-redux';

import { Consts } from '../mixin';
import { fetchDouble, ok, type FetchDouble } from '../store/actions/fetchDouble';
import { makeStore } from '../store/store';
import type { GraphPointRecord } from '../store/types';
import { createTranslator } from '../mixin/translator';
import { LineGraph, LineGraphView, type LineGraphViewProps } from './LineGraph';
import { buildChartLabels, LABEL_GAP, labelWidth } from './lineGraphRules';

// Jest hoists this call above the imports, so the factory cannot use imported names and loads the
// in-memory module with `requireActual` instead.
jest.mock('../platform/secureStorage', () =>
  jest.requireActual('../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);

// The chart component starts animation timers of its own.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run before the real ones return, and inside `act` because they may set
  // state in a chart that is still mounted.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // `Consts` is shared by the whole module, so a course left here would carry over into the next
  // test.
  Consts.Storage.course = null;
});

const i18n = { t: (key: string) => key };
const hour = 3600_000;
/**
 * Built from local time parts (month 2 is March), so the first reading is at 13:00 local time and
 * the hour labels expected below do not depend on the machine's time zone.
 */
const t0 = new Date(2024, 2, 5, 13).getTime();
/**
 * Makes one reading an hour from `t0`: `points([20, 22])` stands at 13:00 and 14:00. A null stays
 * in the record as a missing reading, and `extra` adds fields by index, such as the minima and
 * maxima.
 */
const points = (values: (number | null)[], extra: (i: number) => Record<string, number> = () => ({})) =>
  values.map(
    (vwc, i) => ({ reading_time: new Date(t0 + i * hour).toISOString(), vwc, ...extra(i) }) as GraphPointRecord,
  );

interface Node {
  type: unknown;
  props: Record<string, unknown>;
}
const root = () => screen.UNSAFE_root as unknown as { findAll(p: (n: Node) => boolean): Node[] };
/**
 * Matches by component identity, so the import above must be the very component the widget
 * renders. Undefined means that no chart was drawn, which some tests check for.
 */
const chartProps = () => root().findAll((n) => n.type === LineChart)[0]?.props;
/**
 * Looks at the direct props of composite elements, not host ones. Strings count too, because a bad
 * coordinate can hide inside a drawn path's text, as in "M0 NaN".
 */
const allFinite = () =>
  root()
    .findAll((n) => typeof n.type !== 'string')
    .every((n) =>
      Object.entries(n.props).every(([k, v]) => {
        if (k === 'children' || k === 'data' || k === 'data2' || k === 'data3') return true;
        if (typeof v === 'number') return Number.isFinite(v);
        if (typeof v === 'string') return !/NaN|Infinity/.test(v);
        return true;
      }),
    );

/**
 * The given props are spread last and so override these defaults. The fixed width keeps spacing
 * and thinning independent of the test window's size.
 */
const view = (props: Partial<LineGraphViewProps>) =>
  render(
    <LineGraphView
      type="MOISTURE"
      period={1}
      onPeriodPress={jest.fn()}
      graphData={[]}
      loading={false}
      i18n={i18n}
      width={360}
      {...props}
    />,
  );

describe('LineGraphView', () => {
  test('a null point and a series of 125,000 points are drawn, thinned to the chart width', () => {
    // The values climb from 0 to 99.9 over and over, so the maximum checked below shows that
    // thinning keeps the peaks rather than averaging them away.
    const many = points(Array.from({ length: 125_000 }, (_, i) => (i % 1000) / 10));
    view({ graphData: [null, ...many, null] as unknown as GraphPointRecord[], period: 5 });
    const data = chartProps()?.data as { value: number }[];
    expect(data.length).toBeGreaterThan(1);
    expect(data.length).toBeLessThanOrEqual(360);
    expect(Math.max(...data.map((d) => d.value))).toBeCloseTo(99.9);
    expect(allFinite()).toBe(true);
  });

  test('the chart is one picture named by its quantity, period, latest, lowest and highest readings', () => {
    // Uses a real translator, as the default stub returns keys. The latest reading is the last in
    // the list, 35, not the highest.
    view({ graphData: points([31, 38.5, 29, 35]), period: 3, i18n: createTranslator('en') });
    expect(screen.getByTestId('line-graph-picture').props.accessibilityLabel).toBe(
      'Moisture over the last week: latest 35 percent, lowest 29 percent, highest 38.5 percent',
    );
  });

  test('no points: the empty text', () => {
    view({});
    expect(screen.getByTestId('line-graph-empty')).toHaveTextContent('general.noDataToShow');
    expect(chartProps()).toBeUndefined();
  });

  // Zero is falsy, so a truthiness check on readings would empty this chart.
  test('readings of 0 are plotted', () => {
    view({ graphData: points([0, 0, 0]) });
    expect(screen.queryByTestId('line-graph-empty')).toBeNull();
    expect(chartProps()?.data).toEqual([{ value: 0 }, { value: 0 }, { value: 0 }]);
    expect(allFinite()).toBe(true);
  });

  // These series invite a division by zero: one point leaves no gaps to share the width between,
  // and equal values leave no height between lowest and highest. At width 360 the single point
  // gets half the 296 plot width, 148, as its spacing.
  test.each([
    ['a single point', [21]],
    ['a constant series', [5, 5, 5, 5]],
    ['a negative series', [-80, -82, -79]],
  ])('%s draws without NaN', (_, values) => {
    view({ graphData: points(values) });
    expect(chartProps()).toBeDefined();
    expect(allFinite()).toBe(true);
  });

  test('values come in the course units; the legend names the unit, Max and Min', () => {
    view({
      type: 'GROUND_TEMPERATURE',
      graphData: [
        { reading_time: '2024-03-05T13:00:00Z', temperature: 50, max_temperature: 59, min_temperature: 41 },
        { reading_time: '2024-03-05T14:00:00Z', temperature: 68, max_temperature: 77, min_temperature: 50 },
      ],
      measurementSystem: 'IMPERIAL',
    });
    // The readings pass through unchanged: 50 is already in °F and must not be converted a second
    // time.
    expect(chartProps()?.data).toEqual([{ value: 50 }, { value: 68 }]);
    expect(chartProps()?.color1).toBe('#FF841D');
    expect(chartProps()?.color2).toBe('#FF0000');
    expect(chartProps()?.color3).toBe('#000');
    // The legend's texts are joined without separators, in the order unit, Max, Min.
    expect(screen.getByTestId('line-graph-legend')).toHaveTextContent('°FMaxMin');
  });

  // A course without a measurement system falls back to °F.
  test.each([
    ['METRIC', '°C'],
    ['US', '°F'],
    [null, '°F'],
  ])('course system %p shows the legend in %s', (system, unit) => {
    view({
      type: 'GROUND_TEMPERATURE',
      graphData: [{ reading_time: 'x', temperature: 50 }],
      measurementSystem: system,
    });
    expect(screen.getByTestId('line-graph-legend')).toHaveTextContent(unit);
  });

  test('without maxima there is no Max line nor legend entry', () => {
    view({ graphData: points([10, 12], (i) => ({ min_vwc: 8 + i })) });
    expect(chartProps()?.data2).toBeUndefined();
    expect(chartProps()?.data3).toEqual([{ value: 8 }, { value: 9 }]);
    // With the texts joined, "%Min" leaves no room for a Max entry between the unit and Min.
    expect(screen.getByTestId('line-graph-legend')).toHaveTextContent('%Min');
  });

  test.each([
    ['DIELECTRIC', 'dielectric', '#68478D', 2],
    ['SALINITY', 'bulk_ec', '#00A296', 3],
  ])('%s: line colour and y decimals', (type, alias, colour, digits) => {
    view({
      type,
      graphData: [
        { reading_time: 'x', [alias]: 1 },
        { reading_time: 'y', [alias]: 2 },
      ],
    });
    expect(chartProps()?.color1).toBe(colour);
    expect(chartProps()?.roundToDigits).toBe(digits);
  });

  test('x labels stand at the points of their times', () => {
    view({ graphData: points(Array.from({ length: 24 }, (_, i) => i)) });
    const labels = chartProps()?.xAxisLabelTexts as string[];
    // There is one text for each drawn point, empty where no label stands, because texts and
    // points are paired by index.
    expect(labels).toHaveLength(24);
    // One point an hour from 1 pm: "6 pm" at the 6th point, the date at midnight, "10 am" at the 22nd.
    const at = Object.fromEntries(labels.map((text, i) => [text, i]).filter(([text]) => text));
    // The indexes are hours after 13:00: 11 is midnight, 16 is 5 am and 21 is 10 am the next day.
    expect(at).toEqual({ '1 pm': 0, '6 pm': 5, '6 Mar': 11, '5 am': 16, '10 am': 21 });
  });

  // Labels are placed by position in the drawn line; counting the null would push the later ones
  // one point too far right.
  test('a point without a reading takes no place on the axis, and the labels follow the line', () => {
    view({ graphData: points([1, null, 2, 3, 4, 5, 6]) });
    const labels = chartProps()?.xAxisLabelTexts as string[];
    expect(labels).toHaveLength(6);
    // 6 pm is the 6th point sent, the 5th drawn.
    expect(labels.indexOf('6 pm')).toBe(4);
  });

  test('the readings line is drawn over the Max and Min lines', () => {
    view({
      period: 5,
      graphData: points([10, 12, 11], (i) => ({ max_vwc: 14 + i, min_vwc: 8 + i })),
    });
    // The order is what matters here, so the numbers themselves may change.
    const props = chartProps() as Record<string, number>;
    expect(props.zIndex1).toBeGreaterThan(props.zIndex2);
    expect(props.zIndex1).toBeGreaterThan(props.zIndex3);
  });

  test("a station's lost-signal chart names dBm in its legend", () => {
    view({
      type: 'WS_COMMUNICATION_FAILURE',
      graphData: points([], () => ({})).concat([
        { reading_time: '2024-03-05T13:00:00Z', rssi: -80 },
        { reading_time: '2024-03-05T14:00:00Z', rssi: -85 },
      ] as GraphPointRecord[]),
    });
    // The legend is drawn together with the chart, so finding it also shows that the `rssi` values
    // were plotted.
    expect(screen.getByTestId('line-graph-legend')).toHaveTextContent('dBm');
  });

  // The view tries the chart first, then the failure, then the empty text, so the failure shows
  // here because there are no points.
  test('a failed load says so and offers a retry, instead of "no data"', () => {
    const onRetry = jest.fn();
    view({ failed: true, onRetry });
    expect(screen.queryByTestId('line-graph-empty')).toBeNull();
    expect(screen.getByTestId('line-graph-failed')).toHaveTextContent(/charts.loadFailed/);
    fireEvent.press(screen.getByRole('button', { name: 'general.tryAgain' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // `failed` is still set during the retry, so `loading` has to win over it.
  test('while a retry runs, the spinner shows rather than the failure', () => {
    view({ failed: true, loading: true, onRetry: jest.fn() });
    expect(screen.queryByTestId('line-graph-failed')).toBeNull();
    expect(screen.getByTestId('line-graph-spinner')).toBeTruthy();
  });

  test('a year at phone width: the labels are thinned evenly and never touch', () => {
    const day = 24 * hour;
    const year = Array.from({ length: 365 }, (_, i) => ({
      reading_time: new Date(t0 + i * day).toISOString(),
      vwc: 20 + (i % 7),
    })) as GraphPointRecord[];
    view({ period: 5, graphData: year, width: 370 });
    // The labels before any thinning, against which the shown ones are compared.
    const all = buildChartLabels(year, 5);
    const texts = chartProps()?.xAxisLabelTexts as string[];
    const spacing = chartProps()?.spacing as number;
    const at = texts.map((t, i) => (t ? i : -1)).filter((i) => i >= 0);
    const shown = at.map((i) => texts[i]);
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.length).toBeLessThan(all.length);
    // The second shown label gives the step: if it is the fourth of `all`, k is 3 and the shown
    // ones must be numbers 0, 3, 6 and so on.
    const k = all.indexOf(shown[1]);
    expect(shown).toEqual(all.filter((_, i) => i % k === 0));
    const room = Math.max(...shown.map(labelWidth)) + LABEL_GAP;
    // `slice(1)` shifts the index by one, so `at[j]` is the left neighbour of `i`. The distance
    // between the two must hold the widest label plus the gap.
    at.slice(1).forEach((i, j) => expect((i - at[j]) * spacing).toBeGreaterThanOrEqual(room));
  });

  test.each([
    ['es', ['13 h', '18 h', '6 mar', '5 h', '10 h']],
    ['en', ['1 pm', '6 pm', '6 Mar', '5 am', '10 am']],
  ] as const)('translator locale %p: the axis dates and hours in its language', (locale, expected) => {
    // The locale is all that is added to the key-echoing translator, so the axis language cannot
    // come from `t`.
    view({ graphData: points(Array.from({ length: 24 }, (_, i) => i)), i18n: { ...i18n, locale } });
    expect((chartProps()?.xAxisLabelTexts as string[]).filter(Boolean)).toEqual(expected);
  });

  // Room left below a lowest reading of 0 would put negative speeds on the axis.
  test('wind speed from calm: the y axis starts at 0, not below', () => {
    const calm = [0, 12, 46].map((v, i) => ({ reading_time: new Date(t0 + i * hour).toISOString(), wind_speed: v }));
    view({ type: 'HORIZONTAL_WIND_SPEED', graphData: calm });
    expect(chartProps()?.yAxisOffset).toBe(0);
  });

  test('while loading: the spinner over the chart, which has no x labels', () => {
    view({ graphData: points([1, 2, 3]), loading: true });
    expect(screen.getByTestId('line-graph-spinner')).toBeTruthy();
    // The view builds no label marks during a load, so nothing remains once blanks are filtered
    // out.
    expect((chartProps()?.xAxisLabelTexts as string[]).filter(Boolean)).toEqual([]);
  });

  test('while loading without points: only the spinner', () => {
    view({ loading: true });
    expect(screen.getByTestId('line-graph-spinner')).toBeTruthy();
    expect(screen.queryByTestId('line-graph-empty')).toBeNull();
  });

  test('the selected period button is marked', () => {
    view({ period: 3 });
    expect(screen.getByTestId('line-graph-period-3').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('line-graph-period-1').props.accessibilityState).toMatchObject({ selected: false });
  });
});

describe('LineGraph bound to the store', () => {
  let server: FetchDouble;
  beforeEach(() => {
    server = fetchDouble();
    global.fetch = server.fetch;
  });
  // The `until` values of the requests sent to one path, in order. They are strings from the
  // query, and count days where the period is an index: period 3 asks for "7" and period 4 for
  // "30".
  const untils = (path: string) => server.to('GET', path).map((r) => r.query.until);
  // Each mount gets its own store, so chart points from one test cannot show up in another.
  const mount = (props: Partial<Parameters<typeof LineGraph>[0]>) =>
    render(
      <Provider store={makeStore()}>
        <LineGraph type="MOISTURE" color {...props} />
      </Provider>,
    );

  test('a sensor chart loads one day when built, and each pressed period, twice if pressed twice', async () => {
    server.on('GET', 'sensor/9/graph/vwc', ok(points([20, 22, 21])));
    mount({ sensorId: 9 });
    // `waitFor` advances Jest's fake timers itself, so time need not be stepped by hand.
    await waitFor(() => expect(untils('sensor/9/graph/vwc')).toEqual(['1']));
    // The answer reaches the chart through the store.
    await waitFor(() => expect(chartProps()?.data).toEqual([{ value: 20 }, { value: 22 }, { value: 21 }]));
    fireEvent.press(screen.getByTestId('line-graph-period-4'));
    // The second press is sent as well, because the handler does not compare the period with the
    // current one.
    fireEvent.press(screen.getByTestId('line-graph-period-4'));
    await waitFor(() => expect(untils('sensor/9/graph/vwc')).toEqual(['1', '30', '30']));
    expect(screen.getByTestId('line-graph-period-4').props.accessibilityState).toMatchObject({ selected: true });
    expect(server.sent.filter((r) => r.path.includes('weather/station'))).toEqual([]);
  });

  test('a station chart asks for the station series; lost signal asks for "rssi"', async () => {
    const station = { station_id: 2, name: 'North', device_sn: 'WS-2' };
    mount({ type: 'WS_COMMUNICATION_FAILURE', station });
    // No `sensorId` is given, so the load falls through to the station, whose path carries
    // `device_sn` rather than `station_id`. No answer is set up, as just the request matters.
    await waitFor(() => expect(untils('golf-course/weather/station/WS-2/graph/rssi')).toEqual(['1']));
  });

  test('a load that failed says so; the retry asks for the same period again', async () => {
    server.on('GET', 'sensor/9/graph/vwc', { status: 500, body: 'Internal error' });
    mount({ sensorId: 9 });
    fireEvent.press(screen.getByTestId('line-graph-period-3'));
    await waitFor(() => expect(screen.getByTestId('line-graph-failed')).toBeTruthy());
    expect(screen.queryByTestId('line-graph-empty')).toBeNull();

    server.on('GET', 'sensor/9/graph/vwc', ok(points([20, 22])));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(chartProps()?.data).toEqual([{ value: 20 }, { value: 22 }]));
    // The first "1" is the load on mount; the retry repeats "7" because it reads the period now
    // selected.
    expect(untils('sensor/9/graph/vwc')).toEqual(['1', '7', '7']);
    expect(screen.queryByTestId('line-graph-failed')).toBeNull();
  });

  test('a period without readings is "no data", not a failure', async () => {
    // A successful answer with an empty list must end the load without setting the failure flag.
    server.on('GET', 'sensor/9/graph/vwc', ok([]));
    mount({ sensorId: 9 });
    await waitFor(() => expect(screen.getByTestId('line-graph-empty')).toBeTruthy());
    expect(screen.queryByTestId('line-graph-failed')).toBeNull();
  });

  test('a new type loads nothing by itself', async () => {
    // The store is kept outside `mount`, which would create a new one, so that both renders share
    // it and the chart stays mounted with its new `type`. The load on mount therefore does not run
    // again.
    const store = makeStore();
    const { rerender } = render(
      <Provider store={store}>
        <LineGraph type="MOISTURE" sensorId={9} />
      </Provider>,
    );
    rerender(
      <Provider store={store}>
        <LineGraph type="SALINITY" sensorId={9} />
      </Provider>,
    );
    await waitFor(() => expect(server.sent).toHaveLength(1));
    // Gives a late second request time to appear before the list is checked.
    act(() => jest.advanceTimersByTime(1000));
    expect(server.sent.map((r) => r.path)).toEqual(['sensor/9/graph/vwc']);
  });
});
