/**
 * The one judgement of a press for one child, for every kind of record (routine, learning,
 * attendance), made on what the server holds now: the records read for the child (those stored
 * since the earliest unclear attempt, or those of the days an attendance press touches) and the
 * child's unclear entries of the resource. An earlier entry of the same intent whose record the
 * server holds answers the press: stored before, or changed since. Another intent (a check-out
 * after a lost check-in) is never answered with it: the press is planned on the record as held.
 * Where one record per child and day is kept, that record decides whether the press is already
 * so, was recorded meanwhile by someone else, or is to be sent.
 */
import { entryDigest, isLostAttemptsRecord } from './lostAttempt';
import { sameValue } from './sameRecord';
import type { SentRecord, UnconfirmedRecord } from './unconfirmedSaves';

export type ServerRecord = Record<string, unknown>;

/** One child's part of a press. */
export interface ChildPress {
  childId: unknown;
  /** What the press means: the attendance action, or the routine's or learning's resource. */
  intent: string;
  /** The teacher's entry, apart from what every press stamps afresh. */
  entry: SentRecord;
}

/** The child's one record of the day, where a press changes it rather than adding one. */
export interface DayRecord {
  /** The record as the server holds it now, if there is one. */
  held?: ServerRecord;
  /** The fields compared: the record's state. */
  fields: readonly string[];
  /** The state the screen showed (none when it showed no record), and the state after the press. */
  shown?: SentRecord;
  after: SentRecord;
}

export type Verdict =
  /** Nothing stored stands in the way: send (as an update of `record`, where one is held). */
  | { kind: 'send'; record?: ServerRecord }
  /** The earlier attempt whose answer was lost stored this very entry. */
  | { kind: 'storedBefore' }
  /** The earlier attempt stored the entry as it was before the teacher changed it. */
  | { kind: 'changedSince'; record: ServerRecord }
  /** The server holds what this press would write already. */
  | { kind: 'alreadySo' }
  /** Someone else's record differs from what the screen showed: nothing is changed. */
  | { kind: 'recordedMeanwhile'; record: ServerRecord };

const holds = (record: ServerRecord, state: SentRecord, fields: readonly string[]) =>
  fields.every((field) => sameValue(record[field], state[field]));

export function judgeSave(
  press: ChildPress,
  earlier: readonly UnconfirmedRecord[],
  held: readonly ServerRecord[],
  day?: DayRecord,
  pressStamps: readonly string[] = [],
): Verdict {
  const childId = String(press.childId);
  const entry = entryDigest(press.entry, pressStamps);
  for (const lost of earlier) {
    if (lost.childId !== childId || lost.intent !== press.intent) continue;
    const record = held.find((candidate) => isLostAttemptsRecord(lost, candidate));
    if (record) {
      return lost.entry === entry ? { kind: 'storedBefore' } : { kind: 'changedSince', record };
    }
  }
  if (!day?.held) return { kind: 'send' };
  const record = day.held;
  if (holds(record, day.after, day.fields)) return { kind: 'alreadySo' };
  if (!day.shown || !holds(record, day.shown, day.fields)) {
    return { kind: 'recordedMeanwhile', record };
  }
  return { kind: 'send', record };
}
