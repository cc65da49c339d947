// Saves whose answer was lost, through a teacher's day: a later press of another kind, sign-out
// and an ended session, two tabs, a colleague's change, the UTC midnight and a phone's clock set
// wrong. Every record is stored as the teacher meant it, once, on the right day, and the app
// says only what is true.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { type App, eveningShift, screenshot, startApp } from './harness';
import {
  ALL_ALREADY_SAVED_TOAST,
  button,
  confirmAndSave,
  dismissAlert,
  expectAttendanceSaved,
  expectRoutineSaved,
  fillAttendance,
  fillDiaperForm,
  fillSignIn,
  idle,
  OUTCOME_UNKNOWN_TOAST,
  playgroupChild,
  records,
  signIn,
  signedInPage,
  signOutFromDrawer,
  toast,
} from './teacherSteps';

// The stand-in's clock runs this far from the real one (the tests across the midnight move it).
const EVENING = eveningShift();
/**
 * The clock given to startApp reads this variable at every call, so assigning it moves the
 * server's time without a restart. The tests here share it: one that changes it must put EVENING
 * back, or the tests after it run on the wrong day.
 */
let serverShift = EVENING;
let app: App;
before(async () => {
  app = await startApp({ now: () => new Date(Date.now() + serverShift) });
});
// If startApp failed, app is still undefined; the optional call keeps this hook from hiding that
// failure behind its own.
after(() => app?.close());

const HOUR = 3600 * 1000;
const ENDED = 'Your session has ended. Please sign in again.';
const NOT_SAVED =
  'Your session has ended. Please sign in again. The entry you were saving was not saved: enter it again after signing in.';

/**
 * Reads the server's own store at the moment of the call, not what the page shows. The id goes
 * through Number, so a child_id held as text matches as well.
 */
const attendanceOf = (childId: number) =>
  records(app, 'attendances').filter((record) => Number(record.child_id) === childId);
const diapersOf = (childId: number) =>
  records(app, 'diaperactivities').filter((record) => record.child_id === childId);

type Answer = (route: Route) => Promise<void>;
/** The server stores the request; the connection is then cut. */
const storedThenCut: Answer = async (route) => {
  // route.fetch sends the request on but hands the answer to the test, not the page. Awaiting it
  // first means the server has answered before the page sees its connection cut; aborting alone
  // would leave nothing stored.
  await route.fetch();
  await route.abort('connectionreset');
};
/** The server answers that the session has ended. */
const sessionEnds: Answer = (route) =>
  route.fulfill({
    status: 401,
    contentType: 'application/json',
    body: JSON.stringify({ error: { message: 'session ended: sign in again' } }),
  });

/** Answers the page's next write of the method under the path as told, then lets requests pass. */
async function nextWrite(page: Page, method: string, path: RegExp, answer: Answer) {
  // Kept in a constant because unroute finds the route by this same function. It tests the
  // pathname, so a query string does not matter.
  const matches = (url: URL) => path.test(url.pathname);
  let done = false;
  const handler = async (route: Route) => {
    // Other methods on the path, and everything after the first match, go on to any other handler
    // or the network. The flag is set before the answer is awaited, so a second request arriving
    // meanwhile is not caught too.
    if (done || route.request().method() !== method) return route.fallback();
    done = true;
    await answer(route);
  };
  await page.route(matches, handler);
  // The caller may skip this undo: once the one answer is given, the handler just lets requests
  // through.
  return () => page.unroute(matches, handler);
}

async function createDiaperWithAnswerLost(page: Page): Promise<void> {
  // The route must be in place before the press. The toast shows that the page has taken the
  // outcome as unknown, and the route is lifted once the page is idle.
  const undo = await nextWrite(page, 'POST', /^\/api\/diaperactivities$/, storedThenCut);
  await button(page, 'CREATE').click();
  await toast(page, OUTCOME_UNKNOWN_TOAST).first().waitFor();
  await idle(page);
  await undo();
}

async function homeShown(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await idle(page);
}

