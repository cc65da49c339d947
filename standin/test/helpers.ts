// Shared steps of the stand-in's tests: a fresh server, a signed-in teacher, JSON requests.
import { type Standin, startStandin } from '../src/server';

export const TEACHER = { email: 'anita.rao@zumi.example', password: 'Teacher@123' };

export type Reply = { status: number; body: any };

export async function request(
  standin: Standin,
  path: string,
  init: { method?: string; token?: string; body?: unknown; rawBody?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const body = init.rawBody ?? (init.body === undefined ? undefined : JSON.stringify(init.body));
  const response = await fetch(standin.apiBase + path, {
    method: init.method ?? 'GET',
    headers,
    body,
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

export async function signIn(standin: Standin, account = TEACHER): Promise<string> {
  const reply = await request(standin, '/users/login', { method: 'POST', body: account });
  if (reply.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(reply.body)}`);
  return reply.body.token;
}

export async function freshStandin(): Promise<{ standin: Standin; token: string }> {
  const standin = await startStandin({ port: 0 });
  return { standin, token: await signIn(standin) };
}

/** `filter=` with the JSON text as written, percent-encoded as a URL needs it. */
export const filterQuery = (json: string) => `?filter=${encodeURIComponent(json)}`;
