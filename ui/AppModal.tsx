import { Modal, type ModalProps } from 'react-native';

import { NoticeHost } from './notices';

/**
 * Every sheet, picker and dialog of the app opens through this one modal. It carries a notice
 * host of its own: a modal is drawn over the app's host on every platform, and a notice shown
 * while it is open must still be seen.
 */
export function AppModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      {children}
      <NoticeHost active={props.visible !== false} />
    </Modal>
  );
}
