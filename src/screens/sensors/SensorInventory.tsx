import { PlaceholderScreen } from '../PlaceholderScreen';

export function SensorInventory() {
  return <PlaceholderScreen title="Sensor inventory" back />;
}

export default SensorInventory;
