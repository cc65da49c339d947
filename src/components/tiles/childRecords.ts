import type { AttendanceData } from '../../store/common/commonModel';

/** A child profile record or a selection entry: whatever a tile can show. */
export type ChildTileRecord = {
  name: string;
  id?: number | string;
  profile_pic_id?: string | null;
  uri?: string | null;
  attendanceData?: AttendanceData | null;
};
