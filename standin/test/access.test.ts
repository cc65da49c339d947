// The access rules across their boundaries: other centres, other classes, other users, authors
// that are not the signed-in user, and the accounts the app refuses. A refused write changes
// nothing.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { utcDayText } from '../src/seed';
import { type Standin, startStandin } from '../src/server';
import { TEACHER, filterQuery, request, signIn } from './helpers';

/**
 * The keys double as the type Who and as the index into tokens, and the before hook signs in each
 * account listed. A new entry must therefore match a seeded user and password, or the hook fails
 * and with it the whole file.
 */
const ACCOUNTS = {
  anita: TEACHER, // user 1: centre 1, classes 1, 2, 3
  meera: { email: 'meera.iyer@zumi.example', password: 'Teacher@123' }, // user 2: classes 2, 3
  admin: { email: 'office.admin@zumi.example', password: 'Admin@1234' }, // user 3: first role ADMIN
  noProfile: { email: 'new.teacher@zumi.example', password: 'Teacher@123' }, // user 4
};
type Who = keyof typeof ACCOUNTS;

/**
 * One server and one store serve all three tests, so what one test writes the next still sees.
 */
let standin: Standin;
/**
 * The cast promises every key while the object is still empty. The tokens arrive in the before
 * hook, so code that runs as the module loads would read undefined here.
 */
const tokens = {} as Record<Who, string>;
/** A nap record of child 45 (centre 2), stored behind the server's back. */
let otherCentreNap: number;

before(async () => {
  standin = await startStandin({ port: 0 });
  for (const who of Object.keys(ACCOUNTS) as Who[])
    tokens[who] = await signIn(standin, ACCOUNTS[who]);
  // Goes straight to the store because the API refuses Anita a POST for child 45, as a case below
  // shows. The destructuring keeps the id the store gave the one new record.
  [{ id: otherCentreNap }] = standin.db.insertMany('napactivities', [
    { child_id: 45, last_updated_by: 9, activity_info: { napState: 'Nap' } },
  ]);
});
after(() => standin.close());

const today = () => utcDayText(new Date());
/**
 * The fields are spread last so that they override the defaults. A field given as undefined
 * vanishes when the body becomes JSON, which is how the case without a child is made. The result
 * is a list of one, since POST takes lists, and two results can be spread into one body.
 */
const nap = (fields: Record<string, unknown>) => [
  { child_id: 7, activity_info: { napState: 'Nap' }, last_updated_by: 1, ...fields },
];

/**
 * A path may be a function when it needs a value that exists only once the hook has run or that
 * depends on the current day. The reply check runs for status 200 alone; for other statuses the
 * loop asks for an error message instead.
 */
type Case = {
  name: string;
  who: Who;
  method?: string;
  path: string | (() => string);
  body?: unknown;
  status: number;
  /** For a 200: what the reply must hold. */
  reply?: (body: any) => void;
};

const ids = (body: { id: number }[]) => body.map((record) => record.id);

/**
 * This table is built while the module loads, before the server starts. The cases share one server
 * and run in order, and those that write all expect a refusal: a write that succeeded would break
 * the comparison at the end of the test.
 */
