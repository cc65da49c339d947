/*
 * Checks the closed actions for empty, uniform and mixed selections. Mixed statuses close
 * everything, even where each child alone would leave an action open.
 */
import type { AttendanceStatus } from '../../store/common/commonModel';
import { isButtonDisabled } from './isButtonDisabled';

const entry = (attendanceStatus?: AttendanceStatus) => ({ attendanceStatus });

test.each([
  ['none selected', [], ['Check-In', 'Check-Out', 'Absent']],
  ['two fresh', [entry(), entry()], ['Check-Out']],
  ['fresh and checked-in', [entry(), entry('Checked-In')], ['Check-In', 'Check-Out', 'Absent']],
  [
    'absent and checked-in',
    [entry('Absent'), entry('Checked-In')],
    ['Check-In', 'Check-Out', 'Absent'],
  ],
  ['two checked-in', [entry('Checked-In'), entry('Checked-In')], ['Check-In']],
  ['checked-out alone', [entry('Checked-Out')], ['Check-In', 'Check-Out', 'Absent']],
  ['absent alone', [entry('Absent')], ['Check-Out', 'Absent']],
] as [string, { attendanceStatus?: AttendanceStatus }[], string[]][])(
  '%s: closed %j',
  (_case, selection, closed) => {
    // `toEqual` compares arrays in order, so the expected actions must be listed in the order the
    // function returns them.
    expect(isButtonDisabled(selection)).toEqual(closed);
  },
);
