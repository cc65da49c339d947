/**
 * Two builds of the app against each other, for what one change saves: LOGIN to the Home grid
 * painted and a restored session's page load to it, runs of the two builds interleaved (as the
 * bench's figures are), unthrottled and at 4× CPU throttling, straight to the stand-in.
 * Usage: compareBuilds.ts BEFORE_DIR AFTER_DIR (web exports); BENCH_RUNS runs (20 by default).
 */
import type { Browser } from 'playwright-core';

import { signIn } from '../../e2e/teacherSteps';
import { startStandin, type Standin } from '../../standin/src/server';
import { interleaved, spreadText } from '../lib/figures';
import {
  benchPage,
  commitsUntilPainted,
  launchChromium,
  newBenchPage,
  painted,
  testIdShown,
  THROTTLES,
  watchFromStart,
} from './pageTiming';
import { appSignIn, childOfRound, RUNS, WARM_UPS } from './signInJourney';

type Journey = (round: number) => Promise<{ ms: number; commits: number }>;

function signInJourney(browser: Browser, server: Standin, throttle: number): Journey {
  return async (round) =>
    appSignIn(browser, { url: server.url, holdMs: 0 }, childOfRound(server, round), throttle);
}

/** A signed-in context of its own, whose pages reload into the restored session. */
async function restoreJourney(browser: Browser, server: Standin, throttle: number) {
  const { context, page, close } = await benchPage(browser, 1);
  await page.goto(`${server.url}/`);
  await signIn(page);
  await page.close();
  const journey: Journey = async (round) => {
    const restored = await newBenchPage(context, throttle);
    try {
      await watchFromStart(restored, testIdShown, `student-tile-${childOfRound(server, round)}`);
      await restored.goto(`${server.url}/`);
      const ms = await painted(restored, true);
      return { ms, commits: await commitsUntilPainted(restored) };
    } finally {
      await restored.close();
    }
  };
  return { journey, close };
}

async function compare(name: string, before: Journey, after: Journey) {
  const commits = { before: [] as number[], after: [] as number[] };
  const kept = (side: number[], run: { ms: number; commits: number }) => {
    side.push(run.commits);
    return run.ms;
  };
  const runs = await interleaved(
    RUNS,
    WARM_UPS,
    async (round) => kept(commits.before, await before(round)),
    async (round) => kept(commits.after, await after(round)),
  );
  const ratios = runs.b.map((ms, index) => ms / runs.a[index]);
  console.log(
    `${name}\n  before ${spreadText(runs.a, 0, ' ms')}; commits ${spreadText(commits.before.slice(WARM_UPS), 0)}\n` +
      `  after  ${spreadText(runs.b, 0, ' ms')}; commits ${spreadText(commits.after.slice(WARM_UPS), 0)}\n` +
      `  after / before ${spreadText(ratios)}`,
  );
}

async function main() {
  const [beforeDir, afterDir] = process.argv.slice(2);
  const before = await startStandin({ port: 0, webDir: beforeDir });
  const after = await startStandin({ port: 0, webDir: afterDir });
  const browser = await launchChromium();
  try {
    for (const throttle of THROTTLES) {
      const at = `${throttle}× CPU`;
      await compare(
        `LOGIN to Home painted, ${at}`,
        signInJourney(browser, before, throttle),
        signInJourney(browser, after, throttle),
      );
      const a = await restoreJourney(browser, before, throttle);
      const b = await restoreJourney(browser, after, throttle);
      await compare(`restored session to Home painted, ${at}`, a.journey, b.journey);
      await a.close();
      await b.close();
    }
  } finally {
    await browser.close();
    await before.close();
    await after.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
