/*
 * Checks that known route names become readable page names while other labels pass unchanged.
 */
import { backLabel } from './titles';

test.each([
  ['AttendanceHome', 'Attendance'],
  ['LearningHome', 'Learning'],
  ['Select Routine', 'Select Routine'],
  ['', ''],
  [undefined, undefined],
])('the back button of a screen after %p is read as %p', (label, read) => {
  expect(backLabel(label)).toBe(read);
});
