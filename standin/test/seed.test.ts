import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { RESOURCES } from '../src/resources';
import { PICTURED_SUBJECTS } from '../src/seedCatalogue';
import { startStandin } from '../src/server';
import { request, signIn } from './helpers';

test('restarting on the same data file adds nothing and keeps sign-ins working', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-seed-'));
  try {
    const dbFile = join(dir, 'data.sqlite');
    // One whole server life: start, count, sign in, read, close. The close comes before the
    // return, so the second call opens a file that the first has let go of.
    const counts = async () => {
      const standin = await startStandin({ port: 0, dbFile });
      const result = Object.fromEntries(
        [...Object.keys(RESOURCES), 'users'].map((r) => [r, standin.listRecords(r).length]),
      );
      const token = await signIn(standin);
      assert.equal((await request(standin, '/classrooms', { token })).status, 200);
      await standin.close();
      return result;
    };
    const first = await counts();
    // Without this, two empty seeds would compare as equal and the test would pass.
    assert.ok(Object.values(first).every((n) => n > 0));
    assert.deepEqual(await counts(), first);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the seed holds what the demo relies on', async () => {
  const standin = await startStandin({ port: 0 });
  try {
    const classes = standin.listRecords('classrooms');
    assert.equal(classes.length, 3);
    const children = standin.listRecords('childprofiles');
    for (const classroom of classes) {
      const own = children.filter(
        (c) => c.class_id === classroom.id && c.is_active === true && c.centre_id === 1,
      );
      assert.ok(own.length >= 12 && own.length <= 20, `${classroom.type} has ${own.length}`);
    }
    // A class counts when a name repeats among its active children: names A, B, A give a set of 2
    // against a list of 3.
    const duplicated = classes.filter((classroom) => {
      const names = children
        .filter((c) => c.class_id === classroom.id && c.is_active)
        .map((c) => c.name);
      return new Set(names).size !== names.length;
    });
    assert.equal(duplicated.length, 1);
    assert.equal(children.filter((c) => c.profile_pic_id === '').length, 1);

    const token = await signIn(standin);
    const served = await request(standin, '/childprofiles?filter[where][id]=1', { token });
    const picture = await fetch(served.body[0].profile_pic_id);
    assert.equal(picture.headers.get('content-type'), 'image/png');

    const quantities = standin.listRecords('options').find((o) => o.option_name === 'MealQuantity')!
      .option_value as { foodType: string }[];
    const perSource = new Map<string, number>();
    for (const q of quantities) perSource.set(q.foodType, (perSource.get(q.foodType) ?? 0) + 1);
    // Some food type must have five quantities or more and another four or fewer, so both a long
    // and a short list occur.
    assert.ok([...perSource.values()].some((n) => n >= 5));
    assert.ok([...perSource.values()].some((n) => n <= 4));

    const plan = standin.listRecords('learningdata').filter((r) => r.class_id === 1);
    const names = new Set(plan.map((r) => r.learning_name as string));
    assert.ok([...names].some((n) => !PICTURED_SUBJECTS.includes(n)));
    const now = new Date();
    const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
    // One millisecond before the next local month begins. In December the month index 12 rolls
    // over to January of the next year.
    const monthEnd = new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime() - 1;
    assert.ok(plan.some((r) => Date.parse(r.week_start_date as string) <= monthStart));
    assert.ok(plan.some((r) => Date.parse(r.week_end_date as string) >= monthEnd));

    const naps = standin.listRecords('napactivities');
    assert.ok(naps.some((n) => (n.activity_info as { napState: string }).napState === 'No Nap'));
  } finally {
    await standin.close();
  }
});
