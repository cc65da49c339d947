import { inTurnByName } from './inTurnByName';

// One instance of the app runs on a phone: its own presses are put in turn.
export function withStorageLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  return inTurnByName(name, work);
}
