// Details a screen reader or a high-contrast reader meets along a routine: every group of
// choices has a name, the success screen's title says what was saved, read in one go, and the
// class menu's arrow stands out on the teal header when more contrast is asked for, and an
// alert's buttons are large enough to tap.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { axTree, withRole } from './axTree';
import { type App, startApp } from './harness';
import {
  button,
  expectRoutineSaved,
  fillDiaperForm,
  playgroupChild,
  signedInPage,
  openRoutineForm,
} from './teacherSteps';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

test('the meal source is a named group; the success title says what was saved', async () => {
  const page = await signedInPage(app);
  const child = playgroupChild(app, 1);
  await openRoutineForm(page, 'Food', [child]);
  const form = await axTree(page);
  const groups = withRole(form, 'group').map((group) => group.name);
  assert.ok(groups.includes('Meal Source'), `groups: ${groups.join(', ')}`);
  assert.deepEqual(
    groups.filter((name) => name === ''),
    [],
  );
  for (const screenBelow of ['Select Student/s', 'Select Routine']) {
    await page
      .getByRole('link', { name: `${screenBelow}, back` })
      .filter({ visible: true })
      .click();
  }
  await page.getByRole('link', { name: 'Home, back' }).filter({ visible: true }).click();

  await fillDiaperForm(page, [child]);
  await button(page, 'CREATE').click();
  await expectRoutineSaved(page);
  const message = 'Diaper activity has been added';
  await page.waitForFunction(
    (name) => document.activeElement?.getAttribute('aria-label') === name,
    `Success! ${message}`,
  );
  const success = await axTree(page);
  assert.deepEqual(
    success.filter((node) => node.name.includes(message)).map((node) => node.role),
    ['heading'],
  );
  await page.context().close();
});

test("under high contrast the class menu's arrow is drawn white like its title", async () => {
  const page = await signedInPage(app);
  const colours = () =>
    page
      .getByRole('button', { name: 'Playgroup' })
      .filter({ visible: true })
      .evaluate((anchor) =>
        [...anchor.querySelectorAll('div')]
          .filter((element) => element.children.length === 0 && element.textContent)
          .map((element) => getComputedStyle(element).color),
      );
  assert.deepEqual(await colours(), ['rgb(255, 255, 255)', 'rgb(117, 117, 117)']);
  await page.emulateMedia({ contrast: 'more' });
  // The screens draw again once the preference has changed.
  let drawn = await colours();
  for (let tries = 0; tries < 50 && drawn[1] !== 'rgb(255, 255, 255)'; tries += 1) {
    await page.waitForTimeout(50);
    drawn = await colours();
  }
  assert.deepEqual(drawn, ['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
  await page.context().close();
});

test("an alert's buttons are touch targets of at least 44x44", async () => {
  const page = await signedInPage(app);
  await button(page, 'Add routine').click();
  await button(page, 'Diaper').click();
  await button(page, 'ADD ROUTINE').click();
  const ok = page.getByRole('alertdialog').getByRole('button', { name: 'OK' });
  const box = await ok.boundingBox();
  assert.ok(box && box.width >= 44 && box.height >= 44, `OK is ${box?.width}x${box?.height}`);
  await ok.click();
  await page.context().close();
});
