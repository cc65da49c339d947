import type { AttendanceData, AttendanceStatus } from '../../store/common/commonModel';

/** A child profile record or a selection entry: whatever a tile can show. */
export type ChildTileRecord = {
  name: string;
  id?: number | string;
  profile_pic_id?: string | null;
  uri?: string | null;
  attendanceData?: AttendanceData | null;
};

/** Checked-In when present; else Checked-Out once a check-out time is set; else Absent. */
export function attendanceStatus(
  attendanceData: AttendanceData | null | undefined,
): AttendanceStatus | undefined {
  if (!attendanceData) return undefined;
  if (attendanceData.is_present) return 'Checked-In';
  if (attendanceData.checkout_time) return 'Checked-Out';
  return 'Absent';
}
