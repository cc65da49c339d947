import { todayAttendanceFilter } from '../../server/filters';
import { ATTENDANCE_URL } from '../../server/resourcePaths';
import { httpRequest } from '../../server/restClient';
import { utcDayText } from '../../utils/dates';
import type { ChildProfile, ServerRecord } from './commonModel';

/** Copies of the children, each with `attendanceData` from its attendance record of today. */
export async function mergeAttendanceData(
  children: readonly ChildProfile[],
): Promise<ChildProfile[]> {
  const ids = children.map((child) => child.id);
  if (ids.length === 0) return [];
  const records = await httpRequest<ServerRecord[]>(
    `${ATTENDANCE_URL}${todayAttendanceFilter(ids, utcDayText())}`,
    'get',
  );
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
      },
    };
  });
}
