// Type face of the platform pair: index.native.tsx on phones, index.web.tsx in the browser.
import type { ReactElement } from 'react';
import type { ToastConfig, ToastShowParams } from 'react-native-toast-message';

/** Shows one toast in the host drawn last. */
export declare function showToast(params: ToastShowParams): void;

/** Where the toasts are drawn; one in each container. */
export declare function ToastHost(props: { config: ToastConfig }): ReactElement | null;

/** Fetches what the host needs ahead of the first toast (nothing to do where it is already there). */
export declare function preloadToasts(): void;
