// Records that must reach the server as the teacher entered them, for every child of the class,
// and tiles and boxes that show what they hold: one signed-in session through the cases.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page, Request, Route } from 'playwright-core';

import { type App, screenshot, startApp } from './harness';
import {
  attendanceConfirm,
  attendanceHome,
  button,
  confirmAndSave,
  dismissAlert,
  expectAttendanceSaved,
  fillSignIn,
  idle,
  pickTime,
  playgroupChild,
  records,
  routineNote,
  shownTile,
  type StoredRecord,
} from './teacherSteps';

// A subject of the Playgroup's week 3, renamed on its way to the app to carry brackets.
const SUBJECT = 'Story Time';
/**
 * SUBJECT is the beginning of this title, so a lookup that cut the title at the bracket would
 * still find something plausible. The lookups below therefore ask for the exact text.
 */
const BRACKETED = 'Story Time [Puppets]';
const NOTE = 'Ate all of it';
const OPTIONAL_NOTE = 'Optional - You can skip this if not required';

let app: App;
/**
 * One page serves every case in this file, so a route or listener that a case adds has to be taken
 * off again before it ends. Only the renaming route stays on throughout.
 */
let page: Page;
// Seeded Playgroup children: 1-3 checked in, 5 absent.
let first: { id: number; name: string };
let second: { id: number; name: string };
let third: { id: number; name: string };
let absent: { id: number; name: string };

/**
 * Lets the request through to the server and changes only learning_name in the matching records.
 * Passing the fetched response along keeps its status and headers; only the body is replaced.
 * Activity labels keep the old title, which the brackets case counts on.
 */
async function renameSubject(route: Route): Promise<void> {
  const response = await route.fetch();
  const body = (await response.json()) as StoredRecord[];
  for (const record of body) if (record.learning_name === SUBJECT) record.learning_name = BRACKETED;
  await route.fulfill({ response, json: body });
}

before(async () => {
  app = await startApp();
  // The ids map to the names by position: id 4 is skipped, so the fourth name, absent, gets child
  // 5.
  [first, second, third, absent] = [1, 2, 3, 5].map((id) => playgroupChild(app, id));
  page = await app.newPage();
  // The route is set before the first page load, so no learning data can arrive under the old
  // title.
  await page.route('**/api/learningdata**', renameSubject);
  await fillSignIn(page);
  await button(page, 'LOGIN').click();
  await shownTile(page, first.name).waitFor();
  await idle(page);
});
after(() => app?.close());

/**
 * Gives false for an attribute that is missing as well as for "false". It reads the state once and
 * does not wait for it to change, so the form must have settled first; the food case calls idle
 * before using it.
 */
const selected = async (name: string) =>
  (await button(page, name).first().getAttribute('aria-pressed')) === 'true';

/** Each case starts on Home afresh, as after opening the app again (the session stays). */
async function reopen(): Promise<void> {
  await page.goto(`${app.server.url}/`);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await shownTile(page, first.name).waitFor();
  await idle(page);
}

/** From Home to the routine's form for the children. */
async function openForm(routine: string, tapChildren: { name: string }[]): Promise<void> {
  // The reload empties any earlier choice, so tapChildren is the whole selection and not an
  // addition to the children of the case before.
  await reopen();
  await button(page, 'Add routine').click();
  await button(page, routine).click();
  await page.getByText('Select Student/s', { exact: true }).filter({ visible: true }).waitFor();
  for (const child of tapChildren) await button(page, child.name).click();
  await button(page, 'ADD ROUTINE').click();
  await button(page, 'CREATE').waitFor();
  await idle(page);
}

/** "CREATE", then on to the routine picker; gives the records the server stored meanwhile. */
async function create(routine: string, resource: string): Promise<StoredRecord[]> {
  // The count is taken before the click, and slice then gives only what came after it: with 4
  // records before and 6 afterwards, slice(4) gives the last two. This relies on new records being
  // added at the end.
  const before = records(app, resource).length;
  await button(page, 'CREATE').click();
  // The records are read only after this message; read straight after the click, they might not
  // have been stored yet.
  await page.getByText(`${routine} activity has been added`, { exact: true }).waitFor();
  await button(page, 'CONTINUE ACTIVITY').click();
  await page.getByText('Select Routine', { exact: true }).waitFor();
  return records(app, resource).slice(before);
}

