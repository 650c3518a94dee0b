/*
 * Renders the local weather screen against a faked server and a prepared store, then follows the
 * paging through the requests sent and the line that counts the items. Two further tests call the
 * column builder directly, without a screen, to check the UV text and the column order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as T from '../../store/actionTypes';
import { ok } from '../../store/actions/fetchDouble';
import { fakeNavigation, harbour, renderWithStore, startServer } from '../alerts/testKit';
import { localWeatherColumns } from '../stations/readingColumns';
import { createTranslator } from '../../mixin/translator';
import { LocalWeatherDetail } from './LocalWeatherDetail';

const path = `golf-course/${harbour.course_id}/weather/local/data`;

/**
 * Waits one timer turn inside act, so that settled promises and the state updates they cause are
 * applied before the next assertion.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

test("the table opens on its own first page, never on a station's rows, and pages on in the same course", async () => {
  const rows = Array.from({ length: 100 }, (_, i) => ({
    reading_time: `2026-12-28T10:${String(i % 60).padStart(2, '0')}:00Z`,
    temp: 60,
  }));
  // The cursor decides the page: without 'n1' come 100 rows and the cursor, with it the last 5
  // rows and no further page. Hence 1 to 100, then 101 to 105.
  const server = startServer().on('GET', path, (req) =>
    ok(req.query.next === 'n1' ? { rows: rows.slice(0, 5), next_page: null } : { rows, next_page: 'n1' }),
  );
  const navigation = fakeNavigation();
  // The store already holds a station's row and a page number, which the weather table must not
  // pick up as its own.
  renderWithStore(<LocalWeatherDetail navigation={navigation as never} route={{} as never} />, [
    { type: T.SET_SENSOR_DATA, data: { rows: [{ reading_time: 'x', temp: 1 }] }, key: 'station-WS-1' },
    { type: T.SET_PAGE_SENSOR_DATA, page: 1 },
  ]);
  await flush();
  expect(server.to('GET', path)).toHaveLength(1);
  expect(screen.getByTestId('reading-page-line')).toHaveTextContent('Viewing 1 to 100 items');
  fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
  await flush();
  // The first request carries no cursor, shown here as an empty text; the second must send back
  // the one the server gave.
  expect(server.to('GET', path).map((r) => r.query.next ?? '')).toEqual(['', 'n1']);
  expect(screen.getByTestId('reading-page-line')).toHaveTextContent('Viewing 101 to 105 items');
});

test.each([
  [{ uvi: 4 }, 'Moderate'],
  [{ uvi: null }, ''],
  [{}, ''],
])('the UV cell of %j reads %j', (row, text) => {
  const uv = localWeatherColumns(createTranslator('en')).find((c) => c.key === 'uom.uv');
  expect(uv?.cell({ reading_time: 'x', ...row })).toBe(text);
});

test('eight columns, with the time of day first', () => {
  const columns = localWeatherColumns(createTranslator('en'));
  // The order is part of the check, since it is the order of the columns on screen.
  expect(columns.map((c) => c.key)).toEqual([
    'general.date',
    'alerts.airTemp',
    'alerts.barometricPressure',
    'alerts.eTRate',
    'alerts.relativeHumidity',
    'uom.windSpeed',
    'uom.uv',
    'uom.visibility',
  ]);
});
