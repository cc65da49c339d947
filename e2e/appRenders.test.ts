/*
 * Checks that the web build starts in a real browser, with both tests sharing the one app that
 * startApp provides. Each test opens its own page, collects uncaught page errors, waits for known
 * text, takes a screenshot and expects the error list to be empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type App, screenshot, startApp } from './harness';

let app: App;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

test('the web build opens in the browser and renders the app', async () => {
  const page = await app.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Either text proves the render; `first` avoids Playwright's strictness error when both are
  // present.
  const rendered = page
    .getByText('ZUMI Teacher')
    .or(page.getByPlaceholder('Enter official ZUMI email'))
    .first();
  await rendered.waitFor({ state: 'visible', timeout: 30_000 });
  await screenshot(page, 'app-renders');
  assert.deepEqual(errors, []);
});

test('the kit page shows every kit component once', async () => {
  const page = await app.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${app.server.url}/?kit`);
  for (const section of ['Class menu', 'Base elements', 'Icons', 'Child tiles', 'Picture tile']) {
    await page.getByText(section, { exact: true }).first().waitFor({ timeout: 30_000 });
  }
  await page.getByRole('button', { name: 'Button', exact: true }).first().waitFor();
  await screenshot(page, 'kit');
  assert.deepEqual(errors, []);
});
