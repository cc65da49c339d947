import { firstFocusable } from './focusTargets';

// A field in error carries aria-invalid on its control (a time's button, a text area, a learning
// subject's header) or on its group of choices, whose first choice then takes the focus.
const IN_ERROR = '[aria-invalid="true"]';

export function focusFirstError(form: unknown): void {
  // The messages are drawn with the next frame.
  requestAnimationFrame(() => {
    if (!(form instanceof HTMLElement)) return;
    const field = form.querySelector<HTMLElement>(IN_ERROR);
    const control = field && (field.tabIndex >= 0 ? field : firstFocusable(field));
    if (!field || !control) return;
    field.scrollIntoView({ block: 'center' });
    control.focus({ preventScroll: true });
  });
}
