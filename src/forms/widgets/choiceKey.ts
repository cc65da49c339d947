import type { ChoiceRecord } from '../engine/formModel';

/** Choices are listed by their code; fixed choices carry a key instead, and the name is the last resort. */
export function choiceKey(choice: ChoiceRecord): string {
  return String(choice.code ?? choice.key ?? choice.name);
}
