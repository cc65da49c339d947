// Sign-in throttling as an attacker and a busy school meet it: clients on loopback addresses of
// their own (127.0.0.x, 127.0.1.x), a clock of the test's own for the windows. The teacher next to each
// attack signs in and reads as usual; her read times are printed, not asserted.
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';
import { test } from 'node:test';

import { scryptSync } from 'node:crypto';

import { hashPassword } from '../src/credentials';
import { DEFAULT_LIMITS } from '../src/limits';
import { USERS } from '../src/resources';
import { clientAddress } from '../src/httpUtil';
import { type Standin, startStandin } from '../src/server';
import { type ReplyFrom, TEACHER, requestFrom, signInFrom, withClock } from './helpers';

const HER_DEVICE = '127.0.0.1';
/**
 * Her real e-mail with a wrong password, so each failure counts against her own account.
 */
const WRONG = { ...TEACHER, password: 'guess' };
const MINUTE = 60_000;

/** Reads her classes from her device, giving the time the answer took. */
async function timedRead(standin: Standin, token: string): Promise<number> {
  const started = performance.now();
  const reply = await requestFrom(standin, HER_DEVICE, '/classrooms', { token });
  assert.equal(reply.status, 200);
  return performance.now() - started;
}

/**
 * Works on a sorted copy, so the caller's list keeps its order. A share picks index floor(share *
 * length), held to the last entry: of 20 times the median is entry 10 and the p95 entry 19, which
 * is also the maximum. The list must not be empty, since the last entry is read without a check.
 */
