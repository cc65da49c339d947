/** Every form definition by its key, in the order of the routine catalogue of forms. */
import type { FormDefinition } from '../engine/formModel';
import { diaperForm } from './diaperForm';
import { foodForm } from './foodForm';
import { homeworkForm } from './homeworkForm';
import { milestoneForm } from './milestoneForm';
import { napForm } from './napForm';
import { noticeForm } from './noticeForm';
import { photoForm } from './photoForm';
import { reminderForm } from './reminderForm';

const DEFINITIONS = [
  photoForm,
  diaperForm,
  homeworkForm,
  milestoneForm,
  foodForm,
  noticeForm,
  napForm,
  reminderForm,
];

export const formRegistry: Readonly<Record<string, FormDefinition>> = Object.freeze(
  Object.fromEntries(DEFINITIONS.map((definition) => [definition.name, definition])),
);

/** The definition under a form key; every group (only `activities` is in use) has the same forms. */
export function getForm(formKey: string, _group?: string): FormDefinition | undefined {
  return Object.prototype.hasOwnProperty.call(formRegistry, formKey)
    ? formRegistry[formKey]
    : undefined;
}
