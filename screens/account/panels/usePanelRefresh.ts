import { useCallback, useEffect, useRef, useState } from 'react';

import { noticeRefusal } from '@/api/failureNotice';
import { bodyOf } from '@/api/read';
import type { Reply } from '@/api/types';

type Settled = Promise<{ payload: Reply<unknown> | undefined }>;

/** False once the panel is gone: a late reply then changes nothing of it. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Pull-to-refresh of a count panel: the flag shows until the reply is handled;
 * a refused reply shows the server's message, an accepted one goes to `onAccepted`.
 */
export function usePanelRefresh(request: () => Settled, onAccepted?: (reply: Reply<unknown>) => void) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();

  const _onRefresh = useCallback(async () => {
    setRefreshing(true);
    const { payload } = await request();
    if (!mounted.current) return;
    setRefreshing(false);
    const body = bodyOf(payload);
    // No reply, or one that is not JSON: the request layer has said so.
    if (!payload || !body) return;
    if (body.success === true) onAccepted?.(payload);
    else noticeRefusal(payload);
  }, [request, onAccepted, mounted]);

  return { refreshing, _onRefresh };
}

/**
 * Set once the panel's first request has come back, whatever it brought: from then on the
 * tiles stand without numbers rather than as placeholders that wait for good.
 */
export function useSettledFlag() {
  const [settled, setSettled] = useState(false);
  const mounted = useMountedRef();
  const settle = useCallback(() => {
    if (mounted.current) setSettled(true);
  }, [mounted]);
  return { settled, settle };
}
