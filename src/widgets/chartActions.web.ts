// In the browser the charts are a file of their own, and the signed-in side is
// another. Were the charts to import the store's action creators, the web
// build would move those creators, shared by the two files, into the common
// file that loads with the sign-in screen. The signed-in side hands them over
// instead (provideChartActions), before any chart can be drawn.
import type { ChartActions } from './chartActionSet';

let provided: ChartActions | null = null;

export function provideChartActions(given: ChartActions): void {
  provided = given;
}

/** The action creators the charts dispatch; the signed-in side has handed them over. */
export function chartActions(): ChartActions {
  if (!provided) throw new Error('The chart actions were not handed over by the signed-in side.');
  return provided;
}
