import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen or widget whose code is fetched on first need; `preload` fetches it ahead of time. */
export type LazyComponent<P extends object> = ((props: P) => React.JSX.Element) & {
  /** Starts fetching the screen's code (once); resolves when it can draw. */
  preload(): Promise<ComponentType<P>>;
  /** True once the code is here: the screen then draws on its first render. */
  readonly loaded: boolean;
};

/**
 * Wraps a screen or widget module that the web build splits into its own file.
 *
 * No Suspense on purpose: React holds the reveal of content that replaces a
 * Suspense fallback for a few hundred milliseconds, so a screen whose code is
 * already here would still appear late. A loaded screen draws at once; one
 * still on its way shows a blank view of the same size until it arrives, and a
 * failed fetch is retried on the next visit.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const preload = (): Promise<ComponentType<P>> => {
    if (Loaded) return Promise.resolve(Loaded);
    if (!pending) {
      pending = load().then(
        (component) => {
          Loaded = component;
          return component;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  };

  function Lazy(props: P) {
    const [, setArrived] = useState(0);
    const Screen = Loaded;
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      preload().then(
        () => live && setArrived((n) => n + 1),
        // A failed fetch leaves the blank view; leaving and coming back tries again.
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <View style={styles.waiting} testID="screen-loading" />;
  }

  Lazy.preload = preload;
  Object.defineProperty(Lazy, 'loaded', { get: () => Loaded !== null });
  return Lazy as LazyComponent<P>;
}

/**
 * Runs `work` once the page or phone has nothing better to do: the browser's
 * idle callback where there is one, a short timer elsewhere. Returns a cancel.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  const g = globalThis as typeof globalThis & {
    requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof g.requestIdleCallback === 'function') {
    const id = g.requestIdleCallback(work, { timeout: timeoutMs });
    return () => g.cancelIdleCallback?.(id);
  }
  const id = setTimeout(work, 200);
  return () => clearTimeout(id);
}

/**
 * `whenIdle`, but not before `afterMs` have passed: for work that would
 * otherwise land just as the first screen becomes usable, when the user's
 * first key presses are to be drawn. Returns a cancel.
 */
export function whenIdleAfter(afterMs: number, work: () => void): () => void {
  let cancelIdle: () => void = () => undefined;
  const wait = setTimeout(() => {
    cancelIdle = whenIdle(work);
  }, afterMs);
  return () => {
    clearTimeout(wait);
    cancelIdle();
  };
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
});
