/*
 * Serves a tiny web build from a temporary directory and checks what plain HTTP requests get back.
 * `before` lays out the files and starts the one server that the tests share; `after` closes it,
 * then deletes the directory. Each test sends its paths through `raw` and compares status, body
 * and content type.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { type Standin, startStandin } from '../src/server';

let standin: Standin;
let root: string;

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'standin-web-'));
  mkdirSync(join(root, 'web', 'assets'), { recursive: true });
  writeFileSync(join(root, 'web', 'index.html'), '<html>app</html>');
  writeFileSync(join(root, 'web', 'assets', 'app.js'), 'console.log(1)');
  // Lies one level above `webDir`. Its text is in no expected body, so a path that climbs out of
  // the build would fail the comparison.
  writeFileSync(join(root, 'secret.txt'), 'outside');
  standin = await startStandin({ port: 0, seed: false, webDir: join(root, 'web') });
});
after(async () => {
  await standin.close();
  rmSync(root, { recursive: true, force: true });
});

async function raw(path: string) {
  // Plain HTTP so that "..", encoded or not, reaches the server unnormalised.
  const { request } = await import('node:http');
  const url = new URL(standin.url);
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

test('files of the build are served with their type; other paths get index.html', async () => {
  // `/assets/..%2f..%2fsecret.txt` decodes to two steps up from `assets`, which is where the
  // outside file lies. `/%E0%A4%A` ends in a broken escape that `decodeURIComponent` throws on,
  // and must still get the page.
  const cases: [string, string, RegExp][] = [
    ['/', '<html>app</html>', /text\/html/],
    ['/assets/app.js', 'console.log(1)', /javascript/],
    ['/Home/Attendance', '<html>app</html>', /text\/html/],
    ['/../secret.txt', '<html>app</html>', /text\/html/],
    ['/%2e%2e/secret.txt', '<html>app</html>', /text\/html/],
    ['/assets/..%2f..%2fsecret.txt', '<html>app</html>', /text\/html/],
    ['/%E0%A4%A', '<html>app</html>', /text\/html/],
  ];
  for (const [path, body, type] of cases) {
    const reply = await raw(path);
    assert.equal(reply.status, 200, path);
    assert.equal(reply.body, body, path);
    assert.match(reply.type, type, path);
  }
});

test('/api and /media paths never fall back to the web build', async () => {
  for (const path of ['/api/unknown', '/media/unknown']) {
    // A 200 with the HTML page would hide a mistyped address from a client that expects JSON.
    const reply = await raw(path);
    assert.equal(reply.status, 404);
    assert.equal(typeof JSON.parse(reply.body).error.message, 'string');
  }
});
