import { inTurnByName } from './inTurnByName';

// Tabs of one origin share the storage; the browser's locks hold across them. Without them (an
// old browser; Node, under test) the presses of this instance are still put in turn.
export function withStorageLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? locks.request(name, work) : inTurnByName(name, work);
}
