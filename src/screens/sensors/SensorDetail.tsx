import { PlaceholderScreen } from '../PlaceholderScreen';

export function SensorDetail() {
  return <PlaceholderScreen title="Sensor detail" back />;
}

export default SensorDetail;
