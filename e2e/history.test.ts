// The browser's own history: every screen has an address and a title, Back and Forward move
// through the screens as the app's back does, a reload reopens the screen once the session is
// restored, and neither the sign-in screen nor the signed-in area comes back over the other.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, PHONE, startApp } from './harness';
import {
  attendanceHome,
  button,
  expectRoutineSaved,
  fillDiaperForm,
  idle,
  playgroupChild,
  fillSignIn,
  shownTile,
  signOutFromDrawer,
} from './teacherSteps';

let app: App;
/**
 * One page runs through all the subtests below. Each starts on the screen and with the history the
 * previous one left, so their order matters and none can run alone.
 */
let page: Page;

before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** Waits until the address and the page title are those of the screen. */
async function expectAt(path: string, title: string): Promise<void> {
  // The function runs inside the browser and cannot see this scope, so path and title are handed
  // over as an argument. Decoding the address lets callers write a name with a space as it is
  // read, not as %20.
  await page.waitForFunction(
    ([wanted, heading]) =>
      decodeURIComponent(location.pathname + location.search) === wanted &&
      document.title === `${heading} - ZUMI Teacher`,
    [path, title],
  );
  await idle(page);
}

const signInShown = () => page.getByPlaceholder('Password', { exact: true });
const homeTab = () => page.getByRole('tab', { name: 'Home', selected: true });
/**
 * The app's own back link, as opposed to page.goBack(), which is the browser's. The visible filter
 * leaves out matching links that are in the page but not shown.
 */
const up = () =>
  page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .click();

test('the browser history follows the screens', async (t) => {
  await t.test('an address of the signed-in area without a session opens sign-in', async () => {
    page = await app.newPage(PHONE, '/attendance');
    await signInShown().waitFor();
    await expectAt('/sign-in', 'Sign In');
  });

  await t.test('after sign-in the address opens, and Back does not return to sign-in', async () => {
    await fillSignIn(page);
    await button(page, 'LOGIN').click();
    await expectAt('/attendance', 'Attendance');
    await page.goBack();
    // The app's first entry was sign-in's, now the address's: Back leaves the app.
    assert.equal(page.url(), 'about:blank');
    await page.goForward();
    await page.getByRole('tab', { name: 'Attendance', selected: true }).waitFor();
    await expectAt('/attendance', 'Attendance');
    assert.equal(await signInShown().count(), 0);
    await page.getByRole('tab', { name: 'Home' }).click();
    await homeTab().waitFor();
    await expectAt('/', 'Home');
  });

  await t.test('Back and Forward move between the tabs as the app does', async () => {
    await page.getByRole('tab', { name: 'Attendance' }).click();
    await expectAt('/attendance', 'Attendance');
    await page.getByRole('tab', { name: 'Learning' }).click();
    await expectAt('/learning', 'Learning');
    // From any tab the app's back leads to the Home tab.
    await page.goBack();
    await homeTab().waitFor();
    await expectAt('/', 'Home');
    await page.goForward();
    await expectAt('/learning', 'Learning');
    await page.getByRole('tab', { name: 'Home' }).click();
    await expectAt('/', 'Home');
  });

  const child = playgroupChild(app, 1);

  await t.test("a form's Back goes back a screen and asks nothing", async () => {
    await button(page, 'Add routine').click();
    await expectAt('/routines', 'Select Routine');
    await button(page, 'Food').click();
    await expectAt('/routines/children?activityName=Food', 'Select Student/s');
    await button(page, child.name).first().click();
    await button(page, 'ADD ROUTINE').click();
    await expectAt('/routines/form?activityName=Food', 'Food');
    await button(page, 'Breakfast').click();
    await page.goBack();
    await expectAt('/routines/children?activityName=Food', 'Select Student/s');
    await button(page, 'ADD ROUTINE').waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.goForward();
    await expectAt('/routines/form?activityName=Food', 'Food');
    await button(page, 'CREATE').waitFor();
  });

  await t.test('a reload opens Home where the screen needs earlier choices', async () => {
    await page.reload();
    await homeTab().waitFor();
    await expectAt('/', 'Home');
    await shownTile(page, child.name).waitFor();
  });

  await t.test('a reload reopens a screen that needs nothing chosen before', async () => {
    await page.getByRole('tab', { name: 'Attendance' }).click();
    await page.reload();
    await attendanceHome(page).getByTestId(`student-tile-${child.name}`).waitFor();
    await expectAt('/attendance', 'Attendance');
    await page.getByRole('tab', { name: 'Home' }).click();
    await button(page, child.name).first().click();
    await expectAt(`/children/${child.id}/timeline?name=${child.name}`, child.name);
    await page.reload();
    await expectAt(`/children/${child.id}/timeline?name=${child.name}`, child.name);
    await page.getByText(child.name, { exact: true }).filter({ visible: true }).first().waitFor();
    // The screens the app would have below it are there: Back leads to Home.
    await up();
    await homeTab().waitFor();
    await expectAt('/', 'Home');
  });

  await t.test('Back from a saved routine leaves as the phone does, to Home', async () => {
    await fillDiaperForm(page, [child]);
    await button(page, 'CREATE').click();
    await expectRoutineSaved(page);
    await expectAt('/routines/saved?activityName=Diaper', 'Routine Saved');
    await page.goBack();
    await homeTab().waitFor();
    await expectAt('/', 'Home');
  });

  await t.test('after sign-out, Back does not show the signed-in area', async () => {
    await signOutFromDrawer(page);
    await expectAt('/sign-in', 'Sign In');
    // The entry before is a screen of the session that has ended.
    await page.goBack();
    await page.waitForTimeout(300);
    await signInShown().waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);
    await expectAt('/sign-in', 'Sign In');
  });
});
