/*
 * Turns chosen children into attendance items and checks both the items and the alert for a
 * missing time. The first table sends one child at a time through buildAttendanceItems and
 * compares kind, record id and ordered fields; a separate test covers several children at once.
 * The last table hands the built items straight to validateAttendanceForm, so it relies on the
 * builder leaving out a time that was not chosen.
 */
import type { AttendanceAction } from './attendanceAction';
import type { SelectedStudent } from '../common/commonModel';
import { buildAttendanceItems } from './attendanceItems';
import { validateAttendanceForm } from './validateAttendanceForm';

/**
 * Handed to the builder as it stands: the day is never derived from TIME, and only new records
 * carry it.
 */
const DAY = '2024/03/04';
// 00:30 in Kolkata on 5 March: the previous day in UTC.
const TIME = new Date('2024-03-04T19:00:07.120Z');

const fresh: SelectedStudent = { name: 'Kabir', uri: '', child_id: 6, enrolmentId: 'ENR-6' };
/**
 * Having attendanceData is what makes the builder choose an update. Its attendanceActivityId, 41,
 * becomes the recordId, and the old checkin_time 'x' must not turn up among the fields sent.
 */
const marked: SelectedStudent = {
  name: 'Diya',
  uri: '',
  child_id: 2,
  enrolmentId: 'ENR-2',
  attendanceData: { is_present: true, checkin_time: 'x', attendanceActivityId: 41 },
  attendanceStatus: 'Checked-In',
};

// [case, action, child, kind of item, fields in the order sent]
type Row = [string, AttendanceAction, SelectedStudent, string, Record<string, unknown>];
/**
 * Key order in these literals is part of the expectation: an update has the time before
 * is_present, a new record has it after.
 */
const rows: Row[] = [
  [
    'check-in of a marked child',
    'Check-In',
    marked,
    'update',
    { checkin_time: TIME.toISOString(), is_present: true },
  ],
  [
    'check-in of an unmarked child',
    'Check-In',
    fresh,
    'new',
    {
      enrollment_id: 'ENR-6',
      child_id: 6,
      is_present: true,
      checkin_time: '2024-03-04T19:00:07.120Z',
      todaydate: DAY,
    },
  ],
  [
    'check-out',
    'Check-Out',
    marked,
    'update',
    { checkout_time: TIME.toISOString(), is_present: false },
  ],
  ['absent of a marked child', 'Absent', marked, 'update', { is_present: false }],
  [
    'absent of an unmarked child',
    'Absent',
    fresh,
    'new',
    { enrollment_id: 'ENR-6', child_id: 6, is_present: false, todaydate: DAY },
  ],
];

test.each(rows)(
  '%s gives one item with exactly its fields, in order',
  (_case, action, student, kind, fields) => {
    // Each row gets a time, the "Absent" ones too, so those rows also show that "Absent" drops a
    // time that was chosen.
    const [item] = buildAttendanceItems(
      action,
      [student],
      { [String(student.child_id)]: TIME },
      DAY,
    );
    expect(item.kind).toBe(kind);
    if (item.kind === 'update') expect(item.recordId).toBe(41);
    // The server sees the fields in this order.
    expect(Object.entries(item.fields)).toEqual(Object.entries(fields));
  },
);

test('items keep the selection order and leave out times not chosen', () => {
  const other = { ...fresh, name: 'Ira', child_id: 9, enrolmentId: 'ENR-9' };
  // Child 9 is selected before child 6, so sorting by id would fail here. Only 6 has a time, and
  // the item for 9 is still built, without checkin_time.
  const items = buildAttendanceItems('Check-In', [other, fresh], { '6': TIME }, DAY);
  expect(items.map((item) => item.fields)).toEqual([
    { enrollment_id: 'ENR-9', child_id: 9, is_present: true, todaydate: DAY },
    {
      enrollment_id: 'ENR-6',
      child_id: 6,
      is_present: true,
      checkin_time: TIME.toISOString(),
      todaydate: DAY,
    },
  ]);
});

type ValidationRow = [
  string,
  AttendanceAction,
  SelectedStudent[],
  Record<string, Date>,
  string | undefined,
];
/**
 * The last column is the alert, undefined when the form may be sent. One child without a time is
 * enough to raise it: the first row has a time for 6 but none for 9. "Absent" has no time field,
 * so empty times pass.
 */
const validationRows: ValidationRow[] = [
  [
    'one of two without time',
    'Check-In',
    [fresh, { ...fresh, child_id: 9 }],
    { '6': TIME },
    'Please fill time of Check-In',
  ],
  ['every time chosen', 'Check-In', [fresh], { '6': TIME }, undefined],
  ['no time', 'Check-Out', [marked], {}, 'Please fill time of Check-Out'],
  ['time chosen', 'Check-Out', [marked], { '2': TIME }, undefined],
  ['no times at all', 'Absent', [fresh, marked], {}, undefined],
];

test.each(validationRows)('%s (%s)', (_case, action, students, times, alert) => {
  expect(validateAttendanceForm(action, buildAttendanceItems(action, students, times, DAY))).toBe(
    alert,
  );
});
