/**
 * Run by a test in a child process whose TZ is the zone under test:
 *   node --require tsx/cjs --require ./src/testing/webVariants.ts src/testing/dayRulesProbe.ts ISO...
 * For each instant it pins the app's clock, reads the date helpers, then starts a stand-in seeded
 * at that instant and lets the app's store load what depends on "today": the class's attendance
 * (UTC day), the food menu (UTC day), the learning plan and its current week (local month), and a
 * child's three timeline days (local days). Prints one JSON line of findings.
 */
import 'fake-indexeddb/auto';

import { startStandin } from '../../standin/src/server';
import { FOOD_OPTION_NAMES } from '../forms/definitions/foodForm';
import { configureServer, loginRequest } from '../server/restClient';
import { SESSION_KEYS } from '../server/sessionKeys';
import { clearStorage, setData } from '../server/storage';
import { initialAuthState } from '../store/auth/authReducer';
import { fetchOptionsDataById } from '../store/common/fetchOptionsDataById';
import { fetchStudentData } from '../store/common/fetchStudentData';
import { fetchStudentsByClassId } from '../store/common/fetchStudentsByClassId';
import { makeStore } from '../store/store';
import { setClock } from '../utils/clock';
import { localDayWindow, localMonthAndYear, utcDayText, utcMidnightIso } from '../utils/dates';

const TEACHER = { email: 'anita.rao@zumi.example', password: 'Teacher@123' };
const CHILD = 1;
const CLASS = 1;
const DAYS = ['Today', 'Yesterday', 'Day Before'];

function helpers() {
  return {
    utcDay: utcDayText(),
    utcMidnight: utcMidnightIso(),
    month: localMonthAndYear(),
    today: localDayWindow('Today'),
    yesterday: localDayWindow('Yesterday'),
    dayBefore: localDayWindow('Day Before'),
  };
}

async function until(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 200) throw new Error('the food menu never arrived');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function appAt(instant: number) {
  const standin = await startStandin({ port: 0, now: () => new Date(instant) });
  try {
    configureServer({ apiBase: standin.apiBase, mediaBase: standin.mediaBase });
    await clearStorage();
    const session = await loginRequest(TEACHER);
    if (!session) throw new Error('the seeded teacher could not sign in');
    await setData(SESSION_KEYS.authToken, session.token);
    const store = makeStore(
      { auth: { ...initialAuthState, authenticated: true, ...session } },
      { env: 'production' },
    );

    await store.dispatch(fetchStudentsByClassId(CLASS, [1]));
    const { studentsById, selectedWeek, learningData } = store.getState().common;
    const marked = Object.values(studentsById)
      .filter((child) => child.attendanceData)
      .map((child) => Number(child.id))
      .sort((a, b) => a - b);

    await store.dispatch(fetchOptionsDataById(FOOD_OPTION_NAMES, true));
    await until(() => Object.keys(store.getState().common.foodMenuData).length > 0);

    const timeline: Record<string, { routines: string[]; ids: unknown[]; photos: number }> = {};
    for (const day of DAYS) {
      await store.dispatch(fetchStudentData(CHILD, day));
      const { activityData, photoData } = store.getState().common;
      const records = activityData[String(CHILD)] ?? [];
      timeline[day] = {
        routines: records.map((record) => String(record.name)).sort(),
        ids: records.map((record) => `${record.name}:${record.id}`),
        photos: (photoData[String(CHILD)] ?? []).length,
      };
    }
    return {
      marked,
      selectedWeek,
      weeks: Object.keys(learningData).sort(),
      menuMeals: Object.keys(store.getState().common.foodMenuData).length,
      timeline,
    };
  } finally {
    await standin.close();
  }
}

async function main() {
  const findings = [];
  for (const iso of process.argv.slice(2)) {
    const instant = Date.parse(iso);
    setClock(instant);
    findings.push({ instant: iso, helpers: helpers(), app: await appAt(instant) });
  }
  process.stdout.write(`${JSON.stringify(findings)}\n`);
}

main().catch((failure: unknown) => {
  process.stderr.write(`${failure instanceof Error ? failure.stack : String(failure)}\n`);
  process.exit(1);
});
