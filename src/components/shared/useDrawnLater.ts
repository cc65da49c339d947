import { useEffect, useState } from 'react';

/** Runs `run` once the thread has time to spare; gives the way to call it off. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Whether a part kept out of the screen's first drawing (one the teacher does not see yet) is
 * drawn: as soon as it is `wanted`, or once `mayWait` has ended and the thread has time to
 * spare. Once drawn it stays drawn.
 */
export function useDrawnLater(wanted: boolean, mayWait: boolean): boolean {
  const [drawn, setDrawn] = useState(wanted);
  if (wanted && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn || mayWait) return undefined;
    return whenIdle(() => setDrawn(true));
  }, [drawn, mayWait]);
  return drawn;
}
