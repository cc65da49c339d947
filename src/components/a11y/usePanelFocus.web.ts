import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { firstFocusable } from './focusTargets';

export function usePanelFocus(
  panel: RefObject<View | null>,
  open: boolean,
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
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    firstFocusable(node)?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') escape.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [panel, open]);
}
