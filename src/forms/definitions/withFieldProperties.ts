/**
 * A copy of an INIT_FORM action whose form has the given properties set on the given fields.
 * Hooks complete the action this way so the registered definitions are never changed.
 */
import type { FieldState, InitFormAction } from '../engine/formModel';

export function withFieldProperties(
  action: InitFormAction,
  changes: Record<string, Partial<FieldState>>,
): InitFormAction {
  const fields = { ...action.form.fields };
  for (const [fieldKey, properties] of Object.entries(changes)) {
    fields[fieldKey] = { ...fields[fieldKey], ...properties };
  }
  return { ...action, form: { ...action.form, fields } };
}
