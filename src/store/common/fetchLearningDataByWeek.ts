import type { Dispatch } from 'redux';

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

/** The address of the class's learning plan for the local month. */
export function learningPlanPath(classId: number | string): string {
  const { month, year } = localMonthAndYear();
  return `/learningdata${monthLearningFilter(month, year, classId)}`;
}

/** Stores a learning plan; the week that encloses now becomes chosen. */
export function storeLearningPlan(dispatch: Dispatch, weeks: ServerRecord[]): void {
  const now = nowMs();
  const current = weeks.find((record) => enclosesNow(record, now));
  dispatch(fetchLearningDataSuccess(weeks));
  if (current) dispatch(setSelectedWeek(current.week_number));
}

/** The class's learning plan for the local month; the week that encloses now becomes chosen. */
export const fetchLearningDataByWeek =
  (classId: number | string): AppThunk =>
  (dispatch) =>
    withOwnError(async () => {
      storeLearningPlan(
        dispatch,
        await httpRequest<ServerRecord[]>(learningPlanPath(classId), 'get'),
      );
    });
