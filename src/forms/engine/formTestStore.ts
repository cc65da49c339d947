/**
 * For tests: the app's real store with the development logger's output read back, so a test can
 * see every plain action that passed the pipeline, in order.
 */
import type { Action } from 'redux';

import type { RootState } from '../../store/store';
import { makeStore } from '../../store/store';

export interface LoggedAction extends Action<string> {
  [field: string]: unknown;
}

export function makeRecordingStore(preloadedState?: Partial<RootState>) {
  const actions: LoggedAction[] = [];
  const store = makeStore(preloadedState, {
    env: 'development',
    logSink: (line) => {
      const match = /^action \S+ (.*)$/m.exec(line);
      if (match) actions.push(JSON.parse(match[1]) as LoggedAction);
    },
  });
  const typesSince = (start: number) => actions.slice(start).map((action) => action.type);
  return { store, actions, typesSince };
}
