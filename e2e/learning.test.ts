// Recording learning as a teacher does: a week, subjects, children, diary items and centres.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, screenshot, startApp } from './harness';

const TEACHER = { email: 'anita.rao@zumi.example', password: 'Teacher@123', userId: 1 };
// Playgroup children of the seed: 1 and 2 are checked in, 5 is absent today.
const FIRST = { id: 1, name: 'Aarav Sharma' };
const SECOND = { id: 2, name: 'Diya Menon' };
const ABSENT = { name: 'Aditya Nair' };
// Week 3 of the Playgroup's plan: a subject with diary items and two centres, one with diary
// items and one centre, and a subject without any entries.
const WEEK = 'Week 3';
const SHOW = 'Show & Tell';
const STORY = 'Story Time';
const YOGA = 'Yoga & Mindfulness';

let app: App;
let page: Page;

before(async () => {
  app = await startApp();
  page = await app.newPage();
  page.setDefaultTimeout(15_000);
  await page.getByPlaceholder('Enter official ZUMI email').fill(TEACHER.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(TEACHER.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByText(FIRST.name, { exact: true }).waitFor();
});
after(() => app?.close());

type StoredRecord = Record<string, any>;

const learningRecords = () => app.server.listRecords('learningactivities') as StoredRecord[];

function button(name: string | RegExp) {
  return page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true });
}
function checkBox(name: string) {
  return page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });
}

async function idle(): Promise<void> {
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
}

