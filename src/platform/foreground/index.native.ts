import { AppState, type AppStateStatus } from 'react-native';

// "inactive" (a call, the app switcher on iOS) and "background" both mean the
// user is not looking at the app.
const inFront = (status: AppStateStatus) => status !== 'background' && status !== 'inactive';

export function isForeground(): boolean {
  return inFront(AppState.currentState);
}

export function onForegroundChange(listener: (foreground: boolean) => void): () => void {
  let last = isForeground();
  const subscription = AppState.addEventListener('change', (status) => {
    const now = inFront(status);
    if (now === last) return;
    last = now;
    listener(now);
  });
  return () => subscription.remove();
}
