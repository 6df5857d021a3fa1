// Lets what belongs to the session shown (the store, open dialogs, the notice) end with it
// without the HTTP layer importing them.
type Listener = () => void;
const listeners = new Set<Listener>();

// Counts the sessions this page has shown; a new one begins whenever one ends or changes.
let session = 0;

export function onSignedOut(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The session shown has ended (logout, a 401, another page's sign-in or logout). */
export function notifySignedOut(): void {
  session += 1;
  listeners.forEach((listener) => listener());
}

/** A mark of the session shown now, to be compared later with `isSessionNow`. */
export function sessionNow(): number {
  return session;
}

/** Whether the session marked by `sentIn` is still the one shown: its replies may act and speak. */
export function isSessionNow(sentIn: number): boolean {
  return sentIn === session;
}

// Lets the page follow a session that another page put in the shared storage.
const movedListeners = new Set<Listener>();

export function onSessionMoved(listener: Listener): () => void {
  movedListeners.add(listener);
  return () => movedListeners.delete(listener);
}

export function notifySessionMoved(): void {
  movedListeners.forEach((listener) => listener());
}
