/**
 * Every write flow, over real HTTP through a fault hop in front of the seeded stand-in: the
 * server stores the save and its answer is lost (the connection cut after the server answered,
 * or the answer held back past the client's timeout). The teacher is told the save may have gone
 * through; pressing again stores nothing twice. FLOWS x LOST_ANSWERS is the table of outcomes.
 */
import { getForm } from '../../forms/definitions/formRegistry';
import type { FieldValue } from '../../forms/engine/formModel';
import { submitForm } from '../../forms/engine/submitForm';
import { configureServer, OUTCOME_UNKNOWN_TEXT, uploadFile } from '../../server/restClient';
import { type Fault, type FaultProxy, startFaultProxy } from '../../testing/faultProxy';
import {
  signedInForThisFile,
  standinForThisFile,
  teacherStore,
} from '../../testing/standinTestHarness';
import { addClassOfUnmarkedChildren } from '../../testing/unmarkedClass';
import { utcDayText } from '../../utils/dates';
import { saveAttendance } from '../attendance/saveAttendance';
import { prepareFormData, setSelectedStudents, setSelectedSubjects } from '../common/commonActions';
import type { ChildProfile } from '../common/commonModel';
import { fetchStudentsByClassId } from '../common/fetchStudentsByClassId';
import { toSelectedStudent } from '../common/toSelectedStudent';
import { handleFieldChange, initForm } from '../form/formActions';
import { resetForm } from '../form/resetForm';
import { MATH_AND_LOGIC } from '../learning/learningFixtures';
import { submitLearning } from '../learning/submitLearning';
import type { AppStore } from '../store';
import { alreadySavedText } from './alreadySavedText';

const server = standinForThisFile();
const teacher = signedInForThisFile();

// The client gives up after this long; a held answer comes well after it.
const TIMEOUT_MS = 400;
/**
 * Both faults let the server store the save and leave the client without a usable answer. The held
 * answer comes after 3 x 400 = 1200 ms, 800 ms after the client has given up, so it cannot pass
 * for a slow success.
 */
const LOST_ANSWERS: [name: string, fault: Fault][] = [
  ['connection cut after the server stored', { kind: 'dropAfterStored' }],
  ['answer after the timeout', { kind: 'replyAfter', delayMs: TIMEOUT_MS * 3 }],
];
/**
 * The flows choose two children each yet compare with this text made for one of one, so the cases
 * rely on the wording being the same whenever the saved count equals the total.
 */
const ALL_SAVED = alreadySavedText(1, 1);

let proxy: FaultProxy;
beforeAll(async () => {
  proxy = await startFaultProxy(server.standin);
});
beforeEach(() => {
  proxy.reset();
  configureServer({ apiBase: proxy.apiBase, mediaBase: proxy.mediaBase, timeoutMs: TIMEOUT_MS });
});
afterAll(() => proxy.close());

const records = (resource: string) => server.standin.listRecords(resource);
/**
 * A function, because the records are to be read inside a running test and not while the file
 * loads. The cases take separate slices of this list: indices 5 and 6 for routines, 7 and 8 for
 * learning, 9 to 11 and 12 and 13 for the single tests further down. The class therefore needs at
 * least 14 children.
 */
const PLAYGROUP = () =>
  records('childprofiles').filter((child) => child.class_id === 1) as ChildProfile[];

/** A distinct time per case, so each case's records stand apart from the others'. */
let round = 0;
/**
 * The counter goes up before use, so the first time is 03:01 and the next 03:02. The learning flow
 * raises the same counter for its notes, which only leaves a gap in the times.
 */
const caseTime = () => new Date(Date.parse('2026-12-23T03:00:00.000Z') + ++round * 60_000);

interface Flow {
  name: string;
  method: 'POST' | 'PATCH';
  /** The requests whose answers are lost, below the hop, and how many of them one press makes. */
  path: string;
  /**
   * One when left out. It is also the number of failure notices the first press is expected to
   * show.
   */
  lostRequests?: number;
  /** Brings the store to the press; gives the press and what must hold after each press. */
  prepare(): Promise<{
    store: AppStore;
    /**
     * Must be repeatable on the same store: the first call loses its answer and the second is the
     * retry, with nothing entered again in between.
     */
    press(): Promise<unknown>;
    /** Each record of the save is stored exactly once, with what was entered. */
    storedOnce(): void;
  }>;
}

type Change = [fieldKey: string, value: FieldValue];

