/**
 * A digest of a record, so that a save whose answer was lost can be recognised later without the
 * record itself being kept on the phone. It is taken of the canonical form `sameValue` compares:
 * two records digest alike exactly when they are the same.
 */
import { canonicalText } from './sameRecord';

/** 53 bits of a text (cyrb53); two seeds give the digest its width. */
function hash53(text: string, seed: number): string {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
}

/** The digest of the record's given fields (all of its own fields unless told). */
export function recordDigest(
  record: Record<string, unknown>,
  fields: readonly string[] = Object.keys(record),
): string {
  const picked = Object.fromEntries(fields.map((field) => [field, record[field]]));
  const text = canonicalText(picked);
  return hash53(text, 1) + hash53(text, 2);
}
