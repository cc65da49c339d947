// The media side under /media: image upload under HTTP Basic, and serving of stored uploads and of
// the generated seed pictures. Stored files get random names; the client's file name is never
// used as a path.
import { randomBytes } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import busboy from 'busboy';

import { RequestError } from './badRequest';
import { sameText } from './credentials';
import { clientAddress, sendJson } from './httpUtil';
import { avatarPng } from './png';
import { isSeedPicture } from './seed';
import type { UsageLimits } from './usageLimits';

/**
 * Exactly 5,242,880 bytes still pass; the parser's own limit is one higher, so a file reaching
 * 5,242,881 is refused with 413.
 */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

export type MediaContext = {
  dir: string;
  user: string;
  password: string;
  /** The address of picture addresses (a setting, never the request's Host). */
  publicBase: string;
  usage: UsageLimits;
};

/**
 * Types are told by leading bytes, never by the client's file name or declared type. A buffer too
 * short for a signature fails its test without throwing. PNG_MAGIC is declared further down, which
 * works because the tests run only when called, after the module has loaded.
 */
const IMAGE_TYPES = [
  { ext: 'png', type: 'image/png', test: (b: Buffer) => b.subarray(0, 8).equals(PNG_MAGIC) },
  {
    ext: 'jpg',
    type: 'image/jpeg',
    test: (b: Buffer) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    ext: 'gif',
    type: 'image/gif',
    test: (b: Buffer) => /^GIF8[79]a$/.test(b.toString('latin1', 0, 6)),
  },
  {
    ext: 'webp',
    type: 'image/webp',
    // Bytes 4 to 7 hold the RIFF size and are skipped; "RIFF" alone also starts other formats,
    // such as WAV.
    test: (b: Buffer) =>
      b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  },
];
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Matches the names upload() makes: 16 random bytes as 32 hex digits, plus an `ext` of
 * IMAGE_TYPES. A type added there must be added here too, or its files are stored but answered
 * with 404.
 */
const STORED_NAME = /^([0-9a-f]{32})\.(png|jpg|gif|webp)$/;
const SEED_NAME = /^(child|teacher|photo)-(\d{1,6})\.png$/;
/**
 * Keeps the kinds on different picture numbers: child-12 is drawn as 12, teacher-12 as 1012,
 * photo-12 as 5012.
 */
const SEED_OFFSETS: Record<string, number> = { child: 0, teacher: 1000, photo: 5000 };

export function imageTypeOf(bytes: Buffer) {
  return IMAGE_TYPES.find((candidate) => candidate.test(bytes));
}

function checkBasic(req: IncomingMessage, context: MediaContext): boolean {
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(req.headers.authorization ?? '');
  if (!match) return false;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  // Split at the first colon, since a password may hold more: "a:b:c" is user "a" with password
  // "b:c".
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  const userOk = sameText(decoded.slice(0, colon), context.user);
  // Compared even when the user is already wrong; the results are joined only afterwards.
  const passwordOk = sameText(decoded.slice(colon + 1), context.password);
  return userOk && passwordOk;
}

type Upload = { file?: Buffer; fields: Record<string, string> };

/**
 * Collects the one file in memory. Most failures are only noted while parsing goes on, and the
 * promise settles when the parser closes, so a caller never gets an upload that broke a limit.
 */
function readUpload(req: IncomingMessage): Promise<Upload> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        // busboy stops a file that reaches its limit: one byte more lets exactly the limit pass.
        limits: { fileSize: MAX_IMAGE_BYTES + 1, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
      });
    } catch {
      reject(new RequestError(400, 'upload must be a multipart/form-data request'));
      return;
    }
    const upload: Upload = { fields: Object.create(null) as Record<string, string> };
    let failure: RequestError | undefined;
    const fail = (error: RequestError) => {
      // The first failure wins: an image refused with 413 stays a 413 even if the parts limit is
      // hit later.
      failure ??= error;
    };
    parser.on('file', (name, stream) => {
      if (name !== 'file') {
        fail(new RequestError(400, `unexpected file part "${name}"`));
        // An unread file stream would hold up the parser, and 'close' would never come.
        stream.resume();
        return;
      }
      const chunks: Buffer[] = [];
      // A body cut off inside the file part errors this stream; unhandled it would end the process.
      stream.on('error', () => fail(new RequestError(400, 'malformed multipart body')));
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The stream still ends after this, leaving a shortened file in `upload`; the noted failure
      // keeps it from being used.
      stream.on('limit', () =>
        fail(new RequestError(413, `image larger than ${MAX_IMAGE_BYTES} bytes`)),
      );
      stream.on('end', () => {
        upload.file = Buffer.concat(chunks);
      });
    });
    parser.on('field', (name, value) => {
      if (name === 'centerId' || name === 'uploadType') upload.fields[name] = value;
    });
    parser.on('filesLimit', () => fail(new RequestError(400, 'only one file per upload')));
    parser.on('partsLimit', () => fail(new RequestError(400, 'too many parts in the upload')));
    parser.on('fieldsLimit', () => fail(new RequestError(400, 'too many fields in the upload')));
    parser.on('error', () => {
      fail(new RequestError(400, 'malformed multipart body'));
      // Rejects at once; a later 'close' then changes nothing, as a promise settles only once. The
      // rest of the body is read off because the failed parser no longer takes it.
      reject(failure);
      req.resume();
    });
    parser.on('close', () => (failure ? reject(failure) : resolve(upload)));
    req.pipe(parser);
  });
}

