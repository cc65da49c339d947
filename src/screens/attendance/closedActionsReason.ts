/**
 * Why every attendance action is closed for a selection, in words for the teacher; nothing
 * when at least one action is open.
 */
import type { AttendanceStatus } from '../../store/common/commonModel';

export const CHOOSE_CHILDREN = 'Choose children to mark their attendance.';

// What a child of each status has already had, for a selection that mixes statuses.
const ALREADY: Record<AttendanceStatus, string> = {
  'Checked-In': 'already checked in',
  'Checked-Out': 'already checked out',
  Absent: 'marked absent',
};
// The order in which a mixed selection names them: the most common case first.
const NAMED_FIRST: readonly AttendanceStatus[] = ['Checked-In', 'Absent', 'Checked-Out'];

export function closedActionsReason(
  selection: readonly { attendanceStatus?: AttendanceStatus }[],
): string | undefined {
  if (selection.length === 0) return CHOOSE_CHILDREN;
  const statuses = new Set(selection.map((entry) => entry.attendanceStatus ?? 'fresh'));
  if (statuses.size > 1) {
    const named = NAMED_FIRST.find((status) => statuses.has(status));
    return `Some of the chosen children are ${named ? ALREADY[named] : 'marked'}: choose children whose attendance stands at the same step.`;
  }
  if (statuses.has('Checked-Out')) return 'The chosen children are already checked out today.';
  return undefined;
}
