// The REST API under /api: sign-in (rate-limited), bearer-token check (sessions end), access rules
// (access.ts), and GET / POST-of-a-list / PATCH on the resources of RESOURCES.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { CHILD_RECORDS, assertReadable, assertWritable, readablePlan, rightsOf } from './access';
import { RequestError, assertSafeJson, isPlainRecord } from './badRequest';
import { hashToken, newToken, verifyPassword } from './credentials';
import { filterFromQuery } from './filter';
import { clientAddress, readJson, sendJson } from './httpUtil';
import { allOf, looseKey } from './keyIndex';
import type { RecordStore, StoredRecord } from './recordStore';
import { RESOURCES, SEED_MEDIA_PREFIX, USERS } from './resources';
import { ATTENDANCES, assertOneAttendancePerDay, movesChildOrDay } from './oneAttendancePerDay';
import type { SignInThrottle } from './signInThrottle';
import { assertTimesInOrder } from './timesInOrder';
import type { UsageLimits } from './usageLimits';

/**
 * A list of exactly 500 passes; a longer one is refused before its records are looked at.
 */
const MAX_RECORDS_PER_POST = 500;
const MAX_EMAIL_LENGTH = 254;
const MAX_PASSWORD_LENGTH = 1024;

export type ApiContext = {
  store: RecordStore;
  /** The address picture paths are made absolute with (a setting, never the request's Host). */
  publicBase: string;
  /**
   * The one clock for session ends and for the last_updated_on stamps.
   */
  now: () => Date;
  tokenLifetimeMs: number;
  signIns: SignInThrottle;
  usage: UsageLimits;
  /** Checked against when the e-mail is unknown, so that the answer takes as long. */
  dummyPasswordHash: string;
};

/** Seed pictures are kept as paths; replies carry them as addresses on this server. */
function absoluteMedia(value: unknown, origin: string): unknown {
  // Walks lists and objects to any depth and builds new ones, so the stored record that was passed
  // in keeps its paths.
  if (typeof value === 'string') {
    return value.startsWith(SEED_MEDIA_PREFIX) ? origin + value : value;
  }
  if (Array.isArray(value)) return value.map((item) => absoluteMedia(item, origin));
  if (isPlainRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, absoluteMedia(item, origin)]),
    );
  }
  return value;
}

/**
 * Signs a user in: checks the shape and lengths of the body, lets the throttle run the password
 * check, then opens a session and replies with the user's id and the token.
 */
async function login(req: IncomingMessage, res: ServerResponse, context: ApiContext) {
  const body = await readJson(req);
  if (!isPlainRecord(body) || typeof body.email !== 'string' || typeof body.password !== 'string') {
    throw new RequestError(400, 'login needs "email" and "password" texts');
  }
  const { email, password } = body;
  // Stands before the throttle and the password check, so an overlong text costs no hashing.
  if (email.length > MAX_EMAIL_LENGTH || password.length > MAX_PASSWORD_LENGTH) {
    throw new RequestError(400, 'e-mail or password too long');
  }
  const address = clientAddress(req.socket.remoteAddress);
  const user = await context.signIns.attempt(email, address, async () => {
    // The key lookup goes by the loose key of the e-mail; the filter then keeps only a record
    // whose e-mail is exactly the text sent.
    const [found] = context.store
      .query(USERS, { kind: 'keys', field: 'email', keys: [looseKey(email)!] })
      .filter((candidate) => candidate.email === email);
    const hash = found ? String(found.password_hash) : context.dummyPasswordHash;
    // Checked off the main thread: a flood of tries must not hold up other teachers' requests.
    return (await verifyPassword(password, hash)) ? found : undefined;
  });
  // One message for an unknown e-mail and a wrong password, so the reply does not tell which
  // accounts exist.
  if (!user) throw new RequestError(401, 'login failed: wrong e-mail or password');
  const token = newToken();
  const now = context.now();
  const ends = new Date(now.getTime() + context.tokenLifetimeMs);
  // The store gets only the token's hash; the token itself leaves in the reply. requireSession
  // hashes the token it receives to find the session again.
  context.store.addSession(hashToken(token), user.id, now, ends);
  sendJson(res, 200, { id: user.id, token });
}

function requireSession(req: IncomingMessage, context: ApiContext): number {
  // A missing header is read as empty text, which does not match and ends in the 401 below.
  const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
  const session = match ? context.store.sessionUser(hashToken(match[1]), context.now()) : undefined;
  if (!session) throw new RequestError(401, 'authorization required: sign in first');
  // A session found without a userId is one that has ended, which gets its own message.
  if (!('userId' in session)) throw new RequestError(401, 'session ended: sign in again');
  return session.userId;
}

function withoutId(record: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...record };
  delete copy.id;
  return copy;
}

