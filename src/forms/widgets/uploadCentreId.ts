import { SESSION_KEYS } from '../../server/sessionKeys';
import { getData } from '../../server/storage';

const FALLBACK_CENTRE_ID = '82';

/**
 * The centre a picture is filed under: the signed-in teacher's first centre from the stored
 * profile, written between double quotes as the media server expects. A stored profile that is
 * not JSON fails, like any other upload failure.
 */
export async function uploadCentreId(): Promise<string> {
  const stored = await getData(SESSION_KEYS.userInfo);
  const profile = stored ? (JSON.parse(stored) as { centre_ids?: unknown }) : undefined;
  const first = Array.isArray(profile?.centre_ids) ? profile.centre_ids[0] : undefined;
  const centreId =
    first === undefined || first === null || first === '' ? FALLBACK_CENTRE_ID : first;
  return `"${String(centreId)}"`;
}
