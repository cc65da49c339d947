/*
 * Asks the server for classrooms and passes the reply to the reducer, which merges it into
 * classesById.
 */
import { withOwnError } from '../../server/requestError';
import { httpRequest } from '../../server/restClient';
import type { AppThunk } from '../store';
import { fetchClassSuccess } from './commonActions';
import type { ServerRecord } from './commonModel';
import { withLoader } from './withLoader';

/** The teacher's classes; `query` is appended to /classrooms (the classroom-id filter). */
export const fetchClasses =
  (query = ''): AppThunk =>
  (dispatch) =>
    withLoader(dispatch, () =>
      withOwnError(async () => {
        const classes = await httpRequest<ServerRecord[]>(`/classrooms${query}`, 'get');
        // Reached only after a reply, so a failed request leaves the stored classes as they were.
        dispatch(fetchClassSuccess(classes));
      }),
    );
