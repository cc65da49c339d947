/*
 * Checks which subject titles validate reports as lacking diary items or learning centres, and
 * that hasErrors agrees with those lists. The table runs one fixed set of subjects against
 * different prepared data, and the last test calls getMissingKeys directly to pin down how titles
 * are compared.
 */
import { JOURNAL, MATH_AND_LOGIC, SHOW_AND_TELL, YOGA } from './learningFixtures';
import type { PreparedLearning } from './learningModel';
import { getMissingKeys, hasErrors, validate } from './validateLearning';

/**
 * The empty `data` is enough: a part counts as filled when its outer list has an element, whatever
 * that element holds.
 */
const ticked = [{ title: 'x', data: [] }];
/**
 * One subject of each kind: Show & Tell needs both parts, Math & Logic only diary items, Journal
 * only centres and Yoga neither.
 */
const SUBJECTS = [SHOW_AND_TELL, MATH_AND_LOGIC, JOURNAL, YOGA];

test.each<[string, PreparedLearning | undefined, { learning: string[]; center: string[] }]>([
  [
    'nothing prepared: every subject with items or centres is missing them, in subject order',
    undefined,
    { learning: ['Show & Tell', 'Math & Logic'], center: ['Show & Tell', 'Journal'] },
  ],
  [
    'emptied lists (every tick cleared again) count as missing',
    {
      activity_info: {
        generalData: { 'Show & Tell': [], 'Math & Logic': null },
        centerData: { 'Show & Tell': [] },
      },
    },
    { learning: ['Show & Tell', 'Math & Logic'], center: ['Show & Tell', 'Journal'] },
  ],
  [
    'a subject with both kinds needs both',
    {
      activity_info: {
        generalData: { 'Show & Tell': ticked, 'Math & Logic': ticked },
        centerData: { Journal: ticked },
      },
    },
    { learning: [], center: ['Show & Tell'] },
  ],
  [
    'all filled; entries of subjects no longer chosen do not count',
    {
      activity_info: {
        generalData: { 'Show & Tell': ticked, 'Math & Logic': ticked, 'Story Time': ticked },
        centerData: { 'Show & Tell': ticked, Journal: ticked },
      },
    },
    { learning: [], center: [] },
  ],
])('%s', (_case, prepared, expected) => {
  const errors = validate(SUBJECTS, prepared);
  expect(errors).toEqual(expected);
  expect(hasErrors(errors)).toBe(expected.learning.length + expected.center.length > 0);
});

// With no items and no centres, Yoga is filtered out of both checks; an empty choice of subjects
// passes the same way.
test('a subject with neither items nor centres never blocks', () => {
  expect(hasErrors(validate([YOGA], undefined))).toBe(false);
  expect(hasErrors(validate([], {}))).toBe(false);
});

// "and" does not stand for "&", and a trailing blank makes another title, so both subjects stay
// missing. They come back in the order of the first argument, not of the filled entries.
test('getMissingKeys matches titles exactly, signs and blanks included', () => {
  expect(
    getMissingKeys([MATH_AND_LOGIC, SHOW_AND_TELL], {
      'Math and Logic': ticked,
      'Show & Tell ': ticked,
    }),
  ).toEqual(['Math & Logic', 'Show & Tell']);
});
