// Floods of writes and uploads against the daily limits, as a table: each flood is refused past
// its limit with a clear message, everything it was allowed to store is kept and nothing else is
// touched, and the teacher of another class reads her child's day and her class's attendance
// all along (her read times are printed, not asserted).
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { test } from 'node:test';

import { childWindowFilter, todayAttendanceFilter } from '../../src/server/filters';
import type { Standin } from '../src/server';
import { DEFAULT_LIMITS, type LimitOptions } from '../src/limits';
import { avatarPng } from '../src/png';
import { RESOURCES } from '../src/resources';
import {
  type Clock,
  multipart,
  request,
  requestFrom,
  signIn,
  uploadPictureFrom,
  withClock,
} from './helpers';

/**
 * The teacher beside the flood. The floods that write with a token use the account `signIn` takes
 * by default, so the two have separate tokens.
 */
const MEERA = { email: 'meera.iyer@zumi.example', password: 'Teacher@123' };
const MEERA_CHILD = 15;
/**
 * Children 15 to 30. The notes of the floods go to children 1 to 14, so what she reads must stay
 * the same while they run.
 */
const MEERA_CLASS_CHILDREN = Array.from({ length: 16 }, (_, n) => 15 + n);
/**
 * Attendance is left out because `readHerDay` reads it with a filter of its own. The order of this
 * list also decides which resource the flood of lists writes to on each request.
 */
const ROUTINES = Object.keys(RESOURCES).filter(
  (resource) => RESOURCES[resource].post && resource !== 'attendances',
);
const KIB = 1024;

/**
 * `message` and `retryAfter` are filled from a refusal. `retryAfter` is the header's text, in
 * seconds, so it has to be converted before it is compared as a number.
 */
type Outcome = { status: number; message?: string; retryAfter?: string };

type Flood = {
  name: string;
  limits?: LimitOptions;
  requests: number;
  /**
   * `n` counts the requests from 0, so a flood can make each one different, by its resource, its
   * children or its field name.
   */
  send(standin: Standin, token: string, n: number): Promise<Outcome>;
  /** What the flood has stored: its records or its files. */
  stored(standin: Standin): number;
  /** How many requests get through, and how many things each stores. */
  accepted: number;
  /**
   * Counts as 1 when left out. The growth of `stored` must equal `accepted` times this number.
   */
  storedPerRequest?: number;
  /**
   * One status and one pattern for all refusals of the flood: a single answer refused for another
   * reason fails the test.
   */
  refusal: { status: number; message: RegExp };
};

/** A write of hers, from her own device. */
async function write(standin: Standin, token: string, path: string, method: string, body: unknown) {
  // Only the outcome is returned, not the records. A test that needs the id of a new record calls
  // `requestFrom` itself.
  const reply = await requestFrom(standin, '127.0.0.1', path, { method, token, body });
  return {
    status: reply.status,
    message: reply.body?.error?.message,
    retryAfter: reply.retryAfter,
  };
}

const post = (standin: Standin, token: string, resource: string, body: unknown) =>
  write(standin, token, `/${resource}`, 'POST', body);

const note = (child: number, text = 'x') => ({
  child_id: child,
  enrollment_id: `E${child}`,
  last_updated_by: 1,
  notes: text,
});

/**
 * Both ids are compared as text, so a record counts whether its `child_id` was stored as a number
 * or as a string.
 */
const childRecords = (standin: Standin, resource: string, child: number) =>
  standin.listRecords(resource).filter((record) => String(record.child_id) === String(child))
    .length;

/** A picture of nearly 5 MB: a PNG signature and padding. */
const BIG_PICTURE = multipart(
  Buffer.concat([avatarPng(1, 8), Buffer.alloc(5 * 1000 * 1000 - 200, 1)]),
);

const uploadFrom = (standin: Standin, from: string) =>
  uploadPictureFrom(standin, from, BIG_PICTURE);

/**
 * Counts everything in the media folder, whoever uploaded it, so it is only meaningful as a
 * difference between two moments.
 */
