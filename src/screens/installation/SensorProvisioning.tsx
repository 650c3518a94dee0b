import { PlaceholderScreen } from '../PlaceholderScreen';

export function SensorProvisioning() {
  return <PlaceholderScreen title="Sensor installation" back />;
}

export default SensorProvisioning;
