/**
 * No credential in the repository: every file git tracks (and every new file not ignored) is read
 * and searched for private keys, provider tokens and secret-looking assignments. The only secret
 * values allowed are the development and demo ones the READMEs name.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/**
 * Values that look like secrets but are published development or demo data; compared without
 * case, since tests also type the demo passwords in the wrong case.
 */
const ALLOWED_VALUES = [
  // The stand-in's seeded demo sign-ins (standin/README.md).
  'Teacher@123',
  'Admin@1234',
  // The media server's development default (settings.example.env, standin/settings.example.env).
  'devMediaPassword0123456789abcdef',
].map((value) => value.toLowerCase());

/** Shapes that are a credential wherever they stand. */
const TOKEN_SHAPES: [name: string, shape: RegExp][] = [
  ['private key', /-----BEGIN (?:[A-Z]+ )*PRIVATE KEY-----/],
  ['AWS access key id', /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/],
  ['AWS secret access key', /aws_secret_access_key\s*[=:]\s*["']?[A-Za-z0-9/+]{40}/i],
  ['GitHub token', /\b(?:gh[pousr]_[A-Za-z0-9]{36,}|github_pat_[A-Za-z0-9_]{40,})\b/],
  ['Slack token', /\bxox[abprs]-[A-Za-z0-9-]{10,}/],
  ['Google API key', /\bAIza[0-9A-Za-z_-]{35}\b/],
  ['Stripe secret key', /\b[rs]k_live_[0-9A-Za-z]{20,}/],
  ['JSON web token', /\beyJ[A-Za-z0-9_-]{10,}\.eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/],
  ['credentials in a URL', /\b[a-z][a-z0-9+.-]*:\/\/[^\s/:@"'`]+:[^\s/@"'`]{6,}@[^\s"'`]+/i],
];

const SECRET_WORD =
  '[\\w.-]*(?:password|passwd|secret|api[_-]?key|access[_-]?key|auth[_-]?token|private[_-]?key)[\\w.-]*';

/** A secret-named key given a quoted literal: `password = "..."`, `"apiKey": '...'`. */
const QUOTED_ASSIGNMENT = new RegExp(
  `\\b${SECRET_WORD}["']?\\s*[:=]\\s*["'\`]([^"'\`\\s]+)["'\`]`,
  'gi',
);

/** A settings or shell line: `MEDIA_PASSWORD=...`, `export API_KEY=...`, `password: ...`. */
const SETTINGS_ASSIGNMENT = new RegExp(
  `^\\s*(?:export\\s+)?${SECRET_WORD}\\s*[:=]\\s*([^\\s"'\`]+)\\s*$`,
  'i',
);

/**
 * Tests type made-up passwords into the sign-in and password forms; those are inputs, not
 * configuration, so the assignment rule leaves test files alone. Token shapes apply everywhere.
 */
const isTestFile = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith('e2e/');

/** A value that could be a real credential rather than a placeholder. */
function looksReal(value: string): boolean {
  if (value.length < 8) return false;
  // Template placeholders, environment references and masks.
  return !/^\$\{|^process\.env|^<.*>$|^\*+$|^x+$/i.test(value);
}

/**
 * A value made of letters only is taken for a name (a variable, a field, a storage key, a label):
 * real credentials carry digits or signs.
 */
const isName = (value: string) =>
  /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*(?:\(.*)?$/.test(value) && !/\d/.test(value);

function repositoryFiles(): string[] {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return [...new Set(listed.split('\0').filter(Boolean))];
}

function readText(path: string): string | undefined {
  const full = join(ROOT, path);
  let bytes: Buffer;
  try {
    if (!statSync(full).isFile()) return undefined;
    bytes = readFileSync(full);
  } catch {
    // Listed by git but deleted in the working tree.
    return undefined;
  }
  // Pictures and other binary files.
  if (bytes.includes(0)) return undefined;
  return bytes.toString('utf8');
}

interface Finding {
  file: string;
  line: number;
  what: string;
}

function scan(file: string, text: string): Finding[] {
  const findings: Finding[] = [];
  const lines = text.split('\n');
  lines.forEach((line, index) => {
    for (const [what, shape] of TOKEN_SHAPES) {
      if (shape.test(line)) findings.push({ file, line: index + 1, what });
    }
    if (isTestFile(file)) return;
    const values = [...line.matchAll(QUOTED_ASSIGNMENT)].map((match) => match[1]);
    const setting = SETTINGS_ASSIGNMENT.exec(line);
    // A trailing comma or semicolon ends a line of code, not the value.
    const unquoted = setting?.[1].replace(/[,;]+$/, '');
    if (unquoted !== undefined) values.push(unquoted);
    for (const value of values) {
      if (looksReal(value) && !isName(value) && !ALLOWED_VALUES.includes(value.toLowerCase())) {
        // Only the start of the value, so that the report does not spread what it found.
        findings.push({ file, line: index + 1, what: `secret assignment (${value.slice(0, 4)}…)` });
      }
    }
  });
  return findings;
}

test('the scanner recognises the credentials it looks for', () => {
  // Each sample is put together at run time, so that this file holds none of them whole.
  const joined = (...parts: string[]) => parts.join('');
  const samples = [
    [joined('-----BEGIN RSA PRIV', 'ATE KEY-----'), 'private key'],
    [joined('-----BEGIN PRIV', 'ATE KEY-----'), 'private key'],
    [joined('const id = "AKIA', 'IOSFODNN7EXAMPLE";'), 'AWS access key id'],
    [
      joined('aws_secret_access', '_key = wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY'),
      'AWS secret access key',
    ],
    [joined("token: 'ghp_", 'a1B2'.repeat(9), "'"), 'GitHub token'],
    [
      joined('eyJhbGciOiJIUzI1NiJ9', '.eyJzdWIiOiIxMjM0NTY3ODkwIn0', '.dozjgNryP4J3jVmNHl0w5N_X'),
      'JSON web token',
    ],
    [
      joined('const db = "postgres://admin:S3cr3t', 'Pass@db.example:5432/zumi";'),
      'credentials in a URL',
    ],
    [joined('const pass', 'word = "Sunflower#2031";'), 'secret assignment'],
    [
      joined('EXPO_PUBLIC_MEDIA_PASS', 'WORD=k29fj2kd93kdm20dk3md02kd93md02kd'),
      'secret assignment',
    ],
    [joined('export STRIPE_API', '_KEY=9f8e7d6c5b4a39281706'), 'secret assignment'],
    [joined('  "api', 'Key": "9f8e7d6c5b4a39281706",'), 'secret assignment'],
  ];
  for (const [line, what] of samples) {
    expect(scan('sample', line).map((finding) => finding.what.split(' (')[0])).toContain(what);
  }
  const harmless = [
    'const password = credentials.password;',
    "store.dispatch(handleFieldChange('login', 'password', value));",
    'EXPO_PUBLIC_MEDIA_PASSWORD=devMediaPassword0123456789abcdef',
    "export const TEACHER = { email: 'anita.rao@zumi.example', password: 'Teacher@123' };",
    'STANDIN_MEDIA_PASSWORD=',
    "  authToken: 'authToken',",
    "password: '',",
  ];
  for (const line of harmless) expect(scan('sample', line)).toEqual([]);

  // In a test a typed password is an input; a key or a token is still found.
  const typedPassword = joined('const pass', 'word = "Sunflower#2031";');
  const privateKey = joined('-----BEGIN PRIV', 'ATE KEY-----');
  expect(scan('e2e/signIn.test.ts', typedPassword)).toEqual([]);
  expect(scan('src/x/y.test.tsx', privateKey)).toHaveLength(1);
  expect(scan('src/x/y.ts', typedPassword)).toHaveLength(1);
});

test('no file of the repository holds a credential', () => {
  const files = repositoryFiles();
  expect(files).toContain('package.json');
  const findings = files.flatMap((file) => {
    const text = readText(file);
    return text === undefined ? [] : scan(file, text);
  });
  expect(findings).toEqual([]);
});
