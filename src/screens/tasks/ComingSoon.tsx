import { PlaceholderScreen } from '../PlaceholderScreen';

export function ComingSoon() {
  return <PlaceholderScreen title="Coming soon" back />;
}

export default ComingSoon;