/** The eight routines, each with entries that pass its validation. */
const ROUTINES: [formKey: string, resource: string, changes: (time: Date) => Change[]][] = [
  [
    'photo',
    'photoactivities',
    (t) => [
      ['time', t],
      ['photo', ['https://media.example/a.png']],
    ],
  ],
  [
    'diaper',
    'diaperactivities',
    (t) => [
      ['time', t],
      ['diaperState', [{ key: 'BM', name: 'BM' }]],
    ],
  ],
  [
    'homework',
    'homework',
    (t) => [
      ['time', t],
      ['homework', 'Draw a tree'],
    ],
  ],
  [
    'milestone',
    'milestones',
    (t) => [
      ['time', t],
      ['milestone', 'First steps'],
    ],
  ],
  [
    'notice',
    'noteactivities',
    (t) => [
      ['time', t],
      ['notice', 'Closed on Friday'],
    ],
  ],
  [
    'food',
    'foodactivities',
    (t) => [
      ['time', t],
      ['mealType', [{ code: 'LUNCH', name: 'Lunch' }]],
      ['mealQuantity', [{ code: 'ZF_HALF', name: 'Half' }]],
    ],
  ],
  [
    'nap',
    'napactivities',
    (t) => [
      ['napState', [{ key: 'NAP', name: 'Nap' }]],
      ['startNap', t],
      ['endNap', new Date(t.getTime() + 3_600_000)],
    ],
  ],
  [
    'reminder',
    'reminderactivities',
    (t) => [
      ['time', t],
      ['reminder', [{ code: 'BOTTLE', name: 'Bottle' }]],
    ],
  ],
];

/**
 * Turns each row of the table into a flow. The work sits in prepare, so every case gets its own
 * store and its own time.
 */
const routineFlows: Flow[] = ROUTINES.map(([formKey, resource, changes]) => ({
  name: `${formKey} (POST /${resource})`,
  method: 'POST',
  path: `/api/${resource}`,
  async prepare() {
    const store = teacherStore(teacher.session());
    const children = PLAYGROUP().slice(5, 7);
    store.dispatch(setSelectedStudents(children.map(toSelectedStudent)));
    await store.dispatch(initForm(getForm(formKey, 'activities')!));
    for (const [fieldKey, value] of changes(caseTime())) {
      store.dispatch(handleFieldChange(formKey, fieldKey, value));
    }
    // Taken before the first press. What lies past this count is what the presses of this case
    // added, whatever the seed or earlier cases had stored.
    const before = records(resource).length;
    return {
      store,
      press: () => store.dispatch(submitForm(formKey)),
      storedOnce() {
        // Relies on new records being listed last. With two children chosen, a retry that sent
        // again would give four ids instead of two, and a save that never arrived would give none.
        const saved = records(resource).slice(before);
        expect(saved.map((record) => record.child_id)).toEqual(children.map((child) => child.id));
      },
    };
  },
}));

/**
 * Finds the child's records of the current UTC day. Ids are compared as text, so a number and its
 * text form count as the same child. It returns a list rather than one record, so that a second
 * record for the day shows up.
 */
const attendanceOf = (childId: unknown) =>
  records('attendances').filter(
    (record) => String(record.child_id) === String(childId) && record.todaydate === utcDayText(),
  );

