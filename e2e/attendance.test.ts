// Taking a class's attendance as a teacher does: selection rules, times, the save and the badges.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { type App, eveningShift, screenshot, startApp } from './harness';
import { attendanceConfirm, attendanceHome, confirmAndSave, idle, signIn } from './teacherSteps';

/**
 * The enrollment id is typed unknown because the tests just hand it on: it is compared with what
 * the page sends and never computed with.
 */
type Child = { id: number; name: string; enrollment_id: unknown };
/**
 * One request as the page sent it; the body stays unknown, so each test casts it to the shape it
 * goes on to check.
 */
type Write = { method: string; path: string; body: unknown };

let app: App;
/**
 * Filled once in the before hook, so its length is the class size that Select All is measured
 * against. Child ids used in the tests must belong to this list.
 */
let playgroup: Child[];
// The stand-in's clock runs this far from the real one (the test after midnight moves it).
const EVENING = eveningShift();
let serverShift = EVENING;

before(async () => {
  // The shift is read on each call, not captured once, so assigning serverShift later moves the
  // clock of the server that is already running.
  app = await startApp({ now: () => new Date(Date.now() + serverShift) });
  playgroup = (
    app.server.listRecords('childprofiles') as (Child & {
      class_id: number;
      is_active: boolean;
      centre_id: number;
    })[]
  ).filter((child) => child.class_id === 1 && child.is_active && child.centre_id === 1);
});
// When startApp throws, app is still undefined; the optional call keeps this hook from adding a
// second error to the real one.
after(() => app?.close());

/**
 * The non-null assertion hides a failed lookup: an id outside the filtered class gives undefined,
 * and the test then fails where a property such as the name is read.
 */
const child = (id: number) => playgroup.find((candidate) => candidate.id === id)!;

/** Every attendance write the page sends, with its JSON body. */
function recordWrites(page: Page): Write[] {
  // The array is returned while still empty and the listener goes on filling it. Callers therefore
  // keep this same array and empty it through its length instead of replacing it.
  const writes: Write[] = [];
  // The event fires when a request is issued, whatever the answer, so a write that a route refuses
  // is recorded too. Register before the actions to be observed, since earlier requests are lost.
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The prefix test lets through both the collection path used by POST and the path with a
    // record id used by PATCH; the page's own reads are dropped.
    if (request.method() === 'GET' || !url.pathname.startsWith('/api/attendances')) return;
    writes.push({ method: request.method(), path: url.pathname, body: request.postDataJSON() });
  });
  return writes;
}

async function openAttendance(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Attendance' }).click();
  await page.getByRole('tab', { name: 'Attendance', selected: true }).waitFor();
  // The selected tab alone does not prove that the list is there; the helpers that count elements
  // do not wait, so the switch must be present first.
  await attendanceHome(page).getByRole('switch', { name: 'Select All' }).waitFor();
}

const tile = (page: Page, id: number) =>
  attendanceHome(page).getByTestId(`student-tile-${child(id).name}`);

/** Taps a child's tile: selects it, or unselects it when it is selected. */
async function toggle(page: Page, id: number): Promise<void> {
  // Without exact, Playwright also accepts a button whose name merely contains the child's name.
  await tile(page, id)
    .getByRole('button', { name: child(id).name, exact: true })
    .click();
}

async function badgeOf(page: Page, id: number): Promise<string | null> {
  const badges = tile(page, id).getByText(/^(Checked-In|Checked-Out|Absent)$/);
  // count() answers at once, without waiting for a badge to appear. Null therefore means
  // "unmarked" only after the list has loaded, which is why callers first go through continueAfter
  // or wait for a tile.
  return (await badges.count()) === 0 ? null : badges.first().innerText();
}

const selectedCount = (page: Page) => attendanceHome(page).getByTestId('selected-layer').count();

async function closedActions(page: Page): Promise<string[]> {
  const closed: string[] = [];
  // The result follows the order of this list, so expected arrays must name the actions in the
  // same order for deepEqual to hold.
  for (const action of ['Check-In', 'Check-Out', 'Absent']) {
    const button = attendanceHome(page).getByRole('button', { name: action, exact: true });
    if (await button.isDisabled()) closed.push(action);
  }
  return closed;
}

