import { setData } from '../../server/storage';
import {
  loaderFlips,
  signedInForThisFile,
  standinForThisFile,
  teacherStore,
} from '../../testing/standinTestHarness';
import { setClock } from '../../utils/clock';
import { prepareFormData, setSelectedStudents, setSelectedSubjects } from '../common/commonActions';
import type { ChildProfile } from '../common/commonModel';
import { toSelectedStudent } from '../common/toSelectedStudent';
import { MATH_AND_LOGIC, SHOW_AND_TELL } from './learningFixtures';
import { submitLearning } from './submitLearning';

const server = standinForThisFile();
const signedIn = signedInForThisFile();
// A time pinned by one test must not carry over into the next.
afterEach(() => setClock());

/**
 * Read afresh on each call; `stored().slice(before)` picks out the new records, which relies on
 * them being listed last.
 */
const stored = () => server.standin.listRecords('learningactivities') as Record<string, any>[];

function childrenOfFirstClass(count: number) {
  // The class filter comes before the slice, so `count` counts children of class 1 only; 0 gives
  // an empty selection.
  return (server.standin.listRecords('childprofiles') as ChildProfile[])
    .filter((child) => child.class_id === 1)
    .slice(0, count)
    .map(toSelectedStudent);
}

/** A signed-in store with subjects and children chosen, and a count of loader flips. */
function learningStore(childCount = 2) {
  const store = teacherStore(signedIn.session());
  store.dispatch(setSelectedSubjects([SHOW_AND_TELL, MATH_AND_LOGIC]));
  store.dispatch(setSelectedStudents(childrenOfFirstClass(childCount)));
  return { store, flips: loaderFlips(store) };
}

/**
 * `GENERAL('Math & Logic', 'Sorting shapes')` gives a list of one group whose data is `[{ key:
 * 'Sorting shapes', value: true }]`. That list is not empty, which is what `validate` takes as
 * filled.
 */
const GENERAL = (title: string, ...keys: string[]) => [
  { title, data: keys.map((key) => ({ key, value: true })) },
];

/**
 * Fills just enough to pass `validate`. The bracketed part of each path becomes a key as it
 * stands, spaces and ampersand included, and has to equal the subject's title.
 */
function prepareComplete(dispatch: (action: any) => unknown) {
  dispatch(
    prepareFormData(
      'learning.activity_info.generalData[Show & Tell]',
      GENERAL('Show & Tell', 'Show & Tell: warm-up'),
    ),
  );
  // Only this subject needs a centre: `validate` asks for one only where `extraData` is not empty.
  dispatch(
    prepareFormData('learning.activity_info.centerData[Show & Tell]', [
      { title: 'Block Corner', data: [{ key: 'Tower building' }], value: true },
    ]),
  );
  dispatch(
    prepareFormData(
      'learning.activity_info.generalData[Math & Logic]',
      GENERAL('Math & Logic', 'Sorting shapes'),
    ),
  );
}

test('a complete entry is stored as one record per child in one request, then cleared', async () => {
  // Months count from zero, so 2 is March; the 250 ms must survive into `activity_time`.
  setClock(Date.UTC(2024, 2, 5, 4, 15, 0, 250));
  const { store, flips } = learningStore(3);
  prepareComplete(store.dispatch);
  store.dispatch(prepareFormData('learning.description', 'Counted to ten'));
  const before = stored().length;

  await expect(store.dispatch(submitLearning())).resolves.toEqual({ kind: 'saved' });

  const created = stored().slice(before);
  const children = store.getState().common.selectedStudents;
  // Compared in order, so each child must keep its own enrolment; the record and the selected
  // student spell that field differently.
  expect(created.map((record) => [record.enrollment_id, record.child_id])).toEqual(
    children.map((child) => [child.enrolmentId, child.child_id]),
  );
  for (const record of created) {
    expect(record).toMatchObject({
      activity_info: {
        generalData: {
          'Show & Tell': GENERAL('Show & Tell', 'Show & Tell: warm-up'),
          'Math & Logic': GENERAL('Math & Logic', 'Sorting shapes'),
        },
        centerData: {
          'Show & Tell': [
            { title: 'Block Corner', data: [{ key: 'Tower building' }], value: true },
          ],
        },
      },
      description: 'Counted to ten',
      status: 'APPROVED',
      created_by: signedIn.session().userId,
      last_updated_by: signedIn.session().userId,
      activity_time: '2024-03-05T04:15:00.250Z',
    });
  }
  expect(store.getState().common.prepareFormData).toEqual({});
  // One flip on and one off.
  expect(flips()).toBe(2);
  expect(server.toasts).toEqual([]);
});

test('missing parts are reported by subject and nothing is sent', async () => {
  const { store, flips } = learningStore();
  // Show & Tell now lacks only its centre and Math & Logic only its diary items, so each list of
  // errors names a different subject.
  store.dispatch(
    prepareFormData(
      'learning.activity_info.generalData[Show & Tell]',
      GENERAL('Show & Tell', 'Show & Tell: recap'),
    ),
  );
  const before = stored().length;

  await expect(store.dispatch(submitLearning())).resolves.toEqual({
    kind: 'invalid',
    errors: { learning: ['Math & Logic'], center: ['Show & Tell'] },
  });
  expect(stored()).toHaveLength(before);
  // The check returns before `withLoader` is reached.
  expect(flips()).toBe(0);
  expect(store.getState().common.prepareFormData.learning).toBeDefined();
});

test('notes typed and deleted are sent as null', async () => {
  const { store } = learningStore(1);
  prepareComplete(store.dispatch);
  store.dispatch(prepareFormData('learning.description', 'x'));
  // Emptied after typing, because a description that was never touched would be a different case.
  store.dispatch(prepareFormData('learning.description', ''));
  const before = stored().length;
  await store.dispatch(submitLearning());
  const [record] = stored().slice(before);
  // Passes only for an explicit null; a record without the key would fail.
  expect(record).toHaveProperty('description', null);
});

test('an answer without records leaves the prepared data in place', async () => {
  // `validate` looks at subjects, not children, so an empty selection still goes out, and the
  // answer holds no record for `accepted` to count.
  const { store, flips } = learningStore(0);
  prepareComplete(store.dispatch);
  await expect(store.dispatch(submitLearning())).resolves.toEqual({ kind: 'notSaved' });
  expect(store.getState().common.prepareFormData.learning).toBeDefined();
  expect(flips()).toBe(2);
});

test('a refused request raises after the toast, with the loader off and the data kept', async () => {
  const { store, flips } = learningStore();
  prepareComplete(store.dispatch);
  // Replaced after the store was built: the `auth` slice still holds the session, so the press
  // gets as far as the request.
  await setData('authToken', 'not-a-session');
  const before = stored().length;

  await expect(store.dispatch(submitLearning())).rejects.toThrow(/sign in/);
  expect(server.toasts).toEqual(['authorization required: sign in first']);
  expect(flips()).toBe(2);
  expect(store.getState().common.loading).toBe(0);
  // `clearFormData` comes after the awaited request, so a rejection skips it and the teacher can
  // press again.
  expect(store.getState().common.prepareFormData.learning.activity_info).toBeDefined();
  expect(stored()).toHaveLength(before);
});
