import type { SensorRecord } from '../../../store/types';
import { TabPlaceholder } from './TabPlaceholder';

/** The sensor's alerts tab; still being built. */
export function SensorAlertsTab(props: { sensor: SensorRecord }) {
  return <TabPlaceholder sensor={props.sensor} titleKey="alerts.alerts" testID="sensor-alerts-tab" />;
}
