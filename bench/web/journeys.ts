/**
 * What the teacher waits for in the browser, on the production build, each against a baseline
 * that does a simpler job in the same run, without and with 4× CPU throttling:
 * - LOGIN to the Home grid painted, against the same requests made with `fetch` and a plain grid;
 * - a restored session's page load to the Home grid painted, against a cold load to the sign-in
 *   screen plus the same requests and plain grid;
 * - tap to paint on a Home tile, a picker tile and back to Home, with 14 and with 200 children,
 *   against the stack app's grid of plain views;
 * - a keystroke in a routine's note to paint, against the stack app's bare controlled input.
 * Usage: journeys.ts APP_DIR STACK_DIR
 */
import type { Browser, Page, Request } from 'playwright-core';

import { button, fillSignIn, idle, routineNote, shownTile, signIn } from '../../e2e/teacherSteps';
import { type Standin, startStandin } from '../../standin/src/server';
import { type Figure, median, round, writeFigures } from '../lib/figures';
import {
  benchPage,
  labelShown,
  launchChromium,
  newBenchPage,
  painted,
  testIdShown,
  textShown,
  THROTTLES,
  watch,
  watchFromStart,
} from './pageTiming';
import { plainClassPage, type RecordedRequest } from './plainClassPage';

const RUNS = 11;
const WARM_UPS = 2;
const BIG_CLASS = 200;
const PLAIN_PAGE = '/bench/plain-class';

type Sample = { app: number[]; baseline: number[] };

const ms = (value: number) => `${round(value, 0)} ms`;
const throttled = (throttle: number) => (throttle > 1 ? `, ${throttle}× CPU throttling` : '');

function ratioFigure(
  name: string,
  app: number[],
  baseline: number[],
  target: number,
  baselineName: string,
): Figure {
  const ratio = median(app) / median(baseline);
  return {
    name,
    value: round(ratio, 2),
    unit: '×',
    baseline: `${ms(median(app))} vs ${baselineName} ${ms(median(baseline))}`,
    target: `≤ ${target}`,
    pass: ratio <= target,
  };
}

