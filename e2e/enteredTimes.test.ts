// The times a teacher enters are the ones she meant: a time dialog starts at the time it is to
// correct; a time that cannot be is refused, saying why, before anything is sent; the dialogs say
// what a field may hold; Enter is OK and the focus goes back to the opener; after CREATE the
// first error takes the focus, named by its field.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { axTree, only } from './axTree';
import { type App, PHONE, screenshot, startApp } from './harness';
import {
  attendanceConfirm,
  button,
  confirmAndSave,
  expectFocusOn,
  focusedName,
  expectAttendanceSaved,
  fillAttendance,
  idle,
  pickTime,
  playgroupChild,
  records,
  signIn,
  writesTo,
} from './teacherSteps';

let app: App;

// The server's clock stands at noon (UTC) of the real day, and runs on: the seed's check-ins
// (03:30 to 03:45) lie before it, 15:00 lies after it, whatever the hour the test runs at.
before(async () => {
  const noon = new Date();
  noon.setUTCHours(12, 0, 0, 0);
  const offset = noon.getTime() - Date.now();
  app = await startApp({ now: () => new Date(Date.now() + offset) });
});
after(() => app?.close());

/** A signed-in page on UTC, the zone in which the seed's times of day are written. */
async function utcPage(): Promise<Page> {
  const context = await app.browser.newContext({ viewport: PHONE, timezoneId: 'UTC' });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  await page.goto(`${app.server.url}/`);
  await signIn(page);
  return page;
}

const hours = (page: Page) => page.getByLabel('Hours', { exact: true });
const minutes = (page: Page) => page.getByLabel('Minutes', { exact: true });
const timeButton = (page: Page, action: string, name: string) =>
  attendanceConfirm(page).getByRole('button', { name: new RegExp(`^${action} time of ${name}, `) });
const timeShown = (page: Page, name: string) =>
  attendanceConfirm(page).getByLabel(`Time of ${name}`, { exact: true });
const utcClock = (iso: unknown) => String(iso).slice(11, 16);

test('a time changed after "Time for all" keeps its hour; Enter is OK and the focus goes back', async () => {
  const page = await utcPage();
  const first = playgroupChild(app, 8);
  const second = playgroupChild(app, 9);
  await fillAttendance(page, 'Check-In', [first, second]);
  await button(page, 'Choose time for all').click();
  await hours(page).fill('9');
  await minutes(page).fill('05');
  await button(page, 'OK').click();
  await timeShown(page, second.name).filter({ hasText: ', 9:05' }).waitFor();

  // Her own dialog starts at the time given to all, not at the time the screen was opened.
  await timeButton(page, 'Check-In', first.name).click();
  assert.deepEqual([await hours(page).inputValue(), await minutes(page).inputValue()], ['9', '05']);
  await minutes(page).fill('20');
  await minutes(page).press('Enter');
  await hours(page).waitFor({ state: 'detached' });
  await expectFocusOn(page, new RegExp(`^Check-In time of ${first.name}, 09:20$`));

  // Reopened once more, it starts at her new time.
  await timeButton(page, 'Check-In', first.name).click();
  assert.deepEqual([await hours(page).inputValue(), await minutes(page).inputValue()], ['9', '20']);
  await button(page, 'Cancel').click();
  await confirmAndSave(page).click();
  await expectAttendanceSaved(page, 'Check-In');
  const stored = (id: number) =>
    records(app, 'attendances').find((record) => Number(record.child_id) === id);
  assert.equal(utcClock(stored(first.id)?.checkin_time), '09:20');
  assert.equal(utcClock(stored(second.id)?.checkin_time), '09:05');
  await page.context().close();
});

test('a check-in in the future and a check-out before the check-in are refused; nothing is sent', async (t) => {
  const before = JSON.stringify(records(app, 'attendances'));
  /** Saves the action for the child with the time; gives the attendance writes the page sent. */
  async function refused(
    action: 'Check-In' | 'Check-Out',
    id: number,
    time: [number, number],
    message: (name: string) => RegExp,
    shot?: string,
  ): Promise<unknown[]> {
    const page = await utcPage();
    const writes = writesTo(page, '/api/attendances');
    const child = playgroupChild(app, id);
    await fillAttendance(page, action, [child], time);
    await confirmAndSave(page).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText(message(child.name)).waitFor();
    if (shot) await screenshot(page, shot);
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    await attendanceConfirm(page).waitFor();
    await page.context().close();
    return writes;
  }

  await t.test('a check-in three hours after now', async () => {
    const writes = await refused(
      'Check-In',
      10,
      [15, 0],
      (name) => new RegExp(`^${name}: check-in 15:00 is later than now \\(12:\\d\\d\\)$`),
      'attendance-time-refused',
    );
    assert.deepEqual(writes, []);
  });

  await t.test("a check-out before the child's check-in", async () => {
    // Checked in by the seed at 03:30.
    const writes = await refused(
      'Check-Out',
      1,
      [3, 0],
      (name) => new RegExp(`^${name}: check-out 03:00 is before check-in 03:30$`),
    );
    assert.deepEqual(writes, []);
  });

  assert.equal(JSON.stringify(records(app, 'attendances')), before, 'the stand-in stored nothing');
});

