/**
 * The attendance records of one save: per selected child, in selection order, either the fields
 * of an update of its record of today or a new record.
 */
import type { AttendanceAction } from './attendanceAction';
import type { SelectedStudent } from '../common/commonModel';

/** The fields that make a child's attendance of the day. */
export const STATE_FIELDS = ['is_present', 'checkin_time', 'checkout_time'] as const;

/** The state fields of a record (or of the attendance a screen showed). */
export function stateOf(record: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(STATE_FIELDS.map((field) => [field, record[field]]));
}

export type AttendanceItem =
  /** Fields for PATCH of the child's existing record (the id is not part of the body). */
  | {
      kind: 'update';
      childId: unknown;
      recordId: unknown;
      /** The record's day, and its state the update applies to. */
      day?: string;
      before: Record<string, unknown>;
      fields: Record<string, unknown>;
    }
  /** A record to create. */
  | { kind: 'new'; fields: Record<string, unknown> };

/** The field a time goes to, per action; "Absent" takes none. */
const TIME_FIELD: Record<AttendanceAction, 'checkin_time' | 'checkout_time' | undefined> = {
  'Check-In': 'checkin_time',
  'Check-Out': 'checkout_time',
  Absent: undefined,
};

export function timeFieldOf(action: AttendanceAction) {
  return TIME_FIELD[action];
}

/** The key a child's chosen time is kept under. */
export function timeKeyOf(student: Pick<SelectedStudent, 'child_id'>): string {
  return String(student.child_id);
}

/**
 * One item per child. A time the teacher did not choose is left out, so validation can tell;
 * times go as ISO text in UTC with milliseconds.
 */
export function buildAttendanceItems(
  action: AttendanceAction,
  students: readonly SelectedStudent[],
  times: Readonly<Record<string, Date | undefined>>,
  todaydate: string,
): AttendanceItem[] {
  const timeField = TIME_FIELD[action];
  const isPresent = action === 'Check-In';
  return students.map((student) => {
    const time = times[timeKeyOf(student)];
    const timed = timeField && time ? { [timeField]: time.toISOString() } : {};
    const shown = student.attendanceData;
    if (shown) {
      return {
        kind: 'update',
        childId: student.child_id,
        recordId: shown.attendanceActivityId,
        ...(typeof shown.todaydate === 'string' ? { day: shown.todaydate } : {}),
        before: stateOf(shown as unknown as Record<string, unknown>),
        fields: { ...timed, is_present: isPresent },
      };
    }
    return {
      kind: 'new',
      fields: {
        enrollment_id: student.enrolmentId,
        child_id: student.child_id,
        is_present: isPresent,
        ...timed,
        todaydate,
      },
    };
  });
}
