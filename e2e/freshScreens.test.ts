// The screens that show the class read it again when they come to the front: what a colleague
// recorded meanwhile shows without a reload, the teacher's choices stay, and a read that fails
// says so over the earlier children.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { utcDayText } from '../standin/src/seed';
import { type App, startApp } from './harness';
import {
  attendanceHome,
  button,
  confirmAndSave,
  expectAttendanceSaved,
  fillAttendance,
  idle,
  playgroupChild,
  shownTile,
  signedInPage,
  signIn,
  TEACHER,
} from './teacherSteps';

const STALE = 'Could not refresh: this shows what was loaded earlier.';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** A check-in written by another device of the class's teachers, straight to the server. */
async function checkInElsewhere(child: { id: number }): Promise<void> {
  const api = `${app.server.url}/api`;
  const login = await fetch(`${api}/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: TEACHER.email, password: TEACHER.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const written = await fetch(`${api}/attendances`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify([
      {
        child_id: child.id,
        todaydate: utcDayText(new Date()),
        is_present: true,
        checkin_time: new Date().toISOString(),
        last_updated_by: TEACHER.userId,
      },
    ]),
  });
  assert.equal(written.status, 200, await written.text());
}

const badge = (page: Page, name: string) => shownTile(page, name).getByTestId('status-badge');

/** Counts the reads of the class's children from now on. */
function childReads(page: Page): { count: number } {
  const reads = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url().includes('/api/childprofiles')) reads.count++;
  });
  return reads;
}

/** The page as if its browser tab were put away and brought back. */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test("a colleague's check-in shows on Attendance and on Home when each is opened", async () => {
  const page = await app.newPage();
  const reads = childReads(page);
  await signIn(page);
  // Home's start read the class; its first focus reads nothing more.
  assert.equal(reads.count, 1);
  const [first, second] = [playgroupChild(app, 6), playgroupChild(app, 7)];
  assert.equal(await badge(page, first.name).count(), 0);

  await checkInElsewhere(first);
  await page.getByRole('tab', { name: 'Attendance' }).click();
  await badge(page, first.name).getByText('Checked-In', { exact: true }).waitFor();
  assert.equal(reads.count, 2);

  await checkInElsewhere(second);
  await page.getByRole('tab', { name: 'Home' }).click();
  await badge(page, second.name).getByText('Checked-In', { exact: true }).waitFor();
  await badge(page, first.name).getByText('Checked-In', { exact: true }).waitFor();
  await page.getByTestId('refreshing').waitFor({ state: 'detached' });
  assert.equal(reads.count, 3);
  // No loader covered the screen for these reads.
  assert.equal(await page.getByRole('progressbar', { name: 'Loading', exact: true }).count(), 0);
  await page.context().close();
});

test('the class is read again when the tab comes back, keeping the children chosen', async () => {
  const page = await signedInPage(app);
  const child = playgroupChild(app, 8);
  await page.getByRole('tab', { name: 'Attendance' }).click();
  const tile = attendanceHome(page).getByRole('button', { name: child.name, exact: true });
  const checkOut = attendanceHome(page).getByRole('button', { name: 'Check-Out', exact: true });
  await tile.click();
  assert.equal(await tile.getAttribute('aria-pressed'), 'true');
  assert.equal(await checkOut.isDisabled(), true);

  await checkInElsewhere(child);
  await hideAndShow(page);
  await badge(page, child.name).getByText('Checked-In', { exact: true }).waitFor();
  // Still chosen, and the actions follow the status just read: she can be checked out now.
  assert.equal(await tile.getAttribute('aria-pressed'), 'true');
  assert.equal(await checkOut.isDisabled(), false);
  await page.context().close();
});

test('opening Attendance offline says the children shown may be old, and Try again reads', async () => {
  const page = await signedInPage(app);
  const child = playgroupChild(app, 9);
  const pattern = '**/api/childprofiles**';
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  await page.getByRole('tab', { name: 'Attendance' }).click();
  const banner = page.getByTestId('stale-class');
  await banner.getByText(STALE, { exact: true }).waitFor();
  await attendanceHome(page).getByTestId(`student-tile-${child.name}`).waitFor();
  await page.unroute(pattern);
  await button(page, 'TRY AGAIN').click();
  await banner.waitFor({ state: 'detached' });
  await idle(page);
  await page.context().close();
});

test("back from a save's success screen, which read the class, Attendance reads nothing more", async () => {
  const page = await signedInPage(app);
  const reads = childReads(page);
  const child = playgroupChild(app, 10);
  await fillAttendance(page, 'Absent', [child]);
  // Opening the tab read the class.
  assert.equal(reads.count, 1);
  await confirmAndSave(page).click();
  await expectAttendanceSaved(page, 'Absent');
  await idle(page);
  assert.equal(reads.count, 2);
  await button(page, 'CONTINUE').click();
  await badge(page, child.name).getByText('Absent', { exact: true }).waitFor();
  await idle(page);
  assert.equal(reads.count, 2);
  // The next time the tab is opened, it reads again.
  for (const [tab, count] of [
    ['Home', 3],
    ['Attendance', 4],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    await page.getByTestId('refreshing').waitFor({ state: 'detached' });
    assert.equal(reads.count, count, tab);
  }
  await page.context().close();
});
