import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { RESOURCES } from '../src/resources';
import { localMidnight, utcDayText, utcMidnightIso } from '../src/seed';
import type { Standin } from '../src/server';
import { TEACHER, filterQuery, freshStandin, request, signIn } from './helpers';

/**
 * The child-window test expects the seed to hold exactly one record a day for child 1 in each of
 * these, over today and the two days before.
 */
const ROUTINE_RESOURCES = [
  '/photoactivities',
  '/diaperactivities',
  '/foodactivities',
  '/homework',
  '/milestones',
  '/napactivities',
  '/noteactivities',
  '/reminderactivities',
];
const DAY = 24 * 3600 * 1000;

let standin: Standin;
let token: string;

before(async () => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block and not as a destructuring assignment.
  ({ standin, token } = await freshStandin());
});
after(() => standin.close());

/**
 * Reads the token at the time of the call, so it works only inside tests, after the hook has set
 * it.
 */
const get = (path: string) => request(standin, path, { token });

describe('the filter templates the app sends', () => {
  test('classroom-id filter', async () => {
    const reply = await get(`/classrooms${filterQuery('{"where": {"id": {"inq": [1,3]}}}')}`);
    assert.equal(reply.status, 200);
    assert.deepEqual(
      reply.body.map((c: any) => [c.id, c.type]),
      [
        [1, 'Playgroup'],
        [3, 'Junior KG'],
      ],
    );
  });

  test('class-children filter keeps active children of the centre only', async () => {
    const template = '{"where":{ "and": [{"class_id": 1}, {"centre_id": 1}, {"is_active": true}]}}';
    const reply = await get(`/childprofiles${filterQuery(template)}`);
    // Takes the whole class from the store, including children that the centre or the active
    // condition should drop.
    const all = standin.listRecords('childprofiles').filter((c) => c.class_id === 1);
    // Guards the test itself: if the seed had no such children, a server that ignored two of the
    // three conditions would still pass.
    assert.ok(all.length > reply.body.length, 'seed holds children the filter must leave out');
    // A range and not an exact count, so the seeded class can change a little without breaking the
    // test.
    assert.ok(reply.body.length >= 12 && reply.body.length <= 20);
    for (const child of reply.body) {
      assert.deepEqual([child.class_id, child.centre_id, child.is_active], [1, 1, true]);
      for (const field of ['id', 'name', 'enrollment_id', 'profile_pic_id'])
        assert.ok(field in child);
    }
  });

  test('today-attendance filter matches ids held as numbers and as texts', async () => {
    const date = utcDayText(new Date());
    const reply = await get(
      `/attendances${filterQuery(`{"where": {"and": [{"child_id": {"inq": [1,2,3,4,5,6,7]}}, {"todaydate":"${date}" }]}}`)}`,
    );
    // Children 6 and 7 are asked for but have no attendance today. Number() evens out ids stored
    // as texts, and the default sort compares as text, which is right only while the ids have one
    // digit.
    assert.deepEqual(reply.body.map((a: any) => Number(a.child_id)).sort(), [1, 2, 3, 4, 5]);
    // Makes sure the seed really holds an id as text; without one, the loose matching inside inq
    // would go untested.
    assert.ok(reply.body.some((a: any) => a.child_id === '2'));
    // The same children on a day without records give nothing, which shows that the date condition
    // counts and not just the child list.
    const other = await get(
      `/attendances${filterQuery('{"where": {"and": [{"child_id": {"inq": [1,2]}}, {"todaydate":"1999/01/01" }]}}')}`,
    );
    assert.deepEqual(other.body, []);
  });

  test('option-name filter', async () => {
    const food = await get(
      `/options${filterQuery('{"where":{"option_name" : {"inq": ["FoodType", "MealType", "MealQuantity"]}}}')}`,
    );
    // Compares names and order together, so the options must come back in this sequence.
    assert.deepEqual(
      food.body.map((o: any) => o.option_name),
      ['FoodType', 'MealType', 'MealQuantity'],
    );
    const reminder = await get(
      `/options${filterQuery('{"where":{"option_name" : {"inq": ["ReminderType"]}}}')}`,
    );
    assert.equal(reminder.body.length, 1);
    assert.ok(reminder.body[0].option_value.every((r: any) => r.code && r.name && r.message));
  });

  test('month-learning filter: quoted month, bare year and class', async () => {
    const now = new Date();
    // getMonth() counts from 0, so in March it gives 2 and the filter asks for "3". The month is
    // quoted and the year is bare, and both must match.
    const reply = await get(
      `/learningdata${filterQuery(`{"where":{"and": [{"month_number": "${now.getMonth() + 1}"}, {"year" : ${now.getFullYear()}}, {"class_id" : 2}]}}`)}`,
    );
    // Needed before the next check, because every() is true for an empty list.
    assert.ok(reply.body.length > 0);
    assert.ok(
      reply.body.every(
        (r: any) => r.class_id === 2 && r.month_number === String(now.getMonth() + 1),
      ),
    );
    // Keeps the weeks that began before now and end after it, with both bounds strict.
    const current = reply.body.filter(
      (r: any) =>
        Date.parse(r.week_start_date) < now.getTime() &&
        Date.parse(r.week_end_date) > now.getTime(),
    );
    assert.ok(current.length > 0, 'one week of the plan encloses the present');
  });

  test('day-menu filter', async () => {
    // Matches a full timestamp for equality, so the stored on_date must be the very midnight that
    // utcMidnightIso yields for today.
    const reply = await get(
      `/foodmenus${filterQuery(`{"where": {"on_date": "${utcMidnightIso(new Date())}"}}`)}`,
    );
    assert.equal(reply.body.length, 1);
    assert.equal(typeof reply.body[0].menu.Supper, 'string');
  });

  test('child-window filter finds each day of records by last_updated_on', async () => {
    const base = localMidnight(new Date()).getTime();
    // Gives today, yesterday and the day before as pairs of milliseconds, newest first. With base
    // B the second window runs from B - DAY to B, so neighbouring windows share an end.
    const windows = [0, 1, 2].map((back) => [base - back * DAY, base - back * DAY + DAY]);
    for (const path of [...ROUTINE_RESOURCES, '/learningactivities']) {
      const seen = new Set<number>();
      for (const [from, to] of windows) {
        // The child id is sent as the text "1" although the records hold the number 1, as the
        // strict comparison below confirms.
        const json = `{"where": {"and": [{"child_id": "1"}, {"last_updated_on": {"between": ["${new Date(from).toISOString()}", "${new Date(to).toISOString()}"]}}]}}`;
        const reply = await get(`${path}${filterQuery(json)}`);
        assert.equal(reply.body.length, 1, `${path} one record a day`);
        const [record] = reply.body;
        assert.equal(record.child_id, 1);
        const at = Date.parse(record.last_updated_on);
        assert.ok(at >= from && at <= to);
        seen.add(record.id);
      }
      // As between includes both ends, a record stamped exactly at midnight could answer for two
      // windows; three distinct ids rule that out.
      assert.equal(seen.size, 3, `${path} three different days`);
    }
  });

  test('user-role and employee-profile bracket filters, path ending in "/"', async () => {
    // Role records are their user's own: the office admin reads hers.
    const admin = await signIn(standin, {
      email: 'office.admin@zumi.example',
      password: 'Admin@1234',
    });
    // Needs the admin's own token, since the shared teacher token would not be shown the roles of
    // user 3.
    const roles = await request(standin, '/user-roles/?filter[where][userId]=3', { token: admin });
    assert.deepEqual(
      roles.body.map((r: any) => r.roleId),
      ['ADMIN', 'TEACHER'],
    );
    const profiles = await get('/employeeprofiles/?filter[where][user_id]=1');
    assert.equal(profiles.body.length, 1);
    assert.equal(profiles.body[0].email_id, TEACHER.email);
    // User 4 has no profile, and the answer to that is an empty list and not a 404.
    const none = await get('/employeeprofiles/?filter[where][user_id]=4');
    assert.deepEqual(none.body, []);
  });
});

