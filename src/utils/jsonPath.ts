import { withKey } from './withKey';

/**
 * JSON paths such as `nap.activity_time` or `learning.activity_info.generalData[Math & Logic]`:
 * dotted segments, and bracketed segments whose whole text between "[" and "]" is the key.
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
      const end = path.indexOf(']', index + 1);
      if (end < 0) throw new Error(`Unclosed "[" in the path ${path}`);
      segments.push(path.slice(index + 1, end));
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
