import { classroomIdFilter } from '../../server/filters';
import type { AppThunk } from '../store';
import { fetchClasses } from './fetchClasses';
import { fetchStudentsByClassId } from './fetchStudentsByClassId';
import { defaultClassId, teacherClassIds, type TeacherProfile } from './teacherClasses';

/**
 * What Home loads when the signed-in area opens: the teacher's classes, then the children of the
 * default class. A profile without any class loads nothing.
 */
export const startHome =
  (profile: TeacherProfile | undefined): AppThunk =>
  async (dispatch) => {
    const classId = defaultClassId(profile);
    if (classId === undefined) return;
    const classIds = teacherClassIds(profile);
    if (classIds.length > 0) await dispatch(fetchClasses(classroomIdFilter(classIds)));
    await dispatch(fetchStudentsByClassId(classId, profile?.centre_ids));
  };
