/**
 * Saves the attendance of the selected children. The chosen children's records of the day are
 * read first (one request; a second for the day of a lost attempt made before midnight), and the
 * plan made of them decides what is sent: an update per existing record, all in flight together,
 * and one request creating the new records. Children whose attendance someone else recorded
 * meanwhile are left unchanged; the class is reloaded and the teacher told what is recorded now.
 * A creation refused because the child has a record of the day (409) is planned once more from
 * a fresh read. The loader is on until every request has answered.
 */
import { todayAttendanceFilter } from '../../server/filters';
import { ATTENDANCE_URL } from '../../server/resourcePaths';
import { httpRequest, outcomeOf, statusOf } from '../../server/restClient';
import { serverNow } from '../../server/serverClock';
import { duringSave } from '../../server/sessionEndReport';
import { showToast } from '../../services/toast';
import { utcDayText } from '../../utils/dates';
import type { SelectedStudent } from '../common/commonModel';
import { fetchStudentsByClassId } from '../common/fetchStudentsByClassId';
import { withLoader } from '../common/withLoader';
import type { AppThunk } from '../store';
import { alreadySavedText } from '../unconfirmed/alreadySavedText';
import { askAboutChangedEntry } from '../unconfirmed/askAboutChangedEntry';
import { unconfirmedRecordOf } from '../unconfirmed/lostAttempt';
import type { UnconfirmedRecord, UnconfirmedSaves } from '../unconfirmed/unconfirmedSaves';
import type { AttendanceAction } from './attendanceAction';
import { type AttendanceItem, buildAttendanceItems } from './attendanceItems';
import { planAttendanceSave, type ServerRecord, updateFieldsOf } from './planAttendanceSave';
import { recordedMeanwhileText, recordedNowText } from './recordedNowText';
import { validateAttendanceForm } from './validateAttendanceForm';

export type AttendanceOutcome =
  /** A time is missing; nothing was sent. */
  | { kind: 'invalid'; message: string }
  | { kind: 'saved' }
  /** Someone else recorded some of the children meanwhile; they were left as the server has them. */
  | { kind: 'recordedMeanwhile'; message: string };

// A creation refused as a second record of the day is planned again from a fresh read, once.
const CONFLICT = 409;
const PLANS_PER_SAVE = 2;

interface Sending {
  items: AttendanceItem[];
  request: () => Promise<unknown>;
}

function requestsOf(items: readonly AttendanceItem[]): Sending[] {
  const created = items.filter((item) => item.kind === 'new');
  const sendings: Sending[] = items.flatMap((item) =>
    item.kind === 'update'
      ? [
          {
            items: [item],
            request: () =>
              httpRequest(
                `${ATTENDANCE_URL}/${encodeURIComponent(String(item.recordId))}`,
                'patch',
                item.fields,
              ),
          },
        ]
      : [],
  );
  if (created.length > 0) {
    const body = created.map((item) => item.fields);
    sendings.push({ items: created, request: () => httpRequest(ATTENDANCE_URL, 'post', body) });
  }
  return sendings;
}

async function recordsOfDay(
  students: readonly SelectedStudent[],
  day: string,
): Promise<ServerRecord[]> {
  const ids = students.map((student) => student.child_id as number | string);
  const records = await httpRequest<unknown>(
    `${ATTENDANCE_URL}${todayAttendanceFilter(ids, day)}`,
    'get',
  );
  return Array.isArray(records) ? records : [];
}

interface Pressed {
  students: readonly SelectedStudent[];
  items: readonly AttendanceItem[];
  teacher: unknown;
  todaydate: string;
}

interface Done {
  storedBefore: number;
  recordedMeanwhile: string[];
  sent: number;
}

