// The key table's side of the filters: the loose key of a value (equal keys for values that the
// filters' loose equality can take as equal), and a plan of conditions on keys that SQLite runs.
// A plan lets through at least the records its filter matches; the filter's own test then has the
// last word, so the plan may be coarser but never stricter.
import { createHash } from 'node:crypto';

const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;
export const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;
const LONGEST_PLAIN_KEY = 200;

/** The top-level fields the app's filters and the access rules name; each is in the key table. */
export const INDEXED_FIELDS: ReadonlySet<string> = new Set([
  'child_id',
  'class_id',
  'centre_id',
  'is_active',
  'todaydate',
  'last_updated_on',
  'option_name',
  'month_number',
  'year',
  'on_date',
  'userId',
  'user_id',
  'email',
]);

export function isNumericText(value: string): boolean {
  return NUMERIC_TEXT.test(value);
}

/**
 * The key of a plain value: a number and a text of digits share the number's key, `true` and
 * "true" share one, any other text is its own. Long texts are keyed by their hash. Undefined for
 * what has no key (lists, objects, numbers JSON cannot hold).
 */
export function looseKey(value: unknown): string | undefined {
  if (value === null) return 'z';
  if (typeof value === 'number') return Number.isFinite(value) ? `n:${value}` : undefined;
  if (typeof value === 'boolean') return `b:${value}`;
  if (typeof value !== 'string') return undefined;
  if (isNumericText(value)) return `n:${Number(value)}`;
  if (value === 'true' || value === 'false') return `b:${value}`;
  return value.length > LONGEST_PLAIN_KEY
    ? `h:${createHash('sha256').update(value).digest('hex')}`
    : `t:${value}`;
}

/** The instant an ISO 8601 text names, for range conditions; null for anything else. */
export function instantOf(value: unknown): number | null {
  if (typeof value !== 'string' || !ISO_INSTANT.test(value)) return null;
  const at = Date.parse(value);
  return Number.isNaN(at) ? null : at;
}

/**
 * Fields the app filters by together, each pair also kept as one key (a composite index): a
 * child's attendance of a day, a class's plan of a month.
 */
export const PAIRED_FIELDS: readonly (readonly [string, string])[] = [
  ['child_id', 'todaydate'],
  ['class_id', 'month_number'],
];
export const pairField = ([first, second]: readonly [string, string]) => `${first}+${second}`;
export const pairKey = (first: string, second: string) => JSON.stringify([first, second]);
/** A pair is looked up by every combination of its keys, up to this many. */
const MAX_PAIRED_KEYS = 1000;

/**
 * Fields by how few records one key of theirs is likely to name: a record's id, a child's id, a
 * user's, then a day, a class, and the rest. A read is driven by the first one its plan names.
 */
const DRIVING_ORDER = [
  'id',
  'child_id',
  'user_id',
  'userId',
  'email',
  'on_date',
  'class_id',
  'todaydate',
  'option_name',
  'month_number',
  'centre_id',
  'year',
  'is_active',
];

const drivingRank = (field: string) => {
  const rank = DRIVING_ORDER.indexOf(field);
  return rank < 0 ? DRIVING_ORDER.length : rank;
};

export type SqlPlan =
  | { kind: 'all' }
  | { kind: 'none' }
  /** The field's key is one of `keys`; the field `id` is the record's own id. */
  | { kind: 'keys'; field: string; keys: string[] }
  /** The field holds an instant within the ends, or a text that is no instant. */
  | { kind: 'instants'; field: string; low: number; high: number }
  | { kind: 'and'; parts: SqlPlan[] }
  | { kind: 'or'; parts: SqlPlan[] };

export const ALL: SqlPlan = { kind: 'all' };

/** A plan of more parts than this is left to the filter's own test (SQLite caps its queries). */
const MAX_PLAN_PARTS = 64;

function partsOf(plan: SqlPlan): number {
  return plan.kind === 'and' || plan.kind === 'or'
    ? plan.parts.reduce((sum, part) => sum + partsOf(part), 1)
    : 1;
}

/** The plan, or the plan that lets everything through when it is too large to run. */
export function runnable(plan: SqlPlan): SqlPlan {
  return partsOf(plan) > MAX_PLAN_PARTS ? ALL : plan;
}

export function allOf(parts: SqlPlan[]): SqlPlan {
  const kept = parts.filter((part) => part.kind !== 'all');
  if (kept.some((part) => part.kind === 'none')) return { kind: 'none' };
  return kept.length === 0 ? ALL : kept.length === 1 ? kept[0] : { kind: 'and', parts: kept };
}

export function anyOf(parts: SqlPlan[]): SqlPlan {
  if (parts.some((part) => part.kind === 'all')) return ALL;
  const kept = parts.filter((part) => part.kind !== 'none');
  return kept.length === 0
    ? { kind: 'none' }
    : kept.length === 1
      ? kept[0]
      : { kind: 'or', parts: kept };
}

type Sql = { sql: string; params: unknown[] };

/** The largest instant a Date can hold, either way. */
export const EDGE = 8.64e15;

/** Record ids are integers; only number keys can name one. */
function idsOf(keys: string[]): number[] {
  return keys
    .filter((key) => key.startsWith('n:'))
    .map((key) => Number(key.slice(2)))
    .filter(Number.isSafeInteger);
}

