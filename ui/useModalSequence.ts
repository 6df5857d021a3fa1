import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

/** On iOS, how long a dismissal may go unreported before the next modal opens anyway. */
export const DISMISS_WAIT_MS = 700;

// On iOS a modal presented while another is still being dismissed never shows. Elsewhere
// the committed close is enough.
const waitsForDismiss = () => Platform.OS === 'ios';

/**
 * Shows one modal of a set at a time. `wanted` is the one the screen's state asks for ('none'
 * for none); `shown` is the one to draw. A switch from one modal to another hides the first at
 * once and shows the next only after it has gone: a commit later, on iOS once its `onDismiss`
 * came. Every modal of the set gets `onDismiss`.
 */
export function useModalSequence<K extends string>(wanted: K | 'none') {
  // The modal on the screen, or still on its way out.
  const [open, setOpen] = useState<K | 'none'>(wanted);
  // With none on the screen the wanted one opens at once.
  if (open === 'none' && wanted !== 'none') setOpen(wanted);
  const shown: K | 'none' = open === wanted ? wanted : 'none';
  const onGone = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (open === wanted) return undefined;
    const next = () => setOpen(wanted);
    if (!waitsForDismiss()) {
      const timer = setTimeout(next, 0);
      return () => clearTimeout(timer);
    }
    onGone.current = next;
    // A dismissal that is never reported must not leave the user with no modal at all.
    const timer = setTimeout(next, DISMISS_WAIT_MS);
    return () => {
      clearTimeout(timer);
      onGone.current = null;
    };
  }, [open, wanted]);

  const onDismiss = useCallback(() => onGone.current?.(), []);
  return { shown, onDismiss };
}
