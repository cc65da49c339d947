// Recording learning as a teacher does: a week, subjects, children, diary items and centres.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { axTree, only } from './axTree';
import { type App, screenshot, startApp } from './harness';
import { dismissAlert, expectFocusOn, records, signedInPage, TEACHER } from './teacherSteps';

// Playgroup children of the seed: 1 and 2 are checked in, 5 is absent today.
const FIRST = { id: 1, name: 'Aarav Sharma' };
const SECOND = { id: 2, name: 'Diya Menon' };
/**
 * This child has no id because the tests only press its button to raise an alert; no stored record
 * is ever compared with it.
 */
const ABSENT = { name: 'Aditya Nair' };
// Week 3 of the Playgroup's plan: a subject with diary items and two centres, one with diary
// items and one centre, two more, and a subject without any entries.
const WEEK = 'Week 3';
const SHOW = 'Show & Tell';
const STORY = 'Story Time';
const YOGA = 'Yoga & Mindfulness';
const LANGUAGE = 'Language & Literacy';
const ART = 'Creative Art';
/**
 * Both colours are written as getComputedStyle reports them, since the tests compare the strings
 * as they stand. The same colour in hex would not match.
 */
const SELECTED_PILL = 'rgb(255, 192, 15)';
const RED = 'rgb(255, 0, 0)';

/**
 * The tests share one app and one page and run in the order they are written. After the first,
 * each starts on the learning home where the one before it stopped, so a test must end there.
 */
let app: App;
let page: Page;

before(async () => {
  app = await startApp();
  page = await signedInPage(app);
});
// If the start fails, app is still unset; the optional call then avoids a second error on top of
// the first.
after(() => app?.close());

/**
 * Entries of earlier tests stay in this list, so a test notes its length before SUBMIT and looks
 * only at what comes after that point.
 */
const learningRecords = () => records(app, 'learningactivities');

// The tabs keep each other's screens drawn, so every lookup stays inside the screen that shows.
let current = 'learning-home';
/**
 * A function rather than a fixed locator, so that each lookup reads the value current has at that
 * moment.
 */
const screenShown = () => page.getByTestId(current);

/**
 * Call this after every change of screen. Without it the helpers below go on searching the
 * previous screen. It sets current first because the wait itself goes through screenShown.
 */
async function onScreen(testId: string): Promise<void> {
  current = testId;
  await screenShown().waitFor();
}

/**
 * A string must match the whole accessible name. Playwright would otherwise accept any name that
 * contains it, and a click fails when several elements match.
 */
function button(name: string | RegExp) {
  return screenShown().getByRole('button', { name, exact: typeof name === 'string' });
}
function checkBox(name: string) {
  return screenShown().getByRole('checkbox', { name, exact: true });
}

/**
 * Returns at once when no loading indicator is in the page, so it is only useful after the action
 * that starts the loading has shown its effect.
 */
async function idle(): Promise<void> {
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
}

/**
 * Reads the state once, without waiting for it to change. Where the app updates the box a little
 * later, use untickedShown instead.
 */
async function isTicked(name: string): Promise<boolean> {
  return (await checkBox(name).getAttribute('aria-checked')) === 'true';
}

/**
 * Both conditions must hold for the same element, so the wait goes on until the named box itself
 * reports false, and fails at the time limit if it never does.
 */
async function untickedShown(name: string): Promise<void> {
  await checkBox(name).and(page.locator('[aria-checked="false"]')).waitFor();
}

async function colourOf(
  locator: ReturnType<typeof button>,
  property: 'backgroundColor' | 'borderTopColor',
): Promise<string> {
  // The function runs in the browser and cannot see this scope, so the property name is handed
  // over as an argument.
  return locator.evaluate(
    (element, name) => getComputedStyle(element)[name as 'backgroundColor'],
    property,
  );
}

/**
 * Found by test id because the header's label changes with its state, while the id depends on the
 * subject alone.
 */
