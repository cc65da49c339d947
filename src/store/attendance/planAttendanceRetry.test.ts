/*
 * Checks what a second press still has to send once the records of today are known. Each row gives
 * the items as first planned, the server's records and the items that should remain, where an
 * empty list means everything is already stored.
 */
import type { AttendanceItem } from './attendanceItems';
import { planAttendanceRetry } from './planAttendanceRetry';

const AT = '2026-12-23T03:30:00.000Z';
/**
 * The ids and the day serve only a creation. When a record turns up, they are dropped and just
 * checkin_time and is_present go into the update.
 */
const newCheckIn = (childId: number): AttendanceItem => ({
  kind: 'new',
  fields: {
    enrollment_id: `E-${childId}`,
    child_id: childId,
    is_present: true,
    checkin_time: AT,
    todaydate: '2026/12/23',
  },
});
/**
 * The child id may be a number or text: the second row stores '8' for the item's 8 and still has
 * to match, or a second record would be created.
 */
const record = (id: number, childId: number | string, fields: Record<string, unknown>) => ({
  id,
  child_id: childId,
  todaydate: '2026/12/23',
  ...fields,
});

test.each<[string, AttendanceItem[], Record<string, unknown>[], AttendanceItem[]]>([
  ['no record yet: the POST goes as planned', [newCheckIn(8)], [], [newCheckIn(8)]],
  [
    'the lost POST made the record: nothing is sent',
    [newCheckIn(8)],
    [record(50, '8', { is_present: true, checkin_time: AT })],
    [],
  ],
  [
    'a record with other values: the new record becomes the update, in its own field order',
    [newCheckIn(8)],
    [record(50, 8, { is_present: false })],
    [{ kind: 'update', recordId: 50, fields: { checkin_time: AT, is_present: true } }],
  ],
  [
    'an update already applied is left alone, one still to apply is sent',
    [
      { kind: 'update', recordId: 50, fields: { checkout_time: AT, is_present: false } },
      { kind: 'update', recordId: 51, fields: { checkout_time: AT, is_present: false } },
    ],
    [record(50, 1, { is_present: false, checkout_time: AT }), record(51, 3, { is_present: true })],
    [{ kind: 'update', recordId: 51, fields: { checkout_time: AT, is_present: false } }],
  ],
  [
    'absent without a time: a record marked absent is enough',
    [
      {
        kind: 'new',
        fields: { enrollment_id: 'E-9', child_id: 9, is_present: false, todaydate: '2026/12/23' },
      },
    ],
    [record(52, 9, { is_present: false })],
    [],
  ],
])('%s', (_name, items, todays, planned) => {
  expect(planAttendanceRetry(items, todays)).toEqual(planned);
});
