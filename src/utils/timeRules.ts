/**
 * Whether a time the teacher entered can be true: not later than now, and not before the time it
 * follows (a check-out before the check-in, a nap's end before its start). The app refuses such
 * a time before anything is sent, with a message naming it and the times compared.
 *
 * "Now" is the server's clock once a reply has told it (`serverNow`). A time up to five minutes
 * after it still passes: the dialogs pick whole minutes, the teacher may enter a time as the
 * child arrives or leaves, and the phone's estimate of the server's clock trails it by a second or
 * two; a time further ahead is a slip (a wrong hour, AM for PM), not a record.
 */
import { clockText } from './dates';

export const NOW_TOLERANCE_MS = 5 * 60 * 1000;

export interface TimeToCheck {
  /** What the time is, as the message names it ("check-out"); none for a field's own message. */
  what?: string;
  time: Date;
  /** The time it may not come before, and what that one is. */
  notBefore?: { what: string; time: Date };
}

/** Why the time cannot be, or undefined when it can; without `now` it is not checked against now. */
export function timeProblem(
  { what, time, notBefore }: TimeToCheck,
  now: Date | undefined,
): string | undefined {
  const named = `${what ? `${what} ` : ''}${clockText(time)}`;
  if (now && time.getTime() > now.getTime() + NOW_TOLERANCE_MS) {
    return `${named} is later than now (${clockText(now)})`;
  }
  if (notBefore && time.getTime() < notBefore.time.getTime()) {
    return `${named} is before ${notBefore.what} ${clockText(notBefore.time)}`;
  }
  return undefined;
}

/** A time value held by a field or a record (a date, or ISO text), or undefined. */
export function timeOf(value: unknown): Date | undefined {
  if (!(value instanceof Date || typeof value === 'string' || typeof value === 'number')) {
    return undefined;
  }
  if (value === '') return undefined;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? undefined : time;
}
