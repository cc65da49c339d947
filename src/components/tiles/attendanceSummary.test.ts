/*
 * Checks the words `attendanceSummary` gives for each status. Each row pairs a record with its
 * text: a usable time is added in local time, so 03:32 UTC reads 09:02, and a missing or
 * unreadable time leaves the words alone.
 */
import type { AttendanceData } from '../../store/common/commonModel';
import { attendanceSummary } from './attendanceSummary';

/**
 * Fills in the id, so the rows name only the fields they vary.
 */
const record = (fields: Omit<AttendanceData, 'attendanceActivityId'>): AttendanceData => ({
  attendanceActivityId: 1,
  ...fields,
});

// Local times in Asia/Kolkata (UTC+5:30), as Jest runs.
test.each<[AttendanceData | undefined, string]>([
  [undefined, 'attendance not marked'],
  [record({ is_present: true, checkin_time: '2026-12-25T03:32:00.000Z' }), 'checked in 09:02'],
  [record({ is_present: true }), 'checked in'],
  [
    record({
      is_present: false,
      checkin_time: '2026-12-25T03:32:00.000Z',
      checkout_time: '2026-12-25T09:30:00.000Z',
    }),
    'checked out 15:00',
  ],
  [record({ is_present: false, checkout_time: 'not a time' }), 'checked out'],
  [record({ is_present: false, checkin_time: '2026-12-25T03:32:00.000Z' }), 'absent'],
])('attendance %j reads "%s"', (attendanceData, expected) => {
  expect(attendanceSummary(attendanceData)).toBe(expected);
});
