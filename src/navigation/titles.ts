/** Header titles that depend on the params a screen was opened with. */
import type { AttendanceParamList, MainParamList } from './types';

export function activityFormTitle(params: MainParamList['ActivityForm']): string {
  return params?.activityName || 'Activity';
}

export function studentTimelineTitle(params: MainParamList['StudentTimeline']): string {
  return params?.name || 'Test';
}

export function attendanceConfirmTitle(
  params: Partial<AttendanceParamList['AttendanceConfirm']> | undefined,
): string {
  const header = params?.header;
  return header === 'Absent' ? 'Absent' : `${header ?? ''}-Time`;
}
