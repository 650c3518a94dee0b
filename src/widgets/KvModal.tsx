import { Modal, type ModalProps } from 'react-native';

import { useModalDialogRole } from './useModalDialogRole';

/** A Modal that is a dialog to assistive technology from its first frame, not only once it has opened. */
export function KvModal(props: ModalProps) {
  const dialog = useModalDialogRole<Modal>(props.visible ?? true);
  return <Modal ref={dialog} {...props} />;
}
