// The three submissions in the browser when the server stores the save and its answer is lost on
// the way back: the teacher is told it may have gone through, her entries stay, and pressing again
// sends nothing more, says so, and ends on the success screen. Every record is stored once, also
// across a reload; an entry changed meanwhile is saved again only if the teacher says so.
// (An answer after the 30-second timeout is left to the store-level tests: the web build's timeout
// is fixed at build time.)
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { type App, screenshot, startApp } from './harness';
import {
  ALL_ALREADY_SAVED_TOAST,
  button,
  confirmAndSave,
  diaperEntriesShown,
  expectAttendanceSaved,
  expectLearningSaved,
  expectRoutineSaved,
  fillAttendance,
  fillDiaperForm,
  fillLearning,
  idle,
  learningEntriesShown,
  learningSubmit,
  OUTCOME_UNKNOWN_TOAST,
  playgroupChild,
  records,
  ROUTINE_NOTE,
  routineNote,
  signedInPage,
  type StoredRecord,
  toast,
  writesTo,
} from './teacherSteps';

/**
 * The name goes into the test titles. `answer` has to do both halves itself: let the server handle
 * the request, then settle the route in a way the app cannot use.
 */
type LostAnswer = { name: string; answer: (route: Route) => Promise<void> };

// Each passes the request to the stand-in, which stores it, then loses the answer.
const LOST_ANSWERS: LostAnswer[] = [
  {
    name: 'the connection cut',
    answer: async (route) => {
      // fetch() resolves once the server has answered, so the record is stored by the time the
      // connection is cut. Aborting first would test a save that never arrived.
      await route.fetch();
      await route.abort('connectionreset');
    },
  },
  {
    name: 'an answer that cannot be read',
    answer: async (route) => {
      // Here the status is 200 and only the body is wrong: HTML where the app expects its data, so
      // the status alone cannot tell the app what happened.
      await route.fetch();
      await route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body>Please sign in to the network</body></html>',
      });
    },
  },
];

/**
 * The stored records pile up in this one app over all the cases, which is why each case takes its
 * own children and counts just theirs.
 */
let app: App;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/**
 * What differs between the submissions, so that one test body can run them all. `press` and
 * `entriesKept` act on the page that `prepare` has filled, and `press` is called twice on it.
 */
type Operation = {
  name: string;
  path: string;
  /** Brings a page to the point of pressing, for children not used by an earlier case. */
  prepare: (round: number) => Promise<{ page: Page; stored: () => StoredRecord[] }>;
  press: (page: Page) => Promise<void>;
  entriesKept: (page: Page) => Promise<boolean>;
  expectDone: (page: Page) => Promise<void>;
  /**
   * How many records one press stores: one for each of the children chosen in `prepare`.
   */
  perSave: number;
};

const OPERATIONS: Operation[] = [
  {
    name: 'a routine ("CREATE")',
    path: '/api/diaperactivities',
    perSave: 2,
    async prepare(round) {
      const page = await signedInPage(app);
      // Round 0 takes children 1 and 2, round 1 takes 3 and 4, so the second case does not meet
      // records of the first.
      const children = [playgroupChild(app, 1 + 2 * round), playgroupChild(app, 2 + 2 * round)];
      await fillDiaperForm(page, children);
      const ids = children.map((child) => child.id);
      return {
        page,
        // Evaluated at each call, so the same function gives the count before the press, after it
        // and at the end.
        stored: () =>
          records(app, 'diaperactivities').filter((record) => ids.includes(record.child_id)),
      };
    },
    press: (page) => button(page, 'CREATE').click(),
    entriesKept: diaperEntriesShown,
    expectDone: expectRoutineSaved,
  },
  {
    name: 'new attendance ("Confirm & Save")',
    path: '/api/attendances',
    perSave: 2,
    async prepare(round) {
      const page = await signedInPage(app);
      // Children 6 to 14 have no attendance of today.
      const children = [playgroupChild(app, 6 + 2 * round), playgroupChild(app, 7 + 2 * round)];
      // The time set here is the one `entriesKept` looks for below: two texts ending in ", 8:40",
      // one for each child.
      await fillAttendance(page, 'Check-In', children, [8, 40]);
      const ids = children.map((child) => child.id);
      return {
        page,
        // The id is turned into a number first, because includes() compares strictly and would not
        // find "6" among numbers.
        stored: () =>
          records(app, 'attendances').filter((record) => ids.includes(Number(record.child_id))),
      };
    },
    press: (page) => confirmAndSave(page).click(),
    entriesKept: async (page) =>
      (await page
        .getByText(/, 8:40$/)
        .filter({ visible: true })
        .count()) === 2,
    expectDone: (page) => expectAttendanceSaved(page, 'Check-In'),
  },
  {
    name: 'a learning entry ("Submit")',
    path: '/api/learningactivities',
    perSave: 2,
    async prepare(round) {
      const page = await signedInPage(app);
      // Rounds 0 and 1 use children 6 to 9, as the attendance cases do. The counts stay apart
      // because each case reads its own resource.
      const children = [playgroupChild(app, 6 + 2 * round), playgroupChild(app, 7 + 2 * round)];
      await fillLearning(page, children);
      const ids = children.map((child) => child.id);
      return {
        page,
        stored: () =>
          records(app, 'learningactivities').filter((record) => ids.includes(record.child_id)),
      };
    },
    press: (page) => learningSubmit(page).click(),
    entriesKept: learningEntriesShown,
    expectDone: expectLearningSaved,
  },
];

