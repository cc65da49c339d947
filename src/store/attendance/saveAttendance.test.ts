import { type RequestRecorder, recordAppRequests } from '../../testing/requestRecorder';
import {
  loaderFlips,
  signedInForThisFile,
  standinForThisFile,
  teacherStore,
} from '../../testing/standinTestHarness';
import { OUTCOME_UNKNOWN_TEXT } from '../../server/restClient';
import { setClock } from '../../utils/clock';
import { setSelectedStudents } from '../common/commonActions';
import { fetchStudentsByClassId } from '../common/fetchStudentsByClassId';
import { toSelectedStudent } from '../common/toSelectedStudent';
import { saveAttendance } from './saveAttendance';

const server = standinForThisFile();
const signedIn = signedInForThisFile();
let recorder: RequestRecorder;

/** Sends the app's requests through a fresh recorder. */
async function recordRequests(): Promise<RequestRecorder> {
  // The first call comes from `beforeAll`, when there is no recorder to close yet.
  await recorder?.close();
  recorder = await recordAppRequests(server.standin);
  return recorder;
}

beforeAll(() => recordRequests());
afterAll(() => recorder.close());
// A clock set in one test must not decide what counts as "later than now" or as today in the next.
afterEach(() => setClock());

type Stored = Record<string, any>;
const attendances = () => server.standin.listRecords('attendances') as Stored[];
/**
 * Ids are compared as numbers because child 2's record holds its child id as the text '2'. Records
 * with an id above 5 are passed over, and a child without a match gives undefined.
 */
const recordOf = (childId: number) =>
  attendances().find((record) => Number(record.child_id) === childId && record.id <= 5);

/** A signed-in store holding the Playgroup with today's attendance, the given children selected. */
async function storeWithSelection(childIds: number[]) {
  const store = teacherStore(signedIn.session());
  await store.dispatch(fetchStudentsByClassId(1, [1]));
  const children = Object.values(store.getState().common.studentsById);
  // Keeps the order of `childIds`, not that of the class, so a test can tell whether selection
  // order survives the save.
  const chosen = childIds.map((id) => children.find((child) => child.id === id)!);
  store.dispatch(setSelectedStudents(chosen.map(toSelectedStudent)));
  // Counting starts after the class has loaded and the recorder is emptied last, so both show the
  // save alone.
  const flips = loaderFlips(store);
  recorder.reset();
  return { store, flips, chosen };
}

/**
 * Reads are left out because a save that passes validation first fetches the records of the days
 * it touches.
 */
const writes = () => recorder.requests.filter((request) => request.method !== 'GET');

test('check-in of two unmarked children is one POST of both, in selection order', async () => {
  const { store, flips, chosen } = await storeWithSelection([7, 6]);
  // 00:31 on 5 March in Kolkata is still 4 March in UTC.
  setClock(Date.parse('2024-03-04T19:01:00.000Z'));
  // Integer-like keys are enumerated in ascending order, 6 before 7, so the created order 7, 6 can
  // come only from the selection.
  const times = {
    '7': new Date('2024-03-04T19:00:07.120Z'),
    '6': new Date('2024-03-04T18:45:07.120Z'),
  };
  const before = attendances().length;

  await expect(store.dispatch(saveAttendance('Check-In', times))).resolves.toEqual({
    kind: 'saved',
  });

  expect(writes()).toEqual([{ method: 'POST', path: '/attendances' }]);
  const created = attendances().slice(before);
  // `id` and `last_updated_on` are dropped because the request body does not carry them.
  expect(created.map(({ id, last_updated_on, ...fields }) => fields)).toEqual([
    {
      enrollment_id: chosen[0].enrollment_id,
      child_id: 7,
      is_present: true,
      checkin_time: '2024-03-04T19:00:07.120Z',
      todaydate: '2024/03/04',
    },
    {
      enrollment_id: chosen[1].enrollment_id,
      child_id: 6,
      is_present: true,
      checkin_time: '2024-03-04T18:45:07.120Z',
      todaydate: '2024/03/04',
    },
  ]);
  // One change turns the loader on and one turns it off.
  expect(flips()).toBe(2);
  expect(server.toasts).toEqual([]);
});

test('a missing time sends nothing and leaves the loader alone', async () => {
  // Child 9 has no time, which refuses the whole press, child 8 included, before the loader or any
  // request starts.
  const { store, flips } = await storeWithSelection([8, 9]);
  await expect(store.dispatch(saveAttendance('Check-In', { '8': new Date() }))).resolves.toEqual({
    kind: 'invalid',
    message: 'Please fill time of Check-In',
  });
  expect(writes()).toEqual([]);
  expect(flips()).toBe(0);
});

