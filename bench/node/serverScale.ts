/**
 * The stand-in at 1,000, 100,000 and 1,000,000 records, side by side: the app's reads (a child's
 * day of one resource, today's attendance of a class, the children of a class) and writes (a
 * routine record, an attendance check-out), each sent by 50 clients at once over HTTP to
 * 127.0.0.1. The 1,000-record database is the baseline of the same run: at 1,000,000 records the
 * p99 of each request should stay within 2× of it. Also the time of a sign-in with an unknown
 * e-mail against one with a wrong password. Writes its section of bench/results.md and the
 * headline figures for the table.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  childWindowFilter,
  classChildrenFilter,
  todayAttendanceFilter,
} from '../../src/server/filters';
import { utcDayText } from '../../src/utils/dates';
import { BUILD_DIR, type Figure, median, percentile, round, writeFigures } from '../lib/figures';
import { CHILD_RESOURCES, type ScaleFacts, TEACHER_CHILDREN } from '../lib/scaleData';
import { startScriptProcess } from '../lib/standinProcess';

/**
 * Ordered smallest to largest: the first entry is the baseline and the last is the size judged
 * against it, both here in the figures and in the table's ratio column. A new size can go between
 * them without changing either.
 */
const SCALES = [1_000, 100_000, 1_000_000];
const CLIENTS = 50;
/** Requests per operation and size, unless the time bound comes first. */
const REQUESTS = 3_000;
/**
 * Checked only before a request goes out, so requests already in flight at the bound still finish
 * and count, and a slow cell may hold fewer than `REQUESTS` latencies.
 */
const TIME_BOUND_MS = 20_000;
const TEACHER = { email: 'anita.rao@zumi.example', password: 'Teacher@123' };
const DAY = 24 * 3600 * 1000;

/**
 * Script of the server process. It takes the record count as its first argument and the database
 * file as its second, and prints its one JSON line only after seeding, so whoever waits for that
 * line gets a server whose data is complete.
 */
const CHILD = `
const load = (path) => import(path).then((module) => (module.default ?? module));
Promise.all([load('./standin/src/server.ts'), load('./bench/lib/scaleData.ts')]).then(
  async ([{ startStandin }, { seedAtScale }]) => {
    // The bench measures the store at scale, not the limits: its clients write far past a day's.
    const many = Number.MAX_SAFE_INTEGER;
    const standin = await startStandin({
      host: '127.0.0.1',
      port: 0,
      dbFile: process.argv[2],
      limits: {
        signIn: {
          freeFailures: many,
          perEmail: { failures: many },
          perAddress: { failures: many },
        },
        storage: {
          perTeacherDay: { records: many, bytes: many },
          perChildDay: { records: many, bytes: many },
        },
      },
    });
    const facts = seedAtScale(standin.db, Number(process.argv[1]), new Date());
    console.log(JSON.stringify({ apiBase: standin.apiBase, facts }));
  },
);
`;

interface Server {
  apiBase: string;
  facts: ScaleFacts;
  close(): Promise<void>;
}

/**
 * Starts one seeded server. On a wrong address it closes the process itself before throwing,
 * because the caller has no handle yet and `main`'s `finally` covers only a server that was
 * returned.
 */
async function startServer(records: number, dbFile: string): Promise<Server> {
  const server = await startScriptProcess<Omit<Server, 'close'>>(CHILD, [String(records), dbFile]);
  if (!server.apiBase.startsWith('http://127.0.0.1:')) {
    await server.close();
    throw new Error('not on 127.0.0.1');
  }
  return server;
}

type Call = { path: string; method?: string; body?: unknown };

/**
 * Sends one call and throws on any status outside 2xx. The body is read to its end first, so the
 * latency taken around this call covers the whole reply and the error can quote it. One failed
 * request rejects the load's `Promise.all` and ends the run.
 */
async function send(apiBase: string, token: string, call: Call): Promise<void> {
  const response = await fetch(apiBase + call.path, {
    method: call.method ?? 'GET',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: call.body === undefined ? undefined : JSON.stringify(call.body),
  });
  const text = await response.text();
  if (!response.ok)
    throw new Error(`${call.method ?? 'GET'} ${call.path}: ${response.status} ${text}`);
}

/**
 * Latencies are in milliseconds. `perSecond` divides answered requests by the wall time of the
 * whole load, so 3,000 replies in 6 s give 500, however long each one waited.
 */
interface Load {
  p50: number;
  p99: number;
  perSecond: number;
  count: number;
}

