/** Figures of one benchmark run: statistics, and where each bench leaves its results. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * What the benches build and leave behind lives in node_modules' cache, out of the way of git,
 * the linter and the formatter. The runner starts every bench from the project's root.
 */
export const BUILD_DIR = join(process.cwd(), 'node_modules', '.cache', 'zumi-bench');
export const RESULTS_DIR = join(BUILD_DIR, 'results');

export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** Nearest-rank percentile. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))];
}

export interface Figure {
  /** What is measured, as the table shows it. */
  name: string;
  /** The figure; a ratio, a time in ms, a count or a size in bytes. */
  value: number | string;
  unit?: string;
  /** The baseline figure measured in the same run, when there is one. */
  baseline?: number | string;
  /** The target as text ("≤ 4"); absent for figures that are only reported. */
  target?: string;
  pass?: boolean;
}

/** Writes one bench's figures for scripts/bench.mjs to collect. */
export function writeFigures(bench: string, figures: Figure[]): void {
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(join(RESULTS_DIR, `${bench}.json`), JSON.stringify(figures, null, 2));
}

export const round = (value: number, digits = 3) => Number(value.toFixed(digits));

/** Least, quartiles and most of a sample (nearest rank). */
export function spread(values: readonly number[]) {
  return {
    min: percentile(values, 0),
    q1: percentile(values, 25),
    median: percentile(values, 50),
    q3: percentile(values, 75),
    max: percentile(values, 100),
  };
}

/** "min 1.02, q1 1.1, median 1.2, q3 1.3, max 1.9". */
export function spreadText(values: readonly number[], digits = 2, unit = ''): string {
  const { min, q1, median: mid, q3, max } = spread(values);
  const at = (value: number) => `${round(value, digits)}${unit}`;
  return `min ${at(min)}, q1 ${at(q1)}, median ${at(mid)}, q3 ${at(q3)}, max ${at(max)}`;
}

/**
 * A figure from interleaved runs (app, baseline, app, baseline, ...: drift on a busy machine hits
 * both alike), each run's ratio to the baseline run beside it. The figure is the upper quartile
 * of those ratios, and meets its target only when that does: a figure that holds only in half of
 * the runs does not pass. Without a target it is only reported.
 */
export function pairedRatioFigure(
  name: string,
  app: readonly number[],
  baseline: readonly number[],
  target: number | undefined,
  baselineName: string,
): Figure {
  const ratios = app.map((value, index) => value / baseline[index]);
  const { q3 } = spread(ratios);
  return {
    name,
    value: round(q3, 2),
    unit: '× (q3)',
    baseline:
      `ratio over ${ratios.length} pairs: ${spreadText(ratios)}; ` +
      `app ${spreadText(app, 0, ' ms')}; ${baselineName} ${spreadText(baseline, 0, ' ms')}`,
    ...(target !== undefined && { target: `≤ ${target}`, pass: q3 <= target }),
  };
}

/**
 * Like `pairedRatioFigure`, for what the app costs more than its baseline: each run's difference
 * to the baseline run beside it, the figure their upper quartile (in ms). Without a target it is
 * only reported.
 */
export function pairedDifferenceFigure(
  name: string,
  app: readonly number[],
  baseline: readonly number[],
  targetMs: number | undefined,
  baselineName: string,
): Figure {
  const differences = app.map((value, index) => value - baseline[index]);
  const { q3 } = spread(differences);
  return {
    name,
    value: round(q3, 1),
    unit: 'ms more (q3)',
    baseline:
      `difference over ${differences.length} pairs: ${spreadText(differences, 1, ' ms')}; ` +
      `app ${spreadText(app, 1, ' ms')}; ${baselineName} ${spreadText(baseline, 1, ' ms')}`,
    ...(targetMs !== undefined && { target: `≤ ${targetMs} ms`, pass: q3 <= targetMs }),
  };
}

/** Runs `a` and `b` in turn, `warmUps` rounds unkept, then `runs` kept rounds of both. */
export async function interleaved(
  runs: number,
  warmUps: number,
  a: (round: number) => Promise<number>,
  b: (round: number) => Promise<number>,
): Promise<{ a: number[]; b: number[] }> {
  const kept = { a: [] as number[], b: [] as number[] };
  for (let round = 0; round < warmUps + runs; round += 1) {
    const first = await a(round);
    const second = await b(round);
    if (round >= warmUps) {
      kept.a.push(first);
      kept.b.push(second);
    }
  }
  return kept;
}
