import { PlaceholderScreen } from '../PlaceholderScreen';

export function LocalWeatherDetail() {
  return <PlaceholderScreen title="Local weather" back />;
}

export default LocalWeatherDetail;
