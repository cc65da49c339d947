/** What the teacher is told of a child whose attendance someone else recorded meanwhile. */
export const RECORDED_MEANWHILE_TITLE = 'Recorded meanwhile';

const twoDigits = (value: number) => String(value).padStart(2, '0');

function clockText(value: unknown): string {
  const time = new Date(String(value ?? ''));
  return Number.isNaN(time.getTime())
    ? ''
    : ` (${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())})`;
}

export function recordedNowText(name: string, record: Record<string, unknown>): string {
  if (record.is_present) return `${name} is already checked in${clockText(record.checkin_time)}`;
  if (record.checkout_time) {
    return `${name} is already checked out${clockText(record.checkout_time)}`;
  }
  return `${name} is already marked absent`;
}

/** The alert after a save that left such children unchanged. */
export function recordedMeanwhileText(lines: readonly string[], othersSaved: boolean): string {
  const others = othersSaved ? '\nThe other children were saved.' : '';
  return `${lines.join('\n')}\nNothing was changed for ${lines.length > 1 ? 'them' : 'this child'}.${others}`;
}
