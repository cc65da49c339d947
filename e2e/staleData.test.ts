// A read that fails while a screen shows what an earlier read brought: the screen says so, with
// a way to read again, and the note goes once a read succeeds.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, startApp } from './harness';
import { attendanceHome, button, idle, playgroupChild, signedInPage } from './teacherSteps';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

const STALE = 'Could not refresh: this shows what was loaded earlier.';

/** Reads of the resource fail as they do offline until the returned function is called. */
async function offline(page: Page, resource: string): Promise<() => Promise<void>> {
  const pattern = `**/api/${resource}**`;
  await page.route(pattern, (route) =>
    route.request().method() === 'GET' ? route.abort('internetdisconnected') : route.continue(),
  );
  return () => page.unroute(pattern);
}

test('the class read again fails, then succeeds on Try again', async () => {
  const page = await signedInPage(app);
  const child = playgroupChild(app, 3);
  const back = await offline(page, 'childprofiles');
  // Choosing the class again reads it anew.
  await page.getByRole('button', { name: 'Playgroup' }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: 'Playgroup' }).click();
  const banner = page.getByTestId('stale-class');
  await banner.getByText(STALE, { exact: true }).waitFor();
  // Every tab shows the earlier children under the note.
  await page.getByRole('tab', { name: 'Attendance' }).click();
  await attendanceHome(page).getByTestId(`student-tile-${child.name}`).waitFor();
  assert.equal(await banner.isVisible(), true);
  // Still offline: trying again keeps the note. Opening the tab read the class again, quietly,
  // so trying again does too: its end is the failed request, not the loader's.
  const failed = page.waitForEvent('requestfailed', (request) =>
    request.url().includes('/api/childprofiles'),
  );
  await button(page, 'TRY AGAIN').click();
  await failed;
  await idle(page);
  assert.equal(await banner.isVisible(), true);
  await back();
  await button(page, 'TRY AGAIN').click();
  await banner.waitFor({ state: 'detached' });
  await attendanceHome(page).getByTestId(`student-tile-${child.name}`).waitFor();
  await page.context().close();
});

test("a child's day read again fails, then succeeds on Try again", async () => {
  const page = await signedInPage(app);
  const child = playgroupChild(app, 1);
  await button(page, child.name).first().click();
  await page.getByText('Diaper', { exact: true }).filter({ visible: true }).waitFor();
  const back = await offline(page, 'learningactivities');
  await page.getByRole('combobox').filter({ visible: true }).selectOption('Yesterday');
  const banner = page.getByTestId('stale-child');
  await banner.getByText(STALE, { exact: true }).waitFor();
  // Today's cards are still there, under the note.
  assert.equal(
    await page.getByText('Diaper', { exact: true }).filter({ visible: true }).count(),
    1,
  );
  await back();
  await button(page, 'TRY AGAIN').click();
  await banner.waitFor({ state: 'detached' });
  await page.context().close();
});
