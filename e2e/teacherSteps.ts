// A teacher's steps through the app, shared by the browser tests that drive the three submissions
// (a routine, an attendance save, a learning entry) and the sign-in.
import assert from 'node:assert/strict';

import type { Locator, Page, Request } from 'playwright-core';

import type { App } from './harness';

export const TEACHER = { email: 'anita.rao@zumi.example', password: 'Teacher@123', userId: 1 };

export type StoredRecord = Record<string, any>;

export function records(app: App, resource: string): StoredRecord[] {
  return app.server.listRecords(resource) as StoredRecord[];
}

/** The active Playgroup children of the seed, by id (1-3 checked in, 4 out, 5 absent). */
export function playgroupChild(app: App, id: number): { id: number; name: string } {
  const child = records(app, 'childprofiles').find((candidate) => candidate.id === id);
  if (!child) throw new Error(`no child ${id} in the seed`);
  return { id, name: child.name };
}

export function button(page: Page, name: string | RegExp): Locator {
  return page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true });
}

export async function idle(page: Page): Promise<void> {
  await page
    .getByRole('progressbar', { name: 'Loading', exact: true })
    .waitFor({ state: 'detached' });
}

/** A child's tile on the screen in front; tabs and screens behind it are aria-hidden. */
export function shownTile(page: Page, name: string): Locator {
  return page.locator(
    `xpath=//*[@data-testid="student-tile-${name}"][not(ancestor::*[@aria-hidden="true"])]`,
  );
}

/** Waits for the alert with the text and closes it with its OK button. */
export async function dismissAlert(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The name (aria-label) of the element that has the keyboard focus. */
export const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Waits for the focus to come to the element with a name that matches. */
export async function expectFocusOn(page: Page, name: RegExp): Promise<void> {
  try {
    await page.waitForFunction(
      (source) => new RegExp(source).test(document.activeElement?.getAttribute('aria-label') ?? ''),
      name.source,
      { timeout: 5_000 },
    );
  } catch {
    assert.fail(`the focus never came to ${name}; it is on "${await focusedName(page)}"`);
  }
}

/** Picks today's time in the browser's time dialog; gives the instant the app should send. */
export async function pickTime(
  page: Page,
  fieldLabel: string,
  hours: number,
  minutes: number,
): Promise<string> {
  await button(page, new RegExp(`^${fieldLabel}, `)).click();
  await page.getByLabel('Hours', { exact: true }).fill(String(hours % 12 === 0 ? 12 : hours % 12));
  await page.getByLabel('Minutes', { exact: true }).fill(String(minutes).padStart(2, '0'));
  await button(page, hours >= 12 ? 'PM' : 'AM').click();
  await button(page, 'OK').click();
  return page.evaluate(
    ([h, m]) => {
      const time = new Date();
      time.setHours(h, m, 0, 0);
      return time.toISOString();
    },
    [hours, minutes],
  );
}

/** The toast of a save whose answer was lost, and that of its retry finding it all stored. */
export const OUTCOME_UNKNOWN_TOAST =
  'No clear answer came from the server: you may be offline, or this may already be saved. Pressing again is safe: the app first checks what the server has.';
export const ALL_ALREADY_SAVED_TOAST =
  'All of this was already saved by the earlier try; nothing was sent again.';

/** Picks a picture in the photo field's file chooser, and waits until its upload has ended. */
export async function addPicture(page: Page, picture: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add picture').click();
  await (await chooser).setFiles({ name: 'drawing.png', mimeType: 'image/png', buffer: picture });
  await idle(page);
}

export function toast(page: Page, text: string | RegExp): Locator {
  return page.getByRole('alert').filter({ hasText: text });
}

type Account = { email: string; password: string };

export async function fillSignIn(page: Page, account: Account = TEACHER): Promise<void> {
  page.setDefaultTimeout(15_000);
  await page.getByPlaceholder('Enter official ZUMI email').fill(account.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(account.password);
}

/** Signs in on the page and waits for Home with the default class loaded. */
export async function signIn(page: Page, account: Account = TEACHER): Promise<void> {
  await fillSignIn(page, account);
  await button(page, 'LOGIN').click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await idle(page);
}

/** A fresh page, signed in, with the default class loaded. */
export async function signedInPage(app: App): Promise<Page> {
  const page = await app.newPage();
  await signIn(page);
  return page;
}

/** Every request that writes (anything but GET) to a path under the given one. */
export function writesTo(page: Page, pathPrefix: string): Request[] {
  const writes: Request[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() !== 'GET' && pathname.startsWith(pathPrefix)) writes.push(request);
  });
  return writes;
}