/**
 * Keeps the stored order and any duplicates, so comparing the result with a list of ids also
 * catches a child recorded twice or in another order.
 */
const childIds = (added: StoredRecord[]) => added.map((record) => record.child_id);

async function backToHome(): Promise<void> {
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
}

test('the food form keeps source, meal, quantity and note after a change of children', async () => {
  await openForm('Food', [first, second]);
  await pickTime(page, 'Select Time', 12, 30);
  for (const choice of ['Home Food', 'Lunch', 'Full']) await button(page, choice).click();
  await routineNote(page).fill(NOTE);

  // Only the third child is tapped on this detour. The first two are still chosen from openForm,
  // which is why three records are expected below.
  await button(page, 'Change students').click();
  await button(page, third.name).click();
  await button(page, 'ADD ROUTINE').click();
  await button(page, 'CREATE').waitFor();
  await idle(page);
  // The source that was not chosen is read too, so a form that came back with both sources pressed
  // would fail here.
  assert.deepEqual(
    [await selected('Home Food'), await selected('ZUMI Food'), await selected('Lunch')],
    [true, false, true],
  );
  assert.equal(await selected('Full'), true);
  assert.equal(await routineNote(page).inputValue(), NOTE);
  await screenshot(page, 'right-records-food-after-detour');

  const added = await create('Food', 'foodactivities');
  assert.deepEqual(childIds(added), [first.id, second.id, third.id]);
  // The note and choices were entered before the third child joined, so every record is checked,
  // not just the first. The home food choice is stored twice, as a code in mealSource and as the
  // is_home_food flag, and both have to agree.
  for (const record of added) {
    assert.equal(record.activity_info.mealSource[0].code, 'HOMEFOOD');
    assert.equal(record.activity_info.mealQuantity[0].code, 'HF_FULL');
    assert.equal(record.activity_info.mealType[0].code, 'LUNCH');
    assert.equal(record.is_home_food, true);
    assert.equal(record.description, NOTE);
  }
});

test('a child recorded absent goes with a notice, never into the next routine', async () => {
  await openForm('Notice', [first, absent]);
  await pickTime(page, 'Select Time', 8, 30);
  await page.getByLabel('Notice', { exact: true }).filter({ visible: true }).fill('Fever');
  assert.deepEqual(childIds(await create('Notice', 'noteactivities')), [first.id, absent.id]);

  // No child is tapped between the two routines: create leaves the selection as it was, so the
  // absent child is still chosen when Milestone opens and has to be dropped there, with the alert.
  await button(page, 'Milestone').click();
  await dismissAlert(page, "Absent students can't be selected!");
  await shownTile(page, absent.name).getByTestId('selected-layer').waitFor({ state: 'detached' });
  await shownTile(page, first.name).getByTestId('selected-layer').waitFor();
  await button(page, 'ADD ROUTINE').click();
  await button(page, 'CREATE').waitFor();
  await idle(page);
  await pickTime(page, 'Select Time', 11, 0);
  await page.getByLabel('Milestone', { exact: true }).filter({ visible: true }).fill('Hopped');
  // The shading on the tiles was checked above; this checks that the absent child is also gone
  // from what is sent.
  assert.deepEqual(childIds(await create('Milestone', 'milestones')), [first.id]);
});

async function heightOf(locator: Locator): Promise<number> {
  // boundingBox gives null for an element that is not visible; reading height from it then throws,
  // and the case fails at this point.
  return (await locator.boundingBox())!.height;
}

