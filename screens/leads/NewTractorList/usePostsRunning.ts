import { useCallback, useState } from 'react';

/**
 * The one busy mark of the marking and the follow-up posts: it stays on while any of them
 * runs, whichever ends first.
 */
export function usePostsRunning() {
  const [running, setRunning] = useState(0);
  const track = useCallback(async <T>(post: Promise<T>): Promise<T> => {
    setRunning((n) => n + 1);
    try {
      return await post;
    } finally {
      setRunning((n) => n - 1);
    }
  }, []);
  return { busy: running > 0, track };
}

export type TrackPost = ReturnType<typeof usePostsRunning>['track'];
