/**
 * Two builds of the app against each other, for what one change saves: LOGIN to the Home grid
 * painted and a restored session's page load to it; the taps on a Home tile, a picker tile and back
 * to Home with a class of 200; and a keystroke in a routine's note: runs of the two builds
 * interleaved (as the bench's figures are), unthrottled and at 4× CPU throttling, straight to the
 * stand-in.
 * Usage: compareBuilds.ts BEFORE_DIR AFTER_DIR (web exports); BENCH_RUNS runs (20 by default).
 */
import type { Browser, Page } from 'playwright-core';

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
import { keystroke, openRoutineNote } from './noteKeystroke';
import { appSignIn, childOfRound, RUNS, WARM_UPS } from './signInJourney';
import { appRound, BIG_CLASS, growFirstClass, signedInBenchPage } from './tapJourney';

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
  report(name, runs.a, runs.b, [commits.before.slice(WARM_UPS), commits.after.slice(WARM_UPS)]);
}

function report(name: string, before: number[], after: number[], commits?: number[][]) {
  const ratios = after.map((ms, index) => ms / before[index]);
  const counted = (side: number) => (commits ? `; commits ${spreadText(commits[side], 0)}` : '');
  console.log(
    `${name}\n  before ${spreadText(before, 0, ' ms')}${counted(0)}\n` +
      `  after  ${spreadText(after, 0, ' ms')}${counted(1)}\n` +
      `  after / before ${spreadText(ratios)}`,
  );
}

async function slowDown(page: Page, throttle: number) {
  const cdp = await page.context().newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
}

/** The three taps of the bench on a signed-in page of each build, in turn, a child a round. */
async function compareTaps(browser: Browser, before: Standin, after: Standin, throttle: number) {
  const pages = [await signedInBenchPage(browser, before), await signedInBenchPage(browser, after)];
  const kept: Awaited<ReturnType<typeof appRound>>[][] = [[], []];
  try {
    for (const { page } of pages) await slowDown(page, throttle);
    for (let round = 0; round < WARM_UPS + RUNS; round += 1) {
      const name = childOfRound(before, round);
      const taps = [await appRound(pages[0].page, name), await appRound(pages[1].page, name)];
      if (round >= WARM_UPS) taps.forEach((tap, side) => kept[side].push(tap));
    }
  } finally {
    for (const opened of pages) await opened.close();
  }
  for (const key of ['homeTile', 'pickerTile', 'backHome'] as const) {
    const [a, b] = kept.map((side) => side.map((taps) => taps[key]));
    report(`tap to paint, ${key}, ${BIG_CLASS} children, ${throttle}× CPU`, a, b);
  }
}

/** A keystroke in a routine's note on a page of each build, in turn. */
async function compareKeystroke(
  browser: Browser,
  before: Standin,
  after: Standin,
  throttle: number,
) {
  const pages = [await benchPage(browser, 1), await benchPage(browser, 1)];
  try {
    for (const [side, server] of [before, after].entries()) {
      const note = await openRoutineNote(pages[side].page, server);
      await note.click();
      await note.fill('');
      await slowDown(pages[side].page, throttle);
    }
    const runs = await interleaved(
      RUNS,
      WARM_UPS,
      (turn) => keystroke(pages[0].page, turn + 1),
      (turn) => keystroke(pages[1].page, turn + 1),
    );
    report(`keystroke in a routine's note to paint, ${throttle}× CPU`, runs.a, runs.b);
  } finally {
    for (const opened of pages) await opened.close();
  }
}

async function main() {
  const [beforeDir, afterDir] = process.argv.slice(2);
  const before = await startStandin({ port: 0, webDir: beforeDir });
  const after = await startStandin({ port: 0, webDir: afterDir });
  const beforeBig = await startStandin({ port: 0, webDir: beforeDir });
  const afterBig = await startStandin({ port: 0, webDir: afterDir });
  growFirstClass(beforeBig, BIG_CLASS);
  growFirstClass(afterBig, BIG_CLASS);
  // COMPARE_PARTS=signin,restore,taps,keystroke runs only those.
  const only = process.env.COMPARE_PARTS?.split(',');
  const wanted = (part: string) => !only || only.includes(part);
  const browser = await launchChromium();
  try {
    for (const throttle of THROTTLES) {
      const at = `${throttle}× CPU`;
      if (wanted('taps')) await compareTaps(browser, beforeBig, afterBig, throttle);
      if (wanted('keystroke')) await compareKeystroke(browser, before, after, throttle);
      if (wanted('signin'))
        await compare(
          `LOGIN to Home painted, ${at}`,
          signInJourney(browser, before, throttle),
          signInJourney(browser, after, throttle),
        );
      if (!wanted('restore')) continue;
      const a = await restoreJourney(browser, before, throttle);
      const b = await restoreJourney(browser, after, throttle);
      await compare(`restored session to Home painted, ${at}`, a.journey, b.journey);
      await a.close();
      await b.close();
    }
  } finally {
    await browser.close();
    for (const server of [before, after, beforeBig, afterBig]) await server.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