test("without a nap the note asks for itself, and the note's box grows with its text", async () => {
  await openForm('Nap', [first]);
  // "No Nap" is pressed first and "Nap" second, so the placeholder is seen to change in both
  // directions.
  await button(page, 'No Nap').click();
  const note = routineNote(page);
  assert.equal(await note.getAttribute('placeholder'), 'Please add a note');
  await button(page, 'Nap').click();
  assert.equal(await note.getAttribute('placeholder'), OPTIONAL_NOTE);

  const empty = await heightOf(note);
  await note.fill('one\ntwo\nthree\nfour');
  const fourLines = await heightOf(note);
  await note.fill(Array.from({ length: 11 }, (_, line) => `line ${line + 1}`).join('\n'));
  const elevenLines = await heightOf(note);
  assert.ok(empty >= 40 && empty < fourLines, `${empty} then ${fourLines}`);
  // A height from 149 to 151 passes, which leaves room for fractions of a pixel.
  assert.ok(Math.abs(elevenLines - 150) <= 1, `eleven lines: ${elevenLines}`);
  await screenshot(page, 'right-records-nap-note');
});

test('food options that fail to load say so and load again; a menu that is no map is none', async () => {
  // The first request finds 1, fails and leaves 0; the next finds 0 and goes through. The counter
  // keeps falling below zero after that, so exactly one request is refused and "TRY AGAIN" can
  // succeed.
  let failures = 1;
  const failOnce = async (route: Route) => {
    if (failures-- > 0) {
      await route.fulfill({ status: 503, json: { error: { message: 'Options are resting' } } });
    } else await route.fallback();
  };
  const menuAsText = async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as StoredRecord[];
    for (const menu of body) menu.menu = 'Dal rice';
    await route.fulfill({ response, json: body });
  };
  // Both routes are in place before the form opens, so that its first request for options is the
  // one refused.
  await page.route('**/api/options**', failOnce);
  await page.route('**/api/foodmenus**', menuAsText);

  await openForm('Food', [first]);
  const why = page.getByText(/^The form could not be loaded/).filter({ visible: true });
  await why.waitFor();
  assert.equal(await why.innerText(), 'The form could not be loaded: Options are resting');
  // "CREATE" can be pressed even though the options are missing; the form answers with an alert,
  // which has to be dismissed before going on.
  await button(page, 'CREATE').click();
  await dismissAlert(page, 'The form could not be loaded. Please try again.');
  await screenshot(page, 'right-records-food-not-loaded');

  await button(page, 'TRY AGAIN').click();
  await idle(page);
  await button(page, 'ZUMI Food').click();
  await button(page, 'Lunch').click();
  // count does not wait, so this comes after two options have been pressed: by then the form has
  // loaded and the message must be gone.
  assert.equal(await why.count(), 0);
  // The menu came as a text: there is no menu line to show.
  assert.equal(
    await page
      .getByText(/^Today's /)
      .filter({ visible: true })
      .count(),
    0,
  );
  // Unrouting by the same handler removes just these two. Left on, the menu route would go on
  // changing the food menus for the cases that follow on the shared page.
  await page.unroute('**/api/options**', failOnce);
  await page.unroute('**/api/foodmenus**', menuAsText);
});

type Box = { top: number; bottom: number };

