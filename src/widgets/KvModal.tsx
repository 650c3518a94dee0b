import { useLayoutEffect, useRef } from 'react';
import { Modal, type ModalProps } from 'react-native';

/**
 * A Modal that is a dialog to assistive technology from its first frame. In
 * the web build the Modal marks itself aria-modal at once but takes the dialog
 * role only when its opening animation ends, and aria-modal on an element
 * without that role is invalid. On the phones the ref is no element and
 * nothing changes.
 */
export function KvModal(props: ModalProps) {
  const dialog = useRef<Modal>(null);
  const visible = props.visible ?? true;
  useLayoutEffect(() => {
    const node = dialog.current as { setAttribute?: unknown } | null;
    if (visible && node && typeof node.setAttribute === 'function') {
      (node as unknown as Element).setAttribute('role', 'dialog');
    }
  }, [visible]);
  return <Modal ref={dialog} {...props} />;
}
