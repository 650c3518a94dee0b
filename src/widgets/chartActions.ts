import { chartActionSet, type ChartActions } from './chartActionSet';

/** The action creators the charts dispatch. */
export function chartActions(): ChartActions {
  return chartActionSet;
}
