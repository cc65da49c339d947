/** Select All where absent children stay out: the learning entry and the routines. */
import { isAbsent } from './attendanceStatus';
import type { ChildProfile, SelectedStudent } from './commonModel';
import { toSelectedStudent } from './toSelectedStudent';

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
