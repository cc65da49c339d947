/**
 * Finds the items afresh in the DOM at each key press, by role under the element that carries the
 * handler, so no list of them is kept. The focused item is the starting point, and rovingStop
 * decides which item Tab lands on.
 */
const KEYS = {
  vertical: { previous: 'ArrowUp', next: 'ArrowDown' },
  horizontal: { previous: 'ArrowLeft', next: 'ArrowRight' },
} as const;

export function arrowKeys({
  orientation,
  itemRole,
  activate = false,
}: {
  orientation: 'vertical' | 'horizontal';
  itemRole: string;
  activate?: boolean;
}): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      const container = event.currentTarget as HTMLElement;
      const items = [...container.querySelectorAll<HTMLElement>(`[role="${itemRole}"]`)];
      const at = items.findIndex((item) => item === document.activeElement);
      // With the focus on something other than an item, the key keeps its usual effect.
      if (items.length === 0 || at < 0) return;
      const { previous, next } = KEYS[orientation];
      // The ends wrap: of three items, next from 2 gives 3 % 3 = 0, previous from 0 gives (0 - 1 +
      // 3) % 3 = 2.
      const target =
        event.key === next
          ? items[(at + 1) % items.length]
          : event.key === previous
            ? items[(at - 1 + items.length) % items.length]
            : event.key === 'Home'
              ? items[0]
              : event.key === 'End'
                ? items[items.length - 1]
                : undefined;
      if (!target) return;
      // The arrows would scroll the page as well.
      event.preventDefault();
      target.focus();
      if (activate) target.click();
    },
  };
}

// A pressable sets its own tab index unless given one: `focusable` alone leaves every item a stop.
export function rovingStop(current: boolean): object {
  return { tabIndex: current ? 0 : -1 };
}
