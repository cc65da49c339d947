/*
 * Checks the rule on entered times at three levels: one time on its own, the lines for a selection
 * of children in attendance, and the messages of a form's fields. All three tables get the same
 * fixed now as an argument, so no result depends on the real clock. The expected texts are written
 * out in full, so a change in the shared wording shows up at every level.
 */
import { timeRuleMessages } from '../forms/engine/timeRuleMessages';
import type { FieldState } from '../forms/engine/formModel';
import { attendanceTimeProblems } from '../store/attendance/attendanceTimeProblems';
import type { AttendanceAction } from '../store/attendance/attendanceAction';
import type { SelectedStudent } from '../store/common/commonModel';
import { NOW_TOLERANCE_MS, timeProblem } from './timeRules';

// The tests run in Kolkata (UTC+5:30): local times below are that zone's.
const at = (hours: number, minutes: number, seconds = 0) =>
  new Date(2024, 2, 5, hours, minutes, seconds);
/**
 * With the five-minute tolerance the last time that passes is 10:07:00. The tables therefore use
 * 10:08 or later for a refused time.
 */
const NOW = at(10, 2);

describe('a time against now and the time it follows', () => {
  // Columns: title, the time with what it follows, now, and the expected message, where undefined
  // means the time passes. The last row breaks both rules (12:00 is after 10:07 and before 12:30)
  // and expects only the message about now, which fixes the order of the two checks.
  test.each<[string, Parameters<typeof timeProblem>[0], Date | undefined, string | undefined]>([
    ['a time of the past', { what: 'check-in', time: at(9, 5) }, NOW, undefined],
    ['now itself', { what: 'check-in', time: NOW }, NOW, undefined],
    [
      'the last moment of the tolerance',
      { what: 'check-in', time: new Date(NOW.getTime() + NOW_TOLERANCE_MS) },
      NOW,
      undefined,
    ],
    [
      'a minute past the tolerance',
      { what: 'check-in', time: at(10, 8) },
      NOW,
      'check-in 10:08 is later than now (10:02)',
    ],
    [
      'three hours ahead',
      { what: 'check-out', time: at(13, 2) },
      NOW,
      'check-out 13:02 is later than now (10:02)',
    ],
    ['without a now, a later time passes', { time: at(23, 0) }, undefined, undefined],
    [
      'before the time it follows',
      { what: 'check-out', time: at(9, 30), notBefore: { what: 'check-in', time: at(10, 0) } },
      NOW,
      'check-out 09:30 is before check-in 10:00',
    ],
    [
      'at the time it follows',
      { time: at(10, 0), notBefore: { what: 'Start Nap Time', time: at(10, 0) } },
      NOW,
      undefined,
    ],
    [
      'a field of its own names the other time only',
      { time: at(9, 15), notBefore: { what: 'Start Nap Time', time: at(9, 40) } },
      NOW,
      '09:15 is before Start Nap Time 09:40',
    ],
    [
      'later than now says so first',
      { what: 'check-out', time: at(12, 0), notBefore: { what: 'check-in', time: at(12, 30) } },
      NOW,
      'check-out 12:00 is later than now (10:02)',
    ],
  ])('%s', (_, time, now, expected) => {
    expect(timeProblem(time, now)).toBe(expected);
  });
});

