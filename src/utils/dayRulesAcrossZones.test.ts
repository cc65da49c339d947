/**
 * The two meanings of "today" in four time zones (two east, two west of UTC, one on the day its
 * clocks spring forward), a minute before and a minute after local midnight. Jest's zone is fixed
 * for its process, so each zone runs in a child Node process with its own TZ: it reads the date
 * helpers and lets the app's store load the day's data from a stand-in seeded at the same instant.
 * The expected values are worked out here from the wall time and the zone's UTC offsets alone.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const DAY_MS = 24 * 60 * 60 * 1000;

interface Case {
  zone: string;
  /** Local wall time, YYYY-MM-DDTHH:MM. */
  local: string;
  /** The zone's UTC offset at that instant. */
  offset: string;
  /** The zone's UTC offset at the local midnight that began that day. */
  midnightOffset: string;
}

const CASES: Case[] = [
  // East of UTC: local New Year comes while the UTC day is still 31 December.
  { zone: 'Asia/Tokyo', local: '2026-12-31T23:59', offset: '+09:00', midnightOffset: '+09:00' },
  { zone: 'Asia/Tokyo', local: '2027-01-01T00:01', offset: '+09:00', midnightOffset: '+09:00' },
  { zone: 'Asia/Kolkata', local: '2026-12-31T23:59', offset: '+05:30', midnightOffset: '+05:30' },
  { zone: 'Asia/Kolkata', local: '2027-01-01T00:01', offset: '+05:30', midnightOffset: '+05:30' },
  // West of UTC: the UTC day is already 1 January before local midnight.
  {
    zone: 'America/Los_Angeles',
    local: '2026-12-31T23:59',
    offset: '-08:00',
    midnightOffset: '-08:00',
  },
  {
    zone: 'America/Los_Angeles',
    local: '2027-01-01T00:01',
    offset: '-08:00',
    midnightOffset: '-08:00',
  },
  // 8 March 2026 in New York has 23 hours: it began at -05:00 and ends at -04:00.
  {
    zone: 'America/New_York',
    local: '2026-03-07T23:59',
    offset: '-05:00',
    midnightOffset: '-05:00',
  },
  {
    zone: 'America/New_York',
    local: '2026-03-08T00:01',
    offset: '-05:00',
    midnightOffset: '-05:00',
  },
  {
    zone: 'America/New_York',
    local: '2026-03-08T23:59',
    offset: '-04:00',
    midnightOffset: '-05:00',
  },
  {
    zone: 'America/New_York',
    local: '2026-03-09T00:01',
    offset: '-04:00',
    midnightOffset: '-04:00',
  },
];

const instantOf = (c: Case) => new Date(`${c.local}:00.000${c.offset}`).toISOString();
const iso = (ms: number) => new Date(ms).toISOString();

/** What the helpers must give: the UTC day for attendance and menu, the local day otherwise. */
function expectedHelpers(c: Case) {
  const utcDate = instantOf(c).slice(0, 10);
  const localDate = c.local.slice(0, 10);
  // Timeline days are counted in steps of exactly 24 hours back from today's local midnight.
  const base = Date.parse(`${localDate}T00:00:00.000${c.midnightOffset}`);
  const window = (back: number) => ({
    from: iso(base - back * DAY_MS),
    to: iso(base - back * DAY_MS + DAY_MS),
  });
  return {
    utcDay: utcDate.replace(/-/g, '/'),
    utcMidnight: `${utcDate}T00:00:00.000Z`,
    month: { month: Number(localDate.slice(5, 7)), year: Number(localDate.slice(0, 4)) },
    today: window(0),
    yesterday: window(1),
    dayBefore: window(2),
  };
}

/** The stand-in's plan has weeks of days 1-7, 8-14, ... of the local month. */
const expectedWeek = (c: Case) => String(Math.ceil(Number(c.local.slice(8, 10)) / 7));

const ROUTINES = ['Diaper', 'Food', 'Homework', 'Milestone', 'Nap', 'Notice', 'Reminder'];

interface Finding {
  instant: string;
  helpers: ReturnType<typeof expectedHelpers>;
  app: {
    marked: number[];
    selectedWeek: string;
    weeks: string[];
    menuMeals: number;
    timeline: Record<string, { routines: string[]; ids: string[]; photos: number }>;
  };
}

function probe(zone: string, instants: string[]): Promise<Finding[]> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [
        '--require',
        'tsx/cjs',
        '--require',
        './src/testing/webVariants.ts',
        'src/testing/dayRulesProbe.ts',
        ...instants,
      ],
      { cwd: ROOT, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
      (failure, stdout, stderr) => {
        if (failure) reject(new Error(`${zone}: ${stderr || failure.message}`));
        else resolve(JSON.parse(stdout) as Finding[]);
      },
    );
  });
}

const findings = new Map<Case, Finding>();

beforeAll(async () => {
  const zones = [...new Set(CASES.map((c) => c.zone))];
  await Promise.all(
    zones.map(async (zone) => {
      const cases = CASES.filter((c) => c.zone === zone);
      const results = await probe(zone, cases.map(instantOf));
      cases.forEach((c, index) => findings.set(c, results[index]));
    }),
  );
}, 120000);

describe.each(CASES.map((c) => [`${c.zone} at ${c.local} (${c.offset})`, c] as const))(
  '%s',
  (_name, c) => {
    test('the helpers give the UTC day, the local month and the local day windows', () => {
      const finding = findings.get(c)!;
      expect(finding.instant).toBe(instantOf(c));
      expect(finding.helpers).toEqual(expectedHelpers(c));
    });

    test("the store finds the server's today: attendance, menu, current week, three timeline days", () => {
      const { app } = findings.get(c)!;
      // The seed marks children 1 to 5 on the UTC day; the menu lies at UTC midnight.
      expect(app.marked).toEqual([1, 2, 3, 4, 5]);
      expect(app.menuMeals).toBe(4);
      expect(app.weeks).toContain(expectedWeek(c));
      expect(app.selectedWeek).toBe(expectedWeek(c));
      // Child 1 has one record of each routine and one photo record (two pictures) per local day.
      const days = ['Today', 'Yesterday', 'Day Before'].map((day) => app.timeline[day]);
      for (const day of days) {
        expect(day.routines).toEqual(ROUTINES);
        expect(day.photos).toBe(2);
      }
      const ids = days.flatMap((day) => day.ids);
      expect(new Set(ids).size).toBe(ids.length);
    });
  },
);
