/*
 * Scripts each attempt through a queue of promises that the mocked load shifts from, so a test
 * fixes in advance which attempt fails. The callers, the subscriber and the failure are then
 * observed through state(), awaited() and the number of loads.
 */
import { retryingLoad } from './retryingLoad';

/**
 * A zero timeout fires after the pending promise callbacks, so the attempt's outcome has been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a wait outlasts a failed attempt and ends with the retry that succeeds', async () => {
  const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('code')];
  const load = jest.fn(() => outcomes.shift()!);
  const code = retryingLoad(load);
  const seen: string[] = [];
  code.subscribe(() => seen.push(code.state()));

  const first = code.get();
  const second = code.get();
  await settle();
  expect(code.state()).toBe('failed');
  expect(code.awaited()).toBe(true);
  let answered = false;
  void first.then(() => (answered = true));
  await settle();
  expect(answered).toBe(false);

  code.retry();
  await expect(first).resolves.toBe('code');
  await expect(second).resolves.toBe('code');
  expect(code.awaited()).toBe(false);
  // One attempt per get() only before the first: later calls share it, or take the loaded code.
  await expect(code.get()).resolves.toBe('code');
  expect(load).toHaveBeenCalledTimes(2);
  // The second get() starts nothing but still tells the subscribers, hence two 'loading' entries
  // before the failure.
  expect(seen).toEqual(['loading', 'loading', 'failed', 'loading', 'loaded']);
});

test('a prefetch waits for nobody; asking after its failure tries again', async () => {
  const outcomes = [Promise.reject(new Error('offline')), Promise.resolve(1)];
  const load = jest.fn(() => outcomes.shift()!);
  const code = retryingLoad(load);
  code.prefetch();
  code.prefetch();
  await settle();
  expect([code.state(), code.awaited()]).toEqual(['failed', false]);
  await expect(code.get()).resolves.toBe(1);
  code.retry();
  code.prefetch();
  expect(load).toHaveBeenCalledTimes(2);
});
