// A page in a hidden tab or a minimised window is not in front of the user.
const visible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

export function isForeground(): boolean {
  return visible();
}

export function onForegroundChange(listener: (foreground: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  let last = visible();
  const changed = () => {
    const now = visible();
    if (now === last) return;
    last = now;
    listener(now);
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
