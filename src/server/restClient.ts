/**
 * All traffic to the REST server (JSON, bearer token) and to the media server (multipart,
 * HTTP Basic). Failures of REST calls are shown as a toast and then raised to the caller.
 */
import { type AxiosInstance, type AxiosResponse, create, isAxiosError } from 'axios';

import { showToast } from '../services/toast';
import { encodeBase64 } from '../utils/base64';
import { debugLog } from './debugLog';
import { appendFilePart } from './filePart';
import { employeeProfileFilter, userRoleFilter } from './filters';
import { errorWithCause, messageOf } from './requestError';
import { safeCause } from './safeCause';
import * as settings from './settings';
import { noteServerDate, noteServerStamps } from './serverClock';
import { reportSessionExpired } from './sessionEndReport';
import { readSessionToken } from './sessionToken';
import type { UploadedFile, UploadFailure, UploadRecord } from './uploadTypes';

export type { PickedFile, UploadedFile, UploadFailure, UploadRecord } from './uploadTypes';

export const OFFLINE_TEXT = 'OOPS! Seems like you are offline';
export const NETWORK_ERROR = 'Network Error';
export const TIMEOUT_TEXT = 'The server took too long to answer. Please try again.';
export const UNREADABLE_REPLY_TEXT =
  'The server sent a reply the app cannot read. Please try again.';
export const PROFILE_NOT_FOUND = 'Profile Not Found';
/** A write whose reply was lost: the teacher must know it may be stored, and that a retry checks. */
export const OUTCOME_UNKNOWN_TEXT =
  'No clear answer came from the server: you may be offline, or this may already be saved. Pressing again is safe: the app first checks what the server has.';

export type HttpMethod = 'get' | 'post' | 'patch' | 'put' | 'delete';

export interface Credentials {
  email: string;
  password: string;
  [field: string]: unknown;
}

export interface Session {
  token: string;
  userId: unknown;
  userInfo: Record<string, unknown>;
}

export interface ServerAddresses {
  apiBase: string;
  mediaBase: string;
  /** How long a call may take; the build's setting unless given. */
  timeoutMs?: number;
}

/**
 * What a failed call left on the server: nothing ("notStored": no connection was made, or the
 * server refused with an error status), or maybe everything ("unknown": the request went out and
 * its reply was lost or could not be read). The server has no idempotency key, so only a read
 * can tell what an unknown write did.
 */
export type FailureOutcome = 'notStored' | 'unknown';

/** An error raised by `httpRequest`, with what the failed call left on the server. */
export interface RestFailure extends Error {
  outcome: FailureOutcome;
  /** The error status the server answered with, if it answered. */
  status?: number;
}

/** The outcome of any failure of a save; only a REST call can leave it unknown. */
export function outcomeOf(failure: unknown): FailureOutcome {
  return (failure as Partial<RestFailure> | null)?.outcome === 'unknown' ? 'unknown' : 'notStored';
}

