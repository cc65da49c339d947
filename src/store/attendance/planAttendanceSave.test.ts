/*
 * Checks the plan made for one child from four things: the item pressed, what the screen showed,
 * what the server holds now and the attempts whose answer was lost. Lost attempts are looked at
 * first, on the day they wrote; only when none of them explains the stored record is the record of
 * DAY compared with the screen. The constants are shared so that stored, shown and sent values
 * agree unless a row changes one on purpose.
 */
import type { SelectedStudent } from '../common/commonModel';
import { unconfirmedRecordOf } from '../unconfirmed/lostAttempt';
import type { UnconfirmedRecord } from '../unconfirmed/unconfirmedSaves';
import type { AttendanceItem } from './attendanceItems';
import { type ChildPlan, planAttendanceSave, updateFieldsOf } from './planAttendanceSave';

const DAY = '2026/12/23';
const YESTERDAY = '2026/12/22';
const SINCE = '2026-12-23T03:30:00.000Z';
/**
 * One second after SINCE, the start of the lost attempt, so a record with this stamp can be that
 * attempt's work.
 */
const STORED_SINCE = '2026-12-23T03:30:01.000Z';
/**
 * Three hours before SINCE: a record with this stamp was last changed before the lost attempt
 * began.
 */
const LONG_BEFORE = '2026-12-23T00:30:00.000Z';
const AT = '2026-12-23T03:29:00.000Z';

/**
 * Leaving out attendanceData means the screen showed no record for the child. Any record found on
 * the server then counts as made meanwhile, unless it already holds what the press would write.
 */
const student = (attendanceData?: Record<string, unknown>): SelectedStudent =>
  ({ name: 'Aarav Sharma', uri: '', child_id: 8, enrolmentId: 'E-8', attendanceData }) as never;
const FRESH = student();
const CHECKED_IN = student({ is_present: true, checkin_time: AT, attendanceActivityId: 50 });

const newCheckIn = (time = AT, todaydate = DAY): AttendanceItem => ({
  kind: 'new',
  fields: { enrollment_id: 'E-8', child_id: 8, is_present: true, checkin_time: time, todaydate },
});
const checkOut: AttendanceItem = {
  kind: 'update',
  recordId: 50,
  fields: { checkout_time: '2026-12-23T10:00:00.000Z', is_present: false },
};
/**
 * The child id is text here but the number 8 in the student, and the rows expect the two to match.
 * The given fields are spread last, so a row can override any default.
 */
const record = (fields: Record<string, unknown>, stamp = LONG_BEFORE, id = 50) => ({
  id,
  enrollment_id: 'E-8',
  child_id: '8',
  todaydate: DAY,
  last_updated_on: stamp,
  ...fields,
});
/**
 * Builds the entry from the item's fields and from its update fields, as the save does for an
 * unclear answer. The plan later compares digests of update fields, so a creation and an update
 * with the same values count as the same entry.
 */
const lost = (item: AttendanceItem, todaydate = DAY): UnconfirmedRecord =>
  unconfirmedRecordOf(
    { resource: '/attendances', teacher: 1, since: SINCE },
    8,
    item.fields,
    updateFieldsOf(item),
    todaydate,
  );

// Columns are the item, the child as shown, the server's records, the lost attempts and the
// expected plan. In the row with id 61, the item names record 50 but the server holds 61 with the
// state that was shown, so the update goes to 61. In the midnight row the record lies on
// YESTERDAY; looking only at DAY would find none and create a second one.
test.each<
  [
    string,
    AttendanceItem,
    SelectedStudent,
    Record<string, unknown>[],
    UnconfirmedRecord[],
    ChildPlan,
  ]
>([
  ['no record yet: created', newCheckIn(), FRESH, [], [], { kind: 'send', item: newCheckIn() }],
  [
    'a record made meanwhile holding the same: nothing to send',
    newCheckIn(),
    FRESH,
    [record({ is_present: true, checkin_time: AT })],
    [],
    { kind: 'alreadySo' },
  ],
  [
    "a colleague's record made meanwhile: left as it is",
    newCheckIn(),
    FRESH,
    [record({ is_present: false })],
    [],
    { kind: 'recordedMeanwhile', record: record({ is_present: false }) },
  ],
  [
    'an update goes to the record the server holds for the child',
    checkOut,
    CHECKED_IN,
    [record({ is_present: true, checkin_time: AT }, LONG_BEFORE, 61)],
    [],
    { kind: 'send', item: { ...checkOut, recordId: 61 } },
  ],
  [
    'a record changed since the screen was loaded: no update',
    checkOut,
    CHECKED_IN,
    [record({ is_present: false, checkin_time: AT, checkout_time: '2026-12-23T09:00:00.000Z' })],
    [],
    {
      kind: 'recordedMeanwhile',
      record: record({
        is_present: false,
        checkin_time: AT,
        checkout_time: '2026-12-23T09:00:00.000Z',
      }),
    },
  ],
  [
    'the lost check-in was stored: nothing is sent',
    newCheckIn(),
    FRESH,
    [record({ is_present: true, checkin_time: AT }, STORED_SINCE)],
    [lost(newCheckIn())],
    { kind: 'storedBefore' },
  ],
  [
    'the lost check-in was stored and the time changed since: the teacher is asked',
    newCheckIn('2026-12-23T03:35:00.000Z'),
    FRESH,
    [record({ is_present: true, checkin_time: AT }, STORED_SINCE)],
    [lost(newCheckIn())],
    {
      kind: 'changedSince',
      item: {
        kind: 'update',
        recordId: 50,
        fields: { checkin_time: '2026-12-23T03:35:00.000Z', is_present: true },
      },
    },
  ],
  [
    'after the UTC midnight the lost press is found on its own day',
    newCheckIn(AT, DAY),
    FRESH,
    [{ ...record({ is_present: true, checkin_time: AT }, STORED_SINCE), todaydate: YESTERDAY }],
    [lost(newCheckIn(AT, YESTERDAY), YESTERDAY)],
    { kind: 'storedBefore' },
  ],
  [
    'a lost check-in the colleague checked out since: left as she made it',
    newCheckIn(),
    FRESH,
    [record({ is_present: false, checkin_time: AT, checkout_time: SINCE }, STORED_SINCE)],
    [lost(newCheckIn())],
    {
      kind: 'recordedMeanwhile',
      record: record({ is_present: false, checkin_time: AT, checkout_time: SINCE }, STORED_SINCE),
    },
  ],
  [
    'a lost check-out that did not reach the record: sent again',
    checkOut,
    CHECKED_IN,
    [record({ is_present: true, checkin_time: AT })],
    [lost(checkOut)],
    { kind: 'send', item: checkOut },
  ],
])('%s', (_name, item, shown, records, earlier, plan) => {
  // Items and children are paired by index, so both lists hold exactly one entry.
  expect(planAttendanceSave([item], [shown], records, earlier, DAY)).toEqual([plan]);
});
