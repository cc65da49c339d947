import { classroomIdFilter } from '../../server/filters';
import { classKeptForPage } from '../../server/pageClass';
import { withOwnError } from '../../server/requestError';
import { requestAhead } from '../../server/restClient';
import type { AppThunk } from '../store';
import { fetchClassSuccess } from './commonActions';
import type { ServerRecord } from './commonModel';
import { requestClassAtCentre } from './fetchStudentsByClassId';
import { defaultClassId, teacherClassIds, type TeacherProfile } from './teacherClasses';
import { withLoader } from './withLoader';

/**
 * What Home loads when the signed-in area opens: the teacher's classes, then the children of the
 * default class (in the browser, the class chosen before a reload). Both come from the profile
 * alone, so their requests leave together; the classes are stored with the class (Home is drawn
 * once for both), or alone when the class fails, and a failure of theirs stores nothing of the
 * class, as when the children are asked for only after the classes have come. A profile without
 * any class loads nothing.
 */
export const startHome =
  (profile: TeacherProfile | undefined): AppThunk =>
  async (dispatch) => {
    const classIds = teacherClassIds(profile);
    const classId = classKeptForPage(classIds) ?? defaultClassId(profile);
    if (classId === undefined) return;
    await withLoader(dispatch, async () => {
      const classes =
        classIds.length > 0
          ? requestAhead<ServerRecord[]>(`/classrooms${classroomIdFilter(classIds)}`, 'get')
          : undefined;
      const storeClass = requestClassAtCentre(classId, profile?.centre_ids);
      await withOwnError(async () => {
        const classList = classes && (await classes.take());
        await storeClass(dispatch, classList ? [fetchClassSuccess(classList)] : []);
      });
    });
  };
