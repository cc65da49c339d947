/*
 * Puts a new session where a restart and later requests find it: four text values in storage, a
 * mark that a session is kept, and the token itself.
 */
import type { Session } from '../../server/restClient';
import { markSessionKept } from '../../server/sessionHint';
import { SESSION_KEYS } from '../../server/sessionKeys';
import { keepSessionToken } from '../../server/sessionToken';
import { setData } from '../../server/storage';
import { nowMs } from '../../utils/clock';

/** Writes the session, strictly one key after the other; a failed write is skipped. */
export async function storeSession(session: Session): Promise<void> {
  // Read before the first write, so slow storage does not shift the login time.
  const signedInAt = nowMs();
  await setData(SESSION_KEYS.userInfo, JSON.stringify(session.userInfo));
  await setData(SESSION_KEYS.authToken, session.token);
  markSessionKept(true);
  await setData(SESSION_KEYS.userId, String(session.userId));
  await setData(SESSION_KEYS.lastLoginTime, String(signedInAt));
  keepSessionToken(session.token);
}
