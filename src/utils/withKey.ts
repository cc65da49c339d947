const hasOwn = (source: object, key: string) => Object.prototype.hasOwnProperty.call(source, key);

/** The copy made property by property, so that a "__proto__" key stays an own key. */
function definedCopy(source: object | undefined, key: string, value: unknown): object {
  const copy = {};
  const define = (name: string, entry: unknown) =>
    Object.defineProperty(copy, name, {
      value: entry,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  if (source !== undefined) {
    for (const name of Object.keys(source)) define(name, (source as Record<string, unknown>)[name]);
  }
  define(key, value);
  return copy;
}

/**
 * A shallow copy of `source` with `key` set to `value`, as `{ ...source, [key]: value }` gives.
 * Made by Object.assign and one store, which engines run several times faster than that spread,
 * and state updates make several of these on every keystroke. Assigning "__proto__" would set the
 * copy's prototype instead of an own key, so where that key is involved the copy is defined key
 * by key instead.
 */
export function withKey<T extends object>(source: T | undefined, key: string, value: unknown): T {
  if (key === '__proto__' || (source !== undefined && hasOwn(source, '__proto__'))) {
    return definedCopy(source, key, value) as T;
  }
  const copy = Object.assign({}, source) as Record<string, unknown>;
  copy[key] = value;
  return copy as T;
}
