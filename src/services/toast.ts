/**
 * The one way the app shows a toast: a long toast at the bottom of the screen, offset 25 across
 * and 50 up. The platform's presenter registers itself at start (Android's own toast, or the
 * in-app layer in the browser); listeners let tests and the web layer observe every toast.
 */
export const TOAST_OFFSET = { x: 25, y: 50 } as const;

/**
 * A failure (the default) must not vanish before a teacher using a screen reader has reached it;
 * a success may pass quickly.
 */
export type ToastKind = 'failure' | 'success';

type ToastListener = (message: string, kind: ToastKind) => void;

const listeners = new Set<ToastListener>();

export function showToast(message: string, kind: ToastKind = 'failure'): void {
  for (const listener of listeners) listener(message, kind);
}

/** Adds a listener for every toast shown from now on; returns the function that removes it. */
export function subscribeToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
