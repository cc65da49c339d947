// A child's daily report as a teacher reads it: the three sections, the day picker, the details.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { getDateFromEpoch } from '../src/utils/dates';
import { type App, screenshot, startApp } from './harness';
import {
  button,
  fillSignIn,
  idle,
  openRoutineForm,
  pickTime,
  records,
  type StoredRecord,
} from './teacherSteps';

const DAY = 24 * 3600 * 1000;
/**
 * The order matters: a day's index is how many days back its window starts, and the first test
 * visits the days, and expects their requests, in this order.
 */
const DAYS = ['Today', 'Yesterday', 'Day Before'] as const;
type Day = (typeof DAYS)[number];

// The routine resources in the order the timeline groups them, with the card's type name.
const ROUTINES: [string, string][] = [
  ['diaperactivities', 'Diaper'],
  ['foodactivities', 'Food'],
  ['homework', 'Homework'],
  ['milestones', 'Milestone'],
  ['napactivities', 'Nap'],
  ['noteactivities', 'Notice'],
  ['reminderactivities', 'Reminder'],
];

/**
 * The tests share one app and one signed-in page, so they depend on running in order. Each test
 * ends with backToHome, because the next one starts by pressing a button on Home.
 */
let app: App;
let page: Page;
let children: { id: number; name: string }[];

before(async () => {
  app = await startApp();
  page = await app.newPage();
  await fillSignIn(page);
  await button(page, 'LOGIN').click();
  // Fixes which children the tests use: the first three of class 1 in the server's order. The
  // first test reads children[0], the second children[1].
  children = (records(app, 'childprofiles') as { id: number; name: string; class_id: number }[])
    .filter((child) => child.class_id === 1)
    .slice(0, 3);
  // The wait for a child's button comes first because idle is satisfied at once when no loader is
  // on the page, which could be before loading has begun.
  await button(page, children[0].name).waitFor();
  await idle(page);
});
// The optional call keeps a failed start from raising a second error here, when app was never
// assigned.
after(() => app?.close());

/** The window of a day as the app counts it: from local midnight, in steps of 24 hours. */
function windowOf(day: Day): [number, number] {
  // For example, at 15:00 on 10 March "Yesterday" has index 1, so the window runs from 9 March
  // 00:00 to 10 March 00:00, local time.
  const now = new Date();
  const from =
    new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() - DAYS.indexOf(day) * DAY;
  return [from, from + DAY];
}

/** A child's records of one resource whose last update falls in the day, as the server holds them. */
function recordsOf(resource: string, childId: number, day: Day): StoredRecord[] {
  const [from, to] = windowOf(day);
  // Both ends of the window count, so a record stamped exactly at midnight belongs to two days. A
  // record whose date can't be parsed gives NaN, fails both comparisons and is left out.
  return records(app, resource).filter((record) => {
    const saved = Date.parse(record.last_updated_on);
    return Number(record.child_id) === childId && saved >= from && saved <= to;
  });
}

/** What the routine cards of a child's day should read, in order. */
function expectedCards(childId: number, day: Day): string[] {
  // Cards are grouped by the order of ROUTINES, and within a group they keep the server's order.
  // Food is the exception in wording: its card names the first meal type and the first quantity
  // instead of a creation time.
  return ROUTINES.flatMap(([resource, name]) =>
    recordsOf(resource, childId, day).map((record) =>
      name === 'Food'
        ? `Food, ${record.activity_info.mealType[0].name}: ${record.activity_info.mealQuantity[0].name}`
        : `${name}, Created at: ${getDateFromEpoch(record.last_updated_on)}`,
    ),
  );
}

function section(header: string) {
  return page.getByLabel(`${header} section`, { exact: true }).filter({ visible: true });
}

/**
 * Reads the labels in page order, so comparing the result also checks the order of the cards. It
 * takes what is there at that moment without waiting, so let the loading finish first. A card
 * without a label gives an empty string.
 */
async function cardsIn(header: string): Promise<string[]> {
  return section(header)
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
}

function dialog() {
  return page.getByRole('dialog').filter({ visible: true });
}

/** Closes the detail dialog by a tap on the dimmed backdrop beside it. */
async function tapBackdrop(): Promise<void> {
  // The position is counted from the backdrop's top left corner. A plain click would aim at its
  // middle, where the dialog can be in the way.
  await page.getByRole('button', { name: 'Close details' }).click({ position: { x: 10, y: 10 } });
  await dialog().waitFor({ state: 'detached' });
}

