import * as api from '../../api/endpoints';
import type { Id } from '../../api/types';
import * as T from '../actionTypes';
import type { AppThunk, RootState } from '../store';
import type { AlertCountsRecord, AlertRecord } from '../types';
import { readRecord, readRecords } from './guards';
import { ALERT } from './recordShapes';
import { isSelectedCourse, latestRequest } from './requestKeys';

const latestAlertList = latestRequest();

/**
 * The course's open alerts. A failed load, or one for a course no longer
 * selected, keeps the list and is marked as failed, so that an empty list then
 * does not read as "no alerts".
 */
export const getAlerts =
  (courseId: Id): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const request = latestAlertList.start();
    dispatch({ type: T.LOADING_ALERTS });
    const reply = await api.getAlerts<{ alerts?: unknown }>(courseId);
    if (!latestAlertList.isLatest(request)) return;
    const alerts = readRecords<AlertRecord>(reply?.alerts, ALERT);
    if (alerts && isSelectedCourse(getState(), courseId)) {
      dispatch({ type: T.GET_ALERTS, alerts });
    } else {
      dispatch({ type: T.FINISH_LOADING_ALERTS });
    }
  };

// The detail shows one alert: only the latest pick may fill it.
const latestSelectedAlert = latestRequest();

/**
 * Fetches an alert for the detail; the alert on show stays until the new one
 * arrives. The fetch is flagged while it runs, and a failure names the alert,
 * so that the detail can offer a retry instead of waiting for ever.
 */
export const setSelectedAlert =
  (alertId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const request = latestSelectedAlert.start();
    dispatch({ type: T.LOADING_ALERT_DETAILS, loading: true });
    const alert = readRecord<AlertRecord>(await api.getAlert(alertId), ALERT);
    if (!latestSelectedAlert.isLatest(request)) return;
    if (alert) {
      dispatch({ type: T.SET_SELECTED_ALERT, alert });
      dispatch({ type: T.LOADING_ALERT_DETAILS, loading: false });
    } else {
      dispatch({ type: T.LOADING_ALERT_DETAILS, loading: false, failedId: alertId });
    }
  };

/** Clears the detail; an alert still being fetched no longer lands there. */
export const resetSelectedAlert = (): AppThunk => (dispatch) => {
  latestSelectedAlert.drop();
  dispatch({ type: T.RESET_SELECTED_ALERT });
};

const latestAlertCounts = latestRequest();

/** The counts that the home screen shows, written back as the server would send them. */
function shownCounts(state: RootState): AlertCountsRecord {
  const shown = state.alert;
  // A count not known stays unsent, so that it stays blank.
  const sent = (count: number | null) => count ?? undefined;
  const all: Record<string, number | undefined> = {};
  // The extra tile is the first key after the one with its own tile.
  if (shown.noExtraText) all[shown.noExtraText] = sent(shown.noExtra);
  all.ET_RATE = shown.noET;
  return {
    all_alerts: all,
    sensor_alerts: {
      DIELECTRIC: sent(shown.noDielectric),
      GROUND_TEMPERATURE: sent(shown.noGroundTemperature),
      LOW_RSSI: sent(shown.noLowRSSI),
      MOISTURE: sent(shown.noMoisture),
      SALINITY: sent(shown.noSalinity),
    },
  };
}

/**
 * The home screen's alert counters. `silent` refreshes them while they stay on
 * show. The counters' spinner always ends: a failed load, or one for a course
 * no longer selected, keeps the counts that were shown and is marked as failed.
 */
export const getAlertsDashboard =
  (courseId: Id, silent: boolean | 0 | 1 = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const request = latestAlertCounts.start();
    if (!silent) dispatch({ type: T.LOADING_ALERTS_DASHBOARD });
    const counts = await api.getAlertsDashboard<AlertCountsRecord>(courseId);
    if (!latestAlertCounts.isLatest(request)) return;
    if (counts && typeof counts === 'object' && isSelectedCourse(getState(), courseId)) {
      dispatch({ type: T.GET_ALERTS_DASHBOARD, alert: counts });
    } else {
      dispatch({ type: T.GET_ALERTS_DASHBOARD, alert: shownCounts(getState()), failed: true });
    }
  };
