/**
 * Saves the attendance of the selected children. The chosen children's records of the days the
 * press touches are read first (today's; that of a record an update changes; that of a lost
 * attempt made before midnight), and the plan made of them decides what is sent: an update per
 * existing record, all in flight together, and one request creating the new records. Children
 * whose attendance someone else recorded meanwhile are left unchanged; the class is reloaded and
 * the teacher told what is recorded now. A creation refused because the child has a record of
 * the day (409) is planned once more from a fresh read, with the earlier unclear entries still
 * in view. The loader is on until every request has answered.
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
import type { UnconfirmedRecord, UnconfirmedSaves } from '../unconfirmed/unconfirmedSaves';
import type { AttendanceAction } from './attendanceAction';
import { type AttendanceItem, buildAttendanceItems } from './attendanceItems';
import { attendanceTimeProblems } from './attendanceTimeProblems';
import {
  childOf,
  type ChildPlan,
  daysToRead,
  lostAttendanceEntry,
  planAttendanceSave,
  type ServerRecord,
} from './planAttendanceSave';
import { recordedMeanwhileText, recordedNowText } from './recordedNowText';
import { validateAttendanceForm } from './validateAttendanceForm';

export type AttendanceOutcome =
  /** A time is missing or cannot be; nothing was sent. */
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

/** The requests of the items; a 409 is explained by the next plan, so only the last round shows it. */
function requestsOf(items: readonly AttendanceItem[], lastRound: boolean): Sending[] {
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
    const quiet = lastRound ? {} : { unshownStatuses: [CONFLICT] };
    sendings.push({
      items: created,
      request: () => httpRequest(ATTENDANCE_URL, 'post', body, quiet),
    });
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
  action: AttendanceAction;
  students: readonly SelectedStudent[];
  items: readonly AttendanceItem[];
  teacher: unknown;
  todaydate: string;
}

interface Round {
  plans: ChildPlan[];
  /** The children whose request succeeded. */
  saved: Set<string>;
  lost: UnconfirmedRecord[];
  failures: unknown[];
}

async function planAndSend(
  pressed: Pressed,
  earlier: readonly UnconfirmedRecord[],
  saveChanged: () => Promise<boolean>,
  lastRound: boolean,
): Promise<Round> {
  const { action, students, items, todaydate } = pressed;
  const days = daysToRead(items, earlier, action, todaydate);
  const records = (await Promise.all(days.map((day) => recordsOfDay(students, day)))).flat();
  const plans = planAttendanceSave(items, students, records, earlier, action, todaydate);
  const sendChanged = plans.some((plan) => plan.kind === 'changedSince') && (await saveChanged());
  const toSend = plans.flatMap((plan) =>
    plan.kind === 'send' || (plan.kind === 'changedSince' && sendChanged) ? [plan.item] : [],
  );
  const since = serverNow().toISOString();
  const sendings = requestsOf(toSend, lastRound);
  const answers = await Promise.allSettled(sendings.map((sending) => sending.request()));
  const round: Round = { plans, saved: new Set(), lost: [], failures: [] };
  answers.forEach((answer, index) => {
    const sent = sendings[index].items;
    if (answer.status === 'fulfilled') {
      for (const item of sent) round.saved.add(String(childOf(item)));
      return;
    }
    round.failures.push(answer.reason);
    if (outcomeOf(answer.reason) !== 'unknown') return;
    const attempt = { teacher: pressed.teacher, action: pressed.action, since };
    for (const item of sent) round.lost.push(lostAttendanceEntry(item, attempt));
  });
  return round;
}

/** The question about a changed entry, asked at most once per press. */
function askedOnce(): () => Promise<boolean> {
  let answer: Promise<boolean> | undefined;
  return () => (answer ??= askAboutChangedEntry().then((given) => given === 'saveChangedToo'));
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
    // The UTC day on the server's clock: a phone set hours wrong still files today's record.
    const todaydate = utcDayText(serverNow());
    const students = common.selectedStudents;
    const items = buildAttendanceItems(action, students, times, todaydate);
    const message =
      validateAttendanceForm(action, items) ??
      (attendanceTimeProblems(action, students, times, serverNow()).join('\n') || undefined);
    if (message) return { kind: 'invalid', message };

    const pressed: Pressed = { action, students, items, teacher: auth.userId, todaydate };
    const done = await duringSave(() =>
      withLoader(dispatch, () => sendPress(unconfirmedSaves, pressed)),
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

interface Done {
  storedBefore: number;
  recordedMeanwhile: string[];
  sent: number;
}

/**
 * The press's rounds. Its unclear entries are read once and stay in view until the press is
 * decided; only then are they settled, with this press's own unclear records kept in their place.
 */
async function sendPress(unconfirmed: UnconfirmedSaves, pressed: Pressed): Promise<Done> {
  const chosen = new Set(pressed.students.map((student) => String(student.child_id)));
  let earlier = (await unconfirmed.of(ATTENDANCE_URL, pressed.teacher)).filter((entry) =>
    chosen.has(entry.childId),
  );
  const decided = [...earlier];
  const saveChanged = askedOnce();
  const saved = new Set<string>();
  for (let round = 1; ; round += 1) {
    const lastRound = round >= PLANS_PER_SAVE;
    const result = await planAndSend(pressed, earlier, saveChanged, lastRound);
    result.saved.forEach((child) => saved.add(child));
    const conflict = result.failures.find((failure) => statusOf(failure) === CONFLICT);
    if (conflict !== undefined && !lastRound) {
      // The next round judges with this round's unclear records in view as well.
      earlier = [...earlier, ...result.lost];
      decided.push(...result.lost);
      continue;
    }
    await unconfirmed.settle(pressed.teacher, decided, result.lost);
    if (result.failures.length > 0) throw conflict ?? result.failures[0];
    const { plans } = result;
    return {
      storedBefore: plans.filter((plan) => plan.kind === 'storedBefore').length,
      recordedMeanwhile: plans.flatMap((plan, index) =>
        plan.kind === 'recordedMeanwhile'
          ? [recordedNowText(pressed.students[index].name, plan.record)]
          : [],
      ),
      sent: saved.size,
    };
  }
}
