import { errorWithCause, messageOf } from '../../server/requestError';
import { httpRequest } from '../../server/restClient';
import type { AppThunk } from '../store';
import { fetchClassSuccess, toggleLoader } from './commonActions';
import type { ServerRecord } from './commonModel';

/** The teacher's classes; `query` is appended to /classrooms (the classroom-id filter). */
export const fetchClasses =
  (query = ''): AppThunk =>
  async (dispatch) => {
    dispatch(toggleLoader());
    try {
      const classes = await httpRequest<ServerRecord[]>(`/classrooms${query}`, 'get');
      dispatch(fetchClassSuccess(classes));
    } catch (failure) {
      dispatch(toggleLoader());
      throw errorWithCause(messageOf(failure), failure);
    }
    dispatch(toggleLoader());
  };
