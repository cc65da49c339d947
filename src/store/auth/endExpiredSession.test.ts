import { classroomIdFilter } from '../../server/filters';
import { configureServer, httpRequest, loginRequest } from '../../server/restClient';
import { SESSION_KEYS } from '../../server/sessionKeys';
import { getData } from '../../server/storage';
import { type DialogRequest, setDialogPresenter } from '../../services/dialogs';
import { subscribeNavigation } from '../../services/navigationService';
import { subscribeToasts } from '../../services/toast';
import { startFaultProxy } from '../../testing/faultProxy';
import { standinForThisFile, TEACHER, teacherStore } from '../../testing/standinTestHarness';
import { fetchClasses } from '../common/fetchClasses';
import { saveAttendance } from '../attendance/saveAttendance';
import { setSelectedStudents } from '../common/commonActions';
import { fetchStudentsByClassId } from '../common/fetchStudentsByClassId';
import { toSelectedStudent } from '../common/toSelectedStudent';
import {
  endSessionsOnExpiry,
  ENTRY_NOT_SAVED_TEXT,
  SESSION_ENDED_TEXT,
  SESSION_ENDED_TITLE,
} from './endExpiredSession';
import { storeSession } from './storeSession';

/**
 * The first test moves the server's clock on by exactly this much, so a token issued at T is
 * presented at T + 60,000 ms or slightly later.
 */
const TOKEN_LIFETIME_MS = 60_000;
// The stand-in's clock runs ahead of the real one by as much as a test moves it on.
let serverAhead = 0;
/**
 * One server serves the whole file. Its clock is a function, so a new serverAhead counts from the
 * next time the server reads it.
 */
const server = standinForThisFile({
  tokenLifetimeMs: TOKEN_LIFETIME_MS,
  now: () => new Date(Date.now() + serverAhead),
});

let dialogs: DialogRequest[] = [];
let routes: string[] = [];
/** Toasts and dialogs in the order the teacher sees them. */
let shown: string[] = [];
let undo: (() => void)[] = [];
beforeEach(() => {
  serverAhead = 0;
  dialogs = [];
  routes = [];
  shown = [];
  setDialogPresenter((request) => {
    dialogs.push(request);
    shown.push(`dialog: ${request.title}`);
  });
  // Each step takes one listener off again. signedInTeacher adds its store's expiry listener here;
  // left connected, an earlier test's store would also react to a later test's ended session.
  undo = [
    subscribeNavigation((name) => routes.push(name)),
    subscribeToasts((message) => shown.push(`toast: ${message}`)),
    () => setDialogPresenter(null),
  ];
});
afterEach(() => undo.forEach((step) => step()));

/**
 * Storage and store must both hold the session: requests need the kept token, and
 * endExpiredSession does nothing unless the store says authenticated. The expiry listener is
 * connected last, and whatever signing in showed is dropped so that `shown` starts empty.
 */
async function signedInTeacher() {
  const session = await loginRequest(TEACHER);
  if (!session) throw new Error('the seeded teacher could not sign in');
  await storeSession(session);
  const store = teacherStore(session);
  undo.push(endSessionsOnExpiry(store));
  shown.length = 0;
  return store;
}

