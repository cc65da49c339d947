// A failure's toast, as a teacher meets it: read out, clear of the button she pressed, there until
// she closes it; a second failure of the same kind does not pile up.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type App, startApp } from './harness';
import {
  button,
  fillDiaperForm,
  idle,
  fillSignIn,
  playgroupChild,
  signedInPage,
  toast,
} from './teacherSteps';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

async function overlap(first: Locator, second: Locator): Promise<boolean> {
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  assert.ok(a && b);
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function expectClearOf(page: Page, text: string, pressed: Locator): Promise<void> {
  const shown = toast(page, text);
  await shown.waitFor();
  assert.equal(await overlap(shown, pressed), false, `"${text}" covers the button pressed`);
}

test('a refused sign-in: the toast stands above LOGIN, outlasts a short toast, and closes', async () => {
  const page = await app.newPage();
  // The page's timers run on a clock the test moves.
  await page.clock.install();
  await page.reload();
  await fillSignIn(page, { email: 'anita.rao@zumi.example', password: 'Wrong@123' });
  const login = button(page, 'LOGIN');
  await login.click();
  const text = 'login failed: wrong e-mail or password';
  await expectClearOf(page, text, login);
  // Pressed again, the same failure shows once.
  await Promise.all([page.waitForResponse('**/api/users/login'), login.click()]);
  await idle(page);
  assert.equal(await toast(page, text).count(), 1);
  // Past a short toast's time it is still there; its close control takes it away.
  await page.clock.runFor(10_000);
  assert.equal(await toast(page, text).count(), 1);
  await toast(page, text).getByRole('button', { name: 'Dismiss' }).click();
  await toast(page, text).waitFor({ state: 'detached' });
  // Unclosed, a failure's toast goes in the end.
  await login.click();
  await toast(page, text).waitFor();
  await page.clock.runFor(16_000);
  await toast(page, text).waitFor({ state: 'detached' });
  await page.close();
});

test('a routine the server refuses: the toast does not cover CREATE', async () => {
  const page = await signedInPage(app);
  await fillDiaperForm(page, [playgroupChild(app, 1)]);
  await page.route('**/api/diaperactivities', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 422,
          contentType: 'application/json',
          body: JSON.stringify({ error: { message: 'The register is closed for today' } }),
        })
      : route.fallback(),
  );
  const create = button(page, 'CREATE');
  await create.click();
  await expectClearOf(page, 'The register is closed for today', create);
  await page.close();
});
