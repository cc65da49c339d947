/** The rules of the children's selection for a routine. */
import type { ChildProfile, SelectedStudent } from '../../store/common/commonModel';
import { isAbsent } from '../../store/common/attendanceStatus';
import { toSelectedStudent } from '../../store/common/toSelectedStudent';

export const ABSENT_REFUSED = "Absent students can't be selected!";
export const NONE_SELECTED = 'Please select student/s!';

/** The routine's name as the picker passed it; "Activity" without one. */
export function activityNameOf(params: { activityName?: string } | undefined): string {
  return params?.activityName || 'Activity';
}

/** Absent children can be chosen only for a notice; unmarked children for anything. */
export function mayChoose(
  activityName: string,
  child: Pick<ChildProfile, 'attendanceData'>,
): boolean {
  return activityName === 'Notice' || !isAbsent(child);
}

/** The chosen children a routine keeps: an absent child goes along only to a notice. */
export function keptFor(
  activityName: string,
  selection: readonly SelectedStudent[],
): SelectedStudent[] {
  return selection.filter((student) => mayChoose(activityName, student));
}

/** The selection with the child added at the end, or null when the child may not be chosen. */
export function withChild(
  selection: readonly SelectedStudent[],
  activityName: string,
  child: ChildProfile,
): SelectedStudent[] | null {
  return mayChoose(activityName, child) ? [...selection, toSelectedStudent(child)] : null;
}
