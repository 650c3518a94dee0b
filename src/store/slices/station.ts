import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import type { AlertRecord, Selectable, StationRecord } from '../types';
import { keepUnchanged } from '../keepUnchanged';

export interface StationState {
  stations: StationRecord[];
  loading: boolean;
  /** Open alerts of the station on show. */
  stationAlerts: AlertRecord[];
  selectedStation: Selectable<StationRecord>;
}

export const initialStationState: StationState = {
  stations: [],
  loading: true,
  stationAlerts: [],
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
      };
    case T.SET_STATION_ALERTS:
      return { ...state, stationAlerts: Array.isArray(action.alerts) ? action.alerts : [] };
    case T.SET_SELECTED_STATION:
      return { ...state, selectedStation: action.station ?? {} };
    case T.LOGGED_OUT:
      return initialStationState;
    default:
      return state;
  }
}
