import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AlertRecord, SensorRecord, StationRecord, UserRecord } from '../../store/types';

// Every param is a plain record, so that a navigation state can be stored,
// restored and shown in the browser's address bar. What a screen needs beyond
// records (the translator, the selected sensor or alert) it reads from the store.

/** The Alerts filter: 1 all alert types, 2 to 16 one alert type each. */
export type AlertFilterType = number;
/** The Tasks status tab: 1 pending, 2 in progress, 3 completed. */
export type TaskTabType = 1 | 2 | 3;

export type AlertDetailsParams = { sensorAlert?: AlertRecord } | undefined;
export type CreateTaskParams = { selectedAlert?: AlertRecord; showPin?: boolean } | undefined;
export type SensorParams = { sensor: SensorRecord };
export type SensorDetailParams = { sensor: SensorRecord; user?: UserRecord };
/**
 * `filter`: the list's status filter when the wizard was opened; the wizard
 * hands the filter to show back as the list's `filter` param when it ends.
 */
export type SensorProvisioningParams = SensorParams & { filter?: number };

/** The sign-in container. */
export type AuthStackParamList = {
  Login: undefined;
  ForgetPassword: undefined;
  Signup: undefined;
  EmailValidation: undefined;
};

export type DashboardStackParamList = {
  Dashboard: undefined;
  StationDetail: { station: StationRecord };
  LocalWeatherDetail: Record<string, never> | undefined;
};

/** A stack of its own that no navigator of the app mounts. */
export type StationStackParamList = {
  Stations: undefined;
  StationDetail: { station: StationRecord };
  AlertDetails: AlertDetailsParams;
};

export type AlertStackParamList = {
  Alerts: { type?: AlertFilterType } | undefined;
  AlertDetails: AlertDetailsParams;
  CreateTask: CreateTaskParams;
};

export type TaskStackParamList = {
  /** `view` 2 opens the detail of `task.selectedTask` instead of the list. */
  Tasks: { type?: TaskTabType; view?: 2 } | undefined;
  CreateTask: CreateTaskParams;
  ComingSoon: undefined;
};

export type SensorStackParamList = {
  /**
   * `filter`: the list's status filter to show, handed back by the
   * installation wizard when it ends (2 to set up another sensor, 5 on exit).
   * It takes the place of passing the list's filter setter along.
   */
  Sensors: { filter?: number } | undefined;
  SensorInventory: SensorParams;
  SensorDetail: SensorDetailParams;
  Locator: SensorParams;
  SensorLowCellSignal: undefined;
  SensorProvisioning: SensorProvisioningParams;
  AlertDetails: AlertDetailsParams;
};

export type UserStackParamList = {
  ModalMenu: undefined;
  Profile: undefined;
};

export type TabParamList = {
  Dashboard: NavigatorScreenParams<DashboardStackParamList> | undefined;
  Alerts: NavigatorScreenParams<AlertStackParamList> | undefined;
  Tasks: NavigatorScreenParams<TaskStackParamList> | undefined;
  Sensors: NavigatorScreenParams<SensorStackParamList> | undefined;
  User: NavigatorScreenParams<UserStackParamList> | undefined;
};

/** The main container's stack, over the tab bar. */
export type MainStackParamList = {
  Dashboard: undefined;
  Sensors: { filter?: number } | undefined;
  AlertDetails: AlertDetailsParams;
  SensorProvisioning: SensorProvisioningParams;
  SensorInventory: SensorParams;
  SensorDetail: SensorDetailParams;
  Locator: SensorParams;
  SensorLowCellSignal: undefined;
  CreateTask: CreateTaskParams;
  Profile: undefined;
  ChangePassword: undefined;
  Main: NavigatorScreenParams<TabParamList> | undefined;
  ModalMenu: undefined;
};

export type TabName = keyof TabParamList;
export type MainRouteName = keyof MainStackParamList;

/** Every route name of the app, in any container or stack. */
export type RouteName =
  | keyof AuthStackParamList
  | keyof MainStackParamList
  | keyof TabParamList
  | keyof DashboardStackParamList
  | keyof StationStackParamList
  | keyof AlertStackParamList
  | keyof TaskStackParamList
  | keyof SensorStackParamList
  | keyof UserStackParamList;
