import { todayAttendanceFilter } from '../../server/filters';
import { ATTENDANCE_URL } from '../../server/resourcePaths';
import { type PendingRequest, requestAhead } from '../../server/restClient';
import { serverNow } from '../../server/serverClock';
import { utcDayText } from '../../utils/dates';
import type { ChildProfile, ServerRecord } from './commonModel';

/** Asks for the children's attendance records of today; no request for no children. */
export function requestTodayAttendance(
  children: readonly ChildProfile[],
): PendingRequest<ServerRecord[]> | undefined {
  const ids = children.map((child) => child.id);
  if (ids.length === 0) return undefined;
  return requestAhead<ServerRecord[]>(
    `${ATTENDANCE_URL}${todayAttendanceFilter(ids, utcDayText(serverNow()))}`,
    'get',
  );
}

/** Copies of the children, each with `attendanceData` from its attendance record of today. */
export function mergeAttendanceData(
  children: readonly ChildProfile[],
  records: readonly ServerRecord[],
): ChildProfile[] {
  return children.map((child) => {
    // The server may write `child_id` as a number or as a text of digits.
    const record = records.find((candidate) => Number(candidate.child_id) === Number(child.id));
    if (!record) return { ...child };
    return {
      ...child,
      attendanceData: {
        is_present: record.is_present,
        checkin_time: record.checkin_time,
        checkout_time: record.checkout_time,
        attendanceActivityId: record.id,
        todaydate: record.todaydate,
      },
    };
  });
}
