/**
 * The time rules of a form's fields: a field with `notLaterThanNow` may not hold a time later
 * than now, one with `notBefore` may not hold a time before that other field's. Unlike the other
 * rules they compare a field with the clock and with its neighbour, so they are checked here,
 * over the whole form, rather than by `validateField`.
 */
import { timeOf, timeProblem } from '../../utils/timeRules';
import { getFormFields } from './formAccess';
import type { FieldState, FormState } from './formModel';

function hasTimeRule(field: FieldState): boolean {
  return !!field.notLaterThanNow || !!field.notBefore;
}

function counts(field: FieldState | undefined): field is FieldState {
  return !!field && !field.disabled && !field.hideField;
}

/**
 * For every field with a time rule: why its time cannot be, or "" when it can (or holds none).
 * Only the fields that `involving` names or that follow it are given, when it is set.
 */
export function timeRuleMessages(
  form: FormState | undefined,
  now: Date,
  involving?: string,
): Record<string, string> {
  const fields = getFormFields(form);
  const messages: Record<string, string> = {};
  for (const [key, field] of Object.entries(fields)) {
    if (!hasTimeRule(field)) continue;
    if (involving !== undefined && key !== involving && field.notBefore !== involving) continue;
    const time = timeOf(field.value);
    const earlier = field.notBefore ? fields[field.notBefore] : undefined;
    const earlierTime = counts(earlier) ? timeOf(earlier.value) : undefined;
    const problem =
      counts(field) && time
        ? timeProblem(
            {
              time,
              notBefore: earlierTime && {
                what: earlier?.label ?? 'the time before',
                time: earlierTime,
              },
            },
            field.notLaterThanNow ? now : undefined,
          )
        : undefined;
    messages[key] = problem ?? '';
  }
  return messages;
}
