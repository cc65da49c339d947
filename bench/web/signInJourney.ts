/**
 * LOGIN to the Home grid painted, and a restored session's page load to it, each against the
 * floor of the same requests: a plain page making them with `fetch` in their rounds (each round
 * together, after the answers it needs) and drawing a plain grid. Runs of the app and of the
 * baseline alternate; the taps go to several children's tiles in turn.
 */
import type { Browser, Page, Request } from 'playwright-core';

import { button, fillSignIn, signIn } from '../../e2e/teacherSteps';
import type { Standin } from '../../standin/src/server';
import { type Figure, interleaved, pairedRatioFigure, spreadText } from '../lib/figures';
import {
  benchPage,
  commitsUntilPainted,
  newBenchPage,
  painted,
  testIdShown,
  textShown,
  watch,
  watchFromStart,
} from './pageTiming';
import { plainClassPage, type RecordedRequest, roundsOf } from './plainClassPage';

/** Kept runs of each figure; BENCH_RUNS gives fewer for a quick trial, never for the figures kept. */
export const RUNS = Number(process.env.BENCH_RUNS) || 20;
export const WARM_UPS = 2;
const PLAIN_PAGE = '/bench/plain-class';

/** Where the pages are loaded from (straight from the stand-in, or through a slow link). */
export interface Origin {
  url: string;
  /** The ms each REST request is held on the way. */
  holdMs: number;
}

export const throttled = (throttle: number) =>
  throttle > 1 ? `, ${throttle}× CPU throttling` : '';
const held = (origin: Origin) => `, ${origin.holdMs} ms per request`;

export function firstClassChildren(server: Standin): string[] {
  return server
    .listRecords('childprofiles')
    .filter((child) => child.class_id === 1 && child.is_active === true && child.centre_id === 1)
    .map((child) => String(child.name));
}

/** Several children of the first screen of the grid, spread over its rows, in turn. */
export function childOfRound(server: Standin, round: number): string {
  const children = firstClassChildren(server).slice(0, 14);
  const spreadOut = [0, 5, 10, 3, 13, 7].filter((index) => index < children.length);
  return children[spreadOut[round % spreadOut.length]];
}

function recordApiRequests(page: Page): RecordedRequest[] {
  const recorded: RecordedRequest[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    recorded.push({
      method: request.method(),
      url: url.pathname + url.search,
      ...(request.postData() && { body: request.postData()! }),
    });
  });
  return recorded;
}