/**
 * The order matters: credentials and admission come before the body is read, the size is charged
 * once the type is known, and the file is written last, so a refusal at any step leaves nothing on
 * disk.
 */
async function upload(req: IncomingMessage, res: ServerResponse, context: MediaContext) {
  if (!checkBasic(req, context)) {
    req.resume();
    res.setHeader('WWW-Authenticate', 'Basic realm="media", charset="UTF-8"');
    throw new RequestError(401, 'media upload needs valid credentials');
  }
  const address = clientAddress(req.socket.remoteAddress);
  try {
    context.usage.admitUpload(address);
  } catch (refusal) {
    req.resume();
    throw refusal;
  }
  const { file, fields } = await readUpload(req);
  if (!file || file.length === 0) throw new RequestError(400, 'upload has no "file" part');
  const kind = imageTypeOf(file);
  if (!kind) throw new RequestError(415, 'only PNG, JPEG, GIF or WebP images are accepted');
  context.usage.chargeUpload(address, file.length);
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  // With `wx` the write fails if the name exists, so a stored picture is never overwritten.
  await writeFile(join(context.dir, name), file, { flag: 'wx' });
  sendJson(res, 200, [
    {
      Location: `${context.publicBase}/media/files/${name}`,
      key: name,
      contentType: kind.type,
      size: file.length,
      centerId: fields.centerId ?? null,
      uploadType: fields.uploadType ?? null,
    },
  ]);
}

/** Only the seed's own pictures are made, so this holds a few hundred at most. */
const seedCache = new Map<string, Buffer>();

/**
 * Yields bytes only for names that fit a pattern; a wrong folder, an unknown seed number and a
 * failed read all end in the same 404.
 */
async function serve(res: ServerResponse, folder: string, name: string, context: MediaContext) {
  let bytes: Buffer | undefined;
  if (folder === 'files' && STORED_NAME.test(name)) {
    bytes = await readFile(join(context.dir, name)).catch(() => undefined);
  } else if (folder === 'seed') {
    const match = SEED_NAME.exec(name);
    if (match && isSeedPicture(match[1], Number(match[2]))) {
      bytes = seedCache.get(name) ?? avatarPng(SEED_OFFSETS[match[1]] + Number(match[2]));
      seedCache.set(name, bytes);
    }
  }
  if (!bytes) throw new RequestError(404, 'no such picture');
  res.writeHead(200, {
    'Content-Type': imageTypeOf(bytes)?.type ?? 'application/octet-stream',
    'Content-Length': bytes.length,
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(bytes);
}

export async function handleMedia(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  context: MediaContext,
): Promise<void> {
  // Drops the leading "media" and empty segments: /media/files/x.png gives "files" and "x.png".
  // Percent escapes stay undecoded, so an encoded slash remains inside its segment and fails the
  // name patterns.
  const parts = url.pathname.split('/').filter(Boolean).slice(1);
  const path = parts.join('/');
  // Tested before the two-part case, which this path would also fit: a GET here gets 405 instead
  // of going to serve().
  if (path === 'UploadFiles/upload-image') {
    if (req.method !== 'POST') throw new RequestError(405, 'upload with POST');
    await upload(req, res, context);
  } else if (req.method === 'GET' && parts.length === 2) {
    await serve(res, parts[0], parts[1], context);
  } else {
    throw new RequestError(404, `unknown media path "${url.pathname}"`);
  }
}
