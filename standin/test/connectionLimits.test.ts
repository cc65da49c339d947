// Slow and crowding clients against the connection limits, over real sockets from loopback
// addresses of this machine (127.0.0.x): half-open connections are closed within seconds, one
// address cannot hold more than its share, a body that drips is cut, and the teacher on her own
// device reads all along (her read times are printed, not asserted).
import assert from 'node:assert/strict';
import { type Socket, connect } from 'node:net';
import { performance } from 'node:perf_hooks';
import { test } from 'node:test';

import { DEFAULT_LIMITS } from '../src/limits';
import { type Standin, startStandin } from '../src/server';
import { requestFrom, signIn } from './helpers';

type Opened = { socket: Socket; openedAt: number; closedAt?: number; answer: string };

/** A connection that sends the start of a request, or nothing, and then waits. */
function openHalf(standin: Standin, from: string, start: string): Promise<Opened> {
  const { hostname, port } = new URL(standin.url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress: from });
    const opened: Opened = { socket, openedAt: 0, answer: '' };
    socket.on('data', (chunk: Buffer) => {
      opened.answer += chunk.toString('latin1');
    });
    socket.on('error', () => {});
    socket.on('close', () => {
      opened.closedAt = performance.now();
      resolve(opened);
    });
    socket.once('connect', () => {
      opened.openedAt = performance.now();
      if (start) socket.write(start);
      resolve(opened);
    });
    socket.once('error', reject);
  });
}

async function until(condition: () => boolean, timeoutMs: number): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (!condition()) {
    if (performance.now() > end) throw new Error(`not within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function figures(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.floor(share * (sorted.length - 1))]?.toFixed(1);
  return `${times.length} reads, median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms`;
}

/**
 * Reads her classes every 50 ms from her own device until `stop`; gives the read times, all of
 * them and those after `mark` (the attack's connections are opened by this same process, so
 * the reads while it opens them also wait for its own work).
 */
function readAlong(standin: Standin, token: string) {
  const times: { startedAt: number; ms: number }[] = [];
  let reading = true;
  let markedAt = Infinity;
  const done = (async () => {
    while (reading) {
      const startedAt = performance.now();
      const reply = await requestFrom(standin, '127.0.0.1', '/classrooms', { token });
      assert.equal(reply.status, 200);
      times.push({ startedAt, ms: performance.now() - startedAt });
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  return {
    mark() {
      markedAt = performance.now();
    },
    async stop(): Promise<string> {
      reading = false;
      await done;
      const all = times.map((time) => time.ms);
      const held = times.filter((time) => time.startedAt >= markedAt).map((time) => time.ms);
      return `her reads: all ${figures(all)}; once all were open ${figures(held)}`;
    },
  };
}

const PARTIAL = 'GET /api/classrooms HTTP/1.1\r\nHost: stand-in\r\nX-Slow: ';

test('3,000 half-open connections from 30 addresses are all closed within 10 s, with a 408', async (t) => {
  const standin = await startStandin({ port: 0 });
  const along = readAlong(standin, await signIn(standin));
  let figures = '';
  try {
    const connections: Opened[] = [];
    // In waves, as the kernel's queue of connections not yet taken takes a few hundred at once.
    for (let wave = 0; wave < 12; wave++) {
      const opened = await Promise.all(
        Array.from({ length: 250 }, (_, k) => {
          const n = wave * 250 + k;
          // Half send part of their headers, half nothing at all.
          return openHalf(standin, `127.0.0.${100 + (n % 30)}`, n % 2 ? PARTIAL : '');
        }),
      );
      connections.push(...opened);
    }
    along.mark();
    await until(() => connections.every((c) => c.closedAt !== undefined), 20_000);
    const lives = connections.map((c) => c.closedAt! - c.openedAt);
    const longest = Math.max(...lives);
    assert.ok(longest < 10_000, `longest ${longest.toFixed(0)} ms`);
    for (const c of connections) assert.match(c.answer, /^HTTP\/1\.1 408 /);
    figures =
      `closed after ${(Math.min(...lives) / 1000).toFixed(2)}-${(longest / 1000).toFixed(2)} s ` +
      `(headers time limit ${DEFAULT_LIMITS.connections.headersTimeoutMs / 1000} s)`;
  } finally {
    figures += `; ${await along.stop()}`;
    await standin.close();
  }
  t.diagnostic(figures);
});

test('one address keeps at most its share of connections; the ones beyond it are closed at once', async () => {
  const perAddress = 40;
  const standin = await startStandin({ port: 0, limits: { connections: { perAddress } } });
  try {
    const crowd = await Promise.all(
      Array.from({ length: perAddress + 10 }, () => openHalf(standin, '127.0.0.140', PARTIAL)),
    );
    await until(() => crowd.filter((c) => c.closedAt !== undefined).length >= 10, 4000);
    // The others wait for the headers time limit, which is seconds away.
    assert.equal(crowd.filter((c) => c.closedAt !== undefined).length, 10);
    const token = await signIn(standin);
    assert.equal((await requestFrom(standin, '127.0.0.141', '/classrooms', { token })).status, 200);
    for (const c of crowd) c.socket.destroy();
  } finally {
    await standin.close();
  }
});

test('a body that comes too slowly is cut at the request time limit', async () => {
  const standin = await startStandin({
    port: 0,
    limits: { connections: { headersTimeoutMs: 1000, requestTimeoutMs: 2000 } },
  });
  try {
    const token = await signIn(standin);
    const notes = standin.listRecords('noteactivities').length;
    const slow = await openHalf(
      standin,
      '127.0.0.150',
      `POST /api/noteactivities HTTP/1.1\r\nHost: stand-in\r\nAuthorization: Bearer ${token}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n[',
    );
    const drip = setInterval(() => slow.socket.write(' '), 200);
    try {
      await until(() => slow.closedAt !== undefined, 8000);
    } finally {
      clearInterval(drip);
    }
    assert.match(slow.answer, /^HTTP\/1\.1 408 /);
    assert.equal(standin.listRecords('noteactivities').length, notes);
  } finally {
    await standin.close();
  }
});
