// Query filters in the LoopBack `where` dialect, limited to the forms the app sends plus their
// close relatives. Filters are compiled once (and refused as a whole when malformed) and then
// applied to every record of the resource.
import { RequestError, assertSafeJson, isPlainRecord } from './badRequest';

export type Predicate = (record: Record<string, unknown>) => boolean;
type Scalar = string | number | boolean | null;

const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;
const MAX_LIST = 1000;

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
  if (typeof a === 'number' && typeof b === 'string')
    return NUMERIC_TEXT.test(b) && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return looselyEqual(b, a);
  if (typeof a === 'boolean' && typeof b === 'string') return String(a) === b;
  if (typeof a === 'string' && typeof b === 'boolean') return String(b) === a;
  return false;
}

/** Ordering for range operators; undefined when the two values cannot be ordered. */
export function compare(a: unknown, b: unknown): number | undefined {
  const numeric = (v: unknown) =>
    typeof v === 'number' ? v : typeof v === 'string' && NUMERIC_TEXT.test(v) ? Number(v) : NaN;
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

function compileOperator(operator: string, operand: unknown): (value: unknown) => boolean {
  switch (operator) {
    case 'eq': {
      const expected = scalarOperand(operator, operand);
      return (v) => looselyEqual(v, expected);
    }
    case 'neq': {
      const expected = scalarOperand(operator, operand);
      return (v) => !looselyEqual(v, expected);
    }
    case 'inq': {
      const list = scalarList(operator, operand);
      return (v) => list.some((item) => looselyEqual(v, item));
    }
    case 'nin': {
      const list = scalarList(operator, operand);
      return (v) => !list.some((item) => looselyEqual(v, item));
    }
    case 'between': {
      const range = scalarList(operator, operand);
      if (range.length !== 2) throw new RequestError(400, 'operator "between" needs two values');
      const [low, high] = range;
      return (v) => {
        const fromLow = compare(v, low);
        const toHigh = compare(v, high);
        return fromLow !== undefined && toHigh !== undefined && fromLow >= 0 && toHigh <= 0;
      };
    }
    case 'gt':
      return ordered(scalarOperand(operator, operand), (o) => o > 0);
    case 'gte':
      return ordered(scalarOperand(operator, operand), (o) => o >= 0);
    case 'lt':
      return ordered(scalarOperand(operator, operand), (o) => o < 0);
    case 'lte':
      return ordered(scalarOperand(operator, operand), (o) => o <= 0);
    default:
      throw new RequestError(400, `unknown filter operator "${operator}"`);
  }
}

function compileCondition(field: string, condition: unknown): Predicate {
  if (!/^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/.test(field)) {
    throw new RequestError(400, `invalid field name "${field}" in filter`);
  }
  if (isScalar(condition)) {
    return (record) => looselyEqual(readPath(record, field), condition);
  }
  if (!isPlainRecord(condition)) {
    throw new RequestError(400, `condition on "${field}" must be a value or an operator object`);
  }
  const operators = Object.entries(condition);
  if (operators.length === 0) throw new RequestError(400, `empty condition on "${field}"`);
  const tests = operators.map(([operator, operand]) => compileOperator(operator, operand));
  return (record) => {
    const value = readPath(record, field);
    return tests.every((test) => test(value));
  };
}

/** Compiles a `where` object into a predicate; throws RequestError (400) when malformed. */
export function compileWhere(where: unknown): Predicate {
  if (!isPlainRecord(where)) throw new RequestError(400, 'filter "where" must be an object');
  const parts = Object.entries(where).map(([key, value]): Predicate => {
    if (key === 'and' || key === 'or') {
      if (!Array.isArray(value) || value.length === 0) {
        throw new RequestError(400, `"${key}" needs a non-empty list of conditions`);
      }
      if (value.length > MAX_LIST) throw new RequestError(400, `"${key}" list too long`);
      const branches = value.map(compileWhere);
      return key === 'and'
        ? (record) => branches.every((branch) => branch(record))
        : (record) => branches.some((branch) => branch(record));
    }
    return compileCondition(key, value);
  });
  return (record) => parts.every((part) => part(record));
}

const BRACKET_WHERE = /^filter\[where\]\[([^\]]+)\]$/;

/**
 * Reads the filter of a GET from its query: `filter` as JSON text, or bracket parameters
 * `filter[where][FIELD]=VALUE` (plain equality on texts). Without either, every record matches.
 */
export function filterFromQuery(query: URLSearchParams): Predicate {
  const conditions: Predicate[] = [];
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
  return (record) => conditions.every((condition) => condition(record));
}
