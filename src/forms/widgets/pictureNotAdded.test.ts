/**
 * What the teacher is told when a picture is not added, from real refusals of the stand-in: a
 * picture too large and one past the address's room are told with the server's reason; a
 * refusal of what is no picture at all, and a server out of reach, stay silent.
 */
import { configureServer, uploadFile } from '../../server/restClient';
import { standinForThisFile } from '../../testing/standinTestHarness';
import { pictureNotAddedText } from './pictureNotAdded';

// Room for two uploads at once: the too large one and the text file use it up, in this order.
const server = standinForThisFile({ limits: { uploads: { burst: 2, perMinute: 1 } } });

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const dataUri = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;
const picture = (type: string, bytes: Buffer) => () =>
  uploadFile({
    file: { fileName: 'p.png', type, uri: dataUri(type, bytes) },
    centreId: '"1"',
    uploadType: 'activity',
  });

const cases: [string, () => Promise<unknown>, RegExp | undefined][] = [
  [
    'a picture larger than the server takes',
    picture('image/png', Buffer.concat([PNG_SIGNATURE, Buffer.alloc(6 * 1024 * 1024)])),
    /^The picture was not added: image larger than 5242880 bytes$/,
  ],
  ['a file that is no picture', picture('image/png', Buffer.from('hello')), undefined],
  [
    "a picture past the address's room",
    picture('image/png', PNG_SIGNATURE),
    /^The picture was not added: too many uploads from this address: at most 2 at once, then 1 a minute; try again in \d+ seconds$/,
  ],
  [
    'a server out of reach',
    async () => {
      configureServer({ apiBase: 'http://127.0.0.1:9/api', mediaBase: 'http://127.0.0.1:9/media' });
      try {
        return await picture('image/png', PNG_SIGNATURE)();
      } finally {
        configureServer({ apiBase: server.standin.apiBase, mediaBase: server.standin.mediaBase });
      }
    },
    undefined,
  ],
];

test.each(cases)('%s', async (_name, upload, told) => {
  const failure = await upload().then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(Error);
  const text = pictureNotAddedText(failure);
  if (told) expect(text).toMatch(told);
  else expect(text).toBeUndefined();
  // The upload itself shows nothing: the picture field decides.
  expect(server.toasts).toEqual([]);
});