test('a lost check-in, then after a reload a check-out: the check-out is stored', async () => {
  const page = await signedInPage(app);
  const child = playgroupChild(app, 6);
  await fillAttendance(page, 'Check-In', [child], [8, 40]);
  const undo = await nextWrite(page, 'POST', /^\/api\/attendances$/, storedThenCut);
  await confirmAndSave(page).click();
  await toast(page, OUTCOME_UNKNOWN_TOAST).first().waitFor();
  await idle(page);
  await undo();

  // A full load drops whatever the page held in memory, so what it still knows of the lost
  // check-in can come only from what it kept outside it.
  await page.goto(app.server.url);
  await homeShown(page);
  await fillAttendance(page, 'Check-Out', [child], [12, 10]);
  await confirmAndSave(page).click();
  await expectAttendanceSaved(page, 'Check-Out');
  // count() does not wait. It comes after the save is confirmed, when a question about the
  // check-in would already have had to appear.
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'no question about the check-in');
  // The check-out has to land on the record the lost check-in created: one record, now with
  // is_present false, not a second one beside it.
  const [stored, ...more] = attendanceOf(child.id);
  assert.equal(more.length, 0);
  assert.equal(stored.is_present, false);
  assert.ok(stored.checkout_time, 'the check-out is stored');
  await page.context().close();
});

