// Records from the server that lack the fields the screens read, missing or null: every screen
// still draws, nothing throws in the page, and the teacher can go on working.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { type App, screenshot, startApp } from './harness';
import {
  attendanceConfirm,
  attendanceHome,
  button,
  expectLearningSaved,
  idle,
  learningScreen,
  learningSubmit,
  playgroupChild,
  records,
  shownTile,
  signIn,
  type StoredRecord,
} from './teacherSteps';

/** Two ways a field can be absent: not sent, or sent as null. */
const ABSENT = ['missing', 'null'] as const;
type Absence = (typeof ABSENT)[number];

/**
 * Changes the object in place. Deleting the key and setting it to null differ once the reply is
 * turned back into JSON: a deleted key is absent from the text, a null one is sent as null. It
 * takes nested objects too, as PLAN_CASES does with the description inside a record.
 */
function drop(record: StoredRecord, field: string, absence: Absence): void {
  if (absence === 'missing') delete record[field];
  else record[field] = null;
}

/**
 * Each name is the last part of an /api/ path, which rewriteReplies compares whole, so an entry
 * has to be spelled as in the address or its replies pass through unchanged.
 */
const ROUTINE_RESOURCES = [
  'photoactivities',
  'diaperactivities',
  'foodactivities',
  'homework',
  'milestones',
  'napactivities',
  'noteactivities',
  'reminderactivities',
];

let app: App;
let page: Page | undefined;
/**
 * Set to a new array by pageWith for each page. The page's listener pushes to the array this
 * variable holds at that moment and assertNoPageErrors reads the same one, so a test has to open
 * its page through pageWith first.
 */
let pageErrors: string[];

// One server and database serve all tests here. Records saved by one test are still there in the
// next, so a count only means something relative to an earlier count.
before(async () => {
  app = await startApp();
});
after(() => app?.close());
afterEach(async () => {
  // Replies still being rewritten when the page goes (a read the test did not wait for) end quietly.
  await page?.unrouteAll({ behavior: 'ignoreErrors' });
  // app.newPage gives every page its own context, so closing the context ends the page together
  // with its storage. Clearing the variable keeps this hook from touching a closed page if the
  // next pageWith fails.
  await page?.context().close();
  page = undefined;
});

/** Rewrites the list replies of GET requests to one resource before the app sees them. */
async function rewriteReplies(
  target: Page,
  resource: string,
  change: (records: StoredRecord[]) => void,
): Promise<void> {
  // One trailing slash is dropped and the query is not part of pathname: for classrooms, both
  // /api/classrooms/ and /api/classrooms?x=1 match, while /api/classrooms/5 does not and keeps its
  // own reply.
  await target.route(
    (url) => url.pathname.replace(/\/$/, '') === `/api/${resource}`,
    async (route: Route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      // The request really reaches the server and only the copy in the reply is altered, so the
      // stored records stay whole.
      const response = await route.fetch();
      const body = (await response.json()) as StoredRecord[];
      change(body);
      // Passing the response keeps its status and headers, while json replaces the body with the
      // list that change has altered in place.
      await route.fulfill({ response, json: body });
    },
  );
}

/** A signed-in page whose replies are rewritten from the start; page errors are collected. */
async function pageWith(rewrites: Record<string, (records: StoredRecord[]) => void>) {
  const fresh = await app.newPage();
  pageErrors = [];
  fresh.on('pageerror', (error) => pageErrors.push(error.message));
  for (const [resource, change] of Object.entries(rewrites)) {
    await rewriteReplies(fresh, resource, change);
  }
  // newPage returns with the app already opened, before the routes exist. The reload makes the app
  // start again and fetch its lists through the rewrites.
  await fresh.reload();
  return fresh;
}

function assertNoPageErrors(): void {
  assert.deepEqual(pageErrors, [], 'nothing thrown in the page');
}

