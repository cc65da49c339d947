/**
 * The attendance requests of a press, given the chosen children's records of the days it
 * touches as the server holds them now (read just before) and the teacher's attendance records
 * whose last attempt ended without a clear answer. One record per child and day, whatever the
 * number of devices: a record is created only for a child who has none; a record is changed only
 * while it holds what the screen showed, and through the id the server gives it. So a retry
 * never undoes a later change by someone else: a record that holds neither what the lost attempt
 * sent nor what the screen showed was changed since, and the teacher is shown what is stored.
 */
import type { SelectedStudent } from '../common/commonModel';
import { ATTENDANCE_URL } from '../../server/resourcePaths';
import { judgeSave, type ServerRecord } from '../unconfirmed/judgeSave';
import { unconfirmedRecordOf } from '../unconfirmed/lostAttempt';
import { sameValue } from '../unconfirmed/sameRecord';
import type { UnconfirmedRecord } from '../unconfirmed/unconfirmedSaves';
import type { AttendanceAction } from './attendanceAction';
import { type AttendanceItem, STATE_FIELDS, stateOf } from './attendanceItems';

export type { ServerRecord } from '../unconfirmed/judgeSave';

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

/** The fields an update of the child's record of the day carries for this item. */
export function updateFieldsOf(item: AttendanceItem): Record<string, unknown> {
  if (item.kind === 'update') return item.fields;
  const { enrollment_id, child_id, todaydate, is_present, ...timed } = item.fields;
  return { ...timed, is_present };
}

export function childOf(item: AttendanceItem): unknown {
  return item.kind === 'update' ? item.childId : item.fields.child_id;
}

/**
 * The day the child's part of the press writes: an update's, that of the record it changes; a
 * retry of a lost creation's, that of the lost press (which may be yesterday, after midnight);
 * otherwise today.
 */
export function dayOf(
  item: AttendanceItem,
  earlier: readonly UnconfirmedRecord[],
  action: AttendanceAction,
  todaydate: string,
): string {
  if (item.kind === 'update') return item.day ?? todaydate;
  const childId = String(item.fields.child_id);
  const lostDays = earlier
    .filter((entry) => entry.childId === childId && entry.intent === action)
    .flatMap((entry) => (entry.todaydate ? [entry.todaydate] : []))
    .sort();
  return lostDays[0] ?? todaydate;
}

function update(record: ServerRecord, item: AttendanceItem): AttendanceItem {
  return {
    kind: 'update',
    childId: childOf(item),
    recordId: record.id,
    ...(typeof record.todaydate === 'string' ? { day: record.todaydate } : {}),
    before: stateOf(record),
    fields: updateFieldsOf(item),
  };
}

function planOne(
  item: AttendanceItem,
  student: SelectedStudent,
  records: readonly ServerRecord[],
  earlier: readonly UnconfirmedRecord[],
  action: AttendanceAction,
  todaydate: string,
): ChildPlan {
  const childId = student.child_id;
  const day = dayOf(item, earlier, action, todaydate);
  const ofChild = records.filter((record) => sameValue(record.child_id, childId));
  const shown = student.attendanceData
    ? stateOf(student.attendanceData as unknown as Record<string, unknown>)
    : undefined;
  const verdict = judgeSave(
    { childId, intent: action, entry: updateFieldsOf(item) },
    earlier,
    ofChild,
    {
      held: ofChild.find((record) => sameValue(record.todaydate, day)),
      fields: STATE_FIELDS,
      shown,
      after: { ...shown, ...updateFieldsOf(item) },
    },
  );
  switch (verdict.kind) {
    case 'send':
      if (verdict.record) return { kind: 'send', item: update(verdict.record, item) };
      return {
        kind: 'send',
        item: item.kind === 'new' ? { ...item, fields: { ...item.fields, todaydate: day } } : item,
      };
    case 'changedSince':
      return { kind: 'changedSince', item: update(verdict.record, item) };
    default:
      return verdict;
  }
}

/** One plan per item, in the items' order (one item per selected child). */
export function planAttendanceSave(
  items: readonly AttendanceItem[],
  students: readonly SelectedStudent[],
  records: readonly ServerRecord[],
  earlier: readonly UnconfirmedRecord[],
  action: AttendanceAction,
  todaydate: string,
): ChildPlan[] {
  return items.map((item, index) =>
    planOne(item, students[index], records, earlier, action, todaydate),
  );
}

/** The days whose records the press must read. */
export function daysToRead(
  items: readonly AttendanceItem[],
  earlier: readonly UnconfirmedRecord[],
  action: AttendanceAction,
  todaydate: string,
): string[] {
  const days = items.map((item) => dayOf(item, earlier, action, todaydate));
  const lost = earlier.flatMap((entry) => (entry.todaydate ? [entry.todaydate] : []));
  return [...new Set([...days, ...lost])];
}

/** The entry kept for an item whose request ended without a clear answer. */
export function lostAttendanceEntry(
  item: AttendanceItem,
  attempt: { teacher: unknown; action: AttendanceAction; since: string },
): UnconfirmedRecord {
  const { teacher, action, since } = attempt;
  // Recognised by every field the press sent and by the record's whole state after it.
  const stored = item.kind === 'update' ? { ...item.before, ...item.fields } : item.fields;
  return unconfirmedRecordOf(
    { resource: ATTENDANCE_URL, teacher, intent: action, since },
    {
      childId: childOf(item),
      stored,
      fields: [...new Set([...Object.keys(stored), ...STATE_FIELDS])],
      entry: updateFieldsOf(item),
      todaydate: item.kind === 'new' ? String(item.fields.todaydate) : item.day,
    },
  );
}
