import { PlaceholderScreen } from '../PlaceholderScreen';

export function Sensors() {
  return <PlaceholderScreen title="Sensors" />;
}

export default Sensors;
