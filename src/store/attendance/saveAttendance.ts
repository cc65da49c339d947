/**
 * Saves the attendance of the selected children: an update per existing record, all in flight
 * together, or one request creating the new records. The loader is on until every request has
 * answered.
 */
import type { AttendanceAction } from '../../navigation/types';
import { ATTENDANCE_URL } from '../../server/resourcePaths';
import { httpRequest } from '../../server/restClient';
import { utcDayText } from '../../utils/dates';
import { withLoader } from '../common/withLoader';
import type { AppThunk } from '../store';
import { type AttendanceItem, buildAttendanceItems } from './attendanceItems';
import { validateAttendanceForm } from './validateAttendanceForm';

export type AttendanceOutcome =
  /** A time is missing; nothing was sent. */
  { kind: 'invalid'; message: string } | { kind: 'saved' };

function requestsOf(items: readonly AttendanceItem[]): Promise<unknown>[] {
  const created: Record<string, unknown>[] = [];
  const requests: Promise<unknown>[] = [];
  for (const item of items) {
    if (item.kind === 'update') {
      requests.push(
        httpRequest(
          `${ATTENDANCE_URL}/${encodeURIComponent(String(item.recordId))}`,
          'patch',
          item.fields,
        ),
      );
    } else {
      created.push(item.fields);
    }
  }
  if (created.length > 0) requests.push(httpRequest(ATTENDANCE_URL, 'post', created));
  return requests;
}

/**
 * Rejects with the first failure once every request has answered; the requests that succeeded
 * stay applied, and sending again sets the same values.
 */
export function saveAttendance(
  action: AttendanceAction,
  times: Readonly<Record<string, Date | undefined>>,
): AppThunk<Promise<AttendanceOutcome>> {
  return async (dispatch, getState) => {
    const items = buildAttendanceItems(
      action,
      getState().common.selectedStudents,
      times,
      utcDayText(),
    );
    const message = validateAttendanceForm(action, items);
    if (message) return { kind: 'invalid', message };

    const answers = await withLoader(dispatch, () => Promise.allSettled(requestsOf(items)));
    const failure = answers.find((answer) => answer.status === 'rejected');
    if (failure) throw failure.reason;
    return { kind: 'saved' };
  };
}