const files = (standin: Standin) => readdirSync(standin.mediaDir).length;

const FLOODS: Flood[] = [
  {
    name: '3,000 notes of 63 KiB for one child',
    requests: 3000,
    // The bytes run out long before the 200 records do: 16 notes hold 16 x 63 = 1,008 KiB of text,
    // under the 1,024 KiB of the day, and a 17th would make 1,071.
    send: (standin, token) =>
      post(standin, token, 'noteactivities', [note(1, 'n'.repeat(63 * KIB))]),
    stored: (standin) => childRecords(standin, 'noteactivities', 1),
    accepted: 16,
    refusal: {
      status: 429,
      message:
        /^daily limit reached: one child may get at most 1 MiB of records a day in noteactivities; it starts again at 00:00 UTC$/,
    },
  },
  {
    name: '250 small naps for one child',
    requests: 250,
    // Here the records run out first: 200 notes of one letter stay far below 1 MiB.
    send: (standin, token) => post(standin, token, 'napactivities', [note(2)]),
    stored: (standin) => childRecords(standin, 'napactivities', 2),
    accepted: 200,
    refusal: {
      status: 429,
      message: /^daily limit reached: one child may get at most 200 records a day in napactivities/,
    },
  },
  {
    name: 'one list of 201 records for one child',
    requests: 1,
    // The list is one record over the limit even on an empty day, so it gets 413 instead of 429,
    // its message names no time to start again, and none of the 201 records is kept.
    send: (standin, token) =>
      post(
        standin,
        token,
        'homework',
        Array.from({ length: 201 }, () => note(3)),
      ),
    stored: (standin) => childRecords(standin, 'homework', 3),
    accepted: 0,
    refusal: {
      status: 413,
      message: /^too much in one request: one child may get at most 200 records a day in homework$/,
    },
  },
  {
    name: 'lists of 20 records over all her children, past her day',
    limits: { storage: { perTeacherDay: { records: 300 } } },
    requests: 25,
    // Request 0 writes to children 1 to 14 and then 1 to 6 again. Fifteen lists of 20 make the 300
    // records of her day, about 22 for each child, so the limit of a child is not what stops them.
    send: (standin, token, n) =>
      post(
        standin,
        token,
        ROUTINES[n % ROUTINES.length],
        // Her Playgroup (children 1-14), which the other teacher does not see.
        Array.from({ length: 20 }, (_, k) => note(1 + ((n * 20 + k) % 14))),
      ),
    stored: (standin) =>
      ROUTINES.reduce((sum, resource) => sum + standin.listRecords(resource).length, 0),
    accepted: 15,
    storedPerRequest: 20,
    refusal: {
      status: 429,
      message: /^daily limit reached: one teacher may write at most 300 records a day/,
    },
  },
  {
    name: 'changes of one attendance record, past her day',
    limits: { storage: { perTeacherDay: { records: 50 } } },
    requests: 80,
    // Each request sets a field of its own, `mark0` to `mark79`. Had they shared one field, the
    // record could not show how many changes were accepted.
    send: (standin, token, n) =>
      write(standin, token, '/attendances/1', 'PATCH', { [`mark${n}`]: true }),
    // Each accepted change leaves its mark in the record.
    stored: (standin) =>
      Object.keys(standin.listRecords('attendances')[0]).filter((key) => key.startsWith('mark'))
        .length,
    accepted: 50,
    refusal: {
      status: 429,
      message: /^daily limit reached: one teacher may write at most 50 records a day/,
    },
  },
  {
    name: '40 uploads of 5 MB from one address at once, past its room for 20',
    limits: { uploads: { burst: 20 } },
    requests: 40,
    // Uploads are counted by address and need no token. Exactly 20 get through only because the
    // test's clock stands still: at 900 a minute, room for 15 more would come back with each
    // second.
    send: (standin) => uploadFrom(standin, '127.0.0.90'),
    stored: files,
    accepted: 20,
    refusal: {
      status: 429,
      message:
        /^too many uploads from this address: at most 20 at once, then 900 a minute; try again in 1 second$/,
    },
  },
  {
    name: 'uploads past the bytes of a day',
    limits: { uploads: { bytesPerDay: 12 * 1024 * 1024 } },
    requests: 5,
    // 12 MiB is 12,582,912 bytes. Two pictures of nearly 5,000,000 fit, a third would bring the
    // day to about 15,000,000, so three of the five are refused.
    send: (standin) => uploadFrom(standin, '127.0.0.91'),
    stored: files,
    accepted: 2,
    refusal: {
      status: 429,
      message: /^daily upload limit reached: 12 MiB a day at most; it starts again at 00:00 UTC$/,
    },
  },
];

