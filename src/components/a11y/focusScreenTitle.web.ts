// In the browser a new screen is only new content in the same page: without help the focus stays
// on a button that has gone (the page's top) and a screen reader says nothing.

const TITLES = 'h1, [role="heading"][aria-level="1"]';
const CHOSEN_TAB = '[role="tab"][aria-selected="true"]';
const OPEN_DIALOG = '[role="dialog"], [role="alertdialog"]';
// A dialog that shows (the loader while a save runs) gives the focus back when it closes: the
// title is focused after that, within about a second.
const MAX_FRAMES = 60;

function shown(element: Element): boolean {
  return (
    element.getClientRects().length > 0 &&
    !element.closest('[aria-hidden="true"]') &&
    !element.closest('[inert]')
  );
}

/** Drawn: not a title kept for screen readers only (ScreenHeading), which the eye cannot follow. */
function drawn(element: Element): boolean {
  return shown(element) && element.getBoundingClientRect().width > 1;
}

/** The title of the screen in front: the innermost header's, else the chosen tab. */
function titleShown(): HTMLElement | undefined {
  const titles = [...document.querySelectorAll<HTMLElement>(TITLES)].filter(drawn);
  return titles.at(-1) ?? [...document.querySelectorAll<HTMLElement>(CHOSEN_TAB)].find(shown);
}

let pending = 0;

export function focusScreenTitle(): void {
  // A teacher moving along the tab bar keeps the focus there.
  if (document.activeElement?.getAttribute('role') === 'tab') return;
  cancelAnimationFrame(pending);
  let frames = 0;
  const attempt = () => {
    frames += 1;
    const dialogOpen = [...document.querySelectorAll(OPEN_DIALOG)].some(shown);
    if (dialogOpen && frames < MAX_FRAMES) {
      pending = requestAnimationFrame(attempt);
      return;
    }
    const title = titleShown();
    if (!title || dialogOpen) return;
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus({ preventScroll: true });
  };
  // Two frames: the new screen is drawn and the one before it hidden.
  pending = requestAnimationFrame(() => (pending = requestAnimationFrame(attempt)));
}
