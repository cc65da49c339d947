// What a screen reader is given, read from Chromium's accessibility tree: the names, roles, states
// and headings of Home, attendance, a routine form with errors and the timeline.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AxNode, axTree, only, withRole } from './axTree';
import { type App, startApp } from './harness';
import {
  attendanceConfirm,
  attendanceHome,
  button,
  fillSignIn,
  idle,
  pickTime,
  playgroupChild,
  shownTile,
  signedInPage,
  openRoutineForm,
} from './teacherSteps';

/**
 * One app serves every test below, and each test opens a page of its own and closes it at the end.
 * The tests rely on the seeded attendance states, so none of them completes a save: the attendance
 * test stops at the alert, and the routine form is not sent again once it is filled in.
 */
let app: App;
before(async () => {
  app = await startApp();
});
// If startApp fails, app is still undefined, and the optional call lets this hook finish without
// an error of its own on top of the first.
after(() => app?.close());

/** The screen's headings of level 1: its title, and only that. */
function titles(nodes: AxNode[]): string[] {
  // The names come back as a list, so comparing it with a one-element array checks the title's
  // text and its number together: no title gives [], and a second level 1 heading gives two
  // entries.
  return withRole(nodes, 'heading')
    .filter((node) => node.states.level === 1)
    .map((node) => node.name);
}

/**
 * Waits for the page to come to rest, then reads the tree. The result is a snapshot that does not
 * follow the page, so the tests read it again after each action. They call axTree directly where
 * they have already waited for the element they need or expect no further change.
 */
async function settled(page: Page): Promise<AxNode[]> {
  await idle(page);
  return axTree(page);
}

test('sign-in and Home: one title each; tiles say who is in; the class menu is a menu button', async () => {
  const page = await app.newPage();
  await page.getByPlaceholder('Enter official ZUMI email').waitFor();
  assert.deepEqual(titles(await axTree(page)), ['Sign In']);
  await fillSignIn(page);
  await button(page, 'LOGIN').click();
  await shownTile(page, playgroupChild(app, 1).name).waitFor();
  const home = await settled(page);

  assert.deepEqual(titles(home), ['Home']);
  // The seed: 1-3 checked in, 4 checked out, 5 absent, 6 not marked yet.
  const tiles: [number, RegExp][] = [
    [1, /^checked in \d\d:\d\d$/],
    [4, /^checked out \d\d:\d\d$/],
    [5, /^absent$/],
    [6, /^attendance not marked$/],
  ];
  // The patterns are anchored at both ends, so a description with anything added fails. The time
  // is checked by shape only: 09:05 would pass, 9:05 would not.
  for (const [id, description] of tiles) {
    const tile = only(home, 'button', playgroupChild(app, id).name);
    assert.match(tile.description, description);
  }
  const classMenu = only(home, 'button', 'Playgroup');
  // The closed state is checked here and the open one after the click, which shows that the state
  // follows the menu. The strict comparison also fails if the button reports no expanded state at
  // all.
  assert.deepEqual([classMenu.states.hasPopup, classMenu.states.expanded], ['menu', false]);
  assert.deepEqual(
    withRole(home, 'tab').map((tab) => [tab.name, tab.states.selected]),
    [
      ['Home', true],
      ['Attendance', false],
      ['Learning', false],
      ['Curriculum', false],
    ],
  );

  await button(page, 'Playgroup').click();
  await page.getByRole('menu').waitFor();
  const menu = await axTree(page);
  assert.equal(only(menu, 'button', 'Playgroup').states.expanded, true);
  only(menu, 'menu', 'Classes');
  assert.deepEqual(
    withRole(menu, 'menuitem').map((entry) => entry.name),
    ['Playgroup', 'Nursery', 'Junior KG'],
  );
  // The class shown is the current entry; the tree of the test driver does not list aria-current.
  assert.deepEqual(
    await page
      .getByRole('menuitem')
      .evaluateAll((entries) =>
        entries
          .filter((entry) => entry.getAttribute('aria-current') === 'true')
          .map((entry) => entry.getAttribute('aria-label')),
      ),
    ['Playgroup'],
  );
  await page.keyboard.press('Escape');

  await button(page, 'Show navigation menu').click();
  await button(page, 'Logout').waitFor();
  const drawer = await axTree(page);
  only(drawer, 'group', 'High contrast');
  // Pressed states are compared as strings, unlike the boolean expanded and selected above. A
  // fresh page has nothing chosen yet, so the device's preference is the one in force.
  assert.deepEqual(
    ['Follow device', 'On', 'Off'].map((name) => only(drawer, 'button', name).states.pressed),
    ['true', 'false', 'false'],
  );
  await page.close();
});

