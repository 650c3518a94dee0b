// Phones load the whole app at once: the drawing parts themselves, with
// nothing to fetch ahead (the browser fetches them, chartDrawingLoader.web.ts).
export { KvRingGraph, LineChart } from './chartDrawing';

export async function preloadChartDrawing(): Promise<void> {}
