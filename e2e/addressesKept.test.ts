// Addresses as a newcomer types or bookmarks them: one opened signed out is opened after the
// sign-in; an unknown address or child says so with a way Home; the drawer's own screens have a
// header with the menu button.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, startApp } from './harness';
import { button, fillSignIn, idle, playgroupChild, records, signedInPage } from './teacherSteps';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/**
 * Opens `path` signed out, checks that the sign-in screen took its place and signs in. It returns
 * right after the click, so the caller has to wait for the screen it expects.
 */
async function signInAt(path: string): Promise<Page> {
  const page = await app.newPage(undefined, path);
  await page.getByPlaceholder('Password', { exact: true }).waitFor();
  // Only the pathname is compared, so a query on the sign-in address makes no difference.
  assert.equal(new URL(page.url()).pathname, '/sign-in');
  await fillSignIn(page);
  await button(page, 'LOGIN').click();
  return page;
}

/**
 * Waits instead of asserting once, because the address may change after the screen is shown. The
 * wanted path is passed as an argument, since the function runs in the page and cannot see Node's
 * variables.
 */
const at = (page: Page, path: string) =>
  page.waitForFunction((wanted) => location.pathname + location.search === wanted, path);

test('an address opened signed out is opened after the sign-in', async (t) => {
  await t.test('a tab', async () => {
    const page = await signInAt('/learning');
    await page.getByRole('tab', { name: 'Learning', selected: true }).waitFor();
    await at(page, '/learning');
    await page.context().close();
  });
  await t.test("a child's timeline", async () => {
    const child = playgroupChild(app, 2);
    // `at` compares the query in its encoded form, so a space in the name has to be written as %20
    // here too.
    const path = `/children/${child.id}/timeline?name=${encodeURIComponent(child.name)}`;
    const page = await signInAt(path);
    await page.getByLabel('Routine section').filter({ visible: true }).waitFor();
    await at(page, path);
    await page.context().close();
  });
});

test('addresses that lead nowhere say so and lead Home', async (t) => {
  const page = await signedInPage(app);
  const profiles = records(app, 'childprofiles');
  // The seed must hold an inactive child in class 1 and a child of another centre; otherwise
  // reading `id` or `name` of undefined stops the test before its cases run.
  const inactive = profiles.find((child) => child.class_id === 1 && !child.is_active)!;
  const elsewhere = profiles.find((child) => child.centre_id !== 1)!;
  for (const [name, path, text, way] of [
    ['an unknown address', '/no/such/place', 'There is nothing at this address.', 'GO TO HOME'],
    [
      'an unknown child',
      '/children/999/timeline',
      'This child could not be found in the chosen class.',
      'BACK TO HOME',
    ],
    [
      'an inactive child of the class',
      `/children/${inactive.id}/timeline?name=${encodeURIComponent(inactive.name)}`,
      'This child could not be found in the chosen class.',
      'BACK TO HOME',
    ],
    [
      "another centre's child",
      `/children/${elsewhere.id}/timeline`,
      'This child could not be found in the chosen class.',
      'BACK TO HOME',
    ],
  ]) {
    await t.test(name, async () => {
      // A full page load each time, so the session from the one sign-in must survive it.
      await page.goto(`${app.server.url}${path}`);
      await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();
      // count() does not wait. Checked before the page is idle, the two zero counts below could
      // pass merely because the text had not appeared yet.
      await idle(page);
      assert.equal(await page.getByText('Test', { exact: true }).count(), 0);
      assert.equal(await page.getByText('No Data', { exact: true }).count(), 0);
      await button(page, way).click();
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      await at(page, '/');
    });
  }
  await page.context().close();
});

test("the drawer's own screens have a header with the menu button", async () => {
  const page = await signedInPage(app);
  for (const [path, title, text] of [
    ['/calendar', 'Calendar', 'Calendar Screen'],
    ['/center-location', 'Center Location', 'Learning Screen'],
    ['/profile', 'Profile', 'Profile Screen'],
  ]) {
    await page.goto(`${app.server.url}${path}`);
    await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('heading', { name: title }).filter({ visible: true }).waitFor();
  }
  // Pressed on the last screen of the loop, /profile; Logout becoming visible shows that the
  // drawer opened.
  await button(page, 'Show navigation menu').click();
  await button(page, 'Logout').waitFor();
  await page.context().close();
});
