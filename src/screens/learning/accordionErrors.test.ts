/*
 * Checks how a record of errors turns into missing parts, a look and a spoken text. A record has
 * up to two lists of subject titles, and an absent list means something other than an empty one:
 * that part has not been touched yet.
 */
import type { LearningErrors } from '../../store/learning/learningModel';
import {
  accordionLook,
  missingParts,
  missingPartsText,
  type AccordionPart,
} from './accordionErrors';

const TITLE = 'Story Time';

describe('the parts a subject still needs, and its look', () => {
  // The columns are the case name, the record, whether the subject has both kinds, the missing
  // parts and the look. With { learning: [] } the centres are missing when the subject has both
  // kinds, and nothing is missing when it has diary items alone.
  test.each<[string, LearningErrors, boolean, AccordionPart[], string]>([
    ['nothing recorded yet', {}, true, [], 'plain'],
    [
      'a failed submission lists both parts',
      { learning: [TITLE], center: [TITLE] },
      true,
      ['learning', 'center'],
      'error',
    ],
    [
      'a failed submission lists the centres only',
      { learning: [], center: [TITLE] },
      true,
      ['center'],
      'error',
    ],
    ['another subject listed', { learning: ['Show & Tell'], center: [] }, true, [], 'done'],
    [
      'only the diary items changed, on a subject with both',
      { learning: [] },
      true,
      ['center'],
      'error',
    ],
    [
      'only the centres changed, on a subject with both',
      { center: [] },
      true,
      ['learning'],
      'error',
    ],
    [
      'diary items listed and centres not yet changed',
      { learning: [TITLE] },
      true,
      ['learning', 'center'],
      'error',
    ],
    ['diary items only, the subject has no centres', { learning: [] }, false, [], 'done'],
    ['diary items only, listed', { learning: [TITLE] }, false, ['learning'], 'error'],
  ])('%s', (_, record, hasBothKinds, parts, look) => {
    expect(missingParts(record, TITLE, hasBothKinds)).toEqual(parts);
    expect(accordionLook(record, TITLE, hasBothKinds)).toBe(look);
  });
});

// Parts are joined by a full stop and a space, with none after the last.
test('a subject in error is told part by part, each part named with its subject', () => {
  expect(missingPartsText(['learning'], TITLE)).toBe(
    'Diary Notes for Story Time: This is a required field',
  );
  expect(missingPartsText(['learning', 'center'], 'Show & Tell')).toBe(
    'Diary Notes for Show & Tell: This is a required field. ' +
      'Learning Centers for Show & Tell: This is a required field',
  );
});
