import { withKey } from './withKey';

/** Whether the "]" at `index` can end a bracketed key: the path ends or goes on after it. */
function endsSegment(path: string, index: number): boolean {
  const next = path[index + 1];
  return next === undefined || next === '.' || next === '[';
}

/**
 * The index of the "]" that closes the "[" at `open`. Keys are subject titles and the like, which
 * may hold brackets of their own: brackets inside the key pair up, and a "]" closes the key only
 * where the path ends or goes on after it. A key whose own brackets do not pair up ends at the
 * last "]" that can end it.
 */
function closingBracket(path: string, open: number): number {
  let depth = 0;
  let lastPossible = -1;
  for (let index = open + 1; index < path.length; index += 1) {
    const char = path[index];
    if (char === '\\') index += 1;
    else if (char === '[') depth += 1;
    else if (char === ']') {
      const possible = endsSegment(path, index);
      if (possible) lastPossible = index;
      if (depth === 0 && possible) return index;
      if (depth > 0) depth -= 1;
    }
  }
  return lastPossible;
}

const ESCAPED = /\\(.)/g;
const TO_ESCAPE = /[\\[\]]/g;

/**
 * A key as a bracketed segment. Its own brackets (and backslashes) are escaped, so that a title
 * such as "Count ]. Sort" or "Shapes][Colours" stays one key.
 */
export function bracketedKey(key: string): string {
  return `[${key.replace(TO_ESCAPE, '\\$&')}]`;
}

/**
 * JSON paths such as `nap.activity_time` or `learning.activity_info.generalData[Art [Clay]]`:
 * dotted segments, and bracketed segments whose whole text up to their closing "]" is the key
 * (a backslash takes the next character as it is).
 */
export function parseJsonPath(path: string): string[] {
  const segments: string[] = [];
  let current = '';
  let index = 0;
  const flush = () => {
    if (current !== '') segments.push(current);
    current = '';
  };
  while (index < path.length) {
    const char = path[index];
    if (char === '.') {
      flush();
      index += 1;
    } else if (char === '[') {
      flush();
      const end = closingBracket(path, index);
      if (end < 0) throw new Error(`Unclosed "[" in the path ${path}`);
      segments.push(path.slice(index + 1, end).replace(ESCAPED, '$1'));
      index = end + 1;
    } else {
      current += char;
      index += 1;
    }
  }
  flush();
  return segments;
}

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null && !(value instanceof Date);
}

function withEntry(container: Container, key: string, value: unknown): Container {
  if (Array.isArray(container) && /^\d+$/.test(key)) {
    const copy = [...container];
    copy[Number(key)] = value;
    return copy;
  }
  return withKey(container as Record<string, unknown>, key, value);
}

function setIn(
  node: unknown,
  segments: readonly string[],
  from: number,
  value: unknown,
): Container {
  const container: Container = isContainer(node) ? node : {};
  const key = segments[from];
  const child =
    from + 1 === segments.length
      ? value
      : setIn((container as Record<string, unknown>)[key], segments, from + 1, value);
  return withEntry(container, key, child);
}

// Forms write to the same few paths on every keystroke; parsed once, each is kept.
const PARSED_LIMIT = 512;
const parsed = new Map<string, readonly string[]>();

function segmentsOf(path: string): readonly string[] {
  let segments = parsed.get(path);
  if (segments === undefined) {
    segments = parseJsonPath(path);
    if (parsed.size >= PARSED_LIMIT) parsed.clear();
    parsed.set(path, segments);
  }
  return segments;
}

/**
 * A copy of `root` with the place at `path` set to `value`; the levels on the way are copied,
 * missing ones are created as maps, and everything else is shared untouched.
 */
export function setAtJsonPath(
  root: Record<string, unknown>,
  path: string,
  value: unknown,
): Record<string, unknown> {
  const segments = segmentsOf(path);
  if (segments.length === 0) throw new Error('An empty path names no place');
  return setIn(root, segments, 0, value) as Record<string, unknown>;
}
