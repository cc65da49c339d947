/**
 * The records whose last attempt ended without a clear answer (the reply was lost, unreadable, or
 * a server error), one entry per record: what the press meant, its resource and child, the
 * teacher, when the attempt began on the server's clock, and digests of what was sent. They are
 * kept per teacher in the encrypted storage, outside the session's keys, so that a reload, a
 * restart, a sign-out or an ended session still checks before the same teacher sends again;
 * each is removed once a press has decided it, or a day after its attempt. No school data is
 * kept: only digests, names of fields, ids and times.
 */
import { serverNow } from '../../server/serverClock';
import { withStorageLock } from '../../server/storageLock';
import { getData, removeDeviceSetting, setDeviceSetting } from '../../server/storage';

export type SentRecord = Record<string, unknown>;

/** Records as they went on the wire (times as ISO text, absent values dropped). */
export function asSent(records: readonly unknown[]): SentRecord[] {
  return JSON.parse(JSON.stringify(records)) as SentRecord[];
}

const KEY_PREFIX = 'unconfirmed-saves.';
// A record not found a day after its attempt is no longer looked for.
const KEPT_MS = 24 * 60 * 60 * 1000;

/** The storage key of a teacher's entries (the platform stores allow only these characters). */
export function unconfirmedKeyOf(teacher: unknown): string {
  return `${KEY_PREFIX}${String(teacher).replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

export interface UnconfirmedRecord {
  /** This entry's own name, by which a press that decided it removes it and nothing else. */
  id: string;
  resource: string;
  childId: string;
  teacher: string;
  /** What the press meant: the attendance action, or (for routines and learning) the resource. */
  intent: string;
  /** When the attempt began, on the server's clock, as ISO text. */
  since: string;
  /** The names of the fields a stored record is digested over. */
  fields: string[];
  /** The digest of the record as the attempt would leave it stored. */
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
   * Ends a press: the entries it decided (it read them and judged with them in view) are
   * removed, and the records of this press whose outcome is unknown are kept. Entries another
   * tab wrote meanwhile stay.
   */
  settle(
    teacher: unknown,
    decided: readonly UnconfirmedRecord[],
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

const current = (entry: UnconfirmedRecord) =>
  serverNow().getTime() - Date.parse(entry.since) < KEPT_MS;

// Storage is read afresh each time: another tab of the same teacher writes there too.
export function createUnconfirmedSaves(): UnconfirmedSaves {
  return {
    async of(resource, teacher) {
      return parse(await getData(unconfirmedKeyOf(teacher))).filter(
        (entry) =>
          entry.resource === resource && entry.teacher === String(teacher) && current(entry),
      );
    },
    settle(teacher, decided, unknown = []) {
      const key = unconfirmedKeyOf(teacher);
      const gone = new Set(decided.map((entry) => entry.id));
      return withStorageLock(key, async () => {
        const all = parse(await getData(key));
        const kept = all.filter((entry) => !gone.has(entry.id) && current(entry));
        // Most presses have nothing to settle: storage is left alone.
        if (kept.length === all.length && unknown.length === 0) return;
        const entries = [...kept, ...unknown];
        if (entries.length === 0) await removeDeviceSetting(key);
        else await setDeviceSetting(key, JSON.stringify(entries));
      });
    },
  };
}