test('a check-out before the check-in and one in the future are refused, and nothing is sent', async () => {
  const { store, flips, chosen } = await storeWithSelection([1, 2]);
  const checkIn = new Date(String(recordOf(1)!.checkin_time));
  // Half a minute into the hour: the server's clock as the app knows it may trail by a second.
  setClock(checkIn.getTime() + 3600_000 + 30_000);
  // With a check-in at 09:00 the clock stands at 10:00:30: child 1's 08:30 falls before the
  // check-in, and child 2's 12:00 is later than now.
  const times = {
    '1': new Date(checkIn.getTime() - 30 * 60_000),
    '2': new Date(checkIn.getTime() + 3 * 3600_000),
  };
  const clock = (time: Date) =>
    `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
  await expect(store.dispatch(saveAttendance('Check-Out', times))).resolves.toEqual({
    kind: 'invalid',
    message:
      `${chosen[0].name}: check-out ${clock(times['1'])} is before check-in ${clock(checkIn)}\n` +
      `${chosen[1].name}: check-out ${clock(times['2'])} is later than now (${clock(new Date(checkIn.getTime() + 3600_000))})`,
  });
  expect(writes()).toEqual([]);
  expect(flips()).toBe(0);
});

test('check-out of checked-in children patches each record, the text child id included', async () => {
  const { store, flips } = await storeWithSelection([1, 2]);
  const first = recordOf(1)!;
  const second = recordOf(2)!;
  // An hour after the later check-in of the seed's day, on a clock that has passed it.
  const time = new Date(Date.parse(second.checkin_time) + 3600_000);
  setClock(time.getTime() + 60_000);

  await expect(
    store.dispatch(saveAttendance('Check-Out', { '1': time, '2': time })),
  ).resolves.toEqual({ kind: 'saved' });

  // Sorted because the updates are sent together, so their order of arrival is not part of the
  // expectation.
  expect(writes().sort((a, b) => a.path.localeCompare(b.path))).toEqual([
    { method: 'PATCH', path: `/attendances/${first.id}` },
    { method: 'PATCH', path: `/attendances/${second.id}` },
  ]);
  for (const record of [recordOf(1), recordOf(2)]) {
    expect(record).toMatchObject({ is_present: false, checkout_time: time.toISOString() });
  }
  // The untouched fields stay as they were.
  expect(recordOf(2)).toMatchObject({ child_id: '2', checkin_time: second.checkin_time });
  expect(flips()).toBe(2);
});

test('a server error to one update leaves it unknown; pressing again sends only that update', async () => {
  const { store, flips } = await storeWithSelection([3, 5]);
  const failing = recordOf(3)!;
  const other = recordOf(5)!;
  // Only child 3's update fails; child 5's goes out beside it and stays applied although the press
  // as a whole rejects.
  recorder.failPath(`/attendances/${failing.id}`, 'database is locked');
  const time = new Date('2024-03-05T04:00:00.000Z');
  const times = { '3': time, '5': time };

  await expect(store.dispatch(saveAttendance('Check-In', times))).rejects.toThrow(
    OUTCOME_UNKNOWN_TEXT,
  );
  expect(server.toasts).toEqual([OUTCOME_UNKNOWN_TEXT]);
  expect(flips()).toBe(2);
  expect(store.getState().common.loading).toBe(0);
  expect(recordOf(5)).toMatchObject({ is_present: true, checkin_time: time.toISOString() });
  expect(recordOf(3)!.checkin_time).toBe(failing.checkin_time);

  server.toasts.length = 0;
  // The new recorder carries neither the failure set above nor the first press's requests.
  await recordRequests();
  await expect(store.dispatch(saveAttendance('Check-In', times))).resolves.toEqual({
    kind: 'saved',
  });
  // The second press reads the records again: child 5's already holds this time and presence, so
  // nothing is sent for it, while child 3's is still as the screen showed it and is patched.
  expect(
    writes()
      .map((request) => request.path)
      .sort(),
  ).toEqual([`/attendances/${failing.id}`]);
  expect(recordOf(5)!.id).toBe(other.id);
  expect(recordOf(3)).toMatchObject({ is_present: true, checkin_time: time.toISOString() });
  expect(server.toasts).toEqual([]);
});
