// In the browser the chart library and the gauges are one file of their own.
// Several detail screens draw them; imported by each screen, the web build
// would move them into the shared file that loads with the sign-in screen.
// Fetched once, ahead while the signed-in side is idle (preloadCharts), they
// draw without waiting.
import { lazyComponent } from './lazyComponent';

const load = () => import('./chartsAll');

export const LineGraph = lazyComponent(() => load().then((m) => m.LineGraph));
export const SensorRingGraphs = lazyComponent(() => load().then((m) => m.SensorRingGraphs));

export async function preloadCharts(): Promise<void> {
  await Promise.all([LineGraph.preload(), SensorRingGraphs.preload()]);
}
