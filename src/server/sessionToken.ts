import { watchSessionMark } from './sessionHint';
import { SESSION_KEYS } from './sessionKeys';
import { changesOf, getData } from './storage';

/**
 * The session's token, read from storage once and then kept in memory: every request needs it,
 * and a read of the sealed store waits behind whatever the thread is doing. A change of the key
 * in this app, or a session kept or ended in another tab, makes the next request read it afresh.
 */
let kept: { token: Promise<string | undefined>; changes: number } | undefined;

watchSessionMark(() => {
  kept = undefined;
});

export function readSessionToken(): Promise<string | undefined> {
  const changes = changesOf(SESSION_KEYS.authToken);
  if (kept?.changes !== changes) kept = { token: getData(SESSION_KEYS.authToken), changes };
  return kept.token;
}

/** The token just written by the sign-in, kept without reading it back. */
export function keepSessionToken(token: string): void {
  kept = { token: Promise.resolve(token), changes: changesOf(SESSION_KEYS.authToken) };
}
