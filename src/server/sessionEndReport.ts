/**
 * The server's word that a signed-in session has ended (a 401 to a request that carried the
 * stored token). The REST client reports it; the app's store registers what then happens. Saves
 * run inside `duringSave`, so that the report says whether an entry was being saved: that entry
 * did not reach the server, and the teacher must hear so.
 */
type Listener = (duringSave: boolean) => void;

let listener: Listener | null = null;
// One mark per save under way; a sign-out drops them, and a save ending later removes nothing.
let savesRunning = new Set<object>();

/** Sets who is told (one at a time); returns the function that removes it. */
export function onSessionExpired(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

export function reportSessionExpired(): void {
  listener?.(savesRunning.size > 0);
}

/** Runs a save (its checks and its writes); a session that ends meanwhile is reported with it. */
export async function duringSave<T>(save: () => Promise<T>): Promise<T> {
  const mark = {};
  const running = savesRunning;
  running.add(mark);
  try {
    return await save();
  } finally {
    running.delete(mark);
  }
}

/** At sign-out: the saves still under way belong to the ended session. */
export function forgetRunningSaves(): void {
  savesRunning = new Set();
}