test('on Home the badges overlap the photos and the names stand level across a row', async () => {
  await reopen();
  // The second row holds the absent child with a badge beside three children without one.
  const row = [5, 6, 7, 8].map((id) => playgroupChild(app, id));
  const boxes: { photo: Box; name: Box; badge?: Box }[] = [];
  for (const child of row) {
    const tile = shownTile(page, child.name);
    // The whole tile is the button; the photo is its picture.
    const photo = (await tile.locator('img').first().boundingBox())!;
    const name = (await tile.getByText(child.name, { exact: true }).boundingBox())!;
    const badge = tile.getByTestId('status-badge');
    // The count is asked first because boundingBox would wait for a badge that most tiles in this
    // row do not have, until it timed out.
    const badgeBox = (await badge.count()) ? (await badge.boundingBox())! : undefined;
    // Turns a position and a height into two edges: y 100 with height 40 becomes top 100 and
    // bottom 140.
    const box = (b: { y: number; height: number }) => ({ top: b.y, bottom: b.y + b.height });
    boxes.push({ photo: box(photo), name: box(name), badge: badgeBox && box(badgeBox) });
  }
  await screenshot(page, 'right-records-home-tiles');
  // Guards the comparison itself: with badges on both tiles, or on neither, level names would
  // prove nothing.
  assert.ok(boxes[0].badge && !boxes[1].badge, 'one tile with a badge, one without');
  const { photo, badge } = boxes[0];
  // The badge has to straddle the photo's lower edge. With that edge at 180, a badge from 170 to
  // 190 passes and one from 182 to 200 does not.
  assert.ok(badge!.top < photo.bottom && badge!.bottom > photo.bottom, 'badge over the edge');
  for (const tile of boxes) {
    // A tile without a badge is measured from its photo instead. Half a pixel of overlap is
    // allowed for rounding.
    assert.ok(tile.name.top >= (tile.badge ?? tile.photo).bottom - 0.5, 'name under the badge');
    // Every name is compared with the first tile's, not with its neighbour's, so small differences
    // cannot add up along the row.
    assert.ok(Math.abs(tile.name.top - boxes[0].name.top) < 0.5, 'names level');
  }
});

test('a subject whose title holds brackets reaches the server and the timeline whole', async () => {
  const posted: Request[] = [];
  const onRequest = (request: Request) => {
    // Only POST requests are kept, so a read from the same address would not be taken for the
    // submission.
    if (request.method() === 'POST' && request.url().includes('/api/learningactivities')) {
      posted.push(request);
    }
  };
  await reopen();
  page.on('request', onRequest);
  await page.getByRole('tab', { name: 'Learning' }).click();
  await button(page, 'Week 3').click();
  await page
    .getByRole('checkbox', { name: BRACKETED, exact: true })
    .filter({ visible: true })
    .click();
  await button(page, 'NEXT').click();
  await button(page, first.name).first().click();
  await button(page, 'NEXT').click();
  const header = page.getByTestId(`accordion-${BRACKETED}`).filter({ visible: true });
  await header.click();
  // The activity's label still begins with the old title, because the route renamed only
  // learning_name.
  for (const box of [`${SUBJECT}: group activity`, 'Art Corner']) {
    await page.getByRole('checkbox', { name: box, exact: true }).filter({ visible: true }).click();
  }
  await button(page, 'SUBMIT').click();
  await page
    .getByText("Learning has been added to child's daily report", { exact: true })
    .waitFor();
  page.off('request', onRequest);
  // Only the first submission is looked at. If none was made, body is undefined and the next line
  // throws.
  const [body] = posted.map((request) => request.postDataJSON() as StoredRecord[]);
  const info = body[0].activity_info;
  // The title serves as a key in the stored data, so it must come through as one whole key: "Story
  // Time" alone, or a second key beside it, would fail.
  assert.deepEqual(Object.keys(info.generalData), [BRACKETED]);
  assert.equal(info.generalData[BRACKETED][0].data[0].key, `${SUBJECT}: group activity`);
  assert.deepEqual(Object.keys(info.centerData), [BRACKETED]);

  await idle(page);
  await button(page, 'BACK TO LEARNING').click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await button(page, first.name).click();
  await idle(page);
  const learning = page.getByLabel('Learning section', { exact: true }).filter({ visible: true });
  await learning.getByRole('button', { name: BRACKETED, exact: true }).click();
  const dialog = page.getByRole('dialog').filter({ visible: true });
  await dialog.getByText(`${SUBJECT}: group activity`, { exact: true }).waitFor();
  // An item of the Art Corner, the centre ticked with the subject.
  await dialog.getByText('Finger painting', { exact: true }).waitFor();
});

