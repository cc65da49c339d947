// Recording the eight routines as a teacher does, for two children each, in one signed-in session.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../standin/src/png';
import { type App, screenshot, startApp } from './harness';

const TEACHER = { email: 'anita.rao@zumi.example', password: 'Teacher@123', userId: 1 };
// Playgroup children of the seed: 1 and 2 are checked in, 5 is absent today.
const FIRST = { id: 1, name: 'Aarav Sharma' };
const SECOND = { id: 2, name: 'Diya Menon' };
const ABSENT = { id: 5, name: 'Aditya Nair' };

let app: App;
let page: Page;

before(async () => {
  app = await startApp();
  page = await app.newPage();
  page.setDefaultTimeout(15_000);
  await page.getByPlaceholder('Enter official ZUMI email').fill(TEACHER.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(TEACHER.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await tile(FIRST.name).waitFor();
});

/** A child's tile on the screen in front; tabs and screens behind it are aria-hidden. */
function tile(name: string) {
  return page.locator(
    `xpath=//*[@data-testid="student-tile-${name}"][not(ancestor::*[@aria-hidden="true"])]`,
  );
}
after(() => app?.close());

type StoredRecord = Record<string, any>;

function records(resource: string): StoredRecord[] {
  return app.server.listRecords(resource) as StoredRecord[];
}

function button(name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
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

/** Picks today's time in the browser's time dialog; gives the instant the app should send. */
async function pickTime(fieldLabel: string, hours: number, minutes: number): Promise<string> {
  await button(`Edit ${fieldLabel}`).click();
  await page.getByLabel('Hours', { exact: true }).fill(String(hours % 12 === 0 ? 12 : hours % 12));
  await page.getByLabel('Minutes', { exact: true }).fill(String(minutes).padStart(2, '0'));
  await button(hours >= 12 ? 'PM' : 'AM').click();
  await button('OK').click();
  return page.evaluate(
    ([h, m]) => {
      const time = new Date();
      time.setHours(h, m, 0, 0);
      return time.toISOString();
    },
    [hours, minutes],
  );
}

async function typeInto(label: string, text: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).filter({ visible: true }).fill(text);
}

/** A picture larger than the app sends, so that it has to be scaled down. */
const PICTURE = encodePng(400, 320, (x, y) => [x % 256, y % 256, 128]);

async function uploadPicture(): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button('Add picture').click();
  await (await chooser).setFiles({ name: 'drawing.png', mimeType: 'image/png', buffer: PICTURE });
  await idle();
  await button('Remove picture').first().waitFor();
}

async function pngSize(address: string): Promise<{ width: number; height: number }> {
  const bytes = Buffer.from(await (await fetch(address)).arrayBuffer());
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

type Routine = {
  tile: string;
  resource: string;
  /** Fills the form; gives the fields every record must carry. */
  fill: () => Promise<StoredRecord>;
  check?: (record: StoredRecord) => Promise<void> | void;
};

const routines: Routine[] = [
  {
    tile: 'Photos',
    resource: 'photoactivities',
    async fill() {
      const time = await pickTime('Select Time', 9, 5);
      // A photo is required: nothing is sent without one.
      const stored = records('photoactivities').length;
      await button('CREATE').click();
      await page.getByText('This is a required field', { exact: true }).waitFor();
      await idle();
      assert.equal(records('photoactivities').length, stored);
      await screenshot(page, 'routines-photo-required');
      await uploadPicture();
      await typeInto('Note', 'Painting with fingers');
      await screenshot(page, 'routines-photo-form');
      return {
        activity_time: time,
        description: 'Painting with fingers',
        activity_info: { approvalStatus: 'PENDING' },
      };
    },
    async check(record) {
      assert.equal(record.documents.length, 1);
      assert.deepEqual(await pngSize(record.documents[0]), { width: 300, height: 240 });
    },
  },
  {
    tile: 'Food',
    resource: 'foodactivities',
    async fill() {
      const time = await pickTime('Select Time', 12, 30);
      await button('Home Food').click();
      await button('Lunch').click();
      await button('Half').click();
      await screenshot(page, 'routines-food-form');
      return {
        activity_time: time,
        is_home_food: true,
        activity_info: {
          mealSource: [{ code: 'HOMEFOOD', name: 'Home Food' }],
          mealType: [{ code: 'LUNCH', name: 'Lunch' }],
          mealQuantity: [{ code: 'HF_HALF', name: 'Half', foodType: 'HOMEFOOD' }],
        },
      };
    },
  },
  {
    tile: 'Diaper',
    resource: 'diaperactivities',
    async fill() {
      const time = await pickTime('Select Time', 10, 45);
      // A detour to the children's selection keeps what was entered.
      await button('Change students').click();
      await button('ADD ROUTINE').click();
      await page
        .getByText(/, 10:45$/)
        .filter({ visible: true })
        .waitFor();
      await button('BM').click();
      return { activity_time: time, activity_info: { diaperState: 'BM' } };
    },
  },
  {
    tile: 'Nap',
    resource: 'napactivities',
    async fill() {
      await button('Nap').click();
      const start = await pickTime('Start Nap Time', 13, 0);
      const end = await pickTime('End Nap Time', 14, 20);
      await screenshot(page, 'routines-nap-form');
      return { nap_start_time: start, nap_end_time: end, activity_info: { napState: 'Nap' } };
    },
  },
  {
    tile: 'Homework',
    resource: 'homework',
    async fill() {
      const time = await pickTime('Select Time', 15, 10);
      await typeInto('Homework', 'Colour the apple red');
      return {
        activity_time: time,
        created_by: TEACHER.userId,
        status: 'PENDING',
        activity_info: { homework: 'Colour the apple red' },
      };
    },
  },
  {
    tile: 'Milestone',
    resource: 'milestones',
    async fill() {
      const time = await pickTime('Select Time', 11, 0);
      await typeInto('Milestone', 'Counted to ten');
      return {
        activity_time: time,
        created_by: TEACHER.userId,
        status: 'PENDING',
        activity_info: { milestone: 'Counted to ten' },
      };
    },
  },
  {
    tile: 'Reminder',
    resource: 'reminderactivities',
    async fill() {
      const time = await pickTime('Select Time', 16, 0);
      await button('Water Bottle').click();
      await button('Diapers').click();
      return {
        activity_time: time,
        // The messages follow the option list's order; the records keep the order of the taps.
        description: 'Please send a fresh pack of diapers.\nPlease send a water bottle every day.',
        activity_info: {
          reminderData: [
            {
              code: 'BOTTLE',
              name: 'Water Bottle',
              message: 'Please send a water bottle every day.',
            },
            { code: 'DIAPERS', name: 'Diapers', message: 'Please send a fresh pack of diapers.' },
          ],
        },
      };
    },
  },
];

/** Every expected field, deeply, in a stored record (the record may hold more). */
function assertHolds(record: StoredRecord, expected: StoredRecord, where = ''): void {
  for (const [key, value] of Object.entries(expected)) {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      assertHolds(record[key] ?? {}, value, `${where}${key}.`);
    } else {
      assert.deepEqual(record[key], value, `${where}${key}`);
    }
  }
}

async function recordAndConfirm(routine: Routine, children: { id: number }[]): Promise<void> {
  const before = records(routine.resource).length;
  const expected = await routine.fill();
  await button('CREATE').click();
  await page.getByText(`${routine.tile} activity has been added`, { exact: true }).waitFor();
  await page.getByText('Success!', { exact: true }).waitFor();
  const added = records(routine.resource).slice(before);
  assert.equal(added.length, children.length, `${routine.resource}: one record per child`);
  added.forEach((record, index) => {
    assert.equal(record.child_id, children[index].id);
    assert.ok(record.enrollment_id, 'enrollment_id');
    assert.equal(record.last_updated_by, TEACHER.userId);
    assertHolds(record, expected);
  });
  await routine.check?.(added[0]);
}

async function expectSelected(names: string[]): Promise<void> {
  for (const name of names) {
    await tile(name).getByTestId('selected-layer').waitFor();
  }
}

test('the eight routines are recorded for the chosen children, who stay chosen', async () => {
  await button('Add routine').click();
  await button('Photos').waitFor();
  await screenshot(page, 'routines-picker');

  for (const [index, routine] of routines.entries()) {
    await button(routine.tile).click();
    await page.getByText('Select Student/s', { exact: true }).waitFor();
    if (index === 0) {
      await button('ADD ROUTINE').click();
      await dismissAlert('Please select student/s!');
      await button(ABSENT.name).click();
      await dismissAlert("Absent students can't be selected!");
      await button(FIRST.name).click();
      await button(SECOND.name).click();
    }
    // "Continue Activity" keeps the children of the routine before.
    await expectSelected([FIRST.name, SECOND.name]);
    await tile(ABSENT.name).getByTestId('selected-layer').waitFor({ state: 'detached' });
    await button('ADD ROUTINE').click();
    await button('CREATE').waitFor();
    await idle();
    // Every form starts empty, whatever was entered in the one before.
    if (routine.tile !== 'Nap') await page.getByText('No time selected').waitFor();
    await recordAndConfirm(routine, [FIRST, SECOND]);
    await screenshot(page, `routines-success-${routine.tile.toLowerCase()}`);
    await button('CONTINUE ACTIVITY').click();
    await page.getByText('Select Routine', { exact: true }).waitFor();
  }
});

test('a routine opened again after "Continue Activity" starts empty', async () => {
  await button('Photos').click();
  await button('ADD ROUTINE').click();
  for (const placeholder of ['No time selected', 'No photos selected']) {
    await page.getByText(placeholder, { exact: true }).filter({ visible: true }).waitFor();
  }
  assert.equal(await button('Remove picture').count(), 0);
  await page.getByLabel('Note', { exact: true }).filter({ visible: true }).waitFor();
  assert.equal(
    await page.getByLabel('Note', { exact: true }).filter({ visible: true }).inputValue(),
    '',
  );
  for (const screenBelow of ['Select Student/s', 'Select Routine']) {
    await page
      .getByRole('link', { name: `${screenBelow}, back` })
      .filter({ visible: true })
      .click();
  }
  await page.getByText('Select Routine', { exact: true }).waitFor();
});

test('a notice can be recorded for an absent child', async () => {
  await button('Notice').click();
  await expectSelected([FIRST.name, SECOND.name]);
  await tile(SECOND.name).getByTestId('selected-layer').click();
  await button(ABSENT.name).click();
  await expectSelected([FIRST.name, ABSENT.name]);
  await button('ADD ROUTINE').click();
  await idle();
  const notice: Routine = {
    tile: 'Notice',
    resource: 'noteactivities',
    async fill() {
      const time = await pickTime('Select Time', 8, 30);
      await typeInto('Notice', 'Annual day rehearsal on Friday');
      return {
        activity_time: time,
        activity_info: { notice: 'Annual day rehearsal on Friday', approvalStatus: 'PENDING' },
        other_info: { opened: false },
      };
    },
  };
  await recordAndConfirm(notice, [FIRST, ABSENT]);
});
