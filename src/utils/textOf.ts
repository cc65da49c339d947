/** A value as text: itself when it is text, else empty (form values and record fields are loose). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
