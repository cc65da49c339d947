/**
 * The JavaScript heap that the store holds on a busy day (200 children, one child's day of 50
 * records, all eight forms) against an empty store. Run with --expose-gc.
 */
import { makeStore } from '../../src/store/store';
import { busyState } from '../lib/classFixture';
import { type Figure, median, round, writeFigures } from '../lib/figures';

const ROUNDS = 9;

declare const gc: () => void;

function settledHeap(): number {
  for (let i = 0; i < 4; i += 1) gc();
  return process.memoryUsage().heapUsed;
}

/** The heap that stays in use while `make`'s result is kept alive. */
function retained(make: () => unknown): number {
  const before = settledHeap();
  const kept = make();
  const after = settledHeap();
  if (kept === undefined) throw new Error('nothing kept');
  return after - before;
}

function main() {
  if (typeof gc !== 'function') throw new Error('run with node --expose-gc');
  // Load every module first so that code is not counted as state.
  retained(() => makeStore(busyState(), { env: 'production' }));
  const empty: number[] = [];
  const busy: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    empty.push(retained(() => makeStore(undefined, { env: 'production' })));
    busy.push(retained(() => makeStore(busyState(), { env: 'production' })));
  }
  const kib = (bytes: number) => round(bytes / 1024, 1);
  const figures: Figure[] = [
    {
      name: 'Memory: store with 200 children, a day of 50 records, 8 forms',
      value: kib(median(busy)),
      unit: 'KiB',
      baseline: `empty store ${kib(median(empty))} KiB`,
    },
  ];
  writeFigures('memory', figures);
}

main();
