/** The rules of the children's choice for a learning entry: absent children stay out. */
import { isAbsent } from '../../store/common/attendanceStatus';
import type { ChildProfile, SelectedStudent } from '../../store/common/commonModel';
import { toSelectedStudent } from '../../store/common/toSelectedStudent';

/** The route marker of the student choice: coming back from it keeps the home's ticks. */
export const FROM_STUDENT_CHOICE = 'SelectStudents';

export const NONE_SELECTED = 'Please select students!';

export function getNonAbsentStudents(children: readonly ChildProfile[]): ChildProfile[] {
  return children.filter((child) => !isAbsent(child));
}

/** Select All: every child not absent, in the children's order. */
export function selectAll(children: readonly ChildProfile[]): SelectedStudent[] {
  return getNonAbsentStudents(children).map(toSelectedStudent);
}

/** The switch shows on while it was turned on and the selection still covers every such child. */
export function isSelectAllShown(
  switchValue: boolean,
  children: readonly ChildProfile[],
  selection: readonly SelectedStudent[],
): boolean {
  return switchValue && selection.length >= getNonAbsentStudents(children).length;
}
