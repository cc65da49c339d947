// Recording the eight routines as a teacher does, for two children each, in one signed-in session.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../standin/src/png';
import { CENTRE_ID } from '../standin/src/seedCatalogue';
import { type App, screenshot, startApp } from './harness';
import {
  addPicture,
  button,
  dismissAlert,
  fillSignIn,
  idle,
  pickTime,
  records,
  shownTile,
  type StoredRecord,
  TEACHER,
} from './teacherSteps';

// Playgroup children of the seed: 1 and 2 are checked in, 5 is absent today.
const FIRST = { id: 1, name: 'Aarav Sharma' };
/**
 * Tiles are found by name and records by id, so each pair here has to agree with the seed.
 */
const SECOND = { id: 2, name: 'Diya Menon' };
const ABSENT = { id: 5, name: 'Aditya Nair' };

let app: App;
/**
 * The tests share this page and each begins where the one before stopped: the first two end on the
 * routine picker, and the notice test ends on the success screen, where the last one presses
 * "CONTINUE ACTIVITY". They cannot be reordered or run singly.
 */
let page: Page;

before(async () => {
  app = await startApp();
  page = await app.newPage();
  await fillSignIn(page);
  await button(page, 'LOGIN').click();
  await shownTile(page, FIRST.name).waitFor();
});

after(() => app?.close());

async function typeInto(label: string, text: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).filter({ visible: true }).fill(text);
}

/** A picture larger than the app sends, so that it has to be scaled down. */
const PICTURE = encodePng(400, 320, (x, y) => [x % 256, y % 256, 128]);

async function uploadPicture(): Promise<void> {
  await addPicture(page, PICTURE);
  // The button to remove a picture appears once the picture has been added, so it marks the end of
  // the upload. first keeps the wait valid when several pictures are there.
  await button(page, 'Remove picture').first().waitFor();
}

async function pngSize(address: string): Promise<{ width: number; height: number }> {
  // A PNG begins with an 8-byte signature, then the length and type of its first chunk, 4 bytes
  // each. Width therefore starts at byte 16 and height at byte 20, both big-endian.
  const bytes = Buffer.from(await (await fetch(address)).arrayBuffer());
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * fill works on a form that is already open and leaves the final "CREATE" to recordAndConfirm.
 * check is for what plain comparison cannot show, and is given only the first child's record.
 */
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
    // Sends the form too early on purpose, then completes it. The count is compared after idle, so
    // that a request sent in spite of the message would have been stored by then and be noticed.
    async fill() {
      const time = await pickTime(page, 'Select Time', 9, 5);
      // A photo is required: nothing is sent without one.
      const stored = records(app, 'photoactivities').length;
      await button(page, 'CREATE').click();
      await page.getByText('Photos: This is a required field', { exact: true }).waitFor();
      await idle(page);
      assert.equal(records(app, 'photoactivities').length, stored);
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
      // The picture of 400 by 320 is expected at 300 by 240: both sides times 0.75, so its shape
      // is kept.
      assert.deepEqual(await pngSize(record.documents[0]), { width: 300, height: 240 });
    },
  },
  {
    tile: 'Food',
    resource: 'foodactivities',
    // The three lists are compared whole, so a second meal type or an extra field in an entry
    // would fail. The quantity also carries the code of the food source it belongs to.
    async fill() {
      const time = await pickTime(page, 'Select Time', 12, 30);
      await button(page, 'Home Food').click();
      await button(page, 'Lunch').click();
      await button(page, 'Half').click();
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
      const time = await pickTime(page, 'Select Time', 10, 45);
      // A detour to the children's selection keeps what was entered.
      await button(page, 'Change students').click();
      // No child is tapped on the detour, so the same two stay chosen. The line ending in 10:45
      // shows both that the form is back and that its time survived.
      await button(page, 'ADD ROUTINE').click();
      await page
        .getByText(/, 10:45$/)
        .filter({ visible: true })
        .waitFor();
      await button(page, 'BM').click();
      return { activity_time: time, activity_info: { diaperState: 'BM' } };
    },
  },
  {
    tile: 'Nap',
    resource: 'napactivities',
    // A nap has a start and an end in place of the single activity_time of the other routines, so
    // the expected fields differ too.
    async fill() {
      await button(page, 'Nap').click();
      const start = await pickTime(page, 'Start Nap Time', 13, 0);
      const end = await pickTime(page, 'End Nap Time', 14, 20);
      await screenshot(page, 'routines-nap-form');
      return { nap_start_time: start, nap_end_time: end, activity_info: { napState: 'Nap' } };
    },
  },
  {
    tile: 'Homework',
    resource: 'homework',
    async fill() {
      const time = await pickTime(page, 'Select Time', 15, 10);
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
      const time = await pickTime(page, 'Select Time', 11, 0);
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
      const time = await pickTime(page, 'Select Time', 16, 0);
      await button(page, 'Water Bottle').click();
      await button(page, 'Diapers').click();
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
  // Walks the expected fields, not the record's, which is why extra fields pass. where collects
  // the path for the message: inside activity_info it is "activity_info.", so a wrong napState is
  // reported as "activity_info.napState".
  for (const [key, value] of Object.entries(expected)) {
    // Only plain objects are entered. Arrays, null and simple values go to deepEqual and must
    // match completely.
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      // A missing object is treated as empty, so the failure names the first field lacking instead
      // of being a TypeError.
      assertHolds(record[key] ?? {}, value, `${where}${key}.`);
    } else {
      assert.deepEqual(record[key], value, `${where}${key}`);
    }
  }
}

