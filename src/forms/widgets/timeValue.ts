import { getDateFromEpoch } from '../../utils/dates';

/** A time field's value as the teacher reads it; empty while the field has none. */
export function timeText(value: unknown): string {
  if (value instanceof Date || typeof value === 'number' || typeof value === 'string') {
    return value === '' ? '' : getDateFromEpoch(value);
  }
  return '';
}