/** Picks a time in the 24-hour dialog for a child's row. */
async function pickTime(page: Page, id: number, hours: number, minutes: number): Promise<void> {
  // The pattern leaves the start open, so it fits both the check-in and the check-out button; the
  // comma after the name stops a match on a longer name that begins the same way.
  await attendanceConfirm(page)
    .getByRole('button', { name: new RegExp(`time of ${child(id).name}, `) })
    .click();
  await page.getByLabel('Hours', { exact: true }).fill(String(hours));
  // Minutes are padded and hours are not: 9 and 5 are typed as "9" and "05", and the row is then
  // expected to show ", 9:05".
  await page.getByLabel('Minutes', { exact: true }).fill(String(minutes).padStart(2, '0'));
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Returning only when the row shows the new time ensures that the dialog's value has arrived
  // before a caller presses save.
  await attendanceConfirm(page)
    .getByLabel(`Time of ${child(id).name}`, { exact: true })
    .filter({ hasText: `, ${hours}:${String(minutes).padStart(2, '0')}` })
    .waitFor();
}

/** On the success screen: checks the message, continues, and waits for the reloaded children. */
async function continueAfter(page: Page, action: string): Promise<void> {
  await page
    .getByText(`Selected students have been marked ${action}`, { exact: true })
    .filter({ visible: true })
    .waitFor();
  await idle(page);
  await page
    .getByRole('button', { name: 'CONTINUE', exact: true })
    .filter({ visible: true })
    .click();
  // The switch is back once the list is shown again, so the non-waiting reads of badges and
  // selection that follow see the list and not the success screen.
  await attendanceHome(page).getByRole('switch', { name: 'Select All' }).waitFor();
}

/** The local hour and minute of an instant as the browser reads it. */
function localTime(page: Page, iso: string): Promise<[number, number]> {
  // The conversion runs inside the browser because its time zone may differ from that of the Node
  // process; getHours here in the test would use the wrong one.
  return page.evaluate((text) => {
    const time = new Date(text);
    return [time.getHours(), time.getMinutes()] as [number, number];
  }, iso);
}