test('attendance: chosen tiles say so with their state; the time button names its time; an alert is one dialog', async () => {
  const page = await signedInPage(app);
  // Child 6 is the one the seed leaves unmarked, so the tile starts without a state and the
  // confirmation has no time for it.
  const child = playgroupChild(app, 6);
  await page.getByRole('tab', { name: 'Attendance' }).click();
  await attendanceHome(page).getByRole('switch', { name: 'Select All' }).waitFor();
  let tree = await settled(page);
  assert.deepEqual(titles(tree), ['Attendance']);
  let tile = only(tree, 'button', child.name);
  assert.deepEqual([tile.states.pressed, tile.description], ['false', 'attendance not marked']);

  await attendanceHome(page).getByRole('button', { name: child.name, exact: true }).click();
  tree = await axTree(page);
  tile = only(tree, 'button', child.name);
  // Choosing a tile changes its pressed state alone; the description stays, because nothing has
  // been saved yet.
  assert.deepEqual([tile.states.pressed, tile.description], ['true', 'attendance not marked']);

  await attendanceHome(page).getByRole('button', { name: 'Check-In', exact: true }).click();
  await attendanceConfirm(page).waitFor();
  tree = await settled(page);
  assert.deepEqual(titles(tree), ['In-Time']);
  only(tree, 'button', `Check-In time of ${child.name}, not set`);

  // Pressed on purpose with the time still unset, to bring up the alert.
  await button(page, 'CONFIRM & SAVE').click();
  await page.getByRole('alertdialog').waitFor();
  tree = await axTree(page);
  // Both roles are gathered so that an alert nested inside a second dialog would show up as two
  // entries.
  const dialogs = tree.filter((node) => node.role === 'dialog' || node.role === 'alertdialog');
  assert.deepEqual(
    dialogs.map((node) => [node.role, node.name]),
    [['alertdialog', 'Please fill time of Check-In']],
  );
  await page.keyboard.press('Escape');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  await page.close();
});

test('a routine form with errors: named groups, required and invalid fields, errors as descriptions', async () => {
  const page = await signedInPage(app);
  const child = playgroupChild(app, 2);
  await openRoutineForm(page, 'Diaper', [child]);
  await button(page, 'CREATE').click();
  await page.getByText('This is a required field').first().waitFor();
  let tree = await settled(page);

  assert.deepEqual(titles(tree), ['Diaper']);
  const time = only(tree, 'button', 'Select Time, not set');
  // The description joins the required hint and the error. Once a value is picked, only the hint
  // is left, as checked further down.
  assert.deepEqual(
    [time.states.invalid, time.description],
    ['true', 'Required. Select Time: This is a required field'],
  );
  const states = only(tree, 'group', 'Diaper State');
  assert.equal(states.description, 'Required. Diaper State: This is a required field');
  assert.deepEqual(
    ['WET', 'BM', 'DRY'].map((name) => only(tree, 'button', name).states.pressed),
    ['false', 'false', 'false'],
  );
  // The optional field must stay valid while the required ones fail.
  assert.equal(only(tree, 'textbox', 'Note').states.invalid, 'false');
  // The errors stand in live regions, which were there before them: a screen reader says them.
  const unannounced = await page.evaluate(
    () =>
      [...document.querySelectorAll('[id]')]
        .filter((element) => element.textContent?.endsWith(': This is a required field'))
        .filter((element) => !element.closest('[aria-live="polite"]')).length,
  );
  // Text content includes that of descendants, so a container with an id also counts if its text
  // ends with the error. The search for a live region starts at the element itself, which may
  // therefore be the region.
  assert.equal(unannounced, 0);

  await pickTime(page, 'Select Time', 10, 45);
  await button(page, 'BM').click();
  tree = await axTree(page);
  const picked = only(tree, 'button', 'Select Time, 10:45');
  assert.deepEqual([picked.states.invalid, picked.description], ['false', 'Required.']);
  assert.equal(only(tree, 'group', 'Diaper State').description, 'Required.');
  assert.equal(only(tree, 'button', 'BM').states.pressed, 'true');
  await page.close();
});

test('the timeline: the child as title, its sections as headings, a detail named by its title', async () => {
  const page = await signedInPage(app);
  const child = playgroupChild(app, 1);
  await shownTile(page, child.name).getByRole('button', { name: child.name }).click();
  await page.getByLabel('Day shown').filter({ visible: true }).waitFor();
  const tree = await settled(page);

  assert.deepEqual(titles(tree), [child.name]);
  assert.deepEqual(
    withRole(tree, 'heading')
      .filter((node) => node.states.level === 2)
      .map((node) => node.name),
    ['Routine', 'Photos', 'Learning'],
  );

  await page
    .getByLabel('Routine section', { exact: true })
    .filter({ visible: true })
    .getByRole('button')
    .first()
    .click();
  const dialog = page.getByRole('dialog').filter({ visible: true });
  await dialog.waitFor();
  // The expected name is read from the page, so the test does not depend on which routine comes
  // first in the section.
  const name = await dialog.getAttribute('aria-label');
  const detail = withRole(await axTree(page), 'dialog');
  assert.deepEqual(
    detail.map((node) => node.name),
    [name],
  );
  // A general label would satisfy the comparison above, so it is ruled out separately.
  assert.notEqual(name, 'Details');
  await page.close();
});
