/** What a field's value becomes in the prepared data. */
import type { FieldValue } from './formModel';

function propertyOf(item: unknown, valueProperty: string): unknown {
  return item !== null && typeof item === 'object'
    ? (item as Record<string, unknown>)[valueProperty]
    : undefined;
}

/**
 * With `valueProperty`, a one-item list gives that item's property as a single value and any
 * other list the list of their properties; without it a list is copied with its items whole.
 */
export function mirroredValue(value: FieldValue, valueProperty: string | undefined): unknown {
  if (!Array.isArray(value)) return value;
  if (!valueProperty) return [...value];
  if (value.length === 1) return propertyOf(value[0], valueProperty);
  return value.map((item) => propertyOf(item, valueProperty));
}
