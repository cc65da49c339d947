/**
 * Sends a list of records (one per chosen child) so that none is stored twice. After an attempt
 * whose answer was lost, the next press first reads each chosen child's records of the resource
 * around that attempt and sends only those the server does not hold yet. When that read fails,
 * nothing is sent.
 */
import { childWindowFilter } from '../../server/filters';
import { type HttpMethod, httpRequest, outcomeOf } from '../../server/restClient';
import { showToast } from '../../services/toast';
import { now } from '../../utils/clock';
import { alreadySavedText } from './alreadySavedText';
import { checkWindow } from './checkWindow';
import { alreadyStored } from './sameRecord';
import { asSent, type SentRecord, type UnconfirmedSaves } from './unconfirmedSaves';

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

/** The records of each child in the window, one child after another. */
async function storedRecordsOf(
  resource: string,
  childIds: readonly unknown[],
  window: { from: string; to: string },
): Promise<Record<string, unknown>[]> {
  const found: Record<string, unknown>[] = [];
  for (const childId of new Set(childIds)) {
    const filter = childWindowFilter(String(childId), window.from, window.to);
    const records = await httpRequest<unknown>(`${resource}${filter}`, 'get');
    if (Array.isArray(records)) found.push(...(records as Record<string, unknown>[]));
  }
  return found;
}

export async function postRecordsOnce(
  unconfirmed: UnconfirmedSaves,
  save: RecordsSave,
): Promise<RecordsSent> {
  const { resource, userId, body, accepted = () => true } = save;
  const earlier = unconfirmed.of(resource, userId);
  let toSend = body;
  if (earlier) {
    const stored = await storedRecordsOf(
      resource,
      body.map((record) => record.child_id),
      checkWindow(earlier.since, now()),
    );
    const saved = alreadyStored(asSent(body), earlier.sent, stored, save.pressStamps);
    toSend = body.filter((_, index) => !saved[index]);
  }

  if (toSend.length === 0 && body.length > 0) {
    unconfirmed.settle(resource);
    showToast(alreadySavedText(body.length, body.length));
    return { answer: null, stored: true };
  }
  const startedAt = now();
  let answer: unknown;
  try {
    answer = await httpRequest(resource, save.method, toSend);
  } catch (failure) {
    if (outcomeOf(failure) === 'unknown') {
      unconfirmed.note(resource, userId, asSent(toSend), startedAt);
    }
    throw failure;
  }
  // An answer that stores nothing leaves an earlier attempt's records to be checked next time.
  if (!accepted(answer)) return { answer, stored: false };
  unconfirmed.settle(resource);
  if (toSend.length < body.length)
    showToast(alreadySavedText(body.length - toSend.length, body.length));
  return { answer, stored: true };
}
