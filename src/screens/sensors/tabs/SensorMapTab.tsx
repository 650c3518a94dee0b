import type { SensorRecord } from '../../../store/types';
import { TabPlaceholder } from './TabPlaceholder';

/** The sensor's map tab; still being built. */
export function SensorMapTab(props: { sensor: SensorRecord }) {
  return <TabPlaceholder sensor={props.sensor} titleKey="sensors.map" testID="sensor-map-tab" />;
}
