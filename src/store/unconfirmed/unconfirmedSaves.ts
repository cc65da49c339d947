/**
 * The records whose last attempt ended without a clear answer (the reply was lost, unreadable, or
 * a server error), one entry per record: its resource and child, the teacher, when the attempt
 * began on the server's clock, and digests of what was sent. They are kept beside the session
 * keys in the encrypted storage, so that a reload or a restart still checks before sending
 * again; sign-out clears them with the rest, and each is removed once its press has settled it.
 * No school data is kept: only digests, names of fields, ids and times.
 */
import { getData, removeStorageItem, setData } from '../../server/storage';

export type SentRecord = Record<string, unknown>;

/** Records as they went on the wire (times as ISO text, absent values dropped). */
export function asSent(records: readonly unknown[]): SentRecord[] {
  return JSON.parse(JSON.stringify(records)) as SentRecord[];
}

export const UNCONFIRMED_KEY = 'unconfirmed-saves';

export interface UnconfirmedRecord {
  resource: string;
  childId: string;
  teacher: string;
  /** When the attempt began, on the server's clock, as ISO text. */
  since: string;
  /** The names of the fields sent; a stored record is digested over these. */
  fields: string[];
  /** The digest of the record as sent. */
  sent: string;
  /** The digest of the entry as the teacher made it, apart from what every press stamps anew. */
  entry: string;
  /** The attendance day the attempt wrote. */
  todaydate?: string;
}

export interface UnconfirmedSaves {
  /** The teacher's unconfirmed records of the resource. */
  of(resource: string, teacher: unknown): Promise<UnconfirmedRecord[]>;
  /**
   * Ends a press: the children's earlier entries of the resource are settled (the press checked
   * them), and the records of this press whose outcome is unknown take their place.
   */
  settle(
    resource: string,
    teacher: unknown,
    childIds: readonly unknown[],
    unknown?: readonly UnconfirmedRecord[],
  ): Promise<void>;
}

function parse(text: string | undefined): UnconfirmedRecord[] {
  if (!text) return [];
  try {
    const entries: unknown = JSON.parse(text);
    return Array.isArray(entries) ? (entries as UnconfirmedRecord[]) : [];
  } catch {
    return [];
  }
}

// Storage is read afresh each time: another tab of the same teacher writes there too.
export function createUnconfirmedSaves(): UnconfirmedSaves {
  return {
    async of(resource, teacher) {
      return parse(await getData(UNCONFIRMED_KEY)).filter(
        (entry) => entry.resource === resource && entry.teacher === String(teacher),
      );
    },
    async settle(resource, teacher, childIds, unknown = []) {
      const children = new Set(childIds.map(String));
      const all = parse(await getData(UNCONFIRMED_KEY));
      const kept = all.filter(
        (entry) =>
          entry.resource !== resource ||
          entry.teacher !== String(teacher) ||
          !children.has(entry.childId),
      );
      // Most presses have nothing to settle: storage is left alone.
      if (kept.length === all.length && unknown.length === 0) return;
      const entries = [...kept, ...unknown];
      if (entries.length === 0) await removeStorageItem(UNCONFIRMED_KEY);
      else await setData(UNCONFIRMED_KEY, JSON.stringify(entries));
    },
  };
}
