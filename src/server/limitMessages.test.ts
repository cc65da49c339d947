/**
 * The server's limits reach the teacher in its own words: a refused sign-in, a write past a
 * day's limit and a read past the rows of one read each show the reply's `error.message` as the
 * toast and raise it, against a stand-in whose limits are set low.
 */
import { httpRequest, loginRequest } from './restClient';
import { signedInForThisFile, standinForThisFile } from '../testing/standinTestHarness';

const server = standinForThisFile({
  limits: {
    signIn: { freeFailures: 1 },
    storage: { perChildDay: { records: 2 }, perRead: { records: 5 } },
  },
});
signedInForThisFile();

const MEERA = { email: 'meera.iyer@zumi.example', password: 'Teacher@123' };
const nap = { child_id: 9, enrollment_id: 'E9', notes: 'slept' };

const cases: [string, () => Promise<unknown>, RegExp][] = [
  [
    'a sign-in held back after a failure',
    async () => {
      await loginRequest({ ...MEERA, password: 'wrong' }).catch(() => undefined);
      server.toasts.length = 0;
      return loginRequest(MEERA);
    },
    /^too many failed sign-ins for this e-mail: try again in 1 second$/,
  ],
  [
    "a routine past the child's records of a day",
    async () => {
      await httpRequest('/napactivities', 'post', [nap, nap]);
      return httpRequest('/napactivities', 'post', [nap]);
    },
    /^daily limit reached: one child may get at most 2 records a day in napactivities; it starts again at 00:00 UTC$/,
  ],
  [
    'a read past the rows of one read',
    () => {
      server.standin.db.insertMany(
        'noteactivities',
        Array.from({ length: 6 }, () => ({ child_id: 10, notes: 'n' })),
      );
      return httpRequest('/noteactivities?filter[where][child_id]=10', 'get');
    },
    /^this read matches more than 5 records or 8 MiB, the most one read returns/,
  ],
];

test.each(cases)('%s shows the server message', async (_name, refused, message) => {
  const failure = (await refused().catch((error: unknown) => error)) as Error;
  expect(failure).toBeInstanceOf(Error);
  expect(failure.message).toMatch(message);
  expect(server.toasts).toEqual([failure.message]);
});
