/**
 * How a record whose answer was lost is kept (as digests) and recognised later: the server holds
 * the lost attempt's record when a record of the child, stored since the attempt began, holds
 * what the attempt would have left there, field by field, with the same values.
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
  /** What the press meant (see `UnconfirmedRecord.intent`). */
  intent: string;
  /** When it began, on the server's clock (ISO). */
  since: string;
  pressStamps?: readonly string[];
}

export interface LostRecord {
  childId: unknown;
  /** The record as the attempt would leave it stored, over `fields` (all of its own unless told). */
  stored: SentRecord;
  fields?: readonly string[];
  /** The teacher's entry (the record as sent unless told). */
  entry?: SentRecord;
  todaydate?: string;
}

/** The entry kept for one record of an attempt whose outcome is unknown. */
export function unconfirmedRecordOf(attempt: Attempt, lost: LostRecord): UnconfirmedRecord {
  const fields = [...(lost.fields ?? Object.keys(lost.stored))];
  const childId = String(lost.childId);
  return {
    id: `${attempt.since}.${childId}.${Math.random().toString(36).slice(2, 10)}`,
    resource: attempt.resource,
    childId,
    teacher: String(attempt.teacher),
    intent: attempt.intent,
    since: attempt.since,
    fields,
    sent: recordDigest(lost.stored, fields),
    entry: entryDigest(lost.entry ?? lost.stored, attempt.pressStamps),
    ...(lost.todaydate === undefined ? {} : { todaydate: lost.todaydate }),
  };
}

/** Whether the stored record is the one the lost attempt would have left. */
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
