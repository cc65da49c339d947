/*
 * Drives the phone's clock by hand and feeds in `Date` headers, then compares the estimate with
 * the server time the test itself set up.
 */
import { setClock } from '../utils/clock';
import { forgetServerClock, noteServerDate, serverClockKnown, serverNow } from './serverClock';

const SERVER = Date.parse('2026-12-23T04:00:00.000Z');
const header = (ms: number) => new Date(ms).toUTCString();

afterEach(() => {
  setClock();
  // The bounds live in module state; left over, they would break the next case's
  // `serverClockKnown()` check.
  forgetServerClock();
});

test.each([
  ['right', 0],
  ['3 hours fast', 3 * 3_600_000],
  ['3 hours slow', -3 * 3_600_000],
])('a phone clock %s reads the server clock from its replies, never ahead of it', (_n, off) => {
  expect(serverClockKnown()).toBe(false);
  // Replies stamped at .750 of a second arrive 40 ms later on the phone.
  for (let reply = 0; reply < 3; reply += 1) {
    const stampedAt = SERVER + reply * 10_000 + 750;
    setClock(stampedAt + 40 + off);
    noteServerDate(header(stampedAt));
  }
  // Each bound is -790 - off, so the estimate is SERVER + 20,000, 790 ms behind.
  const onServer = SERVER + 20_790;
  const estimate = serverNow().getTime();
  expect(estimate).toBeLessThanOrEqual(onServer);
  expect(onServer - estimate).toBeLessThan(1000);
});

test.each([
  ['back', -3 * 3_600_000],
  ['forward', 3 * 3_600_000],
])('a phone clock set %s is followed from the next reply on', (_n, change) => {
  setClock(SERVER);
  noteServerDate(header(SERVER));
  setClock(SERVER + change);
  noteServerDate('not a date');
  // Set back, the new bound (+3 h) is the largest; set forward, it is -3 h and the old 0 is
  // dropped as over 2 s above it.
  noteServerDate(header(SERVER));
  expect(serverNow().getTime()).toBe(SERVER);
});
