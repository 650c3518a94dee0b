/*
 * Exercises the readings tab through the store and a fetch double: paging by cursor, thinning of
 * old sensors, reuse of held rows, empty and failed pages, and a refresh that overtakes a page
 * request. Generated rows stand for the server's answers, and the viewing line on screen tells
 * which page is shown. Counting the requests sent separates pages that were fetched from pages
 * taken out of the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as T from '../../../store/actionTypes';
import { settle as settleRows } from '../../../quietTestKit';
import { hold, ok, settle, type FetchDouble } from '../../../store/actions/fetchDouble';
import type { SensorReadingRecord } from '../../../store/types';
import { renderWithStore, sensorRecord, startServer } from '../testKit';
import { SensorReadingsTab } from './SensorReadingsTab';

jest.mock('../../../platform/secureStorage', () =>
  jest.requireActual('../../../platform/secureStorage/memory').memorySecureStorageModule({ jwt: 'tkn' }),
);

// Provisioned a moment ago: every held row is shown, 100 to a page.
const fresh = () => sensorRecord({ sensor_id: 501, provision_date: new Date().toISOString() });
/**
 * Rows run backwards in time in steps of 600000 ms, ten minutes: row 0 is at 12:00 UTC on 28
 * December 2026 (months count from 0), row 1 at 11:50. Moisture cycles from 30 to 39.
 */
const reading = (i: number): SensorReadingRecord => ({
  reading_time: new Date(Date.UTC(2026, 11, 28, 12) - i * 600000).toISOString(),
  temperature: 60,
  bulk_ec: 1.2,
  dielectric: 20,
  vwc: 30 + (i % 10),
});
/**
 * `from` continues the numbering across pages, so `page(100, 100, 'c2')` holds rows 100 to 199 and
 * follows on from `page(0, 100, 'c1')`. A null cursor marks the end.
 */
const page = (from: number, count: number, next: string | null) => ({
  rows: Array.from({ length: count }, (_, i) => reading(from + i)),
  next_page: next,
});

const PATH = 'sensor/501/data';
let server: FetchDouble;
beforeEach(() => {
  server = startServer();
});

/**
 * The cast holds as long as the line is rendered as one single string; split into several children
 * it would be an array.
 */
const line = () => screen.getByTestId('reading-page-line').props.children as string;
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
const back = () => fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));

