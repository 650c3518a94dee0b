// The chart and gauge widgets. Phones load the whole app at once, so here they
// are the widgets themselves; the web build fetches them on demand
// (charts.web.tsx).
import { LineGraph } from './LineGraph';
import { SensorRingGraphs } from './SensorRingGraphs';

export { LineGraph, SensorRingGraphs };

/** Nothing to fetch ahead on a phone. */
export async function preloadCharts(): Promise<void> {}