async function recordAndConfirm(routine: Routine, children: { id: number }[]): Promise<void> {
  // Counted before fill runs, so a record stored while the form was still being filled in would
  // also make the number below come out wrong.
  const before = records(app, routine.resource).length;
  const expected = await routine.fill();
  await button(page, 'CREATE').click();
  await page.getByText(`${routine.tile} activity has been added`, { exact: true }).waitFor();
  await page.getByText('Success!', { exact: true }).waitFor();
  // Read after the success message, when the records have been stored; slice leaves out those that
  // were there before.
  const added = records(app, routine.resource).slice(before);
  assert.equal(added.length, children.length, `${routine.resource}: one record per child`);
  // Records are matched to children by position, so they must be stored in the order of the
  // children passed in. Every child is held to the same expected fields.
  added.forEach((record, index) => {
    assert.equal(record.child_id, children[index].id);
    assert.ok(record.enrollment_id, 'enrollment_id');
    assert.equal(record.last_updated_by, TEACHER.userId);
    assertHolds(record, expected);
  });
  await routine.check?.(added[0]);
}

async function expectSelected(names: string[]): Promise<void> {
  // Waits for each name given, but says nothing about other children: one chosen by mistake would
  // pass here, which is why callers also read the count.
  for (const name of names) {
    await shownTile(page, name).getByTestId('selected-layer').waitFor();
  }
}

const chosenCount = () =>
  page
    .getByTestId('select-students')
    .filter({ visible: true })
    .getByTestId('chosen-count')
    .innerText();

test('the eight routines are recorded for the chosen children, who stay chosen', async () => {
  await button(page, 'Add routine').click();
  await button(page, 'Photos').waitFor();
  await screenshot(page, 'routines-picker');

  for (const [index, routine] of routines.entries()) {
    await button(page, routine.tile).click();
    await page.getByText('Select Student/s', { exact: true }).waitFor();
    // Only the first round has nobody chosen, so the two refusals are tried here: going on with no
    // child, and choosing the absent one. Later rounds rely on the choice made now.
    if (index === 0) {
      await button(page, 'ADD ROUTINE').click();
      await dismissAlert(page, 'Please select student/s!');
      await button(page, ABSENT.name).click();
      await dismissAlert(page, "Absent students can't be selected!");
      await button(page, FIRST.name).click();
      await button(page, SECOND.name).click();
    }
    // "Continue Activity" keeps the children of the routine before, and says how many.
    await expectSelected([FIRST.name, SECOND.name]);
    assert.equal(await chosenCount(), '2 chosen');
    await shownTile(page, ABSENT.name).getByTestId('selected-layer').waitFor({ state: 'detached' });
    await button(page, 'ADD ROUTINE').click();
    await button(page, 'CREATE').waitFor();
    await idle(page);
    // Every form starts empty, whatever was entered in the one before.
    if (routine.tile !== 'Nap') await page.getByText('No time selected').waitFor();
    // The order matches the taps in the first round, and recordAndConfirm compares the children by
    // position.
    await recordAndConfirm(routine, [FIRST, SECOND]);
    await screenshot(page, `routines-success-${routine.tile.toLowerCase()}`);
    // Each round ends on the picker, where the next round, and after the last one the next test,
    // begins.
    await button(page, 'CONTINUE ACTIVITY').click();
    await page.getByText('Select Routine', { exact: true }).waitFor();
  }
});

