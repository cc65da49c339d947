/*
 * Pins down the rules of field and form validation with tables of field states and the results
 * expected. The field table goes from empty values through pattern and length to value bounds, the
 * order in which `validateField` applies them. Checking stops at the first rule broken, so each
 * rejected row expects a single message. No store or rendering is involved, since both functions
 * work from their argument alone.
 */
import type { FieldState } from './formModel';
import { validateField, validateForm } from './validation';

/**
 * The validation module does not export its two fallback texts, so a change of wording there must
 * be repeated here.
 */
const REQUIRED = 'This is a required field';
const INVALID = 'Invalid value';
/**
 * A Date is neither empty nor measurable: it satisfies `required`, skips the pattern and fails a
 * length check.
 */
const time = new Date('2024-03-05T03:37:00.000Z');

describe('validateField', () => {
  // Each row gives a test name, the field, whether it is valid and the message. Bounds apply only
  // when both are set and non-zero: with 0 and 3, "abcdef" passes unmeasured, while with 2 and 10
  // an empty text has length 0 and fails though the field is optional. Both ends are included, so
  // "5" becomes the number 5 and passes 1 to 5. A list is measured by its items, so [1, 2, 3]
  // exceeds a maximum of 2.
  test.each<[string, FieldState, boolean, string]>([
    ['required text holding only spaces', { required: true, value: '   ' }, false, REQUIRED],
    ['required text with a character', { required: true, value: ' a ' }, true, ''],
    ['required number zero', { required: true, value: 0 }, false, REQUIRED],
    ['required flag false', { required: true, value: false }, false, REQUIRED],
    ['required with no value', { required: true }, false, REQUIRED],
    ['required with null', { required: true, value: null }, false, REQUIRED],
    ['required emptied multi-choice', { required: true, value: [] }, false, REQUIRED],
    ['required one-item choice', { required: true, value: [{ name: 'Nap' }] }, true, ''],
    ['required time value', { required: true, value: time }, true, ''],
    ['time value is never tested against a pattern', { pattern: '^x$', value: time }, true, ''],
    ['number is never tested against a pattern', { pattern: '^x$', value: 7 }, true, ''],
    ['required but disabled', { required: true, disabled: true }, true, ''],
    ['required but hidden from validation', { required: true, hideField: true }, true, ''],
    [
      'disabled skips every other check too',
      { disabled: true, pattern: '^\\d+$', value: 'abc' },
      true,
      '',
    ],
    [
      'own required message',
      { required: true, requiredmessage: 'Pick a time', value: '' },
      false,
      'Pick a time',
    ],
    ['empty required message falls back', { required: true, requiredmessage: '' }, false, REQUIRED],
    ['pattern matched anywhere in the text', { pattern: '\\d', value: 'ab3c' }, true, ''],
    ['pattern on the trimmed text', { pattern: '^ab$', value: '  ab ' }, true, ''],
    ['pattern mismatch without own message', { pattern: '^\\d+$', value: 'abc' }, false, INVALID],
    [
      'pattern mismatch shows the configured message',
      { pattern: '^\\d+$', patternMessage: 'Digits only', value: 'abc', errorMessage: '' },
      false,
      'Digits only',
    ],
    ['empty optional value skips the pattern', { pattern: '^\\d+$', value: '  ' }, true, ''],
    [
      'a list is tested as items joined by commas',
      { pattern: '^a,b$', value: ['a', 'b'] },
      true,
      '',
    ],
    ['an unusable pattern rejects visibly', { pattern: '(', value: 'x' }, false, INVALID],
    [
      'optional text inside both length bounds',
      { minLength: 2, maxLength: 10, value: 'abc' },
      true,
      '',
    ],
    [
      'optional empty text with both length bounds',
      { minLength: 2, maxLength: 10, value: '' },
      false,
      INVALID,
    ],
    [
      'text longer than maxLength, configured message',
      { minLength: 2, maxLength: 3, lengthMessage: '2 to 3 letters', value: 'abcd' },
      false,
      '2 to 3 letters',
    ],
    ['only minLength set: no length check', { minLength: 2, value: '' }, true, ''],
    ['minLength zero: no length check', { minLength: 0, maxLength: 3, value: 'abcdef' }, true, ''],
    ['list length counts items', { minLength: 1, maxLength: 2, value: [1, 2, 3] }, false, INVALID],
    ['a time has no length', { minLength: 1, maxLength: 30, value: time }, false, INVALID],
    ['value inside its bounds', { minValue: 1, maxValue: 5, value: '5' }, true, ''],
    [
      'value above its bounds, configured message',
      { minValue: 1, maxValue: 5, valueMessage: '1 to 5', value: 6 },
      false,
      '1 to 5',
    ],
    ['non-numeric value with bounds', { minValue: 1, maxValue: 5, value: 'x' }, false, INVALID],
    ['only maxValue set: no value check', { maxValue: 5, value: 60 }, true, ''],
    ['field with no rules', { value: '' }, true, ''],
  ])('%s', (_name, field, isFieldValid, errorMessage) => {
    // Comparing the whole result also checks that a valid field gives an empty message, which
    // clears one shown earlier.
    expect(validateField(field)).toEqual({ isFieldValid, errorMessage });
  });
});

describe('validateForm', () => {
  test.each<[string, Record<string, FieldState> | undefined, boolean]>([
    ['a form without fields', undefined, true],
    ['all fields valid', { a: { required: true, value: 'x' }, b: { value: '' } }, true],
    ['one invalid field', { a: { required: true, value: 'x' }, b: { required: true } }, false],
  ])('%s', (_name, fields, valid) => {
    // The row without fields passes an empty form, so `getFormFields` supplies its empty map and
    // `every` on no items is true.
    expect(validateForm(fields ? { fields } : {})).toBe(valid);
  });
});
