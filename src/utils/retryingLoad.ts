/**
 * Code fetched after the first bundle. One attempt at a time; those who asked for it wait across a
 * failed attempt for the one that succeeds, so that a tap made while the connection was down goes
 * on once it is back. A failed attempt is only told to the subscribers, who offer to try again;
 * asking again after a failure tries again too.
 */
export type LoadState = 'loading' | 'failed' | 'loaded';

export type RetryingLoad<T> = {
  /** The code, once it has arrived. */
  loaded(): T | undefined;
  state(): LoadState;
  /** Whether someone waits for the code (a press that needs it). */
  awaited(): boolean;
  /** Starts the first attempt, for the code to be there when it is needed. */
  prefetch(): void;
  /** Resolves with the code once an attempt succeeds; starts one if none is under way. */
  get(): Promise<T>;
  /** Starts a new attempt after a failed one. */
  retry(): void;
  subscribe(listener: () => void): () => void;
};

export function retryingLoad<T>(load: () => Promise<T>): RetryingLoad<T> {
  let value: T | undefined;
  let state: LoadState = 'loading';
  let started = false;
  const waiting: ((code: T) => void)[] = [];
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((listener) => listener());

  function attempt() {
    started = true;
    state = 'loading';
    tell();
    load().then(
      (code) => {
        value = code;
        state = 'loaded';
        waiting.splice(0).forEach((resolve) => resolve(code));
        tell();
      },
      () => {
        state = 'failed';
        tell();
      },
    );
  }

  return {
    loaded: () => value,
    state: () => state,
    awaited: () => waiting.length > 0,
    prefetch() {
      if (!started) attempt();
    },
    get() {
      if (value !== undefined) return Promise.resolve(value);
      const code = new Promise<T>((resolve) => waiting.push(resolve));
      if (!started || state === 'failed') attempt();
      else tell();
      return code;
    },
    retry() {
      if (state === 'failed') attempt();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