test('classes without a name and children without a photo or attendance fields', async () => {
  // Children 1-3: photo address missing, null, empty. Child 4's attendance record lost its
  // fields; the rest of the class has no attendance record today.
  const photoless = [1, 2, 3].map((id) => playgroupChild(app, id));
  // The first class loses its type and the second gets null, while a third is left as it is. That
  // is why the menu is expected to read Class 1, Class 2, Junior KG.
  page = await pageWith({
    classrooms: (classes) => {
      delete classes[0].type;
      if (classes[1]) classes[1].type = null;
    },
    childprofiles: (children) => {
      for (const child of children) {
        if (child.id === 1) delete child.profile_pic_id;
        if (child.id === 2) child.profile_pic_id = null;
        if (child.id === 3) child.profile_pic_id = '';
      }
    },
    attendances: (attendances) => {
      for (const attendance of attendances) {
        // Number() makes the match hold whether child_id arrives as 4 or as '4'.
        if (Number(attendance.child_id) === 4) {
          for (const field of ['is_present', 'checkin_time', 'checkout_time']) {
            delete attendance[field];
          }
        }
      }
    },
  });
  await signIn(page);
  for (const child of photoless) await shownTile(page, child.name).waitFor();
  await screenshot(page, 'bad-data-home');

  // The class menu: the nameless classes stand in it by their ids and can be chosen.
  const entries = page.getByRole('menuitem');
  await button(page, 'Class 1').click();
  assert.deepEqual(
    await entries.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))),
    ['Class 1', 'Class 2', 'Junior KG'],
  );
  await screenshot(page, 'bad-data-class-menu');
  // Index 1 is Class 2, the one whose type is null. The menu button then carries that label, so
  // waiting for it proves that the choice took effect.
  await entries.nth(1).click();
  await idle(page);
  await button(page, 'Class 2').waitFor();
  assertNoPageErrors();

  // Back in the first class: attendance for the photo-less children.
  await button(page, 'Class 2').click();
  await entries.first().click();
  await idle(page);
  await shownTile(page, photoless[0].name).waitFor();
  await page.getByRole('tab', { name: 'Attendance' }).click();
  await attendanceHome(page).getByRole('switch', { name: 'Select All' }).waitFor();
  for (const child of photoless) {
    await attendanceHome(page)
      .getByTestId(`student-tile-${child.name}`)
      .getByRole('button', { name: child.name, exact: true })
      .click();
  }
  await attendanceHome(page).getByRole('button', { name: 'Check-Out', exact: true }).click();
  // The third child is the one whose photo address is an empty string. Nothing is saved from this
  // screen: the test leaves it by the back link.
  await attendanceConfirm(page).getByText(photoless[2].name, { exact: true }).waitFor();
  await screenshot(page, 'bad-data-attendance-confirm');
  assertNoPageErrors();

  // A photo-less child's timeline header.
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .click();
  await attendanceHome(page).getByRole('switch', { name: 'Select All' }).waitFor();
  await page.getByRole('tab', { name: 'Home' }).click();
  await shownTile(page, photoless[0].name).getByRole('button').first().click();
  await page.getByLabel('Day shown').filter({ visible: true }).waitFor();
  await idle(page);
  await screenshot(page, 'bad-data-timeline-header');
  assertNoPageErrors();
});

// Broken entries inside a subject's description: holes, wrong types, missing names and items.
const BROKEN_ENTRIES = [
  null,
  { LearningCentreCode: ' general ', LearningCentreData: [null, 'Warm-up', 7] },
  { LearningCentreCode: 5, LearningCentreName: null, LearningCentreData: null },
  { LearningCentreName: 'Sand Pit', LearningCentreData: ['Digging', null] },
  'general',
];

/**
 * Three cases. In the first two the index decides what goes: records 0, 2, 4 lose the whole
 * description, records 1, 3, 5 only its data list. The empty object after ?? lets a record that
 * had no description pass without an error.
 */
const PLAN_CASES: [string, (record: StoredRecord, index: number) => void][] = [
  ...ABSENT.map((absence): [string, (record: StoredRecord, index: number) => void] => [
    absence,
    (record, index) => {
      // Every other record keeps its description but lost the list inside it.
      if (index % 2 === 0) drop(record, 'learning_description', absence);
      else drop(record.learning_description ?? {}, 'data', absence);
    },
  ]),
  ['holding broken entries', (record) => (record.learning_description = { data: BROKEN_ENTRIES })],
];

