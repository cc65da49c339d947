// Query filters in the LoopBack `where` dialect, limited to the forms the app sends plus their
// close relatives. Filters are compiled once (and refused as a whole when malformed) into a test
// of one record and a plan for the key table: SQLite finds the records through the plan, and the
// test decides on each of them.
import { RequestError, assertSafeJson, isPlainRecord } from './badRequest';
import {
  ALL,
  EDGE,
  INDEXED_FIELDS,
  ISO_INSTANT,
  type SqlPlan,
  allOf,
  anyOf,
  instantOf,
  isNumericText,
  looseKey,
  runnable,
} from './keyIndex';

export type Predicate = (record: Record<string, unknown>) => boolean;
/** A compiled filter: the test of a record, with the plan that finds its candidates. */
export type Filter = Predicate & { plan: SqlPlan };
type Scalar = string | number | boolean | null;

const MAX_LIST = 1000;

type ValueTest = ((value: unknown) => boolean) & { plan: SqlPlan };

function filterOf<T extends (value: never) => boolean>(
  test: T,
  plan: SqlPlan,
): T & { plan: SqlPlan } {
  return Object.assign(test, { plan });
}

function isScalar(value: unknown): value is Scalar {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * LoopBack coerces query values to the model's property types; records here have no schema, so a
 * number and a text of digits compare as the same number, and "true"/"false" match booleans.
 */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return a === null || b === null;
  if (typeof a === 'number' && typeof b === 'string') return isNumericText(b) && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return looselyEqual(b, a);
  if (typeof a === 'boolean' && typeof b === 'string') return String(a) === b;
  if (typeof a === 'string' && typeof b === 'boolean') return String(b) === a;
  return false;
}

/** Ordering for range operators; undefined when the two values cannot be ordered. */
export function compare(a: unknown, b: unknown): number | undefined {
  const numeric = (v: unknown) =>
    typeof v === 'number' ? v : typeof v === 'string' && isNumericText(v) ? Number(v) : NaN;
  const na = numeric(a);
  const nb = numeric(b);
  if (!Number.isNaN(na) && !Number.isNaN(nb)) return na - nb;
  if (typeof a !== 'string' || typeof b !== 'string') return undefined;
  if (ISO_INSTANT.test(a) && ISO_INSTANT.test(b)) return Date.parse(a) - Date.parse(b);
  return a < b ? -1 : a > b ? 1 : 0;
}

function readPath(record: Record<string, unknown>, path: string): unknown {
  let value: unknown = record;
  for (const part of path.split('.')) {
    if (!isPlainRecord(value) || !Object.prototype.hasOwnProperty.call(value, part)) {
      return undefined;
    }
    value = value[part];
  }
  return value;
}

function scalarList(operator: string, value: unknown): Scalar[] {
  if (!Array.isArray(value) || !value.every(isScalar)) {
    throw new RequestError(400, `operator "${operator}" needs a list of plain values`);
  }
  if (value.length > MAX_LIST) throw new RequestError(400, `operator "${operator}" list too long`);
  return value;
}

function scalarOperand(operator: string, value: unknown): Scalar {
  if (!isScalar(value)) throw new RequestError(400, `operator "${operator}" needs a plain value`);
  return value;
}

function ordered(operand: Scalar, test: (order: number) => boolean) {
  return (v: unknown) => {
    const order = compare(v, operand);
    return order !== undefined && test(order);
  };
}

/** Keys of the values a field may equal; a null (equal to an absent field) cannot be looked up. */
function keysPlan(field: string, values: Scalar[]): SqlPlan {
  if (!INDEXED_FIELDS.has(field) && field !== 'id') return ALL;
  if (values.some((value) => value === null)) return ALL;
  return { kind: 'keys', field, keys: values.map((value) => looseKey(value)!) };
}

/** Instants between the ends; only ends that are instants make the plan narrower. */
function instantsPlan(field: string, low: Scalar | undefined, high: Scalar | undefined): SqlPlan {
  if (!INDEXED_FIELDS.has(field)) return ALL;
  const end = (value: Scalar | undefined, open: number) => {
    if (value === undefined) return open;
    return typeof value === 'string' && !isNumericText(value) ? instantOf(value) : null;
  };
  const from = end(low, -EDGE);
  const to = end(high, EDGE);
  if (from === null || to === null) return ALL;
  return { kind: 'instants', field, low: from, high: to };
}

