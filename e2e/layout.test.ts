// Every screen at a phone's size, a landscape desktop window, a portrait tablet, a large desktop
// window, and reflowed (320 CSS pixels wide, and the phone at 200 % zoom): no control overlaps or
// covers another (also once each list is scrolled to its end, under the floating buttons), and
// when reflowed no floating control lies over any content at all, child
// tiles stay within their size bound, nothing runs off the screen's side, no word is broken over
// two lines, dialogs stand wholly on the screen and every touch target is at least 44x44.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, PHONE, screenshot, startApp, type Viewport } from './harness';
import { detailPlace } from '../src/components/theme/responsiveLayout';
import { layoutFaults } from './layoutChecks';
import {
  attendanceConfirm,
  attendanceHome,
  button,
  expectAttendanceSaved,
  expectLearningSaved,
  fillLearning,
  idle,
  learningSubmit,
  pickTime,
  playgroupChild,
  signIn,
} from './teacherSteps';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

const SIZES: Viewport[] = [
  PHONE,
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
  { width: 1920, height: 1080 },
  // Reflow: the narrowest width content must reflow to, and the phone zoomed to 200 %.
  { width: 320, height: 640 },
  { width: PHONE.width / 2, height: PHONE.height / 2, zoom: 2 },
];

/** Scrolls every scrolled box of the page to its end, or back to its start. */
async function scrollAll(page: Page, to: 'end' | 'start'): Promise<void> {
  await page.evaluate((where) => {
    for (const box of document.querySelectorAll('*')) {
      if (box.scrollHeight > box.clientHeight + 1) {
        box.scrollTop = where === 'end' ? box.scrollHeight : 0;
      }
    }
  }, to);
  await page.waitForTimeout(150);
}

/**
 * The screen in front, as it first shows and scrolled to its end, has no layout fault; in a
 * reflowed window nothing floats over its content either.
 */
async function expectSound(
  page: Page,
  screen: string,
  size: string,
  reflowed: boolean,
): Promise<void> {
  await idle(page);
  // Pictures and icon fonts settle the layout once loaded.
  await page.waitForLoadState('networkidle');
  const atStart = await layoutFaults(page, reflowed);
  await scrollAll(page, 'end');
  const atEnd = await layoutFaults(page, reflowed);
  await scrollAll(page, 'start');
  assert.deepEqual(
    [...atStart, ...atEnd.map((fault) => ({ ...fault, detail: `at the end: ${fault.detail}` }))],
    [],
    `${screen} at ${size}`,
  );
}

/** Waits until the drawer's panel stands still, in the window or out of it. */
async function drawerAt(page: Page, where: 'open' | 'closed'): Promise<void> {
  // The closed panel is out of the accessibility tree, so it is found among the hidden too.
  const logout = page.getByRole('button', { name: 'Logout', exact: true, includeHidden: true });
  let previous: number | undefined;
  for (;;) {
    const right = (await logout.boundingBox())?.x;
    const there = right !== undefined && (where === 'open' ? right >= 0 : right < 0);
    if (there && right === previous) return;
    previous = right;
    await page.waitForTimeout(50);
  }
}

const up = (page: Page) =>
  page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .click();

