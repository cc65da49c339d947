// Layout faults of the screen in front, found in the page itself: controls that overlap or cover
// one another, child tiles out of their size bound, and anything that runs off the screen's side.
import type { Page } from 'playwright-core';

export type LayoutFault = { kind: 'covered' | 'overlap' | 'offside' | 'tile'; detail: string };

/** Largest photo of a child's tile, in CSS pixels, at any window size. */
export const TILE_PHOTO_BOUND = 120;

export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  // The test runner keeps function names with a helper that the page does not have.
  await page.evaluate('self.__name = self.__name || ((fn) => fn)');
  return page.evaluate((tileBound) => {
    const faults: { kind: 'covered' | 'overlap' | 'offside' | 'tile'; detail: string }[] = [];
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

    const controls = [...document.querySelectorAll(CONTROLS)].filter(shown);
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
      .filter(({ box }) => box.right - box.left > 1 && box.bottom - box.top > 1)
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
    return faults;
  }, TILE_PHOTO_BOUND);
}
