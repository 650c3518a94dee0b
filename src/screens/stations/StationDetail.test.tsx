import { act, fireEvent, screen } from '@testing-library/react-native';

import * as T from '../../store/actionTypes';
import { ok } from '../../store/actions/fetchDouble';
import type { AlertRecord, StationReadingRecord, StationRecord } from '../../store/types';
import { fakeNavigation, renderWithStore, startServer } from '../alerts/testKit';
import { StationDetail } from './StationDetail';

/**
 * The readings and graph paths use device_sn (WS-1), while the alerts path uses station_id (801).
 */
const station: StationRecord = {
  station_id: 801,
  name: 'Clubhouse Station',
  device_sn: 'WS-1',
  latitude: -36.81,
  longitude: 174.74,
};
const dataPath = 'golf-course/weather/station/WS-1/data';

/**
 * Makes n rows whose temp counts up from `from`, so pages can differ. The hour wraps at 24:
 * readings(100, 100) starts at temp 100 and hour 04, and times repeat after 24 rows.
 */
const readings = (n: number, from = 0): StationReadingRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    reading_time: `2026-12-28T${String((from + i) % 24).padStart(2, '0')}:00:00Z`,
    temp: from + i,
  }));

/**
 * Advancing by 0 ms runs what is already due and lets pending promises settle; act then applies
 * the state changes before the next check.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * `records` are store actions that set up the state the screen opens on, for instance rows already
 * held for a station.
 */
function renderDetail(target: StationRecord = station, records: Parameters<typeof renderWithStore>[1] = []) {
  const navigation = fakeNavigation();
  const utils = renderWithStore(
    <StationDetail
      navigation={navigation as never}
      route={{ key: 'k', name: 'StationDetail', params: { station: target } } as never}
    />,
    records,
  );
  return { navigation, ...utils };
}

beforeEach(() => jest.useFakeTimers());
// Left-over timers run inside act while the clock is still faked, so none of them reaches the next
// test. Real timers come back last.
afterEach(async () => {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
});