/**
 * Meera's reads of her child's day (every routine and learning) and her class's attendance, sent
 * together as the app does; the time of each read is added to `times`.
 */
async function readHerDay(
  standin: Standin,
  token: string,
  times: number[] = [],
): Promise<unknown[]> {
  // The window and the attendance date are fixed, so each call sends the same queries and its
  // result can be compared with that of an earlier call.
  const window = childWindowFilter(
    MEERA_CHILD,
    '2026-02-27T00:00:00.000Z',
    '2026-03-03T00:00:00.000Z',
  );
  const paths = [
    ...[...ROUTINES].map((resource) => `/${resource}${window}`),
    `/attendances${todayAttendanceFilter(MEERA_CLASS_CHILDREN, '2026/03/02')}`,
  ];
  // `Promise.all` keeps the order of `paths`, whichever reply comes first. Without that, two equal
  // days could differ in a `deepEqual`.
  return Promise.all(
    paths.map(async (path) => {
      // This is real time, not the clock the tests move by hand, which would show no time passing.
      const started = performance.now();
      const reply = await request(standin, path, { token });
      // The time is taken before the status is checked, so a refused read is measured too. Its
      // failed assertion then rejects the whole call.
      times.push(performance.now() - started);
      assert.equal(reply.status, 200, `${path}: ${JSON.stringify(reply.body)}`);
      return reply.body;
    }),
  );
}

/** Runs `work` with `parallel` requests in flight at once. */
async function inParallel(count: number, parallel: number, work: (n: number) => Promise<void>) {
  // The workers share this counter. With 3,000 requests and 8 workers, the first eight take 0 to 7
  // and whoever finishes first takes 8.
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(parallel, count) }, async () => {
      // Nothing is awaited between the comparison and `next++`, so two workers cannot get the same
      // number or run past `count`. If `work` throws, its worker stops and the call rejects, but
      // the other workers carry on.
      while (next < count) await work(next++);
    }),
  );
}

function everyRecord(standin: Standin) {
  return Object.fromEntries(
    Object.keys(RESOURCES).map((resource) => [resource, standin.listRecords(resource)]),
  );
}

