import { useCallback, useRef, useState } from 'react';

import { noticeRefusal } from '@/api/failureNotice';
import { bodyOf, messageOf, succeeded } from '@/api/read';
import type { Id } from '@/api/types';
import { useAppDispatch } from '@/store';
import { SubmitForm } from '@/store/actions/FormActions';
import { snackBarSuccess } from '@/ui/notices';

/**
 * The mark sheet of a purchase-request list: which request it is open for, and the
 * post of a mark. `onAnswered` runs after a mark the server answered, `taken` or refused;
 * a mark without reply changes nothing.
 */
export function useLeadMark(onAnswered?: (taken: boolean) => void) {
  const dispatch = useAppDispatch();
  const [showModal, setShowModal] = useState(false);
  // The id goes into the post when a mark is tapped, whatever render is current.
  const statusId = useRef<Id | ''>('');

  const openFor = useCallback((id: Id) => {
    statusId.current = id;
    setShowModal(true);
  }, []);
  const remember = useCallback((id: Id) => {
    statusId.current = id;
  }, []);
  const close = useCallback(() => setShowModal(false), []);

  const onStatusUpdate = useCallback(
    async (status: string) => {
      setShowModal(false);
      const action = await dispatch(SubmitForm('/old/updatepurchasereq', { id: statusId.current, status }));
      const reply = action.payload;
      if (succeeded(reply)) {
        snackBarSuccess(messageOf(reply));
        onAnswered?.(true);
      } else if (bodyOf(reply)) {
        // No reply at all was already told by the client; a refusal is ours to tell.
        noticeRefusal(reply);
        onAnswered?.(false);
      }
    },
    [dispatch, onAnswered],
  );

  return { showModal, openFor, remember, setShowModal, close, onStatusUpdate };
}
