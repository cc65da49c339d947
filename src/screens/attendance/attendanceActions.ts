/** The three attendance actions, in the footer's order. */
import type { IconType } from '../../components/base/iconFamilies';
import type { AttendanceAction, AttendanceHeader } from '../../navigation/types';

/**
 * The footer uses `action` as the React key and to look up closed buttons, so it must be unique in
 * the list; `header` is the visible label, shown in capitals.
 */
export interface AttendanceActionEntry {
  action: AttendanceAction;
  header: AttendanceHeader;
  icon: { name: string; type: IconType };
}

export const ATTENDANCE_ACTIONS: readonly AttendanceActionEntry[] = [
  { action: 'Check-In', header: 'In', icon: { name: 'check', type: 'material' } },
  { action: 'Check-Out', header: 'Out', icon: { name: 'minus', type: 'feather' } },
  { action: 'Absent', header: 'Absent', icon: { name: 'close', type: 'material' } },
];
