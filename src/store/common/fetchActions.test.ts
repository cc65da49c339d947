/*
 * Runs the fetching thunks from a signed-in store against a test server, with a recorder that
 * notes each request, can hold replies back and can fail a chosen path. The tests check both
 * sides: which requests leave, in what order and how many at once, and what the store holds
 * afterwards. Loader flips are counted along the way, two for each operation that shows the
 * overlay. Some tests pin the clock, because several filters depend on the current day.
 */
import { CENTRE_ID } from '../../../standin/src/seedCatalogue';
import { FOOD_OPTION_NAMES } from '../../forms/definitions/foodForm';
import { childWindowFilter, classroomIdFilter } from '../../server/filters';
import { type RequestRecorder, recordAppRequests } from '../../testing/requestRecorder';
import {
  loaderFlips,
  signedInForThisFile,
  standinForThisFile,
  teacherStore,
} from '../../testing/standinTestHarness';
import { assignClassToTeacher } from '../../testing/unmarkedClass';
import { setClock } from '../../utils/clock';
import { localDayWindow, utcDayText, utcMidnightIso } from '../../utils/dates';
import type { RootState } from '../rootReducer';
import { setSelectedWeek } from './commonActions';
import { initialCommonState } from './commonReducer';
import { fetchClasses } from './fetchClasses';
import { fetchLearningDataByWeek } from './fetchLearningDataByWeek';
import { fetchOptionsDataById } from './fetchOptionsDataById';
import { fetchStudentData } from './fetchStudentData';
import { fetchStudentsByClassId, NO_CENTRE_TEXT } from './fetchStudentsByClassId';

const server = standinForThisFile();
/**
 * Assigned anew before each test, so the helpers below read it when they are called.
 */
let recorder: RequestRecorder;
const signedIn = signedInForThisFile();

beforeEach(async () => {
  recorder = await recordAppRequests(server.standin);
});

afterEach(async () => {
  // Done in this hook and not at the end of the tests that pin the clock, so a failed expectation
  // cannot carry a pinned time into the next test.
  setClock();
  await recorder.close();
});

/** A signed-in store, and how often the loader flag has flipped since. */
function signedInStore(common: Partial<RootState['common']> = {}) {
  const store = teacherStore(signedIn.session(), common);
  // Counting starts with the new store; one operation that switches the loader on and off adds 2.
  return { store, flips: loaderFlips(store) };
}

const profile = () =>
  signedIn.session().userInfo as {
    default_class_id: number;
    centre_ids: number[];
    other_info: { class_ids: number[] };
  };
const paths = () => recorder.requests.map(({ path }) => path);

/**
 * Adds a class with the named children and returns its id. The enrolment ids carry the position in
 * the list, as in T-<class>-0 and T-<class>-1, so children with equal names can still be told
 * apart.
 */
function addClass(children: string[]): number {
  const [classroom] = server.standin.db.insertMany('classrooms', [
    { type: 'Test class', centre_id: CENTRE_ID, is_active: true },
  ]);
  server.standin.db.insertMany(
    'childprofiles',
    children.map((name, index) => ({
      name,
      enrollment_id: `T-${classroom.id}-${index}`,
      profile_pic_id: '',
      class_id: classroom.id,
      centre_id: CENTRE_ID,
      is_active: true,
    })),
  );
  assignClassToTeacher(server.standin, classroom.id);
  return classroom.id;
}

