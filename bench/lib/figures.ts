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
