/**
 * The errors the REST and media clients raise travel to screens, which may write them to the
 * development log (the picture widget does). Printed in full, as a console shows an error with its
 * causes, they must hold no typed password, no bearer token and no media credentials.
 */
import { inspect } from 'node:util';

import { type FaultProxy, startFaultProxy } from '../testing/faultProxy';
import { encodeBase64 } from '../utils/base64';
import { configureServer, httpRequest, loginRequest, uploadFile } from './restClient';
import { mediaPassword, mediaUser } from './settings';
import { standinForThisFile, TEACHER } from '../testing/standinTestHarness';
import { setData } from './storage';

const server = standinForThisFile();
/**
 * Differs from the seeded password, so the sign-in is refused and the text can be searched for in
 * the error.
 */
const TYPED_PASSWORD = 'Wrong@123';
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

let proxy: FaultProxy;
let token: string;

// Signs in once with the right password to get a live token to search for. `loginRequest` can also
// resolve to false, which would leave no token to test with.
beforeAll(async () => {
  proxy = await startFaultProxy(server.standin);
  const session = await loginRequest(TEACHER);
  if (!session) throw new Error('the seeded teacher could not sign in');
  token = session.token;
});
afterAll(() => proxy.close());

beforeEach(async () => {
  proxy.reset();
  // The short timeout ends the hanging request after one second.
  configureServer({ apiBase: proxy.apiBase, mediaBase: proxy.mediaBase, timeoutMs: 1000 });
  // The stored token is what data requests send; without it the search for the token below would
  // prove nothing about them.
  await setData('authToken', token);
});

const upload = () =>
  uploadFile({
    file: { fileName: 'sand-pit.png', type: 'image/png', uri: PNG },
    centreId: '1',
    uploadType: 'activity',
  });

test.each([
  ['a refused sign-in', () => loginRequest({ email: TEACHER.email, password: TYPED_PASSWORD })],
  [
    'a sign-in whose reply is cut',
    () => {
      // Faults are set inside the callbacks because the table is built before `beforeAll` has
      // started the proxy.
      proxy.inject({ pathPrefix: '/api/users/login', fault: { kind: 'reset' } });
      return loginRequest({ email: TEACHER.email, password: TYPED_PASSWORD });
    },
  ],
  [
    'a data request with an error reply',
    () => {
      proxy.inject({
        pathPrefix: '/api/classrooms',
        fault: { kind: 'errorMessage', status: 500, message: 'Down for maintenance' },
      });
      return httpRequest('/classrooms', 'get');
    },
  ],
  [
    'a data request that times out',
    () => {
      proxy.inject({ pathPrefix: '/api/attendances', fault: { kind: 'hang' } });
      return httpRequest('/attendances', 'post', [{ child_id: 1 }]);
    },
  ],
  [
    'an upload with an error reply',
    () => {
      proxy.inject({ pathPrefix: '/media/', fault: { kind: 'badGatewayHtml' } });
      return upload();
    },
  ],
  [
    'an upload whose connection is cut',
    () => {
      proxy.inject({ pathPrefix: '/media/', fault: { kind: 'reset' } });
      return upload();
    },
  ],
])('%s raises an error that holds no secret', async (_name, failing) => {
  // If the call succeeds, its result lands here instead of an error and the next check fails.
  const failure = await failing().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(Error);
  // Unlimited depth follows every nested cause, and `showHidden` adds the non-enumerable
  // properties that a normal print leaves out.
  const printed = inspect(failure, { depth: Infinity, showHidden: true });
  // Basic authentication sends user and password joined by ":" in base64, where a search for the
  // plain password would miss them.
  const basic = encodeBase64(`${mediaUser}:${mediaPassword}`);
  for (const secret of [TYPED_PASSWORD, token, mediaPassword, basic]) {
    expect(printed).not.toContain(secret);
  }
  // What went wrong is still told.
  expect(printed).toContain((failure as Error).message);
});