for (const operation of OPERATIONS) {
  // The index serves as the round: 0 is the cut connection, 1 the unreadable answer. With three
  // operations this makes six tests.
  for (const [round, lost] of LOST_ANSWERS.entries()) {
    test(`${operation.name}, ${lost.name} after the server stored: pressing again stores nothing twice`, async () => {
      const { page, stored } = await operation.prepare(round);
      // Started before the first press, so that the final count covers both presses.
      const writes = writesTo(page, operation.path);
      const storedBefore = stored().length;
      // Kept in constants together with the handler, because unroute() removes a route by the same
      // two references.
      const matches = (url: URL) => url.pathname === operation.path;
      // Only the answer to a POST is lost. Other requests to the same path pass through, so the
      // app can still read what is stored.
      const handler = (route: Route) =>
        route.request().method() === 'POST' ? lost.answer(route) : route.fallback();
      await page.route(matches, handler);

      await operation.press(page);
      await toast(page, OUTCOME_UNKNOWN_TOAST).first().waitFor();
      await idle(page);
      // From here the path answers normally, so the second press meets a working connection.
      await page.unroute(matches, handler);
      assert.equal(stored().length, storedBefore + operation.perSave, 'the server stored it');
      assert.ok(await operation.entriesKept(page), 'the entries stay on screen');

      await operation.press(page);
      await operation.expectDone(page);
      await toast(page, ALL_ALREADY_SAVED_TOAST).first().waitFor();
      await idle(page);
      // One write over both presses together, and that one belongs to the first. The stored count
      // alone would not show a second request that the server had ignored.
      assert.equal(writes.length, 1, 'the press after the lost answer sends nothing');
      assert.equal(stored().length, storedBefore + operation.perSave, 'each record once');
      // One picture per operation is enough. The last part of the path names it, as in
      // "lost-answer-attendances".
      if (round === 0) await screenshot(page, `lost-answer-${operation.path.split('/').pop()}`);
    });
  }
}

/** Presses "CREATE" on the diaper form; the server stores it and the connection is cut. */
async function createWithAnswerLost(page: Page): Promise<void> {
  const handler = (route: Route) =>
    route.request().method() === 'POST' ? LOST_ANSWERS[0].answer(route) : route.fallback();
  const matches = (url: URL) => url.pathname === '/api/diaperactivities';
  await page.route(matches, handler);
  await button(page, 'CREATE').click();
  await toast(page, OUTCOME_UNKNOWN_TOAST).first().waitFor();
  await idle(page);
  await page.unroute(matches, handler);
}

test('a reload between the lost answer and the next press: the press still checks first', async () => {
  const page = await signedInPage(app);
  // Children beyond those of the diaper cases above, which reach up to 4.
  const children = [playgroupChild(app, 12), playgroupChild(app, 13)];
  await fillDiaperForm(page, children);
  const ids = children.map((child) => child.id);
  const stored = () =>
    records(app, 'diaperactivities').filter((record) => ids.includes(record.child_id));
  await createWithAnswerLost(page);
  assert.equal(stored().length, 2);

  await page.reload();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await idle(page);
  // The reload has emptied the form, so the same helper fills it again for the same children. What
  // lets the app recognise the entry must have outlived the page.
  await fillDiaperForm(page, children);
  await button(page, 'CREATE').click();
  await expectRoutineSaved(page);
  await toast(page, ALL_ALREADY_SAVED_TOAST).first().waitFor();
  assert.equal(stored().length, 2, 'each record once');
});

test('an entry changed after the lost answer: the teacher is asked, and keeps only the earlier one', async () => {
  const page = await signedInPage(app);
  const children = [playgroupChild(app, 14)];
  await fillDiaperForm(page, children);
  const stored = () =>
    records(app, 'diaperactivities').filter((record) => record.child_id === children[0].id);
  await createWithAnswerLost(page);

  // Just the note changes. Child and routine stay the same, so the app has to tell a changed entry
  // from a repeated one.
  await routineNote(page).fill('Changed after the nap');
  await button(page, 'CREATE').click();
  const question = page.getByRole('alertdialog');
  await question.getByText('The earlier entry was saved', { exact: true }).waitFor();
  await screenshot(page, 'lost-answer-changed-entry');
  await question.getByRole('button', { name: 'Keep earlier' }).click();
  await expectRoutineSaved(page);
  // One description in the list means one record, and it is the earlier text: the changed note was
  // not stored, neither as a second record nor over the first.
  assert.deepEqual(
    stored().map((record) => record.description),
    [ROUTINE_NOTE],
  );
});
