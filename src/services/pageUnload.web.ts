/**
 * Closing the tab, reloading or typing another address: only the browser may ask then, and it
 * asks when the page's `beforeunload` is cancelled. One listener serves every screen that holds
 * entries; it cancels while any of them does.
 */
let holders = 0;

function askFirst(event: BeforeUnloadEvent) {
  if (holders === 0) return;
  event.preventDefault();
  // Older browsers ask only when a text is given back.
  event.returnValue = '';
}

if (typeof window !== 'undefined') window.addEventListener('beforeunload', askFirst);

export function holdPageUnload(): () => void {
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
  };
}
