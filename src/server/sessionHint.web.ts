/**
 * In the browser the sealed store answers only once its database has opened, some tens of
 * milliseconds into a cold load. A mark that a session was kept (nothing of the session itself)
 * lets sign-in be drawn at once when there is none. The store's answer still decides: a mark that
 * is wrong only changes what shows until then.
 */
const MARK_KEY = 'zumi.session-kept';

export function sessionMayBeKept(): boolean {
  try {
    return localStorage.getItem(MARK_KEY) !== null;
  } catch {
    return true;
  }
}

export function markSessionKept(kept: boolean): void {
  try {
    if (kept) localStorage.setItem(MARK_KEY, '1');
    else localStorage.removeItem(MARK_KEY);
  } catch {
    // Without the mark the start waits for the store, as it would without it.
  }
}

/** Calls `changed` whenever another tab of the app keeps a session or ends one. */
export function watchSessionMark(changed: () => void): void {
  // The web build's modules also run under Node (tests, benches), where there are no tabs.
  if (typeof window === 'undefined') return;
  window.addEventListener('storage', (event) => {
    // A key of null: that tab's storage was emptied as a whole.
    if (event.key === MARK_KEY || event.key === null) changed();
  });
}
