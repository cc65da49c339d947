/**
 * Saves the attendance of the selected children: an update per existing record, all in flight
 * together, or one request creating the new records. After a save whose answer was lost, the
 * children's records of today are read first, so that nothing is created twice. The loader is
 * on until every request has answered.
 */
import type { AttendanceAction } from './attendanceAction';
import { todayAttendanceFilter } from '../../server/filters';
import { ATTENDANCE_URL } from '../../server/resourcePaths';
import { httpRequest, outcomeOf } from '../../server/restClient';
import { showToast } from '../../services/toast';
import { now } from '../../utils/clock';
import { utcDayText } from '../../utils/dates';
import type { SelectedStudent } from '../common/commonModel';
import { withLoader } from '../common/withLoader';
import type { AppThunk } from '../store';
import { alreadySavedText } from '../unconfirmed/alreadySavedText';
import { type AttendanceItem, buildAttendanceItems } from './attendanceItems';
import { planAttendanceRetry } from './planAttendanceRetry';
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

async function todaysRecordsOf(
  students: readonly SelectedStudent[],
  todaydate: string,
): Promise<Record<string, unknown>[]> {
  const ids = students.map((student) => student.child_id as number | string);
  const records = await httpRequest<unknown>(
    `${ATTENDANCE_URL}${todayAttendanceFilter(ids, todaydate)}`,
    'get',
  );
  return Array.isArray(records) ? records : [];
}

/**
 * Rejects with the first failure once every request has answered; the requests that succeeded
 * stay applied, and sending again sets the same values.
 */
export function saveAttendance(
  action: AttendanceAction,
  times: Readonly<Record<string, Date | undefined>>,
): AppThunk<Promise<AttendanceOutcome>> {
  return async (dispatch, getState, { unconfirmedSaves }) => {
    const { common, auth } = getState();
    const todaydate = utcDayText();
    const items = buildAttendanceItems(action, common.selectedStudents, times, todaydate);
    const message = validateAttendanceForm(action, items);
    if (message) return { kind: 'invalid', message };

    await withLoader(dispatch, async () => {
      let planned = items;
      if (unconfirmedSaves.of(ATTENDANCE_URL, auth.userId)) {
        planned = planAttendanceRetry(
          items,
          await todaysRecordsOf(common.selectedStudents, todaydate),
        );
      }
      const startedAt = now();
      const answers = await Promise.allSettled(requestsOf(planned));
      const failures = answers.flatMap((answer) =>
        answer.status === 'rejected' ? [answer.reason as unknown] : [],
      );
      if (failures.some((failure) => outcomeOf(failure) === 'unknown')) {
        // The check reads the records themselves; what was sent need not be kept.
        unconfirmedSaves.note(ATTENDANCE_URL, auth.userId, [], startedAt);
      }
      if (failures.length > 0) throw failures[0];
      unconfirmedSaves.settle(ATTENDANCE_URL);
      if (planned.length < items.length) {
        showToast(alreadySavedText(items.length - planned.length, items.length));
      }
    });
    return { kind: 'saved' };
  };
}
