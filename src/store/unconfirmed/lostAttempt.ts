/**
 * How a record whose answer was lost is kept (as digests) and recognised later: the server holds
 * the lost attempt's record when a record of the child, stored since the attempt began, holds
 * every field that was sent, with the same values.
 */
import { stampedSince } from './checkWindow';
import { recordDigest } from './recordDigest';
import type { SentRecord, UnconfirmedRecord } from './unconfirmedSaves';

/** The teacher's entry apart from the fields each press stamps afresh. */
export function entryDigest(record: SentRecord, pressStamps: readonly string[] = []): string {
  return recordDigest(
    record,
    Object.keys(record).filter((field) => !pressStamps.includes(field)),
  );
}

export interface Attempt {
  resource: string;
  teacher: unknown;
  /** When it began, on the server's clock (ISO). */
  since: string;
  pressStamps?: readonly string[];
}

/** The entry kept for one record of an attempt whose outcome is unknown. */
export function unconfirmedRecordOf(
  attempt: Attempt,
  childId: unknown,
  sent: SentRecord,
  entry: SentRecord = sent,
  todaydate?: string,
): UnconfirmedRecord {
  return {
    resource: attempt.resource,
    childId: String(childId),
    teacher: String(attempt.teacher),
    since: attempt.since,
    fields: Object.keys(sent),
    sent: recordDigest(sent),
    entry: entryDigest(entry, attempt.pressStamps),
    ...(todaydate === undefined ? {} : { todaydate }),
  };
}

/** Whether the stored record is the one the lost attempt sent. */
export function isLostAttemptsRecord(
  earlier: UnconfirmedRecord,
  stored: Record<string, unknown>,
): boolean {
  return (
    String(stored.child_id) === earlier.childId &&
    stampedSince(stored, earlier.since) &&
    recordDigest(stored, earlier.fields) === earlier.sent
  );
}