test('a request refused for an ended session shows its toast, then the teacher is told and signed out', async () => {
  const store = await signedInTeacher();
  await store.dispatch(fetchClasses(classroomIdFilter([1, 2])));
  expect(Object.keys(store.getState().common.classesById)).toHaveLength(2);

  // The clock moves only after the classes have loaded, so there is class data in the store for
  // the sign-out to clear.
  serverAhead = TOKEN_LIFETIME_MS;
  // The screen's requests go out together; the session ends once.
  const failures = await Promise.all([
    store.dispatch(fetchClasses(classroomIdFilter([1]))).catch((error: Error) => error),
    httpRequest('/options', 'get').catch((error: Error) => error),
  ]);
  // Both callers get their own error, although the session ends once. Each catch turns the
  // rejection into a value, so Promise.all waits for both instead of stopping at the first.
  expect(failures.map((failure) => (failure as Error).message)).toEqual([
    'session ended: sign in again',
    'session ended: sign in again',
  ]);
  // Sign-out empties storage before it opens sign-in.
  for (let turn = 0; turn < 200 && routes.length === 0; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // signOut navigates and resets the store in the same turn, so once the route is seen the store
  // checks below are valid too.
  expect(routes).toEqual(['Auth']);

  // The dialog sits between the two toasts: the first refusal opens it at once, and the second
  // adds a toast but no second dialog.
  expect(shown).toEqual([
    'toast: session ended: sign in again',
    `dialog: ${SESSION_ENDED_TITLE}`,
    'toast: session ended: sign in again',
  ]);
  expect(dialogs).toEqual([
    expect.objectContaining({ title: SESSION_ENDED_TITLE, message: SESSION_ENDED_TEXT }),
  ]);
  expect(store.getState().auth).toMatchObject({ authenticated: false, token: '' });
  expect(store.getState().common.classesById).toEqual({});
  expect(await getData(SESSION_KEYS.authToken)).toBeUndefined();
});

// The store is signed in here, so endExpiredSession's own check would not stop it. The empty
// dialog list therefore shows that a refused sign-in is not reported as an ended session at all.
test('a refused sign-in or a 401 without a stored session ends nothing', async () => {
  const store = await signedInTeacher();
  await expect(loginRequest({ ...TEACHER, password: 'nope' })).rejects.toThrow(
    'login failed: wrong e-mail or password',
  );
  expect(dialogs).toEqual([]);
  expect(routes).toEqual([]);
  expect(store.getState().auth.authenticated).toBe(true);
  expect(await getData(SESSION_KEYS.authToken)).toBe(store.getState().auth.token);
});

const SESSION_ENDED_REPLY = {
  kind: 'errorMessage',
  status: 401,
  message: 'session ended: sign in again',
} as const;

describe('a session that ends during a save, after the read before it', () => {
  test.each([
    ['a check-in POST', 9, 'Check-In', 'POST', '/api/attendances'],
    ['a check-out PATCH', 2, 'Check-Out', 'PATCH', '/api/attendances/'],
  ] as const)(
    '%s: told the entry was not saved, signed out, the overlay gone',
    async (_name, childId, action, method, path) => {
      // The proxy has to be the configured address before the sign-in, so that everything the app
      // sends can be intercepted.
      const proxy = await startFaultProxy(server.standin);
      configureServer({ apiBase: proxy.apiBase, mediaBase: proxy.mediaBase });
      try {
        const store = await signedInTeacher();
        await store.dispatch(fetchStudentsByClassId(1, [1]));
        // The children are searched by id because the map is not keyed by it.
        const child = Object.values(store.getState().common.studentsById).find(
          (candidate) => candidate.id === childId,
        )!;
        store.dispatch(setSelectedStudents([toSelectedStudent(child)]));
        // Taken before the save and compared as text afterwards, so an added record or a single
        // changed field would show.
        const before = JSON.stringify(
          server.standin
            .listRecords('attendances')
            .filter((record) => Number(record.child_id) === childId),
        );
        // Injected only after sign-in and loading are done, and matched on method and path, so
        // reads still succeed and the write is what gets refused.
        proxy.inject({ method, pathPrefix: path, fault: SESSION_ENDED_REPLY });

        await expect(
          store.dispatch(
            saveAttendance(action, { [String(childId)]: new Date(Date.now() - 60_000) }),
          ),
        ).rejects.toThrow('session ended: sign in again');
        for (let turn = 0; turn < 200 && routes.length === 0; turn++) {
          await new Promise((resolve) => setTimeout(resolve, 5));
        }
        expect(routes).toEqual(['Auth']);
        expect(dialogs).toEqual([
          expect.objectContaining({ message: `${SESSION_ENDED_TEXT} ${ENTRY_NOT_SAVED_TEXT}` }),
        ]);
        expect(store.getState().auth.authenticated).toBe(false);
        // The loader is a count, so 0 rules out both an overlay left up and a count pushed below
        // zero.
        expect(store.getState().common.loading).toBe(0);
        expect(
          JSON.stringify(
            server.standin
              .listRecords('attendances')
              .filter((record) => Number(record.child_id) === childId),
          ),
        ).toBe(before);
      } finally {
        // The direct addresses come back before the proxy closes; otherwise the next test would
        // send its requests to a closed port.
        configureServer({ apiBase: server.standin.apiBase, mediaBase: server.standin.mediaBase });
        await proxy.close();
      }
    },
  );
});
