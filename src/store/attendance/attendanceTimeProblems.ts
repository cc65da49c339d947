/**
 * The attendance times that cannot be, one line per child: a check-in or check-out later than
 * now, a check-out before the child's check-in of the day.
 */
import { timeOf, timeProblem } from '../../utils/timeRules';
import type { SelectedStudent } from '../common/commonModel';
import type { AttendanceAction } from './attendanceAction';
import { timeKeyOf } from './attendanceItems';

const TIME_NAME: Record<AttendanceAction, string | undefined> = {
  'Check-In': 'check-in',
  'Check-Out': 'check-out',
  Absent: undefined,
};

export function attendanceTimeProblems(
  action: AttendanceAction,
  students: readonly SelectedStudent[],
  times: Readonly<Record<string, Date | undefined>>,
  now: Date,
): string[] {
  const what = TIME_NAME[action];
  if (!what) return [];
  return students.flatMap((student) => {
    const time = times[timeKeyOf(student)];
    if (!time) return [];
    const checkIn =
      action === 'Check-Out' ? timeOf(student.attendanceData?.checkin_time) : undefined;
    const problem = timeProblem(
      { what, time, notBefore: checkIn && { what: 'check-in', time: checkIn } },
      now,
    );
    return problem ? [`${student.name}: ${problem}`] : [];
  });
}
