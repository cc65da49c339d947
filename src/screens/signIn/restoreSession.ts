/**
 * The start-up decision: a stored token means a session to restore, no server asked. A token
 * whose stored profile is missing or unreadable is a broken session: it is cleared so the teacher
 * signs in afresh instead of entering the app without a profile.
 */
import { markSessionKept } from '../../server/sessionHint';
import { SESSION_KEYS } from '../../server/sessionKeys';
import { readSessionToken } from '../../server/sessionToken';
import { clearStorage, getData } from '../../server/storage';
import { authenticated } from '../../store/auth/authActions';

type Dispatch = (action: ReturnType<typeof authenticated>) => unknown;

function parseProfile(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const profile: unknown = JSON.parse(text);
    return profile && typeof profile === 'object' && !Array.isArray(profile)
      ? (profile as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Restores the stored session into the store; tells where the app goes next. */
export async function restoreSession(dispatch: Dispatch): Promise<'Main' | 'Login'> {
  const next = await restore(dispatch);
  markSessionKept(next === 'Main');
  return next;
}

async function restore(dispatch: Dispatch): Promise<'Main' | 'Login'> {
  const token = await readSessionToken();
  if (!token) return 'Login';
  const userInfo = parseProfile(await getData(SESSION_KEYS.userInfo));
  if (!userInfo) {
    await clearStorage().catch(() => undefined);
    return 'Login';
  }
  const userId = await getData(SESSION_KEYS.userId);
  dispatch(authenticated({ userInfo, token, userId }));
  return 'Main';
}