const headerColour = (subject: string) =>
  colourOf(screenShown().getByTestId(`accordion-${subject}`), 'borderTopColor');

async function openLearning(): Promise<void> {
  await page.getByRole('tab', { name: 'Learning' }).click();
  await onScreen('learning-home');
}

/**
 * Needs the learning home in front. Pressing the week first clears ticks left from before, so each
 * click below ticks a box; on a box still ticked it would untick it.
 */
async function chooseSubjects(...subjects: string[]): Promise<void> {
  await button(WEEK).click();
  for (const subject of subjects) await checkBox(subject).click();
  await button('NEXT').click();
  await onScreen('select-students-learning');
}

async function chooseChildren(...names: string[]): Promise<void> {
  for (const name of names) await button(name).first().click();
  await button('NEXT').click();
  await onScreen('learning-form');
}

/** The header's back arrow: from the student choice to the learning home. */
async function goBack(): Promise<void> {
  await page.getByRole('link', { name: 'Learning, back' }).filter({ visible: true }).click();
  await onScreen('learning-home');
}

/** Opens a subject's accordion (its label also tells its state) and ticks the named boxes. */
async function tick(subject: string, ...boxes: string[]): Promise<void> {
  // The header is pressed only while closed, so a second call for the same subject does not fold
  // it up again. The boxes have no such guard: naming one already ticked unticks it. With no boxes
  // named, the call just opens the subject.
  const header = screenShown().getByTestId(`accordion-${subject}`);
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  for (const box of boxes) await checkBox(box).click();
}

/**
 * Looks in the whole page, because current still names the form until backToLearning moves it on.
 */
async function expectSuccess(): Promise<void> {
  await page
    .getByText("Learning has been added to child's daily report", { exact: true })
    .waitFor();
  await idle();
}

async function backToLearning(): Promise<void> {
  await page.getByRole('button', { name: 'BACK TO LEARNING', exact: true }).click();
  await onScreen('learning-home');
}

test("the month, its weeks and the week's subjects; nothing goes on without a choice", async () => {
  await openLearning();
  await screenShown().getByText("month's theme", { exact: false }).waitFor();
  for (const week of ['Week 1', 'Week 2', 'Week 3', 'Week 4']) await button(week).waitFor();
  await button(WEEK).click();
  assert.equal(await colourOf(button(WEEK), 'backgroundColor'), SELECTED_PILL);
  assert.notEqual(await colourOf(button('Week 1'), 'backgroundColor'), SELECTED_PILL);
  for (const subject of [SHOW, STORY, 'Language & Literacy', 'Creative Art', YOGA]) {
    assert.equal(await isTicked(subject), false);
  }
  await screenshot(page, 'learning-home');

  await button('NEXT').click();
  await dismissAlert(page, 'Please select subjects!');

  await checkBox(SHOW).click();
  await button('NEXT').click();
  await onScreen('select-students-learning');
  // The press must raise the alert and also leave the child unselected; the NEXT that follows
  // proves the second part by complaining that nobody is chosen.
  await button(ABSENT.name).first().click();
  await dismissAlert(page, "Absent students can't be selected!");
  await button('NEXT').click();
  await dismissAlert(page, 'Please select students!');
  await screenshot(page, 'learning-select-students');
  await goBack();
  // The tick survived the step back, so this second click removes it and the next test finds the
  // home without ticks.
  await checkBox(SHOW).click();
});

