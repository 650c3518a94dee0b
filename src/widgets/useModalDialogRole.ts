import { useLayoutEffect, useRef } from 'react';

/**
 * A ref for a Modal that names it a dialog from its first frame. In the web
 * build the Modal marks itself aria-modal at once but takes the dialog role
 * only when its opening animation ends, and aria-modal on an element without
 * that role is invalid. On the phones the ref is no element and nothing
 * changes.
 */
export function useModalDialogRole<T>(visible: boolean) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const node = ref.current as { setAttribute?: unknown } | null;
    if (visible && node && typeof node.setAttribute === 'function') {
      (node as unknown as Element).setAttribute('role', 'dialog');
    }
  }, [visible]);
  return ref;
}
