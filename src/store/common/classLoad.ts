import type { Dispatch } from 'redux';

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

/** Stores what the requests of a class gave; fails, storing nothing, where one of them failed. */
export type StoreClass = (dispatch: Dispatch) => Promise<void>;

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
  return async (dispatch) => {
    const list = await children.take();
    const records = (await (await attendance)?.take()) ?? [];
    const merged = mergeAttendanceData(list, records);
    storeLearningPlan(dispatch, await plan.take());
    dispatch(fetchStudentsSuccess(merged));
    dispatch(setSelectedClassId(classId));
    keepClassForPage(classId);
    dispatch(setSelectedStudents([]));
    dispatch(setSelectedSubjects([]));
  };
}
