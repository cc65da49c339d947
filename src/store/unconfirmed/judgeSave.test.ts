/**
 * The one judgement of a press, as a table: kind of record (a routine, whose records are only
 * added, and attendance, one record per child and day) against what the server holds (nothing,
 * the earlier attempt's record, that record with the entry changed since, someone else's record
 * made meanwhile, and a lost attempt across the UTC midnight).
 */
import type { AttendanceAction } from '../attendance/attendanceAction';
import type { AttendanceItem } from '../attendance/attendanceItems';
import {
  type ChildPlan,
  daysToRead,
  lostAttendanceEntry,
  planAttendanceSave,
} from '../attendance/planAttendanceSave';
import type { SelectedStudent } from '../common/commonModel';
import { judgeSave, type Verdict } from './judgeSave';
import { unconfirmedRecordOf } from './lostAttempt';
import type { UnconfirmedRecord } from './unconfirmedSaves';

/**
 * Days are written with slashes, as in `todaydate`; moments are ISO strings in UTC.
 */
const DAY = '2026/12/23';
const YESTERDAY = '2026/12/22';
/**
 * The moment the lost attempt began. A record stamped at or after it may be that attempt's.
 */
const SINCE = '2026-12-23T03:30:00.000Z';
/**
 * One second after `SINCE`, so it counts even when no margin is allowed for the phone's clock.
 */
const STORED_SINCE = '2026-12-23T03:30:01.000Z';
// Well outside the hour the phone's clock may be off by before a reply told the server's.
const LONG_BEFORE = '2026-12-23T00:30:00.000Z';
/**
 * The time entered for the check-in, which is content of the entry. It lies a minute before
 * `SINCE` and has no part in deciding whose record it is; only `last_updated_on` does.
 */
const AT = '2026-12-23T03:29:00.000Z';
const OUT_AT = '2026-12-23T10:00:00.000Z';
const BEFORE_MIDNIGHT = '2026-12-22T23:59:00.000Z';
const AFTER_MIDNIGHT = '2026-12-22T23:59:58.000Z';

