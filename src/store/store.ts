import {
  type Action,
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
} from 'redux';
import { type ThunkAction, type ThunkDispatch, withExtraArgument } from 'redux-thunk';

import { fieldChangeMiddleware } from '../forms/engine/fieldChangeMiddleware';
import { formInitMiddleware } from '../forms/engine/formInitMiddleware';
import { type BuildEnv, env as buildEnv } from '../server/settings';
import { createLogger, type LogSink } from './logger';
import { rootReducer, type RootState } from './rootReducer';
import { createStoreServices, type StoreServices } from './storeServices';

export type { RootState } from './rootReducer';

export type AppDispatch = ThunkDispatch<RootState, StoreServices, Action>;

/** A deferred action: called with the full pipeline's dispatch, the state reader and the services. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, StoreServices, Action>;

export interface StoreOptions {
  /** The build environment; the action logger is present only in "development". */
  env?: BuildEnv;
  /** Where the action logger writes (the console unless told otherwise). */
  logSink?: LogSink;
}

/** The slices of a given state, without any other key, which the root reducer does not look for. */
function slicesOf(state: Partial<RootState> | undefined): Partial<RootState> | undefined {
  return state && { auth: state.auth, form: state.form, common: state.common };
}

/** The app's one store; tests make their own with a state and options of their choice. */
export function makeStore(preloadedState?: Partial<RootState>, options: StoreOptions = {}) {
  const stages: Middleware[] = [
    withExtraArgument(createStoreServices()),
    formInitMiddleware,
    fieldChangeMiddleware,
  ];
  if ((options.env ?? buildEnv) === 'development') stages.push(createLogger(options.logSink));
  return createStore(
    rootReducer,
    slicesOf(preloadedState) as RootState | undefined,
    applyMiddleware(...stages),
  ) as ReturnType<typeof createStore<RootState, Action>> & { dispatch: AppDispatch };
}

export type AppStore = ReturnType<typeof makeStore>;