/**
 * The final Z is required: a date-time without it would be parsed as local time, and the hour
 * check would pass while the instant sent was ambiguous.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

test('Select All selects every child; deselecting one turns the switch off', async () => {
  const page = await app.newPage();
  await signIn(page);
  await openAttendance(page);
  const selectAll = attendanceHome(page).getByRole('switch', { name: 'Select All' });
  assert.equal(await selectAll.isChecked(), false);
  assert.deepEqual(await closedActions(page), ['Check-In', 'Check-Out', 'Absent']);

  await selectAll.click();
  assert.equal(await selectedCount(page), playgroup.length);
  assert.equal(await selectAll.isChecked(), true);
  // The class holds children of every status: nothing can be recorded for all at once.
  assert.deepEqual(await closedActions(page), ['Check-In', 'Check-Out', 'Absent']);
  await screenshot(page, 'attendance-select-all');

  await toggle(page, 6);
  assert.equal(await selectedCount(page), playgroup.length - 1);
  assert.equal(await selectAll.isChecked(), false);

  // Two clicks are needed: with one child missing the switch is off, so the first click selects
  // everybody again and the second clears the selection.
  await selectAll.click();
  await selectAll.click();
  assert.equal(await selectedCount(page), 0);
  await page.close();
});

// The subtests share one page, one list of writes and the server's records, and must run in this
// order: each starts from the selection, times and badges the one before it left behind.
test('check-in, check-out and absent as a teacher records them', async (t) => {
  const page = await app.newPage();
  const writes = recordWrites(page);
  await signIn(page);
  await openAttendance(page);
  // The day is taken from a stored record, so what the page sends is compared with the server's
  // own notation of the date.
  const todaydate = String(app.server.listRecords('attendances')[0].todaydate);

  await t.test('a missing time shows the alert and sends nothing', async () => {
    await toggle(page, 6);
    await toggle(page, 7);
    // Both children are unmarked, so check-in and absent are open, and check-out is closed for
    // lack of a check-in.
    assert.deepEqual(await closedActions(page), ['Check-Out']);
    await attendanceHome(page).getByRole('button', { name: 'Check-In', exact: true }).click();
    await page.getByText('In-Time', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Attendance' }).isVisible(), false);
    // Child 6 is deliberately left without a time; one gap among the chosen children must hold
    // back the whole save.
    await pickTime(page, 7, 9, 5);
    await confirmAndSave(page).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Please fill time of Check-In', { exact: true }).waitFor();
    await screenshot(page, 'attendance-missing-time');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The dialog has to be gone before the next subtest, which carries on from this same confirm
    // screen with child 7's 9:05 still entered.
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(writes, []);
  });

  await t.test('two unmarked children are checked in with one POST, in order', async () => {
    // Child 7's time was entered first, yet the body checked below must list 6 before 7: the order
    // of entering times does not decide the order sent.
    await pickTime(page, 6, 8, 45);
    await screenshot(page, 'attendance-confirm-in');
    await confirmAndSave(page).click();
    await page.getByText('Success!', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'attendance-success');
    assert.equal(writes.length, 1);
    const [post] = writes;
    assert.equal(post.method, 'POST');
    assert.equal(post.path, '/api/attendances');
    const body = post.body as Record<string, unknown>[];
    // deepEqual ignores the key order of objects, so the keys are compared as arrays; this fixes
    // their order and also refuses any extra field.
    assert.deepEqual(
      body.map((item) => Object.keys(item)),
      [0, 1].map(() => ['enrollment_id', 'child_id', 'is_present', 'checkin_time', 'todaydate']),
    );
    // The check-in time is left out here because its seconds cannot be foretold; it is checked
    // separately below. The date is renamed to day so that it does not shadow the outer todaydate.
    assert.deepEqual(
      body.map(({ enrollment_id, child_id, is_present, todaydate: day }) => ({
        enrollment_id,
        child_id,
        is_present,
        day,
      })),
      [6, 7].map((id) => ({
        enrollment_id: child(id).enrollment_id,
        child_id: id,
        is_present: true,
        day: todaydate,
      })),
    );
    for (const [item, expected] of [
      [body[0], [8, 45]],
      [body[1], [9, 5]],
    ] as const) {
      assert.match(String(item.checkin_time), ISO_UTC);
      assert.deepEqual(await localTime(page, String(item.checkin_time)), expected);
    }

    await continueAfter(page, 'Check-In');
    assert.equal(await badgeOf(page, 6), 'Checked-In');
    assert.equal(await badgeOf(page, 7), 'Checked-In');
    assert.equal(await selectedCount(page), 0);
    await screenshot(page, 'attendance-checked-in');
  });

  await t.test('checking one of them out is one PATCH of its record', async () => {
    // Setting the length empties the very array the request listener pushes into; a fresh array
    // would never receive the next writes.
    writes.length = 0;
    // The record was created by the previous subtest. Its day is matched as well as its child,
    // since a child may have records of other days, and Number() accepts an id stored as text.
    const record = (app.server.listRecords('attendances') as Record<string, any>[]).find(
      (candidate) => Number(candidate.child_id) === 6 && candidate.todaydate === todaydate,
    )!;
    await toggle(page, 6);
    assert.deepEqual(await closedActions(page), ['Check-In']);
    await attendanceHome(page).getByRole('button', { name: 'Check-Out', exact: true }).click();
    await page.getByText('Out-Time', { exact: true }).filter({ visible: true }).waitFor();
    await pickTime(page, 6, 13, 30);
    await confirmAndSave(page).click();
    await continueAfter(page, 'Check-Out');
    assert.equal(writes.length, 1);
    assert.equal(writes[0].method, 'PATCH');
    assert.equal(writes[0].path, `/api/attendances/${record.id}`);
    const body = writes[0].body as Record<string, unknown>;
    assert.deepEqual(Object.keys(body), ['checkout_time', 'is_present']);
    // A check-out and an absence both send is_present false; what tells them apart is the time,
    // which the absence further down does not carry.
    assert.equal(body.is_present, false);
    assert.deepEqual(await localTime(page, String(body.checkout_time)), [13, 30]);
    assert.equal(await badgeOf(page, 6), 'Checked-Out');
    // A checked-out child cannot be marked again.
    await toggle(page, 6);
    assert.deepEqual(await closedActions(page), ['Check-In', 'Check-Out', 'Absent']);
    // Unselects child 6 again; left selected, it would join child 8 in the next subtest and keep
    // Absent closed.
    await toggle(page, 6);
  });

  await t.test('an unmarked child is marked absent without a time', async () => {
    writes.length = 0;
    await toggle(page, 8);
    await attendanceHome(page).getByRole('button', { name: 'Absent', exact: true }).click();
    await page.getByText('Absent', { exact: true }).filter({ visible: true }).first().waitFor();
    const row = attendanceConfirm(page).getByTestId(`attendance-row-${child(8).name}`);
    // The row must exist before the two counts: count() does not wait, so zero buttons on a row
    // not yet drawn would prove nothing.
    await row.waitFor();
    assert.equal(await row.getByRole('button', { name: / time of / }).count(), 0);
    assert.equal(await row.getByLabel(/^Time of/).count(), 0);
    await screenshot(page, 'attendance-confirm-absent');
    await confirmAndSave(page).click();
    await continueAfter(page, 'Absent');
    // With no time in the body nothing varies from run to run, so the complete list of writes can
    // be compared in one go.
    assert.deepEqual(writes, [
      {
        method: 'POST',
        path: '/api/attendances',
        body: [
          { enrollment_id: child(8).enrollment_id, child_id: 8, is_present: false, todaydate },
        ],
      },
    ]);
    assert.equal(await badgeOf(page, 8), 'Absent');
    // Every action is closed here because the save left nobody selected, not because of child 8's
    // status.
    assert.deepEqual(await closedActions(page), ['Check-In', 'Check-Out', 'Absent']);
  });
  await page.close();
});

test('a refused update keeps the screen and its times; pressing again sends the update that is missing', async () => {
  const page = await app.newPage();
  const writes = recordWrites(page);
  await signIn(page);
  await openAttendance(page);
  const records = app.server.listRecords('attendances') as Record<string, any>[];
  const recordOf = (id: number) => records.find((record) => Number(record.child_id) === id)!;
  const failing = recordOf(3).id;
  let failures = 1;
  // Only child 3's record is intercepted, so child 2's update reaches the server. The counter is
  // compared before it drops: 1 > 0 refuses the first request, 0 > 0 lets the second fall through
  // to the server.
  await page.route(`**/api/attendances/${failing}`, (route) =>
    failures-- > 0
      ? route.fulfill({
          status: 422,
          contentType: 'application/json',
          body: JSON.stringify({ error: { message: 'Attendance could not be saved' } }),
        })
      : route.fallback(),
  );

  await toggle(page, 2);
  await toggle(page, 3);
  await attendanceHome(page).getByRole('button', { name: 'Check-Out', exact: true }).click();
  await pickTime(page, 2, 12, 0);
  await pickTime(page, 3, 12, 15);
  await confirmAndSave(page).click();
  await page
    .getByRole('alert')
    .getByText('Attendance could not be saved', { exact: true })
    .waitFor();
  // Waits for the page to settle, so that the checks below describe the state after the failure
  // and not a passing one.
  await idle(page);
  await screenshot(page, 'attendance-update-failed');
  // Still here, with both times.
  for (const id of [2, 3]) {
    await attendanceConfirm(page)
      .getByLabel(`Time of ${child(id).name}`, { exact: true })
      .waitFor();
  }
  assert.equal(
    await page.getByText('Success!', { exact: true }).filter({ visible: true }).count(),
    0,
  );

  await confirmAndSave(page).click();
  await continueAfter(page, 'Check-Out');
  // The two updates of one press may go out in either order, so both sides are sorted. map() has
  // made a new array, which leaves the recorded writes untouched.
  const paths = writes.map((write) => `${write.method} ${write.path}`).sort();
  // Three requests are expected in all: child 2 once, and child 3 twice, refused and then
  // repeated. A fourth would mean that child 2 was sent again.
  const both = [recordOf(2).id, failing].map((id) => `PATCH /api/attendances/${id}`);
  // The second press read the day's records: child 2's check-out was stored already.
  assert.deepEqual(paths, [...both, `PATCH /api/attendances/${failing}`].sort());
  assert.equal(await badgeOf(page, 2), 'Checked-Out');
  assert.equal(await badgeOf(page, 3), 'Checked-Out');
  await page.close();
});

test('just after midnight east of UTC the save is dated the previous UTC day and found again', async (t) => {
  // The time zone can be set only when a context is created, so this test builds its own instead
  // of using app.newPage.
  const context = await app.browser.newContext({
    viewport: { width: 412, height: 860 },
    timezoneId: 'Asia/Kolkata',
  });
  const page = await context.newPage();
  // 00:20 on 5 March 2026 in Kolkata is still 4 March in UTC, on the phone and on the server
  // (whose clock the app follows). The clock runs on from there, so that animations move.
  const start = Date.parse('2026-03-04T18:50:00.000Z');
  // Added to the real time in the server's now(), this difference gives exactly the start instant
  // at this moment and moves on with the real clock.
  serverShift = start - Date.now();
  // Registered on the test, so the shift is restored even when an assertion fails; otherwise the
  // next test would run on the March day.
  t.after(() => {
    serverShift = EVENING;
  });
  // The clock is installed before the first navigation so that the page's scripts never read the
  // real date while loading.
  await page.clock.install({ time: new Date(start) });
  const writes = recordWrites(page);
  await page.goto(`${app.server.url}/`);
  await signIn(page);
  await openAttendance(page);
  // The seeded records belong to the real day: on this day nobody is marked yet.
  assert.equal(await badgeOf(page, 1), null);

  await toggle(page, 12);
  await attendanceHome(page).getByRole('button', { name: 'Check-In', exact: true }).click();
  // Ten past midnight lies ten minutes before the page's clock, so the time is already in the
  // past.
  await pickTime(page, 12, 0, 10);
  await confirmAndSave(page).click();
  await page.getByText('Success!', { exact: true }).filter({ visible: true }).waitFor();
  const [post] = writes;
  const { checkin_time, ...fields } = (post.body as Record<string, unknown>[])[0];
  assert.deepEqual(fields, {
    enrollment_id: child(12).enrollment_id,
    child_id: 12,
    is_present: true,
    todaydate: '2026/03/04',
  });
  // 00:10 of the day the screen opened, with the seconds of its opening.
  assert.match(String(checkin_time), /^2026-03-04T18:40:\d{2}\.\d{3}Z$/);
  await continueAfter(page, 'Check-In');
  assert.equal(await badgeOf(page, 12), 'Checked-In');

  // Reloading drops what the page held in memory, so the badge seen afterwards must come from the
  // record read back from the server under the UTC date.
  await page.reload();
  // The restored session reopens the attendance tab once the class is loaded.
  await page.getByRole('tab', { name: 'Attendance', selected: true }).waitFor();
  await tile(page, 12).waitFor();
  await idle(page);
  // Waiting for child 12's badge shows that the records have arrived; only then does the missing
  // badge of child 1 mean that she is unmarked.
  await tile(page, 12).getByText('Checked-In', { exact: true }).waitFor();
  assert.equal(await badgeOf(page, 1), null);
  await screenshot(page, 'attendance-after-midnight-reload');
  await context.close();
});

test('one time for all the chosen children, and why every action is closed', async (t) => {
  const page = await app.newPage();
  const writes = recordWrites(page);
  await signIn(page);
  await openAttendance(page);
  // A locator is looked up anew at each use, so this one follows the text as it changes,
  // disappears and returns with the selection.
  const reason = attendanceHome(page).getByTestId('closed-reason');

  await t.test('a mixed selection says why its actions are closed', async () => {
    assert.match(await reason.innerText(), /^Choose children/);
    await toggle(page, 1);
    assert.equal(await reason.count(), 0, 'an open action needs no reason');
    await toggle(page, 9);
    // Child 1 is checked in and child 9 is unmarked; the actions open to the one are closed to the
    // other, so none is left for both.
    assert.deepEqual(await closedActions(page), ['Check-In', 'Check-Out', 'Absent']);
    assert.match(await reason.innerText(), /^Some of the chosen children are already checked in/);
    // Removes child 1 but keeps child 9 selected: the next subtest adds child 10 and relies on
    // exactly these two.
    await toggle(page, 1);
  });

  await t.test('"Now" and a chosen time each go to every child; one POST saves them', async () => {
    await toggle(page, 10);
    await attendanceHome(page).getByRole('button', { name: 'Check-In', exact: true }).click();
    await attendanceConfirm(page).getByRole('button', { name: 'Now for all' }).click();
    const shown = async () =>
      Promise.all(
        [9, 10].map((id) =>
          attendanceConfirm(page)
            .getByLabel(`Time of ${child(id).name}`, { exact: true })
            .innerText(),
        ),
      );
    const [nine, ten] = await shown();
    // The exact minute of "Now" is not known in advance, so the two labels are compared with each
    // other instead of with a fixed time.
    assert.equal(nine, ten);
    await attendanceConfirm(page).getByRole('button', { name: 'Choose time for all' }).click();
    // pickTime cannot be used here, as it opens the dialog from a single child's row and waits for
    // that row alone.
    await page.getByLabel('Hours', { exact: true }).fill('8');
    await page.getByLabel('Minutes', { exact: true }).fill('15');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The label's part after the first comma is the time, so a text ending in ", 8:15" gives
    // "8:15".
    assert.deepEqual(
      (await shown()).map((text) => text.split(', ')[1]),
      ['8:15', '8:15'],
    );
    await confirmAndSave(page).click();
    await page
      .getByText('Selected students have been marked Check-In', { exact: true })
      .filter({ visible: true })
      .waitFor();
    assert.equal(writes.length, 1);
    const sent = writes[0].body as { child_id: number; checkin_time: string }[];
    assert.deepEqual(
      sent.map((item) => item.child_id),
      [9, 10],
    );
    // The whole strings must match, seconds and milliseconds included: both children get one
    // instant, not two computed one after the other.
    assert.equal(sent[0].checkin_time, sent[1].checkin_time);
    const local = await page.evaluate((iso) => {
      const time = new Date(iso);
      return [time.getHours(), time.getMinutes()];
    }, sent[0].checkin_time);
    assert.deepEqual(local, [8, 15]);
  });
  await page.context().close();
});
