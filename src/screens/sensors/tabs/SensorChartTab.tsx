import type { SensorRecord } from '../../../store/types';
import { TabPlaceholder } from './TabPlaceholder';

/** The sensor's chart tab; still being built. */
export function SensorChartTab(props: { sensor: SensorRecord }) {
  return <TabPlaceholder sensor={props.sensor} titleKey="sensors.charts" testID="sensor-chart-tab" />;
}
