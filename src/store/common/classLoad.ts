import type { Action, Dispatch } from 'redux';

import { classChildrenFilter } from '../../server/filters';
import { requestAhead } from '../../server/restClient';
import {
  fetchStudentsSuccess,
  setSelectedClassId,
  setSelectedStudents,
  setSelectedSubjects,
} from './commonActions';
import type { ChildProfile, ServerRecord } from './commonModel';
import { learningPlanPath, storeLearningPlan } from './fetchLearningDataByWeek';
import { mergeAttendanceData, requestTodayAttendance } from './mergeAttendanceData';

/**
 * Stores what the requests of a class gave; fails, storing nothing, where one of them failed.
 * `alongside` holds what answers taken before gave, stored in the same turn as the class (so the
 * screens are drawn once for both), and stored also when the class fails.
 */
export type StoreClass = (dispatch: Dispatch, alongside?: readonly Action[]) => Promise<void>;

/**
 * Sends the requests behind a class's grid: its active children at the centre, and beside them
 * the class's learning plan, which needs nothing of theirs; today's attendance follows as soon as
 * the children's ids are known. The answers are taken in the order of the chain children,
 * attendance, plan: a failure shows its one toast and stores nothing, as if the requests after it
 * had never been made. The plan is stored before the children and the chosen class change.
 */
export function requestClass(classId: number | string, centreId: number | string): StoreClass {
  const children = requestAhead<ChildProfile[]>(
    `/childprofiles${classChildrenFilter(classId, centreId)}`,
    'get',
  );
  const plan = requestAhead<ServerRecord[]>(learningPlanPath(classId), 'get');
  const attendance = children.peek().then((list) => list && requestTodayAttendance(list));
  return async (dispatch, alongside = []) => {
    let merged: ChildProfile[];
    let weeks: ServerRecord[];
    try {
      const list = await children.take();
      const records = (await (await attendance)?.take()) ?? [];
      merged = mergeAttendanceData(list, records);
      weeks = await plan.take();
    } finally {
      alongside.forEach(dispatch);
    }
    storeLearningPlan(dispatch, weeks);
    dispatch(fetchStudentsSuccess(merged));
    dispatch(setSelectedClassId(classId));
    dispatch(setSelectedStudents([]));
    dispatch(setSelectedSubjects([]));
  };
}
