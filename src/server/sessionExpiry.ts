/**
 * The server's word that a signed-in session has ended (a 401 to a request that carried the
 * stored token). The REST client reports it; the app's store registers what then happens.
 */
type Listener = () => void;

let listener: Listener | null = null;

/** Sets who is told (one at a time); returns the function that removes it. */
export function onSessionExpired(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

export function reportSessionExpired(): void {
  listener?.();
}
