/**
 * Whether the press after an unknown outcome stores exactly what the teacher meant, over real
 * HTTP through a fault hop in front of the seeded stand-in, when more happens than the lost
 * answer itself: a colleague changes the record meanwhile, another save succeeds in between, the
 * same entry is saved twice on purpose, the app restarts, the teacher edits the entry, the UTC
 * day turns, the phone's clock is hours off, or the server stores part of a list and fails.
 */
import { getForm } from '../../forms/definitions/formRegistry';
import type { FieldValue } from '../../forms/engine/formModel';
import { submitForm } from '../../forms/engine/submitForm';
import * as restClient from '../../server/restClient';
import { configureServer, loginRequest, OUTCOME_UNKNOWN_TEXT } from '../../server/restClient';
import { getData } from '../../server/storage';
import { type DialogRequest, setDialogPresenter } from '../../services/dialogs';
import { type Fault, type FaultProxy, startFaultProxy } from '../../testing/faultProxy';
import {
  signedInForThisFile,
  standinForThisFile,
  teacherStore,
} from '../../testing/standinTestHarness';
import { setClock } from '../../utils/clock';
import { utcDayText } from '../../utils/dates';
import { saveAttendance } from '../attendance/saveAttendance';
import { setSelectedStudents } from '../common/commonActions';
import type { SelectedStudent } from '../common/commonModel';
import { fetchStudentsByClassId } from '../common/fetchStudentsByClassId';
import { handleFieldChange, initForm } from '../form/formActions';
import type { AppStore } from '../store';
import { alreadySavedText } from './alreadySavedText';
import { KEEP_EARLIER_ONLY, SAVE_CHANGED_TOO } from './askAboutChangedEntry';
import { unconfirmedKeyOf } from './unconfirmedSaves';

// Time passes on the server (and on the phone) as a case moves it on.
let later = 0;
const server = standinForThisFile({ now: () => new Date(Date.now() + later) });
const teacher = signedInForThisFile();
const COLLEAGUE = { email: 'meera.iyer@zumi.example', password: 'Teacher@123' };
// The Nursery (15-30) and the Junior KG (31-43): both teachers' classes, without attendance.
const classOf = (childId: number) => (childId <= 30 ? 2 : 3);
const HOUR = 3_600_000;

/**
 * To the app both faults look alike: each press rejects with OUTCOME_UNKNOWN_TEXT. Only the
 * server's records tell them apart, one more after LOST and none after CUT_BEFORE_SERVER, so the
 * cases count records as well as reading notices.
 */
const LOST: Fault = { kind: 'dropAfterStored' };
const CUT_BEFORE_SERVER: Fault = { kind: 'reset' };
const ALL_SAVED = alreadySavedText(1, 1);

