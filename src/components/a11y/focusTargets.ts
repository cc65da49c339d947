// Finding what to focus in the browser's page (used by the .web variants only).

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function reachable(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && !element.closest('[inert]');
}

/** The elements inside `root` that the Tab key would reach, in their order. */
export function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(reachable);
}

/** The first element inside `root` that the Tab key would reach. */
export function firstFocusable(root: HTMLElement): HTMLElement | null {
  return focusables(root)[0] ?? null;
}

/**
 * Keeps Tab and Shift+Tab going round the elements inside `root` (a modal panel or dialog): from
 * the last one Tab goes to the first, from the first one Shift+Tab to the last.
 */
export function keepTabInside(root: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const inside = focusables(root);
  if (inside.length === 0) return;
  const first = inside[0];
  const last = inside[inside.length - 1];
  const focus = document.activeElement;
  const outside = !(focus instanceof HTMLElement) || !root.contains(focus);
  if (event.shiftKey && (outside || focus === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || focus === last)) {
    event.preventDefault();
    first.focus();
  }
}
