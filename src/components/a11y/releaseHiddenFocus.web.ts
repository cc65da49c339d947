// A screen left behind (a stack's lower screen, a tab not chosen, the closed drawer) is hidden
// with aria-hidden in the same drawing that shows the next one, while the focus is still on the
// button that led away. Chromium then ignores the aria-hidden (a screen reader would go on
// reading the screen behind) and warns. The focus leaves such a screen as soon as it is hidden,
// before the browser updates what assistive technology sees; the new screen's title takes it
// right after (focusScreenTitle), a drawer gives it back to its button.

function releaseFrom(element: Element): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body && element.contains(focused)) {
    focused.blur();
  }
}

export function installHiddenFocusRelease(): void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  new MutationObserver((changes) => {
    for (const change of changes) {
      const target = change.target as Element;
      if (target.getAttribute('aria-hidden') === 'true') releaseFrom(target);
    }
  }).observe(document.documentElement, {
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
}
