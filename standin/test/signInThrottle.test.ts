// Sign-in throttling as an attacker and a busy school meet it: clients on loopback addresses of
// their own (127.0.0.x), a clock of the test's own for the windows. The teacher next to each
// attack signs in and reads as usual; her read times are printed, not asserted.
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';
import { test } from 'node:test';

import { scryptSync } from 'node:crypto';

import { hashPassword } from '../src/credentials';
import { DEFAULT_LIMITS } from '../src/limits';
import { USERS } from '../src/resources';
import type { Standin } from '../src/server';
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

test('an attacker failing 100 sign-ins for her e-mail from ten other addresses over an hour never keeps her out, and is checked at most the hourly bound', (t) =>
  withClock({}, async (standin, clock) => {
    // Her device succeeds once before the guessing begins. The next test shows what this earns:
    // there a device with no earlier sign-in is refused with the right password.
    const first = await signInFrom(standin, HER_DEVICE, TEACHER);
    assert.equal(first.status, 200);
    const outcomes = { checked: 0, refused: 0 };
    const times: number[] = [];
    for (let round = 0; round < 100; round++) {
      const attacker = `127.0.0.${10 + (round % 10)}`;
      // Both are sent together, so her sign-in has to succeed while a failure for the same e-mail
      // is being handled.
      const [guess, hers] = await Promise.all([
        signInFrom(standin, attacker, WRONG),
        signInFrom(standin, HER_DEVICE, TEACHER),
      ]);
      if (guess.status === 401) outcomes.checked += 1;
      else {
        assertRefusal(guess);
        outcomes.refused += 1;
      }
      assert.equal(hers.status, 200, `round ${round}: ${JSON.stringify(hers.body)}`);
      times.push(await timedRead(standin, hers.body.token));
      // 100 rounds of 36 seconds make up the hour.
      clock.advance(36_000);
    }
    // A 401 means that the password was really checked, a 429 that the try was turned away first.
    // Each round adds to exactly one of the two counts, so they sum to 100.
    assert.ok(
      outcomes.checked <= DEFAULT_LIMITS.signIn.perEmail.failures,
      JSON.stringify(outcomes),
    );
    assert.ok(outcomes.refused >= 100 - DEFAULT_LIMITS.signIn.perEmail.failures);
    t.diagnostic(
      `attacker: ${outcomes.checked} tries checked, ${outcomes.refused} refused; ${readFigures(times)}`,
    );
  }));

test('while the e-mail is held back, a device it never signed in from waits as Retry-After says, then gets in', () =>
  withClock({}, async (standin, clock) => {
    // Spread over six addresses so that the e-mail's own bound is reached before any single
    // address has to wait; each of these tries must still get a 401.
    for (let n = 0; n < DEFAULT_LIMITS.signIn.perEmail.failures; n++) {
      assert.equal((await signInFrom(standin, `127.0.0.${10 + (n % 6)}`, WRONG)).status, 401);
    }
    const newDevice = '127.0.0.40';
    const held = await signInFrom(standin, newDevice, TEACHER);
    assertRefusal(held);
    // Stops one second short of the announced wait. The refused try made there must not lengthen
    // the wait, because one second later the same device gets in.
    clock.advance(Number(held.retryAfter) * 1000 - 1000);
    assertRefusal(await signInFrom(standin, newDevice, TEACHER));
    clock.advance(1000);
    assert.equal((await signInFrom(standin, newDevice, TEACHER)).status, 200);
  }));

test('30 teachers behind one address: one failing over and over slows only her own e-mail there', (t) =>
  withClock({}, async (standin, clock) => {
    const school = '127.0.0.50';
    const accounts = Array.from({ length: 30 }, (_, n) => ({
      email: `teacher${n}@zumi.example`,
      password: `Password-${n}`,
    }));
    // Written straight into the users table, with the password hashed as the server expects it.
    standin.db.insertMany(
      USERS,
      accounts.map(({ email, password }) => ({ email, password_hash: hashPassword(password) })),
    );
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
      // Nine or ten correct sign-ins at once from the address where the failures happen. All must
      // get 200, so the waits of the failing teacher may not spread to the address as a whole.
      const replies = await Promise.all(
        signingIn.map((account) => signInFrom(standin, school, account)),
      );
      for (const reply of replies) assert.equal(reply.status, 200, JSON.stringify(reply.body));
      times.push(await timedRead(standin, token));
      clock.advance(1000);
    }
    // The free failures bring no wait, and up to five more tries may be checked as waits run out
    // during the 20 simulated seconds. The rest must be refused.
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

test('tries sent together count before any of them is checked', () =>
  withClock({ limits: { signIn: { freeFailures: 3 } } }, async (standin) => {
    const replies = await Promise.all(
      Array.from({ length: 12 }, () => signInFrom(standin, '127.0.0.70', WRONG)),
    );
    // Replies may come in any order, so the statuses are sorted: 3 free failures are checked and
    // the other 9 of the 12 refused. If failures were counted only after the check, more than 3
    // could slip through together.
    const statuses = replies.map((reply) => reply.status).sort();
    assert.deepEqual(statuses, [401, 401, 401, ...Array(9).fill(429)]);
  }));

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
