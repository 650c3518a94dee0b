import { PlaceholderScreen } from '../PlaceholderScreen';

export function AlertDetails() {
  return <PlaceholderScreen title="Alert details" back />;
}

export default AlertDetails;
