import { PlaceholderScreen } from '../PlaceholderScreen';

export function CreateTask() {
  return <PlaceholderScreen title="Create task" back />;
}

export default CreateTask;
