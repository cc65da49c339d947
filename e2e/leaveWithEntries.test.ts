// Entries the teacher has made are never dropped without a word: the app's back arrow and the
// browser's Back ask in the app's own dialog, a reload in the browser's; once she chooses to
// leave, or nothing is left to lose, nothing asks.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, startApp } from './harness';
import {
  attendanceConfirm,
  button,
  fillAttendance,
  idle,
  playgroupChild,
  signedInPage,
} from './teacherSteps';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

const LEAVE_TITLE = 'Leave without saving?';

const up = (page: Page) =>
  page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .click();

/** The app's question is there; the teacher answers it. */
async function answer(page: Page, choice: 'Stay' | 'Leave'): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(LEAVE_TITLE, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: choice, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Whether a reload asks first (the browser's own prompt); a prompt is answered with "stay". */
async function reloadAsks(page: Page): Promise<boolean> {
  let asked = false;
  const onDialog = (dialog: { type(): string; dismiss(): Promise<void> }) => {
    asked = dialog.type() === 'beforeunload';
    void dialog.dismiss();
  };
  page.on('dialog', onDialog);
  // A reload that was stayed does not finish; one that went ahead has loaded the page anew.
  await page.reload({ timeout: 2_000 }).catch(() => {});
  page.off('dialog', onDialog);
  return asked;
}

test('a routine form with entries asks before it is dropped', async () => {
  const page = await signedInPage(app);
  const child = playgroupChild(app, 2);
  await button(page, 'Add routine').click();
  await button(page, 'Food').click();
  await button(page, child.name).first().click();
  await button(page, 'ADD ROUTINE').click();
  await button(page, 'CREATE').waitFor();
  await idle(page);
  // Nothing entered yet: going back and forth asks nothing.
  assert.equal(await reloadAsks(page), false);
  await page.waitForURL(/\/$/);
  await button(page, 'Add routine').click();
  await button(page, 'Food').click();
  await button(page, child.name).first().click();
  await button(page, 'ADD ROUTINE').click();
  await button(page, 'CREATE').waitFor();
  await button(page, 'Breakfast').click();

  assert.equal(await reloadAsks(page), true, 'a reload of the form asks');
  await button(page, 'CREATE').waitFor();

  // Back to the children keeps the entries (the form comes back with them): nothing to ask.
  await up(page);
  await button(page, 'ADD ROUTINE').waitFor();
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  // Back to the routine picker would start the forms afresh: the app's arrow asks...
  await up(page);
  await answer(page, 'Stay');
  await button(page, 'ADD ROUTINE').waitFor();
  // ...and so does the browser's Back, whose step is taken back when she stays.
  await page.goBack();
  await answer(page, 'Stay');
  await page.waitForURL(/\/routines\/children/);
  await button(page, 'ADD ROUTINE').click();
  const breakfast = button(page, 'Breakfast');
  await breakfast.waitFor();
  assert.equal(await breakfast.getAttribute('aria-pressed'), 'true', 'the entry is still there');

  await up(page);
  await up(page);
  await answer(page, 'Leave');
  await button(page, 'Food').waitFor();
  assert.equal(await reloadAsks(page), false, 'nothing is left to lose');
  await page.context().close();
});

test('chosen attendance times ask before they are dropped', async () => {
  const page = await signedInPage(app);
  const children = [playgroupChild(app, 6), playgroupChild(app, 7)];
  await fillAttendance(page, 'Check-In', children);
  await up(page);
  // No time chosen yet: the confirmation closes without a word.
  await attendanceConfirm(page).waitFor({ state: 'detached' });
  await page
    .getByRole('button', { name: 'Check-In', exact: true })
    .filter({ visible: true })
    .click();
  await attendanceConfirm(page).getByRole('button', { name: 'Now for all' }).click();
  await attendanceConfirm(page)
    .getByLabel(`Time of ${children[1].name}`, { exact: true })
    .waitFor();
  await up(page);
  await answer(page, 'Stay');
  assert.equal(await reloadAsks(page), true);
  await page.goBack();
  await answer(page, 'Leave');
  await attendanceConfirm(page).waitFor({ state: 'detached' });
  await page.context().close();
});
