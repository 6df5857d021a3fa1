import { useCallback, useEffect, useRef, useState } from 'react';

import { asText } from '@/api/read';
import type { Id } from '@/api/types';
import { NEW_LEADS } from '@/screens/leads/paging';
import { useAppDispatch } from '@/store';
import { getAllAssignedLeads, getAllListTractor } from '@/store/actions/DataActions';
import { usePagedList } from '@/ui/list/usePagedList';
import type { SignedInUser } from '@/ui/records';
import { readSignedInUser } from '@/ui/signedInUser';

import {
  NO_LEAD_FILTER,
  allLeadsTail,
  readNewLeadPage,
  readsAssignedPath,
  type LeadFilter,
  type NewTractorLead,
} from './newLead';

/**
 * The viewer and the leads' list. The stored user's role picks the path; every page, the
 * later ones and the re-reads too, is asked with the filter of the rows on screen
 * (`list.query`), which only a restart with a new filter changes.
 */
export function useLeadList(status: string, memberId: Id | '') {
  const dispatch = useAppDispatch();
  const [user, setUser] = useState<SignedInUser | null>(null);
  // Read by the loader at call time: the first page is asked in the same turn the role is known.
  const role = useRef('');

  const getLeads = useCallback(
    async (page: number, filter: LeadFilter) => {
      const action = readsAssignedPath(role.current, memberId)
        ? await dispatch(getAllAssignedLeads(page, status, memberId))
        : await dispatch(getAllListTractor(page, allLeadsTail(status, filter)));
      return readNewLeadPage(page, action.payload);
    },
    [dispatch, status, memberId],
  );
  const list = usePagedList<NewTractorLead, LeadFilter>({
    load: getLeads,
    query: NO_LEAD_FILTER,
    firstPage: NEW_LEADS.firstPage,
    startOnMount: false,
  });
  const { restart } = list;

  useEffect(() => {
    let live = true;
    void readSignedInUser().then((stored) => {
      // Without a stored user nothing is asked.
      if (!live || !stored) return;
      role.current = asText(stored.dealer_role);
      setUser(stored);
      restart();
    });
    return () => {
      live = false;
    };
  }, [restart]);

  const dealerType = user ? asText(user.dealer_role) : '';
  return {
    list,
    user,
    /** The stored user's role (`dealer_role`); empty until it is read. */
    dealerType,
    /** The viewer reads "/new/AssignedLeads", which takes no days and no tehsil. */
    assignedPath: readsAssignedPath(dealerType, memberId),
  };
}
