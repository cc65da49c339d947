import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { firstFocusable, keepTabInside } from './focusTargets';

/** The page's screens, which a modal panel puts out of reach while it is open. */
function screensBehind(panel: HTMLElement): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[role="main"]')].filter(
    (main) => !main.contains(panel),
  );
}

export function usePanelFocus(
  panel: RefObject<View | null>,
  open: boolean,
  modal: boolean,
  onEscape: () => void,
): void {
  const opener = useRef<HTMLElement | null>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const node = panel.current as unknown as HTMLElement | null;
    if (!node) return;
    // inert takes the closed panel out of the tab order and away from screen readers at once.
    node.toggleAttribute('inert', !open);
    if (!open) {
      const focus = document.activeElement;
      if (opener.current && (!focus || focus === document.body || node.contains(focus))) {
        opener.current.focus();
      }
      opener.current = null;
      return;
    }
    // A panel that always shows beside the screens is part of the page, not a modal.
    if (!modal) return;
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const behind = screensBehind(node);
    behind.forEach((screen) => screen.setAttribute('inert', ''));
    firstFocusable(node)?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') escape.current();
      else keepTabInside(node, event);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // The screens come back before the focus returns to the menu button among them.
      behind.forEach((screen) => screen.removeAttribute('inert'));
    };
  }, [panel, open, modal]);
}
