/** Field and form validation: pure functions of a field or form state. */
import { getFormFields } from './formAccess';
import type { FieldState, FormState } from './formModel';

export interface FieldValidationResult {
  isFieldValid: boolean;
  errorMessage: string;
}

export const REQUIRED_MESSAGE = 'This is a required field';
const INVALID_VALUE_MESSAGE = 'Invalid value';

const VALID: FieldValidationResult = { isFieldValid: true, errorMessage: '' };

const EMPTY = Symbol('empty');
type Normalised = typeof EMPTY | string | readonly unknown[] | unknown;

/** Lists stay, texts are trimmed; nothing, "", 0, false, [] and blank text all count as empty. */
function normalise(value: unknown): Normalised {
  if (Array.isArray(value)) return value.length > 0 ? value : EMPTY;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? EMPTY : trimmed;
  }
  if (value === undefined || value === null || value === 0 || value === false) return EMPTY;
  return value;
}

/** Characters of a text, items of a list, 0 when empty; a time or a number has no length. */
function lengthOf(value: Normalised): number | undefined {
  if (value === EMPTY) return 0;
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  return undefined;
}

function bothSet(low: number | undefined, high: number | undefined): boolean {
  return typeof low === 'number' && typeof high === 'number' && low !== 0 && high !== 0;
}

function invalid(message: string | undefined): FieldValidationResult {
  return { isFieldValid: false, errorMessage: message || INVALID_VALUE_MESSAGE };
}

/** A pattern that is not a valid expression matches nothing, so the field is rejected visibly. */
function matches(pattern: string, text: string): boolean {
  try {
    return new RegExp(pattern).test(text);
  } catch {
    return false;
  }
}

export function validateField(field: FieldState): FieldValidationResult {
  if (field.hideField || field.disabled) return VALID;

  const value = normalise(field.value);
  if (field.required && value === EMPTY) {
    return { isFieldValid: false, errorMessage: field.requiredmessage || REQUIRED_MESSAGE };
  }

  const length = lengthOf(value);
  if (field.pattern && length !== undefined && length > 0) {
    const text = Array.isArray(value) ? value.join(',') : String(value);
    if (!matches(field.pattern, text)) return invalid(field.patternMessage);
  }

  if (bothSet(field.minLength, field.maxLength)) {
    if (length === undefined || length < field.minLength! || length > field.maxLength!) {
      return invalid(field.lengthMessage);
    }
  }

  if (bothSet(field.minValue, field.maxValue)) {
    const number = value === EMPTY ? NaN : Number(value);
    if (!(number >= field.minValue! && number <= field.maxValue!)) {
      return invalid(field.valueMessage);
    }
  }

  return VALID;
}

/** True when every field of the form is valid; a form without fields is valid. */
export function validateForm(form: FormState | undefined): boolean {
  return Object.values(getFormFields(form)).every((field) => validateField(field).isFieldValid);
}
