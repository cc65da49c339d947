import { withOwnError } from '../../server/requestError';
import { trackRead } from '../../services/staleReads';
import { showToast } from '../../services/toast';
import type { AppThunk } from '../store';
import { requestClass, type StoreClass } from './classLoad';
import { withLoader } from './withLoader';

export const NO_CENTRE_TEXT = 'Your profile lists no centre. Please ask the office to add one.';

/**
 * Sends the requests of the class at the teacher's first centre; without a centre there is
 * nothing to ask, and storing says so.
 */
export function requestClassAtCentre(
  classId: number | string,
  centreIds: readonly (number | string)[] | undefined,
): StoreClass {
  const centreId = centreIds?.[0];
  if (centreId === undefined || centreId === null || centreId === '') {
    return async () => {
      showToast(NO_CENTRE_TEXT);
      throw new Error(NO_CENTRE_TEXT);
    };
  }
  return requestClass(classId, centreId);
}

/**
 * The active children of a class at the teacher's first centre, with today's attendance, and the
 * class's learning plan. The plan is stored before the children and the chosen class change.
 */
export const fetchStudentsByClassId =
  (classId: number | string, centreIds: readonly (number | string)[] | undefined): AppThunk =>
  (dispatch) =>
    withLoader(dispatch, () =>
      withOwnError(() =>
        // The screens keep the children read before; on a failure they say so and offer to read
        // again.
        trackRead(
          'class',
          { of: classId, retry: () => dispatch(fetchStudentsByClassId(classId, centreIds)) },
          () => requestClassAtCentre(classId, centreIds)(dispatch),
        ),
      ),
    );
