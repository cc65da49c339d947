/**
 * What the check before a retry costs. A save whose answer was lost (the server stored it, the
 * connection was cut) is pressed again; that press reads what the server holds and sends only what
 * is missing. Timed from the press to its end, over a link that holds each request for a phone
 * network's delay, against a first press of the same save in the same run (one POST). The
 * requests of each are counted on the way. Figures for a routine (diaper), an attendance check-in
 * and a learning entry for two children, a routine for a whole class of 14, and a routine whose
 * lost attempt stored nothing (so the retry sends it all). Beside them, what the read before every
 * attendance save costs: the save as the app makes it (the day's records of the chosen children
 * read, then the POST) against the same POST alone, in interleaved runs.
 */
import 'fake-indexeddb/auto';

import { getForm } from '../../src/forms/definitions/formRegistry';
import { submitForm } from '../../src/forms/engine/submitForm';
import {
  configureServer,
  httpRequest,
  loginRequest,
  type Session,
} from '../../src/server/restClient';
import { ATTENDANCE_URL } from '../../src/server/resourcePaths';
import { setData } from '../../src/server/storage';
import { saveAttendance } from '../../src/store/attendance/saveAttendance';
import { initialAuthState } from '../../src/store/auth/authReducer';
import {
  prepareFormData,
  setSelectedStudents,
  setSelectedSubjects,
} from '../../src/store/common/commonActions';
import type { SelectedStudent } from '../../src/store/common/commonModel';
import { handleFieldChange, initForm } from '../../src/store/form/formActions';
import { MATH_AND_LOGIC } from '../../src/store/learning/learningFixtures';
import { submitLearning } from '../../src/store/learning/submitLearning';
import { type AppStore, makeStore } from '../../src/store/store';
import { type Fault, startFaultProxy } from '../../src/testing/faultProxy';
import { startRequestRecorder } from '../../src/testing/requestRecorder';
import { utcDayText } from '../../src/utils/dates';
import { type Figure, median, percentile, round, writeFigures } from '../lib/figures';
import { startStandinProcess } from '../lib/standinProcess';

const ROUNDS = 9;
const LINK_DELAY_MS = 50;
/** Per request of the retry, the most it may cost against the first press's one request. */
const PER_REQUEST = 1.25;

/** Children enough for every press of the run to have fresh ones. */
const BENCH_CHILDREN = 1000;
let freshChildIds: number[] = [];
let nextMinute = 0;

/** Children of a class of the teacher's that no press has used: each round's records are its own. */
function children(count: number): SelectedStudent[] {
  if (freshChildIds.length < count) throw new Error('the bench ran out of fresh children');
  return freshChildIds.splice(0, count).map((id) => ({
    name: `Bench child ${id}`,
    uri: '',
    child_id: id,
    enrolmentId: `B-${id}`,
  }));
}

interface Flow {
  name: string;
  path: string;
  method: 'POST';
  /** The requests of a first press: the attendance save reads the day's records first. */
  firstRequests: number;
  /** A store at the point of pressing, for fresh children; gives the press. */
  prepare(session: Session, count: number): Promise<() => Promise<unknown>>;
}

function teacherStore(session: Session): AppStore {
  return makeStore(
    { auth: { ...initialAuthState, authenticated: true, ...session } },
    { env: 'production' },
  );
}

const FLOWS: Record<string, Flow> = {
  routine: {
    name: 'diaper',
    path: '/api/diaperactivities',
    method: 'POST',
    firstRequests: 1,
    async prepare(session, count) {
      const store = teacherStore(session);
      store.dispatch(setSelectedStudents(children(count)));
      await store.dispatch(initForm(getForm('diaper', 'activities')!));
      const time = new Date(Date.UTC(2026, 11, 23, 3, 0) + ++nextMinute * 60_000);
      store.dispatch(handleFieldChange('diaper', 'time', time));
      store.dispatch(handleFieldChange('diaper', 'diaperState', [{ key: 'BM', name: 'BM' }]));
      return () => store.dispatch(submitForm('diaper'));
    },
  },
  attendance: {
    name: 'attendance check-in',
    path: '/api/attendances',
    method: 'POST',
    firstRequests: 2,
    async prepare(session, count) {
      const store = teacherStore(session);
      const chosen = children(count);
      store.dispatch(setSelectedStudents(chosen));
      const time = new Date();
      const times = Object.fromEntries(chosen.map((child) => [String(child.child_id), time]));
      return () => store.dispatch(saveAttendance('Check-In', times));
    },
  },
  learning: {
    name: 'learning entry',
    path: '/api/learningactivities',
    method: 'POST',
    firstRequests: 1,
    async prepare(session, count) {
      const store = teacherStore(session);
      store.dispatch(setSelectedSubjects([MATH_AND_LOGIC]));
      store.dispatch(setSelectedStudents(children(count)));
      store.dispatch(
        prepareFormData('learning.activity_info.generalData[Math & Logic]', [
          { title: 'Math & Logic', data: [{ key: 'Sorting shapes', value: true }] },
        ]),
      );
      return () => store.dispatch(submitLearning());
    },
  },
};

async function timed(run: () => Promise<unknown>): Promise<number> {
  const begin = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - begin) / 1e6;
}

/** Extra time per save, at most: the read's round trip over the link, and a quarter more. */
const READ_COST_LIMIT = 1.25;

