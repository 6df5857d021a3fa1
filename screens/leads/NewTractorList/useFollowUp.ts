import { useCallback, useEffect, useRef, useState } from 'react';

import { noticeRefusal } from '@/api/failureNotice';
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
import { SubmitForm } from '@/store/actions/FormActions';
import { snackBarSuccess } from '@/ui/notices';
import { useSingleFlight } from '@/ui/useSingleFlight';

import type { NewTractorLead } from './newLead';
import type { TrackPost } from './usePostsRunning';

/** The sheet opens this long after the call is handed to the phone. */
export const SHEET_AFTER_CALL_MS = 1;

/**
 * The follow-up sheet that opens after a call. Type, date and time stay from one follow-up to
 * the next; a comment stays with the lead it was typed for until it has been posted, so a post
 * that fails, or a sheet closed by mistake, loses nothing. The sheet stays open until its post
 * is taken.
 */
export function useFollowUp(track: TrackPost) {
  const dispatch = useAppDispatch();
  const [showStatusModal, setShowStatusModal] = useState(false);
  const [leadId, setLeadId] = useState<Id | ''>('');
  const [type, setType] = useState<FollowUpType | ''>('');
  const [currentDate, setCurrentDate] = useState(() => firstFollowUpTime());
  const [picker, setPicker] = useState<PickerMode | null>(null);
  const [comments, setComments] = useState<Readonly<Record<string, string>>>({});
  // The lead the sheet is for, read when a post ends.
  const shownFor = useRef('');
  const opener = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (opener.current) clearTimeout(opener.current);
    },
    [],
  );

  const onCallPress = useCallback((lead: NewTractorLead) => {
    setLeadId(lead.id);
    void Social('call', lead.mobile_no);
    if (opener.current) clearTimeout(opener.current);
    opener.current = setTimeout(() => {
      opener.current = null;
      shownFor.current = String(lead.id);
      setPicker(null);
      setShowStatusModal(true);
    }, SHEET_AFTER_CALL_MS);
  }, []);

  const key = String(leadId);
  const comment = comments[key] ?? '';
  const onInputChange = useCallback((text: string) => setComments((current) => ({ ...current, [key]: text })), [key]);
  const onStatusSelect = useCallback((tapped: FollowUpType) => setType((current) => toggleType(current, tapped)), []);
  const onPick = useCallback((mode: PickerMode, picked: Date | undefined) => {
    setPicker(null);
    if (!picked) return;
    setCurrentDate((current) => (mode === 'date' ? withPickedDate(current, picked) : withPickedTime(current, picked)));
  }, []);
  const close = useCallback(() => {
    shownFor.current = '';
    setShowStatusModal(false);
  }, []);

  // A second tap while the post runs sends nothing: one follow-up is one post.
  const onSubmit = useSingleFlight(async () => {
    if (key === '') return;
    const record = buildFollowUp({ id: leadId, isNew: true }, { type, at: currentDate, comment });
    const { payload } = await track(dispatch(SubmitForm('/old/schedulePurchasereq', record)));
    if (succeeded(payload)) {
      snackBarSuccess(messageOf(payload));
      // Posted: the comment goes, unless more was typed while the post ran.
      setComments((current) => {
        if (current[key] !== comment) return current;
        const rest = { ...current };
        delete rest[key];
        return rest;
      });
      if (shownFor.current === key) close();
      return;
    }
    // The sheet stays as it is, with what was typed, for another try.
    noticeRefusal(payload);
  });

  return {
    visible: showStatusModal,
    type,
    currentDate,
    comment,
    picker,
    onCallPress,
    onStatusSelect,
    onShowPicker: setPicker,
    onPick,
    onInputChange,
    onSubmit,
    close,
  };
}