const FLOWS: Flow[] = [
  ...routineFlows,
  {
    name: 'attendance check-in of unmarked children (POST)',
    method: 'POST',
    path: '/api/attendances',
    async prepare() {
      const store = teacherStore(teacher.session());
      // Each run adds a class of its own with two unmarked children, so the check-in has no record
      // of the day to change and goes out as a POST.
      await store.dispatch(
        fetchStudentsByClassId(addClassOfUnmarkedChildren(server.standin, 2), [1]),
      );
      const children = Object.values(store.getState().common.studentsById);
      store.dispatch(setSelectedStudents(children.map(toSelectedStudent)));
      const time = caseTime();
      // The times are keyed by the child's id as text, with the same time for each chosen child.
      const times = Object.fromEntries(children.map((child) => [String(child.id), time]));
      return {
        store,
        press: () => store.dispatch(saveAttendance('Check-In', times)),
        storedOnce() {
          for (const child of children) {
            // The expected list has exactly one element, so a missing record fails as surely as a
            // duplicate. Only the named fields have to match.
            expect(attendanceOf(child.id)).toEqual([
              expect.objectContaining({ is_present: true, checkin_time: time.toISOString() }),
            ]);
          }
        },
      };
    },
  },
  {
    name: 'attendance check-out of checked-in children (PATCH)',
    method: 'PATCH',
    path: '/api/attendances/',
    lostRequests: 2,
    async prepare() {
      // A check-out may not come before the check-in: the seed's (today) moves before the case's.
      for (const record of [...attendanceOf(1), ...attendanceOf(3)]) {
        server.standin.db.update('attendances', Number(record.id), (existing) => ({
          ...existing,
          checkin_time: '2026-12-23T02:00:00.000Z',
        }));
      }
      const store = teacherStore(teacher.session());
      await store.dispatch(fetchStudentsByClassId(1, [1]));
      const children = Object.values(store.getState().common.studentsById).filter((child) =>
        [1, 3].includes(Number(child.id)),
      );
      store.dispatch(setSelectedStudents(children.map(toSelectedStudent)));
      const time = caseTime();
      const times = Object.fromEntries(children.map((child) => [String(child.id), time]));
      return {
        store,
        press: () => store.dispatch(saveAttendance('Check-Out', times)),
        storedOnce() {
          for (const child of children) {
            // A check-out changes the record of the day instead of adding one, so the list still
            // has one element, now marked absent and carrying the check-out time.
            expect(attendanceOf(child.id)).toEqual([
              expect.objectContaining({ is_present: false, checkout_time: time.toISOString() }),
            ]);
          }
        },
      };
    },
  },
  {
    name: 'learning (POST /learningactivities)',
    method: 'POST',
    path: '/api/learningactivities',
    async prepare() {
      const store = teacherStore(teacher.session());
      const children = PLAYGROUP().slice(7, 9);
      store.dispatch(setSelectedSubjects([MATH_AND_LOGIC]));
      store.dispatch(setSelectedStudents(children.map(toSelectedStudent)));
      store.dispatch(
        prepareFormData('learning.activity_info.generalData[Math & Logic]', [
          { title: 'Math & Logic', data: [{ key: 'Sorting shapes', value: true }] },
        ]),
      );
      // No time is entered in this flow, so the round number in the notes is what sets one case's
      // records apart from another's.
      const notes = `Sorted by colour, round ${++round}`;
      store.dispatch(prepareFormData('learning.description', notes));
      const before = records('learningactivities').length;
      return {
        store,
        press: () => store.dispatch(submitLearning()),
        storedOnce() {
          const saved = records('learningactivities').slice(before);
          expect(saved.map((record) => [record.child_id, record.description])).toEqual(
            children.map((child) => [child.id, notes]),
          );
        },
      };
    },
  },
];

// Eleven flows (eight routines, two attendance, one learning) under two faults give 22 cases.
describe.each(FLOWS.map((flow) => [flow.name, flow] as const))('%s', (_name, flow) => {
  test.each(LOST_ANSWERS)('%s: the retry stores nothing twice', async (_fault, fault) => {
    const { store, press, storedOnce } = await flow.prepare();
    const prepared = store.getState().common.prepareFormData;
    server.toasts.length = 0;
    // Injected only after prepare has finished, so the requests that load the store are answered
    // normally. The method is part of the match, so reads on the same path still get through.
    proxy.inject({ method: flow.method, pathPrefix: flow.path, fault });

    await expect(press()).rejects.toThrow(OUTCOME_UNKNOWN_TEXT);
    // The check-out sends one PATCH per child and loses both answers, so it shows the notice
    // twice. The other flows send their children in one request and show it once.
    expect(server.toasts).toEqual(Array(flow.lostRequests ?? 1).fill(OUTCOME_UNKNOWN_TEXT));
    // Compares by identity: the failed press must leave the prepared entry untouched in the store,
    // so the teacher can press again without typing anything.
    expect(store.getState().common.prepareFormData).toBe(prepared);
    // The server did store it, once.
    storedOnce();

    proxy.reset();
    server.toasts.length = 0;
    // Resolving alone is not enough, since a press can also resolve with a result that says
    // nothing was saved.
    await expect(press()).resolves.not.toEqual({ kind: 'notSaved' });
    // Traced through postRecordsOnce: both children are judged storedBefore, the list to send is
    // empty, the earlier entries are settled, and one notice covers the whole press.
    expect(server.toasts).toEqual([ALL_SAVED]);
    expect(store.getState().common.loading).toBe(0);
    storedOnce();
  });
});

const LOST: Fault = { kind: 'dropAfterStored' };
/**
 * Takes the first flow whose name begins with the text, so "attendance check-in" has to be long
 * enough not to find the check-out.
 */
const flowNamed = (start: string) => FLOWS.find((flow) => flow.name.startsWith(start))!;

