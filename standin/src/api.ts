// The REST API under /api: sign-in, bearer-token check, and GET / POST-of-a-list / PATCH on the
// resources of RESOURCES.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { RequestError, assertSafeJson, isPlainRecord } from './badRequest';
import { hashToken, newToken, verifyPassword } from './credentials';
import { filterFromQuery } from './filter';
import { readJson, sendJson } from './httpUtil';
import type { RecordStore, StoredRecord } from './recordStore';
import { RESOURCES, SEED_MEDIA_PREFIX, USERS } from './resources';

const MAX_RECORDS_PER_POST = 500;

export type ApiContext = { store: RecordStore; origin: string; now: () => Date };

/** Seed pictures are kept as paths; replies carry them as addresses on this server. */
function absoluteMedia(value: unknown, origin: string): unknown {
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

async function login(req: IncomingMessage, res: ServerResponse, context: ApiContext) {
  const body = await readJson(req);
  if (!isPlainRecord(body) || typeof body.email !== 'string' || typeof body.password !== 'string') {
    throw new RequestError(400, 'login needs "email" and "password" texts');
  }
  const { email, password } = body;
  const user = context.store.list(USERS).find((candidate) => candidate.email === email);
  if (!user || !verifyPassword(password, String(user.password_hash))) {
    throw new RequestError(401, 'login failed: wrong e-mail or password');
  }
  const token = newToken();
  context.store.addSession(hashToken(token), user.id, context.now().toISOString());
  sendJson(res, 200, { id: user.id, token });
}

function requireSession(req: IncomingMessage, context: ApiContext): number {
  const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
  const userId = match ? context.store.sessionUser(hashToken(match[1])) : undefined;
  if (userId === undefined) throw new RequestError(401, 'authorization required: sign in first');
  return userId;
}

function withoutId(record: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...record };
  delete copy.id;
  return copy;
}

async function createList(req: IncomingMessage, resource: string, context: ApiContext) {
  const body = await readJson(req);
  if (!Array.isArray(body)) throw new RequestError(400, 'request body must be a JSON list');
  if (body.length > MAX_RECORDS_PER_POST) {
    throw new RequestError(400, `at most ${MAX_RECORDS_PER_POST} records per request`);
  }
  if (!body.every(isPlainRecord)) {
    throw new RequestError(400, 'every element of the list must be a JSON object');
  }
  assertSafeJson(body);
  const stamp = context.now().toISOString();
  return context.store.insertMany(
    resource,
    body.map((record) => ({ ...withoutId(record), last_updated_on: stamp })),
  );
}

async function patchOne(req: IncomingMessage, resource: string, id: string, context: ApiContext) {
  const existing = /^\d{1,15}$/.test(id) ? context.store.get(resource, Number(id)) : undefined;
  if (!existing) throw new RequestError(404, `no ${resource} record with id "${id}"`);
  const body = await readJson(req);
  if (!isPlainRecord(body)) throw new RequestError(400, 'request body must be a JSON object');
  assertSafeJson(body);
  const updated: StoredRecord = {
    ...existing,
    ...withoutId(body),
    id: existing.id,
    last_updated_on: context.now().toISOString(),
  };
  context.store.replace(resource, updated);
  return updated;
}

export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  context: ApiContext,
): Promise<void> {
  const parts = url.pathname.split('/').filter(Boolean).slice(1);
  const method = req.method ?? 'GET';
  if (parts.length === 2 && parts[0] === 'users' && parts[1] === 'login') {
    if (method !== 'POST') throw new RequestError(405, 'sign in with POST');
    await login(req, res, context);
    return;
  }
  const [resource, id, ...rest] = parts;
  const abilities = resource !== undefined ? RESOURCES[resource] : undefined;
  if (!abilities || !Object.prototype.hasOwnProperty.call(RESOURCES, resource) || rest.length) {
    throw new RequestError(404, `unknown resource "${url.pathname}"`);
  }
  requireSession(req, context);
  let reply: unknown;
  if (id === undefined && method === 'GET') {
    const matches = filterFromQuery(url.searchParams);
    reply = context.store.list(resource).filter(matches);
  } else if (id === undefined && method === 'POST' && abilities.post) {
    reply = await createList(req, resource, context);
  } else if (id !== undefined && method === 'PATCH' && abilities.patch) {
    reply = await patchOne(req, resource, id, context);
  } else if (id !== undefined && method === 'GET') {
    const record = /^\d{1,15}$/.test(id) ? context.store.get(resource, Number(id)) : undefined;
    if (!record) throw new RequestError(404, `no ${resource} record with id "${id}"`);
    reply = record;
  } else {
    throw new RequestError(405, `${method} is not allowed on "${url.pathname}"`);
  }
  sendJson(res, 200, absoluteMedia(reply, context.origin));
}
