import type { AttendanceAction } from './attendanceAction';
import { type AttendanceItem, timeFieldOf } from './attendanceItems';

/** The alert for a missing time, or undefined when every item carries the time its action needs. */
export function validateAttendanceForm(
  action: AttendanceAction,
  items: readonly AttendanceItem[],
): string | undefined {
  const timeField = timeFieldOf(action);
  if (!timeField) return undefined;
  const complete = items.every((item) => item.fields[timeField] !== undefined);
  return complete ? undefined : `Please fill time of ${action}`;
}
