/**
 * Every server operation of the app against every way the server can fail, over real HTTP: a
 * fault-injecting proxy stands between the app's clients and a seeded stand-in. Each failure must
 * show its toast, turn the loader off, reject with an Error and leave in the store what the teacher
 * had, so she can try again (and trying again goes through, once); a slow reply within the
 * timeout succeeds. FAULTS below is the table of outcomes: fault, then the toast and error text.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CENTRE_ID } from '../../standin/src/seedCatalogue';
import { FOOD_OPTION_NAMES } from '../forms/definitions/foodForm';
import { getForm } from '../forms/definitions/formRegistry';
import { submitForm } from '../forms/engine/submitForm';
import { handleFieldChange as authFieldChange } from '../store/auth/authActions';
import { initialAuthState } from '../store/auth/authReducer';
import { login } from '../store/auth/login';
import { saveAttendance } from '../store/attendance/saveAttendance';
import {
  prepareFormData,
  setSelectedStudents,
  setSelectedSubjects,
} from '../store/common/commonActions';
import type { ChildProfile } from '../store/common/commonModel';
import { initialCommonState } from '../store/common/commonReducer';
import { fetchClasses } from '../store/common/fetchClasses';
import { fetchOptionsDataById } from '../store/common/fetchOptionsDataById';
import { fetchStudentData } from '../store/common/fetchStudentData';
import { fetchStudentsByClassId } from '../store/common/fetchStudentsByClassId';
import { toSelectedStudent } from '../store/common/toSelectedStudent';
import { handleFieldChange, initForm } from '../store/form/formActions';
import { MATH_AND_LOGIC } from '../store/learning/learningFixtures';
import { submitLearning } from '../store/learning/submitLearning';
import type { RootState } from '../store/rootReducer';
import { type AppStore, makeStore } from '../store/store';
import { type Fault, type FaultProxy, startFaultProxy } from '../testing/faultProxy';
import { addClassOfUnmarkedChildren } from '../testing/unmarkedClass';
import { utcDayText } from '../utils/dates';
import { classroomIdFilter } from './filters';
import {
  configureServer,
  loginRequest,
  NETWORK_ERROR,
  OFFLINE_TEXT,
  OUTCOME_UNKNOWN_TEXT,
  type Session,
  TIMEOUT_TEXT,
  UNREADABLE_REPLY_TEXT,
  uploadFile,
} from './restClient';
import { standinForThisFile, TEACHER } from '../testing/standinTestHarness';
import { getData, setData } from './storage';

const server = standinForThisFile();

// Short enough to keep the "never answers" cases quick, long enough for a loaded machine.
const TIMEOUT_MS = 1200;
const SLOW_MS = 150;
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

let proxy: FaultProxy;
let session: Session;
let closedBase: string;

/** An address where nothing listens: the server is unreachable. */
async function closedPort(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

beforeAll(async () => {
  proxy = await startFaultProxy(server.standin);
  closedBase = await closedPort();
  const signedIn = await loginRequest(TEACHER);
  if (!signedIn) throw new Error('the seeded teacher could not sign in');
  session = signedIn;
  // The development debug log writes every error reply; here that is noise.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(async () => {
  proxy.reset();
  configureServer({ apiBase: proxy.apiBase, mediaBase: proxy.mediaBase, timeoutMs: TIMEOUT_MS });
});

afterAll(async () => {
  await proxy.close();
});

// ---- the faults and what the teacher is promised for each -------------------------------------

type FaultCase = 'unreachable' | Fault;

interface Promised {
  /** The toast of a REST call, and the message of the error it raises. */
  text: string;
  /** The request went out and its answer was lost: a save may have been stored. */
  outcomeUnknown?: true;
}

const FAULTS: [name: string, fault: FaultCase, promised: Promised | 'success'][] = [
  ['server unreachable', 'unreachable', { text: OFFLINE_TEXT }],
  ['connection reset', { kind: 'reset' }, { text: OFFLINE_TEXT, outcomeUnknown: true }],
  [
    'error status with error.message',
    { kind: 'errorMessage', status: 422, message: 'The register is closed for today' },
    { text: 'The register is closed for today' },
  ],
  [
    'error status with {} body',
    { kind: 'rawReply', status: 500, body: '{}' },
    // A server error may come after part of a write was stored.
    { text: 'Something went wrong (HTTP 500)', outcomeUnknown: true },
  ],
  [
    'error status with empty body',
    { kind: 'rawReply', status: 503, body: '', contentType: 'text/plain' },
    { text: 'Something went wrong (HTTP 503)', outcomeUnknown: true },
  ],
  [
    '502 with an HTML page',
    { kind: 'badGatewayHtml' },
    { text: 'Something went wrong (HTTP 502)', outcomeUnknown: true },
  ],
  [
    '200 with a body that is not JSON',
    { kind: 'okNotJson' },
    { text: UNREADABLE_REPLY_TEXT, outcomeUnknown: true },
  ],
  [
    '200 with an empty body',
    { kind: 'rawReply', status: 200, body: '', contentType: 'application/json' },
    { text: UNREADABLE_REPLY_TEXT, outcomeUnknown: true },
  ],
  ['a reply that never comes', { kind: 'hang' }, { text: TIMEOUT_TEXT, outcomeUnknown: true }],
  ['a slow reply within the timeout', { kind: 'slow', delayMs: SLOW_MS }, 'success'],
];

/** A save whose answer was lost says so, whatever the cause; the rest tell the cause. */
const toastText = (promised: Promised, operation: Operation) =>
  promised.outcomeUnknown && operation.writes ? OUTCOME_UNKNOWN_TEXT : promised.text;

/** What the raised error says: offline failures raise "Network Error", the rest their toast. */
const errorText = (promised: Promised, operation: Operation) =>
  toastText(promised, operation) === OFFLINE_TEXT ? NETWORK_ERROR : toastText(promised, operation);

function applyFault(fault: FaultCase, method: string, pathPrefix: string): void {
  if (fault === 'unreachable') {
    configureServer({
      apiBase: `${closedBase}/api`,
      mediaBase: `${closedBase}/media`,
      timeoutMs: TIMEOUT_MS,
    });
  } else {
    proxy.inject({ method, pathPrefix, fault });
  }
}

// ---- the operations ----------------------------------------------------------------------------

async function signedInStore(common: Partial<RootState['common']> = {}): Promise<AppStore> {
  await setData('authToken', session.token);
  return makeStore(
    {
      auth: { ...initialAuthState, authenticated: true, ...session },
      common: { ...initialCommonState, ...common },
    },
    { env: 'production' },
  );
}

const EARLIER_CLASSES = { 7: { id: 7, type: 'Earlier class' } };
const EARLIER_CHILDREN = { 99: { id: 99, name: 'Earlier child' } };
const EARLIER_OPTIONS = { FoodType: { option_name: 'FoodType', option_value: [] } };
const EARLIER_DAY = { Nap: [{ id: 1, description: 'Earlier nap' }] };

const profile = () =>
  session.userInfo as { centre_ids: number[]; other_info: { class_ids: number[] } };

let patchRound = 0;
let routineRound = 0;

const records = (resource: string) => server.standin.listRecords(resource);

/** The seeded attendance record of today of a child of the first class (children 1 to 5). */
const attendanceOf = (childId: number) =>
  records('attendances').find(
    (record) => Number(record.child_id) === childId && record.todaydate === utcDayText(),
  )!;

interface Operation {
  name: string;
  /** The media client shows no toast of its own: the error alone tells what happened. */
  silentFailure?: RegExp;
  /** It stores records through the REST server. */
  writes?: true;
  method: string;
  /** The request that fails, below the proxy. */
  pathPrefix: () => string;
  /** Brings the app to where the teacher starts the operation; runs before the fault is set. */
  prepare(): Promise<Context>;
}

interface Context {
  store?: AppStore;
  run(): Promise<unknown>;
  /** On failure: what the teacher had is still there, and nothing half-done was stored. */
  kept(): Promise<void> | void;
  /** On success, with what the operation gave. */
  done(result: unknown): Promise<void> | void;
}

const OPERATIONS: Operation[] = [
  {
    name: 'sign-in',
    method: 'POST',
    pathPrefix: () => '/api/users/login',
    async prepare() {
      const store = makeStore(undefined, { env: 'production' });
      store.dispatch(authFieldChange('login', 'email', TEACHER.email));
      store.dispatch(authFieldChange('login', 'password', TEACHER.password));
      return {
        store,
        run: () =>
          store.dispatch(login(store.getState().auth.login as { email: string; password: string })),
        async kept() {
          expect(store.getState().auth.authenticated).toBe(false);
          expect(store.getState().auth.login).toEqual(TEACHER);
          expect(await getData('authToken')).toBeUndefined();
        },
        async done() {
          expect(store.getState().auth.authenticated).toBe(true);
          expect(await getData('authToken')).toBeTruthy();
        },
      };
    },
  },
  {
    name: 'class load',
    method: 'GET',
    pathPrefix: () => '/api/classrooms',
    async prepare() {
      const store = await signedInStore({ classesById: EARLIER_CLASSES });
      return {
        store,
        run: () => store.dispatch(fetchClasses(classroomIdFilter(profile().other_info.class_ids))),
        kept: () => expect(store.getState().common.classesById).toEqual(EARLIER_CLASSES),
        // Fetched classes are merged into those already known.
        done: () =>
          expect(Object.keys(store.getState().common.classesById).map(Number)).toEqual([
            ...profile().other_info.class_ids,
            7,
          ]),
      };
    },
  },
  {
    // The class's learning plan is the last request: the children fetched before it must not land.
    name: 'children load',
    method: 'GET',
    pathPrefix: () => '/api/learningdata',
    async prepare() {
      const store = await signedInStore({ studentsById: EARLIER_CHILDREN, selectedClassId: 7 });
      return {
        store,
        run: () => store.dispatch(fetchStudentsByClassId(1, profile().centre_ids)),
        kept() {
          expect(store.getState().common.studentsById).toEqual(EARLIER_CHILDREN);
          expect(store.getState().common.selectedClassId).toBe(7);
        },
        done() {
          expect(Object.keys(store.getState().common.studentsById)).toHaveLength(14);
          expect(store.getState().common.selectedClassId).toBe(1);
        },
      };
    },
  },
  {
    name: 'options and menu',
    method: 'GET',
    pathPrefix: () => '/api/options',
    async prepare() {
      const store = await signedInStore({ optionsData: EARLIER_OPTIONS });
      return {
        store,
        run: () => store.dispatch(fetchOptionsDataById(FOOD_OPTION_NAMES, true)),
        kept: () => expect(store.getState().common.optionsData).toEqual(EARLIER_OPTIONS),
        done: () => expect(store.getState().common.optionsData).not.toEqual(EARLIER_OPTIONS),
      };
    },
  },
  {
    name: 'routine submission',
    writes: true,
    method: 'POST',
    pathPrefix: () => '/api/homework',
    async prepare() {
      const store = makeStore(undefined, { env: 'production' });
      await store.dispatch(login(TEACHER));
      const [first] = records('childprofiles');
      store.dispatch(
        setSelectedStudents([
          { name: String(first.name), child_id: first.id, enrolmentId: first.enrollment_id },
        ]),
      );
      await store.dispatch(initForm(getForm('homework', 'activities')!));
      // A time of its own per case: a record equal to an earlier case's would be taken as
      // already saved by the check that follows a lost answer.
      routineRound += 1;
      const time = new Date(Date.parse('2026-12-23T04:30:00.000Z') + routineRound * 60_000);
      store.dispatch(handleFieldChange('homework', 'time', time));
      store.dispatch(handleFieldChange('homework', 'homework', 'Count to ten'));
      const prepared = store.getState().common.prepareFormData;
      const before = records('homework').length;
      return {
        store,
        run: () => store.dispatch(submitForm('homework')),
        kept() {
          const { common, form } = store.getState();
          expect(common.prepareFormData).toBe(prepared);
          expect(form.homework.fields!.homework.value).toBe('Count to ten');
          expect(records('homework')).toHaveLength(before);
        },
        done: () => expect(records('homework')).toHaveLength(before + 1),
      };
    },
  },
  {
    name: 'photo upload',
    silentFailure: /^The picture could not be uploaded: /,
    method: 'POST',
    pathPrefix: () => '/media/UploadFiles',
    async prepare() {
      return {
        run: () =>
          uploadFile({
            file: { fileName: 'sand-pit.png', type: 'image/png', uri: PNG },
            centreId: '1',
            uploadType: 'activity',
          }),
        kept() {},
        async done(result) {
          const picture = await fetch((result as { Location: string }).Location);
          expect(picture.headers.get('content-type')).toBe('image/png');
        },
      };
    },
  },
  {
    // Two children without a record of today: one POST creating both.
    name: 'attendance save (POST)',
    writes: true,
    method: 'POST',
    pathPrefix: () => '/api/attendances',
    async prepare() {
      const store = await signedInStore();
      const classId = addClassOfUnmarkedChildren(server.standin, 2);
      await store.dispatch(fetchStudentsByClassId(classId, [CENTRE_ID]));
      const children = Object.values(store.getState().common.studentsById);
      store.dispatch(setSelectedStudents(children.map(toSelectedStudent)));
      const selection = store.getState().common.selectedStudents;
      const time = new Date('2026-12-23T03:30:00.000Z');
      const times = Object.fromEntries(children.map((child) => [String(child.id), time]));
      const before = records('attendances').length;
      return {
        store,
        run: () => store.dispatch(saveAttendance('Check-In', times)),
        kept() {
          expect(store.getState().common.selectedStudents).toBe(selection);
          expect(records('attendances')).toHaveLength(before);
        },
        done(result) {
          expect(result).toEqual({ kind: 'saved' });
          expect(records('attendances')).toHaveLength(before + 2);
        },
      };
    },
  },
  {
    // Check-out of the three checked-in children: three PATCHes in flight together, the second
    // one fails. The save must fail as a whole, though the other two went through. (An
    // unreachable server fails the read of the day's records before them: one toast.)
    name: 'attendance save (PATCH)',
    writes: true,
    method: 'PATCH',
    pathPrefix: () => `/api/attendances/${attendanceOf(2).id}`,
    async prepare() {
      // A check-out may not come before the check-in: the seed's (today) moves before the case's.
      for (const childId of [1, 2, 3]) {
        server.standin.db.update('attendances', Number(attendanceOf(childId).id), (existing) => ({
          ...existing,
          checkin_time: '2026-12-23T03:30:00.000Z',
        }));
      }
      const store = await signedInStore();
      await store.dispatch(fetchStudentsByClassId(1, [CENTRE_ID]));
      const children = Object.values(store.getState().common.studentsById).filter((child) =>
        [1, 2, 3].includes(Number(child.id)),
      );
      store.dispatch(setSelectedStudents(children.map(toSelectedStudent)));
      const selection = store.getState().common.selectedStudents;
      patchRound += 1;
      const time = new Date(Date.parse('2026-12-23T11:00:00.000Z') + patchRound * 1000);
      const times = Object.fromEntries(children.map((child) => [String(child.id), time]));
      return {
        store,
        run: () => store.dispatch(saveAttendance('Check-Out', times)),
        kept() {
          expect(store.getState().common.selectedStudents).toBe(selection);
          expect(attendanceOf(2).checkout_time).not.toBe(time.toISOString());
        },
        done(result) {
          expect(result).toEqual({ kind: 'saved' });
          for (const childId of [1, 2, 3]) {
            expect(attendanceOf(childId).checkout_time).toBe(time.toISOString());
          }
        },
      };
    },
  },
  {
    name: 'learning submission',
    writes: true,
    method: 'POST',
    pathPrefix: () => '/api/learningactivities',
    async prepare() {
      const store = await signedInStore();
      const children = records('childprofiles')
        .filter((child) => child.class_id === 1)
        .slice(0, 2) as ChildProfile[];
      store.dispatch(setSelectedSubjects([MATH_AND_LOGIC]));
      store.dispatch(setSelectedStudents(children.map(toSelectedStudent)));
      store.dispatch(
        prepareFormData('learning.activity_info.generalData[Math & Logic]', [
          { title: 'Math & Logic', data: [{ key: 'Sorting shapes', value: true }] },
        ]),
      );
      store.dispatch(prepareFormData('learning.description', 'Sorted by colour'));
      const prepared = store.getState().common.prepareFormData;
      const before = records('learningactivities').length;
      return {
        store,
        run: () => store.dispatch(submitLearning()),
        kept() {
          expect(store.getState().common.prepareFormData).toBe(prepared);
          expect(records('learningactivities')).toHaveLength(before);
        },
        done(result) {
          expect(result).toEqual({ kind: 'saved' });
          expect(records('learningactivities')).toHaveLength(before + 2);
        },
      };
    },
  },
  {
    // The learning entries come last: the routines fetched before them must not land.
    name: 'timeline fetch',
    method: 'GET',
    pathPrefix: () => '/api/learningactivities',
    async prepare() {
      const store = await signedInStore({ activityData: EARLIER_DAY });
      return {
        store,
        run: () => store.dispatch(fetchStudentData(1, 'Today')),
        kept() {
          expect(store.getState().common.activityData).toEqual(EARLIER_DAY);
          expect(store.getState().common.studentLearningData).toEqual({});
        },
        done: () => expect(store.getState().common.activityData).not.toEqual(EARLIER_DAY),
      };
    },
  },
];

describe.each(OPERATIONS.map((operation) => [operation.name, operation] as const))(
  '%s',
  (_name, operation) => {
    test.each(FAULTS)('%s', async (_faultName, fault, promised) => {
      const context = await operation.prepare();
      // Toasts of the preparation (none expected) are not the operation's.
      server.toasts.length = 0;
      applyFault(fault, operation.method, operation.pathPrefix());

      let result: unknown;
      const outcome = await context.run().then(
        (value) => {
          result = value;
          return 'resolved' as const;
        },
        (failure: unknown) => failure,
      );

      if (context.store) expect(context.store.getState().common.loading).toBe(0);
      if (promised === 'success') {
        expect(outcome).toBe('resolved');
        expect(server.toasts).toEqual([]);
        await context.done(result);
        return;
      }
      expect(outcome).toBeInstanceOf(Error);
      const message = (outcome as Error).message;
      if (operation.silentFailure) {
        expect(server.toasts).toEqual([]);
        expect(message).toMatch(operation.silentFailure);
      } else {
        expect(server.toasts).toEqual([toastText(promised, operation)]);
        expect(message).toBe(errorText(promised, operation));
      }
      await context.kept();

      // The teacher tries again once the server is back: it goes through, and only once.
      proxy.reset();
      configureServer({
        apiBase: proxy.apiBase,
        mediaBase: proxy.mediaBase,
        timeoutMs: TIMEOUT_MS,
      });
      const retried = await context.run();
      if (context.store) expect(context.store.getState().common.loading).toBe(0);
      await context.done(retried);
    });
  },
);

describe('the food menu fetched beside the options, not waited for', () => {
  const EARLIER_MENU = { Lunch: { meal_type: 'Lunch', menu: 'Earlier lunch' } };

  /** Waits until the condition holds, giving up well after the client's own timeout. */
  async function until(condition: () => boolean): Promise<void> {
    for (let waited = 0; !condition(); waited += 20) {
      if (waited > TIMEOUT_MS * 3) throw new Error('the menu request never ended');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  test.each(FAULTS.filter(([, fault]) => fault !== 'unreachable'))(
    '%s',
    async (_faultName, fault, promised) => {
      const store = await signedInStore({ foodMenuData: EARLIER_MENU });
      applyFault(fault, 'GET', '/api/foodmenus');
      await store.dispatch(fetchOptionsDataById(FOOD_OPTION_NAMES, true));
      // The options arrived and the overlay is gone whatever becomes of the menu.
      expect(store.getState().common.loading).toBe(0);
      expect(Object.keys(store.getState().common.optionsData)).toEqual(
        expect.arrayContaining(['FoodType', 'MealType', 'MealQuantity']),
      );
      await until(
        () => server.toasts.length > 0 || store.getState().common.foodMenuData !== EARLIER_MENU,
      );
      if (promised === 'success') {
        expect(server.toasts).toEqual([]);
        expect(store.getState().common.foodMenuData).not.toBe(EARLIER_MENU);
      } else {
        expect(server.toasts).toEqual([promised.text]);
        expect(store.getState().common.foodMenuData).toBe(EARLIER_MENU);
      }
    },
  );
});

describe('sign-in whose role lookup fails: the lookup toast, then "Profile has no roles assigned"', () => {
  test.each(
    FAULTS.filter(([, fault, promised]) => fault !== 'unreachable' && promised !== 'success'),
  )('%s', async (_faultName, fault, promised) => {
    const store = makeStore(undefined, { env: 'production' });
    applyFault(fault, 'GET', '/api/user-roles');
    const failure = await store.dispatch(login(TEACHER)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('Profile has no roles assigned');
    expect(server.toasts).toEqual([(promised as Promised).text, 'Profile has no roles assigned']);
    expect(store.getState().common.loading).toBe(0);
    expect(store.getState().auth.authenticated).toBe(false);
    expect(await getData('authToken')).toBeUndefined();
  });
});
