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
  const rendered = page
    .getByText('ZUMI Teacher')
    .or(page.getByPlaceholder('Enter official ZUMI email'))
    .first();
  await rendered.waitFor({ state: 'visible', timeout: 30_000 });
  await screenshot(page, 'app-renders');
  assert.deepEqual(errors, []);
});
