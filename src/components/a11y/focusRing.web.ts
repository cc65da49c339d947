// The browser's default ring is a faint line that vanishes on the teal header. A dark frame lined
// with white stands out on white, on teal and on yellow alike; it is drawn inside the element, where
// a neighbour cannot cover it, and shows for keyboard focus only.
//
// The browser's own :focus-visible still matches where the app moves the focus itself after a tap
// (to a new screen's title, back to the button that opened a dialog): the page remembers whether
// the last input was a pointer or a key, and a pointer's focus draws no ring.
const RING_CSS = `
:focus-visible {
  outline: 3px solid #1A1A1A !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 5px #FFFFFF !important;
}
html[data-last-input="pointer"] :focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
`;

// Keys that only change modifiers or the screen reader's reading do not mean keyboard navigation.
const NOT_NAVIGATION = new Set(['Shift', 'Control', 'Alt', 'Meta']);

function remember(input: 'pointer' | 'keyboard'): void {
  if (document.documentElement.dataset.lastInput !== input) {
    document.documentElement.dataset.lastInput = input;
  }
}

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = RING_CSS;
  document.head.appendChild(style);
  document.addEventListener('pointerdown', () => remember('pointer'), true);
  document.addEventListener(
    'keydown',
    (event) => {
      if (!NOT_NAVIGATION.has(event.key)) remember('keyboard');
    },
    true,
  );
}
