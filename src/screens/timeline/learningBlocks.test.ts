/*
 * Checks how a subject's entries become at most two blocks of text, diary notes first and centre
 * activities second. Entries are sorted by comparing their title with the card's subject name, and
 * the item keys of each group are merged without repeats.
 */
import type { SubjectCard } from './learningEntries';
import { learningBlocks } from './learningBlocks';

const items = (...keys: string[]) => keys.map((key) => ({ key, value: true }));

/**
 * The subject is fixed, so in these cases the title "Story Time" marks a diary note and other
 * titles mark a centre.
 */
function card(payload: SubjectCard['payload']): SubjectCard {
  return { learningName: 'Story Time', payload };
}

// In the first case the two Story Time entries give Listened, Retold, Retold, Asked why; the
// second Retold is skipped. Repeats are looked for within one block only. An entry with an empty
// or missing `data` adds no lines, and a block without lines disappears with its headline.
test.each<[string, SubjectCard['payload'], { headline: string; lines: string[] }[]]>([
  [
    'diary notes and centres, repeated keys listed once at their first place',
    [
      { title: 'Story Time', data: items('Listened', 'Retold') },
      { title: 'Reading Corner', data: items('Picture book') },
      { title: 'Story Time', data: items('Retold', 'Asked why') },
      { title: 'Sand Pit', data: items('Sand shapes', 'Picture book') },
    ],
    [
      { headline: "Ravi's learnings for today", lines: ['Listened', 'Retold', 'Asked why'] },
      {
        headline: 'The activities Ravi did to reinforce his learnings were',
        lines: ['Picture book', 'Sand shapes'],
      },
    ],
  ],
  [
    'only diary notes',
    [{ title: 'Story Time', data: items('Listened') }],
    [{ headline: "Ravi's learnings for today", lines: ['Listened'] }],
  ],
  [
    'only centres',
    [{ title: 'Reading Corner', data: items('Picture book') }],
    [
      {
        headline: 'The activities Ravi did to reinforce his learnings were',
        lines: ['Picture book'],
      },
    ],
  ],
  ['entries without items', [{ title: 'Story Time', data: [] }, { title: 'Reading Corner' }], []],
  ['no entries', [], []],
  [
    'a title that differs only in case is a centre',
    [{ title: 'story time', data: items('Listened') }],
    [
      {
        headline: 'The activities Ravi did to reinforce his learnings were',
        lines: ['Listened'],
      },
    ],
  ],
])('%s', (_, payload, blocks) => {
  expect(learningBlocks(card(payload), 'Ravi')).toEqual(blocks);
});

test('the centre headline says "his" whatever the child', () => {
  // Without diary notes the centre block moves up to the first place, so blocks cannot be told
  // apart by their index.
  const [block] = learningBlocks(card([{ title: 'Sand Pit', data: items('Digging') }]), 'Meera');
  expect(block.headline).toBe('The activities Meera did to reinforce his learnings were');
});
