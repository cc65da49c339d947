/**
 * The development build's action logger: each action with the state before and after it. Typed
 * passwords and bearer tokens are masked wherever they appear.
 */
import type { Middleware } from 'redux';

import { FIELD_CHANGE } from './auth/authActionTypes';

export type LogSink = (line: string) => void;

export const MASK = '••••••';

const SECRET_KEY = /password|token|authorization/i;

function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  if (value instanceof Date) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    masked[key] =
      SECRET_KEY.test(key) && entry !== '' && entry !== undefined ? MASK : maskSecrets(entry, seen);
  }
  return masked;
}

// A sign-in field change names the field in `fieldKey` and carries the typed text in `value`.
function maskAction(action: unknown): unknown {
  const masked = maskSecrets(action) as Record<string, unknown>;
  if (
    masked?.type === FIELD_CHANGE &&
    (masked.screenKey === 'changePassword' || SECRET_KEY.test(String(masked.fieldKey)))
  ) {
    return { ...masked, value: MASK };
  }
  return masked;
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

const consoleSink: LogSink = (line) => console.log(line);

export function createLogger(sink: LogSink = consoleSink): Middleware {
  return (store) => (next) => (action) => {
    const before = store.getState();
    const result = next(action);
    const type = (action as { type?: unknown } | null)?.type;
    sink(
      `action ${String(type)} ${describe(maskAction(action))}\n` +
        `  before ${describe(maskSecrets(before))}\n` +
        `  after  ${describe(maskSecrets(store.getState()))}`,
    );
    return result;
  };
}
