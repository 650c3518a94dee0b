// The action creators the chart widgets dispatch. Phones load the whole app at
// once, so here they are simply the store's; in the browser they are handed
// over by the signed-in side (chartActions.web.ts).
import { chartActionSet, type ChartActions } from './chartActionSet';

/** The action creators the charts dispatch. */
export function chartActions(): ChartActions {
  return chartActionSet;
}

/** Nothing to hand over on a phone: the charts import the store's own. */
export function provideChartActions(_given: ChartActions): void {}
