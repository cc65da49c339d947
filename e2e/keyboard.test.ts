// A teacher without a mouse: signs in, records a routine, saves attendance and submits learning
// with the keyboard alone, in one session; on the way, where the focus goes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, startApp } from './harness';
import { idle, LEARNING, playgroupChild, records, TEACHER } from './teacherSteps';

let app: App;
let page: Page;

before(async () => {
  app = await startApp();
  page = await app.newPage();
  page.setDefaultTimeout(15_000);
});
after(() => app?.close());

type Focused = { name: string; role: string; pressed: string | null; inDrawer: boolean };

function focused(): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      pressed: element?.getAttribute('aria-pressed') ?? null,
      inDrawer: !!element?.closest('[role="navigation"]'),
    };
  });
}

/** Presses Tab until the element with that name has the focus (at most a page's worth). */
async function tabTo(name: string): Promise<void> {
  for (let presses = 0; presses < 80; presses += 1) {
    if ((await focused()).name === name) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached "${name}"; the focus is on ${JSON.stringify(await focused())}`);
}

async function press(name: string, key = 'Enter'): Promise<void> {
  await tabTo(name);
  await page.keyboard.press(key);
}

/** Waits for the focus to settle on the element with that name. */
async function expectFocusOn(name: string): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const element = document.activeElement;
      return (element?.getAttribute('aria-label') ?? element?.textContent?.trim()) === expected;
    },
    name,
    { timeout: 5_000 },
  );
}

/** The time dialog, filled and confirmed from the keyboard: it takes the focus and gives it back. */
async function typeTime(opener: string, hours: string, minutes: string): Promise<void> {
  await press(opener);
  await expectFocusOn('Hours');
  await page.keyboard.type(hours);
  await page.keyboard.press('Tab');
  await page.keyboard.type(minutes);
  await press('OK');
  await expectFocusOn(opener);
}

test('signing in with Enter; the closed drawer is out of reach', async () => {
  await page.getByPlaceholder('Enter official ZUMI email').waitFor();
  await page.keyboard.press('Tab');
  await page.keyboard.type(TEACHER.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(TEACHER.password);
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await idle(page);

  // From the page's start, Tab goes round the screen and never into the closed drawer.
  // A reload restores the session: the focus starts at the page's top.
  await page.reload();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await idle(page);
  const seen: Focused[] = [];
  for (let presses = 0; presses < 30; presses += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focused());
  }
  assert.deepEqual(
    seen.filter((entry) => entry.inDrawer),
    [],
  );
  assert.ok(seen.some((entry) => entry.name === 'Show navigation menu'));
  assert.equal(await page.getByRole('button', { name: 'Logout' }).count(), 0);

  // Open, the drawer takes the focus; Escape closes it and gives the focus back.
  await press('Show navigation menu');
  await expectFocusOn('Logout');
  await page.keyboard.press('Escape');
  await expectFocusOn('Show navigation menu');
  assert.equal(await page.getByRole('button', { name: 'Logout' }).count(), 0);

  // So does the class menu.
  await press('Playgroup');
  await page.getByRole('menu').waitFor();
  assert.equal((await focused()).role, 'menuitem');
  await page.keyboard.press('Escape');
  await expectFocusOn('Playgroup');
});

test('a routine recorded with the keyboard alone', async () => {
  const child = playgroupChild(app, 1);
  const before = records(app, 'diaperactivities').length;
  await press('Add routine');
  await expectFocusOn('Select Routine');
  await press('Diaper');
  await expectFocusOn('Select Student/s');
  await press(child.name);
  // The chosen tile keeps the focus and says that it is chosen.
  await page.waitForFunction((name) => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') === name && element.ariaPressed === 'true';
  }, child.name);
  await press('ADD ROUTINE');
  await expectFocusOn('Diaper');
  await idle(page);
  await typeTime('Edit Select Time', '10', '45');
  await press('BM', ' ');
  assert.equal((await focused()).pressed, 'true');
  await press('CREATE');
  await expectFocusOn('Success!');
  const added = records(app, 'diaperactivities').slice(before);
  assert.deepEqual(
    added.map((record) => [record.child_id, record.activity_info.diaperState]),
    [[child.id, 'BM']],
  );
  await press('CONTINUE ACTIVITY');
  await expectFocusOn('Select Routine');
  await press('Home, back');
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
});

test('attendance saved with the keyboard alone', async () => {
  const child = playgroupChild(app, 6);
  const before = records(app, 'attendances').length;
  await press('Attendance');
  // Moving along the tab bar keeps the focus on it.
  await expectFocusOn('Attendance');
  await press(child.name);
  await press('Check-In');
  await expectFocusOn('In-Time');
  await typeTime(`Edit time of ${child.name}`, '9', '30');
  await press('CONFIRM & SAVE');
  await expectFocusOn('Success!');
  const added = records(app, 'attendances').slice(before);
  assert.deepEqual(
    added.map((record) => [record.child_id, record.is_present]),
    [[child.id, true]],
  );
  await press('CONTINUE');
  await page.getByTestId('attendance-home').getByRole('switch', { name: 'Select All' }).waitFor();
});

test('learning submitted with the keyboard alone', async () => {
  const child = playgroupChild(app, 1);
  const before = records(app, 'learningactivities').length;
  await press('Learning');
  await press(LEARNING.week);
  await press(LEARNING.subject, ' ');
  await press('NEXT');
  await expectFocusOn('Select Student/s');
  await press(child.name);
  await press('NEXT');
  await expectFocusOn('Learning');
  await press(LEARNING.subject);
  await press(LEARNING.diaryItem, ' ');
  await press(LEARNING.centre, ' ');
  await tabTo('Additional Notes');
  await page.keyboard.type(LEARNING.notes);
  await press('SUBMIT');
  await expectFocusOn('Success!');
  const added = records(app, 'learningactivities').slice(before);
  assert.equal(added.length, 1);
  assert.equal(added[0].child_id, child.id);
  assert.equal(added[0].description, LEARNING.notes);
});

test('a timeline detail takes the focus and gives it back to its card', async () => {
  const child = playgroupChild(app, 1);
  await press('BACK TO LEARNING');
  await press('Home');
  await press(child.name);
  await page.getByLabel('Day shown').filter({ visible: true }).waitFor();
  await idle(page);
  const card = await page
    .getByLabel('Routine section', { exact: true })
    .filter({ visible: true })
    .getByRole('button')
    .first()
    .getAttribute('aria-label');
  assert.ok(card);
  await press(card);
  const dialog = page.getByRole('dialog', { name: 'Details' });
  await dialog.waitFor();
  assert.ok(await dialog.evaluate((element) => element.contains(document.activeElement)));
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await expectFocusOn(card);
});
