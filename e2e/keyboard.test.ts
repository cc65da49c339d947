// A teacher without a mouse: signs in, records a routine, saves attendance and submits learning
// with the keyboard alone, in one session; on the way, where the focus goes: into and out of the
// drawer, the class menu, the tab bar, the app's alerts and dialogs.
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

type Focused = {
  name: string;
  role: string;
  pressed: string | null;
  selected: string | null;
  inDrawer: boolean;
};

function focused(): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      pressed: element?.getAttribute('aria-pressed') ?? null,
      selected: element?.getAttribute('aria-selected') ?? null,
      inDrawer: !!element?.closest('[role="navigation"]'),
    };
  });
}

const matches = (name: string, wanted: string | RegExp) =>
  typeof wanted === 'string' ? name === wanted : wanted.test(name);

/** Presses Tab until the element with that name has the focus (at most a page's worth). */
async function tabTo(name: string | RegExp): Promise<void> {
  for (let presses = 0; presses < 80; presses += 1) {
    if (matches((await focused()).name, name)) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached "${name}"; the focus is on ${JSON.stringify(await focused())}`);
}

async function press(name: string | RegExp, key = 'Enter'): Promise<void> {
  await tabTo(name);
  await page.keyboard.press(key);
}

/** Waits for the focus to settle on the element with that name. */
async function expectFocusOn(name: string | RegExp): Promise<void> {
  try {
    await page.waitForFunction(
      ({ source, exact }) => {
        const element = document.activeElement;
        const shown = element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
        return exact !== null ? shown === exact : new RegExp(source).test(shown);
      },
      typeof name === 'string'
        ? { source: '', exact: name }
        : { source: name.source, exact: null as string | null },
      { timeout: 5_000 },
    );
  } catch {
    assert.fail(`the focus never came to "${name}"; it is on ${JSON.stringify(await focused())}`);
  }
}

/**
 * The time dialog, filled and confirmed from the keyboard: it takes the focus and gives it back to
 * its button, whose name then holds the time.
 */
async function typeTime(opener: string, hours: string, minutes: string, after: string | RegExp) {
  await press(opener);
  await expectFocusOn('Hours');
  await page.keyboard.type(hours);
  await page.keyboard.press('Tab');
  await page.keyboard.type(minutes);
  await press('OK');
  await expectFocusOn(after);
}

/** An alert that a press raised: it takes the focus, and Escape gives it back to the press. */
async function escapeAlert(text: string, pressed: string): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: text });
  await alert.waitFor();
  await page.waitForFunction(() =>
    document.querySelector('[role="alertdialog"]')?.contains(document.activeElement),
  );
  await page.keyboard.press('Escape');
  await alert.waitFor({ state: 'detached' });
  await expectFocusOn(pressed);
}

/** From the chosen tab, the arrow keys move to the tab with that name, which then shows. */
async function arrowToTab(name: string): Promise<void> {
  const order = ['Home', 'Attendance', 'Learning', 'Curriculum'];
  const chosen = await page.getByRole('tab', { selected: true }).getAttribute('aria-label');
  await tabTo(chosen ?? '');
  const steps = order.indexOf(name) - order.indexOf(chosen ?? '');
  for (let step = 0; step < Math.abs(steps); step += 1) {
    await page.keyboard.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
  }
  await page.getByRole('tab', { name, selected: true }).waitFor();
  const now = await focused();
  assert.deepEqual([now.name, now.role, now.selected], [name, 'tab', 'true']);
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

  // Open, the drawer takes the focus on its first item (not on Logout, its last); Tab and
  // Shift+Tab go round inside it; Escape closes it and gives the focus back to the menu button.
  await press('Show navigation menu');
  await expectFocusOn('Follow device');
  const inside: Focused[] = [];
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    inside.push(await focused());
  }
  assert.deepEqual(
    inside.map((entry) => [entry.name, entry.inDrawer]),
    [
      ['On', true],
      ['Off', true],
      ['Logout', true],
      ['Follow device', true],
      ['On', true],
      ['Follow device', true],
      ['Logout', true],
      ['Off', true],
    ],
  );
  await page.keyboard.press('Escape');
  await expectFocusOn('Show navigation menu');
  assert.equal(await page.getByRole('button', { name: 'Logout' }).count(), 0);

  // The class menu is a menu button: open, it says so and its entries take the arrow keys; the
  // class shown is marked; Escape gives the focus back to the button.
  const classButton = page.getByRole('button', { name: 'Playgroup', expanded: false });
  await press('Playgroup');
  await page.getByRole('menu', { name: 'Classes' }).waitFor();
  await page.getByRole('button', { name: 'Playgroup', expanded: true }).waitFor();
  const entries = page.getByRole('menuitem');
  const names = await entries.evaluateAll((items) =>
    items.map((item) => [item.getAttribute('aria-label'), item.getAttribute('aria-current')]),
  );
  assert.deepEqual(
    names.filter(([, current]) => current === 'true').map(([name]) => name),
    ['Playgroup'],
  );
  assert.equal((await focused()).name, names[0][0]);
  await page.keyboard.press('ArrowDown');
  assert.equal((await focused()).name, names[1][0]);
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  assert.equal((await focused()).name, names.at(-1)?.[0]);
  await page.keyboard.press('Escape');
  await expectFocusOn('Playgroup');
  await classButton.waitFor();
});

test('a routine recorded with the keyboard alone', async () => {
  const child = playgroupChild(app, 1);
  const before = records(app, 'diaperactivities').length;
  await press('Add routine');
  await expectFocusOn('Select Routine');
  await press('Diaper');
  await expectFocusOn('Select Student/s');
  await press('ADD ROUTINE');
  await escapeAlert('Please select student/s!', 'ADD ROUTINE');
  await press(child.name);
  // The chosen tile keeps the focus and says that it is chosen.
  await page.waitForFunction((name) => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') === name && element.ariaPressed === 'true';
  }, child.name);
  await press('ADD ROUTINE');
  await expectFocusOn('Diaper');
  await idle(page);
  // Its name then holds the time chosen (AM or PM as the clock stands now).
  await typeTime('Select Time, not set', '10', '45', /^Select Time, \d\d:\d\d$/);
  await press('BM', ' ');
  assert.equal((await focused()).pressed, 'true');
  await press('CREATE');
  await expectFocusOn(/^Success! ./);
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
  // The tab bar is one Tab stop; the arrow keys move along it, and the focus stays on it.
  await arrowToTab('Attendance');
  await press(child.name);
  await press('Check-In');
  await expectFocusOn('In-Time');
  await press('CONFIRM & SAVE');
  await escapeAlert('Please fill time of Check-In', 'CONFIRM & SAVE');
  const timeOf = `Check-In time of ${child.name}`;
  await typeTime(`${timeOf}, not set`, '9', '30', new RegExp(`^${timeOf}, \\d\\d:\\d\\d$`));
  await press('CONFIRM & SAVE');
  await expectFocusOn(/^Success! ./);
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
  await arrowToTab('Learning');
  await press(LEARNING.week);
  await press('NEXT');
  await escapeAlert('Please select subjects!', 'NEXT');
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
  await expectFocusOn(/^Success! ./);
  const added = records(app, 'learningactivities').slice(before);
  assert.equal(added.length, 1);
  assert.equal(added[0].child_id, child.id);
  assert.equal(added[0].description, LEARNING.notes);
});

test('a timeline detail takes the focus and gives it back to its card', async () => {
  const child = playgroupChild(app, 1);
  await press('BACK TO LEARNING');
  await arrowToTab('Home');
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
  // Named by its title, the routine's name it starts with.
  const dialog = page.getByRole('dialog').filter({ visible: true });
  await dialog.waitFor();
  const title = await dialog.getAttribute('aria-label');
  assert.ok(title && title !== 'Details');
  await dialog.getByText(title, { exact: true }).first().waitFor();
  assert.ok(await dialog.evaluate((element) => element.contains(document.activeElement)));
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await expectFocusOn(card);
});

test('the focus ring shows for the keyboard only, also where the app moves the focus itself', async () => {
  const ring = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      return element && element !== document.body ? getComputedStyle(element).outlineStyle : '';
    });
  // A click on the back link: the app gives the focus to the screen shown, with no ring.
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.waitForFunction(() => document.activeElement !== document.body);
  assert.equal(await ring(), 'none');
  await page.keyboard.press('Tab');
  assert.equal(await ring(), 'solid');
});