/** The error status of a failed REST call, or undefined when the server gave none. */
export function statusOf(failure: unknown): number | undefined {
  const status = (failure as Partial<RestFailure> | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

// Codes by which Node names a connection that was never made.
const NO_CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);
// Codes of a connection cut after the request went out.
const DROPPED_CODES = new Set(['ECONNRESET', 'EPIPE', 'ERR_BAD_RESPONSE']);
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
// A server error may come after part of a write was stored: a server on the framework whose
// filter language the contract uses stores the valid records of a list and answers 500 when one
// fails; a gateway that gave up waiting (502-504) leaves the server storing. Either way, unknown.
const FIRST_SERVER_ERROR = 500;

// Replies are parsed here rather than by axios, so that a body that is not JSON is noticed.
const keepText = (data: unknown) => data;

// The servers use no cookies. Without this, axios in a browser that has the Cookie Store reads the
// XSRF cookie asynchronously before every same-origin request, an idle wait of its own each time.
const NO_XSRF_COOKIE = { withXSRFToken: false } as const;

function basicAuthorization(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  return `Basic ${encodeBase64(String.fromCharCode(...bytes))}`;
}

function createApiClient(baseURL: string, timeout = settings.requestTimeoutMs): AxiosInstance {
  return create({
    ...NO_XSRF_COOKIE,
    baseURL,
    timeout,
    headers: { 'Content-Type': 'application/json' },
    transformResponse: [keepText],
  });
}

function createMediaClient(baseURL: string, timeout = settings.uploadTimeoutMs): AxiosInstance {
  return create({
    ...NO_XSRF_COOKIE,
    baseURL,
    timeout,
    headers: {
      'Content-Type': 'multipart/form-data',
      Authorization: basicAuthorization(settings.mediaUser, settings.mediaPassword),
    },
    transformResponse: [keepText],
  });
}

let apiClient = createApiClient(settings.apiBase);
let mediaClient = createMediaClient(settings.mediaBase);

/** Points both clients at other servers (tests start a stand-in on a free port). */
export function configureServer(addresses: ServerAddresses): void {
  apiClient = createApiClient(addresses.apiBase, addresses.timeoutMs);
  mediaClient = createMediaClient(addresses.mediaBase, addresses.timeoutMs);
}

class UnreadableReply extends Error {}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch (cause) {
    throw errorWithCause(UNREADABLE_REPLY_TEXT, cause);
  }
}

function replyBody(response: AxiosResponse): unknown {
  // The REST server always answers in JSON; an empty success reply came from something in
  // between, and taking it for success would hide records that were never saved.
  if (response.status !== 204 && typeof response.data === 'string' && response.data.trim() === '') {
    throw new UnreadableReply(UNREADABLE_REPLY_TEXT);
  }
  try {
    return parseBody(response.data);
  } catch (failure) {
    throw new UnreadableReply(messageOf(failure));
  }
}

type FailureKind = 'offline' | 'dropped' | 'timeout' | 'unreadable' | 'server' | 'other';

interface ClassifiedFailure {
  kind: FailureKind;
  outcome: FailureOutcome;
  /** The text for the toast and the raised error. */
  message: string;
  body?: unknown;
  status?: number;
}

/** An error reply's body: its JSON, or the text itself when it is not JSON. */
function errorBody(data: unknown): unknown {
  try {
    return parseBody(data);
  } catch {
    return data;
  }
}

function serverMessage(body: unknown, status: number): string {
  const message = (body as { error?: { message?: unknown } } | null)?.error?.message;
  if (typeof message === 'string' && message !== '') return message;
  return `Something went wrong (HTTP ${status})`;
}

function classify(failure: unknown): ClassifiedFailure {
  if (failure instanceof UnreadableReply) {
    return { kind: 'unreadable', outcome: 'unknown', message: failure.message };
  }
  if (isAxiosError(failure)) {
    if (failure.response) {
      const body = errorBody(failure.response.data);
      const { status } = failure.response;
      const outcome = status >= FIRST_SERVER_ERROR ? 'unknown' : 'notStored';
      return { kind: 'server', outcome, message: serverMessage(body, status), body, status };
    }
    const code = failure.code ?? '';
    if (TIMEOUT_CODES.has(code))
      return { kind: 'timeout', outcome: 'unknown', message: TIMEOUT_TEXT };
    if (NO_CONNECTION_CODES.has(code)) {
      return { kind: 'offline', outcome: 'notStored', message: NETWORK_ERROR };
    }
    if (DROPPED_CODES.has(code) || /socket hang up|aborted/i.test(failure.message)) {
      return { kind: 'dropped', outcome: 'unknown', message: NETWORK_ERROR };
    }
    // The browser and the phone report a refused connection and one cut after the request went
    // out alike, as a bare "Network Error": the request may have reached the server.
    if (failure.message === NETWORK_ERROR || code === 'ERR_NETWORK') {
      return { kind: 'offline', outcome: 'unknown', message: NETWORK_ERROR };
    }
  }
  return { kind: 'other', outcome: 'notStored', message: messageOf(failure) };
}