async function dismissAlert(text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function isTicked(name: string): Promise<boolean> {
  return (await checkBox(name).getAttribute('aria-checked')) === 'true';
}

async function openLearning(): Promise<void> {
  await page.getByRole('tab', { name: 'Learning' }).click();
  await page.getByText("month's theme", { exact: false }).filter({ visible: true }).waitFor();
}

async function chooseSubjects(...subjects: string[]): Promise<void> {
  await button(WEEK).click();
  for (const subject of subjects) await checkBox(subject).click();
  await button('NEXT').click();
  await page.getByText('Select All', { exact: true }).filter({ visible: true }).waitFor();
}

async function chooseChildren(...names: string[]): Promise<void> {
  for (const name of names) await button(name).first().click();
  await button('NEXT').click();
  await page.getByText('Diary Notes', { exact: true }).filter({ visible: true }).waitFor();
}

async function goBack(): Promise<void> {
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .click();
}

/** Opens a subject's accordion and ticks the named boxes in it. */
async function tick(subject: string, ...boxes: string[]): Promise<void> {
  const header = button(new RegExp(`^${subject.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  for (const box of boxes) await checkBox(box).click();
}

async function headerColour(subject: string): Promise<string> {
  return page
    .getByTestId(`accordion-${subject}`)
    .filter({ visible: true })
    .evaluate((element) => getComputedStyle(element).borderTopColor);
}

test("the month, its weeks and the week's subjects; nothing goes on without a choice", async () => {
  await openLearning();
  for (const week of ['Week 1', 'Week 2', 'Week 3', 'Week 4']) await button(week).waitFor();
  await button(WEEK).click();
  for (const subject of [SHOW, STORY, 'Language & Literacy', 'Creative Art', YOGA]) {
    assert.equal(await isTicked(subject), false);
  }
  assert.equal(await button(WEEK).getAttribute('aria-selected'), 'true');
  await screenshot(page, 'learning-home');

  await button('NEXT').click();
  await dismissAlert('Please select subjects!');

  await checkBox(SHOW).click();
  await button('NEXT').click();
  await button(ABSENT.name).first().click();
  await dismissAlert("Absent students can't be selected!");
  await button('NEXT').click();
  await dismissAlert('Please select students!');
  await screenshot(page, 'learning-select-students');
  await goBack();
  await checkBox(SHOW).click();
});

test('ticks survive a step back from the student choice and are cleared by a tab switch', async () => {
  await chooseSubjects(SHOW, STORY);
  await goBack();
  assert.equal(await isTicked(SHOW), true);
  assert.equal(await isTicked(STORY), true);
  await button('NEXT').click();
  await page.getByText('Select All', { exact: true }).filter({ visible: true }).waitFor();
  await goBack();
  assert.equal(await isTicked(SHOW), true);

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByText(FIRST.name, { exact: true }).filter({ visible: true }).waitFor();
  await openLearning();
  assert.equal(await isTicked(SHOW), false);
  assert.equal(await isTicked(STORY), false);
  await button('NEXT').click();
  await dismissAlert('Please select subjects!');

  await checkBox(SHOW).click();
  await button('Week 2').click();
  await button(WEEK).click();
  assert.equal(await isTicked(SHOW), false, 'choosing a week clears the ticks');
});

test('diary items and centres of two subjects are stored for two children', async () => {
  await chooseSubjects(SHOW, STORY);
  await chooseChildren(FIRST.name, SECOND.name);
  await tick(SHOW, `${SHOW}: warm-up`, `${SHOW}: recap`, 'Block Corner');
  await tick(STORY, `${STORY}: group activity`, 'Art Corner');
  await page.getByLabel('Additional Notes', { exact: true }).fill('Told the story twice');
  await screenshot(page, 'learning-form');
  const before = learningRecords().length;

  await button('SUBMIT').click();
  await page
    .getByText("Learning has been added to child's daily report", { exact: true })
    .waitFor();
  await idle();
  await screenshot(page, 'learning-success');

  const created = learningRecords().slice(before);
  assert.deepEqual(
    created.map((record) => record.child_id),
    [FIRST.id, SECOND.id],
  );
  const general = (title: string, ...keys: string[]) => [
    { title, data: keys.map((key) => ({ key, value: true })) },
  ];
  for (const record of created) {
    assert.ok(record.enrollment_id, "the child's enrolment id is sent");
    assert.deepEqual(record.activity_info, {
      generalData: {
        [SHOW]: general(SHOW, `${SHOW}: warm-up`, `${SHOW}: recap`),
        [STORY]: general(STORY, `${STORY}: group activity`),
      },
      centerData: {
        [SHOW]: [{ title: 'Block Corner', data: [{ key: 'Tower building' }], value: true }],
        [STORY]: [{ title: 'Art Corner', data: [{ key: 'Finger painting' }], value: true }],
      },
    });
    assert.equal(record.description, 'Told the story twice');
    assert.equal(record.status, 'APPROVED');
    assert.equal(record.created_by, TEACHER.userId);
    assert.equal(record.last_updated_by, TEACHER.userId);
    assert.match(record.activity_time, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  }

  await button('BACK TO LEARNING').click();
  await page.getByText("month's theme", { exact: false }).filter({ visible: true }).waitFor();
  assert.equal(await isTicked(SHOW), false);
  assert.equal(await isTicked(STORY), false);
});

test('a subject left without diary items blocks the entry; emptied notes are sent as null', async () => {
  await chooseSubjects(SHOW, STORY, YOGA);
  await chooseChildren(FIRST.name);
  await tick(SHOW, `${SHOW}: recap`);
  assert.equal(await headerColour(SHOW), 'rgb(255, 0, 0)', 'only one kind ticked yet');
  await tick(SHOW, 'Reading Corner');
  assert.notEqual(await headerColour(SHOW), 'rgb(255, 0, 0)');
  await tick(STORY, 'Art Corner');
  const notes = page.getByLabel('Additional Notes', { exact: true });
  await notes.fill('A note');
  await notes.fill('');
  const before = learningRecords().length;

  await button('SUBMIT').click();
  await dismissAlert('Please remove all errors');
  assert.equal(learningRecords().length, before, 'nothing is sent');
  assert.equal(await headerColour(STORY), 'rgb(255, 0, 0)');
  await button(`${STORY}, incomplete`).waitFor();
  await button(`${YOGA}, complete`).waitFor();
  await screenshot(page, 'learning-form-errors');

  await tick(STORY, `${STORY}: recap`);
  await button('SUBMIT').click();
  await page
    .getByText("Learning has been added to child's daily report", { exact: true })
    .waitFor();
  const [record, ...others] = learningRecords().slice(before);
  assert.equal(others.length, 0);
  assert.equal(record.child_id, FIRST.id);
  assert.ok('description' in record);
  assert.equal(record.description, null);
  assert.deepEqual(Object.keys(record.activity_info.generalData), [SHOW, STORY]);
  await idle();
  await button('BACK TO LEARNING').click();
});
