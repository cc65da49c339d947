import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  configureServer,
  type FailureOutcome,
  httpRequest,
  loginRequest,
  NETWORK_ERROR,
  OFFLINE_TEXT,
  outcomeOf,
  OUTCOME_UNKNOWN_TEXT,
  PROFILE_NOT_FOUND,
  TIMEOUT_TEXT,
  UNREADABLE_REPLY_TEXT,
  uploadFile,
} from './restClient';
import {
  ADMIN,
  TEACHER,
  TEACHER_WITHOUT_PROFILE,
  standinForThisFile,
} from '../testing/standinTestHarness';
import { type Fault, type FaultProxy, startFaultProxy } from '../testing/faultProxy';
import { type RequestRecorder, recordAppRequests } from '../testing/requestRecorder';
import { setData } from './storage';

const server = standinForThisFile();

/** A throwaway HTTP server that records what it receives and answers as told. */
async function recordingServer(answer: (res: import('node:http').ServerResponse) => void): Promise<{
  base: string;
  seen: { method?: string; url?: string; headers: any; body: string }[];
  close: () => Promise<void>;
}> {
  const seen: { method?: string; url?: string; headers: any; body: string }[] = [];
  const http: Server = createServer((req, res) => {
    // The body arrives in chunks, so the request is recorded only at `end`, when it is whole, and
    // before the answer goes out. A caller whose request was answered therefore finds it in
    // `seen`.
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      answer(res);
    });
  });
  // Port 0 lets the system pick a free port, so servers in parallel runs do not clash. The port
  // can be read only once the server is listening.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/api`,
    seen,
    close: () =>
      new Promise((resolve) => {
        // `close` calls back only when every connection has ended, so open ones are cut first; a
        // request that was never answered would otherwise hold the test up.
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };
}

function pointAtStandin() {
  configureServer({ apiBase: server.standin.apiBase, mediaBase: server.standin.mediaBase });
}

describe('loginRequest against the stand-in', () => {
  test('an e-mail with capitals reaches the server in lower case; the password keeps its case', async () => {
    const session = await loginRequest({
      email: 'Anita.RAO@Zumi.Example',
      password: TEACHER.password,
    });
    expect(session).toMatchObject({
      token: expect.any(String),
      userInfo: { email_id: TEACHER.email },
    });
    expect(server.toasts).toEqual([]);
    // The same password in other case is refused, so the case reached the server unchanged.
    await expect(loginRequest({ email: TEACHER.email, password: 'teacher@123' })).rejects.toThrow();
  });

  test('the first role record decides: an account whose first role is not TEACHER is refused', async () => {
    // The error and the toast are checked apart because they are separate texts: the toast says
    // "Profile not found". The next test raises the same error beside a different toast.
    await expect(loginRequest(ADMIN)).rejects.toThrow(PROFILE_NOT_FOUND);
    expect(server.toasts).toEqual(['Profile not found']);
  });

  test('a teacher without a profile: "Invalid Account", then the failure "Profile Not Found"', async () => {
    await expect(loginRequest(TEACHER_WITHOUT_PROFILE)).rejects.toThrow(PROFILE_NOT_FOUND);
    expect(server.toasts).toEqual(['Invalid Account']);
  });

  test("a refused password shows the server's own message word for word", async () => {
    const failure = await loginRequest({ email: TEACHER.email, password: 'wrong' }).catch((e) => e);
    expect(failure.message).toBe('login failed: wrong e-mail or password');
    expect(server.toasts).toEqual(['login failed: wrong e-mail or password']);
  });
});

