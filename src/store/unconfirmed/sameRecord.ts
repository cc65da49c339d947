/**
 * The one rule by which a value the server holds is the value the app sent. The server adds
 * fields of its own (`id`, `last_updated_on`) and may give a number back as a text of digits
 * ("12.0" for 12, with blanks around it), a null as an absent field, or an instant in another
 * spelling; nothing else may differ. Values are put in one canonical form, which the digests of
 * unclear saves are made of too, so comparing and digesting never disagree.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;
const DIGITS = /^-?\d+(\.\d+)?$/;

/** The value in its canonical form; undefined for no value. */
function canonical(value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return `n:${value}`;
  if (typeof value === 'string') {
    const text = value.trim();
    if (DIGITS.test(text)) return `n:${Number(text)}`;
    if (ISO_INSTANT.test(text) && !Number.isNaN(Date.parse(text))) return `t:${Date.parse(text)}`;
    return `s:${value}`;
  }
  if (typeof value === 'boolean') return `b:${value}`;
  if (Array.isArray(value)) return value.map((item) => canonical(item) ?? null);
  if (typeof value === 'object') {
    const record = value as Record<string, unknown>;
    return Object.fromEntries(
      Object.keys(record)
        .sort()
        .map((key) => [key, canonical(record[key])])
        .filter(([, item]) => item !== undefined),
    );
  }
  return `?:${String(value)}`;
}

/** The canonical form as one text. */
export function canonicalText(value: unknown): string {
  return JSON.stringify(canonical(value) ?? null);
}

/** Equal values under the server's liberties above, nested records and lists included. */
export function sameValue(a: unknown, b: unknown): boolean {
  return canonicalText(a) === canonicalText(b);
}
