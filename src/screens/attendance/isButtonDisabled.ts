/**
 * Which attendance actions are closed for a selection: they follow the one status all selected
 * children share, so that a selection reaching the save is uniform.
 */
import type { AttendanceAction } from '../../navigation/types';
import type { AttendanceStatus } from '../../store/common/commonModel';

const ALL: AttendanceAction[] = ['Check-In', 'Check-Out', 'Absent'];

/** Closed actions by the shared status; "fresh" is a child without an attendance record today. */
const CLOSED: Record<AttendanceStatus | 'fresh', AttendanceAction[]> = {
  fresh: ['Check-Out'],
  'Checked-In': ['Check-In'],
  Absent: ['Check-Out', 'Absent'],
  'Checked-Out': ALL,
};

export function isButtonDisabled(
  selection: readonly { attendanceStatus?: AttendanceStatus }[],
): AttendanceAction[] {
  if (selection.length === 0) return [...ALL];
  const statuses = new Set(selection.map((entry) => entry.attendanceStatus ?? 'fresh'));
  if (statuses.size > 1) return [...ALL];
  const [status] = statuses;
  return [...CLOSED[status]];
}