async function createList(
  req: IncomingMessage,
  resource: string,
  userId: number,
  context: ApiContext,
) {
  const body = await readJson(req);
  if (!Array.isArray(body)) throw new RequestError(400, 'request body must be a JSON list');
  if (body.length > MAX_RECORDS_PER_POST) {
    throw new RequestError(400, `at most ${MAX_RECORDS_PER_POST} records per request`);
  }
  if (!body.every(isPlainRecord)) {
    throw new RequestError(400, 'every element of the list must be a JSON object');
  }
  assertSafeJson(body);
  // Read once for the whole list. The checks below run before anything is stored, so one refused
  // record refuses the entire list.
  const rights = rightsOf(context.store, userId);
  for (const record of body) {
    if (CHILD_RECORDS.has(resource)) assertWritable(record, rights);
  }
  if (resource === ATTENDANCES) assertOneAttendancePerDay(context.store, body);
  assertTimesInOrder(resource, body);
  const stamp = context.now().toISOString();
  // The stamp comes after the spread, so it replaces any last_updated_on that was sent; a sent id
  // is dropped. All records of one request share the same stamp.
  const records = body.map((record) => ({ ...withoutId(record), last_updated_on: stamp }));
  // The charge comes first, so if it throws, nothing is inserted. The call at the end runs the
  // wrapped function at once.
  return context.store.db.transaction(() => {
    context.usage.chargeWrite(userId, resource, records, true);
    return context.store.insertMany(resource, records);
  })();
}

/**
 * Merges the body into the record. The body is read first; the read, the checks, the merge and
 * the write then run in one transaction, so concurrent PATCHes of one record all take effect.
 */
async function patchOne(
  req: IncomingMessage,
  resource: string,
  id: string,
  userId: number,
  context: ApiContext,
) {
  const body = await readJson(req);
  if (!isPlainRecord(body)) throw new RequestError(400, 'request body must be a JSON object');
  assertSafeJson(body);
  const { store } = context;
  // Fifteen digits stay below 2^53, so Number keeps the id exact. Any other text gives undefined
  // and ends in the 404 below.
  const updated = /^\d{1,15}$/.test(id)
    ? store.update(resource, Number(id), (existing): StoredRecord => {
        const rights = rightsOf(store, userId);
        // Checks the record as it stands, while assertWritable below checks it as merged: a user
        // can neither take over a child's record from outside their classes nor move one there.
        assertReadable(store, resource, existing, rights);
        // A shallow merge: a nested object in the body replaces the stored one whole. The id and
        // the stamp come last, so the body cannot change them.
        const merged = {
          ...existing,
          ...withoutId(body),
          id: existing.id,
          last_updated_on: context.now().toISOString(),
        };
        // Author fields are checked in the body only, since the merged record may still name the
        // colleague who wrote it.
        assertWritable(merged, rights, body);
        assertTimesInOrder(resource, [merged], body);
        // A change that keeps child and day skips this check.
        if (resource === ATTENDANCES && movesChildOrDay(existing, merged)) {
          assertOneAttendancePerDay(store, [merged]);
        }
        context.usage.chargeWrite(userId, resource, [merged], false);
        return merged;
      })
    : undefined;
  if (!updated) throw new RequestError(404, `no ${resource} record with id "${id}"`);
  return updated;
}

export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  context: ApiContext,
): Promise<void> {
  // Drops empty parts and the leading "api": "/api/homework/12/" becomes "homework" and "12".
  const parts = url.pathname.split('/').filter(Boolean).slice(1);
  const method = req.method ?? 'GET';
  // Handled before requireSession, as someone signing in has no token yet.
  if (parts.length === 2 && parts[0] === 'users' && parts[1] === 'login') {
    if (method !== 'POST') throw new RequestError(405, 'sign in with POST');
    await login(req, res, context);
    return;
  }
  const [resource, id, ...rest] = parts;
  const abilities = resource !== undefined ? RESOURCES[resource] : undefined;
  // The own-property check keeps names that every object inherits, such as "constructor", from
  // passing as resources. A third path part is refused too.
  if (!abilities || !Object.prototype.hasOwnProperty.call(RESOURCES, resource) || rest.length) {
    throw new RequestError(404, `unknown resource "${url.pathname}"`);
  }
  const userId = requireSession(req, context);
  const { store } = context;
  let reply: unknown;
  if (id === undefined && method === 'GET') {
    const filter = filterFromQuery(url.searchParams);
    const readable = readablePlan(resource, rightsOf(store, userId));
    // The user's readable plan is combined with the query's, so a filter can only narrow what the
    // rights allow.
    reply = context.usage.capRead(store.each(resource, allOf([readable, filter.plan])), filter);
  } else if (id === undefined && method === 'POST' && abilities.post) {
    reply = await createList(req, resource, userId, context);
  } else if (id !== undefined && method === 'PATCH' && abilities.patch) {
    reply = await patchOne(req, resource, id, userId, context);
  } else if (id !== undefined && method === 'GET') {
    const record = /^\d{1,15}$/.test(id) ? store.get(resource, Number(id)) : undefined;
    if (!record) throw new RequestError(404, `no ${resource} record with id "${id}"`);
    assertReadable(store, resource, record, rightsOf(store, userId));
    reply = record;
  } else {
    // Also reached by a POST or PATCH that the resource's abilities do not include.
    throw new RequestError(405, `${method} is not allowed on "${url.pathname}"`);
  }
  // Paths become addresses only here, for every kind of reply.
  sendJson(res, 200, absoluteMedia(reply, context.publicBase));
}