// One store goes through all the steps in sequence, so later steps rely on what earlier ones
// stored and the flip count runs on: 2, 4, 6 and finally 12.
test("loads a teacher's classes, the default class with attendance and plan, options with menu, one child's three days", async () => {
  const { store, flips } = signedInStore();
  const { default_class_id, centre_ids, other_info } = profile();

  await store.dispatch(fetchClasses(classroomIdFilter(other_info.class_ids)));
  // Integer-like keys of an object are listed in ascending order whatever the order of insertion,
  // so this comparison needs the profile's class ids in ascending order.
  expect(Object.keys(store.getState().common.classesById).map(Number)).toEqual(
    other_info.class_ids,
  );
  expect(flips()).toBe(2);

  // Forgets the class request, so that the positions below count from the children request.
  recorder.reset();
  // Replies held back a while, so that what left together is seen together on a loaded machine.
  recorder.holdReplies(200);
  await store.dispatch(fetchStudentsByClassId(default_class_id, centre_ids));
  recorder.holdReplies(0);
  // Three requests add just two flips: children, plan and attendance run under a single loader.
  expect(flips()).toBe(4);
  // The plan needs nothing of the children and leaves with them; the attendance needs their ids.
  expect(
    recorder.requests.map(({ path }, index) => [
      path.split('?')[0],
      recorder.answeredBefore[index],
    ]),
  ).toEqual([
    ['/childprofiles', []],
    ['/learningdata', []],
    ['/attendances', expect.arrayContaining(['/childprofiles'])],
  ]);
  // Position 2 is the attendance request. The filter is compared as text, so the space before the
  // closing brace counts.
  expect(paths()[2]).toContain(`{"todaydate":"${utcDayText()}" }`);
  const common = store.getState().common;
  const children = Object.values(common.studentsById);
  // The number belongs to the seeded default class and has to follow a change of the seed data.
  expect(children).toHaveLength(14);
  expect(common.selectedClassId).toBe(default_class_id);
  // Every attendance record of today lands on its child, a child_id written as text included.
  const attendances = server.standin
    .listRecords('attendances')
    .filter((record) => record.todaydate === utcDayText());
  // Makes sure the data contains a text child_id at all; without one, the loop below would not
  // exercise the match between text and number.
  expect(attendances.some((record) => typeof record.child_id === 'string')).toBe(true);
  for (const record of attendances) {
    // Number brings both spellings of the id to one form before the comparison.
    const child = children.find((candidate) => candidate.id === Number(record.child_id));
    expect(child?.attendanceData).toEqual({
      is_present: record.is_present,
      checkin_time: record.checkin_time,
      checkout_time: record.checkout_time,
      attendanceActivityId: record.id,
      todaydate: record.todaydate,
    });
  }
  // The reverse check: no child carries attendance without a record of today behind it.
  expect(children.filter((child) => child.attendanceData)).toHaveLength(attendances.length);
  // The current week is the one whose span encloses now.
  const weeks = Object.values(common.learningData).flat();
  // Read after the fetch, so a week boundary passing between the two would make the expected week
  // differ from the stored one.
  const now = Date.now();
  const current = weeks.find(
    (week) => Date.parse(week.week_start_date) < now && Date.parse(week.week_end_date) > now,
  );
  expect(common.selectedWeek).toBe(String(current!.week_number));

  // fetchOptionsDataById does not wait for the menu, so the test needs its own signal. The
  // subscription is made before the dispatch, so the menu's arrival cannot be missed.
  const menuArrived = new Promise<void>((resolve) => {
    const stop = store.subscribe(() => {
      if (Object.keys(store.getState().common.foodMenuData).length > 0) {
        stop();
        resolve();
      }
    });
  });
  await store.dispatch(fetchOptionsDataById(FOOD_OPTION_NAMES, true));
  // The menu request shows no overlay, so the count rises by 2 for the options alone.
  expect(flips()).toBe(6);
  // Sorted because the order of the replies is not what is being checked.
  expect(Object.keys(store.getState().common.optionsData).sort()).toEqual([
    'FoodType',
    'MealQuantity',
    'MealType',
  ]);
  await menuArrived;

  const child = children.find((candidate) => candidate.attendanceData)!;
  const days: Record<string, unknown> = {};
  for (const day of ['Today', 'Yesterday', 'Day Before']) {
    // Clears the previous day's requests and the highest number in flight, so each day is judged
    // on its own.
    recorder.reset();
    await store.dispatch(fetchStudentData(child.id, day));
    const { from, to } = localDayWindow(day);
    // Decoded because the recorded paths are compared in readable form.
    const filter = decodeURIComponent(childWindowFilter(child.id, from, to));
    expect(paths()).toEqual(
      [
        '/photoactivities',
        '/diaperactivities',
        '/foodactivities',
        '/homework',
        '/milestones',
        '/napactivities',
        '/noteactivities',
        '/reminderactivities',
        '/learningactivities',
      ].map((resource) => resource + filter),
    );
    // The nine requests go one after another, which is also why their exact order can be expected
    // above.
    expect(recorder.maxInFlight()).toBe(1);
    const state = store.getState().common;
    // The day's records are stored under this child's id alone.
    expect(Object.keys(state.activityData)).toEqual([String(child.id)]);
    days[day] = state.activityData[String(child.id)];
  }
  // Three days at two flips each, on top of the 6 so far.
  expect(flips()).toBe(12);
  expect(store.getState().common.loading).toBe(0);
  // Guards against a run in which all three days come back empty and the checks above prove
  // little.
  expect(Object.values(days).some((records) => (records as unknown[]).length > 0)).toBe(true);
});

