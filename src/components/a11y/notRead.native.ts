/**
 * Hiding is the default; passing false gives no props, so the element stays readable.
 */
export function notRead(hidden = true): object {
  return hidden ? { importantForAccessibility: 'no' } : {};
}