for (const flood of FLOODS) {
  test(`refused past its limit, nothing lost, the teacher beside it unaffected: ${flood.name}`, (t) =>
    withClock({ limits: flood.limits }, async (standin: Standin, _clock: Clock) => {
      // Both sign in before the flood starts, so that signing in is no part of what is counted or
      // timed.
      const [token, meera] = await Promise.all([signIn(standin), signIn(standin, MEERA)]);
      // The expected answer for all her later reads. It must be taken before the first write of
      // the flood, and its times are not collected.
      const herDay = await readHerDay(standin, meera);
      const before = everyRecord(standin);
      const storedBefore = flood.stored(standin);
      const outcomes: Outcome[] = [];
      const times: number[] = [];
      let flooding = true;
      const reading = (async () => {
        // The flag is looked at only between two rounds, so a round under way is finished and
        // compared. As it starts out true, at least one round runs even beside a flood of a single
        // request.
        while (flooding) assert.deepEqual(await readHerDay(standin, meera, times), herDay);
      })();
      try {
        await inParallel(flood.requests, 8, async (n) => {
          outcomes.push(await flood.send(standin, token, n));
        });
      } finally {
        // In a `finally`, because the reading loop would run on without end if the flood threw.
        // Awaiting it here also brings a failed comparison from the loop into the test.
        flooding = false;
        await reading;
      }

      const accepted = outcomes.filter((outcome) => outcome.status === 200).length;
      // With 8 requests in flight the outcomes arrive in no fixed order, so the test checks how
      // many were accepted and not which.
      assert.equal(accepted, flood.accepted);
      for (const outcome of outcomes.filter((o) => o.status !== 200)) {
        assert.equal(outcome.status, flood.refusal.status, outcome.message);
        assert.match(outcome.message ?? '', flood.refusal.message);
        // A 429 must tell the client to wait at least one second. A 413 is left out, since a later
        // try of the same request would not fit either.
        if (outcome.status === 429) assert.ok(Number(outcome.retryAfter) >= 1);
      }
      // For the lists of 20 this is 15 x 20 = 300 new records; for the list of 201 it is 0, so a
      // refused list may not leave a part behind.
      assert.equal(
        flood.stored(standin) - storedBefore,
        flood.accepted * (flood.storedPerRequest ?? 1),
      );
      // Every record there before is still there, unchanged unless the flood may change it.
      const after = everyRecord(standin);
      // The loop goes over the earlier records only. New ones are covered by the count above.
      for (const [resource, records] of Object.entries(before)) {
        for (const record of records) {
          const kept = after[resource].find((candidate) => candidate.id === record.id);
          // Attendance record 1 is the one that a flood changes, so it only has to exist. The
          // exception holds for all floods, also for those that do not touch it.
          if (resource === 'attendances' && record.id === 1) assert.ok(kept);
          else assert.deepEqual(kept, record, `${resource} ${record.id}`);
        }
      }
      // Sorts a copy, with a numeric comparison: without one, `sort` compares as text and puts 10
      // before 9.
      const sorted = [...times].sort((a, b) => a - b);
      // Takes the value at a share of the last index: of 100 reads, p95 is at floor(0.95 x 99) =
      // 94. With no reads the result is undefined instead of an error.
      const at = (share: number) => sorted[Math.floor(share * (sorted.length - 1))]?.toFixed(1);
      t.diagnostic(
        `${accepted} of ${flood.requests} accepted; her ${times.length} reads while it ran ` +
          `(10 at a time): median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms`,
      );
    }));
}

test('the limits of a day start again at 00:00 UTC, as Retry-After says', () =>
  withClock(
    {
      limits: {
        storage: { perChildDay: { records: 2 } },
        uploads: { burst: 1, perMinute: 1 },
      },
    },
    async (standin, clock) => {
      const token = await signIn(standin);
      // One list of two records uses up the whole day of child 4.
      assert.equal((await post(standin, token, 'milestones', [note(4), note(4)])).status, 200);
      const refused = await requestFrom(standin, '127.0.0.1', '/milestones', {
        method: 'POST',
        token,
        body: [note(4)],
      });
      assert.equal(refused.status, 429);
      // The clock stands at 06:00 UTC: 18 hours to the next day.
      assert.equal(refused.retryAfter, String(18 * 3600));
      // Moves the clock to 23:59:59. Child 4 is still refused, while child 5 has a count of its
      // own and gets its record.
      clock.advance(18 * 3600 * 1000 - 1000);
      assert.equal((await post(standin, token, 'milestones', [note(4)])).status, 429);
      assert.equal((await post(standin, token, 'milestones', [note(5)])).status, 200);
      // The last second reaches 00:00 exactly, and the same request that was refused a second ago
      // is accepted.
      clock.advance(1000);
      assert.equal((await post(standin, token, 'milestones', [note(4)])).status, 200);

      // With a burst of 1, this upload takes all the room of its address. At one a minute the next
      // place is a full 60 seconds away, which is the `retryAfter` expected below.
      assert.equal((await uploadFrom(standin, '127.0.0.92')).status, 200);
      const early = await uploadFrom(standin, '127.0.0.92');
      assert.equal(early.status, 429);
      assert.equal(early.retryAfter, '60');
      assert.equal((await uploadFrom(standin, '127.0.0.93')).status, 200, 'another address');
      // Exactly the announced wait, no more: it gives back the one place that the last upload
      // needs.
      clock.advance(60_000);
      assert.equal((await uploadFrom(standin, '127.0.0.92')).status, 200);
    },
  ));

