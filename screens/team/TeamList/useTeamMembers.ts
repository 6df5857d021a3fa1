import { useCallback, useEffect, useRef, useState } from 'react';

import { noticeRefusal } from '@/api/failureNotice';
import { bodyOf, messageOf } from '@/api/read';
import type { TeamType } from '@/app/routeTypes';
import { useAppDispatch } from '@/store';
import { getManagerAndSales } from '@/store/actions/DataActions';

import { readTeamMembers, type TeamMember } from '../teamMember';

export interface TeamRead {
  /** `loading` until this screen's own read brought members; `failed` when that read failed or was refused. */
  phase: 'loading' | 'ready' | 'failed';
  members: TeamMember[];
  /** The reply held a list of members (an empty one says so; none draws nothing). */
  hasList: boolean;
  /** The server's message of a refused read. */
  message: string;
}

/** How a read was asked: a pull shows the refresh indicator, the others keep what is on screen. */
export type ReadKind = 'quiet' | 'pull';

/**
 * The members of one kind, from this screen's own replies. The store's `MASlist` is filled by
 * every members read of the app (the lead-assignment picker asks for both kinds), so the list
 * never draws it: it draws the reply of its latest request, and a reply to an earlier one is
 * dropped. Once members are on screen they stay through a failed or refused later read.
 */
export function useTeamMembers(type: TeamType | undefined) {
  const dispatch = useAppDispatch();
  const [read, setRead] = useState<TeamRead>({ phase: 'loading', members: [], hasList: false, message: '' });
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const shown = useRef(false);

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const getMembers = useCallback(
    async (kind: ReadKind = 'quiet') => {
      latest.current += 1;
      const mine = latest.current;
      if (kind === 'pull') setRefreshing(true);
      else if (!shown.current) setRead((r) => ({ ...r, phase: 'loading', message: '' }));

      const { payload } = await dispatch(getManagerAndSales(type));
      if (mine !== latest.current) return;
      setRefreshing(false);

      const body = bodyOf(payload);
      if (body?.success === true) {
        shown.current = true;
        setRead({ phase: 'ready', members: readTeamMembers(body), hasList: Array.isArray(body.data), message: '' });
        return;
      }
      // No usable reply: the client has said so. A refusal is this screen's to say.
      const message = body ? messageOf(payload) : '';
      if (shown.current) {
        noticeRefusal(payload);
        return;
      }
      setRead({ phase: 'failed', members: [], hasList: false, message });
    },
    [dispatch, type],
  );

  return { ...read, refreshing, getMembers };
}
