/*
 * Hands toasts straight to the library, imported up front, so nothing queues and preloading is
 * empty.
 */
import Toast, { type ToastConfig, type ToastShowParams } from 'react-native-toast-message';

export function showToast(params: ToastShowParams): void {
  Toast.show(params);
}

export function ToastHost({ config }: { config: ToastConfig }) {
  return <Toast config={config} />;
}

export function preloadToasts(): void {}
