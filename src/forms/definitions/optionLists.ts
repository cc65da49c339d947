/** The server's option lists and the chosen choices, as the routine forms' hooks read them. */
import type { ChoiceRecord, FormHostState } from '../engine/formModel';

/** An absent list counts as empty. */
export function optionList(state: FormHostState, optionName: string): ChoiceRecord[] {
  const values = state.common.optionsData[optionName]?.option_value;
  return Array.isArray(values) ? (values as ChoiceRecord[]) : [];
}

/** The quantities offered for a meal source. */
export function quantitiesFor(state: FormHostState, sourceCode: unknown): ChoiceRecord[] {
  return optionList(state, 'MealQuantity').filter((choice) => choice.foodType === sourceCode);
}

/** The chosen choice of a one-choice button group. */
export function firstChoice(value: unknown): ChoiceRecord | undefined {
  return Array.isArray(value) ? (value[0] as ChoiceRecord | undefined) : undefined;
}
