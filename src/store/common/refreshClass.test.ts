import { type RequestRecorder, recordAppRequests } from '../../testing/requestRecorder';
import {
  loaderFlips,
  signedInForThisFile,
  standinForThisFile,
  teacherStore,
} from '../../testing/standinTestHarness';
import { loaderOn, setSelectedStudents } from './commonActions';
import { fetchStudentsByClassId } from './fetchStudentsByClassId';
import { refreshClass } from './refreshClass';

const server = standinForThisFile();
const signedIn = signedInForThisFile();
let recorder: RequestRecorder;

beforeEach(async () => {
  recorder = await recordAppRequests(server.standin);
});
afterEach(() => recorder.close());

const profile = () =>
  signedIn.session().userInfo as { default_class_id: number; centre_ids: number[] };
const resources = () => recorder.requests.map(({ path }) => path.split('?')[0]);

/** A store showing the teacher's default class, with the requests of that load forgotten. */
async function shownClass() {
  const store = teacherStore(signedIn.session());
  const { default_class_id, centre_ids } = profile();
  await store.dispatch(fetchStudentsByClassId(default_class_id, centre_ids));
  // Emptied in place, so the recorder goes on filling the same array.
  recorder.requests.length = 0;
  return store;
}

test('reads the children and their attendance again, quietly, in one action, keeping the choice', async () => {
  const store = await shownClass();
  const [first, second] = Object.values(store.getState().common.studentsById);
  // Only name and id are given here, so the status checked at the end has to come from the
  // refresh.
  store.dispatch(
    setSelectedStudents([first, second].map((child) => ({ name: child.name, child_id: child.id }))),
  );
  const flips = loaderFlips(store);
  const actions: string[] = [];
  // Subscribed after the load and the selection, so neither is counted; a second store action
  // during the refresh would add another entry.
  store.subscribe(() => actions.push('changed'));

  await store.dispatch(refreshClass());
  expect(resources()).toEqual(['/childprofiles', '/attendances']);
  expect(flips()).toBe(0);
  expect(actions).toEqual(['changed']);
  const chosen = store.getState().common.selectedStudents;
  expect(chosen.map((entry) => entry.child_id)).toEqual([first.id, second.id]);
  // The entries carry what was just read, as the selection flows build them.
  expect(chosen[0].attendanceStatus).toBe('Checked-In');
});

test('two screens at once share one read', async () => {
  const store = await shownClass();
  // Both dispatches run before either is awaited, so the second finds the first one's promise
  // still registered and returns it.
  const reads = [store.dispatch(refreshClass()), store.dispatch(refreshClass())];
  expect(reads[1]).toBe(reads[0]);
  await Promise.all(reads);
  expect(resources()).toEqual(['/childprofiles', '/attendances']);
});

test('reads nothing before a class is shown, nor while a load or a save is under way', async () => {
  const before = teacherStore(signedIn.session());
  expect(before.dispatch(refreshClass())).toBeUndefined();
  const store = await shownClass();
  // The loader is left on: class and centre are known by now, so the raised loading count alone
  // stops the read.
  store.dispatch(loaderOn());
  expect(store.dispatch(refreshClass())).toBeUndefined();
  expect(recorder.requests).toEqual([]);
});