const SESSION_ENDINGS: { name: string; end: (page: Page) => Promise<void> }[] = [
  { name: 'sign-out', end: signOutFromDrawer },
  {
    name: 'an ended session',
    async end(page) {
      // The next request of the session (a child's day) is refused.
      const undo = await nextWrite(page, 'GET', /^\/api\//, sessionEnds);
      // Opening a child makes the page read that child's day, which is the GET that sessionEnds
      // answers with 401.
      await button(page, playgroupChild(app, 1).name).first().click();
      await dismissAlert(page, ENDED);
      await page.getByPlaceholder('Enter official ZUMI email').waitFor();
      await undo();
    },
  },
];

for (const [index, ending] of SESSION_ENDINGS.entries()) {
  test(`a lost Diaper, ${ending.name}, sign-in, the same entry: one record`, async () => {
    const page = await signedInPage(app);
    // The server and its records are shared by the whole run, so the two endings take different
    // children (7 and 8); with the same child the count of one would fail on the second pass.
    const child = playgroupChild(app, 7 + index);
    await fillDiaperForm(page, [child]);
    await createDiaperWithAnswerLost(page);
    // Shows that the first press did land, so that the single record at the end means the second
    // press added nothing.
    assert.equal(diapersOf(child.id).length, 1);
    await page.goto(app.server.url);
    await homeShown(page);

    await ending.end(page);
    await signIn(page);
    await fillDiaperForm(page, [child]);
    await button(page, 'CREATE').click();
    await expectRoutineSaved(page);
    // The success message alone would also fit a newly stored record; this toast shows that the
    // app recognised the entry as the earlier one.
    await toast(page, ALL_ALREADY_SAVED_TOAST).first().waitFor();
    assert.equal(diapersOf(child.id).length, 1, 'one record');
    await page.context().close();
  });
}

/**
 * The check-out is a PATCH to an attendance's id, so its child must already have a record in the
 * server's data; the check-in is a POST for another child.
 */
const ENDED_DURING: {
  name: string;
  childId: number;
  action: 'Check-In' | 'Check-Out';
  method: string;
  path: RegExp;
}[] = [
  {
    name: 'check-in POST',
    childId: 9,
    action: 'Check-In',
    method: 'POST',
    path: /^\/api\/attendances$/,
  },
  {
    name: 'check-out PATCH',
    childId: 2,
    action: 'Check-Out',
    method: 'PATCH',
    path: /^\/api\/attendances\/\d+$/,
  },
];

for (const during of ENDED_DURING) {
  test(`the session ends during a ${during.name}: LOGIN works at once`, async () => {
    const page = await signedInPage(app);
    const child = playgroupChild(app, during.childId);
    // Taken as text, so a later change to the record objects cannot alter the copy compared at the
    // end. Within this test the name hides the imported before hook.
    const before = JSON.stringify(attendanceOf(child.id));
    await fillAttendance(page, during.action, [child], [during.action === 'Check-In' ? 9 : 12, 5]);
    // The read before the save goes through; the write is refused.
    await nextWrite(page, during.method, during.path, sessionEnds);
    await confirmAndSave(page).click();
    await dismissAlert(page, NOT_SAVED);
    await fillSignIn(page);
    await button(page, 'LOGIN').click();
    await homeShown(page);
    assert.equal(JSON.stringify(attendanceOf(child.id)), before, 'nothing was written');
    await page.context().close();
  });
}

test('"Could not refresh" of one session is gone after sign-out and sign-in', async () => {
  const page = await signedInPage(app);
  // Unlike nextWrite, this route fails every GET it matches until it is lifted, so a repeated read
  // cannot clear the banner early.
  const pattern = '**/api/childprofiles**';
  await page.route(pattern, (route) =>
    route.request().method() === 'GET' ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.getByRole('button', { name: 'Playgroup' }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: 'Playgroup' }).click();
  const banner = page.getByTestId('stale-class');
  await banner.waitFor();
  // Lifted before the sign-out, so that the next session can read the class; otherwise it could
  // raise the banner for a reason of its own.
  await page.unroute(pattern);

  await signOutFromDrawer(page);
  await signIn(page);
  // Waiting for a child's button proves that the class has loaded. Counting banners sooner could
  // pass on a screen still empty.
  await button(page, playgroupChild(app, 1).name).first().waitFor();
  assert.equal(await banner.count(), 0);
  await page.context().close();
});

test('two tabs whose answers are lost at once each keep their entry: no second record', async () => {
  const first = await signedInPage(app);
  // A page of the same context shares its cookies and storage, so this tab is signed in without a
  // sign-in, and both tabs keep their unsettled entries in the same place.
  const second = await first.context().newPage();
  await second.goto(app.server.url);
  await homeShown(second);
  const children = [playgroupChild(app, 10), playgroupChild(app, 11)];
  const pages = [first, second];
  for (const [index, page] of pages.entries()) await fillDiaperForm(page, [children[index]]);
  // Both are stored, and both answers are cut at the same moment: the two tabs settle at once.
  let arrived = 0;
  // The promise's executor runs at once and puts the real resolve here; the empty function just
  // gives the variable a value until then.
  let bothStored = () => {};
  const together = new Promise<void>((resolve) => (bothStored = resolve));
  const storedThenCutTogether: Answer = async (route) => {
    await route.fetch();
    // The first request makes arrived 1 and waits; the second makes it 2, which equals
    // pages.length, and releases both. If one tab never sent its request, the other would wait
    // here.
    arrived += 1;
    if (arrived === pages.length) bothStored();
    await together;
    await route.abort('connectionreset');
  };
  const undo = await Promise.all(
    pages.map((page) =>
      nextWrite(page, 'POST', /^\/api\/diaperactivities$/, storedThenCutTogether),
    ),
  );
  await Promise.all(pages.map((page) => button(page, 'CREATE').click()));
  for (const page of pages) {
    await toast(page, OUTCOME_UNKNOWN_TOAST).first().waitFor();
    await idle(page);
  }
  await Promise.all(undo.map((step) => step()));

  // The forms are still filled in, so this press sends the same two entries again.
  await Promise.all(pages.map((page) => button(page, 'CREATE').click()));
  for (const page of pages) {
    await expectRoutineSaved(page);
    await toast(page, ALL_ALREADY_SAVED_TOAST).first().waitFor();
  }
  for (const child of children) assert.equal(diapersOf(child.id).length, 1, child.name);
  await first.context().close();
});

test('a lost Absent that never landed, then a colleague\'s check-out: no "already saved"', async () => {
  const page = await signedInPage(app);
  const child = playgroupChild(app, 3);
  await fillAttendance(page, 'Absent', [child]);
  // Cut before the server: the record is not changed.
  const undo = await nextWrite(page, 'PATCH', /^\/api\/attendances\/\d+$/, (route) =>
    route.abort('connectionreset'),
  );
  await confirmAndSave(page).click();
  await toast(page, OUTCOME_UNKNOWN_TOAST).first().waitFor();
  await idle(page);
  await undo();
  // The record still says present, which proves that the Absent never reached the server.
  const [record] = attendanceOf(child.id);
  assert.equal(record.is_present, true);
  app.server.db.replace('attendances', {
    ...record,
    id: record.id,
    is_present: false,
    checkout_time: new Date(Date.now() - 60_000).toISOString(),
    last_updated_on: new Date(Date.now() + serverShift).toISOString(),
  });

  // The same Absent is pressed again, but the record is now a check-out. Both have is_present
  // false, so that field alone cannot tell the app that its own save landed.
  await confirmAndSave(page).click();
  const alert = page.getByRole('alertdialog');
  await alert.getByText(new RegExp(`${child.name} is already checked out`)).waitFor();
  assert.equal(await toast(page, ALL_ALREADY_SAVED_TOAST).count(), 0);
  await screenshot(page, 'unclear-absent-colleague-checked-out');
  await alert.getByRole('button', { name: 'OK' }).click();
  const [after] = attendanceOf(child.id);
  assert.equal(after.is_present, false);
  assert.ok(after.checkout_time, "the colleague's check-out stands");
  await page.context().close();
});

/** A page whose clock (and the stand-in's) starts at the instant. */
async function pageAt(instant: number, serverInstant = instant): Promise<Page> {
  // The shift is a difference from the real clock, so the server's time starts at serverInstant
  // and then runs on.
  serverShift = serverInstant - Date.now();
  const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  // Installed before the first load, so that the app's code never sees the real time.
  await page.clock.install({ time: new Date(instant) });
  await page.goto(app.server.url);
  await signIn(page);
  return page;
}

test('a check-in of two lost across the UTC midnight, one stored, pressed again: both under its date', async () => {
  // One minute before the UTC midnight: two minutes later it is 00:01 on 21 December.
  const lostAt = Date.parse('2026-12-20T23:59:00.000Z');
  const page = await pageAt(lostAt);
  try {
    const children = [playgroupChild(app, 12), playgroupChild(app, 13)];
    await fillAttendance(page, 'Check-In', children, [8, 40]);
    // The server stores the first record of the list, then fails on the second.
    const undo = await nextWrite(page, 'POST', /^\/api\/attendances$/, async (route) => {
      const body = JSON.parse(route.request().postData() ?? '[]') as unknown[];
      // Only the first of the two records is passed on, and the server's answer to it is dropped;
      // the page gets the 500 below and cannot tell that one was stored.
      await route.fetch({ postData: JSON.stringify(body.slice(0, 1)) });
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ error: { message: 'Internal error' } }),
      });
    });
    await confirmAndSave(page).click();
    await toast(page, OUTCOME_UNKNOWN_TOAST).first().waitFor();
    await idle(page);
    await undo();
    assert.deepEqual(
      children.map((child) => attendanceOf(child.id).length),
      [1, 0],
    );

    // Two minutes on, on both clocks: the next UTC day.
    serverShift += 2 * 60_000;
    // Moves the page's date without firing its timers. The server's shift grew by the same amount,
    // so the two clocks still agree.
    await page.clock.setSystemTime(new Date(lostAt + 2 * 60_000));
    await confirmAndSave(page).click();
    await expectAttendanceSaved(page, 'Check-In');
    // The second child's record is first stored on the 21st, yet must carry the 20th, the day of
    // the first press. One date per child also rules out a duplicate of the first record.
    for (const child of children) {
      assert.deepEqual(
        attendanceOf(child.id).map((record) => record.todaydate),
        ['2026/12/20'],
        child.name,
      );
    }
  } finally {
    // In finally, so that a failed assertion does not leave the later tests in December.
    serverShift = EVENING;
    await page.context().close();
  }
});

test("a phone's clock 3 hours slow, before the UTC midnight on it: today's todaydate", async () => {
  const serverAt = Date.parse('2026-12-21T01:00:00.000Z');
  // The page starts at 22:00 on the 20th while the server is at 01:00 on the 21st, so the two
  // clocks give different UTC dates and the expected one can only be the server's.
  const page = await pageAt(serverAt - 3 * HOUR, serverAt);
  try {
    const child = playgroupChild(app, 14);
    await fillAttendance(page, 'Check-In', [child], [0, 30]);
    // Listening starts before the press, since a request already sent would be missed; the promise
    // is awaited after the save.
    const post = page.waitForRequest(
      (request) => request.method() === 'POST' && /\/api\/attendances$/.test(request.url()),
    );
    await confirmAndSave(page).click();
    await expectAttendanceSaved(page, 'Check-In');
    const [sent] = JSON.parse((await post).postData() ?? '[]') as Record<string, unknown>[];
    // Checks the body the page sent, not the stored record, so the date is shown to be the app's
    // own work.
    assert.equal(sent.todaydate, '2026/12/21');
  } finally {
    serverShift = EVENING;
    await page.context().close();
  }
});
