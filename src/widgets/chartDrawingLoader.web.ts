import type { ComponentProps } from 'react';

import type { KvRingGraph as RingGraph, LineChart as Chart } from './chartDrawing';
import { lazyComponent } from './lazyComponent';

// In the browser the chart library and the vector graphics are a file of their
// own, fetched on demand and ahead while the signed-in side is idle
// (preloadChartDrawing). Only these library parts travel in it: the chart
// widgets around them (tooltips, date formats, texts) stay with the signed-in
// side, since the web build moves whatever two on-demand files share into the
// common file that loads with the sign-in screen.
const load = () => import('./chartDrawing');

export const LineChart = lazyComponent<ComponentProps<typeof Chart>>(() => load().then((m) => m.LineChart));
export const KvRingGraph = lazyComponent<ComponentProps<typeof RingGraph>>(() => load().then((m) => m.KvRingGraph));

export async function preloadChartDrawing(): Promise<void> {
  await Promise.all([LineChart.preload(), KvRingGraph.preload()]);
}
