// A tablet or desktop window used as a teacher would: the chosen child's timeline stands beside
// the grid, its details open as a centred sheet with a close button, every footer button has one
// width, and the screens a teacher uses most are photographed at both sizes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type App, screenshot, startApp, type Viewport } from './harness';
import { attendanceHome, button, idle, playgroupChild, signedInPage } from './teacherSteps';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

const SIZES: Viewport[] = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'shown');
  return found;
}

const up = (page: Page) =>
  page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .click();

for (const viewport of SIZES) {
  const size = `${viewport.width}x${viewport.height}`;
  test(`at ${size} the roster and a child's timeline stand side by side`, async () => {
    const page = await signedInPage(app);
    await page.setViewportSize(viewport);
    const [first, second] = [playgroupChild(app, 1), playgroupChild(app, 2)];
    const pane = page.getByTestId('home-timeline');

    await button(page, first.name).first().click();
    await idle(page);
    await pane.getByText(first.name, { exact: true }).waitFor();
    await pane.getByText('Diaper', { exact: true }).waitFor();
    // Home stays in front, its grid beside the timeline.
    assert.equal(new URL(page.url()).pathname, '/');
    const grid = await box(button(page, second.name).first());
    const timeline = await box(pane);
    assert.ok(grid.x + grid.width <= timeline.x, 'the grid stands left of the timeline');
    assert.ok(timeline.width >= viewport.width / 2, 'the timeline takes most of the width');
    // The routine cards use the width: more than two to a row.
    const cards = pane.getByRole('button', { name: /Created at|: / });
    const tops = await Promise.all((await cards.all()).map(async (card) => (await box(card)).y));
    assert.ok(tops.filter((top) => top === tops[0]).length > 2, 'cards in columns');
    await screenshot(page, `wide-home-timeline-${size}`);

    await pane.getByRole('button', { name: /^Food,/ }).click();
    const close = button(page, 'CLOSE');
    await close.waitFor();
    const sheet = await box(
      page.getByRole('dialog').filter({ visible: true }).locator('[tabindex="-1"]'),
    );
    assert.ok(sheet.width <= 560, 'a readable sheet');
    assert.ok(Math.abs(sheet.x + sheet.width / 2 - viewport.width / 2) <= 2, 'centred');
    await screenshot(page, `wide-timeline-detail-${size}`);
    await close.click();
    await close.waitFor({ state: 'detached' });

    // Another child replaces the first beside the grid.
    await button(page, second.name).first().click();
    await idle(page);
    await pane.getByText(second.name, { exact: true }).waitFor();
    assert.equal(await pane.getByText(first.name, { exact: true }).count(), 0);
    await page.context().close();
  });

  test(`at ${size} the routine picker, a form and attendance are laid out for the width`, async () => {
    const page = await signedInPage(app);
    await page.setViewportSize(viewport);
    const child = playgroupChild(app, 3);
    await button(page, 'Add routine').click();
    await button(page, 'Food').waitFor();
    // Two rows of four routines, every label on one line.
    const labels = await Promise.all(
      ['Photos', 'Nap', 'Homework', 'Reminder'].map(async (name) => box(button(page, name))),
    );
    assert.equal(labels[0].y, labels[1].y);
    assert.equal(labels[2].y, labels[3].y);
    assert.ok(labels[2].y > labels[0].y);
    await screenshot(page, `wide-routine-picker-${size}`);

    await button(page, 'Food').click();
    const addRoutine = await box(button(page, 'ADD ROUTINE'));
    await button(page, child.name).first().click();
    await button(page, 'ADD ROUTINE').click();
    await button(page, 'CREATE').waitFor();
    await idle(page);
    const create = await box(button(page, 'CREATE'));
    assert.equal(Math.round(create.width), Math.round(addRoutine.width), 'one footer width');
    // The header's title starts where the form does.
    const title = await box(page.getByRole('heading', { name: 'Food' }).filter({ visible: true }));
    const field = await box(page.getByText(/^Student\/s/).filter({ visible: true }));
    assert.ok(
      Math.abs(title.x - field.x) < 8,
      `the title starts at ${title.x}, the form at ${field.x}`,
    );
    await screenshot(page, `wide-routine-form-${size}`);
    await up(page);
    await up(page);
    await up(page);

    await page.getByRole('tab', { name: 'Attendance' }).click();
    await attendanceHome(page).getByRole('switch', { name: 'Select All' }).waitFor();
    await attendanceHome(page).getByRole('switch', { name: 'Select All' }).click();
    await screenshot(page, `wide-attendance-${size}`);
    await page.context().close();
  });
}
