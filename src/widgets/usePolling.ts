import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { isForeground, onForegroundChange } from '../platform/foreground';

/** What a screen's poll is told about the run it is asked for. */
export type PollRun = 'first' | 'back' | 'beat';

/** The part of a screen's navigation prop the poll follows. */
export interface FocusSource {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface PollTimes {
  /** The beat between two runs while the screen is on show. */
  everyMs: number;
  /** The first run after the screen first comes on show (0: at once). */
  firstMs: number;
}

/**
 * Runs `poll` while the screen is on show: focused in its navigator and the
 * app in the foreground. The first time on show it runs after `firstMs`, then
 * every `everyMs`; it stops when another screen or app takes the front, and
 * runs at once ("back") when the screen comes on show again, beating on from
 * there. A screen passes its navigation prop, or the poll follows the nearest
 * navigator; outside any navigator the screen counts as focused.
 *
 * `poll` may change on every draw: each run calls the latest one.
 */
export function usePolling(poll: (run: PollRun) => void, times: PollTimes, navigation?: FocusSource): void {
  const fromContext = useContext(NavigationContext) as FocusSource | undefined;
  const source = navigation ?? fromContext;
  const latest = useRef(poll);
  useEffect(() => {
    latest.current = poll;
  });
  const { everyMs, firstMs } = times;

  useEffect(() => {
    let focused = source ? source.isFocused() : true;
    let front = isForeground();
    let shownBefore = false;
    let first: ReturnType<typeof setTimeout> | undefined;
    let beat: ReturnType<typeof setInterval> | undefined;

    const stop = () => {
      if (first !== undefined) clearTimeout(first);
      if (beat !== undefined) clearInterval(beat);
      first = beat = undefined;
    };
    const beatOn = () => {
      beat = setInterval(() => latest.current('beat'), everyMs);
    };
    const follow = () => {
      const onShow = focused && front;
      if (!onShow) return stop();
      if (first !== undefined || beat !== undefined) return undefined;
      if (shownBefore) {
        latest.current('back');
        return beatOn();
      }
      shownBefore = true;
      if (firstMs <= 0) {
        latest.current('first');
        return beatOn();
      }
      first = setTimeout(() => {
        first = undefined;
        latest.current('first');
        beatOn();
      }, firstMs);
      return undefined;
    };

    const offFocus = source?.addListener('focus', () => {
      focused = true;
      follow();
    });
    const offBlur = source?.addListener('blur', () => {
      focused = false;
      follow();
    });
    const offFront = onForegroundChange((now) => {
      front = now;
      follow();
    });
    follow();
    return () => {
      stop();
      offFocus?.();
      offBlur?.();
      offFront();
    };
  }, [source, everyMs, firstMs]);
}