function readFigures(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (share: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
  return `her reads: ${times.length}, median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`;
}

function assertRefusal(reply: ReplyFrom) {
  assert.equal(reply.status, 429);
  assert.match(
    reply.body.error.message,
    /^too many failed sign-ins for this e-mail: try again in /,
  );
  // A missing header turns into NaN, which fails this comparison too, so every refusal has to name
  // a wait of at least a second.
  assert.ok(Number(reply.retryAfter) >= 1, `Retry-After ${reply.retryAfter}`);
}

/** Accounts of their own for tests that need many teachers. */
function addAccounts(standin: Standin, count: number, prefix = 'teacher') {
  const accounts = Array.from({ length: count }, (_, n) => ({
    email: `${prefix}${n}@zumi.example`,
    password: `Password-${n}`,
  }));
  standin.db.insertMany(
    USERS,
    accounts.map(({ email, password }) => ({ email, password_hash: hashPassword(password) })),
  );
  return accounts;
}

test('an attacker guessing her e-mail from ten addresses for an hour: her own device and new ones get in at once, and each address is slowed from its first failure', (t) =>
  withClock({}, async (standin, clock) => {
    const token = (await signInFrom(standin, HER_DEVICE, TEACHER)).body.token;
    const checked = new Map<string, number>();
    let refused = 0;
    const times: number[] = [];
    for (let round = 0; round < 360; round++) {
      const attackers = Array.from({ length: 10 }, (_, n) => `127.0.0.${10 + n}`);
      // Her read goes beside the round's guesses.
      const [guesses, readMs] = await Promise.all([
        Promise.all(attackers.map((attacker) => signInFrom(standin, attacker, WRONG))),
        timedRead(standin, token),
      ]);
      times.push(readMs);
      guesses.forEach((guess, n) => {
        if (guess.status === 401) checked.set(attackers[n], (checked.get(attackers[n]) ?? 0) + 1);
        else {
          assertRefusal(guess);
          refused += 1;
        }
      });
      if (round % 12 === 0) {
        // A device of hers, and one she never signed in from (a colleague's phone).
        const [own, fresh] = await Promise.all([
          signInFrom(standin, HER_DEVICE, TEACHER),
          signInFrom(standin, `127.0.1.${round / 12}`, TEACHER),
        ]);
        assert.equal(own.status, 200, `round ${round}: ${JSON.stringify(own.body)}`);
        assert.equal(fresh.status, 200, `round ${round}: ${JSON.stringify(fresh.body)}`);
      }
      clock.advance(10_000);
    }
    // Under attack, an address's waits start with its first failure: 1 s, doubled up to 15
    // minutes, so 13 tries in the hour. Five free failures each would have given 17.
    const most = Math.max(...checked.values());
    assert.ok(most <= 13, `an address was checked ${most} times`);
    const total = [...checked.values()].reduce((sum, n) => sum + n, 0);
    t.diagnostic(
      `held by the wait of each e-mail and address, from the first failure once the e-mail is under attack: ${total} of 3600 tries checked (at most ${most} from one address), ${refused} refused; her own and new devices got in every time; ${readFigures(times)}`,
    );
  }));

test('while her e-mail is under attack, a mistake of hers on a new device costs a wait of seconds', () =>
  withClock({}, async (standin, clock) => {
    for (let n = 0; n < DEFAULT_LIMITS.signIn.perEmail.failures; n++) {
      assert.equal((await signInFrom(standin, `127.0.0.${10 + (n % 6)}`, WRONG)).status, 401);
    }
    const newDevice = '127.0.0.40';
    assert.equal((await signInFrom(standin, newDevice, WRONG)).status, 401);
    const held = await signInFrom(standin, newDevice, TEACHER);
    assertRefusal(held);
    assert.equal(held.retryAfter, '1');
    clock.advance(1000);
    assert.equal((await signInFrom(standin, newDevice, WRONG)).status, 401);
    const again = await signInFrom(standin, newDevice, TEACHER);
    assert.equal(again.retryAfter, '2');
    clock.advance(2000);
    assert.equal((await signInFrom(standin, newDevice, TEACHER)).status, 200);
  }));

test('one address failing for 300 e-mails: 30 are checked, then every try from there waits longer, while teachers who signed in from there before are not held back', (t) =>
  withClock({}, async (standin, clock) => {
    const sprayer = '127.0.0.30';
    const [regular] = addAccounts(standin, 1, 'regular');
    assert.equal((await signInFrom(standin, sprayer, regular)).status, 200);
    const token = (await signInFrom(standin, HER_DEVICE, TEACHER)).body.token;
    const free = DEFAULT_LIMITS.signIn.perAddress.failures;
    let checked = 0;
    const waits: string[] = [];
    const times: number[] = [];
    let previous = 0;
    for (let n = 0; n < 300; n++) {
      const [guess, readMs] = await Promise.all([
        signInFrom(standin, sprayer, { email: `victim${n}@zumi.example`, password: 'Spring2026' }),
        timedRead(standin, token),
      ]);
      times.push(readMs);
      if (guess.status === 401) checked += 1;
      else {
        assert.equal(guess.status, 429);
        assert.match(
          guess.body.error.message,
          /^too many failed sign-ins from this address: try again in /,
        );
        // The wait each checked failure earned, as the first refusal after it says.
        if (previous === 401) waits.push(guess.retryAfter!);
      }
      previous = guess.status;
      if (n % 10 === 0) {
        assert.equal((await signInFrom(standin, sprayer, regular)).status, 200);
      }
      clock.advance(200);
    }
    // 60 s: 30 free, then one try after each wait of 1, 2, 4, 8 and 16 s; 32 s is past the end.
    assert.equal(checked, free + 5);
    assert.deepEqual(waits, ['1', '2', '4', '8', '16', '32']);
    // Another e-mail that has not signed in there waits; the window over, the address is free.
    const newcomer = { email: 'victim0@zumi.example', password: 'x' };
    assert.equal((await signInFrom(standin, sprayer, newcomer)).status, 429);
    assert.equal((await signInFrom(standin, '127.0.0.31', newcomer)).status, 401);
    clock.advance(DEFAULT_LIMITS.signIn.perAddress.windowMs);
    assert.equal((await signInFrom(standin, sprayer, newcomer)).status, 401);
    t.diagnostic(
      `held by the bound per address: ${checked} of 300 e-mails tried, waits ${waits.join(', ')} s; ${readFigures(times)}`,
    );
  }));

test('30 teachers behind one address: one failing over and over slows only her own e-mail there', (t) =>
  withClock({}, async (standin, clock) => {
    const school = '127.0.0.50';
    const accounts = addAccounts(standin, 30);
    const [failing, ...others] = accounts;
    const wrongOfFailing = { ...failing, password: 'forgot it' };
    const refusedOfFailing: number[] = [];
    const times: number[] = [];
    const token = (await signInFrom(standin, HER_DEVICE, TEACHER)).body.token;
    for (let round = 0; round < 20; round++) {
      const guess = await signInFrom(standin, school, wrongOfFailing);
      if (guess.status === 429) refusedOfFailing.push(Number(guess.retryAfter));
      else assert.equal(guess.status, 401);
      // A third of the others sign in each round, all of them twice over the run.
      const signingIn = others.filter((_, n) => n % 3 === round % 3);
      const replies = await Promise.all(
        signingIn.map((account) => signInFrom(standin, school, account)),
      );
      for (const reply of replies) assert.equal(reply.status, 200, JSON.stringify(reply.body));
      times.push(await timedRead(standin, token));
      clock.advance(1000);
    }
    const free = DEFAULT_LIMITS.signIn.freeFailures;
    assert.ok(refusedOfFailing.length >= 20 - free - 5, `refused ${refusedOfFailing.length}`);
    t.diagnostic(
      `the failing teacher was refused ${refusedOfFailing.length} of 20 tries; ${readFigures(times)}`,
    );
  }));

test('failures of one e-mail and address earn waits that double, up to the longest; a success clears them', () =>
  withClock(
    { limits: { signIn: { freeFailures: 2, firstDelayMs: 1000, maxDelayMs: 4000 } } },
    async (standin, clock) => {
      const from = '127.0.0.60';
      // With 2 free failures, the first two rounds get 401 and record nothing. The other four each
      // meet a refusal, wait it out and fail again: 1 s, then 2 s, then 4 s, then 4 s once more
      // because of the longest wait.
      const waits: (string | undefined)[] = [];
      for (let n = 0; n < 6; n++) {
        // Each try comes just in time; the refused one before it shows the wait.
        const early = await signInFrom(standin, from, WRONG);
        if (early.status === 429) {
          waits.push(early.retryAfter);
          clock.advance(Number(early.retryAfter) * 1000);
          assert.equal((await signInFrom(standin, from, WRONG)).status, 401);
        } else {
          assert.equal(early.status, 401);
        }
      }
      assert.deepEqual(waits, ['1', '2', '4', '4']);
      // The sixth failure has started another wait of 4 seconds, and the right password does not
      // cut it short.
      assertRefusal(await signInFrom(standin, from, TEACHER));
      clock.advance(4000);
      assert.equal((await signInFrom(standin, from, TEACHER)).status, 200);
      // Two failures are free again, which shows that the success before them set the count back
      // to zero; the next try is refused although its password is right.
      assert.equal((await signInFrom(standin, from, WRONG)).status, 401);
      assert.equal((await signInFrom(standin, from, WRONG)).status, 401);
      assert.equal((await signInFrom(standin, from, TEACHER)).status, 429);
      // A pair left alone for the e-mail's window starts afresh.
      clock.advance(DEFAULT_LIMITS.signIn.perEmail.windowMs);
      assert.equal((await signInFrom(standin, from, TEACHER)).status, 200);
    },
  ));

test('right passwords sent together all get in; wrong ones sent together are bounded while they are checked', (t) =>
  withClock({}, async (standin, clock) => {
    const { perEmailAndAddress, perAddress } = DEFAULT_LIMITS.signIn.inFlight;
    // Six tablets of a classroom switched on together with her account.
    const tablets = await Promise.all(
      Array.from({ length: 6 }, () => signInFrom(standin, '127.0.0.70', TEACHER)),
    );
    assert.deepEqual(
      tablets.map((reply) => reply.status),
      Array(6).fill(200),
    );
    // A school's 20 teachers, two devices each, all at once from one address.
    const school = addAccounts(standin, 20);
    const devices = await Promise.all(
      [...school, ...school].map((account) => signInFrom(standin, '127.0.0.71', account)),
    );
    assert.deepEqual(
      devices.map((reply) => reply.status),
      Array(40).fill(200),
    );

    const token = tablets[0].body.token;
    const times: number[] = [];
    const reads = (async () => {
      for (let n = 0; n < 10; n++) times.push(await timedRead(standin, token));
    })();
    const burst = await Promise.all(
      Array.from({ length: 12 }, () => signInFrom(standin, '127.0.0.72', WRONG)),
    );
    const statuses = burst.map((reply) => reply.status).sort();
    assert.deepEqual(statuses, [
      ...Array(perEmailAndAddress).fill(401),
      ...Array(12 - perEmailAndAddress).fill(429),
    ]);
    for (const reply of burst.filter((r) => r.status === 429)) {
      assert.equal(
        reply.body.error.message,
        'too many sign-ins at once for this e-mail: try again in 1 second',
      );
    }
    // Past its free failures the pair has one try in flight at most.
    clock.advance(DEFAULT_LIMITS.signIn.maxDelayMs);
    const waiting = await Promise.all(
      Array.from({ length: 3 }, () => signInFrom(standin, '127.0.0.72', WRONG)),
    );
    assert.deepEqual(waiting.map((reply) => reply.status).sort(), [401, 429, 429]);

    // One address spraying e-mails at once: no more than its bound are checked together.
    const spray = await Promise.all(
      Array.from({ length: 100 }, (_, n) =>
        signInFrom(standin, '127.0.0.73', { email: `nobody${n}@zumi.example`, password: 'x' }),
      ),
    );
    assert.equal(spray.filter((reply) => reply.status === 401).length, perAddress);
    await reads;
    t.diagnostic(
      `held by the tries in flight: ${perEmailAndAddress} of 12 for one e-mail, ${perAddress} of 100 from one address checked; ${readFigures(times)}`,
    );
  }));

test('an IPv6 client is one client across its /64, and an IPv4 one the same over either family', async () => {
  const cases: [string | undefined, string][] = [
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['::ffff:cb00:7107', '203.0.113.7'],
    ['::1', '127.0.0.1'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff::9', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::', '0:0:0:0::/64'],
    [undefined, ''],
  ];
  for (const [remote, key] of cases) assert.equal(clientAddress(remote), key, String(remote));

  // A dual-stack server: its IPv4 clients arrive as ::ffff:127.0.0.1.
  const standin = await startStandin({
    port: 0,
    host: '::',
    limits: { signIn: { freeFailures: 2 } },
  });
  try {
    const port = new URL(standin.url.replace('[::]', 'localhost')).port;
    const over = (family: string) => ({ ...standin, url: `http://${family}:${port}` });
    assert.equal((await signInFrom(over('127.0.0.1'), '127.0.0.1', WRONG)).status, 401);
    assert.equal((await signInFrom(over('[::1]'), '::1', WRONG)).status, 401);
    assertRefusal(await signInFrom(over('127.0.0.1'), '127.0.0.1', TEACHER));
    assertRefusal(await signInFrom(over('[::1]'), '::1', TEACHER));
  } finally {
    await standin.close();
  }
});

test('passwords are compared as given, every character counts', () =>
  withClock({}, async (standin, clock) => {
    const exact = 'pa\u0000ss\u0001w\u007fé\ud800';
    // A hash of an older data file, made of the text itself.
    const older = `scrypt:salt:${scryptSync('older', 'salt', 32).toString('hex')}`;
    standin.db.insertMany(USERS, [
      { email: 'exact@zumi.example', password_hash: hashPassword(exact) },
      { email: 'older@zumi.example', password_hash: older },
    ]);
    const cases: [string, string, number][] = [
      [TEACHER.email, TEACHER.password, 200],
      [TEACHER.email, `${TEACHER.password}\u0000`, 401],
      [TEACHER.email, `${TEACHER.password}\u0000\u0000`, 401],
      [TEACHER.email, `${TEACHER.password}\u0001`, 401],
      [TEACHER.email, `${TEACHER.password}\n`, 401],
      [TEACHER.email, ` ${TEACHER.password}`, 401],
      [TEACHER.email, TEACHER.password.toLowerCase(), 401],
      ['exact@zumi.example', exact, 200],
      ['exact@zumi.example', exact.replace('\u0000', ''), 401],
      ['exact@zumi.example', exact.replace('\ud800', '\ud801'), 401],
      ['exact@zumi.example', exact.replace('é', 'e\u0301'), 401],
      ['older@zumi.example', 'older', 200],
      ['older@zumi.example', 'older\u0000', 401],
    ];
    for (const [email, password, status] of cases) {
      const reply = await signInFrom(standin, '127.0.0.80', { email, password });
      assert.equal(reply.status, status, JSON.stringify(password));
      // Keeps the pair's waits out of the table.
      clock.advance(MINUTE);
    }
  }));

test('a right sign-in gives its try back: many in turn, from her device, a school and new devices, never wait', () =>
  withClock(
    {
      limits: {
        signIn: {
          perEmail: { failures: 3 },
          perAddress: { failures: 3 },
          inFlight: { perEmailAndAddress: 2, perAddress: 3 },
        },
      },
    },
    async (standin) => {
      const statuses = async (from: string, accounts: unknown[]) => {
        const replies: number[] = [];
        for (const account of accounts)
          replies.push((await signInFrom(standin, from, account)).status);
        return replies;
      };
      // More in turn than the tries one pair, or one address, may have in flight, and than the
      // failures either may have: each success left neither behind.
      assert.deepEqual(await statuses('127.0.0.110', Array(6).fill(TEACHER)), Array(6).fill(200));
      const school = '127.0.0.111';
      const [newcomer, ...teachers] = addAccounts(standin, 7);
      assert.deepEqual(await statuses(school, teachers), Array(6).fill(200));
      // Another teacher's first tries there, a wrong one among them, are let through at once.
      assert.deepEqual(
        await statuses(school, [{ ...newcomer, password: 'typo' }, newcomer]),
        [401, 200],
      );
      // Nor do her successes count against her e-mail: a new device's mistake costs no wait.
      const devices = ['127.0.0.112', '127.0.0.113', '127.0.0.114', '127.0.0.115'];
      for (const device of devices) assert.deepEqual(await statuses(device, [TEACHER]), [200]);
      assert.deepEqual(await statuses('127.0.0.116', [WRONG, TEACHER]), [401, 200]);

      // Sent together, right ones too are bounded while they are checked; once answered, their
      // room is back.
      const together = await Promise.all(
        Array.from({ length: 6 }, () => signInFrom(standin, '127.0.0.117', TEACHER)),
      );
      assert.deepEqual(
        together.map((reply) => reply.status).sort(),
        [200, 200, 429, 429, 429, 429],
      );
      for (const reply of together.filter((r) => r.status === 429)) {
        assert.equal(
          reply.body.error.message,
          'too many sign-ins at once for this e-mail: try again in 1 second',
        );
      }
      assert.deepEqual(await statuses('127.0.0.117', Array(4).fill(TEACHER)), Array(4).fill(200));
    },
  ));
