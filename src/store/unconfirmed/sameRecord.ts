/**
 * Whether a record the server holds is one that the app sent. The server adds fields of its own
 * (`id`, `last_updated_on`) and may give a number back as a text of digits, a null as an absent
 * field, or an instant in another spelling; nothing else may differ.
 */
import type { SentRecord } from './unconfirmedSaves';

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function sameScalar(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if ((a ?? null) === null && (b ?? null) === null) return true;
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b.trim();
  if (typeof a === 'string' && typeof b === 'number') return a.trim() === String(b);
  if (
    typeof a === 'string' &&
    typeof b === 'string' &&
    ISO_INSTANT.test(a) &&
    ISO_INSTANT.test(b)
  ) {
    const [at, bt] = [Date.parse(a), Date.parse(b)];
    return !Number.isNaN(at) && at === bt;
  }
  return false;
}

/** Equal values under the server's liberties above, nested records and lists included. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameValue(item, b[index]))
    );
  }
  if (isObject(a) || isObject(b)) {
    if (!isObject(a) || !isObject(b)) return false;
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].every((key) => sameValue(a[key], b[key]));
  }
  return sameScalar(a, b);
}

/** The stored record holds every field that was sent, with the same value. */
export function holdsSent(stored: Record<string, unknown>, sent: SentRecord): boolean {
  return Object.keys(sent).every((key) => sameValue(sent[key], stored[key]));
}
