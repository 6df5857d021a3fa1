import { useCallback, useRef, useState } from 'react';

import { noticeRefusal } from '@/api/failureNotice';
import { messageOf, succeeded } from '@/api/read';
import type { Id } from '@/api/types';
import { useAppDispatch } from '@/store';
import { getNewLeadCount } from '@/store/actions/DataActions';
import { SubmitForm } from '@/store/actions/FormActions';
import { snackBarSuccess } from '@/ui/notices';

import { restoreStatus, withStatus, type NewLeadStatus, type NewTractorLead } from './newLead';
import type { TrackPost } from './usePostsRunning';

interface MarkingOptions {
  updateRows: (change: (rows: NewTractorLead[]) => NewTractorLead[]) => void;
  /**
   * Reads the loaded pages again, so the pages after a lead that left the list skip none;
   * the row of `key` stays in its place meanwhile.
   */
  refreshKeeping: (key?: string) => void;
  track: TrackPost;
}

/** The "Mark Lead As" card: the mark shows at once and goes back if the server does not take it. */
export function useMarking({ updateRows, refreshKeeping, track }: MarkingOptions) {
  const dispatch = useAppDispatch();
  const [showStatus, setShowStatus] = useState(false);
  const target = useRef<{ id: Id; status: string | null | undefined } | null>(null);

  const open = useCallback((lead: NewTractorLead) => {
    target.current = { id: lead.id, status: lead.status };
    setShowStatus(true);
  }, []);

  const onStatusUpdate = useCallback(
    async (status: NewLeadStatus) => {
      const lead = target.current;
      setShowStatus(false);
      if (!lead) return;
      updateRows((rows) => withStatus(rows, lead.id, status));
      const { payload } = await track(dispatch(SubmitForm('/new/ActionOnLeads', { leadId: lead.id, status })));
      if (succeeded(payload)) {
        void dispatch(getNewLeadCount());
        snackBarSuccess(messageOf(payload));
        // The marked lead stays in view with its new status until the list is read from its start.
        refreshKeeping(String(lead.id));
        return;
      }
      updateRows((rows) => restoreStatus(rows, lead.id, status, lead.status));
      // No reply at all has been said by the request layer.
      noticeRefusal(payload);
    },
    [dispatch, updateRows, refreshKeeping, track],
  );

  return {
    visible: showStatus,
    open,
    close: useCallback(() => setShowStatus(false), []),
    onStatusUpdate: useCallback((status: NewLeadStatus) => void onStatusUpdate(status), [onStatusUpdate]),
  };
}
