import * as T from '../actionTypes';
import type { AppThunk } from '../store';
import type { GraphPointRecord } from '../types';
import { readRecords } from './guards';
import { GRAPH_POINT } from './recordShapes';
import { latestRequest } from './requestKeys';

/** The chart buttons' periods and what each asks the server for. */
export interface ChartPeriod {
  /** Days back from now. */
  until: string;
  /** Only the year is resampled, to keep the point count small. */
  resampleFreq: '8h' | null;
}

const PERIODS: Readonly<Record<number, ChartPeriod>> = {
  1: { until: '1', resampleFreq: null },
  2: { until: '2', resampleFreq: null },
  3: { until: '7', resampleFreq: null },
  4: { until: '30', resampleFreq: null },
  5: { until: '365', resampleFreq: '8h' },
};

/** A period without a button of its own shows a week. */
const DEFAULT_PERIOD: ChartPeriod = { until: '7', resampleFreq: null };

export function chartPeriod(period: number): ChartPeriod {
  return Object.prototype.hasOwnProperty.call(PERIODS, period) ? PERIODS[period] : DEFAULT_PERIOD;
}

const latestChart = latestRequest();

/**
 * The chart load shared by the sensor and station charts, which draw from the
 * same store fields: the loading flag goes up, and the points of the latest
 * request come down (an empty list, marked as failed, when none came), so a
 * chart switched to another type or period never shows the series it left.
 */
export function loadChart(
  period: number,
  fetchPoints: (period: ChartPeriod) => Promise<unknown>,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const request = latestChart.start();
    dispatch({ type: T.SET_SENSOR_CIRCLE_GRAPH_ATTEMPT });
    const points = await fetchPoints(chartPeriod(period));
    if (!latestChart.isLatest(request)) return;
    // No list at all is a failed load; an empty list is a period without readings.
    const read = readRecords<GraphPointRecord>(points, GRAPH_POINT);
    dispatch(
      read ? { type: T.SET_SENSOR_GRAPH, graphData: read } : { type: T.SET_SENSOR_GRAPH, graphData: [], failed: true },
    );
  };
}
