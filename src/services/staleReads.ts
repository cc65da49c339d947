/**
 * Reads that failed while the screens still show what an earlier read brought: the class (its
 * children, today's attendance, the learning plan) and a child's day. Each failure keeps the
 * way to read again; the next successful read of the same kind clears it.
 */
import { useSyncExternalStore } from 'react';

export type ReadKind = 'class' | 'child';

export type FailedRead = {
  /** What the read was for: the class's or the child's id. */
  of: unknown;
  retry: () => Promise<unknown>;
};

const failed: Partial<Record<ReadKind, FailedRead>> = {};
const listeners = new Set<() => void>();

function changed() {
  for (const listener of listeners) listener();
}

function readFailed(kind: ReadKind, read: FailedRead): void {
  failed[kind] = read;
  changed();
}

function readSucceeded(kind: ReadKind): void {
  if (!failed[kind]) return;
  delete failed[kind];
  changed();
}

/**
 * Runs a read of the kind: its failure is kept with the way to read again (and still thrown), its
 * success clears the kind's earlier failure.
 */
export async function trackRead<T>(
  kind: ReadKind,
  again: FailedRead,
  read: () => Promise<T>,
): Promise<T> {
  let result: T;
  try {
    result = await read();
  } catch (failure) {
    readFailed(kind, again);
    throw failure;
  }
  readSucceeded(kind);
  return result;
}

/** At sign-out: the failed reads were of the ended session's class and children. */
export function forgetFailedReads(): void {
  const kinds = Object.keys(failed) as ReadKind[];
  if (kinds.length === 0) return;
  for (const kind of kinds) delete failed[kind];
  changed();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The last failed read of the kind, while no later read of it has succeeded. */
export function useFailedRead(kind: ReadKind): FailedRead | undefined {
  return useSyncExternalStore(subscribe, () => failed[kind]);
}
