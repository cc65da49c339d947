import { loginRequest } from '../../server/restClient';
import { type RequestRecorder, recordAppRequests } from '../../testing/requestRecorder';
import {
  loaderFlips,
  signedInForThisFile,
  standinForThisFile,
  TEACHER,
  teacherStore,
} from '../../testing/standinTestHarness';
import { initialCommonState } from './commonReducer';
import { startHome } from './startHome';
import type { TeacherProfile } from './teacherClasses';

// Requests that need nothing of each other leave together; each waits only for the answers it is
// built from. Every reply is held a while, as over a slow link, so that requests sent together
// are all seen before any of them is answered.
const server = standinForThisFile();
const signedIn = signedInForThisFile();
let recorder: RequestRecorder;

beforeEach(async () => {
  recorder = await recordAppRequests(server.standin);
  recorder.holdReplies(60);
});
afterEach(() => recorder.close());

const resource = (path: string) => path.split('?')[0].replace(/\/$/, '');
/**
 * Each request's resource, with the resources answered before it was sent; those sent together
 * may reach the server in either order, so they are listed by name.
 */
const rounds = () =>
  recorder.requests
    .map(({ path }, index): [string, string[]] => [
      resource(path),
      recorder.answeredBefore[index].map(resource).sort(),
    ])
    .sort(([a, before], [b, after]) => before.length - after.length || a.localeCompare(b));

function homeStore() {
  const store = teacherStore(signedIn.session());
  return { store, flips: loaderFlips(store) };
}
const profile = () => signedIn.session().userInfo as TeacherProfile;

test('sign-in asks for the roles and the profile together, Home for classes, children and plan, then attendance', async () => {
  await loginRequest(TEACHER);
  expect(rounds()).toEqual([
    ['/users/login', []],
    ['/employeeprofiles', ['/users/login']],
    ['/user-roles', ['/users/login']],
  ]);

  recorder.reset();
  const { store, flips } = homeStore();
  await store.dispatch(startHome(profile()));
  expect(rounds()).toEqual([
    ['/childprofiles', []],
    ['/classrooms', []],
    ['/learningdata', []],
    ['/attendances', expect.arrayContaining(['/childprofiles'])],
  ]);
  // The loader goes on once and off once, after the last answer.
  expect(flips()).toBe(2);
  const { common } = store.getState();
  expect(common.loading).toBe(0);
  expect(Object.keys(common.classesById)).not.toHaveLength(0);
  expect(Object.values(common.studentsById).some((child) => child.attendanceData)).toBe(true);
  expect(Object.keys(common.learningData)).not.toHaveLength(0);
  expect(server.toasts).toEqual([]);
});

// What the store holds when the chain classes, children, attendance, plan stops at a request.
test.each([
  ['/classrooms', false],
  ['/childprofiles', true],
  ['/attendances', true],
  ['/learningdata', true],
])(
  'a failure of %s shows one toast and stores what the requests before it gave',
  async (failing, classesStored) => {
    const loaded = homeStore().store;
    await loaded.dispatch(startHome(profile()));
    const { classesById } = loaded.getState().common;
    server.toasts.length = 0;

    recorder.failPath(failing, `${failing} unavailable`);
    const { store, flips } = homeStore();
    await expect(store.dispatch(startHome(profile()))).rejects.toThrow(`${failing} unavailable`);
    expect(server.toasts).toEqual([`${failing} unavailable`]);
    expect(store.getState().common).toEqual({
      ...initialCommonState,
      classesById: classesStored ? classesById : {},
    });
    expect(flips()).toBe(2);
  },
);

test('with every request failing, only the first of the chain is told', async () => {
  recorder.failPath('/', 'Down');
  const { store } = homeStore();
  await expect(store.dispatch(startHome(profile()))).rejects.toThrow('Down');
  expect(server.toasts).toEqual(['Down']);
  expect(store.getState().common).toEqual(initialCommonState);
});
