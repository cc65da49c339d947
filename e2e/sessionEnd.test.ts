// A session the server has ended: the refused request's toast shows, the teacher is told her
// session has ended (and, during a save, that the entry was not saved), and sign-in opens as after
// a sign-out (a reload stays there). A sign-out in another tab ends the session in this one too.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type App, eveningClock, screenshot, startApp } from './harness';
import {
  confirmAndSave,
  dismissAlert,
  fillAttendance,
  openDrawer,
  playgroupChild,
  signedInPage,
  toast,
} from './teacherSteps';

const DAY = 24 * 3600 * 1000;
// The stand-in's clock runs ahead of the real one by as much as the test moves it on.
let serverAhead = 0;
let app: App;

before(async () => {
  const clock = eveningClock();
  app = await startApp({ now: () => new Date(clock().getTime() + serverAhead) });
});
after(() => app?.close());

test('after two weeks the next request ends the session and opens sign-in', async () => {
  const page = await signedInPage(app);
  serverAhead = 14 * DAY;

  // Opening a child's day asks the server for her records.
  await page.getByRole('button', { name: 'Aarav Sharma', exact: true }).first().click();
  await toast(page, 'session ended: sign in again').waitFor();
  await screenshot(page, 'session-ended');
  await dismissAlert(page, 'Your session has ended. Please sign in again.');
  const email = page.getByPlaceholder('Enter official ZUMI email');
  await email.waitFor();
  assert.equal(await email.inputValue(), '');

  await page.reload();
  await email.waitFor();
  assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);
});

test('a session that ends while an entry is being saved says plainly that it was not saved', async () => {
  serverAhead = 0;
  const page = await signedInPage(app);
  const child = playgroupChild(app, 9);
  await fillAttendance(page, 'Check-In', [child], [9, 10]);
  const before = app.server.listRecords('attendances').length;
  serverAhead = 14 * DAY;

  await confirmAndSave(page).click();
  await dismissAlert(
    page,
    'Your session has ended. Please sign in again. The entry you were saving was not saved: enter it again after signing in.',
  );
  await page.getByPlaceholder('Enter official ZUMI email').waitFor();
  assert.equal(app.server.listRecords('attendances').length, before);
});

test('a sign-out in another tab ends the session here too: the next request carries no token', async () => {
  serverAhead = 0;
  const page = await signedInPage(app);
  const apiRequest = () =>
    page.waitForRequest((request) => new URL(request.url()).pathname.startsWith('/api/'));
  const childDay = () =>
    page.getByRole('button', { name: 'Aarav Sharma', exact: true }).first().click();
  const before = apiRequest();
  await childDay();
  assert.match((await before).headers().authorization ?? '', /^Bearer \S+$/);
  await page.goBack();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();

  const other = await page.context().newPage();
  await other.goto(new URL('/', page.url()).href);
  await other.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await openDrawer(other);
  await other.getByRole('button', { name: 'Logout', exact: true }).click();
  await other.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await other.getByPlaceholder('Enter official ZUMI email').waitFor();

  const after = apiRequest();
  await childDay();
  assert.equal((await after).headers().authorization, undefined);
});
