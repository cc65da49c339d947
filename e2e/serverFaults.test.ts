// The sign-in and the three submissions in the browser, with the server failing in each way the
// app meets: the toast the teacher is promised, the overlay gone, her entries still on screen,
// nothing stored, and the next press (answered slowly) sending once and going through. A reply that never comes is
// left to the store-level tests: the app's timeout is fixed at build time and far too long here.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { type App, screenshot, startApp } from './harness';
import {
  attendanceTimesShown,
  button,
  confirmAndSave,
  diaperEntriesShown,
  expectAttendanceSaved,
  expectLearningSaved,
  expectRoutineSaved,
  fillAttendance,
  fillDiaperForm,
  fillLearning,
  fillSignIn,
  idle,
  learningEntriesShown,
  OUTCOME_UNKNOWN_TOAST,
  LEARNING,
  learningSubmit,
  playgroupChild,
  records,
  ROUTINE_NOTE,
  signedInPage,
  type StoredRecord,
  TEACHER,
  toast,
  writesTo,
} from './teacherSteps';

type Fault = {
  name: string;
  toast: string;
  /** A save cannot tell that nothing was stored: it says the save may have gone through. */
  outcomeUnknown?: true;
  answer: (route: Route) => Promise<void>;
};

// Each fault and the toast it must give.
const FAULTS: Fault[] = [
  {
    name: 'an error status with error.message',
    toast: 'The register is closed for today',
    answer: (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({ error: { message: 'The register is closed for today' } }),
      }),
  },
  {
    // A server error may come after part of a write was stored: a save cannot tell.
    name: 'a server error without error.message',
    toast: 'Something went wrong (HTTP 500)',
    outcomeUnknown: true,
    answer: (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  },
  {
    name: 'a 502 with an HTML page',
    toast: 'Something went wrong (HTTP 502)',
    outcomeUnknown: true,
    answer: (route) =>
      route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>',
      }),
  },
  {
    name: 'a 200 whose body is not JSON',
    toast: 'The server sent a reply the app cannot read. Please try again.',
    outcomeUnknown: true,
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body>Please sign in to the network</body></html>',
      }),
  },
  {
    // The browser reports a refused connection as it does one cut after the request went out.
    name: 'the server unreachable',
    toast: 'OOPS! Seems like you are offline',
    outcomeUnknown: true,
    answer: (route) => route.abort('connectionrefused'),
  },
];

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** Answers every request of the method to the path with the fault, until the returned stop. */
async function failRequests(
  page: Page,
  method: string,
  path: string | ((pathname: string) => boolean),
  fault: Fault,
): Promise<() => Promise<void>> {
  const matches = (url: URL) =>
    typeof path === 'string' ? url.pathname === path : path(url.pathname);
  const handler = (route: Route) =>
    route.request().method() === method ? fault.answer(route) : route.fallback();
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}

/** The toast of the fault for an operation that saves (or not). */
const toastOf = (fault: Fault, saves: boolean) =>
  saves && fault.outcomeUnknown ? OUTCOME_UNKNOWN_TOAST : fault.toast;

type Operation = {
  name: string;
  /** It stores records, so a lost answer leaves its outcome unknown. */
  saves: boolean;
  method: string;
  path: string;
  /** Brings a page to the point of pressing; `perSave` is the records one save stores. */
  prepare: () => Promise<{ page: Page; stored: () => StoredRecord[]; perSave: number }>;
  press: (page: Page) => Promise<void>;
  /** Whether every entry of the teacher is still on screen. */
  entriesKept: (page: Page) => Promise<boolean>;
  expectDone: (page: Page) => Promise<void>;
  /** Checks that the records of the save hold what the teacher entered before the faults. */
  savedAsEntered: (saved: StoredRecord[]) => void;
};

const OPERATIONS: Operation[] = [
  {
    name: 'sign-in',
    saves: false,
    method: 'POST',
    path: '/api/users/login',
    async prepare() {
      const page = await app.newPage();
      await fillSignIn(page);
      return { page, stored: () => [], perSave: 0 };
    },
    press: (page) => button(page, 'LOGIN').click(),
    async entriesKept(page) {
      return (
        (await page.getByPlaceholder('Enter official ZUMI email').inputValue()) === TEACHER.email &&
        (await page.getByPlaceholder('Password', { exact: true }).inputValue()) === TEACHER.password
      );
    },
    expectDone: (page) => page.getByRole('tab', { name: 'Home', selected: true }).waitFor(),
    savedAsEntered: () => undefined,
  },
  {
    name: 'a routine ("CREATE")',
    saves: true,
    method: 'POST',
    path: '/api/diaperactivities',
    async prepare() {
      const page = await signedInPage(app);
      await fillDiaperForm(page, [playgroupChild(app, 1), playgroupChild(app, 2)]);
      return { page, stored: () => records(app, 'diaperactivities'), perSave: 2 };
    },
    press: (page) => button(page, 'CREATE').click(),
    entriesKept: diaperEntriesShown,
    expectDone: expectRoutineSaved,
    savedAsEntered(saved) {
      for (const record of saved) {
        assert.equal(record.activity_info.diaperState, 'BM');
        assert.equal(record.description, ROUTINE_NOTE);
      }
    },
  },
  {
    name: 'new attendance ("Confirm & Save", POST)',
    saves: true,
    method: 'POST',
    path: '/api/attendances',
    async prepare() {
      const page = await signedInPage(app);
      const children = [playgroupChild(app, 8), playgroupChild(app, 9)];
      await fillAttendance(page, 'Check-In', children, [8, 40]);
      return { page, stored: () => records(app, 'attendances'), perSave: 2 };
    },
    press: (page) => confirmAndSave(page).click(),
    async entriesKept(page) {
      const shown = await attendanceTimesShown(page, [
        playgroupChild(app, 8),
        playgroupChild(app, 9),
      ]);
      return shown.every((time) => time.endsWith(', 8:40'));
    },
    expectDone: (page) => expectAttendanceSaved(page, 'Check-In'),
    savedAsEntered(saved) {
      assert.deepEqual(
        saved.map((record) => [record.child_id, record.is_present, !!record.checkin_time]),
        [
          [8, true, true],
          [9, true, true],
        ],
      );
    },
  },
  {
    name: 'a learning entry ("Submit")',
    saves: true,
    method: 'POST',
    path: '/api/learningactivities',
    async prepare() {
      const page = await signedInPage(app);
      await fillLearning(page, [playgroupChild(app, 1), playgroupChild(app, 3)]);
      return { page, stored: () => records(app, 'learningactivities'), perSave: 2 };
    },
    press: (page) => learningSubmit(page).click(),
    entriesKept: learningEntriesShown,
    expectDone: expectLearningSaved,
    savedAsEntered(saved) {
      for (const record of saved) {
        assert.equal(record.description, LEARNING.notes);
        assert.deepEqual(record.activity_info.generalData[LEARNING.subject][0].data, [
          { key: LEARNING.diaryItem, value: true },
        ]);
        assert.equal(record.activity_info.centerData[LEARNING.subject][0].title, LEARNING.centre);
      }
    },
  },
];

