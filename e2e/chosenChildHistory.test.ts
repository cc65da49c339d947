// On a wide screen the child whose day stands beside Home's grid has an address of her own: the
// browser's Back and Forward move between the children chosen (and back to the grid alone), a
// visit to another tab keeps them, and a reload keeps the child and the class chosen; a sign-out
// forgets the class.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, startApp } from './harness';
import { button, idle, playgroupChild, records, signIn, signOutFromDrawer } from './teacherSteps';

// What the day's pane shows while no child is chosen.
const CHOOSE_A_CHILD = 'Choose a child to see the timeline.';

let app: App;
let page: Page;

before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** Waits for the address; a reload's start screen may still be loading then. */
async function expectAddress(address: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => decodeURIComponent(location.pathname + location.search) === wanted,
    address,
  );
}

const pane = () => page.getByTestId('home-timeline');

/** The child's day stands beside the grid, and no other child's. */
async function expectDayOf(child: { name: string } | undefined): Promise<void> {
  if (!child) {
    await pane().getByText(CHOOSE_A_CHILD, { exact: true }).waitFor();
    return;
  }
  await pane().getByText(child.name, { exact: true }).waitFor();
  assert.equal(await pane().getByText(CHOOSE_A_CHILD, { exact: true }).count(), 0);
}

async function choose(child: { name: string }): Promise<void> {
  await button(page, child.name).first().click();
  await idle(page);
}

function nurseryChild(): { id: number; name: string } {
  const nursery = records(app, 'classrooms').find((classroom) => classroom.type === 'Nursery');
  const child = records(app, 'childprofiles').find(
    (candidate) => candidate.class_id === nursery?.id && candidate.is_active,
  );
  assert.ok(child, 'a Nursery child in the seed');
  return { id: child.id, name: child.name };
}

const classMenu = (name: string) => page.getByRole('button', { name }).filter({ visible: true });

test('a chosen child on a wide screen is a place in the browser history', async (t) => {
  const [first, second, third] = [1, 2, 3].map((id) => playgroupChild(app, id));

  await t.test('each child chosen has her address', async () => {
    page = await app.newPage({ width: 1280, height: 800 });
    await signIn(page);
    await expectDayOf(undefined);
    await choose(first);
    await expectAddress(`/?child=${first.id}`);
    await expectDayOf(first);
    await choose(second);
    await expectAddress(`/?child=${second.id}`);
    await expectDayOf(second);
    // The child shown already is no new place.
    await choose(second);
    await page.goBack();
    await expectAddress(`/?child=${first.id}`);
  });

  await t.test('Back and Forward return to the children chosen, then to the grid', async () => {
    await expectDayOf(first);
    await page.goBack();
    await expectAddress('/');
    await expectDayOf(undefined);
    await page.goForward();
    await expectAddress(`/?child=${first.id}`);
    await expectDayOf(first);
  });

  await t.test('another tab keeps the child chosen for the way back', async () => {
    await choose(third);
    await expectAddress(`/?child=${third.id}`);
    await page.getByRole('tab', { name: 'Attendance' }).click();
    await expectAddress('/attendance');
    await page.goBack();
    await expectAddress(`/?child=${third.id}`);
    await expectDayOf(third);
    await page.goBack();
    await expectAddress(`/?child=${first.id}`);
    await expectDayOf(first);
  });

  await t.test('a reload keeps the child and the class chosen', async () => {
    await page.reload();
    await expectAddress(`/?child=${first.id}`);
    await expectDayOf(first);

    await classMenu('Playgroup').click();
    await page.getByRole('menuitem', { name: 'Nursery' }).click();
    await classMenu('Nursery').waitFor();
    const child = nurseryChild();
    await choose(child);
    await expectAddress(`/?child=${child.id}`);
    await page.reload();
    await classMenu('Nursery').waitFor();
    await expectAddress(`/?child=${child.id}`);
    await expectDayOf(child);
  });

  await t.test('after a sign-out the next sign-in opens the default class', async () => {
    await signOutFromDrawer(page);
    await signIn(page);
    await classMenu('Playgroup').waitFor();
    assert.equal(await classMenu('Nursery').count(), 0);
    await page.context().close();
  });
});