describe('SensorReadingsTab', () => {
  it('pages forward with the cursor, back and forward again from the store', async () => {
    // The answer depends on the cursor in the query: `c1` gets the second hundred, anything else
    // the first.
    server.on('GET', PATH, (request) => ok(request.query.next === 'c1' ? page(100, 100, 'c2') : page(0, 100, 'c1')));
    renderWithStore(<SensorReadingsTab sensor={fresh()} />);
    await act(settle);
    // The first page is asked for with an empty cursor, not with the parameter left out.
    expect(server.to('GET', PATH)[0].query).toEqual({ limit: '100', next: '' });
    expect(line()).toBe('Viewing 1 to 100 items');
    expect(screen.queryByRole('button', { name: 'Previous page' })).toBeNull();

    next();
    await act(settle);
    expect(server.to('GET', PATH)[1].query).toEqual({ limit: '100', next: 'c1' });
    expect(line()).toBe('Viewing 101 to 200 items');

    // No settling is needed here, since the first hundred rows are still held and the page changes
    // within the press.
    back();
    expect(line()).toBe('Viewing 1 to 100 items');
    next();
    await act(settle);
    expect(line()).toBe('Viewing 101 to 200 items');
    // Four pages were viewed with two requests; going forward the second time found rows 101 to
    // 200 already in the store.
    expect(server.to('GET', PATH)).toHaveLength(2);
  });

  // With a factor of 6, a displayed page of 100 needs 6 × 100 = 600 raw rows, hence the limit and
  // the line ending at 100.
  it('thins a sensor installed long ago by 6 and asks for 600 rows', async () => {
    server.on('GET', PATH, ok(page(0, 600, null)));
    renderWithStore(<SensorReadingsTab sensor={sensorRecord({ sensor_id: 501, provision_date: '2026-01-01' })} />);
    await act(settle);
    expect(server.to('GET', PATH)[0].query.limit).toBe('600');
    expect(line()).toBe('Viewing 1 to 100 items');
  });

  it("never shows another sensor's rows: it loads its own first page", async () => {
    server.on('GET', PATH, ok(page(0, 3, null)));
    // The store is left as another sensor's tab would leave it: 250 rows under its key, on page 2.
    // Both the rows and the page number have to be given up.
    const { store } = renderWithStore(<SensorReadingsTab sensor={fresh()} />, [
      { type: T.SET_SENSOR_DATA, data: page(0, 250, 'x'), key: 'sensor-777' },
      { type: T.SET_PAGE_SENSOR_DATA, page: 2 },
    ]);
    // Checked before anything settles, because the foreign rows would be visible in this first
    // render.
    expect(screen.queryByTestId('reading-page-line')).toBeNull();
    await act(settle);
    expect(server.to('GET', PATH)[0].query).toEqual({ limit: '100', next: '' });
    expect(store.getState().sensor).toMatchObject({ sensorDataKey: 'sensor-501', sensorDataCurrentPage: 1 });
    expect(line()).toBe('Viewing 1 to 3 items');
  });

  // The held key matches this sensor, so page 2 of the 250 rows, 101 to 200, is shown without
  // asking the server.
  it('reopened with its own rows held: same page, no fetch', async () => {
    renderWithStore(<SensorReadingsTab sensor={fresh()} />, [
      { type: T.SET_SENSOR_DATA, data: page(0, 250, 'x'), key: 'sensor-501' },
      { type: T.SET_PAGE_SENSOR_DATA, page: 2 },
    ]);
    await act(settle);
    expect(server.sent).toHaveLength(0);
    expect(line()).toBe('Viewing 101 to 200 items');
  });

  it('an empty later page leaves the page and removes the next arrow', async () => {
    // The first page is full and carries a cursor, so the tab cannot know that nothing follows
    // until it has asked.
    server.on('GET', PATH, (request) =>
      ok(request.query.next === 'c1' ? { rows: [], next_page: null } : page(0, 100, 'c1')),
    );
    const { store } = renderWithStore(<SensorReadingsTab sensor={fresh()} />);
    await act(settle);
    next();
    await act(settle);
    expect(store.getState().sensor.sensorDataCurrentPage).toBe(1);
    expect(line()).toBe('Viewing 1 to 100 items');
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
    await settleRows();
  });

  it('a first page that fails says so, with no viewing line, and its retry loads again', async () => {
    server.on('GET', PATH, { status: 500, body: '<html>' });
    renderWithStore(<SensorReadingsTab sensor={fresh()} />);
    await act(settle);
    expect(screen.getByText('The readings could not be loaded')).toBeTruthy();
    expect(screen.queryByTestId('reading-page-line')).toBeNull();
    // The good answer must be in place before the retry is pressed, as the press sends the
    // request.
    server.on('GET', PATH, ok(page(0, 5, null)));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await act(settle);
    expect(line()).toBe('Viewing 1 to 5 items');
  });

  it('an empty first page says there is nothing to show', async () => {
    server.on('GET', PATH, ok({ rows: [], next_page: null }));
    renderWithStore(<SensorReadingsTab sensor={fresh()} />);
    await act(settle);
    expect(screen.getByText('No data to show')).toBeTruthy();
  });

  it('shows a spinner over the tab while a page is fetched', async () => {
    // Holding the answer freezes the tab in its loading state, which would otherwise be over once
    // the test has settled.
    const answer = hold();
    server.on('GET', PATH, answer);
    renderWithStore(<SensorReadingsTab sensor={fresh()} />);
    await act(settle);
    expect(screen.getByTestId('sensor-readings-loading')).toBeTruthy();
    answer.release(ok(page(0, 5, null)));
    await act(settle);
    expect(screen.queryByTestId('sensor-readings-loading')).toBeNull();
  });

  // Two requests overlap: the page behind `c1` stays pending while the refresh is answered at
  // once.
  it('a refresh during a page fetch wins: the late page is dropped, page 1 of fresh rows', async () => {
    const later = hold();
    server.on('GET', PATH, (request) => (request.query.next === 'c1' ? later.answer : ok(page(0, 100, 'c1'))));
    const { store } = renderWithStore(<SensorReadingsTab sensor={fresh()} />);
    await act(settle);
    next();
    await act(settle);
    const list = screen.getByTestId('sensor-readings-list');
    // The test renderer has no pull gesture, so the refresh handler is taken from the list's props
    // and awaited inside `act`.
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    later.release(ok(page(100, 100, 'c2')));
    await act(settle);
    expect(store.getState().sensor).toMatchObject({ sensorDataCurrentPage: 1, gettingSensorData: false });
    // If the late page had been appended, there would be 200 rows here.
    expect(store.getState().sensor.sensorData.rows).toHaveLength(100);
  });

  it('heads the columns with the course units', async () => {
    server.on('GET', PATH, ok(page(0, 1, null)));
    renderWithStore(<SensorReadingsTab sensor={fresh()} />);
    await act(settle);
    expect(screen.getByText('Moisture\n %')).toBeTruthy();
    expect(screen.getByText('Salinity\n dS/m')).toBeTruthy();
  });
});
