import { PlaceholderScreen } from '../PlaceholderScreen';

export function SensorLowCellSignal() {
  return <PlaceholderScreen title="Low signal" back />;
}

export default SensorLowCellSignal;
