// The chart and gauge widgets. In the browser they travel in the signed-in
// side's file, and only the library parts that draw them are fetched on demand
// (chartDrawingLoader.web.ts).
export { LineGraph } from './LineGraph';
export { SensorRingGraphs } from './SensorRingGraphs';
