import { attendanceStatus } from '../../store/common/attendanceStatus';
import type { AttendanceData } from '../../store/common/commonModel';
import { clockText } from '../../utils/dates';

/**
 * What a screen reader says after a child's name: today's attendance, with its time. The badge
 * shows the status by colour and a word; the time is not drawn on the tile, but it is what tells
 * a teacher who cannot see the screen when the child came or left.
 */
export function attendanceSummary(attendanceData: AttendanceData | null | undefined): string {
  const withTime = (words: string, time: unknown) => {
    const clock = clockText(time);
    return clock ? `${words} ${clock}` : words;
  };
  switch (attendanceStatus(attendanceData)) {
    case 'Checked-In':
      return withTime('checked in', attendanceData?.checkin_time);
    case 'Checked-Out':
      return withTime('checked out', attendanceData?.checkout_time);
    case 'Absent':
      return 'absent';
    default:
      return 'attendance not marked';
  }
}
