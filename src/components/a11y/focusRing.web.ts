// The browser's default ring is a faint line that vanishes on the teal header. A dark frame lined
// with white stands out on white, on teal and on yellow alike; it is drawn inside the element, where
// a neighbour cannot cover it, and shows for keyboard focus only.
const RING_CSS = `
:focus-visible {
  outline: 3px solid #1A1A1A !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 5px #FFFFFF !important;
}
`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = RING_CSS;
  document.head.appendChild(style);
}
