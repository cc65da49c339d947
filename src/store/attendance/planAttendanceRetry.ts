/**
 * The attendance requests of a press that follows one whose answer was lost, given the chosen
 * children's records of today as the server holds them now. A record the lost attempt (or anyone)
 * made already turns a new record into an update of it; a record that already holds the values is
 * left alone; the rest goes as planned.
 */
import { holdsSent, sameValue } from '../unconfirmed/sameRecord';
import type { AttendanceItem } from './attendanceItems';

type ServerRecord = Record<string, unknown>;

/** The fields an update of the child's record of today carries for this item. */
function updateFieldsOf(item: AttendanceItem): Record<string, unknown> {
  if (item.kind === 'update') return item.fields;
  const { enrollment_id, child_id, todaydate, is_present, ...timed } = item.fields;
  return { ...timed, is_present };
}

function recordOf(item: AttendanceItem, todays: readonly ServerRecord[]): ServerRecord | undefined {
  return item.kind === 'update'
    ? todays.find((record) => sameValue(record.id, item.recordId))
    : todays.find((record) => sameValue(record.child_id, item.fields.child_id));
}

export function planAttendanceRetry(
  items: readonly AttendanceItem[],
  todays: readonly ServerRecord[],
): AttendanceItem[] {
  const planned: AttendanceItem[] = [];
  for (const item of items) {
    const record = recordOf(item, todays);
    if (!record) {
      planned.push(item);
      continue;
    }
    const fields = updateFieldsOf(item);
    if (!holdsSent(record, fields)) planned.push({ kind: 'update', recordId: record.id, fields });
  }
  return planned;
}
