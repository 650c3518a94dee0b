import type { TextProps, ViewProps } from 'react-native';

export type LiveKind = 'polite' | 'assertive';

// `inert` takes a whole subtree out of the Tab order and of the accessibility tree at once.
export function awayProps(away: boolean): ViewProps {
  return (away ? { inert: true } : {}) as ViewProps;
}

/** Whether the focus is somewhere a user can still see and act on (a tab, a control a dialog handed it back to). */
function focusIsInPlay(): boolean {
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body || !active.isConnected) return false;
  if (active.closest('[inert], [aria-hidden="true"]')) return false;
  return active.checkVisibility?.() ?? true;
}

/** How long a screen that opened keeps watch for the focus dropping to the page. */
const WATCH_MS = 1500;
const WATCH_STEP_MS = 100;

export function focusHeading(heading: { readonly current: unknown }, _title: string): void {
  const started = Date.now();
  // The focus may still sit in what opened this screen (a menu fading out), and
  // fall to the page only once that is gone: keep watch a little while.
  const attempt = () => {
    const node = heading.current as HTMLElement | null;
    if (!node?.isConnected || node.closest('[inert]')) return;
    if (!focusIsInPlay()) {
      node.focus({ preventScroll: true });
      return;
    }
    if (Date.now() - started < WATCH_MS) setTimeout(attempt, WATCH_STEP_MS);
  };
  // After the frame in which the old screen went away, so that the focus it
  // held has fallen back to the page.
  requestAnimationFrame(attempt);
}

export function headingProps(): TextProps {
  return { tabIndex: -1 } as TextProps;
}

export function liveRegionProps(kind: LiveKind): ViewProps {
  return (
    kind === 'assertive' ? { role: 'alert', 'aria-live': 'assertive' } : { role: 'status', 'aria-live': 'polite' }
  ) as ViewProps;
}

// Browsers read the live regions themselves.
export function announce(_message: string): void {}
