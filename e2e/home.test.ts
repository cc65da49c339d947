// The Home tab as a teacher sees it after signing in: the default class, badges, class change.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, screenshot, startApp } from './harness';
import { shownTile, signIn } from './teacherSteps';

let app: App;
before(async () => {
  app = await startApp();
});
// If startApp rejects, app is still undefined here; the optional call keeps this hook from adding
// a second error to the first.
after(() => app?.close());

/**
 * Each call opens another page on the one shared app, and the test that asked for it closes it.
 */
async function signInAs(email: string): Promise<Page> {
  const page = await app.newPage();
  await signIn(page, { email, password: 'Teacher@123' });
  return page;
}

/**
 * Expected children come from the server's own records, so tile counts follow the data instead of
 * fixed numbers. The records' order is kept, and callers take entry 0 as a sample, so the class
 * must have at least one active child in centre 1.
 */
function childrenOf(classId: number): { id: number; name: string }[] {
  return (
    app.server.listRecords('childprofiles') as {
      id: number;
      name: string;
      class_id: number;
      is_active: boolean;
      centre_id: number;
    }[]
  ).filter((child) => child.class_id === classId && child.is_active && child.centre_id === 1);
}

/**
 * Tiles under an aria-hidden ancestor are left out, so a count covers only those exposed to the
 * user.
 */
const SHOWN_TILES =
  'xpath=//*[starts-with(@data-testid, "student-tile-")][not(ancestor::*[@aria-hidden="true"])]';

/**
 * The count comes first because innerText would wait for a missing badge until it timed out; no
 * badge gives null at once. The anchored pattern matches a badge's whole text only.
 */
async function badgeOf(page: Page, name: string): Promise<string | null> {
  const badges = shownTile(page, name).getByText(/^(Checked-In|Checked-Out|Absent)$/);
  return (await badges.count()) === 0 ? null : badges.first().innerText();
}

test("the default class's children show with today's badges, and the menu switches class", async () => {
  const page = await signInAs('anita.rao@zumi.example');
  const playgroup = childrenOf(1);
  // count() does not wait, so a first tile must show before anything is counted.
  await shownTile(page, playgroup[0].name).waitFor();
  assert.equal(
    await page.getByRole('button', { name: 'Playgroup' }).filter({ visible: true }).count(),
    1,
  );
  assert.equal(await page.locator(SHOWN_TILES).count(), playgroup.length);

  // Pairs of child id and badge, where null means that no badge is shown. Each id must be among
  // the active children of class 1, or the lookup below finds nothing and reading its name throws.
  const expected: [number, string | null][] = [
    [1, 'Checked-In'],
    [2, 'Checked-In'],
    [3, 'Checked-In'],
    [4, 'Checked-Out'],
    [5, 'Absent'],
    [6, null],
    [14, null],
  ];
  for (const [id, badge] of expected) {
    const child = playgroup.find((candidate) => candidate.id === id)!;
    assert.equal(await badgeOf(page, child.name), badge, child.name);
  }
  // Child 14 has no photo: the tile shows the default person icon, not an image.
  const child14 = playgroup.find((child) => child.id === 14)!;
  assert.equal(await shownTile(page, child14.name).locator('img').count(), 0);
  await screenshot(page, 'home-playgroup');

  await page.getByRole('button', { name: 'Playgroup' }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: 'Nursery' }).click();
  const nursery = childrenOf(2);
  // Waiting for the new class first keeps the zero count below from being read before the grid has
  // changed.
  await shownTile(page, nursery[0].name).waitFor();
  await page.getByRole('button', { name: 'Nursery' }).filter({ visible: true }).waitFor();
  assert.equal(await shownTile(page, playgroup[0].name).count(), 0);
  // Two Nursery children share a name; the grid shows both.
  assert.ok(new Set(nursery.map((child) => child.name)).size < nursery.length);
  assert.equal(await page.locator(SHOWN_TILES).count(), nursery.length);
  await screenshot(page, 'home-nursery');

  // A tile opens the child's timeline, titled with the child's name, over the tabs.
  await page
    .getByRole('button', { name: nursery[0].name, exact: true })
    .filter({ visible: true })
    .click();
  // The back link marks the timeline as open, so the tile count after it is not taken too early.
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .waitFor();
  assert.equal(await shownTile(page, nursery[0].name).count(), 0);
  // The name may stand in several places, and waitFor rejects a locator with more than one match,
  // hence first().
  await page
    .getByText(nursery[0].name, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.close();
});

test('a teacher without a default class starts on the first class of her profile', async () => {
  const page = await signInAs('meera.iyer@zumi.example');
  await page.getByRole('button', { name: 'Nursery' }).filter({ visible: true }).waitFor();
  await shownTile(page, childrenOf(2)[0].name).waitFor();
  await page.getByRole('button', { name: 'Add routine' }).click();
  await page.getByText('Select Routine', { exact: true }).waitFor();
  await page.close();
});
