// A record whose end lies before its start (a check-out before the check-in, a nap that ends
// before it began) cannot be true: it is refused with 422, before anything of its write is stored.
import { RequestError } from './badRequest';

const UNPROCESSABLE = 422;

/** The pairs of times that must come in order, per resource: [start field, end field]. */
const ORDERED_TIMES: Readonly<Record<string, readonly [string, string]>> = {
  attendances: ['checkin_time', 'checkout_time'],
  napactivities: ['nap_start_time', 'nap_end_time'],
};

// Only full date-times are compared; anything else was stored as it came before the rule.
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

function instantOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || !DATE_TIME.test(value)) return undefined;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? undefined : ms;
}

export function outOfOrderText(resource: string, record: Record<string, unknown>): string {
  const [start, end] = ORDERED_TIMES[resource];
  return `${end} ${String(record[end])} is before ${start} ${String(record[start])}`;
}

/**
 * Throws when one of `records` (as they would be stored) ends before it starts. With `change`
 * (a PATCH body) only a change of one of the two times is checked, so that a record stored
 * before the rule can still be changed otherwise.
 */
export function assertTimesInOrder(
  resource: string,
  records: readonly Record<string, unknown>[],
  change?: Record<string, unknown>,
): void {
  const pair = ORDERED_TIMES[resource];
  if (!pair || (change && !pair.some((field) => field in change))) return;
  for (const record of records) {
    const start = instantOf(record[pair[0]]);
    const end = instantOf(record[pair[1]]);
    if (start !== undefined && end !== undefined && end < start) {
      throw new RequestError(UNPROCESSABLE, outOfOrderText(resource, record));
    }
  }
}