describe('httpRequest against the stand-in', () => {
  test('a stored token wins over the token argument, whichever of them is valid', async () => {
    const session = (await loginRequest(TEACHER)) as { token: string };
    // The stored token is valid and the argument is not, so success proves that the stored one was
    // sent.
    await setData('authToken', session.token);
    await expect(httpRequest('/classrooms', 'get', [], {}, 'not-a-token')).resolves.toEqual(
      expect.any(Array),
    );
    // Now the valid token is only in the argument. The call still fails, so the argument is no
    // second try after a refused stored token.
    await setData('authToken', 'not-a-token');
    await expect(httpRequest('/classrooms', 'get', [], {}, session.token)).rejects.toThrow();
  });

  test('the token argument serves while storage holds none; no token at all is refused', async () => {
    // Signing in hands the token back without storing it, which is why the later call without an
    // argument goes out with none. This test needs storage to hold no token, though the one before
    // it stored one.
    const session = (await loginRequest(TEACHER)) as { token: string };
    await expect(httpRequest('/classrooms', 'get', [], {}, session.token)).resolves.toEqual(
      expect.any(Array),
    );
    const failure = await httpRequest('/classrooms', 'get').catch((e) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(server.toasts).toEqual([failure.message]);
  });

  test('the server stopped: the offline toast and the error "Network Error"', async () => {
    // Starting a server and closing it at once yields an address where nobody listens, so the
    // connection is refused quickly instead of timing out.
    const stopped = await recordingServer(() => {});
    await stopped.close();
    configureServer({ apiBase: stopped.base, mediaBase: stopped.base });
    try {
      await expect(httpRequest('/classrooms', 'get')).rejects.toThrow(NETWORK_ERROR);
      await expect(loginRequest(TEACHER)).rejects.toThrow(NETWORK_ERROR);
      // Each failed call shows one toast. The text shown differs from the error's own "Network
      // Error", so a caller cannot compare the two.
      expect(server.toasts).toEqual([OFFLINE_TEXT, OFFLINE_TEXT]);
    } finally {
      pointAtStandin();
    }
  });
});

describe('httpRequest on the wire', () => {
  // The arguments are spread after the path. An empty list therefore tests the defaults, which are
  // a post with `[]` as its body.
  test.each([
    ['a get with default arguments sends no body', ['get'], 'GET', ''],
    ['a post without a body sends an empty JSON list', [], 'POST', '[]'],
    [
      'a patch sends its body as JSON',
      ['patch', { is_present: false }],
      'PATCH',
      '{"is_present":false}',
    ],
  ])('%s', async (_name, args, method, body) => {
    // The reply has to be readable JSON, or the call would fail before the request is looked at.
    const recorder = await recordingServer((res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('[]');
    });
    configureServer({ apiBase: recorder.base, mediaBase: recorder.base });
    try {
      await httpRequest('/things', ...(args as [any, any]));
      // `seen` holds the raw text of the body, so this compares the exact JSON sent and not just
      // an equal value.
      expect(recorder.seen[0]).toMatchObject({ method, url: '/api/things', body });
      // No token stored and none given: no Authorization header at all.
      expect(recorder.seen[0].headers.authorization).toBeUndefined();
    } finally {
      await recorder.close();
      pointAtStandin();
    }
  });

  // The status is named in the text only when the reply is an error without a usable message. An
  // HTML page with status 200 is a failure too: a success status is not enough without a body that
  // can be parsed.
  test.each([
    ['an error reply without a message', 503, '{"oops":true}', 'Something went wrong (HTTP 503)'],
    [
      'an error reply that is not JSON',
      502,
      '<html>bad gateway</html>',
      'Something went wrong (HTTP 502)',
    ],
    ['a success reply that is not JSON', 200, '<html>portal</html>', UNREADABLE_REPLY_TEXT],
  ])('%s shows and raises a clear text', async (_name, status, reply, text) => {
    const recorder = await recordingServer((res) => {
      res.writeHead(status, { 'Content-Type': 'text/html' });
      res.end(reply);
    });
    configureServer({ apiBase: recorder.base, mediaBase: recorder.base });
    try {
      await expect(httpRequest('/things', 'get')).rejects.toThrow(text);
      expect(server.toasts).toEqual([text]);
    } finally {
      await recorder.close();
      pointAtStandin();
    }
  });
});

describe('uploadFile', () => {
  const png =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

  test('uploads the picture as a multipart form and gives the stored address', async () => {
    const stored = await uploadFile({
      file: { fileName: 'nap.png', type: 'image/png', uri: png },
      centreId: '1',
      uploadType: 'activity',
    });
    expect(stored.Location).toEqual(expect.stringContaining('http'));
    // Reading the picture back shows that the address given is one that serves, not merely one
    // that looks like a URL.
    const picture = await fetch(stored.Location);
    expect(picture.status).toBe(200);
  });

  test('a failure is raised without a toast', async () => {
    const stopped = await recordingServer(() => {});
    await stopped.close();
    configureServer({ apiBase: stopped.base, mediaBase: stopped.base });
    try {
      await expect(
        uploadFile({
          file: { fileName: 'a.png', type: 'image/png', uri: png },
          centreId: '1',
          uploadType: 'x',
        }),
      ).rejects.toThrow();
      // The same dead address makes `httpRequest` show the offline toast. An upload stays silent,
      // so its caller has to tell the teacher.
      expect(server.toasts).toEqual([]);
    } finally {
      pointAtStandin();
    }
  });
});

test('a server that does not answer in time gives the timeout toast and error', async () => {
  // The handler never ends the response, so only the client's own timeout of 200 ms can finish the
  // call.
  const silent = await recordingServer(() => {});
  configureServer({ apiBase: silent.base, mediaBase: silent.base, timeoutMs: 200 });
  try {
    await expect(httpRequest('/classrooms', 'get')).rejects.toThrow(TIMEOUT_TEXT);
    expect(server.toasts).toEqual([TIMEOUT_TEXT]);
  } finally {
    await silent.close();
    pointAtStandin();
  }
});

test('the bearer token goes in the Authorization header', async () => {
  const recorder = await recordingServer((res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{}');
  });
  configureServer({ apiBase: recorder.base, mediaBase: recorder.base });
  try {
    await httpRequest('/things', 'get', [], {}, 'tok-1');
    // Node gives header names in lower case, hence `authorization`. The token is sent after the
    // word "Bearer" and a space.
    expect(recorder.seen[0].headers.authorization).toBe('Bearer tok-1');
  } finally {
    await recorder.close();
    pointAtStandin();
  }
});

describe('sign-in refusals the seed cannot produce', () => {
  let recorder: RequestRecorder;
  // The recorder is new for each test, so the failures and answers set in one do not reach the
  // next.
  beforeEach(async () => {
    recorder = await recordAppRequests(server.standin);
  });
  afterEach(() => recorder.close());

  test('a failed role lookup: its own toast, then "Profile has no roles assigned"', async () => {
    // Both lookups are made to fail, yet just two toasts are expected: the role lookup's own
    // message and then the one of the sign-in. A third toast would mean that the profile's failure
    // was shown as well.
    recorder.failPath('/user-roles/', 'Roles unavailable');
    // The profile, asked for beside the roles, is never read: its failure is told to nobody.
    recorder.failPath('/employeeprofiles/', 'Profiles unavailable');
    await expect(loginRequest(TEACHER)).rejects.toThrow('Profile has no roles assigned');
    expect(server.toasts).toEqual(['Roles unavailable', 'Profile has no roles assigned']);
  });

  test('an account without role records: "Profile has no roles assigned"', async () => {
    // An empty list is a successful reply, so unlike the failed lookup there is no toast from the
    // request itself.
    recorder.answerPath('/user-roles/', []);
    await expect(loginRequest(TEACHER)).rejects.toThrow('Profile has no roles assigned');
    expect(server.toasts).toEqual(['Profile has no roles assigned']);
  });

  test('the two lookups use the bracket form after a path ending in "/"', async () => {
    await loginRequest(TEACHER);
    // The first request is the login itself and is dropped. The list then fixes the order, roles
    // before profile, and that the brackets go out unescaped.
    const lookups = recorder.requests.slice(1).map(({ method, path }) => `${method} ${path}`);
    expect(lookups).toEqual([
      expect.stringMatching(/^GET \/user-roles\/\?filter\[where\]\[userId\]=\d+$/),
      expect.stringMatching(/^GET \/employeeprofiles\/\?filter\[where\]\[user_id\]=\d+$/),
    ]);
  });

  test('a login reply without a user id gives false and no toast', async () => {
    recorder.answerPath('/users/login', { token: 'tok' });
    // This outcome resolves instead of rejecting, so a caller has to check for false besides
    // catching errors.
    await expect(loginRequest(TEACHER)).resolves.toBe(false);
    expect(server.toasts).toEqual([]);
  });
});

describe('a failed call: what it left on the server, and what the teacher is told', () => {
  // Kept short because the late answer is set to three times this value: 900 ms is well past the
  // 300 ms limit.
  const TIMEOUT_MS = 300;
  let proxy: FaultProxy;
  beforeAll(async () => {
    proxy = await startFaultProxy(server.standin);
  });
  afterAll(() => proxy.close());
  afterEach(() => {
    proxy.reset();
    pointAtStandin();
  });

  // fault; outcome of a save; toast of a save; toast of a read.
  test.each<[string, Fault | 'unreachable', FailureOutcome, string, string]>([
    ['no connection could be made', 'unreachable', 'notStored', OFFLINE_TEXT, OFFLINE_TEXT],
    [
      'an error status',
      { kind: 'errorMessage', status: 409, message: 'Closed' },
      'notStored',
      'Closed',
      'Closed',
    ],
    [
      'a server error (500), which may come after part of a list was stored',
      { kind: 'errorMessage', status: 500, message: 'Insert failed' },
      'unknown',
      OUTCOME_UNKNOWN_TEXT,
      'Insert failed',
    ],
    [
      'a gateway that gave up waiting (504)',
      { kind: 'errorMessage', status: 504, message: 'Gateway Timeout' },
      'unknown',
      OUTCOME_UNKNOWN_TEXT,
      'Gateway Timeout',
    ],
    // The client cannot tell whether the request was read before the cut.
    ['the connection cut', { kind: 'reset' }, 'unknown', OUTCOME_UNKNOWN_TEXT, OFFLINE_TEXT],
    [
      'the connection cut after the server stored',
      { kind: 'dropAfterStored' },
      'unknown',
      OUTCOME_UNKNOWN_TEXT,
      OFFLINE_TEXT,
    ],
    [
      'the answer after the timeout',
      { kind: 'replyAfter', delayMs: TIMEOUT_MS * 3 },
      'unknown',
      OUTCOME_UNKNOWN_TEXT,
      TIMEOUT_TEXT,
    ],
    [
      'a success answer that cannot be read',
      { kind: 'okNotJson' },
      'unknown',
      OUTCOME_UNKNOWN_TEXT,
      UNREADABLE_REPLY_TEXT,
    ],
  ])('%s', async (_name, fault, outcome, saveToast, readToast) => {
    // The sign-in comes before the fault is set up, so the case starts with a valid token and a
    // later failure is due to the fault.
    const session = (await loginRequest(TEACHER)) as { token: string };
    await setData('authToken', session.token);
    if (fault === 'unreachable') {
      const stopped = await recordingServer(() => {});
      await stopped.close();
      configureServer({ apiBase: stopped.base, mediaBase: stopped.base, timeoutMs: TIMEOUT_MS });
    } else {
      configureServer({
        apiBase: proxy.apiBase,
        mediaBase: proxy.mediaBase,
        timeoutMs: TIMEOUT_MS,
      });
      // One injection has to serve both calls below, since the save and the read are each expected
      // to fail.
      proxy.inject({ pathPrefix: '/api/napactivities', fault });
    }
    // Empties the shared list in place, so only the toasts of the two calls below are counted.
    server.toasts.length = 0;
    // A save is told as unknown whenever the records may have been stored. With status 409 the
    // server's "Closed" is shown, but with 500 the unknown-outcome text replaces "Insert failed",
    // because repeating the save could store records twice.
    const saved = await httpRequest('/napactivities', 'post', [{ child_id: 1 }]).catch((e) => e);
    const read = await httpRequest('/napactivities', 'get').catch((e) => e);
    // The error's text equals the toast except when offline, where the toast is the longer advice
    // and the error is "Network Error".
    expect([outcomeOf(saved), saved.message]).toEqual([
      outcome,
      saveToast === OFFLINE_TEXT ? NETWORK_ERROR : saveToast,
    ]);
    // A read stores nothing, whatever became of it.
    expect(outcomeOf(read)).toBe('notStored');
    // One toast per call, the save's first. With the 500 fault that is the unknown-outcome text
    // and then "Insert failed", because a read can be repeated without harm and shows the plain
    // cause.
    expect(server.toasts).toEqual([saveToast, readToast]);
  });
});
