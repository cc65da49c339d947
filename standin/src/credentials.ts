// Password hashing (scrypt with a per-user salt), session tokens (random, kept only as a hash)
// and comparisons that take the same time whatever the input.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const KEY_LENGTH = 32;
const scryptAsync = promisify(scrypt) as (
  password: Buffer | string,
  salt: string,
  length: number,
) => Promise<Buffer>;

/**
 * The password as scrypt's input. scrypt keys HMAC with the password, and HMAC pads a short key
 * with zero bytes, so "abc" and "abc\0" would be one password; a digest of fixed length keeps
 * every character significant. UTF-16 code units, so that no character (not even a lone
 * surrogate) is replaced on the way to bytes.
 */
function scryptInput(password: string): Buffer {
  return createHash('sha256').update(Buffer.from(password, 'utf16le')).digest();
}

/** The scheme of the hashes made here; `scrypt` ones (older data files) hashed the text itself. */
const SCHEME = 'scrypt-sha256';

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${SCHEME}:${salt}:${scryptSync(scryptInput(password), salt, KEY_LENGTH).toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split(':');
  if ((scheme !== SCHEME && scheme !== 'scrypt') || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const input = scheme === SCHEME ? scryptInput(password) : password;
  const actual = await scryptAsync(input, salt, KEY_LENGTH);
  const same = expected.length === actual.length && timingSafeEqual(expected, actual);
  // An older hash cannot tell trailing zero bytes apart; no typed password ends in one.
  return same && (scheme === SCHEME || !password.endsWith('\0'));
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function sameText(a: string, b: string): boolean {
  const da = createHash('sha256').update(a).digest();
  const db = createHash('sha256').update(b).digest();
  return timingSafeEqual(da, db);
}
