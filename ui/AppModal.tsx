import { useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';

import { onHardwareBack } from '@/platform/backButton';

import { NoticeHost } from './notices';

/**
 * Every sheet, picker and dialog of the app opens through this one modal. It carries a notice
 * host of its own: a modal is drawn over the app's host on every platform, and a notice shown
 * while it is open must still be seen.
 */
export function AppModal({ children, ...props }: ModalProps) {
  const open = props.visible !== false;
  const requestClose = useRef(props.onRequestClose);
  useLayoutEffect(() => {
    requestClose.current = props.onRequestClose;
  });

  // On the phones the modal itself takes the back press; in a browser the Back button closes
  // an open sheet as Android's back does, instead of leaving the screen under it.
  useEffect(() => {
    if (Platform.OS !== 'web' || !open) return undefined;
    return onHardwareBack(() => {
      requestClose.current?.({} as Parameters<NonNullable<ModalProps['onRequestClose']>>[0]);
      return true;
    });
  }, [open]);

  return (
    <Modal {...props}>
      {children}
      <NoticeHost active={open} />
    </Modal>
  );
}
