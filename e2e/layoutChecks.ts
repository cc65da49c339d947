// Layout faults of the screen in front, found in the page itself: controls that overlap or cover
// one another, child tiles out of their size bound, anything that runs off the screen's side,
// words broken across lines, dialogs not wholly on screen, and touch targets under 44x44; in a
// reflowed window (narrow, or zoomed), also any floating control that lies over content.
import type { Page } from 'playwright-core';

export type LayoutFault = {
  kind: 'covered' | 'overlap' | 'offside' | 'tile' | 'cut' | 'dialog' | 'target' | 'floats';
  detail: string;
};

/** Largest photo of a child's tile, in CSS pixels, at any window size. */
export const TILE_PHOTO_BOUND = 120;

/** The smallest a control that is not a link inside running text may be, either way. */
export const TARGET_SIZE = 44;

/**
 * `reflowed`: the window stands for 320 CSS pixels or a zoomed phone, where nothing may float
 * over content: a control positioned over the page (a floating button) must not lie over any
 * text, picture or control of it.
 */
export async function layoutFaults(page: Page, reflowed = false): Promise<LayoutFault[]> {
  // The test runner keeps function names with a helper that the page does not have.
  await page.evaluate('self.__name = self.__name || ((fn) => fn)');
  return page.evaluate(
    ([tileBound, targetSize, floatsChecked]) => {
      const faults: {
        kind: 'covered' | 'overlap' | 'offside' | 'tile' | 'cut' | 'dialog' | 'target' | 'floats';
        detail: string;
      }[] = [];
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      const CONTROLS =
        'button,input,textarea,select,a[href],[role="button"],[role="tab"],[role="checkbox"],' +
        '[role="switch"],[role="menuitem"],[role="link"],[role="radio"]';

      const describe = (el: Element | null): string => {
        if (!el) return 'nothing';
        const label =
          el.getAttribute('aria-label') ||
          el.getAttribute('placeholder') ||
          (el.textContent ?? '').trim().slice(0, 40);
        return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${label}"`;
      };

      const shown = (el: Element): boolean => {
        if (el.closest('[aria-hidden="true"]')) return false;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
        const rect = el.getBoundingClientRect();
        return rect.width > 0 && rect.height > 0;
      };

      // The box of an element as far as the scroll containers around it let it be seen.
      const visibleBox = (el: Element) => {
        const rect = el.getBoundingClientRect();
        let left = rect.left;
        let top = rect.top;
        let right = rect.right;
        let bottom = rect.bottom;
        for (let up = el.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = up.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
        return { left, top, right, bottom };
      };

      const inHorizontalScroller = (el: Element): boolean => {
        for (let up = el.parentElement; up; up = up.parentElement) {
          const { overflowX } = getComputedStyle(up);
          if ((overflowX === 'auto' || overflowX === 'scroll') && up.scrollWidth > up.clientWidth) {
            return true;
          }
        }
        return false;
      };

      // Under an open modal layer (a dialog) only the layer's own controls can be reached.
      const layers = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown);
      const layer = layers[layers.length - 1];
      const controls = [...document.querySelectorAll(CONTROLS)]
        .filter(shown)
        .filter((el) => !layer || layer.contains(el));
      // Only the outermost control counts where controls nest (a check box inside its row).
      const outer = controls.filter(
        (el) => !controls.some((other) => other !== el && other.contains(el)),
      );
      // A control as large as the window is a backdrop (the drawer's "Close drawer") that other
      // controls stand on by design.
      const backdrop = (el: Element) => {
        const rect = el.getBoundingClientRect();
        return rect.width * rect.height >= 0.9 * vw * vh;
      };
      const boxes = outer
        .filter((el) => !backdrop(el))
        .map((el) => ({ el, box: visibleBox(el) }))
        // A control showing a sliver of itself at a scroller's edge is scrolled away, not covered.
        .filter(({ box }) => box.right - box.left > 3 && box.bottom - box.top > 3)
        .filter(({ box }) => box.right > 0 && box.left < vw && box.bottom > 0 && box.top < vh);

      for (const { el, box } of boxes) {
        const x = (box.left + box.right) / 2;
        const y = (box.top + box.bottom) / 2;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(el === hit || el.contains(hit))) {
          faults.push({ kind: 'covered', detail: `${describe(el)} is under ${describe(hit)}` });
        }
      }
      for (let i = 0; i < boxes.length; i += 1) {
        for (let j = i + 1; j < boxes.length; j += 1) {
          const a = boxes[i].box;
          const b = boxes[j].box;
          const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (across > 1 && down > 1) {
            faults.push({
              kind: 'overlap',
              detail: `${describe(boxes[i].el)} overlaps ${describe(boxes[j].el)}`,
            });
          }
        }
      }

      if (document.documentElement.scrollWidth > vw + 1) {
        faults.push({
          kind: 'offside',
          detail: `the page is ${document.documentElement.scrollWidth} wide`,
        });
      }
      for (const el of document.querySelectorAll('body *')) {
        if (!shown(el) || inHorizontalScroller(el)) continue;
        const rect = el.getBoundingClientRect();
        // Wholly outside (the closed drawer) is put away, not run off.
        const onScreen = rect.right > 0 && rect.left < vw;
        if (onScreen && (rect.left < -1 || rect.right > vw + 1)) {
          faults.push({
            kind: 'offside',
            detail: `${describe(el)} spans ${Math.round(rect.left)} to ${Math.round(rect.right)}`,
          });
        }
      }

      for (const tile of document.querySelectorAll('[data-testid^="student-tile-"]')) {
        if (!shown(tile)) continue;
        const photo = tile.querySelector('[role="button"], img, [aria-label]');
        const width = (photo ?? tile).getBoundingClientRect().width;
        if (width > tileBound) {
          faults.push({
            kind: 'tile',
            detail: `${tile.getAttribute('data-testid')} is ${Math.round(width)} wide`,
          });
        }
      }

      // Touch targets: every control but a link inside running text, as far as it can be seen.
      for (const { el, box } of boxes) {
        if (el.tagName === 'A' && el.parentElement?.closest('p')) continue;
        const rect = el.getBoundingClientRect();
        // A control cut by its scroller's edge is whole once scrolled to.
        if (box.right - box.left < rect.width - 1 || box.bottom - box.top < rect.height - 1)
          continue;
        if (rect.width < targetSize - 0.5 || rect.height < targetSize - 0.5) {
          faults.push({
            kind: 'target',
            detail: `${describe(el)} is ${Math.round(rect.width)}x${Math.round(rect.height)}`,
          });
        }
      }

      // Words broken across lines: a word whose letters stand on more than one line. A break
      // after a hyphen or a slash is a break between words.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || !shown(parent)) continue;
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/[^\s\-/@.]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
          );
          if (lines.size > 1) {
            faults.push({ kind: 'cut', detail: `"${match[0]}" breaks over ${lines.size} lines` });
          }
        }
      }

      // Dialogs: every control of an open dialog is wholly on the screen.
      for (const dialog of document.querySelectorAll('[role="dialog"], [role="alertdialog"]')) {
        if (!shown(dialog)) continue;
        for (const el of dialog.querySelectorAll(CONTROLS)) {
          if (!shown(el) || backdrop(el)) continue;
          const rect = el.getBoundingClientRect();
          if (rect.left < -1 || rect.top < -1 || rect.right > vw + 1 || rect.bottom > vh + 1) {
            faults.push({
              kind: 'dialog',
              detail: `${describe(el)} of a dialog spans ${Math.round(rect.left)},${Math.round(rect.top)} to ${Math.round(rect.right)},${Math.round(rect.bottom)}`,
            });
          }
        }
      }
      // Floating controls: a control inside a box positioned over the page, smaller than half the
      // window (a screen or a dialog's layer is larger), that lies over any content outside it.
      const floatingBox = (el: Element): Element | undefined => {
        for (let up: Element | null = el; up && up !== document.body; up = up.parentElement) {
          const { position } = getComputedStyle(up);
          if (position !== 'absolute' && position !== 'fixed') continue;
          const rect = up.getBoundingClientRect();
          return rect.width * rect.height < 0.5 * vw * vh ? up : undefined;
        }
        return undefined;
      };
      const content = [...document.querySelectorAll('body *')].filter(
        (el) =>
          shown(el) &&
          (el.tagName === 'IMG' ||
            el.matches(CONTROLS) ||
            [...el.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
            )),
      );
      for (const { el } of floatsChecked && !layer ? boxes : []) {
        const float = floatingBox(el);
        if (!float) continue;
        const a = visibleBox(float);
        for (const other of content) {
          if (float.contains(other) || other.contains(float)) continue;
          const b = visibleBox(other);
          const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (across > 1 && down > 1) {
            faults.push({ kind: 'floats', detail: `${describe(el)} lies over ${describe(other)}` });
          }
        }
      }
      return faults;
    },
    [TILE_PHOTO_BOUND, TARGET_SIZE, reflowed] as const,
  );
}
