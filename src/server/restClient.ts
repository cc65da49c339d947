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
import { SESSION_KEYS } from './sessionKeys';
import { getData } from './storage';
import type { UploadedFile, UploadRecord } from './uploadTypes';

export type { PickedFile, UploadedFile, UploadRecord } from './uploadTypes';

export const OFFLINE_TEXT = 'OOPS! Seems like you are offline';
export const NETWORK_ERROR = 'Network Error';
export const TIMEOUT_TEXT = 'The server took too long to answer. Please try again.';
export const UNREADABLE_REPLY_TEXT =
  'The server sent a reply the app cannot read. Please try again.';
export const PROFILE_NOT_FOUND = 'Profile Not Found';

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

// Node and the phone name a refused or unreachable connection by its system code.
const NO_CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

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

type FailureKind = 'offline' | 'timeout' | 'unreadable' | 'server' | 'other';

interface ClassifiedFailure {
  kind: FailureKind;
  /** The text for the toast and the raised error. */
  message: string;
  body?: unknown;
}

function serverMessage(body: unknown, status: number): string {
  const message = (body as { error?: { message?: unknown } } | null)?.error?.message;
  if (typeof message === 'string' && message !== '') return message;
  return `Something went wrong (HTTP ${status})`;
}

function classify(failure: unknown): ClassifiedFailure {
  if (failure instanceof UnreadableReply) return { kind: 'unreadable', message: failure.message };
  if (isAxiosError(failure)) {
    if (failure.response) {
      let body: unknown;
      try {
        body = parseBody(failure.response.data);
      } catch {
        body = failure.response.data;
      }
      return { kind: 'server', message: serverMessage(body, failure.response.status), body };
    }
    if (failure.code && TIMEOUT_CODES.has(failure.code)) {
      return { kind: 'timeout', message: TIMEOUT_TEXT };
    }
    if (
      failure.message === NETWORK_ERROR ||
      (failure.code !== undefined && NO_CONNECTION_CODES.has(failure.code))
    ) {
      return { kind: 'offline', message: NETWORK_ERROR };
    }
  }
  return { kind: 'other', message: messageOf(failure) };
}

/** Shows what the teacher must know about a failed REST call and gives the error to raise. */
function reportFailure(failure: unknown, logReply: boolean): Error {
  const classified = classify(failure);
  switch (classified.kind) {
    case 'offline':
      showToast(OFFLINE_TEXT);
      break;
    case 'server':
      if (logReply) debugLog('Error reply from the server:', classified.body);
      showToast(classified.message);
      break;
    case 'timeout':
    case 'unreadable':
      showToast(classified.message);
      break;
    case 'other':
      break;
  }
  return errorWithCause(classified.message, safeCause(failure));
}

async function send(
  client: AxiosInstance,
  path: string,
  method: HttpMethod,
  body: unknown,
): Promise<unknown> {
  const response =
    method === 'get'
      ? await client.request({ url: path, method })
      : await client.request({ url: path, method, data: JSON.stringify(body) });
  return replyBody(response);
}

/**
 * One request to the REST server; returns the parsed reply body. The stored token wins over the
 * `token` argument, which only serves while storage holds none (during sign-in).
 */
export async function httpRequest<T = any>(
  path: string,
  method: HttpMethod = 'post',
  body: unknown = [],
  // Accepted for the callers' sake; nothing reads it.
  _options: Record<string, unknown> = {},
  token?: string,
): Promise<T> {
  const stored = await getData(SESSION_KEYS.authToken);
  const bearer = stored ? stored : token;
  if (bearer) apiClient.defaults.headers.common.Authorization = `Bearer ${bearer}`;
  else delete apiClient.defaults.headers.common.Authorization;
  try {
    return (await send(apiClient, path, method, body)) as T;
  } catch (failure) {
    throw reportFailure(failure, true);
  }
}

function isFilledId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}

/**
 * Makes sure the account is a teacher's with an employee profile; gives the session record, or
 * false after telling the teacher why not.
 */
export async function checkTeacherRole(token: string, userId: unknown): Promise<Session | false> {
  let roles: unknown;
  let profiles: unknown;
  try {
    roles = await httpRequest(`/user-roles/${userRoleFilter(userId)}`, 'get', {}, {}, token);
    const firstRole = Array.isArray(roles) ? roles[0] : undefined;
    if (!firstRole) throw new Error('The account has no role records');
    if ((firstRole as { roleId?: unknown }).roleId !== 'TEACHER') {
      showToast('Profile not found');
      return false;
    }
    profiles = await httpRequest(
      `/employeeprofiles/${employeeProfileFilter(userId)}`,
      'get',
      {},
      {},
      token,
    );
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
    throw reportFailure(failure, false);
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
    throw errorWithCause(
      `The picture could not be uploaded: ${messageOf(failure)}`,
      safeCause(failure),
    );
  }
}