test('a class without children makes no attendance request and is still selected', async () => {
  const emptyClass = addClass([]);
  // Starts with a child of another class, so the empty result shows that the former children were
  // cleared.
  const { store } = signedInStore({ studentsById: { Old: { id: 1, name: 'Old' } } });
  recorder.reset();
  await store.dispatch(fetchStudentsByClassId(emptyClass, [CENTRE_ID]));
  // Without children there are no ids to ask attendance for, but the plan is still requested.
  expect(paths().map((path) => path.split('?')[0])).toEqual(['/childprofiles', '/learningdata']);
  expect(store.getState().common).toMatchObject({ studentsById: {}, selectedClassId: emptyClass });
});

test('two children with the same name are both kept, in the class order', async () => {
  const twins = addClass(['Kavya', 'Kavya', 'Ishan']);
  const { store } = signedInStore();
  await store.dispatch(fetchStudentsByClassId(twins, [CENTRE_ID]));
  const children = Object.values(store.getState().common.studentsById);
  // The enrolment ids show that both namesakes survived as separate records, not one record twice.
  expect(children.map((child) => [child.name, child.enrollment_id])).toEqual([
    ['Kavya', `T-${twins}-0`],
    ['Kavya', `T-${twins}-1`],
    ['Ishan', `T-${twins}-2`],
  ]);
});

test('when no week encloses now, the chosen week keeps its value', async () => {
  const { store } = signedInStore();
  // A week chosen beforehand makes a wrong overwrite visible.
  store.dispatch(setSelectedWeek(7));
  // Local midnight of the 1st: week 1 starts exactly now, so it does not enclose it.
  const today = new Date();
  setClock(new Date(today.getFullYear(), today.getMonth(), 1).getTime());
  await store.dispatch(fetchLearningDataByWeek(profile().default_class_id));
  // Shows that a plan did arrive, so the unchanged week below comes from no week matching and not
  // from an empty reply.
  expect(Object.keys(store.getState().common.learningData).length).toBeGreaterThan(0);
  expect(store.getState().common.selectedWeek).toBe('7');
});

test('a failure of the learning plan keeps the former children and class, overlay off', async () => {
  const { store } = signedInStore();
  const { default_class_id, centre_ids, other_info } = profile();
  await store.dispatch(fetchStudentsByClassId(default_class_id, centre_ids));
  // The state after a successful load is the reference that the failed load must leave as it was.
  const before = store.getState().common;
  recorder.failPath('/learningdata', 'Plan unavailable');
  // Another class is needed here: reloading the same one could not reveal a changed selection or
  // changed children.
  const otherClass = other_info.class_ids.find((id) => id !== default_class_id)!;
  await expect(store.dispatch(fetchStudentsByClassId(otherClass, centre_ids))).rejects.toThrow(
    'Plan unavailable',
  );
  // Neither the children of the other class nor its id may be stored when the plan fails, although
  // the children request itself is not made to fail.
  expect(store.getState().common).toEqual(before);
  expect(store.getState().common.loading).toBe(0);
  // Exactly one toast: the failure must not be reported a second time on its way up.
  expect(server.toasts).toEqual(['Plan unavailable']);
});

test("a failure of the learning request stores nothing of the child's day", async () => {
  const { store, flips } = signedInStore();
  // This is the last of the nine requests, so the eight before it have been answered when the
  // failure comes.
  recorder.failPath('/learningactivities', 'Learning unavailable');
  await expect(store.dispatch(fetchStudentData(1, 'Today'))).rejects.toThrow(
    'Learning unavailable',
  );
  // Nothing from those eight replies may be stored, or the screen would show part of a day.
  expect(store.getState().common).toEqual(initialCommonState);
  expect(flips()).toBe(2);
});