describe('attendance: one line per child whose time cannot be', () => {
  // The child_id is the length of the name, so "Aarav Sharma" is 12 and "Diya Menon" is 10, the
  // keys used in the times below. Another child added here needs a name of a different length, or
  // two children would share one time.
  const checkedIn = (name: string, checkin_time: string): SelectedStudent => ({
    name,
    uri: '',
    child_id: name.length,
    enrolmentId: name,
    attendanceData: { is_present: true, checkin_time, attendanceActivityId: 1 },
  });
  // Checked in at 10:00 and Diya at 8:00, so the same check-out at 9:30 is refused for one and
  // passes for the other.
  const aarav = checkedIn('Aarav Sharma', at(10, 0).toISOString());
  const diya = checkedIn('Diya Menon', at(8, 0).toISOString());
  // Has no attendance data, so there is no check-in to compare with and only the rule about now
  // can refuse a time.
  const kabir: SelectedStudent = { name: 'Kabir', uri: '', child_id: 99, enrolmentId: 'K' };

  test.each<[string, AttendanceAction, SelectedStudent[], Record<string, Date>, string[]]>([
    [
      'a check-out before the check-in names the child and both times',
      'Check-Out',
      [aarav, diya],
      { 12: at(9, 30), 10: at(9, 30) },
      ['Aarav Sharma: check-out 09:30 is before check-in 10:00'],
    ],
    [
      'a check-in in the future',
      'Check-In',
      [kabir, diya],
      { 99: at(13, 0), 10: at(9, 0) },
      ['Kabir: check-in 13:00 is later than now (10:02)'],
    ],
    [
      'every child refused is named, in selection order',
      'Check-Out',
      [diya, aarav],
      { 10: at(11, 0), 12: at(9, 59) },
      [
        'Diya Menon: check-out 11:00 is later than now (10:02)',
        'Aarav Sharma: check-out 09:59 is before check-in 10:00',
      ],
    ],
    [
      'a check-in is not compared with an earlier check-in',
      'Check-In',
      [aarav],
      { 12: at(9, 0) },
      [],
    ],
    ['a missing time is left to the missing-time alert', 'Check-Out', [aarav], {}, []],
    ['absent takes no time', 'Absent', [aarav], { 12: at(23, 0) }, []],
  ])('%s', (_, action, students, times, expected) => {
    expect(attendanceTimeProblems(action, students, times, NOW)).toEqual(expected);
  });
});

describe('a form: a nap may not end before it starts, nor start later than now', () => {
  // Both nap times share the disabled flag. The end names its start by field key (startNap), while
  // the message shows that field's label; the note carries no time rule and must never appear in
  // the result.
  const napForm = (start: unknown, end: unknown, disabled = false) => ({
    fields: {
      note: { type: 'Textarea', value: 'slept' },
      startNap: { label: 'Start Nap Time', notLaterThanNow: true, disabled, value: start },
      endNap: {
        label: 'End Nap Time',
        notLaterThanNow: true,
        notBefore: 'startNap',
        disabled,
        value: end,
      },
    } as Record<string, FieldState>,
  });

  // The fifth column is the field that changed. Undefined checks both times and expects an entry
  // for each, empty when the time passes. A named field limits the result to itself and the time
  // that follows it, so changing the end leaves out startNap even though 13:00 is too late.
  test.each<[string, unknown, unknown, boolean, string | undefined, Record<string, string>]>([
    ['in order', at(9, 0), at(9, 40), false, undefined, { startNap: '', endNap: '' }],
    [
      'an end before the start',
      at(9, 40),
      at(9, 15),
      false,
      undefined,
      { startNap: '', endNap: '09:15 is before Start Nap Time 09:40' },
    ],
    [
      'a start later than now',
      at(13, 0),
      undefined,
      false,
      undefined,
      { startNap: '13:00 is later than now (10:02)', endNap: '' },
    ],
    [
      'times held as ISO text, as after a re-initialisation',
      at(9, 40).toISOString(),
      at(9, 15).toISOString(),
      false,
      undefined,
      { startNap: '', endNap: '09:15 is before Start Nap Time 09:40' },
    ],
    [
      'no nap: the disabled times are not checked',
      at(13, 0),
      at(9, 0),
      true,
      undefined,
      {
        startNap: '',
        endNap: '',
      },
    ],
    [
      'a change of the start checks it and the end that follows it',
      at(9, 40),
      at(9, 15),
      false,
      'startNap',
      { startNap: '', endNap: '09:15 is before Start Nap Time 09:40' },
    ],
    [
      'a change of the end checks the end only',
      at(13, 0),
      at(9, 15),
      false,
      'endNap',
      {
        endNap: '09:15 is before Start Nap Time 13:00',
      },
    ],
    ['a change of another field checks none', at(13, 0), at(9, 15), false, 'note', {}],
  ])('%s', (_, start, end, disabled, involving, expected) => {
    // The comparison covers the keys too: an extra empty message for a field that was not checked
    // fails the row.
    expect(timeRuleMessages(napForm(start, end, disabled), NOW, involving)).toEqual(expected);
  });
});
