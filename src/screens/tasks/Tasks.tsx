import { PlaceholderScreen } from '../PlaceholderScreen';

export function Tasks() {
  return <PlaceholderScreen title="Tasks" />;
}

export default Tasks;