test("a school's 20 teachers adding a picture every 2 s, after bursts of 10 each, are never refused; a flood past the address's room is", (t) =>
  withClock({}, async (standin, clock) => {
    // All teachers share one address, as behind one school connection, and the upload limit is
    // counted for that address as a whole.
    const school = '127.0.0.94';
    const picture = multipart(avatarPng(7, 300));
    const meera = await signIn(standin, MEERA);
    const times: number[] = [];
    const teachers = 20;
    // 20 x 10 = 200 uploads at once fit the room of 300 and leave 100.
    const burst = await Promise.all(
      Array.from({ length: teachers * 10 }, () => uploadPictureFrom(standin, school, picture)),
    );
    assert.deepEqual(
      burst.filter((outcome) => outcome.status !== 200),
      [],
    );
    for (let round = 0; round < 60; round++) {
      // Two seconds at 900 a minute give back 30 places and the round takes 20. The room thus
      // grows by 10 a round from 100 until it is capped at 300, well before round 60.
      clock.advance(2000);
      const outcomes = await Promise.all(
        Array.from({ length: teachers }, () => uploadPictureFrom(standin, school, picture)),
      );
      assert.deepEqual(
        outcomes.filter((outcome) => outcome.status !== 200),
        [],
        `round ${round}`,
      );
    }
    // The same address flooding: refused once its room is used up, and the others read all along.
    let flooding = true;
    const reading = (async () => {
      // Her answers are not compared here, but `readHerDay` still fails the test if one of her
      // reads is not answered with 200.
      while (flooding) await readHerDay(standin, meera, times);
    })();
    const flood: Outcome[] = [];
    try {
      await inParallel(1000, 20, async () => {
        flood.push(await uploadPictureFrom(standin, school, picture));
      });
    } finally {
      flooding = false;
      await reading;
    }
    const accepted = flood.filter((outcome) => outcome.status === 200).length;
    // The room had filled up again, less the last round's uploads.
    assert.equal(accepted, DEFAULT_LIMITS.uploads.burst - teachers);
    for (const outcome of flood.filter((o) => o.status !== 200)) {
      assert.equal(outcome.status, 429);
      assert.match(outcome.message!, /^too many uploads from this address: at most 300 at once/);
      assert.equal(outcome.retryAfter, '1');
    }
    const sorted = [...times].sort((a, b) => a - b);
    const at = (share: number) => sorted[Math.floor(share * (sorted.length - 1))]?.toFixed(1);
    t.diagnostic(
      `a school's ${teachers * 10 + 60 * teachers} uploads all taken; a flood of 1000 at once: ${accepted} taken (the room left), ` +
        `${1000 - accepted} refused; Meera's ${times.length} reads while it ran: median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms`,
    );
  }));

