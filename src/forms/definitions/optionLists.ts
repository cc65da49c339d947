/** The server's option lists as the routine forms read them; an absent list counts as empty. */
import type { ChoiceRecord, FormHostState } from '../engine/formModel';

export function optionList(state: FormHostState, optionName: string): ChoiceRecord[] {
  const values = state.common.optionsData[optionName]?.option_value;
  return Array.isArray(values) ? (values as ChoiceRecord[]) : [];
}

/** The quantities offered for a meal source. */
export function quantitiesFor(state: FormHostState, sourceCode: unknown): ChoiceRecord[] {
  return optionList(state, 'MealQuantity').filter((choice) => choice.foodType === sourceCode);
}
