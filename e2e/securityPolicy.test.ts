// The web build under the stand-in's content security policy: a teacher's journey (sign-in, Home
// with its pictures, a photo routine with a picked picture, a child's day with its photos, the
// attendance and learning tabs) draws no violation report, while the policy does stop a script
// that is not the build's own.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../standin/src/png';
import { type App, startApp } from './harness';
import { button, idle, openRoutineForm, signIn, shownTile } from './teacherSteps';

type Violation = { directive: string; blocked: string; sample: string };

let app: App;
let page: Page;
/** CSP errors the browser writes to the console, beside the reports. */
const consoleErrors: string[] = [];

before(async () => {
  app = await startApp();
  const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { violations: Violation[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({
        directive: event.violatedDirective,
        blocked: event.blockedURI,
        sample: event.sample,
      }),
    );
  });
  page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
      consoleErrors.push(message.text());
    }
  });
  const response = await page.goto(`${app.server.url}/`);
  assert.match(response?.headers()['content-security-policy'] ?? '', /script-src 'self'/);
});

after(() => app?.close());

const violations = () =>
  page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);

const FIRST = { id: 1, name: 'Aarav Sharma' };

test("a teacher's journey draws no violation of the content security policy", async () => {
  await signIn(page);
  await shownTile(page, FIRST.name).locator('img').first().waitFor();

  // A photo routine: the picked picture is previewed, scaled and uploaded.
  await openRoutineForm(page, 'Photos', [FIRST]);
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add picture').click();
  const picture = encodePng(400, 320, (x, y) => [x % 256, y % 256, 90]);
  await (await chooser).setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: picture });
  await idle(page);
  await button(page, 'Remove picture').first().waitFor();
  await page.goto(`${app.server.url}/`);

  // A child's day, with the seed's photos.
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await idle(page);
  await button(page, FIRST.name).click();
  await page.getByLabel('Day shown').filter({ visible: true }).waitFor();
  await idle(page);
  await page
    .getByLabel(/^Picture \d+$/)
    .first()
    .waitFor();
  await page.getByRole('link', { name: /back/ }).filter({ visible: true }).click();

  for (const tab of ['Attendance', 'Learning']) {
    await page.getByRole('tab', { name: tab }).filter({ visible: true }).click();
    await idle(page);
  }
  await page.waitForLoadState('networkidle');
  assert.deepEqual(await violations(), []);
  assert.deepEqual(consoleErrors, []);
});

test('the policy stops a script that is not part of the build, and reports it', async () => {
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true;';
    document.head.appendChild(script);
  });
  await page.waitForFunction(
    () => (window as unknown as { violations: Violation[] }).violations.length > 0,
  );
  const [report] = await violations();
  assert.match(report.directive, /^script-src/);
  assert.equal(await page.evaluate(() => 'injected' in window), false);
});