/** `CLIENTS` clients, each sending its next request when the last one is answered. */
async function underLoad(server: Server, token: string, next: (n: number) => Call): Promise<Load> {
  const latencies: number[] = [];
  // Shared by the clients. No `await` stands between the check of `issued` and `issued++`, so no
  // two clients get the same number and the total never passes `REQUESTS`.
  let issued = 0;
  const begin = performance.now();
  const client = async () => {
    while (issued < REQUESTS && performance.now() - begin < TIME_BOUND_MS) {
      const call = next(issued++);
      const start = performance.now();
      await send(server.apiBase, token, call);
      latencies.push(performance.now() - start);
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  const seconds = (performance.now() - begin) / 1000;
  return {
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    perSecond: latencies.length / seconds,
    count: latencies.length,
  };
}

/**
 * Gives the same item for the same `n`, so repeated loads send the same sequence. With 40 items,
 * 7919 % 40 is 39, so n = 0, 1, 2 picks indexes 0, 39, 38. Every item gets its turn unless the
 * length is a multiple of 7919.
 */
const pick = <T>(items: readonly T[], n: number) => items[(n * 7919) % items.length];

/**
 * Maps each operation's name to a function from request number to call. The names become table
 * rows and lookup keys across sizes, so they must not depend on `facts`. Their order counts too:
 * the reads come first, so at each size they are measured before the writes add or change records.
 */
function operations(facts: ScaleFacts): Record<string, (n: number) => Call> {
  const utcDay = utcDayText();
  const playgroup = TEACHER_CHILDREN.slice(0, 14);
  return {
    "read: a child's day of one resource": (n) => {
      // Steps back one day per request and wraps around: with 30 days of data, n = 31 asks for the
      // day before `facts.base`, as n = 1 does.
      const from = facts.base - (n % facts.days) * DAY;
      const resource = pick(CHILD_RESOURCES, n);
      const filter = childWindowFilter(
        pick(TEACHER_CHILDREN, n),
        new Date(from).toISOString(),
        new Date(from + DAY).toISOString(),
      );
      return { path: `/${resource}${filter}` };
    },
    "read: today's attendance of a class": () => ({
      path: `/attendances${todayAttendanceFilter(playgroup, utcDay)}`,
    }),
    'read: the children of a class': (n) => ({
      path: `/childprofiles${classChildrenFilter(1 + (n % 3), 1)}`,
    }),
    'write: a routine record': (n) => ({
      path: '/napactivities',
      method: 'POST',
      body: [
        {
          child_id: pick(TEACHER_CHILDREN, n),
          last_updated_by: 1,
          activity_info: { napState: 'Nap' },
          description: 'Slept well',
        },
      ],
    }),
    'write: an attendance check-out': (n) => ({
      path: `/attendances/${pick(facts.attendanceIds, n)}`,
      method: 'PATCH',
      body: { is_present: false, checkout_time: new Date().toISOString() },
    }),
  };
}

/**
 * Times a sign-in up to the parsed reply. The status is not checked, since refused sign-ins are
 * measured as well; a reply without a token leaves `token` undefined, and the caller decides
 * whether that is an error.
 */
async function signIn(apiBase: string, body: unknown): Promise<{ ms: number; token?: string }> {
  const start = performance.now();
  const response = await fetch(`${apiBase}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as { token?: string };
  return { ms: performance.now() - start, token: reply.token };
}

/** Medians of sign-ins with an unknown e-mail and with a known one and a wrong password. */
async function signInTimes(apiBase: string): Promise<{ unknown: number; wrong: number }> {
  const unknown: number[] = [];
  const wrong: number[] = [];
  // The two kinds alternate, one request at a time, so a drift in the machine's speed touches both
  // medians alike. The wrong passwords all go to one e-mail, which is why the script above raises
  // the sign-in limits.
  for (let n = 0; n < 15; n++) {
    unknown.push((await signIn(apiBase, { email: `nobody${n}@zumi.example`, password: 'x' })).ms);
    wrong.push((await signIn(apiBase, { ...TEACHER, password: TEACHER.password + String(n) })).ms);
  }
  return { unknown: median(unknown), wrong: median(wrong) };
}

const ms = (value: number) => `${round(value, 1)} ms`;
/**
 * The fixed locale keeps the labels alike on every machine: 100000 becomes "100,000".
 */
const scaleName = (records: number) => records.toLocaleString('en-GB');

/**
 * Builds the Markdown table, one row per operation and one column per size. Both maps must hold an
 * entry for every size in `SCALES`. The heading must stay the text `writeSection` searches for, or
 * the next run would append a second section instead of replacing this one.
 */
function section(results: Map<number, Record<string, Load>>, seeds: Map<number, ScaleFacts>) {
  const names = Object.keys(results.get(SCALES[0])!);
  const header = SCALES.map((records) => `${scaleName(records)} records`);
  const lines = [
    '## Server at scale',
    '',
    `Written by \`bench/node/serverScale.ts\` (${new Date().toISOString()}, Node ${process.version}). ` +
      `${CLIENTS} clients at once against the stand-in on 127.0.0.1, up to ${REQUESTS} requests per ` +
      'cell; each cell is p50 / p99 / requests per second.',
    '',
    `| Request | ${header.join(' | ')} | p99 at ${scaleName(SCALES.at(-1)!)} vs ${scaleName(SCALES[0])} |`,
    `| --- | ${header.map(() => '---').join(' | ')} | --- |`,
    ...names.map((name) => {
      const cells = SCALES.map((records) => {
        const load = results.get(records)![name];
        return `${ms(load.p50)} / ${ms(load.p99)} / ${Math.round(load.perSecond)}`;
      });
      const ratio = results.get(SCALES.at(-1)!)![name].p99 / results.get(SCALES[0])![name].p99;
      return `| ${name} | ${cells.join(' | ')} | ${round(ratio, 2)} × (target ≤ 2) |`;
    }),
    '',
    `Seeding took ${SCALES.map((records) => `${Math.round(seeds.get(records)!.seedMs / 1000)} s`).join(', ')}.`,
    '',
  ];
  return lines.join('\n');
}

/** Puts the section into bench/results.md in place of its earlier version. */
function writeSection(text: string): void {
  const file = join(process.cwd(), 'bench', 'results.md');
  const current = existsSync(file) ? readFileSync(file, 'utf8') : '# Benchmark figures\n';
  const start = current.indexOf('## Server at scale');
  const before = start < 0 ? `${current.trimEnd()}\n\n` : current.slice(0, start);
  // Skipping one character leaves "# Server at scale", which the search for "## " at a line start
  // cannot match, so it finds the following section's heading and not this one's.
  const rest = start < 0 ? '' : current.slice(start + 1);
  const next = rest.search(/^## /m);
  // Without a later heading the section was the last one and nothing follows it. Otherwise the
  // later sections are put back unchanged after a blank line.
  writeFileSync(file, `${before}${text}${next < 0 ? '' : `\n${rest.slice(next)}`}`);
}

async function main() {
  const dir = join(BUILD_DIR, 'scale');
  mkdirSync(dir, { recursive: true });
  const results = new Map<number, Record<string, Load>>();
  const seeds = new Map<number, ScaleFacts>();
  let signIns: { unknown: number; wrong: number } | undefined;
  for (const records of SCALES) {
    const dbFile = join(dir, `standin-${records}.sqlite`);
    // SQLite keeps its write-ahead log and shared memory in files beside the database, so all
    // three go; leftovers of an interrupted run would otherwise mix with the new seed. `force`
    // ignores missing files.
    for (const suffix of ['', '-wal', '-shm']) rmSync(dbFile + suffix, { force: true });
    console.log(`Seeding ${scaleName(records)} records...`);
    const server = await startServer(records, dbFile);
    try {
      seeds.set(records, server.facts);
      const { token } = await signIn(server.apiBase, TEACHER);
      if (!token) throw new Error('the seeded teacher could not sign in');
      const loads: Record<string, Load> = {};
      for (const [name, next] of Object.entries(operations(server.facts))) {
        // A full load whose numbers start at 0 again, so each operation sends up to 6,000 requests
        // per size, and the measured writes run on a database the warm-up has already written to.
        await underLoad(server, token, next); // warm-up
        loads[name] = await underLoad(server, token, next);
        console.log(
          `  ${name}: p50 ${ms(loads[name].p50)}, p99 ${ms(loads[name].p99)}, ${Math.round(loads[name].perSecond)}/s`,
        );
      }
      results.set(records, loads);
      if (records === SCALES[0]) signIns = await signInTimes(server.apiBase);
    } finally {
      // The process is closed before its files are removed, and this happens after a failure too,
      // so no large database stays on disk.
      await server.close();
      for (const suffix of ['', '-wal', '-shm']) rmSync(dbFile + suffix, { force: true });
    }
  }

  const small = results.get(SCALES[0])!;
  const large = results.get(SCALES.at(-1)!)!;
  const figures: Figure[] = Object.keys(small).map((name) => {
    // The unrounded ratio decides: 2.004 is written as 2 but does not pass.
    const ratio = large[name].p99 / small[name].p99;
    return {
      name: `Server: ${name}, p99 at ${scaleName(SCALES.at(-1)!)} records vs ${scaleName(SCALES[0])}`,
      value: round(ratio, 2),
      unit: '×',
      baseline: SCALES.map((records) => {
        const load = results.get(records)![name];
        return `${scaleName(records)}: p50 ${ms(load.p50)}, p99 ${ms(load.p99)}, ${Math.round(load.perSecond)}/s`;
      }).join('; '),
      target: '≤ 2',
      pass: ratio <= 2,
    };
  });
  // 1 means both refusals take equally long. An unknown e-mail answered in 30 ms against 40 ms for
  // a wrong password gives 0.75, which still passes; 20 ms against 40 ms gives 0.5 and fails.
  const signInRatio = signIns!.unknown / signIns!.wrong;
  figures.push({
    name: 'Server: sign-in with an unknown e-mail vs a wrong password',
    value: round(signInRatio, 2),
    unit: '×',
    baseline: `${ms(signIns!.unknown)} vs ${ms(signIns!.wrong)}`,
    target: '0.75 to 1.33',
    pass: signInRatio >= 0.75 && signInRatio <= 1.33,
  });
  writeFigures('scale', figures);
  // The sign-in line is joined to the section before writing, so it lies under the same heading
  // and is replaced with it on the next run.
  writeSection(
    `${section(results, seeds)}\nSign-in (median of 15): unknown e-mail ${ms(signIns!.unknown)}, ` +
      `wrong password ${ms(signIns!.wrong)}.\n`,
  );
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
