// A class shared by two signed-in pages (two teachers of the class, or one teacher in two tabs):
// both record the same child's attendance, at once or one after the other from screens loaded
// earlier. The server ends with one record per child and day, the page whose press came second
// is told what is recorded now, and every screen, reloaded, shows the record the server holds.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { CENTRE_ID } from '../standin/src/seedCatalogue';
import { type App, screenshot, startApp } from './harness';
import {
  attendanceHome,
  confirmAndSave,
  fillAttendance,
  idle,
  records,
  signIn,
  TEACHER,
} from './teacherSteps';

const COLLEAGUE = { email: 'meera.iyer@zumi.example', password: 'Teacher@123' };
const TEACHERS = [1, 2];
const CHILDREN = 12;

let app: App;
let children: { id: number; name: string }[];
before(async () => {
  app = await startApp();
  // A class of unmarked children, the default class of both teachers.
  const [classroom] = app.server.db.insertMany('classrooms', [
    { type: 'Shared class', centre_id: CENTRE_ID, is_active: true },
  ]);
  children = app.server.db
    .insertMany(
      'childprofiles',
      Array.from({ length: CHILDREN }, (_, index) => ({
        name: `Shared child ${index + 1}`,
        enrollment_id: `S-${index + 1}`,
        profile_pic_id: '',
        class_id: classroom.id,
        centre_id: CENTRE_ID,
        is_active: true,
      })),
    )
    .map((child) => ({ id: child.id, name: String(child.name) }));
  for (const profile of records(app, 'employeeprofiles')) {
    if (!TEACHERS.includes(profile.user_id)) continue;
    app.server.db.replace('employeeprofiles', {
      ...profile,
      id: profile.id,
      default_class_id: classroom.id,
      other_info: { class_ids: [classroom.id, ...profile.other_info.class_ids] },
    });
  }
});
after(() => app?.close());

async function signedIn(account: typeof TEACHER | typeof COLLEAGUE): Promise<Page> {
  const page = await app.newPage();
  await signIn(page, account);
  return page;
}

const PAIRS: { name: string; open: () => Promise<[Page, Page]> }[] = [
  {
    name: 'two teachers of the class',
    open: async () => [await signedIn(TEACHER), await signedIn(COLLEAGUE)],
  },
  {
    name: 'one teacher in two tabs',
    open: async () => {
      const first = await signedIn(TEACHER);
      const second = await first.context().newPage();
      await second.goto(app.server.url);
      await second.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      await idle(second);
      return [first, second];
    },
  },
];

type Child = { id: number; name: string };
type Action = 'Check-In' | 'Check-Out' | 'Absent';

