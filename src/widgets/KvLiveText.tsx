import { useEffect } from 'react';

import { announce, liveRegionProps, type LiveKind } from '../platform/assistive';
import { KvText, type KvTextProps } from './KvText';

export type KvLiveTextProps = Omit<KvTextProps, 'children' | 'role' | 'accessibilityRole'> & {
  /** The message, already translated. */
  children: string;
  /** Information waits its turn ("polite"); a failure or refusal interrupts ("assertive"). */
  live?: LiveKind;
};

/** A message a screen reader reads out as soon as it appears or changes: a failure, a refusal, a notice. */
export function KvLiveText({ children, live = 'assertive', ...rest }: KvLiveTextProps) {
  useEffect(() => {
    announce(children);
  }, [children]);
  return (
    <KvText {...rest} {...liveRegionProps(live)}>
      {children}
    </KvText>
  );
}
