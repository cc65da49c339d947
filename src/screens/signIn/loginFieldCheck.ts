/**
 * The sign-in form's field checks. Each check gives the field's message, or "" when it passes.
 */
export type LoginField = 'email' | 'password';
export type LoginValues = Record<LoginField, string>;
export type FieldMessages = Partial<Record<LoginField, string>>;

export const LOGIN_FIELDS: readonly LoginField[] = ['email', 'password'];

// The chain's address rule, character for character: dotted runs or a quoted local part, then
// dotted labels ending in one of at least two characters.
const EMAIL_PATTERN =
  /^(([^<>()\[\]\.,;:\s@\"]+(\.[^<>()\[\]\.,;:\s@\"]+)*)|(\".+\"))@(([^<>()[\]\.,;:\s@\"]+\.)+[^<>()[\]\.,;:\s@\"]{2,})$/i;

const MIN_PASSWORD_LENGTH = 5;

export function checkLoginField(field: LoginField, value: string): string {
  if (field === 'email') {
    if (!value) return 'Email is required';
    if (!EMAIL_PATTERN.test(value.toLowerCase())) return 'Email is not valid';
    return '';
  }
  if (!value) return 'Password is required';
  if (value.length < MIN_PASSWORD_LENGTH) return 'Password has to be more than 5 characters';
  return '';
}

/** After a field loses focus only its own message is on display, or none when it passes. */
export function messagesAfterBlur(field: LoginField, value: string): FieldMessages {
  return { [field]: checkLoginField(field, value) };
}

/** `next`, or `current` itself where it shows the same messages: the screen is not drawn again. */
export function shownMessages(current: FieldMessages, next: FieldMessages): FieldMessages {
  const same = LOGIN_FIELDS.every((field) => (current[field] || '') === (next[field] || ''));
  return same ? current : next;
}

export function allFieldsPass(values: LoginValues): boolean {
  return LOGIN_FIELDS.every((field) => checkLoginField(field, values[field]) === '');
}

/** After a refused submit the last failing field's message stays on display. */
export function messagesAfterRefusedSubmit(values: LoginValues): FieldMessages {
  let messages: FieldMessages = {};
  for (const field of LOGIN_FIELDS) {
    const message = checkLoginField(field, values[field]);
    if (message) messages = { [field]: message };
  }
  return messages;
}