function compileOperator(operator: string, operand: unknown, field: string): ValueTest {
  switch (operator) {
    case 'eq': {
      const expected = scalarOperand(operator, operand);
      return filterOf((v: unknown) => looselyEqual(v, expected), keysPlan(field, [expected]));
    }
    case 'neq': {
      const expected = scalarOperand(operator, operand);
      return filterOf((v) => !looselyEqual(v, expected), ALL);
    }
    case 'inq': {
      const list = scalarList(operator, operand);
      return filterOf((v) => list.some((item) => looselyEqual(v, item)), keysPlan(field, list));
    }
    case 'nin': {
      const list = scalarList(operator, operand);
      return filterOf((v) => !list.some((item) => looselyEqual(v, item)), ALL);
    }
    case 'between': {
      const range = scalarList(operator, operand);
      if (range.length !== 2) throw new RequestError(400, 'operator "between" needs two values');
      const [low, high] = range;
      return filterOf(
        (v) => {
          const fromLow = compare(v, low);
          const toHigh = compare(v, high);
          return fromLow !== undefined && toHigh !== undefined && fromLow >= 0 && toHigh <= 0;
        },
        instantsPlan(field, low, high),
      );
    }
    case 'gt':
    case 'gte':
    case 'lt':
    case 'lte': {
      const bound = scalarOperand(operator, operand);
      const above = operator.startsWith('g');
      const test = ORDER_TESTS[operator];
      return filterOf(
        ordered(bound, test),
        above ? instantsPlan(field, bound, undefined) : instantsPlan(field, undefined, bound),
      );
    }
    default:
      throw new RequestError(400, `unknown filter operator "${operator}"`);
  }
}

const ORDER_TESTS: Record<string, (order: number) => boolean> = {
  gt: (o) => o > 0,
  gte: (o) => o >= 0,
  lt: (o) => o < 0,
  lte: (o) => o <= 0,
};

function compileCondition(field: string, condition: unknown): Filter {
  if (!/^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/.test(field)) {
    throw new RequestError(400, `invalid field name "${field}" in filter`);
  }
  if (isScalar(condition)) {
    return filterOf(
      (record) => looselyEqual(readPath(record, field), condition),
      keysPlan(field, [condition]),
    );
  }
  if (!isPlainRecord(condition)) {
    throw new RequestError(400, `condition on "${field}" must be a value or an operator object`);
  }
  const operators = Object.entries(condition);
  if (operators.length === 0) throw new RequestError(400, `empty condition on "${field}"`);
  const tests = operators.map(([operator, operand]) => compileOperator(operator, operand, field));
  return filterOf(
    (record) => {
      const value = readPath(record, field);
      return tests.every((test) => test(value));
    },
    allOf(tests.map((test) => test.plan)),
  );
}

/** Compiles a `where` object into a filter; throws RequestError (400) when malformed. */
export function compileWhere(where: unknown): Filter {
  if (!isPlainRecord(where)) throw new RequestError(400, 'filter "where" must be an object');
  const parts = Object.entries(where).map(([key, value]): Filter => {
    if (key === 'and' || key === 'or') {
      if (!Array.isArray(value) || value.length === 0) {
        throw new RequestError(400, `"${key}" needs a non-empty list of conditions`);
      }
      if (value.length > MAX_LIST) throw new RequestError(400, `"${key}" list too long`);
      const branches = value.map(compileWhere);
      const plans = branches.map((branch) => branch.plan);
      return key === 'and'
        ? filterOf((record) => branches.every((branch) => branch(record)), allOf(plans))
        : filterOf((record) => branches.some((branch) => branch(record)), anyOf(plans));
    }
    return compileCondition(key, value);
  });
  return filterOf(
    (record) => parts.every((part) => part(record)),
    allOf(parts.map((part) => part.plan)),
  );
}

const BRACKET_WHERE = /^filter\[where\]\[([^\]]+)\]$/;

/**
 * Reads the filter of a GET from its query: `filter` as JSON text, or bracket parameters
 * `filter[where][FIELD]=VALUE` (plain equality on texts). Without either, every record matches.
 */
export function filterFromQuery(query: URLSearchParams): Filter {
  const conditions: Filter[] = [];
  for (const [name, value] of query) {
    if (name === 'filter') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(value);
      } catch {
        throw new RequestError(400, 'query parameter "filter" is not valid JSON');
      }
      if (!isPlainRecord(parsed)) throw new RequestError(400, 'filter must be a JSON object');
      assertSafeJson(parsed);
      for (const key of Object.keys(parsed)) {
        if (key !== 'where') throw new RequestError(400, `unsupported filter member "${key}"`);
      }
      if (parsed.where !== undefined) conditions.push(compileWhere(parsed.where));
      continue;
    }
    const bracket = BRACKET_WHERE.exec(name);
    if (bracket) {
      if (
        bracket[1] === '__proto__' ||
        bracket[1] === 'constructor' ||
        bracket[1] === 'prototype'
      ) {
        throw new RequestError(400, `key "${bracket[1]}" is not allowed`);
      }
      conditions.push(compileCondition(bracket[1], value));
    } else if (name.startsWith('filter')) {
      throw new RequestError(400, `unsupported filter parameter "${name}"`);
    }
  }
  return filterOf(
    (record) => conditions.every((condition) => condition(record)),
    runnable(allOf(conditions.map((condition) => condition.plan))),
  );
}
