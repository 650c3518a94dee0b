import { PlaceholderScreen } from '../PlaceholderScreen';

export function Alerts() {
  return <PlaceholderScreen title="Alerts" />;
}

export default Alerts;
