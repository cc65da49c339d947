/** One record per chosen child: the child's two ids, then every property of the data. */
import type { SelectedStudentLike } from './formModel';

export type StudentRecord = Record<string, unknown> & { enrollment_id: unknown; child_id: unknown };

export function mergeFormWithStudents(
  data: Record<string, unknown>,
  students: readonly SelectedStudentLike[],
): StudentRecord[] {
  return students.map((student) => ({
    enrollment_id: student.enrolmentId,
    child_id: student.child_id,
    ...data,
  }));
}
