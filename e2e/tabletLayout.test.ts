// A classroom tablet, in landscape and upright, and a large desktop window: the text is sized to
// be read across a room (body at least 14 px, badges at least 13 px), the routine cards share out
// their pane's width, the chosen child's day stands beside the grid (below it when upright), the
// back arrow keeps one place through a flow, the time for all children stands in the list's
// column, and the sign-in logo is drawn whole. The phone keeps its designed sizes exactly.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type App, PHONE, screenshot, startApp, type Viewport } from './harness';
import {
  READABLE_WIDTH,
  ROOM_BADGE_TEXT,
  ROOM_BODY_TEXT,
} from '../src/components/theme/responsiveLayout';
import {
  attendanceConfirm,
  attendanceHome,
  button,
  fillLearning,
  idle,
  playgroupChild,
  shownTile,
  signIn,
} from './teacherSteps';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

const TABLETS: Viewport[] = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
  { width: 800, height: 1280 },
];

const sizeOf = (viewport: Viewport) => `${viewport.width}x${viewport.height}`;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'shown');
  return found;
}

/** Every text shown (not hidden from view or from assistive technology) under its least size. */
async function smallTexts(page: Page): Promise<string[]> {
  return page.evaluate(
    ([body, badge]) => {
      const found: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const parent = node.parentElement;
        if (!text || !parent || parent.closest('[aria-hidden="true"]')) continue;
        const rect = parent.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        const size = parseFloat(getComputedStyle(parent).fontSize);
        const least = parent.closest('[data-testid="status-badge"]') ? badge : body;
        if (size < least - 0.01) found.push(`"${text.slice(0, 30)}" at ${size} px`);
      }
      // A picker's text is its own: its entries are not laid out until it opens.
      for (const picker of document.querySelectorAll('select')) {
        if (picker.closest('[aria-hidden="true"]') || picker.getBoundingClientRect().width === 0) {
          continue;
        }
        const size = parseFloat(getComputedStyle(picker).fontSize);
        if (size < body - 0.01) found.push(`the picker "${picker.value}" at ${size} px`);
      }
      return found;
    },
    [ROOM_BODY_TEXT, ROOM_BADGE_TEXT],
  );
}

async function expectRoomType(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await smallTexts(page), [], `${screen}: text under the room's sizes`);
}

/** The routine cards of the first row, left to right. */
async function firstCardRow(within: Locator) {
  const cards = within.getByRole('button', { name: /Created at|: / });
  const boxes = await Promise.all((await cards.all()).map((card) => box(card)));
  const top = Math.min(...boxes.map((card) => card.y));
  return boxes.filter((card) => card.y === top).sort((a, b) => a.x - b.x);
}

/** The first row of cards reaches from the pane's inset on the left to that on the right. */
async function expectCardsFill(within: Locator, screen: string): Promise<void> {
  const pane = await box(within);
  const row = await firstCardRow(within);
  assert.ok(row.length >= 2, `${screen}: a row of cards`);
  const left = row[0].x - pane.x;
  const right = pane.x + pane.width - (row[row.length - 1].x + row[row.length - 1].width);
  assert.ok(left < 20 && Math.abs(right - left) <= 2, `${screen}: cards from ${left} to ${right}`);
}

/** Where the header's back arrow stands on the screen in front. */
async function backArrowX(page: Page): Promise<number> {
  return (await box(page.getByRole('link', { name: /, back$/ }).filter({ visible: true }))).x;
}

const pane = (page: Page) => page.getByTestId('home-timeline');

for (const viewport of TABLETS) {
  const size = sizeOf(viewport);
  const upright = viewport.height > viewport.width;

  test(`at ${size} Home, the timeline and a form are sized for the room`, async () => {
    const page = await app.newPage(viewport);
    await signIn(page);
    const [child, neighbour] = [playgroupChild(app, 1), playgroupChild(app, 2)];

    await button(page, child.name).first().click();
    await idle(page);
    await pane(page).getByText(child.name, { exact: true }).waitFor();
    await pane(page).getByText('Diaper', { exact: true }).waitFor();
    assert.equal(new URL(page.url()).search, `?child=${child.id}`);
    // The roster marks the child whose day is shown, and her only.
    assert.deepEqual(
      await page
        .locator('[aria-current="true"][role="button"]')
        .evaluateAll((found) => found.map((element) => element.getAttribute('aria-label'))),
      [child.name],
    );
    await shownTile(page, child.name).getByTestId('current-ring').waitFor();
    const tile = await box(button(page, neighbour.name).first());
    const day = await box(pane(page));
    if (upright) {
      // The day below the grid, across the width, with more than the grid's room.
      assert.ok(day.y >= tile.y + tile.height, 'the day stands below the grid');
      assert.ok(Math.abs(day.width - viewport.width) <= 1, 'across the width');
      assert.ok(day.height >= viewport.height * 0.45, `the day is ${day.height} high`);
    } else {
      assert.ok(tile.x + tile.width <= day.x, 'the day stands beside the grid');
    }
    await expectRoomType(page, 'Home with a chosen child');
    await expectCardsFill(pane(page), 'the timeline beside the grid');
    await page.waitForLoadState('networkidle');
    await screenshot(page, `tablet-${size}-home`);

    await pane(page)
      .getByRole('button', { name: /^Food,/ })
      .click();
    await button(page, 'CLOSE').waitFor();
    await expectRoomType(page, 'the routine details');
    await button(page, 'CLOSE').click();
    await button(page, 'CLOSE').waitFor({ state: 'detached' });

    // The timeline at its own address takes the whole window.
    await page.goto(`${app.server.url}/children/${child.id}/timeline?name=${child.name}`);
    const timeline = page.locator('body');
    await page.getByText('Diaper', { exact: true }).filter({ visible: true }).waitFor();
    await idle(page);
    await expectRoomType(page, 'the timeline');
    await expectCardsFill(timeline, 'the timeline');
    await page.waitForLoadState('networkidle');
    await screenshot(page, `tablet-${size}-timeline`);

    // One place of the back arrow from the routine picker to the form.
    await page
      .getByRole('link', { name: /, back$/ })
      .filter({ visible: true })
      .click();
    await button(page, 'Add routine').click();
    await button(page, 'Food').waitFor();
    const arrows = [await backArrowX(page)];
    await button(page, 'Food').click();
    await button(page, 'ADD ROUTINE').waitFor();
    arrows.push(await backArrowX(page));
    await button(page, neighbour.name).first().click();
    await button(page, 'ADD ROUTINE').click();
    await button(page, 'CREATE').waitFor();
    await idle(page);
    arrows.push(await backArrowX(page));
    assert.deepEqual(
      arrows.map(Math.round),
      arrows.map(() => Math.round(arrows[0])),
      `the arrow at ${arrows.join(', ')}`,
    );
    await expectRoomType(page, 'the Food form');
    await page.waitForLoadState('networkidle');
    await screenshot(page, `tablet-${size}-form`);
    await page.context().close();
  });
}

