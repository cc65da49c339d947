import { classChildrenFilter } from '../../server/filters';
import { withOwnError } from '../../server/requestError';
import { httpRequest } from '../../server/restClient';
import { readFailed, readSucceeded } from '../../services/staleReads';
import { showToast } from '../../services/toast';
import type { AppThunk } from '../store';
import {
  fetchStudentsSuccess,
  setSelectedClassId,
  setSelectedStudents,
  setSelectedSubjects,
} from './commonActions';
import type { ChildProfile } from './commonModel';
import { fetchLearningDataByWeek } from './fetchLearningDataByWeek';
import { mergeAttendanceData } from './mergeAttendanceData';
import { withLoader } from './withLoader';

export const NO_CENTRE_TEXT = 'Your profile lists no centre. Please ask the office to add one.';

/**
 * The active children of a class at the teacher's first centre, with today's attendance, and the
 * class's learning plan. The plan is stored before the children and the chosen class change.
 */
export const fetchStudentsByClassId =
  (classId: number | string, centreIds: readonly (number | string)[] | undefined): AppThunk =>
  (dispatch) =>
    withLoader(dispatch, () =>
      withOwnError(async () => {
        const centreId = centreIds?.[0];
        if (centreId === undefined || centreId === null || centreId === '') {
          showToast(NO_CENTRE_TEXT);
          throw new Error(NO_CENTRE_TEXT);
        }
        try {
          const children = await httpRequest<ChildProfile[]>(
            `/childprofiles${classChildrenFilter(classId, centreId)}`,
            'get',
          );
          const merged = await mergeAttendanceData(children);
          await dispatch(fetchLearningDataByWeek(classId));
          dispatch(fetchStudentsSuccess(merged));
        } catch (failure) {
          // The screens keep the children read before; they say so and offer to read again.
          readFailed('class', {
            of: classId,
            retry: () => dispatch(fetchStudentsByClassId(classId, centreIds)),
          });
          throw failure;
        }
        readSucceeded('class');
        dispatch(setSelectedClassId(classId));
        dispatch(setSelectedStudents([]));
        dispatch(setSelectedSubjects([]));
      }),
    );
