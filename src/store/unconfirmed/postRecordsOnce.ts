/**
 * Sends a list of records (one per chosen child) so that none is stored twice. A record whose
 * earlier attempt ended without a clear answer is checked first: its child's records stored since
 * that attempt began (on the server's clock) are read, and the record is sent only when the
 * server does not hold the earlier one. An entry changed since is sent only if the teacher says
 * so. Every other record goes as it is. When the check's read fails, nothing is sent.
 */
import { childWindowFilter } from '../../server/filters';
import { type HttpMethod, httpRequest, outcomeOf } from '../../server/restClient';
import { serverNow } from '../../server/serverClock';
import { duringSave } from '../../server/sessionEndReport';
import { showToast } from '../../services/toast';
import { alreadySavedText } from './alreadySavedText';
import { askAboutChangedEntry } from './askAboutChangedEntry';
import { checkWindow } from './checkWindow';
import { judgeSave, type Verdict } from './judgeSave';
import { unconfirmedRecordOf } from './lostAttempt';
import {
  asSent,
  type SentRecord,
  type UnconfirmedRecord,
  type UnconfirmedSaves,
} from './unconfirmedSaves';

export interface RecordsSave {
  /** The resource path the records are posted to. */
  resource: string;
  method?: HttpMethod;
  body: readonly SentRecord[];
  userId: unknown;
  /** Fields set afresh by every press, left out when a record is compared with an earlier one. */
  pressStamps?: readonly string[];
  /** Whether the server's answer means the records are stored; any answer does unless told. */
  accepted?: (answer: unknown) => boolean;
}

export interface RecordsSent {
  /** The server's answer, or null when every record was stored already and nothing was sent. */
  answer: unknown;
  stored: boolean;
}

/** The records of the child stored since the earliest of its unconfirmed attempts. */
async function storedSince(
  resource: string,
  childId: string,
  earlier: readonly UnconfirmedRecord[],
): Promise<Record<string, unknown>[]> {
  const since = earlier.map((entry) => entry.since).sort()[0];
  const window = checkWindow(since);
  const records = await httpRequest<unknown>(
    `${resource}${childWindowFilter(childId, window.from, window.to)}`,
    'get',
  );
  return Array.isArray(records) ? (records as Record<string, unknown>[]) : [];
}

/** Per record of the body, the judgement of its child's part of the press. */
async function verdicts(
  save: RecordsSave,
  body: readonly SentRecord[],
  earlier: readonly UnconfirmedRecord[],
): Promise<Verdict[]> {
  const childIds = [...new Set(body.map((record) => String(record.child_id)))];
  const checked = childIds.filter((childId) => earlier.some((entry) => entry.childId === childId));
  // The reads do not need each other's answers: they run together.
  const reads = checked.map((childId) =>
    storedSince(
      save.resource,
      childId,
      earlier.filter((entry) => entry.childId === childId),
    ),
  );
  const storedOf = new Map((await Promise.all(reads)).map((found, i) => [checked[i], found]));
  return body.map((record) =>
    judgeSave(
      { childId: record.child_id, intent: save.resource, entry: record },
      earlier,
      storedOf.get(String(record.child_id)) ?? [],
      undefined,
      save.pressStamps,
    ),
  );
}

export function postRecordsOnce(
  unconfirmed: UnconfirmedSaves,
  save: RecordsSave,
): Promise<RecordsSent> {
  return duringSave(async () => {
    const { resource, userId, accepted = () => true } = save;
    const body = asSent(save.body);
    const childIds = new Set(body.map((record) => String(record.child_id)));
    // Only the chosen children's entries are decided by this press.
    const earlier = (await unconfirmed.of(resource, userId)).filter((entry) =>
      childIds.has(entry.childId),
    );
    const verdict =
      earlier.length > 0
        ? await verdicts(save, body, earlier)
        : body.map((): Verdict => ({ kind: 'send' }));
    const sendChanged =
      verdict.some((one) => one.kind === 'changedSince') &&
      (await askAboutChangedEntry()) === 'saveChangedToo';
    const toSend = body.filter((_, index) => {
      const { kind } = verdict[index];
      return kind === 'send' || (kind === 'changedSince' && sendChanged);
    });

    if (toSend.length === 0 && body.length > 0) {
      await unconfirmed.settle(userId, earlier);
      showToast(alreadySavedText(body.length, body.length));
      return { answer: null, stored: true };
    }
    const attempt = {
      resource,
      teacher: userId,
      intent: resource,
      since: serverNow().toISOString(),
      pressStamps: save.pressStamps,
    };
    let answer: unknown;
    try {
      answer = await httpRequest(resource, save.method, toSend);
    } catch (failure) {
      if (outcomeOf(failure) === 'unknown') {
        const lost = toSend.map((record) =>
          unconfirmedRecordOf(attempt, { childId: record.child_id, stored: record }),
        );
        await unconfirmed.settle(userId, earlier, lost);
      }
      throw failure;
    }
    // An answer that stores nothing leaves an earlier attempt's records to be checked next time.
    if (!accepted(answer)) return { answer, stored: false };
    await unconfirmed.settle(userId, earlier);
    if (toSend.length < body.length)
      showToast(alreadySavedText(body.length - toSend.length, body.length));
    return { answer, stored: true };
  });
}
