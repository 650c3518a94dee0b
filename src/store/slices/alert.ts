import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import type { AlertCountsRecord, AlertRecord, Selectable } from '../types';
import { keepUnchanged } from '../keepUnchanged';

/** The alert type whose count has a tile of its own on the home screen. */
const ET_RATE = 'ET_RATE';

export interface AlertState {
  alerts: AlertRecord[];
  loading: boolean;
  /**
   * The latest load of the list ended without a list for the selected course
   * (no answer, a refusal, or an answer for a course left meanwhile). The list
   * is kept; an empty one then means "not known", not "no alerts". A list
   * that arrives clears it.
   */
  loadFailed: boolean;
  selectedAlert: Selectable<AlertRecord>;
  loadingAlertDetails: boolean;
  /** The alert whose last fetch for the detail failed; null otherwise. */
  alertDetailsFailedId: number | string | null;
  /** The home screen's counts; null for a count the server did not send. */
  noGroundTemperature: number | null;
  noMoisture: number | null;
  noDielectric: number | null;
  noSalinity: number | null;
  noLowRSSI: number | null;
  /** The ET tile shows 0 for a count the server did not send. */
  noET: number;
  /** The alert type of the home screen's extra tile; empty when there is none. */
  noExtraText: string;
  noExtra: number | null;
  loadingDashboardAlerts: boolean;
  /** As `loadFailed`, for the home screen's counts: zeros then mean "not known". */
  dashboardAlertsLoadFailed: boolean;
}

export const initialAlertState: AlertState = {
  alerts: [],
  loading: false,
  loadFailed: false,
  selectedAlert: {},
  loadingAlertDetails: false,
  alertDetailsFailedId: null,
  noGroundTemperature: null,
  noMoisture: null,
  noDielectric: null,
  noSalinity: null,
  noLowRSSI: null,
  noET: 0,
  noExtraText: '',
  noExtra: null,
  loadingDashboardAlerts: true,
  dashboardAlertsLoadFailed: false,
};

type DashboardCounts = Pick<
  AlertState,
  | 'noDielectric'
  | 'noGroundTemperature'
  | 'noLowRSSI'
  | 'noMoisture'
  | 'noSalinity'
  | 'noET'
  | 'noExtraText'
  | 'noExtra'
>;

/**
 * The home screen's alert counts. The extra tile shows the first alert type
 * the server lists, or the second when the first is the one with its own tile.
 */
export function countAlerts(record: AlertCountsRecord | null | undefined): DashboardCounts {
  const all = record?.all_alerts && typeof record.all_alerts === 'object' ? record.all_alerts : {};
  const bySensor = record?.sensor_alerts ?? {};
  const keys = Object.keys(all);
  const extra = (keys[0] === ET_RATE ? keys[1] : keys[0]) ?? '';
  return {
    noDielectric: bySensor.DIELECTRIC ?? null,
    noGroundTemperature: bySensor.GROUND_TEMPERATURE ?? null,
    noLowRSSI: bySensor.LOW_RSSI ?? null,
    noMoisture: bySensor.MOISTURE ?? null,
    noSalinity: bySensor.SALINITY ?? null,
    noET: all[ET_RATE] ?? 0,
    noExtraText: extra,
    noExtra: extra ? (all[extra] ?? null) : null,
  };
}

export function alertReducer(state: AlertState = initialAlertState, action: AppAction): AlertState {
  switch (action.type) {
    case T.LOADING_ALERTS:
      return { ...state, loading: true };
    case T.GET_ALERTS:
      return {
        ...state,
        alerts: keepUnchanged(state.alerts, Array.isArray(action.alerts) ? action.alerts : []),
        loading: false,
        loadFailed: false,
      };
    case T.FINISH_LOADING_ALERTS:
      // Dispatched only when no list arrived for the selected course.
      return { ...state, loading: false, loadFailed: true };
    case T.SET_SELECTED_ALERT:
      return { ...state, selectedAlert: action.alert ?? {} };
    case T.RESET_SELECTED_ALERT:
      return { ...state, selectedAlert: {}, loadingAlertDetails: false, alertDetailsFailedId: null };
    case T.LOADING_ALERT_DETAILS:
      return { ...state, loadingAlertDetails: action.loading, alertDetailsFailedId: action.failedId ?? null };
    case T.LOADING_ALERTS_DASHBOARD:
      return { ...state, loadingDashboardAlerts: true };
    case T.GET_ALERTS_DASHBOARD:
      return {
        ...state,
        ...countAlerts(action.alert),
        loadingDashboardAlerts: false,
        dashboardAlertsLoadFailed: action.failed === true,
      };
    case T.CLEAR_COURSE_DATA:
      return {
        ...state,
        alerts: [],
        loadFailed: false,
        ...countAlerts(null),
        dashboardAlertsLoadFailed: false,
      };
    case T.LOGGED_OUT:
      return initialAlertState;
    default:
      return state;
  }
}