test('ticks survive a step back from the student choice and are cleared by a tab switch', async () => {
  await chooseSubjects(SHOW, STORY);
  await goBack();
  assert.equal(await isTicked(SHOW), true);
  assert.equal(await isTicked(STORY), true);
  // NEXT is pressed directly, since chooseSubjects would press the week again and so clear the
  // very ticks under test.
  await button('NEXT').click();
  await onScreen('select-students-learning');
  await goBack();
  assert.equal(await isTicked(SHOW), true, 'a second step back keeps them too');

  await page.getByRole('tab', { name: 'Home' }).click();
  // Waits until Home is really selected, so that the return to Learning is a true change of tab.
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await openLearning();
  // The screen clears its ticks when it comes into focus, a moment after it is shown.
  await untickedShown(SHOW);
  await untickedShown(STORY);
  // The alert shows that the choice itself is empty, not merely the boxes drawn without ticks.
  await button('NEXT').click();
  await dismissAlert(page, 'Please select subjects!');

  await checkBox(SHOW).click();
  // Goes to another week and back, so the same subjects are listed again and a tick that had been
  // kept would show.
  await button('Week 2').click();
  await button(WEEK).click();
  assert.equal(await isTicked(SHOW), false, 'choosing a week clears the ticks');
});

test('diary items and centres of two subjects are stored for two children', async () => {
  await chooseSubjects(SHOW, STORY);
  await chooseChildren(FIRST.name, SECOND.name);
  await tick(SHOW, `${SHOW}: warm-up`, `${SHOW}: recap`, 'Block Corner');
  await tick(STORY, `${STORY}: group activity`, 'Art Corner');
  await screenShown().getByLabel('Additional Notes', { exact: true }).fill('Told the story twice');
  await screenshot(page, 'learning-form');
  const before = learningRecords().length;

  await button('SUBMIT').click();
  await expectSuccess();
  await screenshot(page, 'learning-success');

  // Two children give two records, expected in the order in which the children were chosen.
  const created = learningRecords().slice(before);
  assert.deepEqual(
    created.map((record) => record.child_id),
    [FIRST.id, SECOND.id],
  );
  // Builds the stored form of one subject's diary items: general(SHOW, 'a', 'b') gives a single
  // block titled with SHOW, whose data holds a and b, each with value true.
  const general = (title: string, ...keys: string[]) => [
    { title, data: keys.map((key) => ({ key, value: true })) },
  ];
  for (const record of created) {
    assert.ok(record.enrollment_id, "the child's enrolment id is sent");
    // The comparison is strict and deep, so an extra subject or key fails as well. A centre is
    // ticked by its title alone, yet its record also carries the centre's own activity as a key.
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
    // Checks only the form, a UTC time with milliseconds as toISOString writes it, because the
    // moment of sending is not known here.
    assert.match(record.activity_time, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  }

  await backToLearning();
  await screenshot(page, 'learning-home-after-entry');
  const ticks = await screenShown()
    .getByRole('checkbox')
    .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-checked')));
  // evaluateAll does not wait and gives an empty list when nothing matches, and every() is true
  // for an empty list. Without this line the next check could pass on no boxes at all.
  assert.ok(ticks.length > 0);
  assert.ok(
    ticks.every((state) => state === 'false'),
    'the home starts again with no tick',
  );
});

test('a subject left without diary items blocks the entry; emptied notes are sent as null', async () => {
  // The third subject is never ticked and still does not block the entry; the keys checked at the
  // end show that it is left out of the record.
  await chooseSubjects(SHOW, STORY, YOGA);
  await chooseChildren(FIRST.name);
  await tick(SHOW, `${SHOW}: recap`);
  assert.equal(await headerColour(SHOW), RED, 'only one kind ticked yet');
  await tick(SHOW, 'Reading Corner');
  assert.notEqual(await headerColour(SHOW), RED);
  await tick(STORY, 'Art Corner');
  const notes = screenShown().getByLabel('Additional Notes', { exact: true });
  // Filling and then emptying differs from never touching the field: the form has held a text, and
  // must still send null, not an empty string.
  await notes.fill('A note');
  await notes.fill('');
  const before = learningRecords().length;

  await button('SUBMIT').click();
  await dismissAlert(page, 'Please remove all errors');
  assert.equal(learningRecords().length, before, 'nothing is sent');
  assert.equal(await headerColour(STORY), RED);
  await button(`${STORY}, incomplete`).waitFor();
  await button(`${SHOW}, complete`).waitFor();
  await screenshot(page, 'learning-form-errors');

  // The centre ticked earlier is still set, so this one diary item completes the subject.
  await tick(STORY, `${STORY}: recap`);
  await button('SUBMIT').click();
  await expectSuccess();
  const [record, ...others] = learningRecords().slice(before);
  assert.equal(others.length, 0);
  assert.equal(record.child_id, FIRST.id);
  assert.ok('description' in record);
  assert.equal(record.description, null);
  // Compares the order of the keys too: subjects stand in the order they were chosen.
  assert.deepEqual(Object.keys(record.activity_info.generalData), [SHOW, STORY]);
  await backToLearning();
});

/** Whether the element lies wholly inside the window. */
const inView = (locator: ReturnType<typeof button>) =>
  locator.evaluate((element) => {
    // The values are relative to the window, so a header scrolled past the upper edge has a
    // negative top and counts as out of view.
    const { top, bottom } = element.getBoundingClientRect();
    return top >= 0 && bottom <= window.innerHeight;
  });

test('after SUBMIT the first subject in error is brought into view and focused, told what it misses', async () => {
  // The four subjects cover different needs: the first two take diary items and centres, the third
  // is complete with a diary item alone, and the last asks only for a centre.
  await chooseSubjects(SHOW, STORY, LANGUAGE, ART);
  await chooseChildren(FIRST.name);
  await tick(SHOW, `${SHOW}: recap`, 'Block Corner');
  await tick(LANGUAGE, `${LANGUAGE}: warm-up`);
  // Open, the subjects in error fill the page: at its end the first of them is above the window.
  await tick(STORY);
  await tick(ART);
  await screenShown().getByLabel('Additional Notes', { exact: true }).focus();
  const story = screenShown().getByTestId(`accordion-${STORY}`);
  // Confirms the starting point. If the header were already in view, the check after SUBMIT would
  // prove nothing.
  assert.equal(await inView(story), false);
  const before = learningRecords().length;

  await button('SUBMIT').click();
  await dismissAlert(page, 'Please remove all errors');
  await expectFocusOn(page, new RegExp(`^${STORY}, incomplete$`));
  assert.equal(await inView(story), true);
  // Builds the expected description: two parts give "A: This is a required field. B: This is a
  // required field", with no full stop at the end.
  const missing = (...parts: string[]) =>
    parts.map((part) => `${part}: This is a required field`).join('. ');
  const tree = await axTree(page);
  const storyHeader = only(tree, 'button', `${STORY}, incomplete`);
  assert.deepEqual(
    [storyHeader.states.invalid, storyHeader.description],
    ['true', missing(`Diary Notes for ${STORY}`, `Learning Centers for ${STORY}`)],
  );
  const artHeader = only(tree, 'button', `${ART}, incomplete`);
  assert.equal(artHeader.description, missing(`Learning Centers for ${ART}`));
  assert.equal(only(tree, 'button', `${SHOW}, complete`).states.invalid, 'false');
  await screenshot(page, 'learning-form-first-error');

  // Closed with Escape, the alert sends the focus on as well: to the one subject still missing.
  await tick(STORY, `${STORY}: recap`, 'Art Corner');
  await button('SUBMIT').click();
  // The alert must be up before the key is pressed, otherwise Escape would go to the form instead.
  await page.getByRole('alertdialog').getByText('Please remove all errors').waitFor();
  await page.keyboard.press('Escape');
  await expectFocusOn(page, new RegExp(`^${ART}, incomplete$`));
  assert.equal(learningRecords().length, before, 'nothing is sent');

  await tick(ART, 'Sand Pit');
  await button('SUBMIT').click();
  await expectSuccess();
  // Of the three submits only the last is stored, once, for the one child chosen.
  assert.equal(learningRecords().length, before + 1);
  await backToLearning();
});