for (const [name, damage] of PLAN_CASES) {
  test(`learning data whose learning_description is ${name} still offers its subjects`, async () => {
    // forEach hands each record's position to damage as its second argument, which the cases built
    // from ABSENT need.
    page = await pageWith({ learningdata: (plan) => plan.forEach(damage) });
    await signIn(page);
    await page.getByRole('tab', { name: 'Learning' }).click();
    const home = learningScreen(page, 'learning-home');
    await home.getByRole('button', { name: 'Week 3', exact: true }).click();
    const subjects = home.getByRole('checkbox');
    assert.ok((await subjects.count()) > 0);
    await subjects.first().click();
    await subjects.nth(1).click();
    await screenshot(page, `bad-data-learning-home-${name.replaceAll(' ', '-')}`);
    await home.getByRole('button', { name: 'NEXT', exact: true }).click();
    const choice = learningScreen(page, 'select-students-learning');
    await choice
      .getByRole('button', { name: playgroupChild(app, 1).name, exact: true })
      .first()
      .click();
    await choice.getByRole('button', { name: 'NEXT', exact: true }).click();
    const form = learningScreen(page, 'learning-form');
    // all() lists the elements present at that moment and does not wait, so the accordions are
    // opened before the checkboxes are collected.
    for (const accordion of await form.getByTestId(/^accordion-/).all()) await accordion.click();
    for (const box of await form.getByRole('checkbox').all()) await box.click();
    await screenshot(page, `bad-data-learning-form-${name.replaceAll(' ', '-')}`);
    // Taken just before submitting, because the other cases of this loop save to the same
    // database. One child was chosen, hence exactly one more record afterwards.
    const stored = records(app, 'learningactivities').length;
    await learningSubmit(page).click();
    await expectLearningSaved(page);
    assert.equal(records(app, 'learningactivities').length, stored + 1);
    assertNoPageErrors();
  });
}

// What a record's activity_info may lack: itself, or every field inside it.
const HOLLOW_INFO: Record<string, null> = Object.fromEntries(
  [
    'mealType',
    'mealQuantity',
    'napState',
    'homework',
    'milestone',
    'notice',
    'reminderData',
    'generalData',
    'centerData',
  ].map((field) => [field, null]),
);
/**
 * Four cases: the field missing, null, present with null in every listed field, and present with
 * lists and groups that hold empty or null entries. The first two also drop documents.
 */
const INFO_CASES: [string, (record: StoredRecord) => void][] = [
  ...ABSENT.map((absence): [string, (record: StoredRecord) => void] => [
    absence,
    (record) => {
      drop(record, 'activity_info', absence);
      drop(record, 'documents', absence);
    },
  ]),
  ['holding only nulls', (record) => (record.activity_info = { ...HOLLOW_INFO })],
  [
    'holding entries without their items',
    (record) => {
      record.activity_info = {
        mealType: [{}],
        mealQuantity: [],
        reminderData: [{}, null],
        generalData: { 'Show & Tell': [{ title: 'Show & Tell' }, null], 'Story Time': null },
        centerData: { 'Show & Tell': [{ title: 'Block Corner', data: null }] },
      };
    },
  ],
];

for (const [name, hollow] of INFO_CASES) {
  test(`a child's day whose records' activity_info is ${name} shows every card and detail`, async () => {
    // One function damages the replies of all nine resources: the eight routine ones and
    // learningactivities.
    const strip = (list: StoredRecord[]) => list.forEach(hollow);
    page = await pageWith(
      Object.fromEntries(
        [...ROUTINE_RESOURCES, 'learningactivities'].map((resource) => [resource, strip]),
      ),
    );
    await signIn(page);
    // Child 1 has one record of every routine kind and a learning record each day.
    const child = playgroupChild(app, 1);
    await shownTile(page, child.name).getByRole('button').first().click();
    await page.getByLabel('Day shown').filter({ visible: true }).waitFor();
    await idle(page);
    const routine = page.getByLabel('Routine section', { exact: true }).filter({ visible: true });
    const cards = routine.getByRole('button');
    // count() reads the page once without waiting, which is why idle comes before it. The loop
    // below relies on this number for its indexes.
    assert.equal(await cards.count(), 7, 'a card per routine record');
    await screenshot(page, `bad-data-timeline-${name.replaceAll(' ', '-')}`);
    for (let index = 0; index < 7; index += 1) {
      await cards.nth(index).click();
      const dialog = page.getByRole('dialog').filter({ visible: true });
      await dialog.waitFor();
      await page.keyboard.press('Escape');
      // Without waiting for the dialog to leave the page, the next round could take the old dialog
      // for the new one.
      await dialog.waitFor({ state: 'detached' });
    }
    const subjects = page
      .getByLabel('Learning section', { exact: true })
      .filter({ visible: true })
      .getByRole('button');
    for (const subject of await subjects.all()) {
      await subject.click();
      const dialog = page.getByRole('dialog').filter({ visible: true });
      await dialog.waitFor();
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    }
    assertNoPageErrors();
  });
}
