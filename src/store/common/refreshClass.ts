import type { Dispatch } from 'redux';

import { withOwnError } from '../../server/requestError';
import { trackRead } from '../../services/staleReads';
import type { AppThunk } from '../store';
import { requestChildrenToday } from './classLoad';
import { classRefreshed } from './commonActions';

// The read under way, per store (its dispatch stands for it): screens that come to the front
// together share it.
const running = new WeakMap<Dispatch, Promise<void>>();

/**
 * Reads the shown class's children and today's attendance again, quietly: no loader, and the
 * teacher's choices stay (the choice takes the new statuses). Nothing is read before a class
 * is shown, nor while an operation with the loader is under way (a class load or a save, whose
 * own reads are fresher). The answer is stored in one action; a failure keeps the earlier
 * children, says so over the tabs with a way to read again, and is raised. Gives the read under
 * way, or nothing when none was made.
 */
export const refreshClass = (): AppThunk<Promise<void> | undefined> => (dispatch, getState) => {
  const ongoing = running.get(dispatch);
  if (ongoing) return ongoing;
  const { common, auth } = getState();
  const classId = common.selectedClassId as number | string | undefined | null;
  const centreId = (auth.userInfo as { centre_ids?: (number | string)[] } | undefined)
    ?.centre_ids?.[0];
  if (classId === undefined || classId === null || common.loading > 0) return undefined;
  if (centreId === undefined || centreId === null || centreId === '') return undefined;
  const read = withOwnError(() =>
    trackRead('class', { of: classId, retry: async () => dispatch(refreshClass()) }, async () => {
      const children = await requestChildrenToday(classId, centreId)();
      dispatch(classRefreshed(classId, children));
    }),
  ).finally(() => running.delete(dispatch));
  running.set(dispatch, read);
  return read;
};
