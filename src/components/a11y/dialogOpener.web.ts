// In the browser the dialog's modal layer gives the focus back itself: when it closes it focuses
// the element that had the focus when it opened (the control pressed).
export function openerOf(_press: unknown): unknown {
  return null;
}

export function giveFocusBack(_opener: unknown): void {}