async function planAndSend(unconfirmed: UnconfirmedSaves, pressed: Pressed): Promise<Done> {
  const { students, items, teacher, todaydate } = pressed;
  const chosen = new Set(students.map((student) => String(student.child_id)));
  const earlier = (await unconfirmed.of(ATTENDANCE_URL, teacher)).filter((entry) =>
    chosen.has(entry.childId),
  );
  const days = [...new Set([todaydate, ...earlier.map((entry) => entry.todaydate ?? todaydate)])];
  const records = (await Promise.all(days.map((day) => recordsOfDay(students, day)))).flat();
  const plans = planAttendanceSave(items, students, records, earlier, todaydate);
  const saveChanged =
    plans.some((plan) => plan.kind === 'changedSince') &&
    (await askAboutChangedEntry()) === 'saveChangedToo';

  const toSend = plans.flatMap((plan) =>
    plan.kind === 'send' || (plan.kind === 'changedSince' && saveChanged) ? [plan.item] : [],
  );
  const since = serverNow().toISOString();
  const sendings = requestsOf(toSend);
  const answers = await Promise.allSettled(sendings.map((sending) => sending.request()));

  const dayOf = (item: AttendanceItem) =>
    item.kind === 'new'
      ? String(item.fields.todaydate)
      : String(records.find((record) => record.id === item.recordId)?.todaydate ?? todaydate);
  const childOf = (item: AttendanceItem) =>
    item.kind === 'new'
      ? item.fields.child_id
      : records.find((record) => record.id === item.recordId)?.child_id;
  const lost: UnconfirmedRecord[] = [];
  const failures: unknown[] = [];
  answers.forEach((answer, index) => {
    if (answer.status === 'fulfilled') return;
    failures.push(answer.reason);
    if (outcomeOf(answer.reason) !== 'unknown') return;
    for (const item of sendings[index].items) {
      const attempt = { resource: ATTENDANCE_URL, teacher, since };
      lost.push(
        unconfirmedRecordOf(attempt, childOf(item), item.fields, updateFieldsOf(item), dayOf(item)),
      );
    }
  });
  await unconfirmed.settle(ATTENDANCE_URL, teacher, [...chosen], lost);
  if (failures.length > 0)
    throw failures.find((failure) => statusOf(failure) === CONFLICT) ?? failures[0];
  return {
    storedBefore: plans.filter((plan) => plan.kind === 'storedBefore').length,
    recordedMeanwhile: plans.flatMap((plan, index) =>
      plan.kind === 'recordedMeanwhile' ? [recordedNowText(students[index].name, plan.record)] : [],
    ),
    sent: toSend.length,
  };
}

/**
 * Rejects with the first failure once every request has answered; the requests that succeeded
 * stay applied, and the next press finds them in its read.
 */
export function saveAttendance(
  action: AttendanceAction,
  times: Readonly<Record<string, Date | undefined>>,
): AppThunk<Promise<AttendanceOutcome>> {
  return async (dispatch, getState, { unconfirmedSaves }) => {
    const { common, auth } = getState();
    const todaydate = utcDayText();
    const students = common.selectedStudents;
    const items = buildAttendanceItems(action, students, times, todaydate);
    const message = validateAttendanceForm(action, items);
    if (message) return { kind: 'invalid', message };

    const pressed = { students, items, teacher: auth.userId, todaydate };
    const done = await duringSave(() =>
      withLoader(dispatch, async () => {
        for (let round = 1; ; round += 1) {
          try {
            return await planAndSend(unconfirmedSaves, pressed);
          } catch (failure) {
            if (statusOf(failure) !== CONFLICT || round >= PLANS_PER_SAVE) throw failure;
          }
        }
      }),
    );
    if (done.storedBefore > 0) showToast(alreadySavedText(done.storedBefore, items.length));
    if (done.recordedMeanwhile.length === 0) return { kind: 'saved' };
    const classId = common.selectedClassId;
    const centreIds = (auth.userInfo as { centre_ids?: (number | string)[] }).centre_ids;
    if (classId !== undefined && classId !== null) {
      await Promise.resolve(
        dispatch(fetchStudentsByClassId(classId as number | string, centreIds)),
      ).catch(() => undefined);
    }
    return {
      kind: 'recordedMeanwhile',
      message: recordedMeanwhileText(done.recordedMeanwhile, done.sent > 0),
    };
  };
}