/**
 * Taps a button several times within one task of the page, so every tap after the first lands
 * before the page can redraw (and before the loader's overlay can take the touches).
 */
export async function tapRapidly(locator: Locator, taps = 5): Promise<void> {
  await locator.evaluate((element, count) => {
    for (let tap = 0; tap < count; tap += 1) (element as HTMLElement).click();
  }, taps);
}

// ---- a routine: a diaper change with a note, for two children -----------------------------------

export const ROUTINE_NOTE = 'Changed before the nap';

/** From Home to the routine's empty form for the children. */
export async function openRoutineForm(
  page: Page,
  routine: string,
  children: { name: string }[],
): Promise<void> {
  await button(page, 'Add routine').click();
  await button(page, routine).click();
  await page.getByText('Select Student/s', { exact: true }).filter({ visible: true }).waitFor();
  for (const child of children) await button(page, child.name).click();
  await button(page, 'ADD ROUTINE').click();
  await button(page, 'CREATE').waitFor();
  await idle(page);
}

/** From Home to a filled diaper form for the children; leaves "CREATE" to the caller. */
export async function fillDiaperForm(page: Page, children: { name: string }[]): Promise<void> {
  await openRoutineForm(page, 'Diaper', children);
  await button(page, /^Select Time, /).click();
  await page.getByLabel('Hours', { exact: true }).fill('10');
  await page.getByLabel('Minutes', { exact: true }).fill('45');
  await button(page, 'AM').click();
  await button(page, 'OK').click();
  await button(page, 'BM').click();
  await routineNote(page).fill(ROUTINE_NOTE);
}

export const routineNote = (page: Page) =>
  page.getByLabel('Note', { exact: true }).filter({ visible: true });

/** Whether the diaper form still shows the teacher's time and note. */
export async function diaperEntriesShown(page: Page): Promise<boolean> {
  const time = page.getByText(/, 10:45$/).filter({ visible: true });
  return (await time.count()) === 1 && (await routineNote(page).inputValue()) === ROUTINE_NOTE;
}

export async function expectRoutineSaved(page: Page): Promise<void> {
  await page.getByText('Diaper activity has been added', { exact: true }).waitFor();
}

// ---- attendance: a check-in with times ----------------------------------------------------------

export const attendanceHome = (page: Page) => page.getByTestId('attendance-home');
export const attendanceConfirm = (page: Page) => page.getByTestId('attendance-confirm');

/** From Home to the confirmation of the action for the children, each with the given time. */
export async function fillAttendance(
  page: Page,
  action: 'Check-In' | 'Check-Out' | 'Absent',
  children: { name: string }[],
  time?: [hours: number, minutes: number],
): Promise<void> {
  await page.getByRole('tab', { name: 'Attendance' }).click();
  await attendanceHome(page).getByRole('switch', { name: 'Select All' }).waitFor();
  for (const child of children) {
    await attendanceHome(page)
      .getByTestId(`student-tile-${child.name}`)
      .getByRole('button', { name: child.name, exact: true })
      .click();
  }
  await attendanceHome(page).getByRole('button', { name: action, exact: true }).click();
  await attendanceConfirm(page).waitFor();
  if (!time) return;
  for (const child of children) {
    await attendanceConfirm(page)
      .getByRole('button', { name: new RegExp(`time of ${child.name}, `) })
      .click();
    await page.getByLabel('Hours', { exact: true }).fill(String(time[0]));
    await page.getByLabel('Minutes', { exact: true }).fill(String(time[1]).padStart(2, '0'));
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await attendanceConfirm(page).getByLabel(`Time of ${child.name}`, { exact: true }).waitFor();
  }
}

export const confirmAndSave = (page: Page) =>
  attendanceConfirm(page).getByRole('button', { name: 'CONFIRM & SAVE', exact: true });