let proxy: FaultProxy;
let colleagueToken: string;
// The proxy comes first because its addresses are what the app is configured with. A sign-in
// without a session stops the setup here, rather than letting a later case send an undefined
// token.
beforeAll(async () => {
  proxy = await startFaultProxy(server.standin);
  configureServer({ apiBase: proxy.apiBase, mediaBase: proxy.mediaBase });
  const session = await loginRequest(COLLEAGUE);
  if (!session) throw new Error('the colleague could not sign in');
  colleagueToken = session.token;
});
// The development debug log writes every error reply; here that is noise.
let quiet: jest.SpyInstance;
beforeEach(() => {
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Faults, the phone's clock and the dialog presenter go back after each case, but `later` does
// not. The minutes added by the phone-clock cases carry on until the midnight case sets its own
// value and then 0.
afterEach(() => {
  quiet.mockRestore();
  proxy.reset();
  setClock();
  setDialogPresenter(null);
});
afterAll(() => proxy.close());

const records = (resource: string) => server.standin.listRecords(resource);
/**
 * Both ids are compared as text, so a child id matches whether it is held as a number or as
 * digits.
 */
const attendanceOf = (childId: unknown) =>
  records('attendances').filter((record) => String(record.child_id) === String(childId));

/** The colleague's own change, from her own device. */
async function colleaguePatches(recordId: unknown, body: Record<string, unknown>) {
  const reply = await fetch(`${server.standin.apiBase}/attendances/${String(recordId)}`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${colleagueToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
}

/** Every case takes Nursery children no earlier case used. */
let nextChild = 15;
async function nurseryStore(
  count: number,
): Promise<{ store: AppStore; chosen: SelectedStudent[] }> {
  const store = teacherStore(teacher.session());
  // Ids are used up and never given back. In file order the cases take 15 to 37, which leaves six
  // children up to 43 for new cases.
  const ids = Array.from({ length: count }, () => nextChild++);
  // One class is read per store, so all the chosen children must be in it. With `nextChild` at 30
  // and a count of 2, the ids 30 and 31 fall in classes 2 and 3; they are dropped and the repeated
  // call takes 32 and 33.
  if (classOf(ids[0]) !== classOf(ids[count - 1])) return nurseryStore(count);
  await store.dispatch(fetchStudentsByClassId(classOf(ids[0]), [1]));
  const chosen = ids.map((id) => {
    const child = Object.values(store.getState().common.studentsById).find((c) => c.id === id)!;
    return {
      name: child.name,
      uri: '',
      child_id: child.id,
      enrolmentId: child.enrollment_id,
      attendanceData: child.attendanceData,
    } as SelectedStudent;
  });
  store.dispatch(setSelectedStudents(chosen));
  return { store, chosen };
}

const timesOf = (chosen: SelectedStudent[], time: Date) =>
  Object.fromEntries(chosen.map((child) => [String(child.child_id), time]));

type Change = [fieldKey: string, value: FieldValue];
/**
 * Only the note varies between calls. Two presses with the same note are the same entry, and
 * another note makes it a changed one.
 */
const NO_NAP = (note: string): Change[] => [
  ['napState', [{ key: 'NO NAP', name: 'No Nap' }]],
  ['note', note],
];

/**
 * Each press starts from a newly set up form for the given children, so the field changes have to
 * follow the awaited `initForm`.
 */
async function fillNap(store: AppStore, chosen: SelectedStudent[], changes: Change[]) {
  store.dispatch(setSelectedStudents(chosen));
  await store.dispatch(initForm(getForm('nap', 'activities')!));
  for (const [field, value] of changes) store.dispatch(handleFieldChange('nap', field, value));
}
const naps = (chosen: SelectedStudent[]) =>
  records('napactivities').filter((record) =>
    chosen.some((child) => child.child_id === record.child_id),
  );

/** Answers the question about a changed entry with the given button; gives the titles asked. */
function answerWith(button: string): string[] {
  // The returned array is still empty when the caller gets it and fills as questions come, so it
  // is to be read after the press. If no button has the given text, nothing is pressed.
  const asked: string[] = [];
  setDialogPresenter((request: DialogRequest) => {
    asked.push(request.title ?? '');
    request.buttons.find((candidate) => candidate.text === button)?.onPress?.();
  });
  return asked;
}

describe("a retry never undoes a colleague's later change", () => {
  // In each row the colleague's change turns `is_present` the other way from the lost action, so a
  // retry that simply wrote its own action again would undo it.
  test.each([
    [
      'check-in lost, colleague checks out',
      'Check-In' as const,
      { is_present: false, checkout_time: '2026-12-23T10:10:00.000Z' },
      /is already checked out \(\d\d:\d\d\)/,
    ],
    [
      'absent lost, colleague checks in',
      'Absent' as const,
      { is_present: true, checkin_time: '2026-12-23T03:32:00.000Z' },
      /is already checked in \(\d\d:\d\d\)/,
    ],
  ])('%s', async (_name, action, colleaguesChange, told) => {
    const { store, chosen } = await nurseryStore(1);
    const times = timesOf(chosen, new Date('2026-12-23T03:30:00.000Z'));
    proxy.inject({ method: 'POST', pathPrefix: '/api/attendances', fault: LOST });
    await expect(store.dispatch(saveAttendance(action, times))).rejects.toThrow(
      OUTCOME_UNKNOWN_TEXT,
    );
    // The fault is taken away before the retry, so that what follows shows the app's judgement and
    // not a second lost answer.
    proxy.reset();
    const [stored] = attendanceOf(chosen[0].child_id);
    await colleaguePatches(stored.id, colleaguesChange);

    const outcome = await store.dispatch(saveAttendance(action, times));
    expect(outcome).toEqual({ kind: 'recordedMeanwhile', message: expect.stringMatching(told) });
    // The list must hold exactly one record with the colleague's values. That rules out both a
    // second record and an overwritten one.
    expect(attendanceOf(chosen[0].child_id)).toEqual([expect.objectContaining(colleaguesChange)]);
    // The class was read again: the screen shows what is stored.
    const shown = Object.values(store.getState().common.studentsById).find(
      (child) => child.id === chosen[0].child_id,
    );
    expect(shown?.attendanceData).toMatchObject({ is_present: colleaguesChange.is_present });
  });
});

test('a success for another child in between does not forget the lost save', async () => {
  const { store, chosen } = await nurseryStore(3);
  const [first, second, third] = chosen;
  await fillNap(store, [first, second], NO_NAP('Played quietly'));
  proxy.inject({ method: 'POST', pathPrefix: '/api/napactivities', fault: LOST });
  await expect(store.dispatch(submitForm('nap'))).rejects.toThrow(OUTCOME_UNKNOWN_TEXT);
  proxy.reset();
  // The entry in between has the same content and the same resource as the lost one; only the
  // child differs. Clearing by resource or by content would lose the two entries still in doubt.
  await fillNap(store, [third], NO_NAP('Played quietly'));
  await store.dispatch(submitForm('nap'));

  // The array is emptied in place, so that only the notices of the next press are compared.
  server.toasts.length = 0;
  await fillNap(store, [first, second], NO_NAP('Played quietly'));
  await store.dispatch(submitForm('nap'));
  expect(server.toasts).toEqual([alreadySavedText(2, 2)]);
  // Three records for three children: the repeated press for the first two added nothing.
  expect(naps(chosen).map((record) => record.child_id)).toEqual(
    [first, second, third].map((child) => child.child_id),
  );
});

// A phone whose clock is hours off judges by the server's clock, learnt from its replies.
describe.each([
  ['right', 0],
  ['3 hours fast', 3 * HOUR],
  ['3 hours slow', -3 * HOUR],
])('with the phone clock %s', (_name, offset) => {
  test('the same entry saved twice on purpose is stored twice; a lost answer once', async () => {
    // The server runs at real time plus `later` and the phone at the same plus `offset`, so the
    // two stay apart by exactly the offset while both move on.
    setClock(() => Date.now() + offset + later);
    const { store, chosen } = await nurseryStore(1);
    const press = async (fault?: Fault) => {
      // Each press comes a minute after the one before on both clocks, so an earlier record with
      // equal content is clearly older than a later attempt.
      later += 60_000;
      await fillNap(store, chosen, NO_NAP('Not sleepy'));
      proxy.reset();
      if (fault) proxy.inject({ method: 'POST', pathPrefix: '/api/napactivities', fault });
      return store.dispatch(submitForm('nap'));
    };
    await press();
    expect(naps(chosen)).toHaveLength(1);
    // On purpose again; the connection is cut before it reaches the server.
    await expect(press(CUT_BEFORE_SERVER)).rejects.toThrow(OUTCOME_UNKNOWN_TEXT);
    server.toasts.length = 0;
    await press();
    // No notice and a second record: the first press's record has the same content but is two
    // minutes old by now, one minute older than the cut attempt, and must not be taken for it.
    expect(server.toasts).toEqual([]);
    expect(naps(chosen)).toHaveLength(2);
    // A third time, stored and its answer lost: the retry finds it.
    await expect(press(LOST)).rejects.toThrow(OUTCOME_UNKNOWN_TEXT);
    await press();
    // The list was empty after the third press, so it holds the notice of the lost fourth press
    // and then that of the fifth. Over the five presses the record count goes 1, 1, 2, 3, 3.
    expect(server.toasts).toEqual([OUTCOME_UNKNOWN_TEXT, ALL_SAVED]);
    expect(naps(chosen)).toHaveLength(3);
  });
});

// Unlike the case above, `later` stays put between presses. The stored record and the cut attempt
// are then only milliseconds apart, too close for whole seconds to tell them apart.
test('the same entry saved twice within a second, the second cut before the server: the retry sends it', async () => {
  const { store, chosen } = await nurseryStore(1);
  const press = async (fault?: Fault) => {
    await fillNap(store, chosen, NO_NAP('Restless'));
    proxy.reset();
    if (fault) proxy.inject({ method: 'POST', pathPrefix: '/api/napactivities', fault });
    return store.dispatch(submitForm('nap'));
  };
  await press();
  // Pressed again at once, well within the second the `Date` header is cut to.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await expect(press(CUT_BEFORE_SERVER)).rejects.toThrow(OUTCOME_UNKNOWN_TEXT);
  server.toasts.length = 0;
  await press();
  expect(server.toasts).toEqual([]);
  // The second record shows that the first press, which was answered, was not mistaken for the one
  // that was cut.
  expect(naps(chosen)).toHaveLength(2);
});

test('an app restart between the lost answer and the next press still checks first', async () => {
  const { store, chosen } = await nurseryStore(2);
  await fillNap(store, chosen, NO_NAP('Read a book'));
  proxy.inject({ method: 'POST', pathPrefix: '/api/napactivities', fault: LOST });
  await expect(store.dispatch(submitForm('nap'))).rejects.toThrow(OUTCOME_UNKNOWN_TEXT);
  proxy.reset();

  // A new store, as after a restart; storage keeps what is unconfirmed.
  const restarted = teacherStore(teacher.session());
  // The new store has read no class and knows nothing of the lost press. The children come from
  // `chosen`, and the doubt can come only from what was kept for this teacher.
  await fillNap(restarted, chosen, NO_NAP('Read a book'));
  server.toasts.length = 0;
  await restarted.dispatch(submitForm('nap'));
  expect(server.toasts).toEqual([alreadySavedText(2, 2)]);
  expect(naps(chosen)).toHaveLength(2);
});

describe('an entry changed after an unknown outcome: the teacher decides', () => {
  // A routine entry makes a record of its own, so saving the changed one too gives two records
  // with both notes, and keeping the earlier leaves one.
  test.each([
    [SAVE_CHANGED_TOO, ['Not sleepy', 'Not sleepy at all']],
    [KEEP_EARLIER_ONLY, ['Not sleepy']],
  ])('a routine, "%s"', async (button, stored) => {
    const { store, chosen } = await nurseryStore(1);
    await fillNap(store, chosen, NO_NAP('Not sleepy'));
    proxy.inject({ method: 'POST', pathPrefix: '/api/napactivities', fault: LOST });
    await expect(store.dispatch(submitForm('nap'))).rejects.toThrow(OUTCOME_UNKNOWN_TEXT);
    proxy.reset();
    // The presenter is put in place only after the lost press, so the titles gathered belong to
    // the changed entry alone.
    const asked = answerWith(button);
    await fillNap(store, chosen, NO_NAP('Not sleepy at all'));
    await store.dispatch(submitForm('nap'));
    expect(asked).toEqual(['The earlier entry was saved']);
    expect(naps(chosen).map((record) => record.description)).toEqual(stored);
  });

  // Attendance has one record per child, so here saving the change too moves the check-in time of
  // that record from 03:30 to 03:35 and adds none.
  test.each([
    [SAVE_CHANGED_TOO, '2026-12-23T03:35:00.000Z'],
    [KEEP_EARLIER_ONLY, '2026-12-23T03:30:00.000Z'],
  ])('a check-in, "%s"', async (button, checkin) => {
    const { store, chosen } = await nurseryStore(1);
    proxy.inject({ method: 'POST', pathPrefix: '/api/attendances', fault: LOST });
    await expect(
      store.dispatch(
        saveAttendance('Check-In', timesOf(chosen, new Date('2026-12-23T03:30:00.000Z'))),
      ),
    ).rejects.toThrow(OUTCOME_UNKNOWN_TEXT);
    proxy.reset();
    const asked = answerWith(button);
    await store.dispatch(
      saveAttendance('Check-In', timesOf(chosen, new Date('2026-12-23T03:35:00.000Z'))),
    );
    expect(asked).toEqual(['The earlier entry was saved']);
    expect(attendanceOf(chosen[0].child_id)).toEqual([
      expect.objectContaining({ is_present: true, checkin_time: checkin }),
    ]);
  });
});

test('a check-in lost just before the UTC midnight (16:00 in Los Angeles) is found after it', async () => {
  // The value replaces whatever `later` held. Both clocks then read 23:59:40 and run on from
  // there, and the check-in time below is a minute earlier, 23:58:40.
  const before = Date.parse('2026-12-20T23:59:40.000Z');
  // The server's clock and the phone's both stand just before the UTC midnight.
  later = before - Date.now();
  setClock(() => Date.now() + later);
  const { store, chosen } = await nurseryStore(1);
  const lostDay = utcDayText();
  proxy.inject({ method: 'POST', pathPrefix: '/api/attendances', fault: LOST });
  const times = timesOf(chosen, new Date(before - 60_000));
  await expect(store.dispatch(saveAttendance('Check-In', times))).rejects.toThrow(
    OUTCOME_UNKNOWN_TEXT,
  );
  proxy.reset();

  // 23:59:40 plus 40 seconds is 00:00:00, and the real time spent so far comes on top, so the
  // retry falls on 2026-12-21.
  later += 40_000;
  // This makes sure the day really turned; without it the case could pass without testing
  // anything.
  expect(utcDayText()).not.toBe(lostDay);
  server.toasts.length = 0;
  await expect(store.dispatch(saveAttendance('Check-In', times))).resolves.toEqual({
    kind: 'saved',
  });
  expect(server.toasts).toEqual([ALL_SAVED]);
  // The one record keeps the day of the lost press. A retry that looked only under the new day
  // would miss it and could store a second check-in.
  expect(attendanceOf(chosen[0].child_id)).toEqual([
    expect.objectContaining({ todaydate: lostDay, is_present: true }),
  ]);
  // Settled: nothing is left to check.
  expect(await getData(unconfirmedKeyOf(teacher.session().userId))).toBeUndefined();
  // The clean-up after each case resets the phone's clock only, so the server is brought back to
  // real time here for the cases below.
  later = 0;
});

describe('a list answered 500 after its first record was stored, pressed again', () => {
  const PARTLY: Fault = { kind: 'storeFirstThen500', message: 'insert failed on record 2' };

  test('a routine: each record is stored once', async () => {
    const { store, chosen } = await nurseryStore(2);
    await fillNap(store, chosen, NO_NAP('Drew'));
    proxy.inject({ method: 'POST', pathPrefix: '/api/napactivities', fault: PARTLY });
    // An answer did arrive, but a 500 does not tell what was stored, so it counts as an unknown
    // outcome just like a lost reply.
    await expect(store.dispatch(submitForm('nap'))).rejects.toThrow(OUTCOME_UNKNOWN_TEXT);
    expect(naps(chosen)).toHaveLength(1);
    proxy.reset();
    server.toasts.length = 0;
    await store.dispatch(submitForm('nap'));
    // One of the two was found and only the other was sent. Sending the whole list again would
    // give the first child two records.
    expect(server.toasts).toEqual([alreadySavedText(1, 2)]);
    expect(naps(chosen).map((record) => record.child_id)).toEqual(
      chosen.map((child) => child.child_id),
    );
  });

  test('a check-in: each child has one record', async () => {
    const { store, chosen } = await nurseryStore(2);
    const times = timesOf(chosen, new Date('2026-12-23T03:40:00.000Z'));
    proxy.inject({ method: 'POST', pathPrefix: '/api/attendances', fault: PARTLY });
    await expect(store.dispatch(saveAttendance('Check-In', times))).rejects.toThrow(
      OUTCOME_UNKNOWN_TEXT,
    );
    proxy.reset();
    await store.dispatch(saveAttendance('Check-In', times));
    // The press decided both children, the one found and the one sent, so the teacher's key is
    // gone from storage.
    expect(await getData(unconfirmedKeyOf(teacher.session().userId))).toBeUndefined();
    for (const child of chosen) {
      expect(attendanceOf(child.child_id)).toEqual([
        expect.objectContaining({ is_present: true, checkin_time: '2026-12-23T03:40:00.000Z' }),
      ]);
    }
  });
});

test('a 409 re-plan keeps the earlier entries in view, and its own text is not shown', async () => {
  const { store, chosen } = await nurseryStore(2);
  const [first, second] = chosen;
  const time = new Date(Date.now() - 10 * 60_000);
  store.dispatch(setSelectedStudents([first]));
  proxy.inject({ method: 'POST', pathPrefix: '/api/attendances', fault: LOST });
  await expect(store.dispatch(saveAttendance('Check-In', timesOf([first], time)))).rejects.toThrow(
    OUTCOME_UNKNOWN_TEXT,
  );
  proxy.reset();

  // A colleague marks the second child absent in between this press's read and its creation.
  store.dispatch(setSelectedStudents(chosen));
  const send = restClient.httpRequest;
  const spy = jest
    .spyOn(restClient, 'httpRequest')
    .mockImplementation(async (path, method, ...rest) => {
      // The spy's calls include this one, so the colleague's record is slipped in only if the
      // creation is among the first nine requests.
      if (method === 'post' && path === '/attendances' && spy.mock.calls.length < 10) {
        // The record goes straight into the database just before the creation is sent on. The
        // press has planned without it by then, which is what brings on the 409.
        server.standin.db.insertMany('attendances', [
          {
            enrollment_id: second.enrolmentId,
            child_id: second.child_id,
            is_present: false,
            todaydate: utcDayText(),
            last_updated_on: new Date().toISOString(),
          },
        ]);
        // From here on requests pass straight through, so the creation after the re-plan does not
        // insert a second record.
        spy.mockImplementation(send);
      }
      return send(path, method, ...rest);
    });
  server.toasts.length = 0;
  try {
    const outcome = await store.dispatch(saveAttendance('Check-In', timesOf(chosen, time)));
    expect(outcome).toMatchObject({ kind: 'recordedMeanwhile' });
  } finally {
    // The spy is removed even when the expectation fails, or it would stay in place for the next
    // case.
    spy.mockRestore();
  }
  // The first child's record is the lost press's, said as such; the 409 itself is not shown.
  expect(server.toasts).toEqual([alreadySavedText(1, 2)]);
  expect(attendanceOf(first.child_id)).toHaveLength(1);
  expect(attendanceOf(second.child_id)).toHaveLength(1);
  expect(await getData(unconfirmedKeyOf(teacher.session().userId))).toBeUndefined();
});

test('with no dialog to ask in, a changed entry after a stored lost one keeps the earlier only', async () => {
  const { store, chosen } = await nurseryStore(1);
  await fillNap(store, chosen, NO_NAP('Quiet'));
  proxy.inject({ method: 'POST', pathPrefix: '/api/napactivities', fault: LOST });
  await expect(store.dispatch(submitForm('nap'))).rejects.toThrow(OUTCOME_UNKNOWN_TEXT);
  proxy.reset();
  // With no presenter nobody can answer, so the press must end by itself, without an error and
  // without storing the changed note.
  setDialogPresenter(null);
  await fillNap(store, chosen, NO_NAP('Very quiet'));
  await store.dispatch(submitForm('nap'));
  expect(naps(chosen).map((record) => record.description)).toEqual(['Quiet']);
});
