/**
 * A refusal caused by the client's request; the router answers it with `status` and the message,
 * and with `Retry-After` when waiting that many seconds lets the same request through.
 */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const MAX_DEPTH = 32;

/**
 * Refuses keys that could reach an object's prototype when the value is later copied or merged,
 * and nesting deeper than any record of this system needs.
 */
export function assertSafeJson(value: unknown, depth = 0): void {
  if (depth > MAX_DEPTH) throw new RequestError(400, `JSON nested deeper than ${MAX_DEPTH} levels`);
  if (Array.isArray(value)) {
    for (const item of value) assertSafeJson(item, depth + 1);
  } else if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      if (FORBIDDEN_KEYS.has(key)) throw new RequestError(400, `key "${key}" is not allowed`);
      assertSafeJson((value as Record<string, unknown>)[key], depth + 1);
    }
  }
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
