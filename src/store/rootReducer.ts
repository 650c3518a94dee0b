import { combineReducers } from 'redux';

import type { AppAction } from './actionTypes';
import { alertReducer, type AlertState } from './slices/alert';
import { commonReducer, type CommonState } from './slices/common';
import { loginReducer, type LoginState } from './slices/login';
import { sensorReducer, type SensorState } from './slices/sensor';
import { stationReducer, type StationState } from './slices/station';
import { taskReducer, type TaskState } from './slices/task';
import { userReducer, type UserState } from './slices/user';

export interface RootState {
  login: LoginState;
  common: CommonState;
  sensor: SensorState;
  station: StationState;
  task: TaskState;
  alert: AlertState;
  user: UserState;
}

// The order here is the order in which each record reaches the slices.
const combined = combineReducers({
  login: loginReducer,
  common: commonReducer,
  sensor: sensorReducer,
  station: stationReducer,
  task: taskReducer,
  alert: alertReducer,
  user: userReducer,
});

/** The next root state; the same object as before when no slice changed. */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  return combined(state, action);
}
