import { attendanceStatus } from './attendanceStatus';
import type { ChildProfile, SelectedStudent } from './commonModel';

/** The selection entry of a child, as every selection flow (routine, attendance, learning) keeps it. */
export function toSelectedStudent(child: ChildProfile): SelectedStudent {
  return {
    name: child.name,
    uri: child.profile_pic_id,
    child_id: child.id,
    enrolmentId: child.enrollment_id,
    attendanceData: child.attendanceData,
    attendanceStatus: attendanceStatus(child.attendanceData),
  };
}