test('at 1280x800 the learning flow keeps its back arrow in one place', async () => {
  const page = await app.newPage(TABLETS[0]);
  await signIn(page);
  const arrows: number[] = [];
  await fillLearning(page, [playgroupChild(app, 1)], async (screen) => {
    if (screen !== 'learning') arrows.push(await backArrowX(page));
  });
  assert.equal(arrows.length, 2);
  assert.ok(Math.abs(arrows[0] - arrows[1]) < 1, `the arrow at ${arrows.join(', ')}`);
  await page.context().close();
});

test('on a wide screen the time for all children stands in the list column', async () => {
  for (const viewport of TABLETS.filter((tablet) => tablet.width > READABLE_WIDTH * 2)) {
    const page = await app.newPage(viewport);
    await signIn(page);
    await page.getByRole('tab', { name: 'Attendance' }).click();
    for (const id of [6, 7]) {
      await attendanceHome(page)
        .getByRole('button', { name: playgroupChild(app, id).name, exact: true })
        .click();
    }
    await attendanceHome(page).getByRole('button', { name: 'Check-In', exact: true }).click();
    const bar = await box(attendanceConfirm(page).getByTestId('time-for-all'));
    assert.ok(Math.abs(bar.width - READABLE_WIDTH) <= 1, `the bar is ${bar.width} wide`);
    assert.ok(Math.abs(bar.x - (viewport.width - READABLE_WIDTH) / 2) <= 1, `at ${bar.x}`);
    await page.context().close();
  }
});

test('the sign-in logo is drawn whole and round at every size', async () => {
  for (const viewport of [...TABLETS, PHONE, { width: 320, height: 640 }]) {
    const page = await app.newPage(viewport);
    const logo = page.getByLabel('ZUMI', { exact: true });
    // The first bundle's sign-in is drawn again by the app's once it has loaded.
    await page.waitForLoadState('networkidle');
    await logo.waitFor();
    const drawn = await box(logo);
    const fit = await logo.evaluate(
      (element) => getComputedStyle(element.firstElementChild ?? element).backgroundSize,
    );
    assert.ok(
      Math.abs(drawn.width - drawn.height) <= 1 || fit === 'contain',
      `${sizeOf(viewport)}: ${drawn.width}x${drawn.height}, ${fit}`,
    );
    assert.notEqual(fit, 'cover', `${sizeOf(viewport)}: the picture is not cut to its box`);
    await page.context().close();
  }
});

test('the phone keeps its designed sizes', async () => {
  // Sizes grow with the screen's width from the designed 350, half of the way for text.
  const ratio = PHONE.width / 350;
  const grown = (size: number, factor = 0.5) => size + (size * ratio - size) * factor;
  const page = await app.newPage(PHONE);
  await signIn(page);
  const child = playgroupChild(app, 1);
  const expectFont = async (locator: Locator, size: number, what: string) => {
    const shown = await locator.evaluate((element) =>
      parseFloat(getComputedStyle(element).fontSize),
    );
    assert.ok(Math.abs(shown - size) < 0.01, `${what} at ${shown} px, not ${size}`);
  };

  const tile = page.getByTestId(`student-tile-${child.name}`);
  await expectFont(tile.getByText(child.name, { exact: true }), grown(14), 'the name');
  await expectFont(tile.getByText('Checked-In', { exact: true }), 12, 'the badge');

  await button(page, child.name).first().click();
  await page.getByText('Diaper', { exact: true }).filter({ visible: true }).waitFor();
  await idle(page);
  const card = button(page, /^Diaper,/).first();
  assert.ok(Math.abs((await box(card)).width - grown(150, 0.7)) < 0.01, 'the card width');
  await expectFont(card.getByText(/^Created at: /), grown(10), "the card's time");
  assert.equal((await firstCardRow(page.locator('body'))).length, 2, 'two cards a row');
  await page.context().close();
});