describe('attendance', () => {
  // `attendanceData` is what the screen shows for the child. Left out, it means that the screen
  // knows of no record yet.
  const student = (attendanceData?: Record<string, unknown>): SelectedStudent =>
    ({ name: 'Aarav Sharma', uri: '', child_id: 8, enrolmentId: 'E-8', attendanceData }) as never;
  const FRESH = student();
  // Id 50 is also the default in `update` and `record`, so these three describe the same record
  // unless a case says otherwise.
  const CHECKED_IN = student({
    is_present: true,
    checkin_time: AT,
    attendanceActivityId: 50,
    todaydate: DAY,
  });
  // Yesterday's record has its own id, 40, so a plan that mixed up the two days would show.
  const CHECKED_IN_YESTERDAY = student({
    is_present: true,
    checkin_time: BEFORE_MIDNIGHT,
    attendanceActivityId: 40,
    todaydate: YESTERDAY,
  });

  // Time and day are separate parameters because they can disagree: a check-in timed on the 22nd
  // may be pressed again when the day is already the 23rd.
  const newCheckIn = (time = AT, todaydate = DAY): AttendanceItem => ({
    kind: 'new',
    fields: { enrollment_id: 'E-8', child_id: 8, is_present: true, checkin_time: time, todaydate },
  });
  // `before` holds the values the screen was loaded with, `fields` the ones to write. A check-out
  // whose `before` says present, met by a record that says absent, is expected as
  // `recordedMeanwhile` and not as an update.
  const update = (
    fields: Record<string, unknown>,
    recordId = 50,
    before: Record<string, unknown> = { is_present: true, checkin_time: AT },
    day = DAY,
  ): AttendanceItem => ({ kind: 'update', childId: 8, recordId, day, before, fields });
  // A check-out also sets `is_present` to false, just as an absence does. Only `checkout_time`
  // tells them apart, so a colleague's check-out must not pass for a lost Absent that landed.
  const checkOut = update({ checkout_time: OUT_AT, is_present: false });
  const absent = update({ is_present: false });
  // The child id is text here and a number in the items, so the cases also need the two to match.
  // The stamp is early by default: a case that means the lost attempt's own record has to pass
  // `STORED_SINCE`. `fields` is spread last and can override the rest.
  const record = (fields: Record<string, unknown>, stamp = LONG_BEFORE, id = 50, day = DAY) => ({
    id,
    enrollment_id: 'E-8',
    child_id: '8',
    todaydate: day,
    last_updated_on: stamp,
    ...fields,
  });
  // Built by the same function the planner's callers use, not by hand, so the cases follow its
  // form. A lost check-out or absence has to name its action, since the default is a check-in.
  const lost = (item: AttendanceItem, action: AttendanceAction = 'Check-In', since = SINCE) =>
    lostAttendanceEntry(item, { teacher: 1, action, since });

  // The columns are the name, the button pressed, the item it would send, the child as the screen
  // shows it, the records on the server, the earlier unanswered attempts and the expected plan. In
  // the changed check-in, for example, the server holds 03:29 from the lost attempt and the press
  // says 03:35. The plan is then `changedSince` with an update of record 50, not a second new
  // record.
  test.each<
    [
      string,
      AttendanceAction,
      AttendanceItem,
      SelectedStudent,
      Record<string, unknown>[],
      UnconfirmedRecord[],
      ChildPlan,
    ]
  >([
    // Not stored
    [
      'not stored: no record yet, created',
      'Check-In',
      newCheckIn(),
      FRESH,
      [],
      [],
      { kind: 'send', item: newCheckIn() },
    ],
    [
      'not stored: a lost check-out that did not reach the record is sent again',
      'Check-Out',
      checkOut,
      CHECKED_IN,
      [record({ is_present: true, checkin_time: AT })],
      [lost(checkOut, 'Check-Out')],
      { kind: 'send', item: checkOut },
    ],
    [
      'not stored: a record holding the entry but stamped before the attempt is not its record',
      'Check-In',
      newCheckIn(),
      FRESH,
      [record({ is_present: true, checkin_time: AT }, LONG_BEFORE)],
      [lost(newCheckIn())],
      { kind: 'alreadySo' },
    ],
    // Stored
    [
      'stored: the lost check-in is on the server, nothing is sent',
      'Check-In',
      newCheckIn(),
      FRESH,
      [record({ is_present: true, checkin_time: AT }, STORED_SINCE)],
      [lost(newCheckIn())],
      { kind: 'storedBefore' },
    ],
    [
      'stored: a lost Absent that landed',
      'Absent',
      absent,
      CHECKED_IN,
      [record({ is_present: false, checkin_time: AT }, STORED_SINCE)],
      [lost(absent, 'Absent')],
      { kind: 'storedBefore' },
    ],
    [
      'stored, then another intent: a check-out after the lost check-in is planned on the record',
      'Check-Out',
      checkOut,
      CHECKED_IN,
      [record({ is_present: true, checkin_time: AT }, STORED_SINCE)],
      [lost(newCheckIn())],
      { kind: 'send', item: checkOut },
    ],
    [
      'the server holds what the press would write: nothing to send',
      'Check-In',
      newCheckIn(),
      FRESH,
      [record({ is_present: true, checkin_time: AT })],
      [],
      { kind: 'alreadySo' },
    ],
    // Changed
    [
      'changed: the lost check-in was stored and the time changed since, the teacher is asked',
      'Check-In',
      newCheckIn('2026-12-23T03:35:00.000Z'),
      FRESH,
      [record({ is_present: true, checkin_time: AT }, STORED_SINCE)],
      [lost(newCheckIn())],
      {
        kind: 'changedSince',
        item: update({ checkin_time: '2026-12-23T03:35:00.000Z', is_present: true }),
      },
    ],
    [
      'changed: the record changed since the screen was loaded, no update',
      'Check-Out',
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
    // Meanwhile
    [
      "meanwhile: a colleague's record made since the screen was loaded is left as it is",
      'Check-In',
      newCheckIn(),
      FRESH,
      [record({ is_present: false })],
      [],
      { kind: 'recordedMeanwhile', record: record({ is_present: false }) },
    ],
    [
      'meanwhile: a lost check-in the colleague checked out since is left as she made it',
      'Check-In',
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
      'meanwhile: a lost Absent that never landed, and a colleague checked out: not "already saved"',
      'Absent',
      absent,
      CHECKED_IN,
      [record({ is_present: false, checkin_time: AT, checkout_time: OUT_AT }, STORED_SINCE)],
      [lost(absent, 'Absent')],
      {
        kind: 'recordedMeanwhile',
        record: record(
          { is_present: false, checkin_time: AT, checkout_time: OUT_AT },
          STORED_SINCE,
        ),
      },
    ],
    // Across the UTC midnight
    [
      'across midnight: the lost check-in is found on its own day',
      'Check-In',
      newCheckIn(BEFORE_MIDNIGHT, DAY),
      FRESH,
      [record({ is_present: true, checkin_time: BEFORE_MIDNIGHT }, AFTER_MIDNIGHT, 40, YESTERDAY)],
      [lost(newCheckIn(BEFORE_MIDNIGHT, YESTERDAY), 'Check-In', BEFORE_MIDNIGHT)],
      { kind: 'storedBefore' },
    ],
    [
      'across midnight: a lost check-in not stored is created under the lost press date',
      'Check-In',
      newCheckIn(BEFORE_MIDNIGHT, DAY),
      FRESH,
      [],
      [lost(newCheckIn(BEFORE_MIDNIGHT, YESTERDAY), 'Check-In', BEFORE_MIDNIGHT)],
      { kind: 'send', item: newCheckIn(BEFORE_MIDNIGHT, YESTERDAY) },
    ],
    [
      "across midnight: an update of a class loaded yesterday goes to yesterday's record",
      'Check-Out',
      update(
        { checkout_time: OUT_AT, is_present: false },
        40,
        { is_present: true, checkin_time: BEFORE_MIDNIGHT },
        YESTERDAY,
      ),
      CHECKED_IN_YESTERDAY,
      [record({ is_present: true, checkin_time: BEFORE_MIDNIGHT }, LONG_BEFORE, 40, YESTERDAY)],
      [],
      {
        kind: 'send',
        item: update(
          { checkout_time: OUT_AT, is_present: false },
          40,
          { is_present: true, checkin_time: BEFORE_MIDNIGHT },
          YESTERDAY,
        ),
      },
    ],
  ])('%s', (_name, action, item, shown, records, earlier, plan) => {
    // One item, one child and so one plan, as plans are matched to items by position. `DAY` is
    // today in every row, also where the record belongs to yesterday.
    expect(planAttendanceSave([item], [shown], records, earlier, action, DAY)).toEqual([plan]);
  });

  test("a lost update keeps its record's day, and the next press reads that day", () => {
    // The record belongs to the 22nd although the check-out time is on the 23rd, so the day cannot
    // be worked out from the time.
    const lateCheckOut = update(
      { checkout_time: OUT_AT, is_present: false },
      40,
      { is_present: true, checkin_time: BEFORE_MIDNIGHT },
      YESTERDAY,
    );
    const entry = lost(lateCheckOut, 'Check-Out');
    // The number 8 is kept as text, and the day is the record's own, not the day of the press.
    expect(entry).toMatchObject({ childId: '8', todaydate: YESTERDAY });
    // The new check-in needs the 23rd and the lost entry the 22nd, so both must be read. The order
    // of the result is left open, hence the sort, which puts slashed days in calendar order.
    expect(daysToRead([newCheckIn()], [entry], 'Check-In', DAY).sort()).toEqual([YESTERDAY, DAY]);
    // Found on its day: the press after it is answered by it.
    const landed = record(
      { is_present: false, checkin_time: BEFORE_MIDNIGHT, checkout_time: OUT_AT },
      STORED_SINCE,
      40,
      YESTERDAY,
    );
    // The record holds both fields of the lost check-out and is stamped a second after the attempt
    // began, so the repeated press has nothing left to send.
    expect(
      planAttendanceSave(
        [lateCheckOut],
        [CHECKED_IN_YESTERDAY],
        [landed],
        [entry],
        'Check-Out',
        DAY,
      ),
    ).toEqual([{ kind: 'storedBefore' }]);
  });
});

// Routine records are only added, so there is no record to update and no earlier state to compare.
// The verdicts are to send, to treat as stored, or to ask because the entry was changed.
describe('a routine', () => {
  const NAP = '/napactivities';
  // Each field has a use in the table: `napState` is what the teacher changes, `duration` is what
  // the server may spell differently, and `last_updated_by` is the teacher of the lost attempt,
  // which the colleague's case replaces with 2.
  const entry = (napState = 'Nap', time = AT) => ({
    enrollment_id: 'E-8',
    child_id: 8,
    last_updated_by: 1,
    activity_time: time,
    activity_info: { napState, duration: 12 },
  });
  // The id and stamp come after the spread, so they stand even if `fields` brings its own.
  const stored = (fields: Record<string, unknown>, stamp = STORED_SINCE) => ({
    ...fields,
    id: 70,
    last_updated_on: stamp,
  });
  // `sent` is the content of the earlier press. A case makes a changed entry by giving this one
  // content and `press` another.
  const lost = (sent: Record<string, unknown>, since = SINCE): UnconfirmedRecord =>
    unconfirmedRecordOf(
      { resource: NAP, teacher: 1, intent: NAP, since },
      { childId: 8, stored: sent },
    );
  // The intent equals the one in `lost`, so the two count as presses for the same thing.
  const press = (sent: Record<string, unknown>) => ({ childId: 8, intent: NAP, entry: sent });

  // The columns are the name, the entry pressed now, the earlier attempts, the records held and
  // the verdict. With 'Rest' pressed, 'Nap' lost and 'Nap' stored, the verdict is `changedSince`
  // and carries the stored record. With the same 'Nap' stored under teacher 2, it is `send`,
  // because equal content alone does not make a record the lost attempt's.
  test.each<
    [string, Record<string, unknown>, UnconfirmedRecord[], Record<string, unknown>[], Verdict]
  >([
    ['not stored: no earlier attempt', entry(), [], [], { kind: 'send' }],
    ['not stored: nothing in the window', entry(), [lost(entry())], [], { kind: 'send' }],
    [
      'not stored: the same entry stored before the attempt began',
      entry(),
      [lost(entry())],
      [stored(entry(), LONG_BEFORE)],
      { kind: 'send' },
    ],
    ['stored', entry(), [lost(entry())], [stored(entry())], { kind: 'storedBefore' }],
    [
      'stored, the server spelling a number as "12.0" and the child id as text',
      entry(),
      [lost(entry())],
      [stored({ ...entry(), child_id: '8', activity_info: { napState: 'Nap', duration: '12.0' } })],
      { kind: 'storedBefore' },
    ],
    [
      'changed since',
      entry('Rest'),
      [lost(entry())],
      [stored(entry())],
      { kind: 'changedSince', record: stored(entry()) },
    ],
    [
      "meanwhile: a colleague's record with the same content is not the lost attempt's",
      entry(),
      [lost(entry())],
      [stored({ ...entry(), last_updated_by: 2 })],
      { kind: 'send' },
    ],
    [
      'across midnight: stored just after the UTC midnight, found',
      entry('Nap', BEFORE_MIDNIGHT),
      [lost(entry('Nap', BEFORE_MIDNIGHT), BEFORE_MIDNIGHT)],
      [stored(entry('Nap', BEFORE_MIDNIGHT), AFTER_MIDNIGHT)],
      { kind: 'storedBefore' },
    ],
  ])('%s', (_name, sent, earlier, held, verdict) => {
    // The whole verdict is compared, so a `changedSince` must also bring back the right record.
    expect(judgeSave(press(sent), earlier, held)).toEqual(verdict);
  });
});