/** Repeats `run` (after warm-ups) and keeps the times of the runs after them. */
async function times(run: () => Promise<number>, runs = RUNS): Promise<number[]> {
  for (let i = 0; i < WARM_UPS; i += 1) await run();
  const result: number[] = [];
  for (let i = 0; i < runs; i += 1) result.push(await run());
  return result;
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

const firstChildOf = (server: Standin) => {
  const [first] = server
    .listRecords('childprofiles')
    .filter((child) => child.class_id === 1 && child.is_active === true && child.centre_id === 1);
  return String(first.name);
};

// ---- sign-in and restored session ---------------------------------------------------------------

/** LOGIN to the Home grid painted, on a cold page with the form filled; and the requests made. */
async function appSignIn(browser: Browser, server: Standin, throttle: number) {
  const { page, close } = await benchPage(browser, throttle);
  try {
    await page.goto(`${server.url}/`);
    await fillSignIn(page);
    // A teacher takes longer to type than the signed-in bundle takes to arrive.
    await page.waitForLoadState('networkidle');
    const requests = recordApiRequests(page);
    await watch(page, testIdShown, `student-tile-${firstChildOf(server)}`);
    await button(page, 'LOGIN').click();
    return { ms: await painted(page), requests };
  } finally {
    await close();
  }
}

async function plainSignIn(
  browser: Browser,
  server: Standin,
  throttle: number,
  requests: RecordedRequest[],
  token?: string,
) {
  const { page, close } = await benchPage(browser, throttle);
  try {
    await servePlainPage(page, plainClassPage(requests, token));
    await page.goto(`${server.url}${PLAIN_PAGE}`);
    await watch(page, testIdShown, `student-tile-${firstChildOf(server)}`);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    return await painted(page);
  } finally {
    await close();
  }
}

async function signInFigures(browser: Browser, server: Standin, throttle: number) {
  let requests: RecordedRequest[] = [];
  const sample: Sample = {
    app: await times(async () => {
      const run = await appSignIn(browser, server, throttle);
      requests = run.requests;
      return run.ms;
    }),
    baseline: [],
  };
  sample.baseline = await times(() => plainSignIn(browser, server, throttle, requests));
  return ratioFigure(
    `Browser: LOGIN to Home grid painted vs the same ${requests.length} requests with fetch and a plain grid${throttled(throttle)}`,
    sample.app,
    sample.baseline,
    1.5,
    'plain',
  );
}

/** A page load with a stored session to the Home grid painted. */
async function restoreFigures(browser: Browser, server: Standin, throttle: number) {
  const { context, page, close } = await benchPage(browser, 1);
  try {
    await page.goto(`${server.url}/`);
    await signIn(page);
    await page.close();
    const tile = `student-tile-${firstChildOf(server)}`;
    let requests: RecordedRequest[] = [];
    let token = '';
    const restores = await times(async () => {
      const restored = await newBenchPage(context, throttle);
      try {
        const recorded = recordApiRequests(restored);
        restored.on('request', (request) => {
          const bearer = /^Bearer (\S+)$/.exec(request.headers().authorization ?? '');
          if (bearer) token = bearer[1];
        });
        await watchFromStart(restored, testIdShown, tile);
        await restored.goto(`${server.url}/`);
        const time = await painted(restored, true);
        requests = recorded;
        return time;
      } finally {
        await restored.close();
      }
    });
    const coldLoads = await times(() => coldLoadToSignIn(browser, server, throttle));
    const fetches = await times(() => plainSignIn(browser, server, throttle, requests, token));
    const baseline = median(coldLoads) + median(fetches);
    const ratio = median(restores) / baseline;
    return {
      name: `Browser: restored session, page load to Home grid painted vs cold load to sign-in plus the same ${requests.length} requests and a plain grid${throttled(throttle)}`,
      value: round(ratio, 2),
      unit: '×',
      baseline: `${ms(median(restores))} vs ${ms(median(coldLoads))} + ${ms(median(fetches))}`,
      target: '≤ 1.3',
      pass: ratio <= 1.3,
    } satisfies Figure;
  } finally {
    await close();
  }
}

async function coldLoadToSignIn(browser: Browser, server: Standin, throttle: number) {
  const { page, close } = await benchPage(browser, throttle);
  try {
    await watchFromStart(page, textShown, 'LOGIN');
    await page.goto(`${server.url}/`);
    return await painted(page, true);
  } finally {
    await close();
  }
}

// ---- taps ---------------------------------------------------------------------------------------

const backLink = (page: Page) =>
  page.getByRole('link', { name: /, back$/ }).filter({ visible: true });

interface TapTimes {
  homeTile: number[];
  pickerTile: number[];
  backHome: number[];
}

/** The three taps, again and again, on one signed-in page. */
async function appTaps(browser: Browser, server: Standin, throttle: number): Promise<TapTimes> {
  const { page, close } = await benchPage(browser, 1);
  try {
    await page.goto(`${server.url}/`);
    await signIn(page);
    const cdp = await page.context().newCDPSession(page);
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const name = firstChildOf(server);
    const result: TapTimes = { homeTile: [], pickerTile: [], backHome: [] };
    const homeTile = shownTile(page, name).getByRole('button', { name, exact: true });
    for (let run = 0; run < WARM_UPS + RUNS; run += 1) {
      const keep = run >= WARM_UPS;
      await watch(page, labelShown, `Photo of ${name}`);
      await homeTile.click();
      const toTimeline = await painted(page);
      await idle(page);
      await backLink(page).click();
      await homeTile.waitFor();

      await button(page, 'Add routine').click();
      await button(page, 'Diaper').click();
      const pickerTile = shownTile(page, name).getByRole('button', { name, exact: true });
      await watch(page, testIdShown, 'selected-layer');
      await pickerTile.click();
      const picked = await painted(page);
      await backLink(page).click();
      await button(page, 'Diaper').waitFor();
      await watch(page, testIdShown, `student-tile-${name}`);
      await backLink(page).click();
      const back = await painted(page);
      if (keep) {
        result.homeTile.push(toTimeline);
        result.pickerTile.push(picked);
        result.backHome.push(back);
      }
    }
    return result;
  } finally {
    await close();
  }
}

/** A tap on a plain tile; "Open" to the detail view; and "Back" from it to the plain grid. */
async function plainTaps(browser: Browser, stack: Standin, size: number, throttle: number) {
  const { page, close } = await benchPage(browser, throttle);
  try {
    await page.goto(`${stack.url}/?grid=${size}`);
    const tile = page.getByRole('button', { name: 'Child 001', exact: true });
    await tile.waitFor();
    const taps: number[] = [];
    const opens: number[] = [];
    const backs: number[] = [];
    for (let run = 0; run < WARM_UPS + RUNS; run += 1) {
      const keep = run >= WARM_UPS;
      await watch(page, testIdShown, 'selected-layer');
      await tile.click();
      const tap = await painted(page);
      await tile.click();
      await page.getByTestId('selected-layer').waitFor({ state: 'detached' });
      await watch(page, testIdShown, 'plain-detail');
      await page.getByRole('button', { name: 'Open' }).click();
      const open = await painted(page);
      await watch(page, testIdShown, 'student-tile-Child 001');
      await page.getByRole('button', { name: 'Back' }).click();
      const back = await painted(page);
      if (keep) {
        taps.push(tap);
        opens.push(open);
        backs.push(back);
      }
    }
    return { taps, opens, backs };
  } finally {
    await close();
  }
}

async function tapFigures(
  browser: Browser,
  small: Standin,
  big: Standin,
  stack: Standin,
  throttle: number,
): Promise<Figure[]> {
  const at14 = await appTaps(browser, small, throttle);
  const at200 = await appTaps(browser, big, throttle);
  const plain = await plainTaps(browser, stack, BIG_CLASS, throttle);
  const smallSize = small
    .listRecords('childprofiles')
    .filter((c) => c.class_id === 1 && c.is_active && c.centre_id === 1).length;
  const taps: [string, keyof TapTimes, number[], string][] = [
    ['a Home tile (to the timeline)', 'homeTile', plain.opens, 'opening a plain detail view'],
    ['a picker tile', 'pickerTile', plain.taps, 'selecting a plain tile'],
    ['back to Home (from the routine picker)', 'backHome', plain.backs, 'back to the plain grid'],
  ];
  return taps.flatMap(([what, key, plainTimes, plainJob]) => [
    ratioFigure(
      `Browser: tap to paint on ${what}, ${BIG_CLASS} vs ${smallSize} children${throttled(throttle)}`,
      at200[key],
      at14[key],
      1.2,
      `${smallSize} children`,
    ),
    ratioFigure(
      `Browser: tap to paint on ${what} with ${BIG_CLASS} children vs ${plainJob} in a grid of ${BIG_CLASS} plain views${throttled(throttle)}`,
      at200[key],
      plainTimes,
      1.5,
      'plain views',
    ),
  ]);
}

// ---- keystroke ----------------------------------------------------------------------------------

async function keystrokes(page: Page, input: ReturnType<Page['getByLabel']>): Promise<number[]> {
  await input.click();
  await input.fill('');
  let length = 0;
  return times(async () => {
    length += 1;
    await watch(
      page,
      (wanted: number) =>
        (document.activeElement as HTMLInputElement | null)?.value.length === wanted,
      length,
    );
    await page.keyboard.press('x');
    return painted(page);
  });
}

async function keystrokeFigure(
  browser: Browser,
  server: Standin,
  stack: Standin,
  throttle: number,
): Promise<Figure> {
  const app = await benchPage(browser, 1);
  let appTimes: number[];
  try {
    await app.page.goto(`${server.url}/`);
    await signIn(app.page);
    await button(app.page, 'Add routine').click();
    await button(app.page, 'Diaper').click();
    const name = firstChildOf(server);
    await shownTile(app.page, name).getByRole('button', { name, exact: true }).click();
    await button(app.page, 'ADD ROUTINE').click();
    await button(app.page, 'CREATE').waitFor();
    await idle(app.page);
    const cdp = await app.context.newCDPSession(app.page);
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    appTimes = await keystrokes(app.page, routineNote(app.page));
  } finally {
    await app.close();
  }
  const plain = await benchPage(browser, throttle);
  let plainTimes: number[];
  try {
    await plain.page.goto(`${stack.url}/`);
    plainTimes = await keystrokes(plain.page, plain.page.getByPlaceholder('E-mail'));
  } finally {
    await plain.close();
  }
  return ratioFigure(
    `Browser: keystroke in a routine's note to paint vs the stack app's bare controlled input${throttled(throttle)}`,
    appTimes,
    plainTimes,
    1.1,
    'bare input',
  );
}

// ---- the run ------------------------------------------------------------------------------------

/** The seed's first class grown to `size` active children of the first centre. */
function growFirstClass(server: Standin, size: number): void {
  const inClass = server
    .listRecords('childprofiles')
    .filter((c) => c.class_id === 1 && c.is_active === true && c.centre_id === 1).length;
  server.db.insertMany(
    'childprofiles',
    Array.from({ length: size - inClass }, (_, index) => ({
      name: `Bench Child ${String(index + 1).padStart(3, '0')}`,
      enrollment_id: `BENCH-${index + 1}`,
      profile_pic_id: `${server.mediaBase}/seed/child-${(index % 40) + 1}.png`,
      class_id: 1,
      centre_id: 1,
      is_active: true,
    })),
  );
}

async function main() {
  const [appDir, stackDir] = process.argv.slice(2);
  const small = await startStandin({ port: 0, webDir: appDir });
  const big = await startStandin({ port: 0, webDir: appDir });
  growFirstClass(big, BIG_CLASS);
  const stack = await startStandin({ port: 0, webDir: stackDir });
  const browser = await launchChromium();
  const only = process.env.BENCH_PARTS?.split(',');
  const wanted = (part: string) => !only || only.includes(part);
  try {
    const figures: Figure[] = [];
    for (const throttle of THROTTLES) {
      if (wanted('signin')) figures.push(await signInFigures(browser, small, throttle));
      if (wanted('restore')) figures.push(await restoreFigures(browser, small, throttle));
      if (wanted('taps')) figures.push(...(await tapFigures(browser, small, big, stack, throttle)));
      if (wanted('keystroke')) figures.push(await keystrokeFigure(browser, small, stack, throttle));
    }
    writeFigures('journeys', figures);
  } finally {
    await browser.close();
    await small.close();
    await big.close();
    await stack.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
