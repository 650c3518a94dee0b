// Helpers for the installation wizard's tests: a store with a course, a user
// and a sensor being installed, a stand-in server and a fake navigation.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { Consts } from '../../mixin';
import * as T from '../../store/actionTypes';
import type { AppAction } from '../../store/actionTypes';
import { fetchDouble, ok, type FetchDouble } from '../../store/actions/fetchDouble';
import { makeStore } from '../../store/store';
import { fakeNavigation as alertsFakeNavigation } from '../alerts/testKit';
import type { CourseRecord, SensorRecord, UserRecord } from '../../store/types';

export const metricGolf: CourseRecord = { course_id: 1, name: 'Harbour Point', measurement_system: 'METRIC' };
export const imperialGolf: CourseRecord = { course_id: 2, name: 'Cedar Ridge', measurement_system: 'IMPERIAL' };
export const pitches: CourseRecord = {
  course_id: 3,
  name: 'Vista Verde',
  measurement_system: 'METRIC',
  facility_type: { is_golf_course: false, override_max_depth: true, max_depth: 10 },
};

export const admin = { user_id: 1, name: 'Ana', user_type: { type_id: 1 }, type_id: 1 } as unknown as UserRecord;
export const viewer = { user_id: 9, name: 'Vic', user_type: { type_id: 9 }, type_id: 9 } as unknown as UserRecord;

export const deploying: SensorRecord = {
  sensor_id: 504,
  serial_number: 'KV-10A40C',
  status_id: 'DEPLOYING',
  rssi: -88,
  imei: '356938000000504',
  version: '2.4.1',
  latitude: null,
  longitude: null,
  sim: 3,
  ns: 1,
  ble_version: '1.3.0',
  ble_mode: 2,
};

/** A server that knows the sensor, its signal verdict and the location lists. */
export function startServer(sensor: SensorRecord = deploying, acceptable = true): FetchDouble {
  const server = fetchDouble();
  server
    .on('GET', `sensor/${sensor.sensor_id}`, ok(sensor))
    .on('GET', `sensor/${sensor.sensor_id}/rssi`, ok({ aceptable_signal: acceptable }))
    .on('GET', 'sensor/rssi', ok([]))
    .on('GET', 'golf-course/zone', ok({ zones: [], grass_types: [] }))
    .on('GET', 'golf-course/soil-type', ok({ soil_types: [] }))
    .on('GET', 'golf-course/hole/bycourse/1', ok({ holes: [] }))
    .on('GET', 'sensor/bycourse/1', ok({ sensors: [sensor] }));
  global.fetch = server.fetch;
  return server;
}

export function makeWizardStore(
  records: readonly AppAction[] = [],
  {
    course = metricGolf,
    user = admin,
    sensor = deploying,
  }: { course?: CourseRecord; user?: UserRecord; sensor?: SensorRecord } = {},
) {
  const store = makeStore();
  store.dispatch({ type: T.LOGIN_SUCCESS, response: user });
  // The unit texts follow the shared library's current course, as in the app.
  Consts.Storage.course = course;
  store.dispatch({ type: T.CHANGE_SELECTED_GOLF_COURSE, golfCourse: course });
  store.dispatch({ type: T.SET_SELECTED_SENSOR, sensor });
  for (const record of records) store.dispatch(record);
  return store;
}

export function renderInStore(ui: ReactElement, store = makeWizardStore()) {
  const utils = render(<Provider store={store}>{ui}</Provider>);
  return { store, ...utils };
}

/** The alert screens' fake navigation, with the `popTo` the wizard leaves by. */
export function fakeNavigation() {
  return { ...alertsFakeNavigation(), popTo: jest.fn() };
}

/** Lets answers already delivered run through their awaiting code, under fake timers too. */
export async function flush(rounds = 30): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}

/** Moves fake time on and lets what it started run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}
