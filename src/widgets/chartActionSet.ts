/*
 * Bundles the store's chart action creators into one object, whose inferred type is the contract
 * for handing them over.
 */
import {
  getDailyTemps,
  getSensorCircleGraph,
  getSensorGraph,
  getStationGraph,
  getThresholds,
  resetCircleGraph,
} from '../store/actions';

/** The action creators the chart widgets dispatch. */
export const chartActionSet = {
  getDailyTemps,
  getSensorCircleGraph,
  getSensorGraph,
  getStationGraph,
  getThresholds,
  resetCircleGraph,
};

export type ChartActions = typeof chartActionSet;
