// The numbers of every limit of the stand-in, their defaults (sized for a real school: its
// teachers and devices on one connection, each teacher writing a few records per child a day and
// adding pictures as fast as she takes them), and the environment variables that set them.
// standin/README.md explains each rule and sets a school's day beside the numbers.
import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from './signInThrottle';

const MIB = 1024 * 1024;

export type StorageLimits = {
  /** What one teacher may write (create or change) in one UTC day. */
  perTeacherDay: { records: number; bytes: number };
  /** What one child may get of one kind of record (one resource) in one UTC day. */
  perChildDay: { records: number; bytes: number };
  /** What one list read may return. */
  perRead: { records: number; bytes: number };
};

/**
 * Uploads carry the media server's shared credentials, not a teacher's: they count per address,
 * with room for a whole school there. `burst` uploads may come at once; the room comes back at
 * `perMinute`.
 */
export type UploadLimits = { burst: number; perMinute: number; bytesPerDay: number };

export type ConnectionLimits = {
  /** Time for a request's headers, from the first byte of the connection. */
  headersTimeoutMs: number;
  /** Time for a whole request, body included: the app waits as long for an upload. */
  requestTimeoutMs: number;
  /** Connections open at once from one address. */
  perAddress: number;
};

export type Limits = {
  signIn: SignInLimits;
  storage: StorageLimits;
  uploads: UploadLimits;
  connections: ConnectionLimits;
};

export const DEFAULT_LIMITS: Limits = {
  signIn: DEFAULT_SIGN_IN_LIMITS,
  storage: {
    perTeacherDay: { records: 5000, bytes: 32 * MIB },
    perChildDay: { records: 200, bytes: 1 * MIB },
    perRead: { records: 1000, bytes: 8 * MIB },
  },
  uploads: { burst: 300, perMinute: 900, bytesPerDay: 1024 * MIB },
  connections: { headersTimeoutMs: 5000, requestTimeoutMs: 120_000, perAddress: 512 },
};

/** Limits of which a caller gives only some numbers; the rest keep their defaults. */
export type LimitOptions = { [K in keyof Limits]?: DeepPartial<Limits[K]> };
type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

function merged<T>(defaults: T, given: unknown): T {
  if (given === undefined) return defaults;
  const out = { ...defaults } as Record<string, unknown>;
  for (const [key, value] of Object.entries(given as Record<string, unknown>)) {
    if (value === undefined) continue;
    out[key] =
      typeof value === 'object' && value !== null ? merged(out[key], value) : (value as unknown);
  }
  return out as T;
}

export function limitsOf(options: LimitOptions = {}): Limits {
  return merged(DEFAULT_LIMITS, options);
}

/** The variable of each number, the path to it, and the unit it is written in. */
export const LIMIT_SETTINGS: { name: string; path: string[]; unitMs?: number }[] = [
  { name: 'STANDIN_SIGNIN_FREE_FAILURES', path: ['signIn', 'freeFailures'] },
  { name: 'STANDIN_SIGNIN_FIRST_DELAY_SECONDS', path: ['signIn', 'firstDelayMs'], unitMs: 1000 },
  { name: 'STANDIN_SIGNIN_MAX_DELAY_SECONDS', path: ['signIn', 'maxDelayMs'], unitMs: 1000 },
  { name: 'STANDIN_SIGNIN_FAILURES_PER_EMAIL', path: ['signIn', 'perEmail', 'failures'] },
  { name: 'STANDIN_SIGNIN_WINDOW_SECONDS', path: ['signIn', 'perEmail', 'windowMs'], unitMs: 1000 },
  { name: 'STANDIN_SIGNIN_FAILURES_PER_ADDRESS', path: ['signIn', 'perAddress', 'failures'] },
  {
    name: 'STANDIN_SIGNIN_ADDRESS_WINDOW_SECONDS',
    path: ['signIn', 'perAddress', 'windowMs'],
    unitMs: 1000,
  },
  {
    name: 'STANDIN_SIGNIN_ADDRESS_MAX_DELAY_SECONDS',
    path: ['signIn', 'perAddress', 'maxDelayMs'],
    unitMs: 1000,
  },
  {
    name: 'STANDIN_SIGNIN_AT_ONCE_PER_EMAIL',
    path: ['signIn', 'inFlight', 'perEmailAndAddress'],
  },
  { name: 'STANDIN_SIGNIN_AT_ONCE_PER_ADDRESS', path: ['signIn', 'inFlight', 'perAddress'] },
  { name: 'STANDIN_TEACHER_RECORDS_PER_DAY', path: ['storage', 'perTeacherDay', 'records'] },
  { name: 'STANDIN_TEACHER_BYTES_PER_DAY', path: ['storage', 'perTeacherDay', 'bytes'] },
  { name: 'STANDIN_CHILD_RECORDS_PER_DAY', path: ['storage', 'perChildDay', 'records'] },
  { name: 'STANDIN_CHILD_BYTES_PER_DAY', path: ['storage', 'perChildDay', 'bytes'] },
  { name: 'STANDIN_READ_MAX_RECORDS', path: ['storage', 'perRead', 'records'] },
  { name: 'STANDIN_READ_MAX_BYTES', path: ['storage', 'perRead', 'bytes'] },
  { name: 'STANDIN_UPLOADS_AT_ONCE', path: ['uploads', 'burst'] },
  { name: 'STANDIN_UPLOADS_PER_MINUTE', path: ['uploads', 'perMinute'] },
  { name: 'STANDIN_UPLOAD_BYTES_PER_DAY', path: ['uploads', 'bytesPerDay'] },
  {
    name: 'STANDIN_HEADERS_TIMEOUT_SECONDS',
    path: ['connections', 'headersTimeoutMs'],
    unitMs: 1000,
  },
  {
    name: 'STANDIN_REQUEST_TIMEOUT_SECONDS',
    path: ['connections', 'requestTimeoutMs'],
    unitMs: 1000,
  },
  { name: 'STANDIN_CONNECTIONS_PER_ADDRESS', path: ['connections', 'perAddress'] },
];

/**
 * The limits the environment sets; `read` turns one variable into a whole number (or undefined
 * when unset), refusing anything else.
 */
export function limitsFromEnv(read: (name: string) => number | undefined): LimitOptions {
  const options: Record<string, unknown> = {};
  for (const { name, path, unitMs } of LIMIT_SETTINGS) {
    const value = read(name);
    if (value === undefined) continue;
    let place = options;
    for (const key of path.slice(0, -1)) {
      place[key] ??= {};
      place = place[key] as Record<string, unknown>;
    }
    place[path[path.length - 1]] = value * (unitMs ?? 1);
  }
  return options as LimitOptions;
}
