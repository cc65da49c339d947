const QUERY = '(prefers-contrast: more)';

// One query list for the page: every badge and header reads it on each render.
let list: MediaQueryList | null | undefined;
function query(): MediaQueryList | null {
  if (list === undefined) {
    list =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia(QUERY)
        : null;
  }
  return list;
}

export function prefersMoreContrast(): boolean {
  return query()?.matches ?? false;
}

export function subscribeToContrast(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}