describe('writing', () => {
  test('POST of a list creates one record each with new ids and a fresh stamp', async () => {
    const before = Date.now();
    // The first item brings its own id and an old stamp. Both must be replaced by the server,
    // which the checks on 999 and on the time verify.
    const reply = await request(standin, '/napactivities', {
      method: 'POST',
      token,
      body: [
        {
          child_id: 7,
          activity_info: { napState: 'Nap' },
          id: 999,
          last_updated_on: '2000-01-01T00:00:00.000Z',
        },
        { child_id: 8, activity_info: { napState: 'No Nap' } },
      ],
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.length, 2);
    const [first, second] = reply.body;
    assert.notEqual(first.id, 999);
    // Ids rise in the order of the posted list.
    assert.ok(second.id > first.id);
    for (const record of reply.body) {
      assert.match(record.last_updated_on, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      // Allows the stamp to lie up to one second before the request began.
      assert.ok(Date.parse(record.last_updated_on) >= before - 1000);
    }
    const stored = standin.listRecords('napactivities').find((r) => r.id === first.id);
    // The reply must equal the stored record in full, including the id and stamp the server added.
    assert.deepEqual(stored, first);
  });

  test('PATCH merges, stamps and answers the record; unknown id is 404', async () => {
    // Creates its own attendance so that no seeded record is changed. The reply to a POST is a
    // list, hence the destructuring.
    const [created] = (
      await request(standin, '/attendances', {
        method: 'POST',
        token,
        body: [
          {
            child_id: 9,
            is_present: true,
            checkin_time: '2026-01-01T03:00:00.000Z',
            todaydate: '2026/01/01',
          },
        ],
      })
    ).body;
    const reply = await request(standin, `/attendances/${created.id}`, {
      method: 'PATCH',
      token,
      body: { is_present: false, checkout_time: '2026-01-01T09:00:00.000Z' },
    });
    assert.equal(reply.status, 200);
    // checkin_time was not part of the PATCH, so its survival shows a merge and not a replacement.
    assert.equal(reply.body.checkin_time, created.checkin_time);
    assert.equal(reply.body.is_present, false);
    assert.equal(reply.body.id, created.id);
    // Covers a number with no record, a text that is no number, and "1e3", which JavaScript's
    // Number() would read as 1000. All three must end as a 404 and not as a server error.
    for (const id of ['99999', 'abc', '1e3']) {
      const missing = await request(standin, `/attendances/${id}`, {
        method: 'PATCH',
        token,
        body: { is_present: true },
      });
      assert.equal(missing.status, 404);
      assert.equal(typeof missing.body.error.message, 'string');
    }
  });

  test('paths work with and without a trailing slash', async () => {
    assert.equal((await get('/classrooms/')).status, 200);
    assert.equal((await get('/user-roles')).status, 200);
  });
});

describe('refusals', () => {
  // Each row holds a name, a path, the request options and the expected status. An unknown
  // resource or a deeper path gives 404, while a known resource asked with a method it does not
  // offer gives 405.
  const badRequests: [
    string,
    string,
    { method?: string; body?: unknown; rawBody?: string },
    number,
  ][] = [
    ['filter that is not JSON', '/classrooms?filter=%7Bnope', {}, 400],
    ['unknown operator', `/classrooms${filterQuery('{"where": {"id": {"like": 1}}}')}`, {}, 400],
    [
      'prototype key in filter',
      `/classrooms${filterQuery('{"where": {"__proto__": {"id": 1}}}')}`,
      {},
      400,
    ],
    ['unknown resource', '/nothing', {}, 404],
    ['users are not served', '/users', {}, 404],
    ['nested path', '/classrooms/1/children', {}, 404],
    ['POST on a read-only resource', '/classrooms', { method: 'POST', body: [{ type: 'X' }] }, 405],
    ['PATCH on a routine resource', '/homework/1', { method: 'PATCH', body: {} }, 405],
  ];
  // The loop registers the tests while the module loads, but the token is read inside the
  // callback, when the hook has set it. With a valid token, a 401 cannot hide the refusal being
  // tested.
  for (const [name, path, init, status] of badRequests) {
    test(name, async () => {
      const reply = await request(standin, path, { ...init, token });
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.error.message, 'string');
    });
  }

  // rawBody carries what an object literal cannot: writing __proto__ in a literal sets the
  // prototype and creates no key, so it would be lost in the JSON, and broken JSON has to be sent
  // as text.
  const badBodies: [string, { body?: unknown; rawBody?: string }][] = [
    ['an object instead of a list', { body: { child_id: 1 } }],
    ['a list holding a non-object', { body: [{ child_id: 1 }, 5] }],
    ['a prototype key', { rawBody: '[{"child_id": 1}, {"__proto__": {"admin": true}}]' }],
    ['a nested prototype key', { rawBody: '[{"activity_info": {"constructor": {"x": 1}}}]' }],
    ['text that is not JSON', { rawBody: '[{"child_id": 1' }],
    ['nothing', { rawBody: '' }],
  ];
  for (const [name, init] of badBodies) {
    test(`POST with ${name} is refused and stores nothing`, async () => {
      const count = standin.listRecords('homework').length;
      const reply = await request(standin, '/homework', { method: 'POST', token, ...init });
      assert.equal(reply.status, 400);
      assert.equal(typeof reply.body.error.message, 'string');
      // In two of the lists the first item is well formed, so an unchanged count shows that the
      // list is refused as a whole and not stored up to the bad item.
      assert.equal(standin.listRecords('homework').length, count);
      // A brand-new object must not have gained an admin property, which would mean that the body
      // had reached Object.prototype.
      assert.equal(({} as any).admin, undefined);
    });
  }

  test('every resource refuses requests without a live bearer token', async () => {
    // Taken from the resource table itself, so a resource added there is covered without a change
    // here.
    for (const resource of Object.keys(RESOURCES)) {
      for (const badToken of [undefined, 'not-a-session']) {
        const reply = await request(standin, `/${resource}`, { token: badToken });
        assert.equal(reply.status, 401, resource);
        assert.equal(typeof reply.body.error.message, 'string');
      }
    }
    const post = await request(standin, '/homework', { method: 'POST', body: [{ child_id: 1 }] });
    assert.equal(post.status, 401);
  });

  test('sign-in refuses a wrong password and an e-mail in another case', async () => {
    for (const body of [
      { ...TEACHER, password: 'teacher@123' },
      { ...TEACHER, email: TEACHER.email.toUpperCase() },
      { email: 'nobody@zumi.example', password: 'x' },
    ]) {
      const reply = await request(standin, '/users/login', { method: 'POST', body });
      assert.equal(reply.status, 401);
      // The text is the same for a wrong password and an unknown e-mail, so the reply does not
      // reveal which accounts exist.
      assert.equal(reply.body.error.message, 'login failed: wrong e-mail or password');
    }
    const malformed = await request(standin, '/users/login', {
      method: 'POST',
      body: { email: 1 },
    });
    // An e-mail that is not a text, with no password, counts as a malformed request and not as a
    // failed sign-in, hence 400 and not 401.
    assert.equal(malformed.status, 400);
  });

  test('each sign-in gives a new token, each one live', async () => {
    const second = await signIn(standin);
    assert.notEqual(second, token);
    assert.equal((await request(standin, '/classrooms', { token: second })).status, 200);
  });
});

test('CORS preflight allows the app on another origin', async () => {
  for (const path of ['/api/classrooms', '/media/UploadFiles/upload-image']) {
    const response = await fetch(standin.url + path, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // Browsers send the preflight without the Authorization header, so it has to be answered
    // without a token.
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    // Authorization must be named in the list, because in the CORS protocol a wildcard for headers
    // does not cover it.
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /Authorization/);
  }
});
