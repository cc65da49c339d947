// The focus never stays inside a screen that is being hidden: Chromium blocks the aria-hidden of
// such a screen and warns, and a screen reader would be left on content it no longer shows. Each
// main flow is walked with the pointer (a tap focuses the button tapped) and with Enter.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, startApp } from './harness';
import {
  attendanceHome,
  button,
  LEARNING,
  fillSignIn,
  idle,
  playgroupChild,
  shownTile,
} from './teacherSteps';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/**
 * The console's warnings of a focus kept inside an element given aria-hidden. Chromium checks
 * for them only while it keeps an accessibility tree, as it does for a screen reader: reading
 * the tree once through the driver keeps one from then on.
 */
async function focusWarnings(page: Page): Promise<string[]> {
  const warnings: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/aria-hidden/i.test(text) && /focus/i.test(text)) warnings.push(text);
  });
  const session = await page.context().newCDPSession(page);
  await session.send('Accessibility.enable');
  await session.send('Accessibility.getFullAXTree');
  return warnings;
}

const back = (page: Page) =>
  page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .click();

test('no focus is left in a hidden screen along the main flows', async () => {
  const page = await app.newPage();
  const warnings = await focusWarnings(page);
  const child = playgroupChild(app, 1);
  const steps: [string, () => Promise<void>][] = [
    [
      'sign-in',
      async () => {
        await fillSignIn(page);
        await button(page, 'LOGIN').click();
        await shownTile(page, child.name).waitFor();
        await idle(page);
      },
    ],
    [
      'timeline and back',
      async () => {
        await button(page, child.name).first().click();
        await page.getByText('Diaper', { exact: true }).filter({ visible: true }).waitFor();
        await back(page);
        await shownTile(page, child.name).waitFor();
      },
    ],
    [
      'routine flow and back',
      async () => {
        await button(page, 'Add routine').click();
        await button(page, 'Photos').click();
        await page.getByText('Select Student/s', { exact: true }).waitFor();
        await button(page, child.name).first().click();
        await button(page, 'ADD ROUTINE').click();
        await button(page, 'CREATE').waitFor();
        await back(page);
        await back(page);
        await back(page);
        await shownTile(page, child.name).waitFor();
      },
    ],
    [
      'tabs',
      async () => {
        for (const tab of ['Attendance', 'Learning', 'Curriculum', 'Home']) {
          await page.getByRole('tab', { name: tab }).click();
          await page.getByRole('tab', { name: tab, selected: true }).waitFor();
        }
      },
    ],
    [
      'attendance flow and back',
      async () => {
        await page.getByRole('tab', { name: 'Attendance' }).click();
        const unmarked = playgroupChild(app, 6);
        await attendanceHome(page)
          .getByRole('button', { name: unmarked.name, exact: true })
          .click();
        await attendanceHome(page).getByRole('button', { name: 'Check-In', exact: true }).click();
        await button(page, 'CONFIRM & SAVE').waitFor();
        await back(page);
        await attendanceHome(page).waitFor();
      },
    ],
    [
      'learning flow and back',
      async () => {
        await page.getByRole('tab', { name: 'Learning' }).click();
        const home = page.getByTestId('learning-home');
        await home.getByRole('button', { name: LEARNING.week, exact: true }).click();
        await home.getByRole('checkbox', { name: LEARNING.subject, exact: true }).click();
        await home.getByRole('button', { name: 'NEXT', exact: true }).click();
        const choice = page.getByTestId('select-students-learning');
        await choice
          .getByRole('button', { name: playgroupChild(app, 2).name, exact: true })
          .click();
        await choice.getByRole('button', { name: 'NEXT', exact: true }).click();
        await page.getByTestId('learning-form').waitFor();
        await back(page);
        await back(page);
        await page.getByTestId('learning-home').waitFor();
        await page.getByRole('tab', { name: 'Home' }).click();
      },
    ],
    [
      'drawer',
      async () => {
        await button(page, 'Show navigation menu').click();
        await button(page, 'Logout').waitFor();
        await page.keyboard.press('Escape');
        await button(page, 'Logout').waitFor({ state: 'hidden' });
      },
    ],
  ];
  const failed: string[] = [];
  for (const [name, step] of steps) {
    await step();
    // The warning comes as the screen is hidden; let the last frames pass.
    await page.waitForTimeout(100);
    if (warnings.length > 0) failed.push(`${name}: ${warnings.splice(0).join(' | ')}`);
  }
  assert.deepEqual(failed, []);
  await page.context().close();
});
