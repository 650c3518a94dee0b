import * as api from '../../api/endpoints';
import type { Id } from '../../api/types';
import * as T from '../actionTypes';
import type { ActionOf } from '../actionTypes';
import type { AppThunk } from '../store';
import type { AlertRecord, GraphPointRecord, MinMaxTempsRecord, ReadingPageRecord, StationRecord } from '../types';
import { loadChart } from './charts';
import { readRecords } from './guards';
import { loadReadingPage, readingKey, type ReadingPageRequest } from './paging';
import { ALERT, STATION } from './recordShapes';
import { isSelectedCourse, latestRequest } from './requestKeys';

export const setSelectedStation = (station: StationRecord): ActionOf<typeof T.SET_SELECTED_STATION> => ({
  type: T.SET_SELECTED_STATION,
  station,
});

const latestStationList = latestRequest();

/**
 * The course's weather stations (the reply is the list itself). The spinner
 * always ends; a failed load, or one for a course no longer selected, keeps
 * the list on show (a course switch has emptied it) and is marked as failed.
 */
export const getStations =
  (courseId: Id): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const request = latestStationList.start();
    dispatch({ type: T.LOADING_STATIONS });
    const stations = readRecords<StationRecord>(await api.getStationsByCourse(courseId), STATION);
    if (!latestStationList.isLatest(request)) return;
    if (stations !== undefined && isSelectedCourse(getState(), courseId)) {
      dispatch({ type: T.GET_STATIONS, stations });
    } else {
      dispatch({ type: T.GET_STATIONS, stations: getState().station.stations, failed: true });
    }
  };

// The station detail and the home screen's station cards show one station at a
// time: only the latest request of each loader may fill its field.
const latestStationAlerts = latestRequest();
const latestWeatherTemps = latestRequest();

export const getAlertsByStation =
  (stationId: Id): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const request = latestStationAlerts.start();
    const reply = await api.getStationAlerts<{ alerts?: unknown }>(stationId);
    if (!latestStationAlerts.isLatest(request)) return;
    const alerts = readRecords<AlertRecord>(reply?.alerts, ALERT);
    // A failed load keeps the list on show and says whose load failed.
    if (alerts) dispatch({ type: T.SET_STATION_ALERTS, alerts });
    else dispatch({ type: T.SET_STATION_ALERTS, alerts: getState().station.stationAlerts, stationId, failed: true });
  };

/** A station's minimum and maximum temperature; an empty record when none came. */
export const getDailyTempsWeather =
  (deviceSn: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const request = latestWeatherTemps.start();
    const reply = await api.getStationMinMaxTemps<MinMaxTempsRecord[]>(deviceSn);
    if (!latestWeatherTemps.isLatest(request)) return;
    const first = Array.isArray(reply) ? reply[0] : undefined;
    dispatch({ type: T.SET_WEATHER_TEMPS, weatherTemps: typeof first === 'object' && first !== null ? first : {} });
  };

/** A station's chart; its points land where the sensor chart's do. */
export const getStationGraph = (
  station: Pick<StationRecord, 'device_sn'>,
  alias: string,
  period: number,
): AppThunk<Promise<void>> =>
  loadChart(period, ({ until, resampleFreq }) => {
    const { device_sn } = station;
    return resampleFreq
      ? api.getStationGraphResample<GraphPointRecord[]>({ device_sn, alias, until, resampleFreq })
      : api.getStationGraph<GraphPointRecord[]>({ device_sn, alias, until });
  });

export const getStationData = ({
  device_sn,
  limit,
  next,
  currentPage,
}: ReadingPageRequest & { device_sn: string }): AppThunk<Promise<void>> =>
  loadReadingPage(
    currentPage,
    () => api.getStationData<ReadingPageRecord>({ device_sn, limit, next }),
    readingKey('station', device_sn),
  );

export const getLocalWeatherData = ({
  course_id,
  limit,
  next,
  currentPage,
}: ReadingPageRequest & { course_id: Id }): AppThunk<Promise<void>> =>
  loadReadingPage(
    currentPage,
    () => api.getLocalWeatherData<ReadingPageRecord>({ course_id, limit, next }),
    readingKey('weather', course_id),
  );
