import { getDateFromEpoch } from '../../utils/dates';

/** A record's time as the teacher reads it; nothing for a time the record does not carry. */
export function shownTime(time: unknown): string {
  if (typeof time !== 'number' && typeof time !== 'string') return '';
  if (time === '') return '';
  return getDateFromEpoch(time);
}
