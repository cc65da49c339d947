/*
 * Checks the picture table: the listed subjects and general images resolve, near-miss names do
 * not, and no two subjects share a picture.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { images, subjectImage } from './images';

const subjects = [
  'Language & Literacy',
  'Creative Art',
  'Fine Motor',
  'General Awareness',
  'Gross Motor',
  'Journal',
  'Music & Movement',
  'Math & Logic',
  'Routine Circle Time',
  'Show & Tell',
  'Story Time',
];

test.each([...subjects, 'authBackground', 'logo', 'themeBackground', 'noData'])(
  '%p has a picture',
  (key) => {
    expect(images[key]).toBeTruthy();
  },
);

// Plain indexing would find 'constructor' and 'toString' on Object.prototype; the own-property
// check in subjectImage turns them into undefined.
test.each([
  'Music and Movement',
  'music & movement',
  'Creative art',
  'CreativeArt',
  ' Story Time',
  'constructor',
  'toString',
  '',
])('%p has no picture', (name) => {
  expect(subjectImage(name)).toBeUndefined();
});

test('every subject has a picture of its own', () => {
  expect(new Set(subjects.map((s) => subjectImage(s))).size).toBe(subjects.length);
  const dir = join(__dirname, 'images', 'learning');
  const files = readdirSync(dir).filter((f) => f.endsWith('.png'));
  expect(files).toHaveLength(subjects.length);
  // Hashing the bytes catches one picture saved under two file names, which counting the files
  // would not show.
  const digests = files.map((f) =>
    createHash('sha256')
      .update(readFileSync(join(dir, f)))
      .digest('hex'),
  );
  expect(new Set(digests).size).toBe(files.length);
});
