import { clockText } from '../../utils/dates';

/**
 * The name of the button that opens a time dialog: what it sets and the time it holds, so that a
 * screen reader says "Select Time, 10:45" or "Select Time, not set" on reaching it.
 */
export function timeButtonName(label: string | undefined, value: unknown): string {
  return `${label ?? 'Time'}, ${clockText(value) || 'not set'}`;
}
