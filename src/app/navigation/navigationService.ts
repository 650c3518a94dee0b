import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { AuthStackParamList, MainStackParamList, TabName } from './types';

/** The sign-in container; set only while it is mounted. */
export const navigationRef = createNavigationContainerRef<AuthStackParamList>();
/** The main container; set only while it is mounted. */
export const navigationRefMain = createNavigationContainerRef<MainStackParamList>();

/** Navigates in the sign-in container; nothing while it is not mounted. */
export function navigate<Name extends keyof AuthStackParamList>(name: Name, params?: AuthStackParamList[Name]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/** One step back in the sign-in container; nothing while it is not mounted. Both arguments are ignored. */
export function pop(_a?: unknown, _b?: unknown): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}

export interface TabNavigationTarget {
  /** A tab of the tab bar, such as "Tasks". */
  stack: TabName;
  /** The screen of that tab's stack to open. */
  screen: string;
  params?: object;
}

export interface MainRouteTarget {
  /** A route of the main stack, such as "AlertDetails". */
  stack: Exclude<keyof MainStackParamList, 'Main'>;
}

export interface DeferOptions {
  /**
   * Runs just before a navigation that had to wait for the main container, to
   * fetch again what failed while nobody was signed in.
   */
  onDeferred?: () => void;
}

// A tapped notification that arrives before the main container is ready waits
// here; the container's onReady carries it out. A later tap replaces it.
let pending: (() => void) | null = null;

function whenMainReady(go: () => void, options?: DeferOptions): void {
  if (navigationRefMain.isReady()) {
    pending = null;
    go();
    return;
  }
  const onDeferred = options?.onDeferred;
  pending = () => {
    onDeferred?.();
    go();
  };
}

/** Called by the main container once it is ready: carries out a waiting navigation. */
export function onMainContainerReady(): void {
  const go = pending;
  pending = null;
  if (go && navigationRefMain.isReady()) go();
}

/** Whether a navigation waits for the main container. */
export function hasPendingNavigation(): boolean {
  return pending !== null;
}

/** Drops a waiting navigation (tests, and nothing else, need this). */
export function clearPendingNavigation(): void {
  pending = null;
}

/**
 * Opens a screen of a tab's stack from anywhere in the main container. The
 * stack's screens above the tab bar close, so that the tab shows; inside the
 * tab, screens above an open copy of the target close too, so that taps do
 * not pile copies of it up (and back does not lead to a half-filled form).
 */
export function notificationNavigation(target: TabNavigationTarget, options?: DeferOptions): void {
  const { stack, screen, params } = target;
  whenMainReady(() => {
    navigationRefMain.dispatch(
      CommonActions.navigate('Main', { screen: stack, params: { screen, params, pop: true } }, { pop: true }),
    );
  }, options);
}

/**
 * Opens a route of the main stack, over the tab bar, without params. When
 * that route is already open, the screens above it close instead of a second
 * copy going on top.
 */
export function notificationNavigation2(target: MainRouteTarget, options?: DeferOptions): void {
  whenMainReady(() => {
    navigationRefMain.dispatch(CommonActions.navigate(target.stack, undefined, { pop: true }));
  }, options);
}
