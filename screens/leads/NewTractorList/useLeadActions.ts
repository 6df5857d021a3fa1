/*
 * Runs the two posts a lead row can lead to: a status mark and a follow-up. The row's menu or call
 * button first stores the lead in a ref and then opens the card or sheet; submitting reads that
 * ref, so opening has to come first. A mark changes the rows before the reply and is undone on
 * failure, while a follow-up leaves the rows alone.
 */
import { useCallback, useRef, useState } from 'react';

import { messageOf, succeeded } from '@/api/read';
import type { Id } from '@/api/types';
import type { PickerMode } from '@/platform/dateTimePicker';
import {
  buildFollowUp,
  firstFollowUpTime,
  toggleType,
  withPickedDate,
  withPickedTime,
  type FollowUpType,
} from '@/screens/leads/followUp';
import { Social } from '@/screens/leads/social';
import { useAppDispatch } from '@/store';
import { getNewLeadCount } from '@/store/actions/DataActions';
import { SubmitForm } from '@/store/actions/FormActions';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { snackBarError, snackBarSuccess } from '@/ui/notices';

import { restoreStatus, withStatus, type NewLeadStatus, type NewTractorLead } from './newLead';

/**
 * Takes a function and not a finished list, so a restore after the reply works on the rows it is
 * handed then, not on those from when the post began.
 */
type UpdateRows = (change: (rows: NewTractorLead[]) => NewTractorLead[]) => void;

/** The failure text of a post: the server's message, or the app's own when it gave none. */
function failureText(reply: { data?: unknown } | undefined): string {
  return messageOf(reply) || SOMETHING_WENT_WRONG;
}

/**
 * The "Mark Lead As" card and the follow-up sheet of the new-lead list. One busy mark
 * covers both kinds of post: it stays on while any of them runs.
 */
export function useLeadActions(updateRows: UpdateRows) {
  const dispatch = useAppDispatch();
  // A count and not a flag: with two posts running it is 2, and the first to end leaves 1, so
  // `busy` stays true.
  const [running, setRunning] = useState(0);
  const startPost = () => setRunning((n) => n + 1);
  const endPost = () => setRunning((n) => n - 1);

  // Marking
  const [showStatus, setShowStatus] = useState(false);
  // Holds the status from before the mark as well as the id, since a refused mark needs it to go
  // back.
  const target = useRef<{ id: Id; status: string | null | undefined } | null>(null);

  const openMarkCard = useCallback((lead: NewTractorLead) => {
    target.current = { id: lead.id, status: lead.status };
    setShowStatus(true);
  }, []);

  const onStatusUpdate = useCallback(
    async (status: NewLeadStatus) => {
      // Copied before the await: opening another lead replaces the ref, and the restore must still
      // use this lead's id and old status.
      const lead = target.current;
      setShowStatus(false);
      if (!lead) return;
      startPost();
      // Shown at once; put back if the server does not take it.
      updateRows((rows) => withStatus(rows, lead.id, status));
      const action = await dispatch(SubmitForm('/new/ActionOnLeads', { leadId: lead.id, status }));
      if (succeeded(action.payload)) {
        void dispatch(getNewLeadCount());
        snackBarSuccess(messageOf(action.payload));
      } else {
        updateRows((rows) => restoreStatus(rows, lead.id, status, lead.status));
        snackBarError(failureText(action.payload));
      }
      endPost();
    },
    [dispatch, updateRows],
  );

  // Follow-up: type, date and time stay from one follow-up to the next; the comment starts empty.
  const [showStatusModal, setShowStatusModal] = useState(false);
  const [type, setType] = useState<FollowUpType | ''>('');
  // Passed as a function so the starting time is worked out on the first render and not on later
  // ones.
  const [currentDate, setCurrentDate] = useState(() => firstFollowUpTime());
  const [comment, setComment] = useState('');
  const [picker, setPicker] = useState<PickerMode | null>(null);
  const leadId = useRef<Id>('');

  const onCallPress = useCallback((lead: NewTractorLead) => {
    leadId.current = lead.id;
    target.current = { id: lead.id, status: lead.status };
    void Social('call', lead.mobile_no);
    // Opens the sheet in a later turn, once the call has been started. Only the comment and picker
    // are reset.
    setTimeout(() => {
      setComment('');
      setPicker(null);
      setShowStatusModal(true);
    }, 1);
  }, []);

  const onStatusSelect = useCallback((tapped: FollowUpType) => setType((current) => toggleType(current, tapped)), []);
  const onPick = useCallback((mode: PickerMode, picked: Date | undefined) => {
    // Comes before the check so that a dismissed picker, which gives no date, also closes and
    // leaves `currentDate` as it was.
    setPicker(null);
    if (!picked) return;
    setCurrentDate((current) => (mode === 'date' ? withPickedDate(current, picked) : withPickedTime(current, picked)));
  }, []);
  const closeSheet = useCallback(() => setShowStatusModal(false), []);

  const onSubmit = useCallback(async () => {
    startPost();
    // The sheet closes before the reply and a failure does not reopen it. The typed comment stays
    // in state until the next call press clears it.
    setShowStatusModal(false);
    const record = buildFollowUp({ id: leadId.current, isNew: true }, { type, at: currentDate, comment });
    const action = await dispatch(SubmitForm('/old/schedulePurchasereq', record));
    if (succeeded(action.payload)) snackBarSuccess(messageOf(action.payload));
    else snackBarError(failureText(action.payload));
    endPost();
  }, [dispatch, type, currentDate, comment]);

  return {
    busy: running > 0,
    mark: { visible: showStatus, open: openMarkCard, close: () => setShowStatus(false), onStatusUpdate },
    followUp: {
      visible: showStatusModal,
      type,
      currentDate,
      comment,
      picker,
      onCallPress,
      onStatusSelect,
      onShowPicker: setPicker,
      onPick,
      onInputChange: setComment,
      onSubmit,
      close: closeSheet,
    },
  };
}
