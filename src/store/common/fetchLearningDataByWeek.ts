import { monthLearningFilter } from '../../server/filters';
import { withOwnError } from '../../server/requestError';
import { httpRequest } from '../../server/restClient';
import { nowMs } from '../../utils/clock';
import { localMonthAndYear } from '../../utils/dates';
import type { AppThunk } from '../store';
import { fetchLearningDataSuccess, setSelectedWeek } from './commonActions';
import type { ServerRecord } from './commonModel';

function enclosesNow(record: ServerRecord, now: number): boolean {
  return Date.parse(record.week_start_date) < now && Date.parse(record.week_end_date) > now;
}

/** The class's learning plan for the local month; the week that encloses now becomes chosen. */
export const fetchLearningDataByWeek =
  (classId: number | string): AppThunk =>
  (dispatch) =>
    withOwnError(async () => {
      const { month, year } = localMonthAndYear();
      const weeks = await httpRequest<ServerRecord[]>(
        `/learningdata${monthLearningFilter(month, year, classId)}`,
        'get',
      );
      const now = nowMs();
      const current = weeks.find((record) => enclosesNow(record, now));
      dispatch(fetchLearningDataSuccess(weeks));
      if (current) dispatch(setSelectedWeek(current.week_number));
    });
