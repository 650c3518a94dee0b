import { PlaceholderScreen } from '../PlaceholderScreen';

export function StationDetail() {
  return <PlaceholderScreen title="Station detail" back />;
}

export default StationDetail;