test('a routine opened again after "Continue Activity" starts empty', async () => {
  // No child needs choosing, as the two from the test before are still chosen. Photos suits this
  // check because its time, picture and note were all filled in earlier.
  await button(page, 'Photos').click();
  await button(page, 'ADD ROUTINE').click();
  for (const placeholder of ['No time selected', 'No photos selected']) {
    await page.getByText(placeholder, { exact: true }).filter({ visible: true }).waitFor();
  }
  // count does not wait, so it follows the placeholders, which show that the form has been drawn.
  assert.equal(await button(page, 'Remove picture').count(), 0);
  await page.getByLabel('Note', { exact: true }).filter({ visible: true }).waitFor();
  assert.equal(
    await page.getByLabel('Note', { exact: true }).filter({ visible: true }).inputValue(),
    '',
  );
  // Each back link is named after the screen it leads to: from the form to the children, then from
  // the children to the picker.
  for (const screenBelow of ['Select Student/s', 'Select Routine']) {
    await page
      .getByRole('link', { name: `${screenBelow}, back` })
      .filter({ visible: true })
      .click();
  }
  await page.getByText('Select Routine', { exact: true }).waitFor();
});

test('a notice can be recorded for an absent child', async () => {
  await button(page, 'Notice').click();
  await expectSelected([FIRST.name, SECOND.name]);
  // A tap on a chosen child takes her out again, which leaves the first child alone before the
  // absent one is added.
  await shownTile(page, SECOND.name).getByTestId('selected-layer').click();
  await button(page, ABSENT.name).click();
  await expectSelected([FIRST.name, ABSENT.name]);
  await button(page, 'ADD ROUTINE').click();
  await idle(page);
  // Kept out of the routines list because that loop records for two children who are present,
  // while this one must accept the absent child.
  const notice: Routine = {
    tile: 'Notice',
    resource: 'noteactivities',
    async fill() {
      const time = await pickTime(page, 'Select Time', 8, 30);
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

test('Select All chooses every child who is here, the count follows, and CLEAR chooses none', async () => {
  // Starts from the success screen of the notice test, with the absent child still chosen; that is
  // what brings up the alert below.
  await button(page, 'CONTINUE ACTIVITY').click();
  await button(page, 'Food').click();
  // The absent child went along only to the notice.
  await dismissAlert(page, "Absent students can't be selected!");
  await expectSelected([FIRST.name]);
  assert.equal(await chosenCount(), '1 chosen');
  // The expected children are worked out from the stored profiles, not written down, so the number
  // follows the seed as long as only one child of the class is absent.
  const present = records(app, 'childprofiles').filter(
    (child) =>
      child.class_id === 1 &&
      child.centre_id === CENTRE_ID &&
      child.is_active === true &&
      child.id !== ABSENT.id,
  );
  const selectAll = page
    .getByTestId('select-students')
    .filter({ visible: true })
    .getByRole('switch', { name: 'Select All' });
  // The first child is already chosen at this point; she must remain so, and not be switched off
  // with the rest being switched on.
  await selectAll.click();
  await expectSelected(present.map((child) => child.name));
  await shownTile(page, ABSENT.name).getByTestId('selected-layer').waitFor({ state: 'detached' });
  assert.equal(await chosenCount(), `${present.length} chosen`);
  assert.equal(await selectAll.isChecked(), true);

  await button(page, 'Clear the chosen children').click();
  // The count, the switch and the shading on the tiles all show the same choice, so each is read
  // to see that clearing reached all three.
  assert.equal(await chosenCount(), '0 chosen');
  assert.equal(await selectAll.isChecked(), false);
  assert.equal(await page.getByTestId('selected-layer').filter({ visible: true }).count(), 0);
});
