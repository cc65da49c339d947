/**
 * For screen tests under Jest, where the phone's networking does not run: a REST client whose
 * `httpRequest` is a mock the test answers, and whose requests sent ahead go through that same
 * mock. Use as `jest.mock('…/server/restClient', () => jest.requireActual('…/testing/restClientMock').restClientMock())`.
 */
export function restClientMock() {
  const httpRequest = jest.fn();
  const requestAhead = (...args: unknown[]) => {
    const reply: Promise<unknown> = Promise.resolve(httpRequest(...args));
    reply.catch(() => {});
    return { take: () => reply, peek: () => reply.catch(() => undefined) };
  };
  return { httpRequest, requestAhead };
}
