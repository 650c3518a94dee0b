import { useEffect, useState } from 'react';
import type { ToastConfig, ToastShowParams } from 'react-native-toast-message';

// The toast library is not needed to draw the sign-in form, so the browser
// fetches it on the first toast, or once the form has been idle a moment.
// Toasts asked for before it arrives wait, and are shown as soon as a host
// has drawn it.
type Library = typeof import('react-native-toast-message');

let library: Library | null = null;
let loading: Promise<Library> | null = null;
let hostsDrawn = 0;
const waiting: ToastShowParams[] = [];
const onLoaded = new Set<() => void>();

function load(): Promise<Library> {
  loading ??= import('react-native-toast-message').then((m) => {
    library = m;
    onLoaded.forEach((listener) => listener());
    return m;
  });
  return loading;
}

function showWaiting() {
  if (!library || hostsDrawn === 0) return;
  for (const params of waiting.splice(0)) library.default.show(params);
}

export function showToast(params: ToastShowParams): void {
  if (library && hostsDrawn > 0) {
    library.default.show(params);
    return;
  }
  waiting.push(params);
  void load().catch(() => undefined);
}

export function preloadToasts(): void {
  void load().catch(() => undefined);
}

function DrawnHost({ Toast, config }: { Toast: Library['default']; config: ToastConfig }) {
  // The library's own ref is set as it mounts; this effect runs after it.
  useEffect(() => {
    hostsDrawn += 1;
    showWaiting();
    return () => {
      hostsDrawn -= 1;
    };
  }, []);
  return <Toast config={config} />;
}

export function ToastHost({ config }: { config: ToastConfig }) {
  const [loaded, setLoaded] = useState<Library | null>(library);
  useEffect(() => {
    if (loaded) return;
    const listener = () => setLoaded(library);
    onLoaded.add(listener);
    // Arrived between the first draw and this effect.
    if (library) listener();
    return () => {
      onLoaded.delete(listener);
    };
  }, [loaded]);
  return loaded ? <DrawnHost Toast={loaded.default} config={config} /> : null;
}