/** Waits for the end of a press: the success screen, or the alert of what is recorded now. */
async function outcomeOf(page: Page, action: Action): Promise<string> {
  const saved = page
    .getByText(`Selected students have been marked ${action}`, { exact: true })
    .filter({ visible: true });
  const alert = page.getByRole('alertdialog');
  await saved.or(alert).first().waitFor();
  if (await saved.isVisible()) return 'saved';
  const text = await alert.innerText();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

async function badgeOf(page: Page, child: Child): Promise<string | null> {
  const badges = attendanceHome(page)
    .getByTestId(`student-tile-${child.name}`)
    .getByText(/^(Checked-In|Checked-Out|Absent)$/);
  return (await badges.count()) === 0 ? null : badges.first().innerText();
}

async function badgeAfterReload(page: Page, child: Child): Promise<string | null> {
  await page.reload();
  await page.getByRole('tab', { name: 'Attendance' }).waitFor();
  await idle(page);
  await page.getByRole('tab', { name: 'Attendance' }).click();
  await attendanceHome(page).getByRole('switch', { name: 'Select All' }).waitFor();
  await idle(page);
  return badgeOf(page, child);
}

const BADGE = (record: Record<string, any>) =>
  record.is_present ? 'Checked-In' : record.checkout_time ? 'Checked-Out' : 'Absent';
const RECORDED_NOW =
  /is already (checked in \(\d\d:\d\d\)|checked out \(\d\d:\d\d\)|marked absent)/;
/** The badge that shows what the message says is recorded. */
const BADGE_TOLD = (message: string) =>
  /checked in/.test(message)
    ? 'Checked-In'
    : /checked out/.test(message)
      ? 'Checked-Out'
      : 'Absent';

interface Scenario {
  name: string;
  /** Brings both pages to "Confirm & Save"; gives the action each will save. */
  prepare(first: Page, second: Page, child: Child): Promise<[Action, Action]>;
  /** What the one record must hold in the end, given which press won. */
  expected: (record: Record<string, any>) => void;
}

const SCENARIOS: Scenario[] = [
  {
    name: 'check-in / check-in',
    async prepare(first, second, child) {
      await fillAttendance(first, 'Check-In', [child], [8, 40]);
      await fillAttendance(second, 'Check-In', [child], [8, 50]);
      return ['Check-In', 'Check-In'];
    },
    expected: (record) => assert.equal(record.is_present, true),
  },
  {
    name: 'check-in / absent',
    async prepare(first, second, child) {
      await fillAttendance(first, 'Check-In', [child], [8, 40]);
      await fillAttendance(second, 'Absent', [child]);
      return ['Check-In', 'Absent'];
    },
    expected: (record) => assert.ok(record.is_present === true || !record.checkin_time),
  },
  {
    // The second page was loaded before the child was checked in on the first.
    name: 'check-out / check-in',
    async prepare(first, second, child) {
      await second.getByRole('tab', { name: 'Attendance' }).click();
      await attendanceHome(second).getByRole('switch', { name: 'Select All' }).waitFor();
      await fillAttendance(first, 'Check-In', [child], [8, 30]);
      await confirmAndSave(first).click();
      assert.equal(await outcomeOf(first, 'Check-In'), 'saved');
      await first.getByRole('button', { name: 'CONTINUE', exact: true }).click();
      await fillAttendance(first, 'Check-Out', [child], [12, 0]);
      await fillAttendance(second, 'Check-In', [child], [8, 50]);
      return ['Check-Out', 'Check-In'];
    },
    expected: (record) => {
      assert.equal(record.is_present, false);
      assert.ok(record.checkout_time, 'the check-out stands');
    },
  },
];

let nextChild = 0;
for (const pair of PAIRS) {
  for (const scenario of SCENARIOS) {
    for (const atOnce of [true, false]) {
      const when = atOnce ? 'at once' : 'one after the other';
      test(`${pair.name}, ${scenario.name}, ${when}: one record, shown on both`, async () => {
        const child = children[nextChild++];
        const [first, second] = await pair.open();
        const [firstAction, secondAction] = await scenario.prepare(first, second, child);
        let outcomes: string[];
        if (atOnce) {
          await Promise.all([confirmAndSave(first).click(), confirmAndSave(second).click()]);
          outcomes = await Promise.all([
            outcomeOf(first, firstAction),
            outcomeOf(second, secondAction),
          ]);
        } else {
          await confirmAndSave(first).click();
          const firstOutcome = await outcomeOf(first, firstAction);
          await confirmAndSave(second).click();
          outcomes = [firstOutcome, await outcomeOf(second, secondAction)];
        }

        const stored = records(app, 'attendances').filter(
          (record) => Number(record.child_id) === child.id,
        );
        assert.equal(stored.length, 1, 'one record for the child and day');
        scenario.expected(stored[0]);
        // At least one press was saved; one that was not tells what is recorded now.
        assert.ok(outcomes.includes('saved'), outcomes.join(' | '));
        for (const [index, outcome] of outcomes.entries()) {
          if (outcome === 'saved') continue;
          assert.match(outcome, new RegExp(`${child.name} ${RECORDED_NOW.source}`));
          // Its screen was read again: it shows the record as the server held it then (at once,
          // the other press may have landed between the check and that read).
          const page = index === 0 ? first : second;
          await attendanceHome(page).getByRole('switch', { name: 'Select All' }).waitFor();
          await idle(page);
          const shown = await badgeOf(page, child);
          assert.ok(
            [BADGE_TOLD(outcome), BADGE(stored[0])].includes(shown ?? ''),
            `${shown} after "${outcome}"`,
          );
        }
        if (nextChild === 1) await screenshot(second, 'shared-class-recorded-meanwhile');
        for (const page of [first, second]) {
          assert.equal(await badgeAfterReload(page, child), BADGE(stored[0]));
        }
        await first.context().close();
        await second.context().close();
      });
    }
  }
}