describe('when the check before the retry fails, nothing is sent and the entries stay', () => {
  // The development debug log writes every error reply; here that is noise.
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => quiet.mockRestore());

  test.each(['diaper', 'attendance check-in', 'learning'].map(flowNamed).map((f) => [f.name, f]))(
    '%s',
    async (_name, flow) => {
      const { store, press, storedOnce } = await flow.prepare();
      const prepared = store.getState().common.prepareFormData;
      proxy.inject({ method: flow.method, pathPrefix: flow.path, fault: LOST });
      await expect(press()).rejects.toThrow(OUTCOME_UNKNOWN_TEXT);

      proxy.reset();
      // Only reads fail here. A POST would still reach the server, so a press that skipped the
      // check would store second copies and be caught by storedOnce.
      proxy.inject({
        method: 'GET',
        pathPrefix: flow.path,
        fault: { kind: 'errorMessage', status: 503, message: 'Reads are paused' },
      });
      server.toasts.length = 0;
      // In postRecordsOnce the check runs before the request's try block, so its failure goes
      // straight to the caller and no entry is settled.
      await expect(press()).rejects.toThrow('Reads are paused');
      expect(server.toasts).toEqual(['Reads are paused']);
      expect(store.getState().common.prepareFormData).toBe(prepared);
      expect(store.getState().common.loading).toBe(0);
      storedOnce();

      // Still unconfirmed: the press after that checks again.
      proxy.reset();
      // Had the failed check dropped the entries, this press would find nothing to compare with,
      // send both records again and fail the next expectation.
      await press();
      storedOnce();
    },
  );
});

test('a routine retried for one more child sends only that child, and says so', async () => {
  const store = teacherStore(teacher.session());
  const [first, second, third] = PLAYGROUP().slice(9, 12);
  store.dispatch(setSelectedStudents([first, second].map(toSelectedStudent)));
  await store.dispatch(initForm(getForm('homework', 'activities')!));
  store.dispatch(handleFieldChange('homework', 'time', caseTime()));
  store.dispatch(handleFieldChange('homework', 'homework', 'Count to ten'));
  const before = records('homework').length;
  proxy.inject({ method: 'POST', pathPrefix: '/api/homework', fault: LOST });
  await expect(store.dispatch(submitForm('homework'))).rejects.toThrow(OUTCOME_UNKNOWN_TEXT);

  proxy.reset();
  server.toasts.length = 0;
  // Only the choice of children changes; time and text stay, so the first two still match their
  // digests. The third has no earlier entry and is judged as one to send.
  store.dispatch(setSelectedStudents([first, second, third].map(toSelectedStudent)));
  await store.dispatch(submitForm('homework'));
  expect(
    records('homework')
      .slice(before)
      .map((record) => record.child_id),
  ).toEqual([first, second, third].map((child) => child.id));
  // Three records in the press less one sent gives two saved already, out of three.
  expect(server.toasts).toEqual([alreadySavedText(2, 3)]);
});

// Uploads are not matched with an earlier attempt. The test asks only that the second try succeeds
// and that its picture can be fetched, not that one copy exists.
test('a picture whose upload answer was lost is simply uploaded again', async () => {
  const upload = () =>
    uploadFile({
      file: {
        fileName: 'sand-pit.png',
        type: 'image/png',
        uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      },
      centreId: '1',
      uploadType: 'activity',
    });
  proxy.inject({ method: 'POST', pathPrefix: '/media/UploadFiles', fault: LOST });
  await expect(upload()).rejects.toThrow(/^The picture could not be uploaded/);
  proxy.reset();
  const stored = await upload();
  expect((await fetch(stored.Location)).status).toBe(200);
});

test('a routine left after a lost answer and entered again the same way is not sent again', async () => {
  const store = teacherStore(teacher.session());
  const chosen = PLAYGROUP().slice(12, 14);
  // Taken once, outside fill, so both fillings carry the same time. A fresh time would change the
  // entry's digest, and the press would be judged as changed since and lead to a question instead
  // of the notice.
  const time = caseTime();
  const fill = async () => {
    store.dispatch(setSelectedStudents(chosen.map(toSelectedStudent)));
    await store.dispatch(initForm(getForm('notice', 'activities')!));
    store.dispatch(handleFieldChange('notice', 'time', time));
    store.dispatch(handleFieldChange('notice', 'notice', 'Picnic on Monday'));
  };
  await fill();
  const before = records('noteactivities').length;
  proxy.inject({ method: 'POST', pathPrefix: '/api/noteactivities', fault: LOST });
  await expect(store.dispatch(submitForm('notice'))).rejects.toThrow(OUTCOME_UNKNOWN_TEXT);

  proxy.reset();
  // Clears the form between the presses, so recognising the save rests on the unconfirmed entries
  // kept apart from it and not on what the form still held.
  store.dispatch(resetForm());
  await fill();
  server.toasts.length = 0;
  await store.dispatch(submitForm('notice'));
  expect(server.toasts).toEqual([ALL_SAVED]);
  // Two records, one per chosen child, both from the first press. A second send would make it
  // four.
  expect(records('noteactivities')).toHaveLength(before + 2);
});
