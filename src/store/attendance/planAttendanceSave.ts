/**
 * The attendance requests of a press, given the chosen children's records of the day as the
 * server holds them now (read just before) and the teacher's attendance records whose last
 * attempt ended without a clear answer. One record per child and day, whatever the number of
 * devices: a record is created only for a child who has none; a record is changed only while it
 * holds what the screen showed, and through the id the server gives it. So a retry never undoes
 * a later change by someone else: a record that holds neither what the lost attempt sent nor
 * what the screen showed was changed since, and the teacher is shown what is stored.
 */
import type { SelectedStudent } from '../common/commonModel';
import { entryDigest, isLostAttemptsRecord } from '../unconfirmed/lostAttempt';
import { sameValue } from '../unconfirmed/sameRecord';
import type { UnconfirmedRecord } from '../unconfirmed/unconfirmedSaves';
import type { AttendanceItem } from './attendanceItems';

export type ServerRecord = Record<string, unknown>;

export type ChildPlan =
  /** The request to send for the child. */
  | { kind: 'send'; item: AttendanceItem }
  /** The earlier attempt whose answer was lost stored this very entry. */
  | { kind: 'storedBefore' }
  /** The server holds what this press would write already; nothing to send. */
  | { kind: 'alreadySo' }
  /** The earlier attempt stored the entry as it was before the teacher changed it. */
  | { kind: 'changedSince'; item: AttendanceItem }
  /** Someone else's record differs from what the screen showed: nothing is changed. */
  | { kind: 'recordedMeanwhile'; record: ServerRecord };

const STATE_FIELDS = ['is_present', 'checkin_time', 'checkout_time'] as const;

/** The fields an update of the child's record of the day carries for this item. */
export function updateFieldsOf(item: AttendanceItem): Record<string, unknown> {
  if (item.kind === 'update') return item.fields;
  const { enrollment_id, child_id, todaydate, is_present, ...timed } = item.fields;
  return { ...timed, is_present };
}

function recordOfDay(
  records: readonly ServerRecord[],
  childId: unknown,
  day: string,
): ServerRecord | undefined {
  return records.find(
    (record) => sameValue(record.child_id, childId) && sameValue(record.todaydate, day),
  );
}

/** Whether the server's record holds the attendance the screen showed for the child. */
function asShown(record: ServerRecord, student: SelectedStudent): boolean {
  const shown = student.attendanceData as Record<string, unknown> | undefined;
  return (
    shown !== undefined && STATE_FIELDS.every((field) => sameValue(record[field], shown[field]))
  );
}

/** Whether the record is already what this press would make of what the screen showed. */
function alreadyAfter(record: ServerRecord, student: SelectedStudent, item: AttendanceItem) {
  const after = {
    ...(student.attendanceData as Record<string, unknown> | undefined),
    ...item.fields,
  };
  return STATE_FIELDS.every((field) => sameValue(record[field], after[field]));
}

function update(record: ServerRecord, item: AttendanceItem): AttendanceItem {
  return { kind: 'update', recordId: record.id, fields: updateFieldsOf(item) };
}

function planOne(
  item: AttendanceItem,
  student: SelectedStudent,
  records: readonly ServerRecord[],
  earlier: readonly UnconfirmedRecord[],
  todaydate: string,
): ChildPlan {
  const childId = student.child_id;
  const lost = earlier.filter((entry) => entry.childId === String(childId));
  for (const entry of lost) {
    // The day the lost attempt wrote, which a retry after midnight must look at.
    const held = recordOfDay(records, childId, entry.todaydate ?? todaydate);
    if (!held) continue;
    if (isLostAttemptsRecord(entry, held)) {
      return entry.entry === entryDigest(updateFieldsOf(item))
        ? { kind: 'storedBefore' }
        : { kind: 'changedSince', item: update(held, item) };
    }
  }
  const record = recordOfDay(records, childId, todaydate);
  if (!record) return { kind: 'send', item };
  if (alreadyAfter(record, student, item)) return { kind: 'alreadySo' };
  if (!asShown(record, student)) return { kind: 'recordedMeanwhile', record };
  return { kind: 'send', item: update(record, item) };
}

/** One plan per item, in the items' order (one item per selected child). */
export function planAttendanceSave(
  items: readonly AttendanceItem[],
  students: readonly SelectedStudent[],
  records: readonly ServerRecord[],
  earlier: readonly UnconfirmedRecord[],
  todaydate: string,
): ChildPlan[] {
  return items.map((item, index) => planOne(item, students[index], records, earlier, todaydate));
}
