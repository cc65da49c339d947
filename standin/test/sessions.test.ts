// Sessions end after their lifetime; a clock of the test's own moves time on.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEFAULT_TOKEN_LIFETIME_MS } from '../src/server';
import { request, signIn, withClock } from './helpers';

const DAY = 24 * 3600 * 1000;

test('a token lasts two weeks by default, then its requests get 401 until a new sign-in', () =>
  withClock({}, async (standin, clock) => {
    assert.equal(DEFAULT_TOKEN_LIFETIME_MS, 14 * DAY);
    const token = await signIn(standin);
    // Takes the token as an argument, so the ended one and its successor go through the same read.
    const read = (bearer: string) => request(standin, '/classrooms', { token: bearer });
    // The last millisecond of the lifetime still counts as signed in; the advance by 1 below lands
    // exactly on 14 days, where the token has ended.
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
    // Exactly the lifetime, not a millisecond more: the end itself is already outside.
    clock.advance(60_000);
    assert.equal((await request(standin, '/classrooms', { token })).status, 401);
  }));
