// A child's tile is one control: the photo, the name and the badge all take the tap, and a
// screen reader reads the child's name once, the status as its description. Icon glyphs are
// never read as text. On a wide screen the child whose day is shown is marked in the roster.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AxNode, axTree } from './axTree';
import { type App, screenshot, startApp } from './harness';
import {
  attendanceHome,
  button,
  idle,
  playgroupChild,
  shownTile,
  signedInPage,
} from './teacherSteps';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** The nodes a screen reader would read with that name. */
const named = (nodes: AxNode[], name: string) => nodes.filter((node) => node.name === name);

// Icon fonts draw their glyphs in the private use areas.
const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

function glyphsRead(nodes: AxNode[]): string[] {
  return nodes.filter((node) => GLYPH.test(node.name)).map((node) => `${node.role} ${node.name}`);
}

test('on Home and Attendance a tile is read once, as a button with its status', async () => {
  const page = await signedInPage(app);
  const [checkedIn, unmarked] = [playgroupChild(app, 1), playgroupChild(app, 6)];
  let tree = await axTree(page);
  for (const child of [checkedIn, unmarked]) {
    assert.deepEqual(
      named(tree, child.name).map((node) => node.role),
      ['button'],
      `${child.name} on Home`,
    );
  }
  // The badge's text is the button's description, not a text of its own.
  assert.equal(named(tree, 'Checked-In').length, 0);
  assert.deepEqual(glyphsRead(tree), []);

  await page.getByRole('tab', { name: 'Attendance' }).click();
  await attendanceHome(page).getByRole('switch', { name: 'Select All' }).waitFor();
  await idle(page);
  tree = await axTree(page);
  const shown = tree.filter((node) => node.name === unmarked.name);
  assert.deepEqual(
    shown.map((node) => [node.role, node.description]),
    [['button', 'attendance not marked']],
  );
  assert.deepEqual(glyphsRead(tree), []);
  await page.context().close();
});

test("the child's name and badge take the tap as the photo does", async () => {
  const page = await signedInPage(app);
  const child = playgroupChild(app, 2);
  await shownTile(page, child.name).getByText(child.name, { exact: true }).click();
  await page.getByText('Diaper', { exact: true }).filter({ visible: true }).waitFor();
  await page.goBack();

  await page.getByRole('tab', { name: 'Attendance' }).click();
  const tile = attendanceHome(page).getByTestId(`student-tile-${child.name}`);
  // The badge lets the tap through to the tile's button beneath it.
  const badge = await tile.getByTestId('status-badge').boundingBox();
  assert.ok(badge);
  await page.mouse.click(badge.x + badge.width / 2, badge.y + badge.height / 2);
  assert.equal(
    await tile.getByRole('button', { name: child.name, exact: true }).getAttribute('aria-pressed'),
    'true',
  );
  await tile.getByText(child.name, { exact: true }).click();
  assert.equal(
    await tile.getByRole('button', { name: child.name, exact: true }).getAttribute('aria-pressed'),
    'false',
  );
  await page.context().close();
});

async function currentTiles(page: Page): Promise<string[]> {
  return page
    .locator('[aria-current="true"][role="button"]')
    .evaluateAll((found) => found.map((element) => element.getAttribute('aria-label') ?? ''));
}

test('on a wide screen the child whose day is shown is marked in the roster', async () => {
  const page = await signedInPage(app);
  await page.setViewportSize({ width: 1280, height: 800 });
  const [first, second] = [playgroupChild(app, 1), playgroupChild(app, 3)];
  assert.deepEqual(await currentTiles(page), []);
  await button(page, first.name).first().click();
  await page.getByTestId('home-timeline').getByText(first.name, { exact: true }).waitFor();
  assert.deepEqual(await currentTiles(page), [first.name]);
  await shownTile(page, first.name).getByTestId('current-ring').waitFor();
  await screenshot(page, 'wide-home-chosen-child-marked-1280x800');

  await button(page, second.name).first().click();
  await page.getByTestId('home-timeline').getByText(second.name, { exact: true }).waitFor();
  assert.deepEqual(await currentTiles(page), [second.name]);
  assert.equal(await shownTile(page, first.name).getByTestId('current-ring').count(), 0);
  await page.context().close();
});

test('the tab bar is one Tab stop, and the + button comes next, before the children', async () => {
  const page = await signedInPage(app);
  await page.getByRole('tab', { name: 'Home' }).focus();
  const reached: string[] = [];
  for (let presses = 0; presses < 6; presses += 1) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
    );
    if (reached.at(-1) === 'Add routine') break;
  }
  assert.deepEqual(reached, ['Add routine']);
  assert.ok(!reached.includes(playgroupChild(app, 1).name), 'before the first child');
  await page.context().close();
});
