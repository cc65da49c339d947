import { useCallback, useRef } from 'react';

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * A press handler that ignores presses while the work of the previous one is still running (the
 * promise it returned has not settled). The loader's overlay takes the touches only once it has
 * been drawn; taps that come before would otherwise send the same request again.
 */
export function useOnePressAtATime<Args extends unknown[]>(
  handler: ((...args: Args) => unknown) | null | undefined,
): ((...args: Args) => void) | undefined {
  const busy = useRef(false);
  const guarded = useCallback(
    (...args: Args) => {
      if (!handler || busy.current) return;
      const work = handler(...args);
      if (!isPromiseLike(work)) return;
      busy.current = true;
      const release = () => {
        busy.current = false;
      };
      work.then(release, (failure: unknown) => {
        release();
        throw failure;
      });
    },
    [handler],
  );
  return handler ? guarded : undefined;
}
