import { canGoBack, goBack, onNavigationChange } from '@/app/navigation';

import type { BackButtonAdapter } from './backButton.types';

// The browser's Back button is the hardware back. While back has something to do here (a
// screen above the first, an open drawer, a handler listening), the page's history ends in an
// entry of the app's own, at the same address, so that Back stays on the page and arrives as a
// popstate: the handlers run newest first, and when none takes the press the app goes back one
// screen. Once back has nothing left to do, the entry is taken away and Back leaves the app.

const OWN_ENTRY = 'furrowdesk.back';

const handlers: (() => boolean)[] = [];

let page: Window | null = null;
// A history.back() of ours, taking the app's entry away, is under way.
let removing = false;
let removal: ReturnType<typeof setTimeout> | null = null;

function isOwnEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[OWN_ENTRY] === true;
}

function browserPage(): Window | null {
  if (page) return page;
  if (typeof window === 'undefined' || !window.history || typeof window.addEventListener !== 'function') return null;
  page = window;
  page.addEventListener('popstate', onPopState);
  return page;
}

const backHasWork = () => handlers.length > 0 || canGoBack();

function cancelRemoval(): void {
  if (removal) clearTimeout(removal);
  removal = null;
}

function sync(): void {
  const browser = browserPage();
  if (!browser || removing) return;
  const onOwnEntry = isOwnEntry(browser.history.state);
  if (backHasWork()) {
    cancelRemoval();
    if (!onOwnEntry) browser.history.pushState({ [OWN_ENTRY]: true }, '');
  } else if (onOwnEntry && !removal) {
    // Not at once: between one screen's blur and the next one's focus, back has nothing to
    // do for a moment.
    removal = setTimeout(() => {
      removal = null;
      if (removing || backHasWork() || !isOwnEntry(browser.history.state)) return;
      removing = true;
      browser.history.back();
    }, 0);
  }
}

/** Runs the press; false when nothing took it and there is no screen to go back to. */
function pressBack(): boolean {
  // A handler may remove itself, or add another, while it runs.
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  if (!canGoBack()) return false;
  goBack();
  return true;
}

function onPopState(event: PopStateEvent): void {
  if (removing) {
    removing = false;
  } else if (!isOwnEntry(event.state) && !pressBack()) {
    // Back from the app's own entry, and nothing takes it on the first screen: the app is
    // left, as the phones close it.
    page?.history.back();
    return;
  }
  // Forward onto the app's entry needs no more than this either.
  sync();
}

onNavigationChange(sync);

export const onHardwareBack: BackButtonAdapter['onHardwareBack'] = (handler) => {
  // Its own entry, so that one handler listening twice is removed one listening at a time.
  const entry = () => handler();
  handlers.push(entry);
  sync();
  return () => {
    const at = handlers.indexOf(entry);
    if (at < 0) return;
    handlers.splice(at, 1);
    sync();
  };
};

// A page does not close itself: it goes back past its own entries, to the page before the app,
// when there is one.
export const exitApp: BackButtonAdapter['exitApp'] = () => {
  const browser = browserPage();
  if (!browser) return;
  cancelRemoval();
  browser.history.go(isOwnEntry(browser.history.state) ? -2 : -1);
};