/**
 * Shows what the teacher must know about a failed REST call and gives the error to raise. A
 * write whose outcome is unknown says so, whatever cut it off; a read, or a write that certainly
 * stored nothing, tells the cause.
 */
function reportFailure(
  failure: unknown,
  logReply: boolean,
  writes: boolean,
  unshownStatuses: readonly number[] = [],
): RestFailure {
  const classified = classify(failure);
  const unknownWrite = writes && classified.outcome === 'unknown';
  if (classified.kind === 'server' && logReply) {
    debugLog('Error reply from the server:', classified.body);
  }
  if (classified.status !== undefined && unshownStatuses.includes(classified.status)) {
    // The caller explains this answer to the teacher itself.
  } else if (unknownWrite) {
    showToast(OUTCOME_UNKNOWN_TEXT);
  } else {
    switch (classified.kind) {
      case 'offline':
      case 'dropped':
        showToast(OFFLINE_TEXT);
        break;
      case 'server':
      case 'timeout':
      case 'unreadable':
        showToast(classified.message);
        break;
      case 'other':
        break;
    }
  }
  const message = unknownWrite ? OUTCOME_UNKNOWN_TEXT : classified.message;
  const error = errorWithCause(message, safeCause(failure)) as RestFailure;
  error.outcome = writes ? classified.outcome : 'notStored';
  if (classified.status !== undefined) error.status = classified.status;
  return error;
}

async function send(
  client: AxiosInstance,
  path: string,
  method: HttpMethod,
  body: unknown,
): Promise<unknown> {
  try {
    const response =
      method === 'get'
        ? await client.request({ url: path, method })
        : await client.request({ url: path, method, data: JSON.stringify(body) });
    noteServerDate(response.headers?.date);
    const reply = replyBody(response);
    if (method !== 'get') noteServerStamps(reply);
    return reply;
  } catch (failure) {
    if (isAxiosError(failure)) noteServerDate(failure.response?.headers?.date);
    throw failure;
  }
}

/** What one REST call gave: its reply, or its failure not yet told to anyone. */
type Sent = { ok: true; reply: unknown } | { ok: false; failure: unknown; stored: boolean };

async function sendRest(
  path: string,
  method: HttpMethod,
  body: unknown,
  token?: string,
): Promise<Sent> {
  const stored = await readSessionToken();
  const bearer = stored ? stored : token;
  if (bearer) apiClient.defaults.headers.common.Authorization = `Bearer ${bearer}`;
  else delete apiClient.defaults.headers.common.Authorization;
  try {
    return { ok: true, reply: await send(apiClient, path, method, body) };
  } catch (failure) {
    return { ok: false, failure, stored: Boolean(stored) };
  }
}

/** The reply of a call, or its failure told to the teacher and raised. */
function answerOf<T>(sent: Sent, method: HttpMethod, options: RequestOptions = {}): T {
  if (sent.ok) return sent.reply as T;
  const { failure } = sent;
  const error = reportFailure(failure, true, method !== 'get', options.unshownStatuses);
  // Refused with the stored token: the server has ended the session (its toast shows first).
  if (sent.stored && isAxiosError(failure) && failure.response?.status === 401) {
    reportSessionExpired();
  }
  throw error;
}

/**
 * One request to the REST server; returns the parsed reply body. The stored token wins over the
 * `token` argument, which only serves while storage holds none (during sign-in).
 */
export async function httpRequest<T = any>(
  path: string,
  method: HttpMethod = 'post',
  body: unknown = [],
  options: RequestOptions = {},
  token?: string,
): Promise<T> {
  return answerOf<T>(await sendRest(path, method, body, token), method, options);
}

export interface RequestOptions {
  /** Error statuses whose toast is left out: the caller explains them to the teacher itself. */
  unshownStatuses?: readonly number[];
}

/** A request sent ahead of the moment its answer is needed. */
export interface PendingRequest<T> {
  /** The reply; a failure is told to the teacher and raised here, and only when taken. */
  take(): Promise<T>;
  /** The reply, or undefined after a failure, telling nobody: to start what depends on it. */
  peek(): Promise<T | undefined>;
}