for (const operation of OPERATIONS) {
  test(`${operation.name}: every fault is told, keeps the entries, and the next press goes through`, async () => {
    const { page, stored, perSave } = await operation.prepare();
    const writes = writesTo(page, operation.path);
    const storedBefore = stored().length;

    for (const [index, fault] of FAULTS.entries()) {
      const stop = await failRequests(page, operation.method, operation.path, fault);
      await operation.press(page);
      await toast(page, toastOf(fault, operation.saves)).first().waitFor();
      await idle(page);
      await stop();
      assert.equal(writes.length, index + 1, `${fault.name}: one request per press`);
      assert.ok(await operation.entriesKept(page), `${fault.name}: the entries stay on screen`);
      assert.equal(stored().length, storedBefore, `${fault.name}: nothing stored`);
    }
    await screenshot(page, `faults-${operation.path.split('/').pop()}`);

    // A slow reply: the overlay covers the screen until it comes, then the save goes through.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const hold = async (route: Route) => {
      if (route.request().method() !== operation.method) return route.fallback();
      await held;
      await route.continue();
    };
    const matches = (url: URL) => url.pathname === operation.path;
    await page.route(matches, hold);
    await operation.press(page);
    await page.getByRole('progressbar', { name: 'Loading', exact: true }).waitFor();
    release();
    await operation.expectDone(page);
    await idle(page);
    await page.unroute(matches, hold);
    assert.equal(writes.length, FAULTS.length + 1, 'the press after the faults sends once');
    const saved = stored().slice(storedBefore);
    assert.equal(saved.length, perSave);
    operation.savedAsEntered(saved);
  });
}

test('a check-out whose updates fail, one or all, is not taken for saved; pressing again saves', async () => {
  const page = await signedInPage(app);
  // Checked in today: the check-out updates their records of today.
  const children = [playgroupChild(app, 1), playgroupChild(app, 3)];
  const recordOf = (childId: number) =>
    records(app, 'attendances').find(
      (record) => Number(record.child_id) === childId && record.is_present === true,
    )!;
  const [first, second] = children.map((child) => recordOf(child.id).id as number);
  await fillAttendance(page, 'Check-Out', children, [17, 5]);
  const times = await attendanceTimesShown(page, children);
  const writes = writesTo(page, '/api/attendances');

  const cases: [string, (pathname: string) => boolean, Fault][] = [
    ['the second update fails', (path) => path === `/api/attendances/${second}`, FAULTS[0]],
    // The day's records read first: only the update still missing is sent, and fails.
    ['the missing update fails again', (path) => path.startsWith('/api/attendances/'), FAULTS[4]],
  ];
  for (const [name, failing, fault] of cases) {
    const stop = await failRequests(page, 'PATCH', failing, fault);
    await confirmAndSave(page).click();
    await toast(page, toastOf(fault, true)).first().waitFor();
    await idle(page);
    await stop();
    assert.deepEqual(await attendanceTimesShown(page, children), times, `${name}: times kept`);
    assert.equal(
      await page.getByText('Selected students have been marked Check-Out').count(),
      0,
      `${name}: no success`,
    );
    assert.equal(recordOf(children[1].id).id, second, `${name}: the second child still in`);
  }
  // The update that went through stays applied.
  assert.ok(
    !records(app, 'attendances').some((record) => record.id === first && record.is_present),
  );

  // The last failure left the outcome unknown: the press checks today's records first and sends
  // only the update that is not applied yet.
  await confirmAndSave(page).click();
  await expectAttendanceSaved(page, 'Check-Out');
  await idle(page);
  assert.equal(writes.length, 2 + 1 + 1, 'both updates, then the missing one twice');
  for (const id of [first, second]) {
    const record = records(app, 'attendances').find((candidate) => candidate.id === id)!;
    assert.equal(record.is_present, false);
    assert.ok(record.checkout_time);
  }
});
