import type { UnknownAction } from 'redux';

export type FormSliceState = Record<string, unknown>;

// Holds no forms until the form engine lands.
export function formReducer(state: FormSliceState = {}, _action: UnknownAction): FormSliceState {
  return state;
}
