import type { Action, Dispatch } from 'redux';

import { classChildrenFilter } from '../../server/filters';
import { keepClassForPage } from '../../server/pageClass';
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
 * Sends the request of a class's active children at the centre, and today's attendance as soon
 * as their ids are known; taking the answers gives the children with their attendance, or the
 * failure of the first request that failed.
 */
export function requestChildrenToday(
  classId: number | string,
  centreId: number | string,
): () => Promise<ChildProfile[]> {
  const children = requestAhead<ChildProfile[]>(
    `/childprofiles${classChildrenFilter(classId, centreId)}`,
    'get',
  );
  const attendance = children.peek().then((list) => list && requestTodayAttendance(list));
  return async () => {
    const list = await children.take();
    const records = (await (await attendance)?.take()) ?? [];
    return mergeAttendanceData(list, records);
  };
}

/**
 * Sends the requests behind a class's grid: its children with today's attendance, and beside
 * them the class's learning plan, which needs nothing of theirs. The answers are taken in the
 * order of the chain children, attendance, plan: a failure shows its one toast and stores
 * nothing, as if the requests after it had never been made. The plan is stored before the
 * children and the chosen class change, all in one turn with what came `alongside`.
 */
export function requestClass(classId: number | string, centreId: number | string): StoreClass {
  const children = requestChildrenToday(classId, centreId);
  const plan = requestAhead<ServerRecord[]>(learningPlanPath(classId), 'get');
  return async (dispatch, alongside = []) => {
    let merged: ChildProfile[];
    let weeks: ServerRecord[];
    try {
      merged = await children();
      weeks = await plan.take();
    } finally {
      alongside.forEach(dispatch);
    }
    storeLearningPlan(dispatch, weeks);
    dispatch(fetchStudentsSuccess(merged));
    dispatch(setSelectedClassId(classId));
    keepClassForPage(classId);
    dispatch(setSelectedStudents([]));
    dispatch(setSelectedSubjects([]));
  };
}