async function servePlainPage(page: Page, html: string): Promise<void> {
  await page.route(`**${PLAIN_PAGE}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
}

/** LOGIN on a cold page with the form filled, to the tile painted: its time, commits and requests. */
export async function appSignIn(browser: Browser, origin: Origin, tile: string, throttle: number) {
  const { page, close } = await benchPage(browser, throttle);
  try {
    await page.goto(`${origin.url}/`);
    await fillSignIn(page);
    // A teacher takes longer to type than the signed-in bundle takes to arrive.
    await page.waitForLoadState('networkidle');
    const requests = recordApiRequests(page);
    await watch(page, testIdShown, `student-tile-${tile}`);
    await button(page, 'LOGIN').click();
    return { ms: await painted(page), commits: await commitsUntilPainted(page), requests };
  } finally {
    await close();
  }
}

async function plainSignIn(
  browser: Browser,
  origin: Origin,
  tile: string,
  throttle: number,
  requests: RecordedRequest[],
  token?: string,
) {
  const { page, close } = await benchPage(browser, throttle);
  try {
    await servePlainPage(page, plainClassPage(requests, token));
    await page.goto(`${origin.url}${PLAIN_PAGE}`);
    await watch(page, testIdShown, `student-tile-${tile}`);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    return await painted(page);
  } finally {
    await close();
  }
}

/**
 * The React commits of a journey, counted exactly in each kept run (a regression guard): the
 * figure is the most of any run, which must stay within `bound`.
 */
function commitsFigure(name: string, counts: readonly number[], bound: number): Figure {
  const kept = counts.slice(WARM_UPS);
  const most = Math.max(...kept);
  return {
    name,
    value: most,
    unit: 'commits (most of any run)',
    baseline: `over ${kept.length} runs: ${spreadText(kept, 0)}`,
    target: `≤ ${bound}`,
    pass: most <= bound,
  };
}

/** LOGIN to Home painted against its floor, and the React commits on the way. */
export async function signInFigures(
  browser: Browser,
  server: Standin,
  origin: Origin,
  throttle: number,
): Promise<Figure[]> {
  let requests: RecordedRequest[] = [];
  const commits: number[] = [];
  const runs = await interleaved(
    RUNS,
    WARM_UPS,
    async (round) => {
      const run = await appSignIn(browser, origin, childOfRound(server, round), throttle);
      requests = run.requests;
      commits.push(run.commits);
      return run.ms;
    },
    (round) => plainSignIn(browser, origin, childOfRound(server, round), throttle, requests),
  );
  return [
    pairedRatioFigure(
      `Browser: LOGIN to Home grid painted vs the same ${requests.length} requests in ${roundsOf(requests).length} round trips with fetch and a plain grid${held(origin)}${throttled(throttle)}`,
      runs.a,
      runs.b,
      1.5,
      'plain',
    ),
    commitsFigure(
      `Browser: React commits from LOGIN to Home grid painted${held(origin)}${throttled(throttle)}`,
      commits,
      4,
    ),
  ];
}

async function coldLoadToSignIn(browser: Browser, origin: Origin, throttle: number) {
  const { page, close } = await benchPage(browser, throttle);
  try {
    await watchFromStart(page, textShown, 'LOGIN');
    await page.goto(`${origin.url}/`);
    return await painted(page, true);
  } finally {
    await close();
  }
}

/** A page load with a stored session to the Home grid painted, and the React commits on the way. */
export async function restoreFigures(
  browser: Browser,
  server: Standin,
  origin: Origin,
  throttle: number,
): Promise<Figure[]> {
  const { context, page, close } = await benchPage(browser, 1);
  try {
    await page.goto(`${origin.url}/`);
    await signIn(page);
    await page.close();
    let requests: RecordedRequest[] = [];
    let token = '';
    const commits: number[] = [];
    const restore = async (round: number) => {
      const restored = await newBenchPage(context, throttle);
      try {
        const recorded = recordApiRequests(restored);
        restored.on('request', (request) => {
          const bearer = /^Bearer (\S+)$/.exec(request.headers().authorization ?? '');
          if (bearer) token = bearer[1];
        });
        await watchFromStart(restored, testIdShown, `student-tile-${childOfRound(server, round)}`);
        await restored.goto(`${origin.url}/`);
        const time = await painted(restored, true);
        commits.push(await commitsUntilPainted(restored));
        requests = recorded;
        return time;
      } finally {
        await restored.close();
      }
    };
    // The baseline of each run: a cold load to sign-in, then the plain page's requests.
    const floor = async (round: number) =>
      (await coldLoadToSignIn(browser, origin, throttle)) +
      (await plainSignIn(browser, origin, childOfRound(server, round), throttle, requests, token));
    const runs = await interleaved(RUNS, WARM_UPS, restore, floor);
    return [
      pairedRatioFigure(
        `Browser: restored session, page load to Home grid painted vs cold load to sign-in plus the same ${requests.length} requests in ${roundsOf(requests).length} round trips and a plain grid${held(origin)}${throttled(throttle)}`,
        runs.a,
        runs.b,
        1.3,
        'cold load + plain',
      ),
      commitsFigure(
        `Browser: React commits from a page load in a restored session to Home grid painted${held(origin)}${throttled(throttle)}`,
        commits,
        3,
      ),
    ];
  } finally {
    await close();
  }
}