/** A condition on the record `r`, checked through the key table's primary key. */
function probe(plan: SqlPlan): Sql {
  switch (plan.kind) {
    case 'all':
      return { sql: '1', params: [] };
    case 'none':
      return { sql: '0', params: [] };
    case 'keys':
      if (plan.field === 'id') {
        return {
          sql: 'r.id IN (SELECT value FROM json_each(?))',
          params: [JSON.stringify(idsOf(plan.keys))],
        };
      }
      return {
        sql:
          'EXISTS (SELECT 1 FROM record_keys k WHERE k.resource = r.resource AND k.id = r.id' +
          ' AND k.field = ? AND k.key IN (SELECT value FROM json_each(?)))',
        params: [plan.field, JSON.stringify(plan.keys)],
      };
    case 'instants':
      return {
        sql:
          'EXISTS (SELECT 1 FROM record_keys k WHERE k.resource = r.resource AND k.id = r.id' +
          ' AND k.field = ? AND (k.instant IS NULL OR k.instant BETWEEN ? AND ?))',
        params: [plan.field, plan.low, plan.high],
      };
    case 'and':
    case 'or': {
      const parts = plan.parts.map(probe);
      return {
        sql: `(${parts.map((part) => part.sql).join(plan.kind === 'and' ? ' AND ' : ' OR ')})`,
        params: parts.flatMap((part) => part.params),
      };
    }
  }
}

type Driver = Sql & { rank: number; size: number; plan: SqlPlan };

/** Every key row also holds its record's `last_updated_on`, so a child's day is one index range. */
export const STAMP_FIELD = 'last_updated_on';

function keysDriver(
  resource: string,
  plan: Extract<SqlPlan, { kind: 'keys' }>,
  window?: Extract<SqlPlan, { kind: 'instants' }>,
): Driver {
  const select =
    'SELECT id FROM record_keys WHERE resource = ? AND field = ?' +
    ' AND key IN (SELECT value FROM json_each(?))';
  const params = [resource, plan.field, JSON.stringify(plan.keys)];
  const found = { rank: drivingRank(plan.field), size: plan.keys.length, plan };
  if (!window) return { sql: select, params, ...found };
  // Records whose stamp is no instant can still match the window's text comparison.
  return {
    sql: `${select} AND stamp BETWEEN ? AND ? UNION ALL ${select} AND stamp IS NULL`,
    params: [...params, window.low, window.high, ...params],
    ...found,
  };
}

/** Drivers through the paired keys, for the pairs whose both fields the parts look up. */
function pairDrivers(resource: string, parts: SqlPlan[]): Driver[] {
  const narrowest = (field: string) =>
    parts
      .filter(
        (part): part is Extract<SqlPlan, { kind: 'keys' }> =>
          part.kind === 'keys' && part.field === field,
      )
      .sort((a, b) => a.keys.length - b.keys.length)[0];
  return PAIRED_FIELDS.flatMap((pair) => {
    const [first, second] = pair.map(narrowest);
    if (!first || !second || first.keys.length * second.keys.length > MAX_PAIRED_KEYS) return [];
    const keys = first.keys.flatMap((a) => second.keys.map((b) => pairKey(a, b)));
    const found = keysDriver(resource, { kind: 'keys', field: pairField(pair), keys });
    // Better than either field alone.
    return [{ ...found, rank: Math.min(...pair.map(drivingRank)) - 0.5 }];
  });
}

/** The ids a plan can match, found through an index, when the plan narrows them down. */
function driver(resource: string, plan: SqlPlan): Driver | undefined {
  switch (plan.kind) {
    case 'none':
      return { sql: 'SELECT NULL WHERE 0', params: [], rank: -1, size: 0, plan };
    case 'keys':
      if (plan.field === 'id') {
        const ids = idsOf(plan.keys);
        return {
          sql: 'SELECT value FROM json_each(?)',
          params: [JSON.stringify(ids)],
          rank: 0,
          size: ids.length,
          plan,
        };
      }
      return keysDriver(resource, plan);
    case 'and': {
      const [best] = [
        ...plan.parts.map((part) => driver(resource, part)),
        ...pairDrivers(resource, plan.parts),
      ]
        .filter((found): found is Driver => found !== undefined)
        .sort((a, b) => a.rank - b.rank || a.size - b.size);
      const window = plan.parts.find(
        (part): part is Extract<SqlPlan, { kind: 'instants' }> =>
          part.kind === 'instants' && part.field === STAMP_FIELD,
      );
      return best?.plan.kind === 'keys' && best.plan.field !== 'id' && window
        ? keysDriver(resource, best.plan, window)
        : best;
    }
    case 'or': {
      const drivers = plan.parts.map((part) => driver(resource, part));
      if (drivers.some((found) => !found)) return undefined;
      const found = drivers as Driver[];
      return {
        sql: found.map((d) => d.sql).join(' UNION '),
        params: found.flatMap((d) => d.params),
        rank: Math.max(...found.map((d) => d.rank)),
        size: found.reduce((sum, d) => sum + d.size, 0),
        plan,
      };
    }
    default:
      return undefined;
  }
}

/**
 * The SQL condition of a plan on the records `r` of one resource: the ids come from an index
 * where the plan allows it, and every part is checked on each of them.
 */
export function planToSql(resource: string, plan: SqlPlan): Sql {
  const checked = probe(plan);
  const found = driver(resource, plan);
  if (!found) return checked;
  return {
    sql: `r.id IN (${found.sql}) AND ${checked.sql}`,
    params: [...found.params, ...checked.params],
  };
}