const CASES: Case[] = [
  // Reads across the boundary: a 403 for one record, only what she may see for a list.
  { name: 'a child of another centre', who: 'anita', path: '/childprofiles/45', status: 403 },
  {
    name: 'children filtered by another centre',
    who: 'anita',
    path: `/childprofiles${filterQuery('{"where": {"centre_id": 2}}')}`,
    status: 200,
    reply: (body) => assert.deepEqual(body, []),
  },
  {
    name: 'every child at once',
    who: 'anita',
    path: '/childprofiles',
    status: 200,
    // Builds 1 to 44 from the keys 0 to 43. The comparison is exact and ordered, so a seeded child
    // added within Anita's reach changes this expectation.
    reply: (body) =>
      assert.deepEqual(
        ids(body),
        [...Array(44).keys()].map((i) => i + 1),
      ),
  },
  {
    name: 'records of a child of another centre',
    who: 'anita',
    path: `/napactivities${filterQuery('{"where": {"child_id": "45"}}')}`,
    status: 200,
    // The hook stored a nap for child 45, so the empty list shows that the record was held back,
    // not that there was none to find.
    reply: (body) => assert.deepEqual(body, []),
  },
  {
    name: 'one record of a child of another centre',
    who: 'anita',
    // As a plain template string this would be fixed at load time as "/napactivities/undefined",
    // because the id is assigned later, in the hook.
    path: () => `/napactivities/${otherCentreNap}`,
    status: 403,
  },
  {
    name: 'every staff profile',
    who: 'anita',
    path: '/employeeprofiles',
    status: 200,
    reply: (body) =>
      assert.deepEqual(
        body.map((p: any) => p.user_id),
        [1],
      ),
  },
  {
    name: "another teacher's profile",
    who: 'anita',
    path: '/employeeprofiles/?filter[where][user_id]=2',
    status: 200,
    reply: (body) => assert.deepEqual(body, []),
  },
  {
    name: "another user's roles",
    who: 'anita',
    path: '/user-roles/?filter[where][userId]=3',
    status: 200,
    // The same query returns two roles when the admin sends it, in the last case of this table, so
    // the empty list here comes from who is asking.
    reply: (body) => assert.deepEqual(body, []),
  },
  {
    name: "another class's attendance",
    who: 'meera',
    // Children 1 to 5 have attendance for the current day in the seed, while child 15 is one Meera
    // may read. Naming a permitted child in the list must not let the others through.
    path: () =>
      `/attendances${filterQuery(`{"where": {"and": [{"child_id": {"inq": [1,2,3,4,5,15]}}, {"todaydate":"${today()}" }]}}`)}`,
    status: 200,
    reply: (body) => assert.deepEqual(body, []),
  },
  {
    name: 'classes beyond her own',
    who: 'meera',
    path: `/classrooms${filterQuery('{"where": {"id": {"inq": [1,2,3]}}}')}`,
    status: 200,
    reply: (body) => assert.deepEqual(ids(body), [2, 3]),
  },
  {
    name: "another class's learning plan",
    who: 'meera',
    path: `/learningdata${filterQuery('{"where": {"class_id": 1}}')}`,
    status: 200,
    reply: (body) => assert.deepEqual(body, []),
  },
  { name: 'one attendance of another class', who: 'meera', path: '/attendances/1', status: 403 },
  // Writes across the boundary.
  {
    name: "PATCH of another class's attendance",
    who: 'meera',
    method: 'PATCH',
    path: '/attendances/1',
    body: { is_present: false },
    status: 403,
  },
  {
    name: 'PATCH moving a record to a child of another centre',
    who: 'anita',
    method: 'PATCH',
    path: '/attendances/1',
    body: { child_id: 45 },
    status: 403,
  },
  {
    name: 'PATCH naming another author',
    who: 'anita',
    method: 'PATCH',
    path: '/attendances/1',
    body: { last_updated_by: 2 },
    status: 403,
  },
  {
    name: 'a record for a child of another class',
    who: 'meera',
    method: 'POST',
    path: '/napactivities',
    body: nap({ child_id: 1, last_updated_by: 2 }),
    status: 403,
  },
  {
    name: 'a list with one child of another centre',
    who: 'anita',
    method: 'POST',
    path: '/napactivities',
    body: [...nap({}), ...nap({ child_id: 45 })],
    status: 403,
  },
  {
    name: 'a record without a child',
    who: 'anita',
    method: 'POST',
    path: '/napactivities',
    body: nap({ child_id: undefined }),
    status: 403,
  },
  {
    name: 'a note whose last_updated_by names another teacher',
    who: 'anita',
    method: 'POST',
    path: '/noteactivities',
    body: nap({ last_updated_by: 2 }),
    status: 403,
  },
  {
    name: 'a learning record whose created_by names another teacher',
    who: 'anita',
    method: 'POST',
    path: '/learningactivities',
    body: nap({ created_by: '2' }),
    status: 403,
  },
  // The accounts the app refuses sign in, read their own roles, and nothing of the school.
  { name: 'admin reads children', who: 'admin', path: '/childprofiles', status: 403 },
  { name: 'admin reads options', who: 'admin', path: '/options', status: 403 },
  {
    name: 'admin writes attendance',
    who: 'admin',
    method: 'POST',
    path: '/attendances',
    body: [{ child_id: 7, todaydate: '2026/01/01', is_present: true }],
    status: 403,
  },
  {
    name: 'admin PATCHes attendance',
    who: 'admin',
    method: 'PATCH',
    path: '/attendances/1',
    body: { is_present: false },
    status: 403,
  },
  {
    name: 'teacher without profile reads classes',
    who: 'noProfile',
    path: '/classrooms',
    status: 403,
  },
  {
    name: 'teacher without profile reads her roles and finds no profile',
    who: 'noProfile',
    path: '/employeeprofiles/?filter[where][user_id]=4',
    status: 200,
    // A user without a profile gets an empty list here and not a 403, so she can find out that she
    // has none, although /classrooms refuses her just above.
    reply: (body) => assert.deepEqual(body, []),
  },
  {
    name: 'admin reads her own roles',
    who: 'admin',
    path: '/user-roles/?filter[where][userId]=3',
    status: 200,
    // The order counts, with ADMIN first. Holding TEACHER as well does not open the school's data
    // to her, as the admin cases above expect a 403.
    reply: (body) =>
      assert.deepEqual(
        body.map((r: any) => r.roleId),
        ['ADMIN', 'TEACHER'],
      ),
  },
];

