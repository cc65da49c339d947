/**
 * The saves whose last attempt ended without a clear answer (its reply was lost or unreadable),
 * per resource path: what was sent, by whom, and since when. Each store holds one registry and
 * hands it to every deferred action, so it outlives the screens: leaving a form and coming back
 * still checks before sending again.
 */
export type SentRecord = Record<string, unknown>;

/** Records as they went on the wire (times as ISO text, absent values dropped). */
export function asSent(records: readonly unknown[]): SentRecord[] {
  return JSON.parse(JSON.stringify(records)) as SentRecord[];
}

export interface UnconfirmedSave {
  userId: unknown;
  /** The records of every unanswered attempt, in the order they were sent. */
  sent: SentRecord[];
  /** When the first unanswered attempt began, as ISO text. */
  since: string;
}

export interface UnconfirmedSaves {
  /** The unconfirmed save of the resource by this user, if any. */
  of(resource: string, userId: unknown): UnconfirmedSave | undefined;
  /** Adds an attempt whose outcome is unknown. */
  note(resource: string, userId: unknown, sent: readonly SentRecord[], startedAt: Date): void;
  /** The server's answer was clear: nothing is left to find out. */
  settle(resource: string): void;
}

export function createUnconfirmedSaves(): UnconfirmedSaves {
  const saves = new Map<string, UnconfirmedSave>();
  const of = (resource: string, userId: unknown) => {
    const save = saves.get(resource);
    // Another teacher signed in meanwhile: the earlier attempt is not hers to complete.
    return save && save.userId === userId ? save : undefined;
  };
  return {
    of,
    note(resource, userId, sent, startedAt) {
      const earlier = of(resource, userId);
      saves.set(resource, {
        userId,
        sent: [...(earlier?.sent ?? []), ...sent],
        since: earlier?.since ?? startedAt.toISOString(),
      });
    },
    settle(resource) {
      saves.delete(resource);
    },
  };
}
