/*
 * Runs the station list against a scripted server with fake timers, so that polling can be checked
 * to the millisecond. Each test sets the server's answer, renders the list and then moves the
 * clock; requests go out and answers arrive only as time is advanced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok } from '../../store/actions/fetchDouble';
import type { StationRecord } from '../../store/types';
import { fakeNavigation, harbour, renderWithStore, startServer } from '../alerts/testKit';
import { Stations } from './Stations';

const path = `golf-course/${harbour.course_id}/weather/station/`;
/**
 * Same name on purpose: the button lookups below find a single card only if the serial number is
 * part of its accessible name.
 */
const twins: StationRecord[] = [
  { station_id: 1, name: 'Clubhouse', device_sn: 'WS-1' },
  { station_id: 2, name: 'Clubhouse', device_sn: 'WS-2' },
];

/**
 * The async timer call lets promises settle between timers, and act applies the state updates they
 * cause before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Stations reads nothing from its route, so an empty object will do.
 */
function renderList() {
  const navigation = fakeNavigation();
  const utils = renderWithStore(<Stations navigation={navigation as never} route={{} as never} />);
  return { navigation, ...utils };
}

beforeEach(() => jest.useFakeTimers());
// Pending timers are run while the clock is still fake, and inside act because they may update
// state. Real timers come back afterwards.
afterEach(async () => {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
});

// The spinner is expected before any request is sent. 499 ms pass without one, 1 ms more brings
// the first, and another 30,000 ms the second.
test('the list loads 500 ms after mounting and then every 30 s', async () => {
  const server = startServer().on('GET', path, ok(twins));
  renderList();
  expect(screen.getByTestId('stations-spinner')).toBeTruthy();
  await advance(499);
  expect(server.to('GET', path)).toHaveLength(0);
  await advance(1);
  expect(server.to('GET', path)).toHaveLength(1);
  // Two stations of one name, told apart by their serial numbers.
  expect(screen.getByRole('button', { name: 'Clubhouse WS-1' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Clubhouse WS-2' })).toBeTruthy();
  await advance(30_000);
  expect(server.to('GET', path)).toHaveLength(2);
});

// 200 + 61,000 ms would cover the loads due at 500, 30,500 and 60,500 ms, so a timer left running
// would show up in server.sent, which is checked for any request at all.
test('leaving within 500 ms: no refresh afterwards', async () => {
  const server = startServer().on('GET', path, ok(twins));
  const { unmount } = renderList();
  await advance(200);
  unmount();
  await advance(61_000);
  expect(server.sent).toHaveLength(0);
});

// Advancing by 0 ms settles the request without reaching the next poll, so the second request
// comes from the button.
test('a course without stations says so, with a refresh button that loads again', async () => {
  const server = startServer().on('GET', path, ok([]));
  renderList();
  await advance(500);
  expect(screen.getByText('No data to show')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await advance(0);
  expect(server.to('GET', path)).toHaveLength(2);
});

// The second twin is pressed, so opening the first card by mistake would fail both checks.
test('a card selects its station and opens its detail', async () => {
  startServer().on('GET', path, ok(twins));
  const { navigation, store } = renderList();
  await advance(500);
  fireEvent.press(screen.getByRole('button', { name: 'Clubhouse WS-2' }));
  expect(store.getState().station.selectedStation).toEqual(twins[1]);
  expect(navigation.navigate).toHaveBeenCalledWith('StationDetail', { station: twins[1] });
});

test('a failed load says so, with the refresh button', async () => {
  startServer().on('GET', path, { status: 500, body: { error_code: 3 } });
  renderList();
  await advance(500);
  expect(screen.getByText('The stations could not be loaded')).toHaveProp('accessibilityLiveRegion', 'assertive');
  expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
});
