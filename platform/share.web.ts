import { snackBarError, snackBarSuccess } from '@/ui/notices';

import type { ShareLink } from './share.types';

export const LINK_COPIED = 'Link copied';
export const LINK_NOT_COPIED = 'The link could not be copied';

type Outcome = 'shared' | 'dismissed' | 'unavailable';

const named = (error: unknown, name: string) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;

/** The browser's own share sheet, where it has one (phones mostly). */
async function viaShareSheet(url: string, title: string): Promise<Outcome> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
  const data: ShareData = { title, url };
  try {
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unavailable';
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    // Closing the sheet is the user's answer; any other refusal falls back to the clipboard.
    return named(error, 'AbortError') ? 'dismissed' : 'unavailable';
  }
}

/** The old way, for pages that are not served securely and so have no clipboard API. */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const before = document.activeElement;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    (before as { focus?: () => void } | null)?.focus?.();
  }
}

async function copy(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function') {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, page not focused): try the old way.
  }
  return copyBySelection(text);
}

/**
 * Shares the link through the browser's share sheet; a browser without one gets the link
 * copied, and a notice says whether that worked. Never throws; an empty link shares nothing.
 */
export const shareLink: ShareLink = async (url, title) => {
  if (!url) return;
  // Called before any wait, so the browser still counts it as the user's tap.
  if ((await viaShareSheet(url, title)) !== 'unavailable') return;
  if (await copy(url)) snackBarSuccess(LINK_COPIED);
  else snackBarError(LINK_NOT_COPIED);
};
