/*
 * Runs short lists of actions through the station reducer and compares the state that comes out.
 * Each table row folds its actions from the initial state, so rows share nothing and may run in
 * any order. The sign-out case stands apart because it compares the whole state.
 */
import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import { initialStationState, stationReducer, type StationState } from './station';
import { alerts } from '../../../fixtures/alerts';
import { stations } from '../../../fixtures/stations';

const apply = (actions: AppAction[], from: StationState = initialStationState) => actions.reduce(stationReducer, from);
const stationAlerts = alerts.filter((a) => a.station);

describe('station slice', () => {
  it.each<[string, AppAction[], Partial<StationState>]>([
    ['station list', [{ type: T.LOADING_STATIONS }, { type: T.GET_STATIONS, stations }], { stations, loading: false }],
    [
      'a station list missing from the answer',
      [{ type: T.GET_STATIONS } as unknown as AppAction],
      { stations: [], loading: false },
    ],
    ['the station on show', [{ type: T.SET_SELECTED_STATION, station: stations[1] }], { selectedStation: stations[1] }],
    ['its open alerts', [{ type: T.SET_STATION_ALERTS, alerts: stationAlerts }], { stationAlerts }],
  ])('%s', (_name, actions, expected) => {
    // Only the fields a row names are compared; the others may hold anything.
    expect(apply(actions)).toMatchObject(expected);
  });

  it('LOGGED_OUT shows the list as loading again', () => {
    const state = apply([
      { type: T.GET_STATIONS, stations },
      { type: T.SET_SELECTED_STATION, station: stations[0] },
      { type: T.LOGGED_OUT },
    ]);
    expect(state).toEqual(initialStationState);
    // GET_STATIONS had set loading to false, so true here comes from the reset.
    expect(state.loading).toBe(true);
  });
});
