// A picture the server refuses is not silently missing: the teacher is told it was not added, and
// why, and the pictures already added stay.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { encodePng } from '../standin/src/png';
import { type App, screenshot, startApp } from './harness';
import { addPicture, button, playgroupChild, signedInPage, toast } from './teacherSteps';

let app: App;
before(async () => {
  // Room for one upload, coming back after a minute: the second picture is refused.
  app = await startApp({ limits: { uploads: { burst: 1, perMinute: 1 } } });
});
after(() => app?.close());

const PICTURE = encodePng(120, 90, (x, y) => [x * 2, y * 2, 200]);

test("a picture past the school's room for uploads: the toast says it was not added, and why", async () => {
  const page = await signedInPage(app);
  const child = playgroupChild(app, 1);
  await button(page, 'Add routine').click();
  await button(page, 'Photos').click();
  await button(page, child.name).click();
  await button(page, 'ADD ROUTINE').click();
  await addPicture(page, PICTURE);
  await button(page, 'Remove picture').waitFor();

  await addPicture(page, PICTURE);
  const refused = toast(
    page,
    /^The picture was not added: too many uploads from this address: at most 1 at once, then 1 a minute; try again in \d+ seconds/,
  );
  await refused.waitFor();
  assert.equal(await button(page, 'Remove picture').count(), 1);
  await screenshot(page, 'upload-refused');
});