/**
 * Sends a request now (exactly as `httpRequest` would) whose answer is taken later. Requests
 * that do not need each other's answer go together this way, while their answers are taken in
 * the order of the chain they belong to: a failure is told only when the chain reaches it, and
 * the failure of a request the chain never reaches is told to nobody.
 */
export function requestAhead<T = any>(
  path: string,
  method: HttpMethod = 'post',
  body: unknown = [],
  _options: Record<string, unknown> = {},
  token?: string,
): PendingRequest<T> {
  const sent = sendRest(path, method, body, token);
  return {
    take: async () => answerOf<T>(await sent, method),
    peek: async () => {
      const outcome = await sent;
      return outcome.ok ? (outcome.reply as T) : undefined;
    },
  };
}

function isFilledId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}

/**
 * Makes sure the account is a teacher's with an employee profile; gives the session record, or
 * false after telling the teacher why not.
 */
export async function checkTeacherRole(token: string, userId: unknown): Promise<Session | false> {
  // The profile is asked for beside the roles: it is read only once the roles allow it.
  const rolesReply = requestAhead(`/user-roles/${userRoleFilter(userId)}`, 'get', {}, {}, token);
  const profilesReply = requestAhead(
    `/employeeprofiles/${employeeProfileFilter(userId)}`,
    'get',
    {},
    {},
    token,
  );
  let profiles: unknown;
  try {
    const roles = await rolesReply.take();
    const firstRole = Array.isArray(roles) ? roles[0] : undefined;
    if (!firstRole) throw new Error('The account has no role records');
    if ((firstRole as { roleId?: unknown }).roleId !== 'TEACHER') {
      showToast('Profile not found');
      return false;
    }
    profiles = await profilesReply.take();
  } catch (failure) {
    showToast('Profile has no roles assigned');
    throw errorWithCause('Profile has no roles assigned', failure);
  }
  if (!Array.isArray(profiles) || profiles.length === 0) {
    showToast('Invalid Account');
    return false;
  }
  return { token, userId, userInfo: profiles[0] as Record<string, unknown> };
}

/** Signs in: the session record of a teacher with a profile, false without a user id. */
export async function loginRequest(credentials: Credentials): Promise<Session | false> {
  const sent = { ...credentials, email: String(credentials.email ?? '').toLowerCase() };
  let reply: { id?: unknown; token?: unknown } | null;
  try {
    reply = (await send(apiClient, '/users/login', 'post', sent)) as typeof reply;
  } catch (failure) {
    // Signing in stores nothing: trying again is always safe.
    throw reportFailure(failure, false, false);
  }
  if (!reply || !isFilledId(reply.id)) return false;
  const session = await checkTeacherRole(String(reply.token ?? ''), reply.id);
  if (!session) throw new Error(PROFILE_NOT_FOUND);
  return session;
}

/** Uploads one picture to the media server; gives the first record of its reply. */
export async function uploadFile(upload: UploadRecord): Promise<UploadedFile> {
  try {
    const form = new FormData();
    await appendFilePart(form, upload.file);
    form.append('centerId', upload.centreId);
    form.append('uploadType', upload.uploadType);
    const response = await mediaClient.post('UploadFiles/upload-image', form);
    const body = parseBody(response.data);
    if (!Array.isArray(body) || body.length === 0) {
      throw new Error('The media server gave no stored picture');
    }
    return body[0] as UploadedFile;
  } catch (failure) {
    const reply = isAxiosError(failure) ? failure.response : undefined;
    const reason = reply ? serverMessage(errorBody(reply.data), reply.status) : messageOf(failure);
    const error = errorWithCause(
      `The picture could not be uploaded: ${reason}`,
      safeCause(failure),
    ) as UploadFailure;
    if (reply) {
      error.status = reply.status;
      error.reason = reason;
    }
    throw error;
  }
}
