/** The before-hook every routine form starts with: the form opens with the children chosen now. */
import type { BeforeInitForm, FormHostState, InitFormAction } from '../engine/formModel';
import { withFieldProperties } from './withFieldProperties';

export function withSelectedStudents(action: InitFormAction, state: FormHostState): InitFormAction {
  return withFieldProperties(action, { students: { value: [...state.common.selectedStudents] } });
}

export const beforeInitForm: BeforeInitForm = (action, store) =>
  withSelectedStudents(action, store.getState());
