import {
  mergeFormWithStudents,
  type StudentRecord,
} from '../../forms/engine/mergeFormWithStudents';
import type { SelectedStudent } from '../common/commonModel';
import type { PreparedLearning } from './learningModel';

/** One learning record per chosen child: the prepared data, approved and stamped by the teacher. */
export function buildLearningBody(
  prepared: PreparedLearning | undefined,
  students: readonly SelectedStudent[],
  userId: unknown,
  submittedAt: Date,
): StudentRecord[] {
  const stamped = {
    ...prepared,
    status: 'APPROVED',
    last_updated_by: userId,
    created_by: userId,
    activity_time: submittedAt.toISOString(),
  };
  return mergeFormWithStudents(stamped, students);
}
