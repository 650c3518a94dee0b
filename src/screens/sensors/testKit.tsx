// Helpers for the sensor screens' tests: the alert screens' store, stand-in
// server and navigation, plus sensor records and a signed-in user.
import * as T from '../../store/actionTypes';
import type { AppAction } from '../../store/actionTypes';
import type { SensorRecord, UserRecord } from '../../store/types';

export { cedar, fakeNavigation, harbour, renderWithStore, startServer } from '../alerts/testKit';
export type { FakeNavigation } from '../alerts/testKit';

export const sensorRecord = (over: Partial<SensorRecord> & Pick<SensorRecord, 'sensor_id'>): SensorRecord => ({
  serial_number: `KV-${over.sensor_id}`,
  status_id: 'DEPLOYED',
  hidden: false,
  rssi: -80,
  ...over,
});

/** A user of a kind that may do everything the sensor screens offer. */
export const admin = { user_id: 7, name: 'Ana', type_id: 1, user_type: { type_id: 1 } } as unknown as UserRecord;
/** A user of a kind that may only look. */
export const viewer = { user_id: 8, name: 'Vic', type_id: 9, user_type: { type_id: 9 } } as unknown as UserRecord;

/** The record of a sign-in of `user` on Harbour Point. */
export const signedInAs = (user: UserRecord): AppAction => ({
  type: T.LOGIN_SUCCESS,
  response: { ...user, courses: [{ course_id: 1, name: 'Harbour Point' }], default_course_id: 1 },
});
