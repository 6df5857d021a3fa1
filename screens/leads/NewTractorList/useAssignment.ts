import { useCallback, useRef, useState } from 'react';

import { messageOf, succeeded } from '@/api/read';
import type { Id, TeamMember } from '@/api/types';
import { isActiveMember } from '@/screens/team/teamMember';
import { useAppDispatch } from '@/store';
import { assignLeadTo, getNewLeadCount } from '@/store/actions/DataActions';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { snackBarError, snackBarSuccess } from '@/ui/notices';

/** The body of POST "/new/LeadsAssigne": the leads in the order they were selected. */
export function assignmentBody(selected: readonly Id[], member: TeamMember) {
  return { leadid: [...selected], assigneuserId: member.user_id };
}

/**
 * The "Assign Lead To" picker. One assignment at a time: a tap while one is posted
 * sends nothing. After a success the list is read again from its first page.
 */
export function useAssignment(selectedLead: readonly Id[], onAssigned: () => void) {
  const dispatch = useAppDispatch();
  const [showModal, setShowModal] = useState(false);
  const [assigning, setAssigning] = useState(false);
  const running = useRef(false);

  const assignLead = useCallback(
    async (member: TeamMember) => {
      if (running.current || !isActiveMember(member) || selectedLead.length === 0) return;
      running.current = true;
      setAssigning(true);
      const action = await dispatch(assignLeadTo(assignmentBody(selectedLead, member)));
      running.current = false;
      setAssigning(false);
      if (succeeded(action.payload)) {
        snackBarSuccess(messageOf(action.payload));
        void dispatch(getNewLeadCount());
        setShowModal(false);
        onAssigned();
      } else {
        snackBarError(messageOf(action.payload) || SOMETHING_WENT_WRONG);
      }
    },
    [dispatch, selectedLead, onAssigned],
  );

  return {
    visible: showModal,
    assigning,
    open: () => setShowModal(true),
    close: () => setShowModal(false),
    assignLead: (member: TeamMember) => void assignLead(member),
  };
}
