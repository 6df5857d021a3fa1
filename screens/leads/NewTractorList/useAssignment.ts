import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { noticeRefusal } from '@/api/failureNotice';
import { bodyOf, messageOf, succeeded } from '@/api/read';
import type { Id, TeamMember } from '@/api/types';
import { isActiveMember, readTeamMembers } from '@/screens/team/teamMember';
import { useAppDispatch } from '@/store';
import { assignLeadTo, getManagerAndSales, getNewLeadCount } from '@/store/actions/DataActions';
import { snackBarSuccess } from '@/ui/notices';
import type { SignedInUser } from '@/ui/records';

import { pickerMembers, toggleSelection, type NewTractorLead } from './newLead';

/** The body of POST "/new/LeadsAssigne": the leads in the order they were selected. */
export function assignmentBody(selected: readonly Id[], member: TeamMember) {
  return { leadid: [...selected], assigneuserId: member.user_id };
}

/** The picker's members as its own read of both kinds brought them. */
export type PickerMembers =
  { state: 'waiting' } | { state: 'read'; members: TeamMember[] } | { state: 'failed'; message: string };

/**
 * The members of both kinds for the picker, from this screen's own latest request. The store
 * keeps every members' reply under one key, whichever kind another screen asked for; the
 * picker draws only the answer to its own question.
 */
function usePickerMembers(user: SignedInUser | null) {
  const dispatch = useAppDispatch();
  const [read, setRead] = useState<PickerMembers>({ state: 'waiting' });
  const asked = useRef(0);

  // Resolves with the answer, or with nothing when a newer request was sent since (or the screen went).
  const askMembers = useCallback(async (): Promise<PickerMembers | undefined> => {
    asked.current += 1;
    const mine = asked.current;
    const { payload } = await dispatch(getManagerAndSales(''));
    if (mine !== asked.current) return undefined;
    return succeeded(payload)
      ? { state: 'read', members: pickerMembers(readTeamMembers(bodyOf(payload))) }
      : { state: 'failed', message: messageOf(payload) };
  }, [dispatch]);

  useEffect(() => {
    if (!user) return;
    void askMembers().then((answer) => answer && setRead(answer));
  }, [user, askMembers]);
  useEffect(
    () => () => {
      asked.current += 1;
    },
    [],
  );

  const retry = useCallback(() => {
    setRead({ state: 'waiting' });
    void askMembers().then((answer) => answer && setRead(answer));
  }, [askMembers]);
  return { read, retry };
}

/** Which rows of the list "active" of one's own view are selected. */
function useLeadSelection(rows: readonly NewTractorLead[]) {
  const [picked, setPicked] = useState<Id[]>([]);
  // Only leads on screen count: one that left the list is never assigned unseen.
  const selectedLead = useMemo(() => {
    if (picked.length === 0) return picked;
    const held = new Set(rows.map((row) => String(row.id)));
    const shown = picked.filter((id) => held.has(String(id)));
    // The same array while nothing left the list: a new page must not redraw every row.
    return shown.length === picked.length ? picked : shown;
  }, [picked, rows]);
  const onSelectionChange = useCallback(
    (lead: NewTractorLead) => setPicked((current) => toggleSelection(current, lead.id)),
    [],
  );
  const clear = useCallback(() => setPicked([]), []);
  return { selectedLead, onSelectionChange, clear };
}

interface AssignmentOptions {
  user: SignedInUser | null;
  rows: readonly NewTractorLead[];
  /** Reads the list again after a success: assigned leads may leave it. */
  onAssigned: () => void;
}

/**
 * The selection and the "Assign Lead To" picker. One assignment at a time: a tap while one is
 * posted sends nothing.
 */
export function useAssignment({ user, rows, onAssigned }: AssignmentOptions) {
  const dispatch = useAppDispatch();
  const selection = useLeadSelection(rows);
  const { selectedLead, clear } = selection;
  const members = usePickerMembers(user);
  const [showModal, setShowModal] = useState(false);
  const [assigning, setAssigning] = useState(false);
  const running = useRef(false);

  const assignLead = useCallback(
    async (member: TeamMember) => {
      if (running.current || !isActiveMember(member) || selectedLead.length === 0) return;
      running.current = true;
      setAssigning(true);
      const { payload } = await dispatch(assignLeadTo(assignmentBody(selectedLead, member)));
      running.current = false;
      setAssigning(false);
      if (succeeded(payload)) {
        snackBarSuccess(messageOf(payload));
        void dispatch(getNewLeadCount());
        setShowModal(false);
        clear();
        onAssigned();
      } else {
        noticeRefusal(payload);
      }
      // No reply: the request layer has said so; the picker and the selection stay.
    },
    [dispatch, selectedLead, clear, onAssigned],
  );

  return {
    ...selection,
    members: members.read,
    retryMembers: members.retry,
    visible: showModal,
    assigning,
    open: useCallback(() => setShowModal(true), []),
    close: useCallback(() => setShowModal(false), []),
    assignLead: useCallback((member: TeamMember) => void assignLead(member), [assignLead]),
  };
}
