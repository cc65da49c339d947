/*
 * Runs the signed-out and signed-in life of a teacher in a real browser against one app that all
 * the tests share. Refused sign-ins come first, then a full session from sign-in to sign-out, then
 * the moments when scripts or the server are slow or cut off. Tests open their own page through
 * `openLogin`, press LOGIN through the local `signIn`, and judge the result by what the screen
 * shows. Where it matters whether the server was asked, a list from `writesTo`, begun before the
 * first press, is checked by its length.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, screenshot, startApp } from './harness';
import { openDrawer, toast, writesTo } from './teacherSteps';

let app: App;
before(async () => {
  app = await startApp();
});
// The hook also runs when `startApp` has thrown; `app` is then still undefined, and the `?.` keeps
// a second error from covering the first.
after(() => app?.close());

const EMAIL = 'Enter official ZUMI email';

/**
 * The first wait has its own 30 s, which overrides the 15 s default set just before; later waits
 * on the page get the 15 s.
 */
async function openLogin(): Promise<Page> {
  const page = await app.newPage();
  page.setDefaultTimeout(15_000);
  await page.getByPlaceholder(EMAIL).waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

/**
 * Returns once LOGIN is pressed, not once the server has answered, so each caller must wait for
 * the toast, message or tab it expects.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder(EMAIL).fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/** The colour of the border around a sign-in field. */
function borderColour(page: Page, placeholder: string): Promise<string> {
  // The border belongs to the box around the input, hence the step up to the parent. Only the top
  // side is read, as the browser computes it: "rgb(255, 0, 0)" for red, "rgba(0, 0, 0, 0)" for
  // transparent.
  return page
    .getByPlaceholder(placeholder, { exact: true })
    .locator('..')
    .evaluate((box) => getComputedStyle(box).borderTopColor);
}

async function expectHomeTab(page: Page): Promise<void> {
  const tab = page.getByRole('tab', { name: 'Home' });
  await tab.waitFor({ state: 'visible' });
  // `getAttribute` reads once and does not retry for a value, so Home has to be selected already
  // when its tab becomes visible.
  assert.equal(await tab.getAttribute('aria-selected'), 'true');
  // Home loads the class on entry; let it finish so the screen is seen as the teacher sees it.
  await page.waitForLoadState('networkidle');
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
}

/**
 * The drawer must be open already; this only waits for the three texts in it.
 */
async function expectTeacherInDrawer(page: Page): Promise<void> {
  for (const text of ['Anita Rao', 'anita.rao@zumi.example', '+91-9800000001']) {
    await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
  }
}

test('empty fields are refused on the screen, without asking the server', async () => {
  const page = await openLogin();
  const logins = writesTo(page, '/api/users/login');
  await screenshot(page, 'signIn-login');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();

  await page.getByText('Password is required', { exact: true }).waitFor();
  await toast(page, 'Remove errors and try again').waitFor();
  // `count()` does not wait, so it comes after the password message and the toast are up. With
  // both fields empty only the password is complained of, and the e-mail box keeps its transparent
  // border.
  assert.equal(await page.getByText('Email is required').count(), 0);
  assert.equal(await borderColour(page, 'Password'), 'rgb(255, 0, 0)');
  assert.equal(await borderColour(page, EMAIL), 'rgba(0, 0, 0, 0)');
  assert.equal(logins.length, 0);
  await screenshot(page, 'signIn-login-empty-fields');
  // A failure's toast stays until the teacher closes it (or for long enough to be reached).
  await toast(page, 'Remove errors and try again').getByRole('button', { name: 'Dismiss' }).click();
  await toast(page, 'Remove errors and try again').waitFor({ state: 'detached' });
  await page.close();
});

const refusals = [
  {
    who: 'a wrong password',
    email: 'anita.rao@zumi.example',
    password: 'Wrong@123',
    message: 'login failed: wrong e-mail or password',
    shot: 'signIn-login-wrong-password',
  },
  {
    who: 'an account that is not a teacher',
    email: 'office.admin@zumi.example',
    password: 'Admin@1234',
    message: 'Profile not found',
    shot: 'signIn-login-not-a-teacher',
  },
  {
    who: 'a teacher without a profile',
    email: 'new.teacher@zumi.example',
    password: 'Teacher@123',
    message: 'Invalid Account',
    shot: 'signIn-login-no-profile',
  },
];

for (const refusal of refusals) {
  test(`${refusal.who} is refused with "${refusal.message}" and stays on Login`, async () => {
    const page = await openLogin();
    await signIn(page, refusal.email, refusal.password);
    await toast(page, refusal.message).waitFor();
    // The checks below read the screen once, so the loader has to be gone first. The typed e-mail
    // must survive the refusal.
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
    assert.equal(await page.getByPlaceholder(EMAIL).inputValue(), refusal.email);
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);
    await screenshot(page, refusal.shot);
    await page.close();
  });
}

