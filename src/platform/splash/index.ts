import * as SplashScreen from 'expo-splash-screen';

// The splash picture stays up until the app has decided what to show; the
// library works on phones and does nothing harmful in the browser.

/** Keeps the splash up past the first frame. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** Hides the splash after `ms`; the returned function cancels a hide not yet done. */
export function hideSplashAfter(ms: number): () => void {
  const timer = setTimeout(hideSplash, ms);
  return () => clearTimeout(timer);
}
