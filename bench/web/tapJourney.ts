/**
 * Tap to paint on a Home tile (to the timeline), on a picker tile (its check mark) and on back to
 * Home from the routine picker, with the seed's class and with the class grown to 200; and the
 * same taps in the stack app's grid of 200 plain views. The three pages are open side by side and
 * take their rounds in turn, each round on another child.
 */
import type { Browser, Page } from 'playwright-core';

import { button, idle, shownTile, signIn } from '../../e2e/teacherSteps';
import type { Standin } from '../../standin/src/server';
import { type Figure, pairedRatioFigure } from '../lib/figures';
import { benchPage, labelShown, painted, testIdShown, watch } from './pageTiming';
import { childOfRound, firstClassChildren, RUNS, throttled, WARM_UPS } from './signInJourney';

export const BIG_CLASS = 200;

/** The seed's first class grown to `size` active children of the first centre. */
export function growFirstClass(server: Standin, size: number): void {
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

interface Taps {
  homeTile: number;
  pickerTile: number;
  backHome: number;
}

/** The header's back button of the screen in front. */
export const backLink = (page: Page) =>
  page.getByRole('link', { name: /, back$/ }).filter({ visible: true });

async function slowDown(page: Page, throttle: number) {
  const cdp = await page.context().newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
}

/** The three taps on one signed-in page, on the named child. */
export async function appRound(page: Page, name: string): Promise<Taps> {
  const homeTile = shownTile(page, name).getByRole('button', { name, exact: true });
  // The timeline's day picker: every child's timeline has it (a child without a photo has no
  // "Photo of" picture).
  await watch(page, labelShown, 'Day shown');
  await homeTile.click();
  const homeTileMs = await painted(page);
  await idle(page);
  await backLink(page).click();
  await homeTile.waitFor();

  await button(page, 'Add routine').click();
  await button(page, 'Diaper').click();
  const pickerTile = shownTile(page, name).getByRole('button', { name, exact: true });
  await watch(page, testIdShown, 'selected-layer');
  await pickerTile.click();
  const pickerTileMs = await painted(page);
  await backLink(page).click();
  await button(page, 'Diaper').waitFor();
  await watch(page, testIdShown, `student-tile-${name}`);
  await backLink(page).click();
  const backHomeMs = await painted(page);
  await idle(page);
  return { homeTile: homeTileMs, pickerTile: pickerTileMs, backHome: backHomeMs };
}

/** A tap selecting a plain tile; "Open" to the detail view; and "Back" from it to the grid. */
async function plainRound(page: Page, name: string): Promise<Taps> {
  const tile = page.getByRole('button', { name, exact: true });
  await watch(page, testIdShown, 'selected-layer');
  await tile.click();
  const tap = await painted(page);
  await tile.click();
  await page.getByTestId('selected-layer').waitFor({ state: 'detached' });
  await watch(page, testIdShown, 'plain-detail');
  await page.getByRole('button', { name: 'Open' }).click();
  const open = await painted(page);
  await watch(page, testIdShown, `student-tile-${name}`);
  await page.getByRole('button', { name: 'Back' }).click();
  const back = await painted(page);
  return { homeTile: open, pickerTile: tap, backHome: back };
}

/** A bench page of the app, signed in to the seeded teacher's Home. */
export async function signedInBenchPage(browser: Browser, server: Standin) {
  const opened = await benchPage(browser, 1);
  await opened.page.goto(`${server.url}/`);
  await signIn(opened.page);
  await idle(opened.page);
  return opened;
}

export async function tapFigures(
  browser: Browser,
  small: Standin,
  big: Standin,
  stack: Standin,
  throttle: number,
): Promise<Figure[]> {
  const smallPage = await signedInBenchPage(browser, small);
  const bigPage = await signedInBenchPage(browser, big);
  const plainPage = await benchPage(browser, 1);
  const kept = { small: [] as Taps[], big: [] as Taps[], plain: [] as Taps[] };
  try {
    await plainPage.page.goto(`${stack.url}/?grid=${BIG_CLASS}`);
    await plainPage.page.getByRole('button', { name: 'Child 001', exact: true }).waitFor();
    for (const { page } of [smallPage, bigPage, plainPage]) await slowDown(page, throttle);
    for (let round = 0; round < WARM_UPS + RUNS; round += 1) {
      const name = childOfRound(small, round);
      const at14 = await appRound(smallPage.page, name);
      const at200 = await appRound(bigPage.page, name);
      const plainName = `Child ${String(firstClassChildren(small).indexOf(name) + 1).padStart(3, '0')}`;
      const plain = await plainRound(plainPage.page, plainName);
      if (round < WARM_UPS) continue;
      kept.small.push(at14);
      kept.big.push(at200);
      kept.plain.push(plain);
    }
  } finally {
    await smallPage.close();
    await bigPage.close();
    await plainPage.close();
  }
  const smallSize = firstClassChildren(small).length;
  const of = (taps: Taps[], key: keyof Taps) => taps.map((tap) => tap[key]);
  const taps: [string, keyof Taps, string][] = [
    ['a Home tile (to the timeline)', 'homeTile', 'opening a plain detail view'],
    ['a picker tile', 'pickerTile', 'selecting a plain tile'],
    ['back to Home (from the routine picker)', 'backHome', 'back to the plain grid'],
  ];
  return taps.flatMap(([what, key, plainJob]) => [
    pairedRatioFigure(
      `Browser: tap to paint on ${what}, ${BIG_CLASS} vs ${smallSize} children, over several children${throttled(throttle)}`,
      of(kept.big, key),
      of(kept.small, key),
      1.2,
      `${smallSize} children`,
    ),
    pairedRatioFigure(
      `Browser: tap to paint on ${what} with ${BIG_CLASS} children vs ${plainJob} in a grid of ${BIG_CLASS} plain views${throttled(throttle)}`,
      of(kept.big, key),
      of(kept.plain, key),
      1.5,
      'plain views',
    ),
  ]);
}
