/**
 * The server's word that a signed-in session has ended (a 401 to a request that carried the
 * stored token). The REST client reports it; the app's store registers what then happens. Saves
 * run inside `duringSave`, so that the report says whether an entry was being saved: that entry
 * did not reach the server, and the teacher must hear so.
 */
type Listener = (duringSave: boolean) => void;

let listener: Listener | null = null;
let savesRunning = 0;

/** Sets who is told (one at a time); returns the function that removes it. */
export function onSessionExpired(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

export function reportSessionExpired(): void {
  listener?.(savesRunning > 0);
}

/** Runs a save (its checks and its writes); a session that ends meanwhile is reported with it. */
export async function duringSave<T>(save: () => Promise<T>): Promise<T> {
  savesRunning += 1;
  try {
    return await save();
  } finally {
    savesRunning -= 1;
  }
}
