// Rapid repeated taps on a submit button send once: one request, one record per child.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type App, startApp } from './harness';
import {
  button,
  confirmAndSave,
  expectAttendanceSaved,
  expectLearningSaved,
  expectRoutineSaved,
  fillAttendance,
  fillDiaperForm,
  fillLearning,
  fillSignIn,
  idle,
  learningSubmit,
  playgroupChild,
  records,
  signedInPage,
  tapRapidly,
  writesTo,
} from './teacherSteps';

let app: App;
// The tests share this server, and their records add up from one test to the next. Each test opens
// a page of its own.
before(async () => {
  app = await startApp();
});
after(() => app?.close());

test('"LOGIN" tapped five times signs in once', async () => {
  const page = await app.newPage();
  await fillSignIn(page);
  // Collecting starts before the first tap, so that no request is missed.
  const writes = writesTo(page, '/api/users/login');

  await tapRapidly(button(page, 'LOGIN'));
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  // The count is taken after idle, not as soon as the Home tab shows, to give a late second
  // request the chance to turn up in writes.
  await idle(page);

  assert.equal(writes.length, 1);
});

test('"CREATE" tapped five times sends the routine once', async () => {
  const page = await signedInPage(app);
  const children = [playgroupChild(app, 1), playgroupChild(app, 2)];
  const writes = writesTo(page, '/api/diaperactivities');
  // Within this test the name hides the imported before hook. It marks where the new records
  // start: slice(before) leaves out those that were stored earlier.
  const before = records(app, 'diaperactivities').length;
  await fillDiaperForm(page, children);

  await tapRapidly(button(page, 'CREATE'));
  await expectRoutineSaved(page);
  await idle(page);

  // Both children travel in a single request, so one write goes with two new records, for children
  // 1 and 2 in that order.
  assert.equal(writes.length, 1);
  assert.deepEqual(
    records(app, 'diaperactivities')
      .slice(before)
      .map((record) => record.child_id),
    [1, 2],
  );
});

test('"Confirm & Save" tapped five times sends the new attendance once', async () => {
  const page = await signedInPage(app);
  const children = [playgroupChild(app, 6), playgroupChild(app, 7)];
  const writes = writesTo(page, '/api/attendances');
  const before = records(app, 'attendances').length;
  await fillAttendance(page, 'Check-In', children, [8, 15]);

  await tapRapidly(confirmAndSave(page));
  await expectAttendanceSaved(page, 'Check-In');
  await idle(page);

  assert.equal(writes.length, 1);
  assert.equal(records(app, 'attendances').length, before + 2);
});

// Unlike new attendance, which goes out as one request for both children, an update is sent per
// record.
test('"Confirm & Save" tapped five times sends each update once', async () => {
  const page = await signedInPage(app);
  // Checked in today: the check-out updates their records.
  const children = [playgroupChild(app, 1), playgroupChild(app, 3)];
  const writes = writesTo(page, '/api/attendances');
  await fillAttendance(page, 'Check-Out', children, [16, 30]);

  await tapRapidly(confirmAndSave(page));
  await expectAttendanceSaved(page, 'Check-Out');
  await idle(page);

  assert.deepEqual(writes.map((write) => write.method()).sort(), ['PATCH', 'PATCH']);
  // Two different addresses show that each child's record was updated once. Two PATCH requests
  // alone could also be the same record sent twice.
  assert.equal(new Set(writes.map((write) => write.url())).size, 2);
});

// The same pattern as for routines: one request, and exactly one new record for each chosen child,
// here 2 and 3.
test('"Submit" tapped five times sends the learning entry once', async () => {
  const page = await signedInPage(app);
  const children = [playgroupChild(app, 2), playgroupChild(app, 3)];
  const writes = writesTo(page, '/api/learningactivities');
  const before = records(app, 'learningactivities').length;
  await fillLearning(page, children);

  await tapRapidly(learningSubmit(page));
  await expectLearningSaved(page);
  await idle(page);

  assert.equal(writes.length, 1);
  assert.deepEqual(
    records(app, 'learningactivities')
      .slice(before)
      .map((record) => record.child_id),
    [2, 3],
  );
});
