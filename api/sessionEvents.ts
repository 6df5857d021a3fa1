// Lets the store forget the signed-out user without the HTTP layer importing it.
type Listener = () => void;
const listeners = new Set<Listener>();

export function onSignedOut(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifySignedOut(): void {
  listeners.forEach((listener) => listener());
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
