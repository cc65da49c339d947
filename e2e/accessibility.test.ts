// axe-core on every screen a teacher meets, at phone and tablet sizes: no violation of any impact
// anywhere; colour contrast is checked under the high-contrast preference, where the app switches
// to shades that pass, and is left out in the default palette, which is drawn as designed. The
// drawer's High contrast setting gives the same shades on a device without the preference.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, startApp } from './harness';
import {
  attendanceHome,
  button,
  confirmAndSave,
  expectAttendanceSaved,
  fillAttendance,
  fillSignIn,
  idle,
  LEARNING,
  learningScreen,
  pickTime,
  playgroupChild,
  shownTile,
} from './teacherSteps';

// Run through the test driver rather than a script tag, which the page's content policy refuses.
const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);
// Each size checks out a child of its own: the server is shared by both.
const SIZES = {
  phone: { viewport: { width: 412, height: 860 }, leaving: 2 },
  tablet: { viewport: { width: 1280, height: 800 }, leaving: 3 },
};
const ROUTINES = ['Photos', 'Food', 'Diaper', 'Nap', 'Homework', 'Milestone', 'Notice', 'Reminder'];

/** One rule's violation on a screen; for contrast, the colour pairs that fail. */
type Finding = { rule: string; impact: string; nodes: number; targets: string[]; pairs?: string[] };
type Report = Record<string, { default: Finding[]; highContrast: Finding[] }>;

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** Runs axe: every rule but contrast, only the rules given, or every rule ('all'). */
async function runAxe(page: Page, only?: string[] | 'all'): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${AXE_SOURCE};0`);
  const violations = await page.evaluate(async (rules) => {
    const axe = (window as any).axe;
    const options =
      rules === 'all'
        ? { resultTypes: ['violations'] }
        : rules
          ? { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] }
          : { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] };
    const result = await axe.run(document, options);
    return result.violations.map((violation: any) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.length,
      targets: violation.nodes.slice(0, 3).map((node: any) => String(node.target)),
      pairs:
        violation.id === 'color-contrast'
          ? violation.nodes.map((node: any) => {
              const data = node.any[0]?.data ?? {};
              return `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}): ${node.html.slice(0, 80)}`;
            })
          : undefined,
    }));
  }, only ?? null);
  return violations;
}

/** Lets the page redraw after a change of the emulated preference. */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Checks the screen in front: everything in the default palette, then contrast in high contrast. */
async function check(page: Page, report: Report, screen: string): Promise<void> {
  await idle(page);
  const findings = await runAxe(page);
  await page.emulateMedia({ contrast: 'more' });
  await nextFrames(page);
  const contrast = await runAxe(page, ['color-contrast']);
  await page.emulateMedia({ contrast: 'no-preference' });
  report[screen] = { default: findings, highContrast: contrast };
}

function writeReport(size: string, report: Report | Record<string, Finding[]>): void {
  mkdirSync('artifacts', { recursive: true });
  writeFileSync(join('artifacts', `axe-${size}.json`), JSON.stringify(report, null, 2));
}

function failuresOf(report: Report): string[] {
  return Object.entries(report).flatMap(([screen, found]) =>
    [...found.default, ...found.highContrast].map(
      (finding) => `${screen}: ${finding.rule} (${finding.impact}) ×${finding.nodes}`,
    ),
  );
}

/** The time dialog has faded in: until then it is not yet a dialog, and its colours are pale. */
async function timeDialogShown(page: Page): Promise<void> {
  await page.getByRole('dialog', { name: 'Set time' }).waitFor();
}

/** The time dialog of the form in front, checked, then cancelled. */
async function checkTimeDialog(page: Page, report: Report, opener: RegExp): Promise<void> {
  await button(page, opener).click();
  await timeDialogShown(page);
  await check(page, report, 'time dialog');
  await button(page, 'Cancel').click();
  await page.getByLabel('Hours', { exact: true }).waitFor({ state: 'detached' });
}

async function back(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .click();
}

/** The drawer has slid out past the screen's left edge (or is gone). */
async function drawerClosed(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-label="Logout"]')].every(
      (entry) => entry.getBoundingClientRect().right <= 0,
    ),
  );
}

/** The class menu open: its window takes the dialog's role a moment after the menu is drawn. */
async function classMenuOpen(page: Page): Promise<void> {
  await page.getByRole('dialog', { name: 'Classes' }).getByRole('menu').waitFor();
}

for (const [size, { viewport, leaving }] of Object.entries(SIZES)) {
  test(`every screen passes axe at ${size} size`, async () => {
    const report: Report = {};
    const page = await app.newPage();
    await page.setViewportSize(viewport);
    await page.reload();
    const first = playgroupChild(app, 1);
    const second = playgroupChild(app, leaving);

    await page.getByPlaceholder('Enter official ZUMI email').waitFor();
    await check(page, report, 'sign-in');
    await fillSignIn(page);
    await button(page, 'LOGIN').click();
    await shownTile(page, first.name).waitFor();
    await check(page, report, 'home');

    await button(page, 'Playgroup').click();
    await classMenuOpen(page);
    await check(page, report, 'class menu');
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });

    await button(page, 'Show navigation menu').click();
    await button(page, 'Logout').waitFor();
    await check(page, report, 'drawer open');
    // A tap on the dimmed screen beside the drawer closes it.
    await page.mouse.click(viewport.width - 10, viewport.height / 2);
    await drawerClosed(page);

    await button(page, 'Add routine').click();
    await button(page, 'Photos').waitFor();
    await check(page, report, 'routine picker');
    for (const [index, routine] of ROUTINES.entries()) {
      await button(page, routine).click();
      await page.getByText('Select Student/s', { exact: true }).filter({ visible: true }).waitFor();
      if (index === 0) {
        await button(page, first.name).click();
        await check(page, report, 'student choice');
      }
      await button(page, 'ADD ROUTINE').click();
      await button(page, 'CREATE').waitFor();
      await check(page, report, `form ${routine}`);
      if (routine === 'Diaper') {
        await checkTimeDialog(page, report, /^Select Time, /);
        await pickTime(page, 'Select Time', 10, 45);
        await button(page, 'BM').click();
        await button(page, 'CREATE').click();
        await page.getByText('Diaper activity has been added', { exact: true }).waitFor();
        await check(page, report, 'routine success');
        await button(page, 'CONTINUE ACTIVITY').click();
      } else {
        await back(page);
        await back(page);
      }
      await button(page, 'Photos').waitFor();
    }
    await back(page);

    await page.getByRole('tab', { name: 'Attendance' }).click();
    const attendance = page.getByTestId('attendance-home');
    await attendance.getByRole('switch', { name: 'Select All' }).waitFor();
    await check(page, report, 'attendance');
    await fillAttendance(page, 'Check-Out', [second], [15, 0]);
    await check(page, report, 'attendance confirmation');
    await confirmAndSave(page).click();
    await expectAttendanceSaved(page, 'Check-Out');
    await check(page, report, 'attendance success');
    await button(page, 'CONTINUE').click();
    await attendance.getByRole('switch', { name: 'Select All' }).waitFor();

    await page.getByRole('tab', { name: 'Learning' }).click();
    const learningHome = learningScreen(page, 'learning-home');
    await learningHome.getByRole('button', { name: LEARNING.week, exact: true }).waitFor();
    await check(page, report, 'learning home');
    await learningHome.getByRole('button', { name: LEARNING.week, exact: true }).click();
    await learningHome.getByRole('checkbox', { name: LEARNING.subject, exact: true }).click();
    await check(page, report, 'learning week chosen');
    await learningHome.getByRole('button', { name: 'NEXT', exact: true }).click();
    const choice = learningScreen(page, 'select-students-learning');
    await choice.getByRole('button', { name: first.name, exact: true }).first().click();
    await check(page, report, 'learning children');
    await choice.getByRole('button', { name: 'NEXT', exact: true }).click();
    const form = learningScreen(page, 'learning-form');
    await form.getByTestId(`accordion-${LEARNING.subject}`).waitFor();
    await form.getByTestId(`accordion-${LEARNING.subject}`).click();
    // One kind ticked of two: the subject shows as incomplete.
    await form.getByRole('checkbox', { name: LEARNING.diaryItem, exact: true }).click();
    await check(page, report, 'learning form');
    await form.getByRole('checkbox', { name: LEARNING.centre, exact: true }).click();
    await form.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    await page
      .getByText("Learning has been added to child's daily report", { exact: true })
      .filter({ visible: true })
      .waitFor();
    await check(page, report, 'learning success');
    await button(page, 'BACK TO LEARNING').click();
    await learningHome.waitFor();

    await page.getByRole('tab', { name: 'Home' }).click();
    await shownTile(page, first.name).getByRole('button', { name: first.name }).click();
    await page.getByLabel('Day shown').filter({ visible: true }).waitFor();
    await check(page, report, 'timeline');
    await page
      .getByLabel('Routine section', { exact: true })
      .filter({ visible: true })
      .getByRole('button')
      .first()
      .click();
    await page.getByRole('dialog').filter({ visible: true }).waitFor();
    await check(page, report, 'timeline detail');

    const kit = await app.newPage(viewport, '/?kit');
    await kit.getByRole('heading', { name: 'UI kit' }).waitFor();
    await check(kit, report, 'component page');
    await kit.close();

    writeReport(size, report);
    assert.deepEqual(failuresOf(report), []);
  });
}

/** Every rule, contrast included, on the screen in front. */
async function checkAll(page: Page, report: Record<string, Finding[]>, screen: string) {
  await idle(page);
  await nextFrames(page);
  report[screen] = await runAxe(page, 'all');
}

test('with the High contrast setting on, no screen fails any rule, contrast included', async () => {
  const report: Record<string, Finding[]> = {};
  const page = await app.newPage();
  const child = playgroupChild(app, 1);
  await fillSignIn(page);
  await button(page, 'LOGIN').click();
  await shownTile(page, child.name).waitFor();

  await button(page, 'Show navigation menu').click();
  const setting = page.getByRole('group', { name: 'High contrast' });
  await setting.getByRole('button', { name: 'On', exact: true }).click();
  await checkAll(page, report, 'drawer open');
  await page.keyboard.press('Escape');
  await drawerClosed(page);
  // Kept on the device: a new start draws the same shades.
  await page.reload();
  await shownTile(page, child.name).waitFor();
  await checkAll(page, report, 'home');
  await button(page, 'Playgroup').click();
  await classMenuOpen(page);
  await checkAll(page, report, 'class menu');
  await page.keyboard.press('Escape');

  await button(page, 'Add routine').click();
  await button(page, 'Diaper').click();
  await button(page, child.name).click();
  await button(page, 'ADD ROUTINE').click();
  await button(page, 'CREATE').click();
  await page.getByText('This is a required field').first().waitFor();
  await checkAll(page, report, 'form with errors');
  await button(page, /^Select Time, /).click();
  await timeDialogShown(page);
  await checkAll(page, report, 'time dialog');
  await button(page, 'Cancel').click();
  await back(page);
  await back(page);
  await back(page);

  await page.getByRole('tab', { name: 'Attendance' }).click();
  await attendanceHome(page).getByRole('switch', { name: 'Select All' }).waitFor();
  await checkAll(page, report, 'attendance');
  await page.getByRole('tab', { name: 'Learning' }).click();
  await learningScreen(page, 'learning-home')
    .getByRole('button', { name: LEARNING.week, exact: true })
    .waitFor();
  await checkAll(page, report, 'learning home');
  await page.getByRole('tab', { name: 'Home' }).click();
  await shownTile(page, child.name).getByRole('button', { name: child.name }).click();
  await page.getByLabel('Day shown').filter({ visible: true }).waitFor();
  await checkAll(page, report, 'timeline');

  // The component page has no drawer; on the same device it draws the setting kept there.
  const kit = await page.context().newPage();
  await kit.goto(`${app.server.url}/?kit`);
  await kit.getByRole('heading', { name: 'UI kit' }).waitFor();
  await checkAll(kit, report, 'component page');

  writeReport('setting', report);
  const failing = Object.entries(report).flatMap(([screen, found]) =>
    found.map((finding) => `${screen}: ${finding.rule} (${finding.impact}) ×${finding.nodes}`),
  );
  assert.deepEqual(failing, []);
});
