/*
 * Mounts the station stack alone in a navigation container, with a real store and a doubled fetch
 * that answers one station and an empty data set. The golf course is put in the store before the
 * render, since its id is part of the list's address. Pressing the station must then open its
 * detail.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as T from '../../store/actionTypes';
import { fetchDouble, ok } from '../../store/actions/fetchDouble';
import { makeStore } from '../../store/store';
import { StationStack } from './StationStack';

const course = { course_id: 1, name: 'Harbour Point' };
const station = { station_id: 9, name: 'Clubhouse', device_sn: 'WS-9' };

beforeEach(() => jest.useFakeTimers());
// Pending fake timers are run out inside act while they still exist; real timers come back only
// afterwards.
afterEach(async () => {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
});

test("the station stack works on its own: the list, then a station's detail", async () => {
  const server = fetchDouble()
    .on('GET', 'golf-course/1/weather/station/', ok([station]))
    .on('GET', 'golf-course/weather/station/WS-9/data', ok({ rows: [] }));
  global.fetch = server.fetch;
  const store = makeStore();
  store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: course });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <StationStack />
      </NavigationContainer>
    </Provider>,
  );
  // The press below looks the name up without waiting, so the list must be loaded and drawn within
  // these 600 ms.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
  fireEvent.press(screen.getByText('Clubhouse'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(await screen.findByTestId('screen-StationDetail')).toBeTruthy();
});