test('a request larger by itself than a day of bytes is refused with 413 and charges nothing; one that only passes what is left of the day waits (429)', () =>
  withClock(
    {
      limits: {
        storage: {
          perChildDay: { records: 4, bytes: 4 * KIB },
          perTeacherDay: { bytes: 16 * KIB },
        },
      },
    },
    async (standin) => {
      const token = await signIn(standin);
      // `size` is the length of the text alone. The other fields add to the bytes of each record.
      const notes = (children: number[], size: number) =>
        children.map((child) => note(child, 'n'.repeat(size)));
      const childRule = 'one child may get at most 4 KiB of records a day in noteactivities';
      // The order of the cases is part of the test, as they share one server and one day: the
      // three notes accepted for child 1 are what leaves too little room for the fourth. The first
      // list, 4 x 1,100 = 4,400 bytes of text, is within 4 records but past 4,096 bytes. The
      // fourth note is refused for bytes too: 4 x 1,000 of text would still fit, but not with the
      // other fields.
      const cases: [name: string, body: unknown[], status: number, message?: string][] = [
        [
          'four notes of 1,100 bytes for one child',
          notes([1, 1, 1, 1], 1100),
          413,
          `too much in one request: ${childRule}`,
        ],
        // Each child's 1,000 bytes fit; together they pass her day.
        [
          'notes of 1,000 bytes for 14 children, past her 16 KiB',
          notes([...Array(14).keys()].map((n) => n + 1).concat([1, 2, 3]), 1000),
          413,
          'too much in one request: one teacher may write at most 16 KiB of records a day',
        ],
        // Nothing of the refusals was charged: three notes fit the child's day.
        ['three notes of 1,000 bytes for the child', notes([1, 1, 1], 1000), 200],
        [
          'a fourth note of 1,000 bytes, too many for what is left of its day',
          notes([1], 1000),
          429,
          `daily limit reached: ${childRule}; it starts again at 00:00 UTC`,
        ],
        // Three stored today: the list passes the child's 4 records only with what is stored, yet
        // its 4,200 bytes pass the 4 KiB by themselves, and that is what the refusal names.
        ['three small notes for another child', notes([2, 2, 2], 10), 200],
        [
          'two notes of 2,100 bytes for it',
          notes([2, 2], 2100),
          413,
          'too much in one request: one child may get at most 4 KiB of records a day in noteactivities',
        ],
      ];
      for (const [name, body, status, message] of cases) {
        const stored = standin.listRecords('noteactivities').length;
        const reply = await post(standin, token, 'noteactivities', body);
        assert.equal(reply.status, status, `${name}: ${reply.message}`);
        if (message) assert.equal(reply.message, message, name);
        // Waiting cannot help a request too large by itself: no Retry-After.
        assert.equal(reply.retryAfter !== undefined, status === 429, name);
        // Measured for each case by itself, since accepted notes stay for the following ones. A
        // list is stored whole or not at all.
        const added = standin.listRecords('noteactivities').length - stored;
        assert.equal(added, status === 200 ? body.length : 0, name);
      }
    },
  ));

test("a change of a record is not a new one for its child's day; it counts in the teacher's writes of the day", () =>
  withClock(
    {
      limits: {
        storage: { perChildDay: { records: 2, bytes: 4 * KIB }, perTeacherDay: { records: 13 } },
      },
    },
    async (standin) => {
      const token = await signIn(standin);
      const attendance = (day: string) => ({
        child_id: 6,
        todaydate: day,
        is_present: true,
        checkin_time: '2026-03-02T03:30:00.000Z',
      });
      // Sent with `requestFrom` because the id of the new record is needed for the changes, and
      // `post` does not return the body.
      const first = await requestFrom(standin, '127.0.0.1', '/attendances', {
        method: 'POST',
        token,
        body: [attendance('2026/03/02')],
      });
      assert.equal(first.status, 200);
      const path = `/attendances/${first.body[0].id}`;
      // Ten changes of 1,000 bytes each: past the child's 2 records and 4 KiB had they counted.
      for (let n = 0; n < 10; n++) {
        const change = await write(standin, token, path, 'PATCH', { note: `${n}`.repeat(1000) });
        assert.equal(change.status, 200, `change ${n}: ${change.message}`);
      }
      // The child's day still has room for one more new record, and only one.
      assert.equal(
        (await post(standin, token, 'attendances', [attendance('2026/03/01')])).status,
        200,
      );
      const third = await post(standin, token, 'attendances', [attendance('2026/02/28')]);
      assert.equal(third.status, 429);
      assert.match(
        third.message!,
        /^daily limit reached: one child may get at most 2 records a day in attendances/,
      );
      // Her day: 2 new records and 10 changes; the refused one charged nothing, so one more
      // change makes 13 and the next is refused.
      assert.equal((await write(standin, token, path, 'PATCH', { is_present: false })).status, 200);
      const refused = await write(standin, token, path, 'PATCH', { is_present: true });
      assert.equal(refused.status, 429);
      assert.match(
        refused.message!,
        /^daily limit reached: one teacher may write at most 13 records a day/,
      );
    },
  ));