/** The times the confirmation shows, child by child. */
export async function attendanceTimesShown(
  page: Page,
  children: { name: string }[],
): Promise<string[]> {
  const shown: string[] = [];
  for (const child of children) {
    const time = attendanceConfirm(page).getByLabel(`Time of ${child.name}`, { exact: true });
    shown.push((await time.count()) === 0 ? '' : await time.innerText());
  }
  return shown;
}

export async function expectAttendanceSaved(page: Page, action: string): Promise<void> {
  await page
    .getByText(`Selected students have been marked ${action}`, { exact: true })
    .filter({ visible: true })
    .waitFor();
}

// ---- learning: one subject with a diary item and a centre, with notes ---------------------------

export const LEARNING = {
  week: 'Week 3',
  subject: 'Show & Tell',
  diaryItem: 'Show & Tell: warm-up',
  centre: 'Block Corner',
  notes: 'Told the story twice',
};

export const learningScreen = (page: Page, testId: string) => page.getByTestId(testId);

/**
 * From Home to a filled learning form for the children; leaves "Submit" to the caller. `onScreen`
 * is called on each of the three screens once it shows, before it is filled in.
 */
export async function fillLearning(
  page: Page,
  children: { name: string }[],
  onScreen: (
    screen: 'learning' | 'the learning children' | 'the learning form',
  ) => Promise<void> = async () => {},
): Promise<void> {
  await page.getByRole('tab', { name: 'Learning' }).click();
  const home = learningScreen(page, 'learning-home');
  await home.getByRole('button', { name: LEARNING.week, exact: true }).click();
  await onScreen('learning');
  await home.getByRole('checkbox', { name: LEARNING.subject, exact: true }).click();
  await home.getByRole('button', { name: 'NEXT', exact: true }).click();
  const choice = learningScreen(page, 'select-students-learning');
  await choice.waitFor();
  await onScreen('the learning children');
  for (const child of children) {
    await choice.getByRole('button', { name: child.name, exact: true }).first().click();
  }
  await choice.getByRole('button', { name: 'NEXT', exact: true }).click();
  const form = learningScreen(page, 'learning-form');
  await form.waitFor();
  await onScreen('the learning form');
  await form.getByTestId(`accordion-${LEARNING.subject}`).click();
  for (const box of [LEARNING.diaryItem, LEARNING.centre]) {
    await form.getByRole('checkbox', { name: box, exact: true }).click();
  }
  await learningNotes(page).fill(LEARNING.notes);
}

export const learningNotes = (page: Page) =>
  learningScreen(page, 'learning-form').getByLabel('Additional Notes', { exact: true });

export const learningSubmit = (page: Page) =>
  learningScreen(page, 'learning-form').getByRole('button', { name: 'SUBMIT', exact: true });

/** Whether the learning form still shows the teacher's ticks and notes. */
export async function learningEntriesShown(page: Page): Promise<boolean> {
  const form = learningScreen(page, 'learning-form');
  const ticked = async (name: string) =>
    (await form.getByRole('checkbox', { name, exact: true }).getAttribute('aria-checked')) ===
    'true';
  return (
    (await learningNotes(page).inputValue()) === LEARNING.notes &&
    (await ticked(LEARNING.diaryItem)) &&
    (await ticked(LEARNING.centre))
  );
}

export async function expectLearningSaved(page: Page): Promise<void> {
  await page
    .getByText("Learning has been added to child's daily report", { exact: true })
    .filter({ visible: true })
    .waitFor();
}

/** Opens the drawer and waits until its panel stands still. */
export async function openDrawer(page: Page): Promise<void> {
  // The drawer can leave a hidden copy of the menu button in the page.
  await page
    .getByRole('button', { name: 'Show navigation menu' })
    .filter({ visible: true })
    .click();
  // The panel slides in: wait until it stands still in the window.
  const logout = page.getByRole('button', { name: 'Logout', exact: true });
  let previous: number | undefined;
  for (;;) {
    const left = (await logout.boundingBox())?.x;
    if (left !== undefined && left >= 0 && left === previous) return;
    previous = left;
    await page.waitForTimeout(50);
  }
}

/** Signs out from the drawer, confirming, and waits for sign-in. */
export async function signOutFromDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByPlaceholder('Enter official ZUMI email').waitFor();
}