test('cross-boundary reads and writes are refused or narrowed to what the user may see', async () => {
  // These are the resources the refused cases try to write to. A case that writes to another one
  // needs it added here, or a change there would go unnoticed.
  const writable = ['attendances', 'napactivities', 'noteactivities', 'learningactivities'];
  const before = writable.map((resource) => standin.listRecords(resource));
  for (const c of CASES) {
    // Resolved here, inside the test, when the hook has already set the ids that some paths need.
    const path = typeof c.path === 'function' ? c.path() : c.path;
    const reply = await request(standin, path, {
      method: c.method,
      token: tokens[c.who],
      body: c.body,
    });
    // All cases share one test, so the message carries the case name and the reply body to show
    // which one failed.
    assert.equal(reply.status, c.status, `${c.name}: ${JSON.stringify(reply.body)}`);
    if (c.status === 200) c.reply?.(reply.body);
    else assert.equal(typeof reply.body.error.message, 'string', c.name);
  }
  // Compares the full lists once after all cases, so an added record, a changed field or a renewed
  // stamp would show.
  assert.deepEqual(
    writable.map((resource) => standin.listRecords(resource)),
    before,
    'a refused write changed nothing',
  );
});

test('within her rights the same writes go through', async () => {
  // The first row sends both ids as texts and the second gives created_by as a number: the author
  // and child checks must accept either form.
  const cases: [Who, string, string, unknown][] = [
    ['anita', 'POST', '/napactivities', nap({ child_id: '7', last_updated_by: '1' })],
    ['anita', 'POST', '/learningactivities', nap({ created_by: 1 })],
    // Another teacher of the Nursery updates a record Anita wrote.
    ['meera', 'PATCH', '/attendances/1', { is_present: false }],
  ];
  // Meera may not touch attendance 1, as the refusals above show, so the PATCH needs a record of a
  // child within her reach, written by user 1.
  const [created] = standin.db.insertMany('attendances', [
    { child_id: 20, todaydate: today(), is_present: true, last_updated_by: 1 },
  ]);
  // Replaces the placeholder path of the third row, now that the id is known. The index 2 must
  // follow that row if the table is reordered.
  cases[2][2] = `/attendances/${created.id}`;
  for (const [who, method, path, body] of cases) {
    const reply = await request(standin, path, { method, token: tokens[who], body });
    assert.equal(reply.status, 200, `${who} ${method} ${path}: ${JSON.stringify(reply.body)}`);
  }
  // Looks in the store and not at the reply, to prove that the PATCH was kept.
  assert.equal(
    standin.listRecords('attendances').find((r) => r.id === created.id)?.is_present,
    false,
  );
});

test('rights follow the profile: a class taken off her profile is out of reach at once', async () => {
  const profile = standin.listRecords('employeeprofiles').find((p) => p.user_id === 2)!;
  // Both reads use the token from the same sign-in, so the change from 200 to 403 shows that
  // rights are worked out per request and not fixed at sign-in.
  const read = () => request(standin, '/childprofiles/15', { token: tokens.meera });
  assert.equal((await read()).status, 200);
  // Her classes go from 2 and 3 to 3 alone, which puts child 15 out of reach.
  standin.db.replace('employeeprofiles', { ...profile, other_info: { class_ids: [3] } });
  assert.equal((await read()).status, 403);
  // Puts the original profile back, since the store is shared by the whole file.
  standin.db.replace('employeeprofiles', profile);
});
