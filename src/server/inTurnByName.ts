// The work under one name runs one at a time, in the order asked, within this instance of the app.
const tails = new Map<string, Promise<unknown>>();

export function inTurnByName<T>(name: string, work: () => Promise<T>): Promise<T> {
  const result = (tails.get(name) ?? Promise.resolve()).then(work, work);
  const tail = result.catch(() => undefined);
  tails.set(name, tail);
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return result;
}
