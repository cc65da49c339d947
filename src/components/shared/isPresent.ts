/**
 * Whether a field frame shows its content rather than its placeholder: given and not false, 0 or
 * an empty text. A list counts even when empty, so callers pass its length for an empty selection.
 */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
