/**
 * What the teacher waits for in the browser, on the production build, each against a baseline
 * that does a simpler job, the runs of both interleaved, without and with 4× CPU throttling:
 * - LOGIN to the Home grid painted, and a restored session's page load to it, against the floor
 *   of the same requests (bench/web/signInJourney.ts), straight and with 100 ms per request, and
 *   the React commits on the way;
 * - tap to paint on a Home tile, a picker tile and back to Home, with 14 and with 200 children,
 *   against the stack app's grid of plain views (bench/web/tapJourney.ts);
 * - a timeline of 300 records a day settled against one of 10, and the JS heap after 60 round
 *   trips to a timeline (bench/web/timelineJourney.ts);
 * - a keystroke in a routine's note to paint, against the stack app's bare controlled input (and
 *   a plain `<input>`, reported).
 * Usage: journeys.ts APP_DIR STACK_DIR. With BENCH_SANITY set (a build whose Home holds a busy
 * loop), only the sign-in figures, under their own names.
 */
import type { Browser } from 'playwright-core';

import { type Standin, startStandin } from '../../standin/src/server';
import { startFaultProxy } from '../../src/testing/faultProxy';
import {
  type Figure,
  pairedDifferenceFigure,
  pairedRatioFigure,
  writeFigures,
} from '../lib/figures';
import { benchPage, launchChromium, THROTTLES } from './pageTiming';
import {
  type Origin,
  restoreFigures,
  RUNS,
  signInFigures,
  throttled,
  WARM_UPS,
} from './signInJourney';
import { keystroke, openRoutineNote } from './noteKeystroke';
import { BIG_CLASS, growFirstClass, tapFigures } from './tapJourney';
import { heapFigures, seedTimelineDays, timelineFigure } from './timelineJourney';

/** A classroom's connection: every REST request held this long on the way. */
const SLOW_LINK_MS = 100;

// ---- keystroke ----------------------------------------------------------------------------------

/** A page with nothing but a plain `<input>`, the browser's own keystroke floor. */
const PLAIN_INPUT_PAGE = '/bench/plain-input';
const PLAIN_INPUT_HTML =
  '<!doctype html><meta name="viewport" content="width=device-width">' +
  '<input placeholder="Plain" aria-label="Plain">';

/**
 * Keystrokes in the app's note, in the stack app's bare controlled input and in a plain `<input>`,
 * one after the other in each round, on three open pages.
 */
async function keystrokeFigures(
  browser: Browser,
  server: Standin,
  stack: Standin,
  throttle: number,
): Promise<Figure[]> {
  const app = await benchPage(browser, 1);
  const bare = await benchPage(browser, 1);
  const plain = await benchPage(browser, 1);
  try {
    const note = await openRoutineNote(app.page, server);
    await bare.page.goto(`${stack.url}/`);
    await plain.page.route(`**${PLAIN_INPUT_PAGE}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: PLAIN_INPUT_HTML }),
    );
    await plain.page.goto(`${stack.url}${PLAIN_INPUT_PAGE}`);
    for (const [page, field] of [
      [app.page, note],
      [bare.page, bare.page.getByPlaceholder('E-mail')],
      [plain.page, plain.page.getByPlaceholder('Plain')],
    ] as const) {
      await field.click();
      await field.fill('');
      const cdp = await page.context().newCDPSession(page);
      if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    // Each page keeps the focus of its own field: the pages are separate.
    const times = { app: [] as number[], bare: [] as number[], plain: [] as number[] };
    for (let turn = 0; turn < WARM_UPS + RUNS; turn += 1) {
      const round = {
        app: await keystroke(app.page, turn + 1),
        bare: await keystroke(bare.page, turn + 1),
        plain: await keystroke(plain.page, turn + 1),
      };
      if (turn < WARM_UPS) continue;
      times.app.push(round.app);
      times.bare.push(round.bare);
      times.plain.push(round.plain);
    }
    const at = throttled(throttle);
    return [
      pairedRatioFigure(
        `Browser: keystroke in a routine's note to paint vs the stack app's bare controlled input${at}`,
        times.app,
        times.bare,
        1.1,
        'bare input',
      ),
      pairedDifferenceFigure(
        `Browser: keystroke in a routine's note to paint, more than the stack app's bare controlled input${at}`,
        times.app,
        times.bare,
        throttle > 1 ? undefined : 1,
        'bare input',
      ),
      pairedRatioFigure(
        `Browser: keystroke in a routine's note to paint vs a plain input${at}`,
        times.app,
        times.plain,
        undefined,
        'plain input',
      ),
    ];
  } finally {
    await app.close();
    await bare.close();
    await plain.close();
  }
}

// ---- the run ------------------------------------------------------------------------------------

async function main() {
  const [appDir, stackDir] = process.argv.slice(2);
  const sanity = Boolean(process.env.BENCH_SANITY);
  const small = await startStandin({ port: 0, webDir: appDir });
  seedTimelineDays(small);
  const big = await startStandin({ port: 0, webDir: appDir });
  growFirstClass(big, BIG_CLASS);
  const stack = await startStandin({ port: 0, webDir: stackDir });
  // A classroom's link: every REST request held a while; the app's files go through at once.
  const slow = await startFaultProxy(small);
  slow.inject({ pathPrefix: '/api/', fault: { kind: 'slow', delayMs: SLOW_LINK_MS } });
  const slowUrl = new URL(slow.apiBase).origin;
  const origins: Origin[] = [
    { url: small.url, holdMs: 0 },
    { url: slowUrl, holdMs: SLOW_LINK_MS },
  ];
  const browser = await launchChromium();
  const only = sanity ? ['signin'] : process.env.BENCH_PARTS?.split(',');
  const wanted = (part: string) => !only || only.includes(part);
  try {
    const figures: Figure[] = [];
    for (const throttle of THROTTLES) {
      for (const origin of origins) {
        if (wanted('signin'))
          figures.push(...(await signInFigures(browser, small, origin, throttle)));
        if (wanted('restore'))
          figures.push(...(await restoreFigures(browser, small, origin, throttle)));
      }
      if (wanted('taps')) figures.push(...(await tapFigures(browser, small, big, stack, throttle)));
      if (wanted('timeline')) figures.push(await timelineFigure(browser, small, throttle));
      if (wanted('keystroke'))
        figures.push(...(await keystrokeFigures(browser, small, stack, throttle)));
    }
    if (wanted('heap')) figures.push(...(await heapFigures(browser, small)));
    if (sanity) {
      const named = figures.map((figure) => ({
        ...figure,
        name: `Sanity, a 100 ms busy loop in Home's first render (must FAIL): ${figure.name}`,
      }));
      writeFigures('sanity', named);
    } else writeFigures('journeys', figures);
  } finally {
    await browser.close();
    await slow.close();
    await small.close();
    await big.close();
    await stack.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
