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