const spread = (values: readonly number[]) =>
  `${round(percentile(values, 0), 1)}–${round(percentile(values, 100), 1)} ms`;

/**
 * The attendance save with its read of the day's records, against the same records posted alone,
 * in alternating runs for two fresh children each, so that drifts of the machine fall on both.
 */
async function readBeforeAttendanceSave(session: Session): Promise<Figure> {
  const withRead: number[] = [];
  const postAlone: number[] = [];
  for (let i = 0; i < ROUNDS + 2; i += 1) {
    const press = await FLOWS.attendance.prepare(session, 2);
    const withMs = await timed(press);
    const chosen = children(2);
    const time = new Date().toISOString();
    const body = chosen.map((child) => ({
      enrollment_id: child.enrolmentId,
      child_id: child.child_id,
      is_present: true,
      checkin_time: time,
      todaydate: utcDayText(),
    }));
    const aloneMs = await timed(() => httpRequest(ATTENDANCE_URL, 'post', body));
    if (i >= 2) {
      withRead.push(withMs);
      postAlone.push(aloneMs);
    }
  }
  const extra = median(withRead) - median(postAlone);
  const limit = median(postAlone) * READ_COST_LIMIT;
  return {
    name: `Read before an attendance save: check-in of 2 children with the read of the day's records vs the POST alone, over a ${LINK_DELAY_MS} ms link (extra ms per save)`,
    value: round(extra, 1),
    unit: 'ms',
    baseline: `${round(median(withRead), 1)} ms (spread ${spread(withRead)}) vs ${round(median(postAlone), 1)} ms (spread ${spread(postAlone)})`,
    target: `≤ ${round(limit, 1)} ms (one request × ${READ_COST_LIMIT})`,
    pass: extra <= limit,
  };
}

async function main() {
  const standin = await startStandinProcess(LINK_DELAY_MS, BENCH_CHILDREN);
  freshChildIds = [...standin.unmarkedChildIds];
  // The app → a request counter → a hop that loses chosen answers → the 50 ms link → the stand-in.
  const hop = await startFaultProxy(standin.delayed);
  const counter = await startRequestRecorder(hop.apiBase);
  const figures: Figure[] = [];
  try {
    configureServer({ apiBase: counter.apiBase, mediaBase: standin.delayed.mediaBase });
    const session = await loginRequest({
      email: 'anita.rao@zumi.example',
      password: 'Teacher@123',
    });
    if (!session) throw new Error('the seeded teacher could not sign in');
    await setData('authToken', session.token);

    // The requests a retry may make: a read per chosen child (one for all of them for
    // attendance), then the POST of what the server does not hold.
    const cases: [flow: Flow, count: number, lost: Fault, lostName: string, requests: number][] = [
      [FLOWS.routine, 2, { kind: 'dropAfterStored' }, 'stored', 2],
      [FLOWS.attendance, 2, { kind: 'dropAfterStored' }, 'stored', 1],
      [FLOWS.learning, 2, { kind: 'dropAfterStored' }, 'stored', 2],
      [FLOWS.routine, 14, { kind: 'dropAfterStored' }, 'stored', 14],
      [FLOWS.routine, 2, { kind: 'reset' }, 'not stored', 3],
    ];
    for (const [flow, count, lost, lostName, expected] of cases) {
      const retries: number[] = [];
      const firsts: number[] = [];
      let retryRequests = '';
      let mostRequests = 0;
      // The first two rounds warm up and are not kept.
      for (let i = 0; i < ROUNDS + 2; i += 1) {
        const retry = await flow.prepare(session, count);
        hop.inject({ method: flow.method, pathPrefix: flow.path, fault: lost });
        await retry().catch(() => undefined);
        hop.reset();
        counter.reset();
        const retryMs = await timed(retry);
        const gets = counter.requests.filter((request) => request.method === 'GET').length;
        retryRequests = `${gets} GET + ${counter.requests.length - gets} POST`;
        mostRequests = Math.max(mostRequests, counter.requests.length);

        const first = await flow.prepare(session, count);
        counter.reset();
        const firstMs = await timed(first);
        if (counter.requests.length !== flow.firstRequests) {
          throw new Error(`a first press of ${flow.name} sends ${flow.firstRequests} requests`);
        }
        if (i >= 2) {
          retries.push(retryMs);
          firsts.push(firstMs);
        }
        if (i === ROUNDS + 1) {
          const ratio = median(retries) / median(firsts);
          const limit = expected * PER_REQUEST;
          figures.push({
            name: `Retry check: ${flow.name} for ${count} children after a lost answer (${lostName}) vs a first save, over a ${LINK_DELAY_MS} ms link`,
            value: round(ratio, 2),
            unit: '×',
            baseline: `${round(median(retries), 1)} ms (${retryRequests}) vs ${round(median(firsts), 1)} ms (first press, ${flow.firstRequests} requests)`,
            target: `≤ ${round(limit, 2)} (${expected} requests × ${PER_REQUEST})`,
            pass: ratio <= limit && mostRequests === expected,
          });
        }
      }
    }
    figures.push(await readBeforeAttendanceSave(session));
    writeFigures('retryCheck', figures);
    for (const figure of figures)
      console.log(`${figure.name}: ${figure.value}× — ${figure.baseline}`);
  } finally {
    await counter.close();
    await hop.close();
    await standin.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
