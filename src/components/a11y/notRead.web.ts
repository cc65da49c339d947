/**
 * Passing false leaves the attribute out altogether instead of writing aria-hidden="false".
 */
export function notRead(hidden = true): object {
  return hidden ? { 'aria-hidden': true } : {};
}
