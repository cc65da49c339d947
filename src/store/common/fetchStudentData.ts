import { childWindowFilter } from '../../server/filters';
import { withOwnError } from '../../server/requestError';
import { LEARNING_URL } from '../../server/resourcePaths';
import { httpRequest } from '../../server/restClient';
import { activityList } from '../../utils/activityList';
import { localDayWindow } from '../../utils/dates';
import { trackRead } from '../../services/staleReads';
import type { AppThunk } from '../store';
import { setActivityData, setLearningData, setPhotoData } from './commonActions';
import type { ServerRecord } from './commonModel';
import { mergeCentreLearning } from './mergeCentreLearning';
import { withLoader } from './withLoader';

/** One child's records of every routine for a filter, fetched one resource after another. */
export async function fetchAllActivities(filter: string): Promise<Record<string, ServerRecord[]>> {
  const byRoutine: Record<string, ServerRecord[]> = {};
  for (const { name, url } of activityList) {
    byRoutine[name] = await httpRequest<ServerRecord[]>(`${url}${filter}`, 'get');
  }
  return byRoutine;
}

/** One child's learning entries for a filter, per subject title across all records. */
export async function fetchLearningActivities(filter: string): Promise<Record<string, unknown[]>> {
  const records = await httpRequest<ServerRecord[]>(`${LEARNING_URL}${filter}`, 'get');
  const bySubject: Record<string, unknown[]> = {};
  for (const record of records ?? []) {
    const info = record.activity_info;
    const merged = mergeCentreLearning(info?.generalData, info?.centerData);
    for (const [title, entries] of Object.entries(merged)) {
      (bySubject[title] ??= []).push(...entries);
    }
  }
  return bySubject;
}

/** One child's recorded day ("Today", "Yesterday" or "Day Before"; anything else is today). */
export const fetchStudentData =
  (childId: number | string, day: string): AppThunk =>
  (dispatch) =>
    withLoader(dispatch, () =>
      withOwnError(async () => {
        const { from, to } = localDayWindow(day);
        const filter = childWindowFilter(childId, from, to);
        // The timeline keeps what it showed; on a failure it says so and offers to read again.
        const [{ Photo: photos, ...routines }, learning] = await trackRead(
          'child',
          { of: childId, retry: () => dispatch(fetchStudentData(childId, day)) },
          async () =>
            [await fetchAllActivities(filter), await fetchLearningActivities(filter)] as const,
        );
        dispatch(setActivityData(routines, childId));
        dispatch(setPhotoData(photos, childId));
        dispatch(setLearningData(learning, childId));
      }),
    );