/**
 * Returns as soon as the day picker shows, not when the records have arrived. Callers that need
 * the data call idle next; the second test uses the gap to look at the screen while it loads.
 */
async function openTimeline(child: { name: string }): Promise<void> {
  await button(page, child.name).click();
  await page.getByLabel('Day shown').filter({ visible: true }).waitFor();
}

async function backToHome(): Promise<void> {
  await page.getByRole('link', { name: /back/ }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).waitFor();
}

/** The day picker's choices; each choice fetches its day. */
async function chooseDay(label: string): Promise<void> {
  await page.getByLabel('Day shown').filter({ visible: true }).selectOption({ label });
  await idle(page);
}

test("a child's day shows every kind of record, for each of the three days", async () => {
  const child = children[0];
  const requests: string[] = [];
  // Must be listening before the timeline opens, because opening it already fetches Today. The URL
  // is decoded so that the quoted dates in its filter can be matched further down.
  page.on('request', (request) => {
    const url = decodeURIComponent(request.url());
    if (url.includes('/api/learningactivities')) requests.push(url);
  });
  await openTimeline(child);
  await idle(page);

  // The header: the child's name and class, "Today" chosen.
  await page.getByText('Playgroup', { exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await page.getByLabel('Day shown').filter({ visible: true }).inputValue(), 'Today');
  assert.deepEqual(
    await page.getByLabel('Day shown').filter({ visible: true }).locator('option').allInnerTexts(),
    ['Today', 'Yesterday', 'Last two days'],
  );
  // Collects the three headers in one query, so the comparison proves their order on the screen as
  // well as their presence.
  const headers = await page
    .getByLabel(/^(Routine|Photos|Learning) section$/)
    .filter({ visible: true })
    .evaluateAll((views) => views.map((view) => view.getAttribute('aria-label')));
  assert.deepEqual(headers, ['Routine section', 'Photos section', 'Learning section']);

  for (const day of DAYS) {
    // Today is skipped because opening the timeline has loaded it. Choosing it again could add a
    // request and upset the count of windows checked after the loop.
    if (day !== 'Today') await chooseDay(day === 'Day Before' ? 'Last two days' : day);
    const cards = expectedCards(child.id, day);
    // Guards the comparison that follows: with an empty expected list, a timeline that shows
    // nothing would pass.
    assert.equal(cards.length, 7, `one record of each routine on ${day}`);
    assert.deepEqual(await cardsIn('Routine'), cards, day);
    // Pictures are counted per document, not per record: one record with two documents adds two.
    const photos = recordsOf('photoactivities', child.id, day).flatMap((r) => r.documents);
    assert.equal(
      await section('Photos')
        .getByLabel(/^Picture \d+$/)
        .count(),
      photos.length,
      day,
    );
    // A subject can have diary items, centres or both, but gets one card. With A and B in the
    // general data and B and C in the centre data, the list A, B, B, C becomes A, B, C, as a Set
    // keeps the first place of each.
    const subjects = recordsOf('learningactivities', child.id, day).flatMap((record) => [
      ...Object.keys(record.activity_info.generalData),
      ...Object.keys(record.activity_info.centerData),
    ]);
    assert.deepEqual(await cardsIn('Learning'), [...new Set(subjects)], day);
    await screenshot(page, `timeline-${day.replace(' ', '-').toLowerCase()}`);
  }
  // Each choice asked the server for its own 24 hours, counted back from local midnight.
  const windows = requests.map((url) => /"between": \["([^"]+)", "([^"]+)"\]/.exec(url)!.slice(1));
  // This comparison has to come before Today is chosen again below, since the listener is still
  // adding requests. Both sides are UTC strings, so the local midnight is compared as an instant.
  assert.deepEqual(
    windows,
    DAYS.map((day) => windowOf(day).map((time) => new Date(time).toISOString())),
  );

  await chooseDay('Today');
  // Food: what was eaten, and when.
  const [food] = recordsOf('foodactivities', child.id, 'Today');
  await section('Routine')
    .getByRole('button', { name: /^Food, / })
    .click();
  await dialog().getByText(`Today ${child.name} ate:`, { exact: true }).waitFor();
  const meal = `${food.activity_info.mealType[0].name}: ${food.activity_info.mealQuantity[0].name}`;
  await dialog().getByText(meal, { exact: true }).waitFor();
  // The detail shows the time of the activity itself, a different field from the last update that
  // places the record in a day.
  await dialog()
    .getByText(`Time: ${getDateFromEpoch(food.activity_time)}`, { exact: true })
    .waitFor();
  await dialog().getByText(food.description, { exact: true }).waitFor();
  await screenshot(page, 'timeline-food-detail');
  await tapBackdrop();

  // Nap: when the child slept; the browser's Escape stands for the phone's back button.
  const [nap] = recordsOf('napactivities', child.id, 'Today');
  await section('Routine')
    .getByRole('button', { name: /^Nap, / })
    .click();
  await dialog().getByText(`Today ${child.name} rested at:`, { exact: true }).waitFor();
  await dialog()
    .getByText(`Start Nap: ${getDateFromEpoch(nap.nap_start_time)}`, { exact: true })
    .waitFor();
  await dialog()
    .getByText(`End Nap: ${getDateFromEpoch(nap.nap_end_time)}`, { exact: true })
    .waitFor();
  await page.keyboard.press('Escape');
  await dialog().waitFor({ state: 'detached' });
  // The section must still be there: Escape may close only the dialog, not leave the timeline.
  await section('Routine').waitFor();

  // Homework with its text; Reminder with one row per option.
  const [homework] = recordsOf('homework', child.id, 'Today');
  await section('Routine')
    .getByRole('button', { name: /^Homework, / })
    .click();
  await dialog().getByText(`${child.name}'s today's homework is:`, { exact: true }).waitFor();
  await dialog().getByText(homework.activity_info.homework, { exact: true }).waitFor();
  await tapBackdrop();
  const [reminder] = recordsOf('reminderactivities', child.id, 'Today');
  await section('Routine')
    .getByRole('button', { name: /^Reminder, / })
    .click();
  await dialog().getByText(`These are the reminders for ${child.name}`, { exact: true }).waitFor();
  for (const option of reminder.activity_info.reminderData) {
    await dialog().getByText(`${option.name}:`, { exact: true }).waitFor();
    // Two options can carry the same message, and waiting on a locator with several matches would
    // fail, so the first one is enough.
    await dialog().getByText(option.message, { exact: true }).first().waitFor();
  }
  await screenshot(page, 'timeline-reminder-detail');
  await tapBackdrop();

  // A learning card: its diary notes and its learning centres.
  const [learning] = recordsOf('learningactivities', child.id, 'Today');
  // The subject is taken from the diary data but is also looked up in the centre data below, so
  // the seeded record needs it in both.
  const [subject] = Object.keys(learning.activity_info.generalData);
  await section('Learning').getByRole('button', { name: subject, exact: true }).click();
  await dialog().getByText(`${child.name}'s learnings for today`, { exact: true }).waitFor();
  for (const entry of learning.activity_info.generalData[subject]) {
    for (const item of entry.data) await dialog().getByText(item.key, { exact: true }).waitFor();
  }
  await dialog()
    .getByText(`The activities ${child.name} did to reinforce his learnings were`, { exact: true })
    .waitFor();
  for (const entry of learning.activity_info.centerData[subject]) {
    for (const item of entry.data) await dialog().getByText(item.key, { exact: true }).waitFor();
  }
  await screenshot(page, 'timeline-learning-detail');
  await tapBackdrop();
  await backToHome();
});

test('a second child shows "No Data" until its own day has arrived; "No Nap" has only its headline', async () => {
  const child = children[1];
  // Hold the last request of the fetch back, to see the screen while it waits.
  let release!: () => void;
  // The promise runs its function at once, so release is set before anything can call it.
  const released = new Promise<void>((resolve) => (release = resolve));
  const hold = async (route: Route) => {
    await released;
    await route.continue();
  };
  // The route has to be in place before the timeline opens, or the request would slip past. Only
  // the learning request is held; it goes on to the real server once released.
  await page.route('**/api/learningactivities**', hold);
  await openTimeline(child);
  await page.getByRole('progressbar', { name: 'Loading', exact: true }).waitFor();
  // The store still holds the first child's day; none of it shows here.
  for (const header of ['Routine', 'Photos', 'Learning']) {
    await section(header).getByText('No Data', { exact: true }).waitFor();
  }
  await screenshot(page, 'timeline-second-child-waiting');
  release();
  await idle(page);
  await page.unroute('**/api/learningactivities**', hold);

  const cards = expectedCards(child.id, 'Today');
  // Without this check, an empty expectation would match a screen that never left "No Data".
  assert.ok(cards.length > 0);
  assert.deepEqual(await cardsIn('Routine'), cards);
  await section('Photos').getByText('No Data', { exact: true }).waitFor();
  await section('Learning').getByText('No Data', { exact: true }).waitFor();

  await section('Routine')
    .getByRole('button', { name: /^Nap, / })
    .click();
  await dialog().getByText(`Today ${child.name} did not take nap`, { exact: true }).waitFor();
  // Counting doesn't wait, so the headline is awaited first; otherwise zero could just mean that
  // the dialog had not been drawn yet.
  assert.equal(
    await dialog()
      .getByText(/Start Nap|End Nap/)
      .count(),
    0,
  );
  await screenshot(page, 'timeline-no-nap-detail');
  await tapBackdrop();
  await backToHome();
});

test("a nap and a learning entry recorded on their screens show in the child's day", async () => {
  // A child without seeded records, neither absent nor marked today.
  const [child] = (
    records(app, 'childprofiles') as { id: number; name: string; class_id: number }[]
  )
    .filter((candidate) => candidate.class_id === 1)
    .slice(5);
  // The final checks expect exactly one routine card, so the child must start the day with none.
  assert.equal(expectedCards(child.id, 'Today').length, 0);

  await openRoutineForm(page, 'Nap', [child]);
  await button(page, 'Nap').click();
  // The helper returns the chosen time as an instant in the browser's time zone: 13 is entered as
  // 1 with PM. The detail dialog is later compared with these values, not with what the server
  // stored.
  const start = await pickTime(page, 'Start Nap Time', 13, 0);
  const end = await pickTime(page, 'End Nap Time', 14, 20);
  await button(page, 'CREATE').click();
  await page.getByText('Nap activity has been added', { exact: true }).waitFor();
  await button(page, 'CONTINUE ACTIVITY').click();
  await page.getByText('Select Routine', { exact: true }).waitFor();
  await backToHome();

  // Learning: week 3 of the plan holds Story Time with a diary item and the Art Corner.
  const subject = 'Story Time';
  await page.getByRole('tab', { name: 'Learning' }).click();
  await button(page, 'Week 3').click();
  await page
    .getByRole('checkbox', { name: subject, exact: true })
    .filter({ visible: true })
    .click();
  await button(page, 'NEXT').click();
  await button(page, child.name).first().click();
  await button(page, 'NEXT').click();
  const header = page
    .getByRole('button', { name: new RegExp(`^${subject}`) })
    .filter({ visible: true });
  await header.waitFor();
  // A click toggles the section, so one that is already open must be left alone or its checkboxes
  // would be hidden.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  for (const box of [`${subject}: group activity`, 'Art Corner']) {
    await page.getByRole('checkbox', { name: box, exact: true }).filter({ visible: true }).click();
  }
  await button(page, 'SUBMIT').click();
  await page
    .getByText("Learning has been added to child's daily report", { exact: true })
    .waitFor();
  await idle(page);
  await button(page, 'BACK TO LEARNING').click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await button(page, child.name).waitFor();

  await openTimeline(child);
  await idle(page);
  const [nap] = recordsOf('napactivities', child.id, 'Today');
  // The save time is set outside the test, so the label is built from the stored record. The exact
  // list also shows that one press of CREATE made one card.
  assert.deepEqual(await cardsIn('Routine'), [
    `Nap, Created at: ${getDateFromEpoch(nap.last_updated_on)}`,
  ]);
  // A diary item and a centre were both ticked, yet the subject appears as a single card.
  assert.deepEqual(await cardsIn('Learning'), [subject]);
  await section('Photos').getByText('No Data', { exact: true }).waitFor();
  await screenshot(page, 'timeline-recorded-today');

  await section('Routine')
    .getByRole('button', { name: /^Nap, / })
    .click();
  await dialog().getByText(`Today ${child.name} rested at:`, { exact: true }).waitFor();
  await dialog()
    .getByText(`Start Nap: ${getDateFromEpoch(start)}`, { exact: true })
    .waitFor();
  await dialog()
    .getByText(`End Nap: ${getDateFromEpoch(end)}`, { exact: true })
    .waitFor();
  await tapBackdrop();
  await section('Learning').getByRole('button', { name: subject, exact: true }).click();
  await dialog().getByText(`${subject}: group activity`, { exact: true }).waitFor();
  // The test ticked "Art Corner" but never entered this text, so the detail must show the centre's
  // activity and not just the ticked name.
  await dialog().getByText('Finger painting', { exact: true }).waitFor();
  await tapBackdrop();
  await backToHome();
});
