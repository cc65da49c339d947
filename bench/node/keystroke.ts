/**
 * One keystroke in the Nap form's note through the production store (deferred-action stage, both
 * form stages, all three slice reducers; validation and mirroring), against one bare dispatch of a
 * trivial action on a plain store, timed in alternation in the same process.
 */
import assert from 'node:assert/strict';

import { legacy_createStore as createStore } from 'redux';

import { handleFieldChange } from '../../src/store/form/formActions';
import { makeStore } from '../../src/store/store';
import { busyState } from '../lib/classFixture';
import { type Figure, median, percentile, round, writeFigures } from '../lib/figures';

const SAMPLES = 2000;
const BATCH = 10;
const FRAME_MS = 1000 / 60;

function timeBatch(run: (i: number) => void, start: number): number {
  const begin = process.hrtime.bigint();
  for (let i = 0; i < BATCH; i += 1) run(start + i);
  return Number(process.hrtime.bigint() - begin) / 1e6 / BATCH;
}

function main() {
  const store = makeStore(busyState(), { env: 'production' });
  // "No Nap" makes the note required, so each keystroke is validated as well as mirrored.
  store.dispatch(handleFieldChange('nap', 'napState', [{ key: 'NO NAP', name: 'No Nap' }]));
  const texts = ['The child rested quietly', 'The child rested quietly.'];
  const keystroke = (i: number) => {
    store.dispatch(handleFieldChange('nap', 'note', texts[i % 2]));
  };

  const plain = createStore((count: number = 0, action: { type: string }) =>
    action.type === 'TICK' ? count + 1 : count,
  );
  const bare = () => {
    plain.dispatch({ type: 'TICK' });
  };

  // What any action costs on the production store: every stage and all three slice reducers.
  const noop = () => {
    store.dispatch({ type: 'BENCH_NOTHING' });
  };

  for (let i = 0; i < 5000; i += 1) {
    keystroke(i);
    bare();
    noop();
  }
  const keystrokes: number[] = [];
  const bares: number[] = [];
  const noops: number[] = [];
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    keystrokes.push(timeBatch(keystroke, sample * BATCH));
    bares.push(timeBatch(bare, 0));
    noops.push(timeBatch(noop, 0));
  }

  const state = store.getState();
  assert.equal(state.common.prepareFormData.nap.description, texts[1]);
  assert.equal(state.form.nap.fields?.note.required, true);

  const keyMedian = median(keystrokes);
  const keyP99 = percentile(keystrokes, 99);
  const bareMedian = median(bares);
  const noopMedian = median(noops);
  // A keystroke dispatches three actions (the change, its check, its mirror): its floor is three.
  const ratio = keyMedian / (3 * noopMedian);
  const figures: Figure[] = [
    {
      name: "Keystroke (store only, regression guard): one keystroke's dispatches vs three no-op dispatches",
      value: round(ratio, 2),
      unit: '×',
      baseline: `${round(keyMedian * 1000, 2)} µs vs ${round(3 * noopMedian * 1000, 3)} µs`,
      target: '≤ 4',
      pass: ratio <= 4,
    },
    {
      name: 'Keystroke (store only, regression guard): p99 cost',
      value: round(keyP99 * 1000, 2),
      unit: 'µs',
      baseline: `bare dispatch p99 ${round(percentile(bares, 99) * 1000, 3)} µs`,
      target: `< ${round(FRAME_MS * 10, 0)} µs (1 % of a frame)`,
      pass: keyP99 < FRAME_MS / 100,
    },
    {
      name: 'Keystroke: floor of three dispatches (no-op actions, production store) vs a bare dispatch',
      value: round((3 * noopMedian) / bareMedian, 2),
      unit: '×',
      baseline: `one no-op dispatch ${round(noopMedian * 1000, 3)} µs`,
    },
  ];
  writeFigures('keystroke', figures);
}

main();