test.each([
  ['fetchClasses', () => fetchClasses()],
  ['fetchOptionsDataById', () => fetchOptionsDataById('["ReminderType"]', false)],
  ['fetchStudentData', () => fetchStudentData(1, 'Yesterday')],
])('%s toggles the loader twice on failure too', async (_name, action) => {
  // Each request path of these actions begins with the slash, so whichever request comes first
  // fails.
  recorder.failPath('/', 'Down');
  const { store, flips } = signedInStore();
  await expect(store.dispatch(action())).rejects.toThrow('Down');
  expect(flips()).toBe(2);
});

test('a profile without a centre fails clearly, without a request, overlay off', async () => {
  const { store, flips } = signedInStore();
  recorder.reset();
  await expect(store.dispatch(fetchStudentsByClassId(1, []))).rejects.toThrow(NO_CENTRE_TEXT);
  // The centre is checked before anything is sent.
  expect(recorder.requests).toEqual([]);
  // The check runs inside the loader, so the overlay goes on and off again even without a request.
  expect(flips()).toBe(2);
});

test('a day text other than the three fetches today', async () => {
  const { store } = signedInStore();
  recorder.reset();
  await store.dispatch(fetchStudentData(1, 'Tomorrow'));
  const { from, to } = localDayWindow('Today');
  // The first request is enough, since the window is the same for all nine.
  expect(paths()[0]).toBe(`/photoactivities${decodeURIComponent(childWindowFilter(1, from, to))}`);
});

// The expected times hold when the tests run in the Asia/Kolkata zone, 5 hours 30 minutes ahead of
// UTC.
test('east of UTC after local midnight: attendance and menu take the UTC day, the timeline the local day', async () => {
  // 20:00 UTC is 01:30 of the next day in Asia/Kolkata.
  const now = new Date();
  // Pinned to 20:00 UTC of the current day, so that the seeded data still fits while UTC day and
  // local day differ.
  const pinned = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 20);
  setClock(pinned);
  const { store } = signedInStore();
  const { default_class_id, centre_ids } = profile();
  recorder.reset();
  await store.dispatch(fetchStudentsByClassId(default_class_id, centre_ids));
  await store.dispatch(fetchOptionsDataById('["FoodType"]', true));
  await store.dispatch(fetchStudentData(1, 'Today'));
  const sent = paths().join('\n');
  // The first ten characters of the ISO text are the day as YYYY-MM-DD; the attendance filter
  // wants slashes in place of the dashes.
  const utcDay = new Date(pinned).toISOString().slice(0, 10);
  expect(sent).toContain(`{"todaydate":"${utcDay.replace(/-/g, '/')}" }`);
  expect(sent).toContain(`{"on_date": "${utcDay}T00:00:00.000Z"}`);
  // With the UTC day as the 10th, local time is 01:30 on the 11th, and that local day began at
  // 18:30 UTC on the 10th.
  expect(sent).toContain(`["${utcDay}T18:30:00.000Z", `);
  expect(utcMidnightIso()).toBe(`${utcDay}T00:00:00.000Z`);
});

test("a child's learning entries are gathered per subject across records", async () => {
  const { from } = localDayWindow('Today');
  // One hour after the start of the local day, clear of the edges of the window.
  const inWindow = new Date(Date.parse(from) + 3600 * 1000).toISOString();
  const [child] = server.standin.db.insertMany('childprofiles', [
    { name: 'Learner', class_id: 1, centre_id: CENTRE_ID, is_active: false },
  ]);
  // Two records share the subject Math, and only the first has a Sand entry, so both joining and
  // adding a subject are covered.
  server.standin.db.insertMany(
    'learningactivities',
    [
      { generalData: { Math: [{ n: 1 }] }, centerData: { Sand: [{ n: 2 }] } },
      { generalData: { Math: [{ n: 3 }] }, centerData: {} },
    ].map((activity_info) => ({
      child_id: String(child.id),
      last_updated_on: inWindow,
      activity_info,
    })),
  );
  const { store } = signedInStore();
  await store.dispatch(fetchStudentData(child.id, 'Today'));
  // The Math entries are joined in record order, 1 before 3, and general and center subjects end
  // up in one map.
  expect(store.getState().common.studentLearningData).toEqual({
    [String(child.id)]: { Math: [{ n: 1 }, { n: 3 }], Sand: [{ n: 2 }] },
  });
});
