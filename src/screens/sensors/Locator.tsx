import { PlaceholderScreen } from '../PlaceholderScreen';

export function Locator() {
  return <PlaceholderScreen title="Locator" back />;
}

export default Locator;
