import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import type { AlertRecord, Selectable, StationRecord } from '../types';
import { keepUnchanged } from '../keepUnchanged';

export interface StationState {
  stations: StationRecord[];
  loading: boolean;
  /**
   * The latest load ended without a list for the selected course (no answer,
   * a refusal, or an answer for a course left meanwhile); an empty list then
   * means "not known", not "none". A list that arrives clears it.
   */
  loadFailed: boolean;
  /** Open alerts of the station on show. */
  stationAlerts: AlertRecord[];
  /** The station whose latest alert load failed; null after a load that brought a list. */
  stationAlertsFailedId: number | string | null;
  selectedStation: Selectable<StationRecord>;
}

export const initialStationState: StationState = {
  stations: [],
  loading: true,
  loadFailed: false,
  stationAlerts: [],
  stationAlertsFailedId: null,
  selectedStation: {},
};

export function stationReducer(state: StationState = initialStationState, action: AppAction): StationState {
  switch (action.type) {
    case T.LOADING_STATIONS:
      return { ...state, loading: true };
    case T.GET_STATIONS:
      return {
        ...state,
        stations: keepUnchanged(state.stations, Array.isArray(action.stations) ? action.stations : []),
        loading: false,
        loadFailed: action.failed === true,
      };
    case T.CLEAR_COURSE_DATA:
      return { ...state, stations: [], loadFailed: false };
    case T.SET_STATION_ALERTS:
      return {
        ...state,
        stationAlerts: Array.isArray(action.alerts) ? action.alerts : [],
        stationAlertsFailedId: action.failed === true ? (action.stationId ?? null) : null,
      };
    case T.SET_SELECTED_STATION:
      return { ...state, selectedStation: action.station ?? {} };
    case T.LOGGED_OUT:
      return initialStationState;
    default:
      return state;
  }
}