test('two children of one name both show and are recorded, each as herself', async () => {
  await reopen();
  await page.getByRole('button', { name: 'Playgroup' }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: 'Nursery' }).click();
  await page.getByRole('button', { name: 'Nursery' }).filter({ visible: true }).waitFor();
  await idle(page);
  const [navya, namesake] = [18, 25].map((id) =>
    records(app, 'childprofiles').find((child) => child.id === id)!,
  );
  // The case is meaningful only while these two seeded children share a name, so that is checked
  // before anything else.
  assert.equal(navya.name, namesake.name);
  const nursery = records(app, 'childprofiles').filter(
    (child) => child.class_id === navya.class_id && child.is_active && child.centre_id === 1,
  );
  const tiles = () => shownTile(page, navya.name);
  // count reads at once, so the second tile is awaited first; otherwise a list still being drawn
  // could give 1.
  await tiles().nth(1).waitFor();
  assert.equal(await tiles().count(), 2);
  // Counts the tiles of all names outside hidden screens against the stored profiles: a list that
  // merged children by name would come out one short.
  assert.equal(
    await page
      .locator(
        'xpath=//*[starts-with(@data-testid, "student-tile-")][not(ancestor::*[@aria-hidden="true"])]',
      )
      .count(),
    nursery.length,
  );

  // The second of the two checks in.
  await page.getByRole('tab', { name: 'Attendance' }).click();
  const home = attendanceHome(page);
  // Both tiles carry the same test id, so position tells them apart: nth(1) is the namesake, child
  // 25, as the stored record confirms below.
  await home.getByTestId(`student-tile-${navya.name}`).nth(1).getByRole('button').click();
  await home.getByRole('button', { name: 'Check-In', exact: true }).click();
  await attendanceConfirm(page)
    .getByRole('button', { name: new RegExp(`time of ${navya.name}, `) })
    .click();
  await page.getByLabel('Hours', { exact: true }).fill('9');
  await page.getByLabel('Minutes', { exact: true }).fill('15');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await confirmAndSave(page).click();
  await expectAttendanceSaved(page, 'Check-In');
  // Filtering for both ids, not just the expected one, makes a check-in stored for the wrong
  // child, or for both, show up in the comparison.
  const marked = records(app, 'attendances').filter((record) =>
    [navya.id, namesake.id].includes(Number(record.child_id)),
  );
  assert.deepEqual(
    marked.map((record) => Number(record.child_id)),
    [namesake.id],
  );
  await button(page, 'CONTINUE').click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await tiles().nth(1).getByText('Checked-In', { exact: true }).waitFor();
  assert.equal(await tiles().nth(0).getByTestId('status-badge').count(), 0);

  // A routine for both.
  await button(page, 'Add routine').click();
  await button(page, 'Diaper').click();
  for (const index of [0, 1]) await tiles().nth(index).getByRole('button').click();
  await button(page, 'ADD ROUTINE').click();
  await button(page, 'CREATE').waitFor();
  await idle(page);
  await pickTime(page, 'Select Time', 10, 0);
  await button(page, 'WET').click();
  assert.deepEqual(childIds(await create('Diaper', 'diaperactivities')), [navya.id, namesake.id]);
  await backToHome();

  // Each opens her own day.
  const asked: string[] = [];
  const onRequest = (request: Request) => {
    // The address is decoded so that the quotes and braces of its query can be matched as plain
    // text below.
    if (request.url().includes('/api/diaperactivities'))
      asked.push(decodeURIComponent(request.url()));
  };
  page.on('request', onRequest);
  await tiles().nth(1).getByRole('button').click();
  await page.getByLabel('Day shown').filter({ visible: true }).waitFor();
  await idle(page);
  page.off('request', onRequest);
  // Accepts the id with or without quotes. The closing comma or brace keeps 25 from matching 250.
  const forChild = new RegExp(`"child_id":\\s*"?${namesake.id}"?[,}]`);
  // every is true for an empty list, so the length is checked as well; without that, a day that
  // asked for nothing would pass.
  assert.ok(asked.length > 0 && asked.every((url) => forChild.test(url)), asked.join('\n'));
  assert.equal(
    await page
      .getByLabel('Routine section', { exact: true })
      .filter({ visible: true })
      .getByRole('button', { name: /^Diaper, / })
      .count(),
    1,
  );
});