test("each time dialog says what a field may hold, as its invalid field's description", async (t) => {
  const page = await utcPage();

  await t.test('the 24-hour dialog of the attendance', async () => {
    const child = playgroupChild(app, 11);
    await fillAttendance(page, 'Check-In', [child]);
    await timeButton(page, 'Check-In', child.name).click();
    await hours(page).fill('25');
    await minutes(page).fill('75');
    await page.getByText('Minutes 0-59', { exact: true }).waitFor();
    const tree = await axTree(page);
    for (const [field, message] of [
      ['Hours', 'Hours 0-23'],
      ['Minutes', 'Minutes 0-59'],
    ]) {
      const box = only(tree, 'textbox', field);
      assert.deepEqual([box.states.invalid, box.description], ['true', message]);
    }
    assert.equal(await button(page, 'OK').isDisabled(), true);
    await screenshot(page, 'time-dialog-invalid');
    // Enter on a wrong value keeps the dialog and the focus in the field.
    await minutes(page).press('Enter');
    assert.equal(await focusedName(page), 'Minutes');
    await minutes(page).fill('30');
    await hours(page).fill('9');
    const fixed = await axTree(page);
    assert.deepEqual(
      ['Hours', 'Minutes'].map((field) => only(fixed, 'textbox', field).states.invalid),
      ['false', 'false'],
    );
    await button(page, 'Cancel').click();
    await expectFocusOn(page, new RegExp(`^Check-In time of ${child.name}, not set$`));
  });

  await t.test('the 12-hour dialog of a routine form', async () => {
    await page.goto(`${app.server.url}/`);
    await openRoutine(page, 'Diaper', playgroupChild(app, 2));
    await button(page, /^Select Time, /).click();
    await hours(page).fill('13');
    await page.getByText('Hours 1-12', { exact: true }).waitFor();
    const box = only(await axTree(page), 'textbox', 'Hours');
    assert.deepEqual([box.states.invalid, box.description], ['true', 'Hours 1-12']);
    await button(page, 'Cancel').click();
  });
  await page.context().close();
});

/** From Home to the routine's form for the child. */
async function openRoutine(page: Page, routine: string, child: { name: string }): Promise<void> {
  await button(page, 'Add routine').click();
  await button(page, routine).click();
  await page.getByText('Select Student/s', { exact: true }).filter({ visible: true }).waitFor();
  await button(page, child.name).click();
  await button(page, 'ADD ROUTINE').click();
  await button(page, 'CREATE').waitFor();
  await idle(page);
}

test('after CREATE the first field in error takes the focus, and each error names its field', async () => {
  const page = await utcPage();
  await openRoutine(page, 'Diaper', playgroupChild(app, 2));
  const stored = records(app, 'diaperactivities').length;
  await button(page, 'CREATE').click();
  await expectFocusOn(page, /^Select Time, not set$/);
  const tree = await axTree(page);
  assert.equal(
    only(tree, 'button', 'Select Time, not set').description,
    'Required. Select Time: This is a required field',
  );
  assert.equal(
    only(tree, 'group', 'Diaper State').description,
    'Required. Diaper State: This is a required field',
  );

  // With the time picked, the next press goes on to the choices of the diaper's state.
  await pickTime(page, 'Select Time', 10, 45);
  // A time reopened starts at the time picked, in the 12-hour dialog.
  await button(page, /^Select Time, /).click();
  assert.deepEqual(
    [await hours(page).inputValue(), await minutes(page).inputValue()],
    ['10', '45'],
  );
  assert.equal(await button(page, 'AM').getAttribute('aria-pressed'), 'true');
  await button(page, 'Cancel').click();
  await button(page, 'CREATE').click();
  await expectFocusOn(page, /^WET$/);
  assert.equal(records(app, 'diaperactivities').length, stored);
  await page.context().close();
});

test('a nap that ends before it starts, or starts later than now, is refused under its field', async () => {
  const page = await utcPage();
  await openRoutine(page, 'Nap', playgroupChild(app, 3));
  const stored = records(app, 'napactivities').length;
  await button(page, 'Nap').click();
  await pickTime(page, 'Start Nap Time', 9, 40);
  await pickTime(page, 'End Nap Time', 9, 15);
  const endMessage = '09:15 is before Start Nap Time 09:40';
  await page.getByText(`End Nap Time: ${endMessage}`, { exact: true }).waitFor();
  await screenshot(page, 'nap-end-before-start');
  await button(page, 'CREATE').click();
  await expectFocusOn(page, /^End Nap Time, 09:15$/);
  const end = only(await axTree(page), 'button', 'End Nap Time, 09:15');
  assert.deepEqual(
    [end.states.invalid, end.description],
    ['true', `Required. End Nap Time: ${endMessage}`],
  );

  // A start moved before the end mends the end; a start after now is refused in its turn.
  await pickTime(page, 'Start Nap Time', 9, 0);
  await page
    .getByText(`End Nap Time: ${endMessage}`, { exact: true })
    .waitFor({ state: 'detached' });
  await pickTime(page, 'Start Nap Time', 14, 0);
  await page.getByText(/^Start Nap Time: 14:00 is later than now \(12:\d\d\)$/).waitFor();
  await button(page, 'CREATE').click();
  await expectFocusOn(page, /^Start Nap Time, 14:00$/);
  assert.equal(records(app, 'napactivities').length, stored, 'nothing was stored');
  await page.context().close();
});
