import { Modal, type ModalProps } from 'react-native';

/** Every sheet, picker and dialog of the app opens through this one modal. */
export function AppModal(props: ModalProps) {
  return <Modal {...props} />;
}
