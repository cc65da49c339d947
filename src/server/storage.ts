/**
 * The app's persistent key-value storage of texts, encrypted at rest by the platform store.
 * The phone's store cannot list its keys, so the wrapper keeps its own index of the keys it
 * wrote; clearStorage removes each of them. Changes run one at a time so the index stays true.
 */
import { deleteSecureItem, readSecureItem, writeSecureItem } from './secureStore';

const INDEX_KEY = 'zumi.storage-index';

// Changes run one at a time, each after the reads asked for before it; reads wait for the
// changes asked for before them but not for each other, so the requests of one save (every one
// reads the token) are not held up in a line.
let queue: Promise<unknown> = Promise.resolve();
let readsSinceLastChange: Promise<unknown> = Promise.resolve();

// Changes asked for so far, of each key and of all of them (clearing), for values kept in memory.
const keyChanges = new Map<string, number>();
let clears = 0;

function changing(key: string): void {
  keyChanges.set(key, (keyChanges.get(key) ?? 0) + 1);
}

/** How many changes of the key have been asked for: a value read before more of them is stale. */
export function changesOf(key: string): number {
  return clears + (keyChanges.get(key) ?? 0);
}

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = Promise.all([queue, readsSinceLastChange]).then(operation, operation);
  queue = result.catch(() => undefined);
  readsSinceLastChange = Promise.resolve();
  return result;
}

function alongsideReads<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation, operation);
  readsSinceLastChange = Promise.all([readsSinceLastChange, result.catch(() => undefined)]);
  return result;
}

async function readIndex(): Promise<string[]> {
  const text = await readSecureItem(INDEX_KEY);
  if (!text) return [];
  try {
    const keys: unknown = JSON.parse(text);
    return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

async function writeIndex(keys: string[]): Promise<void> {
  if (keys.length === 0) await deleteSecureItem(INDEX_KEY);
  else await writeSecureItem(INDEX_KEY, JSON.stringify(keys));
}

/** Stores the text under the key; a failure is ignored. */
export function setData(key: string, value: string): Promise<void> {
  changing(key);
  return inTurn(async () => {
    try {
      const keys = await readIndex();
      // The key enters the index before its value, so a half-done write is still cleared later.
      if (!keys.includes(key)) await writeIndex([...keys, key]);
      await writeSecureItem(key, value);
    } catch {
      // Storage failures are not reported: the caller carries on without the value.
    }
  });
}

/**
 * Stores a value that outlives the session (a setting of the device, or a teacher's records of
 * unclear saves, no school data): it stays outside the index, so sign-out, which clears the
 * session's keys, keeps it. A failure is ignored.
 */
export function setDeviceSetting(key: string, value: string): Promise<void> {
  return inTurn(async () => {
    try {
      await writeSecureItem(key, value);
    } catch {
      // The setting then lasts until the app is closed.
    }
  });
}

/** Removes a setting of the device (see `setDeviceSetting`); a failure is ignored. */
export function removeDeviceSetting(key: string): Promise<void> {
  return inTurn(async () => {
    try {
      await deleteSecureItem(key);
    } catch {
      // It is written again, or found stale, later.
    }
  });
}

/** The text stored under the key, or undefined when it is absent or cannot be read. */
export function getData(key: string): Promise<string | undefined> {
  return alongsideReads(async () => {
    try {
      return (await readSecureItem(key)) ?? undefined;
    } catch {
      return undefined;
    }
  });
}

/** Removes every key the app wrote; a failure is raised to the caller. */
export function clearStorage(): Promise<void> {
  clears += 1;
  return inTurn(async () => {
    const keys = await readIndex();
    for (const key of keys) await deleteSecureItem(key);
    await deleteSecureItem(INDEX_KEY);
  });
}

/** Removes one key; true on success, false on failure. */
export function removeStorageItem(key: string): Promise<boolean> {
  changing(key);
  return inTurn(async () => {
    try {
      await deleteSecureItem(key);
      const keys = await readIndex();
      if (keys.includes(key)) await writeIndex(keys.filter((known) => known !== key));
      return true;
    } catch {
      return false;
    }
  });
}
