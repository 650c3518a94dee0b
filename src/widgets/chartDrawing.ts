// What draws the charts and gauges: the chart library's line chart and the
// ring gauge with its vector graphics. In the browser this is a file of its
// own, fetched on demand (chartDrawingLoader.web.ts).
// The line chart alone: the package root would also pull in every other chart kind.
export { LineChart } from 'react-native-gifted-charts/dist/LineChart';
export { KvRingGraph } from './KvRingGraph';
