// Sessions end after their lifetime, and failed sign-ins are limited per e-mail and per address;
// a clock of the test's own moves time on.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  DEFAULT_TOKEN_LIFETIME_MS,
  type Standin,
  type StandinOptions,
  startStandin,
} from '../src/server';
import { TEACHER, request, signIn } from './helpers';

const MEERA = { email: 'meera.iyer@zumi.example', password: 'Teacher@123' };
const DAY = 24 * 3600 * 1000;

type Clock = { advance(ms: number): void };

async function withClock(
  options: StandinOptions,
  run: (standin: Standin, clock: Clock) => Promise<void>,
) {
  let at = Date.parse('2026-03-02T06:00:00.000Z');
  const clock = {
    advance: (ms: number) => {
      at += ms;
    },
  };
  const standin = await startStandin({ port: 0, now: () => new Date(at), ...options });
  try {
    await run(standin, clock);
  } finally {
    await standin.close();
  }
}

test('a token lasts two weeks by default, then its requests get 401 until a new sign-in', () =>
  withClock({}, async (standin, clock) => {
    assert.equal(DEFAULT_TOKEN_LIFETIME_MS, 14 * DAY);
    const token = await signIn(standin);
    const read = (bearer: string) => request(standin, '/classrooms', { token: bearer });
    clock.advance(14 * DAY - 1);
    assert.equal((await read(token)).status, 200);
    clock.advance(1);
    const ended = await read(token);
    assert.equal(ended.status, 401);
    assert.equal(ended.body.error.message, 'session ended: sign in again');
    assert.equal((await read(await signIn(standin))).status, 200);
  }));

test('the lifetime is a setting', () =>
  withClock({ tokenLifetimeMs: 60_000 }, async (standin, clock) => {
    const token = await signIn(standin);
    clock.advance(60_000);
    assert.equal((await request(standin, '/classrooms', { token })).status, 401);
  }));

const attempt = (standin: Standin, body: unknown) =>
  request(standin, '/users/login', { method: 'POST', body });

test('failed sign-ins are limited per e-mail, then per address, each for its window', () =>
  withClock(
    {
      signInLimits: {
        perEmail: { failures: 3, windowMs: 60_000 },
        perAddress: { failures: 5, windowMs: 120_000 },
      },
    },
    async (standin, clock) => {
      const wrong = { ...TEACHER, password: 'guess' };
      for (let n = 0; n < 3; n++) assert.equal((await attempt(standin, wrong)).status, 401);
      // Even the right password is not checked any more for this e-mail.
      const limited = await attempt(standin, TEACHER);
      assert.equal(limited.status, 429);
      assert.match(limited.body.error.message, /too many failed sign-ins/);
      assert.equal((await attempt(standin, MEERA)).status, 200, 'another e-mail signs in');

      // Two more failures from this address, on e-mails nobody has, use up the address.
      for (const email of ['a@zumi.example', 'b@zumi.example']) {
        assert.equal((await attempt(standin, { email, password: 'x' })).status, 401);
      }
      assert.equal((await attempt(standin, MEERA)).status, 429);

      clock.advance(60_000);
      assert.equal((await attempt(standin, TEACHER)).status, 429, 'the address is still limited');
      clock.advance(60_000);
      assert.equal((await attempt(standin, TEACHER)).status, 200);
    },
  ));

test('a successful sign-in clears the failures of its e-mail', () =>
  withClock({ signInLimits: { perEmail: { failures: 2, windowMs: 60_000 } } }, async (standin) => {
    const wrong = { ...TEACHER, password: 'guess' };
    assert.equal((await attempt(standin, wrong)).status, 401);
    assert.equal((await attempt(standin, TEACHER)).status, 200);
    assert.equal((await attempt(standin, wrong)).status, 401);
    assert.equal((await attempt(standin, TEACHER)).status, 200);
  }));