// The steps share one page and one `logins` list, and each starts from where the last one left the
// screen, so their order matters. The count stays at 1 through both reloads and the sign-out, and
// reaches 2 only with the second sign-in.
test('a teacher signs in, keeps the session over a reload and signs out', async (t) => {
  const page = await openLogin();
  const logins = writesTo(page, '/api/users/login');

  await t.test('signing in opens the Home tab with the teacher in the drawer', async () => {
    await signIn(page, 'anita.rao@zumi.example', 'Teacher@123');
    await expectHomeTab(page);
    await screenshot(page, 'signIn-home');
    await openDrawer(page);
    await expectTeacherInDrawer(page);
    await screenshot(page, 'signIn-drawer');
    assert.equal(logins.length, 1);
  });

  await t.test('a reload restores the session without signing in again', async () => {
    await page.reload();
    await expectHomeTab(page);
    await openDrawer(page);
    await expectTeacherInDrawer(page);
    assert.equal(logins.length, 1);
  });

  await t.test('"Cancel" in the sign-out confirmation keeps everything', async () => {
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Are you sure you wish to logout?').waitFor();
    // An exact match takes the whole text with its case, so the question ending in "logout?" is
    // not counted, only the title.
    assert.equal(await dialog.getByText('Logout', { exact: true }).count(), 1);
    await screenshot(page, 'signIn-logout-confirmation');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expectTeacherInDrawer(page);
    // The reload shows that the kept session survived too, not just the screen.
    await page.reload();
    await expectHomeTab(page);
    assert.equal(logins.length, 1);
  });

  await t.test('"OK" signs out to Login, and a reload stays there', async () => {
    // Signing out from Attendance gives the next step its meaning: Home selected there cannot be a
    // leftover of the last tab.
    await page.getByRole('tab', { name: 'Attendance' }).click();
    await openDrawer(page);
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByPlaceholder(EMAIL).waitFor({ state: 'visible' });
    assert.equal(await page.getByPlaceholder(EMAIL).inputValue(), '');
    await screenshot(page, 'signIn-after-logout');
    await page.reload();
    await page.getByPlaceholder(EMAIL).waitFor({ state: 'visible' });
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);
    assert.equal(logins.length, 1);
  });

  await t.test('signing in again opens the signed-in area afresh, on the Home tab', async () => {
    await signIn(page, 'anita.rao@zumi.example', 'Teacher@123');
    await expectHomeTab(page);
    assert.equal(logins.length, 2);
  });
  await page.close();
});

test('sign-in is drawn without the rest of the app; when that does not arrive, LOGIN offers to try again, and then signs in', async () => {
  const page = await openLogin();
  // Every script but the ones the sign-in screen comes with fails, as on a dropped connection.
  const area = (url: URL) =>
    url.pathname.startsWith('/_expo/static/js/') && !/\/(index|__)[^/]*\.js$/.test(url.pathname);
  // Routes act only on later requests, so the reload is needed for the scripts to fail. A file
  // named "index-1.js" still loads, while "laterBundle-1.js" is aborted.
  await page.route(area, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await page.getByPlaceholder(EMAIL).waitFor({ state: 'visible' });
  await signIn(page, 'anita.rao@zumi.example', 'Teacher@123');
  await page
    .getByText('The app could not be loaded. Please check the connection and try again.')
    .waitFor();
  await screenshot(page, 'sign-in-area-failed');

  await page.unroute(area);
  await page.getByRole('button', { name: 'TRY AGAIN', exact: true }).click();
  // LOGIN is not pressed again: trying again must finish the sign-in already asked for.
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
});

test('what is typed before the rest of the app has come stays, with the caret, as the app takes over', async () => {
  const page = await openLogin();
  const later = (url: URL) => /\/_expo\/static\/js\/web\/laterBundle-[^/]*\.js$/.test(url.pathname);
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(later, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await page.getByPlaceholder(EMAIL).fill('anita.rao@zumi.example');
  const password = page.getByPlaceholder('Password', { exact: true });
  await password.click();
  // The caret ends between 1 and 3, so the "2" typed after the takeover makes "Teacher@123". A
  // caret lost to the end would give "Teacher@132", which is refused.
  await page.keyboard.type('Teacher@13');
  await page.keyboard.press('ArrowLeft');
  // A handle stays tied to this very element, whereas the locator would find its replacement.
  const drawnAlone = await password.elementHandle();

  // Waiting starts before the release, or the response could pass unseen.
  const arrived = page.waitForResponse((response) => later(new URL(response.url())));
  release();
  await arrived;
  // The navigation has drawn sign-in anew: the field first typed in has gone.
  await page.waitForFunction((field) => !field?.isConnected, drawnAlone);
  await page.keyboard.type('2');
  await page.keyboard.press('Enter');
  await expectHomeTab(page);
  await page.context().close();
});

test('a kept session is restored whatever the mark beside it says', async () => {
  const page = await openLogin();
  await signIn(page, 'anita.rao@zumi.example', 'Teacher@123');
  await expectHomeTab(page);
  // A session kept before the mark existed: sign-in may show first, the session still opens.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expectHomeTab(page);
  await page.context().close();
});

test('while sign-in waits for the server the loader takes every tap and the focus, and gives the focus back', async () => {
  const page = await openLogin();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const matches = (url: URL) => url.pathname === '/api/users/login';
  await page.route(matches, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByPlaceholder(EMAIL).fill('anita.rao@zumi.example');
  // A refused password keeps Login on screen, so LOGIN is still there to take the focus back.
  await page.getByPlaceholder('Password', { exact: true }).fill('wrong password');
  const login = page.getByRole('button', { name: 'LOGIN', exact: true });
  await login.click();
  const loader = page.getByRole('progressbar', { name: 'Loading', exact: true });
  await loader.waitFor();
  // What lies under the pointer over LOGIN is the loader, which holds the focus against Tab.
  const box = (await login.boundingBox())!;
  const under = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="progressbar"]') != null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  assert.ok(under, 'the loader lies over LOGIN');
  for (let presses = 0; presses < 3; presses += 1) await page.keyboard.press('Tab');
  assert.equal(await loader.evaluate((element) => element === document.activeElement), true);
  release();
  await loader.waitFor({ state: 'detached' });
  assert.equal(await login.evaluate((element) => element === document.activeElement), true);
  await page.unroute(matches);
  await page.close();
});
