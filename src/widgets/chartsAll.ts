// The chart widgets as one module: what charts.web.tsx fetches on demand.
export { LineGraph } from './LineGraph';
export { SensorRingGraphs } from './SensorRingGraphs';