describe('the readings tab', () => {
  test('100 rows with a cursor: 1 to 100, the next arrow asks for the next page with the cursor', async () => {
    // The reply depends on the cursor: c1 gets the second hundred and a null next_page, which
    // marks the end.
    const server = startServer().on('GET', dataPath, (req) =>
      req.query.next === 'c1'
        ? ok({ rows: readings(100, 100), next_page: null })
        : ok({ rows: readings(100), next_page: 'c1' }),
    );
    renderDetail();
    await flush();
    expect(screen.getByTestId('reading-page-line')).toHaveTextContent('Viewing 1 to 100 items');
    expect(screen.queryByRole('button', { name: 'Previous page' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await flush();
    // Query values arrive as text, hence '100'. The first request carries no cursor, which the
    // mapping turns into ''.
    expect(server.to('GET', dataPath).map((r) => [r.query.next ?? '', r.query.limit])).toEqual([
      ['', '100'],
      ['c1', '100'],
    ]);
    expect(screen.getByTestId('reading-page-line')).toHaveTextContent('Viewing 101 to 200 items');
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeTruthy();
    // 200 rows are held and the last answer had no cursor, so there is nothing further to offer.
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();

    // No flush follows this press: page 1 is already held, so it must be drawn at once, and the
    // request count stays at 2.
    fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    expect(screen.getByTestId('reading-page-line')).toHaveTextContent('Viewing 1 to 100 items');
    expect(server.to('GET', dataPath)).toHaveLength(2);
  });

  test("another source's rows are never shown: the station asks for its own first page", async () => {
    const server = startServer().on('GET', dataPath, ok({ rows: readings(3), next_page: null }));
    // The store starts with 100 rows under another station's key and with page 1 set, as if that
    // station had been open before.
    renderDetail(station, [
      { type: T.SET_SENSOR_DATA, data: { rows: readings(100, 500), next_page: 'x' }, key: 'station-OTHER' },
      { type: T.SET_PAGE_SENSOR_DATA, page: 1 },
    ]);
    // Checked before the flush, because the very first draw must already leave out the other
    // station's rows.
    expect(screen.queryByText('Viewing 1 to 100 items')).toBeNull();
    await flush();
    // The held cursor 'x' belongs to the other station and must not be sent.
    expect(server.to('GET', dataPath)[0].query.next ?? '').toBe('');
    expect(screen.getByTestId('reading-page-line')).toHaveTextContent('Viewing 1 to 3 items');
  });

  test('250 held rows: page 3 comes from the store; a pull brings back the first server page alone', async () => {
    const server = startServer().on('GET', dataPath, ok({ rows: readings(100, 900), next_page: 'n' }));
    // This time the key matches the station, so the held rows and page 2 are taken over as they
    // stand.
    renderDetail(station, [
      { type: T.SET_SENSOR_DATA, data: { rows: readings(250), next_page: null }, key: 'station-WS-1' },
      { type: T.SET_PAGE_SENSOR_DATA, page: 2 },
    ]);
    await flush();
    expect(screen.getByTestId('reading-page-line')).toHaveTextContent('Viewing 101 to 200 items');
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await flush();
    // Pages hold 100 rows, so page 3 of 250 begins at 201 and ends at 250.
    expect(screen.getByTestId('reading-page-line')).toHaveTextContent('Viewing 201 to 250 items');
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
    // With 250 rows held and no cursor, neither opening nor paging has a reason to ask the server.
    expect(server.to('GET', dataPath)).toHaveLength(0);

    await act(async () => {
      // Calls the refresh handler directly, in place of a pull gesture.
      await screen.getByTestId('station-data-list').props.refreshControl.props.onRefresh();
    });
    await flush();
    // One request without a cursor: the pull starts over from the first server page, and its 100
    // rows replace the 250.
    expect(server.to('GET', dataPath).map((r) => r.query.next ?? '')).toEqual(['']);
    expect(screen.getByTestId('reading-page-line')).toHaveTextContent('Viewing 1 to 100 items');
  });

  test('switching to the map and back shows the same page with no request', async () => {
    const server = startServer().on('GET', dataPath, ok({ rows: readings(10), next_page: null }));
    renderDetail();
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: 'Map' }));
    expect(screen.getByTestId('station-map')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Data' }));
    await flush();
    expect(screen.getByTestId('reading-page-line')).toHaveTextContent('Viewing 1 to 10 items');
    // The count is still one after the return to the tab, so the rows were reused and not loaded
    // again.
    expect(server.to('GET', dataPath)).toHaveLength(1);
  });

  // Both ways out must clear the store, because the rows live there and would otherwise outlast
  // the screen.
  test.each([
    ['a back-arrow leave', 'back'],
    ["any other leave (the phone's back button, a tab press)", 'unmount'],
  ])('%s clears the rows', async (_case, how) => {
    startServer().on('GET', dataPath, ok({ rows: readings(10), next_page: null }));
    const { store, navigation, unmount } = renderDetail();
    await flush();
    expect(store.getState().sensor.sensorData.rows).toHaveLength(10);
    if (how === 'back') {
      fireEvent.press(screen.getByTestId('back-header-back'));
      expect(navigation.goBack).toHaveBeenCalled();
    } else {
      unmount();
    }
    // The page and the key are reset along with the rows, so the next screen does not start on an
    // old page.
    expect(store.getState().sensor).toMatchObject({ sensorData: {}, sensorDataCurrentPage: 0, sensorDataKey: null });
  });

  test('a failed first page says so and offers a retry; an empty page says there is nothing', async () => {
    const server = startServer().on('GET', dataPath, { status: 500, body: { error_code: 3 } });
    renderDetail();
    await flush();
    expect(screen.getByText('The readings could not be loaded')).toBeTruthy();
    // Replaces the failing reply, so the retry gets a good but empty answer and the text must
    // change from failure to no data.
    server.on('GET', dataPath, ok({ rows: [], next_page: null }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(screen.getByText('No data to show')).toBeTruthy();
    expect(screen.queryByTestId('reading-pagination')).toBeNull();
  });
});

describe('the other tabs', () => {
  // The numbers are the action sheet's rows, with cancel as row 0.
  test('alerts: filter 9 keeps lightning, 10 the station offline alerts; cancel keeps the filter', async () => {
    // Alert 3 has no alert type; it is there to show that the opening filter does not drop such a
    // record.
    const alerts: AlertRecord[] = [
      { alert_id: 1, alert_type: { alert_type_id: 'LIGHTNING_STRIKE' }, station } as AlertRecord,
      { alert_id: 2, alert_type: { alert_type_id: 'WS_COMMUNICATION_FAILURE' }, station } as AlertRecord,
      { alert_id: 3, station } as AlertRecord,
    ];
    const server = startServer()
      .on('GET', dataPath, ok({ rows: [] }))
      .on('GET', 'sensor/alert/station/801/opened', ok({ alerts }));
    renderDetail();
    fireEvent.press(screen.getByRole('tab', { name: 'Alerts' }));
    await flush();
    expect(server.to('GET', 'sensor/alert/station/801/opened')).toHaveLength(1);
    expect(screen.getByTestId('alert-card-3')).toBeTruthy();

    fireEvent.press(screen.getByTestId('station-alerts-filter'));
    fireEvent.press(screen.getByTestId('station-alerts-sheet-option-9'));
    expect(screen.getByTestId('alert-card-1')).toBeTruthy();
    expect(screen.queryByTestId('alert-card-2')).toBeNull();
    fireEvent.press(screen.getByTestId('station-alerts-filter'));
    fireEvent.press(screen.getByTestId('station-alerts-sheet-option-10'));
    expect(screen.getByTestId('alert-card-2')).toBeTruthy();
    expect(screen.queryByTestId('alert-card-1')).toBeNull();
    fireEvent.press(screen.getByTestId('station-alerts-filter'));
    // Cancel after filter 10: the label must still read as that filter's, and not go back to the
    // first.
    fireEvent.press(screen.getByTestId('station-alerts-sheet-option-0'));
    expect(screen.getByTestId('station-alerts-filter-label')).toHaveTextContent('Station offline');
    fireEvent.press(screen.getByTestId('station-alerts-filter'));
    // None of the three alerts is of filter 5's type. The load succeeded, so the plain empty text
    // is right here.
    fireEvent.press(screen.getByTestId('station-alerts-sheet-option-5'));
    expect(screen.getByText('There are no active alerts')).toBeTruthy();
  });

  test('alerts: a failed load says so with a retry, not "no active alerts"', async () => {
    const server = startServer()
      .on('GET', dataPath, ok({ rows: [] }))
      .on('GET', 'sensor/alert/station/801/opened', { status: 500, body: { error_code: 3 } });
    renderDetail();
    fireEvent.press(screen.getByRole('tab', { name: 'Alerts' }));
    await flush();
    // The assertive live region makes assistive technology announce the failure without the user
    // moving to it.
    expect(screen.getByText('The alerts could not be loaded')).toHaveProp('accessibilityLiveRegion', 'assertive');
    expect(screen.queryByText('There are no active alerts')).toBeNull();
    // The same empty list now comes from a load that worked, so the text may say there are no
    // alerts.
    server.on('GET', 'sensor/alert/station/801/opened', ok({ alerts: [] }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(screen.getByText('There are no active alerts')).toBeTruthy();
  });

  test('charts: one request when opened; a type change rebuilds at one day with one request', async () => {
    const server = startServer()
      .on('GET', dataPath, ok({ rows: [] }))
      .on('GET', 'golf-course/weather/station/WS-1/graph/temp', ok([]))
      .on('GET', 'golf-course/weather/station/WS-1/graph/pressure', ok([]));
    renderDetail();
    fireEvent.press(screen.getByRole('tab', { name: 'Charts' }));
    await flush();
    // `until` is the period asked for; the single '1' shows one request at the opening period.
    expect(server.to('GET', 'golf-course/weather/station/WS-1/graph/temp').map((r) => r.query.until)).toEqual(['1']);

    // A week is on show; a new type goes back to one day.
    fireEvent.press(screen.getByTestId('line-graph-period-3'));
    await flush();
    fireEvent.press(screen.getByTestId('station-chart-type'));
    fireEvent.press(screen.getByTestId('station-chart-sheet-option-2'));
    await flush();
    // One request at '1', although period 3 was chosen before: the new type's graph did not
    // inherit the period.
    expect(server.to('GET', 'golf-course/weather/station/WS-1/graph/pressure').map((r) => r.query.until)).toEqual([
      '1',
    ]);
    expect(screen.getByTestId('station-chart-type-label')).toHaveTextContent('Barometric pressure');
  });

  // Each row spoils one coordinate and leaves the other valid, so one bad value must be enough to
  // withhold the map.
  test.each([
    ['latitude 0', { latitude: 0 }],
    ['no longitude', { longitude: null }],
    ['coordinates out of range', { latitude: 123 }],
  ])('map: a station with %s has no map', (_case, fields) => {
    startServer().on('GET', dataPath, ok({ rows: [] }));
    renderDetail({ ...station, ...fields });
    fireEvent.press(screen.getByRole('tab', { name: 'Map' }));
    expect(screen.getByText('This sensor has no GPS position yet')).toBeTruthy();
  });

  test("map: the marker is titled with the station's name", () => {
    startServer().on('GET', dataPath, ok({ rows: [] }));
    renderDetail();
    fireEvent.press(screen.getByRole('tab', { name: 'Map' }));
    expect(screen.getByTestId('station-map')).toBeTruthy();
    // The phone's map draws its marker natively: its title is a property.
    expect(screen.UNSAFE_getByProps({ title: 'Station Clubhouse Station' })).toBeTruthy();
  });
});
