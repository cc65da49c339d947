/**
 * Server round trips with the app's REST client over real HTTP against the stand-in (a process
 * of its own): the attendance save of 40 check-outs through the app's own save (`saveAttendance`,
 * from the selection in the store to the last reply) against one PATCH, and `fetchStudentData`
 * (nine requests one after another) against nine single GETs, a regression guard: the nine
 * requests are the same ones, so the figure is 1 unless the action adds waits of its own. Each
 * pair is timed in alternation, once over a link that holds each request for a phone network's
 * delay (the targets) and once straight to the stand-in on this machine, where nothing waits on
 * the network and a burst measures only how fast the one-threaded stand-in works through it.
 */
import 'fake-indexeddb/auto';

import type { Session } from '../../src/server/restClient';
import { childWindowFilter, todayAttendanceFilter } from '../../src/server/filters';
import { configureServer, httpRequest, loginRequest } from '../../src/server/restClient';
import { setData } from '../../src/server/storage';
import { saveAttendance } from '../../src/store/attendance/saveAttendance';
import { initialAuthState } from '../../src/store/auth/authReducer';
import { setSelectedStudents } from '../../src/store/common/commonActions';
import { fetchStudentData } from '../../src/store/common/fetchStudentData';
import { toSelectedStudent } from '../../src/store/common/toSelectedStudent';
import { makeStore } from '../../src/store/store';
import { activityList } from '../../src/utils/activityList';
import { localDayWindow, utcDayText } from '../../src/utils/dates';
import { type Figure, median, round, writeFigures } from '../lib/figures';
import { type Bases, startStandinProcess } from '../lib/standinProcess';

const ROUNDS = 15;
const CHECK_OUTS = 40;
/** A mobile link's delay per request, held before the request reaches the stand-in. */
const LINK_DELAY_MS = 50;

async function timed(run: () => Promise<unknown>): Promise<number> {
  const begin = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - begin) / 1e6;
}

type Created = { id: number }[];

const CHECKED_IN = { is_present: true, checkin_time: new Date(0).toISOString() };

/**
 * 40 children checked in today, so that each check-out is an update, as the attendance screen
 * sends it: a child has one attendance record a day, so those the seed gave one have it set to the
 * check-in, the others get theirs. Made once for both links.
 */
async function checkIns(): Promise<Created> {
  // Children of the teacher's classes: the stand-in refuses records of any other child.
  const childIds = Array.from({ length: CHECK_OUTS }, (_, index) => 1 + index);
  const today = await httpRequest<{ id: number; child_id: number | string }[]>(
    `/attendances${todayAttendanceFilter(childIds, utcDayText())}`,
    'get',
  );
  const held = new Map(today.map((record) => [Number(record.child_id), record.id]));
  for (const id of held.values()) {
    await httpRequest(`/attendances/${id}`, 'patch', { ...CHECKED_IN, checkout_time: null });
  }
  const missing = childIds.filter((childId) => !held.has(childId));
  const made = await httpRequest<Created>(
    '/attendances',
    'post',
    missing.map((childId) => ({
      enrollment_id: `ENR-${childId - 1}`,
      child_id: childId,
      ...CHECKED_IN,
      todaydate: utcDayText(),
    })),
  );
  made.forEach(({ id }, index) => held.set(missing[index], id));
  return childIds.map((childId) => ({ id: held.get(childId)! }));
}

async function measure(
  bases: Bases,
  session: Session,
  created: Created,
  link: string,
): Promise<Figure[]> {
  configureServer(bases);
  const store = makeStore(
    { auth: { ...initialAuthState, authenticated: true, ...session } },
    { env: 'production' },
  );

  // Child 1 has a record of every routine and a learning record today.
  const { from, to } = localDayWindow('Today');
  const filter = childWindowFilter(1, from, to);
  const urls = [...activityList.map(({ url }) => url), '/learningactivities'];
  const fetchDay = () => store.dispatch(fetchStudentData(1, 'Today'));
  const singleGets = async () => {
    for (const url of urls) await httpRequest(`${url}${filter}`, 'get');
  };

  const checkOut = { checkout_time: new Date(0).toISOString(), is_present: false };
  // The 40 children chosen on the attendance screen, each with its record of today.
  store.dispatch(
    setSelectedStudents(
      created.map(({ id }, index) =>
        toSelectedStudent({
          id: 900 + index,
          name: `Child ${index}`,
          enrollment_id: `ENR-${index}`,
          attendanceData: {
            is_present: true,
            checkin_time: new Date(0).toISOString(),
            attendanceActivityId: id,
          },
        }),
      ),
    ),
  );
  const times = Object.fromEntries(created.map((_, index) => [String(900 + index), new Date(0)]));
  const saveCheckOuts = async () => {
    const outcome = await store.dispatch(saveAttendance('Check-Out', times));
    if (outcome.kind !== 'saved') throw new Error(`the save did not go out: ${outcome.kind}`);
  };
  const onePatch = () => httpRequest(`/attendances/${created[0].id}`, 'patch', checkOut);

  for (let i = 0; i < 2; i += 1) {
    await fetchDay();
    await singleGets();
    await saveCheckOuts();
    await onePatch();
  }
  const day: number[] = [];
  const gets: number[] = [];
  const saves: number[] = [];
  const patches: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    day.push(await timed(fetchDay));
    gets.push(await timed(singleGets));
    saves.push(await timed(saveCheckOuts));
    patches.push(await timed(onePatch));
  }
  if (Object.keys(store.getState().common.activityData['1'] ?? {}).length === 0)
    throw new Error("the child's day did not reach the store");

  const withTarget = link.startsWith('over');
  const dayRatio = median(day) / median(gets);
  const saveRatio = median(saves) / median(patches);
  const ms = (value: number) => round(value, 1);
  return [
    {
      name: `Server: fetchStudentData vs the same nine GETs one by one (regression guard), ${link}`,
      value: round(dayRatio, 2),
      unit: '×',
      baseline: `${ms(median(day))} ms vs ${ms(median(gets))} ms`,
      ...(withTarget && { target: '≤ 1.2', pass: dayRatio <= 1.2 }),
    },
    {
      name: `Server: the attendance save of ${CHECK_OUTS} check-outs through the app's save vs one PATCH, ${link}`,
      value: round(saveRatio, 2),
      unit: '×',
      baseline: `${ms(median(saves))} ms vs ${ms(median(patches))} ms`,
      ...(withTarget && { target: '≤ 3', pass: saveRatio <= 3 }),
    },
  ];
}

async function main() {
  const standin = await startStandinProcess(LINK_DELAY_MS);
  try {
    configureServer(standin.direct);
    const session = await loginRequest({
      email: 'anita.rao@zumi.example',
      password: 'Teacher@123',
    });
    if (!session) throw new Error('the seeded teacher could not sign in');
    await setData('authToken', session.token);
    const created = await checkIns();
    const figures = [
      ...(await measure(standin.delayed, session, created, `over a ${LINK_DELAY_MS} ms link`)),
      ...(await measure(standin.direct, session, created, 'straight to the local stand-in')),
    ];
    writeFigures('server', figures);
  } finally {
    await standin.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