for (const [round, viewport] of SIZES.entries()) {
  const size = `${viewport.width}x${viewport.height}${viewport.zoom ? ` at ${viewport.zoom * 100} %` : ''}`;
  test(`every screen at ${size}`, async () => {
    // The one screen that only its address leads to, before the sign-in.
    const page = await app.newPage(viewport, '/change-password');
    // Reflowed: 320 CSS pixels, or a phone zoomed, where nothing may float over content.
    const reflowed = viewport.width <= 320;
    const check = (screen: string) => expectSound(page, screen, size, reflowed);
    // Each round records for children of its own, so the rounds do not change each other's start.
    const child = playgroupChild(app, 6 + round);

    await page.getByPlaceholder('New Password', { exact: true }).waitFor();
    await check('the change of password');
    await page.goto(`${app.server.url}/`);
    await page.getByPlaceholder('Password', { exact: true }).waitFor();
    await check('sign-in');
    await signIn(page);
    await check('Home');
    await screenshot(page, `layout-home-${size}`);

    await page
      .getByRole('button', { name: 'Show navigation menu' })
      .filter({ visible: true })
      .click();
    await drawerAt(page, 'open');
    await check('the drawer');
    // The browser's Back closes the drawer, as the phone's does.
    await page.goBack();
    await drawerAt(page, 'closed');

    await button(page, child.name).first().click();
    await page.getByText(child.name, { exact: true }).filter({ visible: true }).first().waitFor();
    await check('the timeline');
    const card = button(page, /^Diaper,|^Food,|^Nap,/);
    if ((await card.count()) > 0) {
      await card.first().click();
      await page.getByRole('dialog', { name: 'Details' }).waitFor();
      await check('the timeline detail');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Details' }).waitFor({ state: 'detached' });
    }
    // Beside or below Home's grid on a tablet or a wide window, a screen of its own on a phone.
    if (!detailPlace(viewport.width, viewport.height)) await up(page);

    await button(page, 'Add routine').click();
    await button(page, 'Food').waitFor();
    await check('the routine picker');
    await button(page, 'Food').click();
    await button(page, 'ADD ROUTINE').waitFor();
    await check('the routine children');
    await button(page, child.name).first().click();
    await button(page, 'ADD ROUTINE').click();
    await button(page, 'CREATE').waitFor();
    await check('the Food form');
    await screenshot(page, `layout-routine-form-${size}`);
    await button(page, /^Select Time, /).click();
    await button(page, 'OK').waitFor();
    await check('the time dialog');
    await button(page, 'Cancel').click();
    await pickTime(page, 'Select Time', 9, 30);
    await button(page, 'Breakfast').click();
    await button(page, 'Full').click();
    await button(page, 'CREATE').click();
    await page.getByText('Food activity has been added', { exact: true }).waitFor();
    await check('the routine saved');
    await button(page, 'CONTINUE ACTIVITY').click();
    await up(page);

    await page.getByRole('tab', { name: 'Attendance' }).click();
    await attendanceHome(page).getByRole('switch', { name: 'Select All' }).waitFor();
    await check('attendance');
    await screenshot(page, `layout-attendance-${size}`);
    await attendanceHome(page).getByRole('button', { name: child.name, exact: true }).click();
    await attendanceHome(page).getByRole('button', { name: 'Absent', exact: true }).click();
    await attendanceConfirm(page).waitFor();
    await check('the attendance confirmation');
    await attendanceConfirm(page).getByRole('button', { name: 'CONFIRM & SAVE' }).click();
    await expectAttendanceSaved(page, 'Absent');
    await check('the attendance saved');
    await button(page, 'CONTINUE').click();

    await fillLearning(page, [playgroupChild(app, 1)], async (screen) => {
      await check(screen);
      if (screen === 'learning') await screenshot(page, `layout-learning-${size}`);
    });
    await check('the learning form, filled in');
    await learningSubmit(page).click();
    await expectLearningSaved(page);
    await check('the learning saved');
    await button(page, 'BACK TO LEARNING').click();

    await page.getByRole('tab', { name: 'Curriculum' }).click();
    await page.getByText('This feature is coming soon!!!').filter({ visible: true }).waitFor();
    await check('the curriculum');

    // The drawer's own screens, which nothing in the app leads to.
    for (const [path, text] of [
      ['/calendar', 'Calendar Screen'],
      ['/center-location', 'Learning Screen'],
      ['/profile', 'Profile Screen'],
    ]) {
      await page.goto(`${app.server.url}${path}`);
      await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();
      await check(text);
    }
    await page.context().close();
  });
}
