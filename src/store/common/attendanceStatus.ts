import type { AttendanceData, AttendanceStatus, ChildProfile } from './commonModel';

/** Checked-In when present; else Checked-Out once a check-out time is set; else Absent. */
export function attendanceStatus(
  attendanceData: AttendanceData | null | undefined,
): AttendanceStatus | undefined {
  if (!attendanceData) return undefined;
  if (attendanceData.is_present) return 'Checked-In';
  if (attendanceData.checkout_time) return 'Checked-Out';
  return 'Absent';
}

/** Whether today's attendance marks the child absent; a child not marked yet is not. */
export const isAbsent = (child: Pick<ChildProfile, 'attendanceData'>) =>
  attendanceStatus(child.attendanceData) === 'Absent';
