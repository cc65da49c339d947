/** Fields that several routine forms share; "formKey" prefixes each mirrored path. */
import type { FieldDefinition } from '../engine/formModel';

/** Filled from the chosen children by `beforeInitForm`; never mirrored. */
export const studentsField: FieldDefinition = {
  type: 'SelectStudents',
  label: 'Student/s',
  placeholder: 'No students selected',
  required: true,
};

export function timeField(formKey: string): FieldDefinition {
  return {
    type: 'SelectDateAndTime',
    label: 'Select Time',
    placeholder: 'No time selected',
    required: true,
    jsonPath: `${formKey}.activity_time`,
  };
}

export function photoField(formKey: string, required: boolean): FieldDefinition {
  return {
    type: 'ImagePicker',
    label: 'Photos',
    placeholder: 'No photos selected',
    required,
    jsonPath: `${formKey}.documents`,
  };
}

const NOTE_PLACEHOLDER = {
  optional: 'Optional - You can skip this if not required',
  required: 'Please add a note',
};

/** Whether the note is required, and the placeholder that says so. */
export function noteRequirement(
  required: boolean,
): Pick<FieldDefinition, 'required' | 'placeholder'> {
  return { required, placeholder: NOTE_PLACEHOLDER[required ? 'required' : 'optional'] };
}

export function noteField(formKey: string): FieldDefinition {
  return {
    type: 'Textarea',
    label: 'Note',
    ...noteRequirement(false),
    jsonPath: `${formKey}.description`,
  };
}

/** A required, boxed text area whose text lands in `activity_info` under the field's own key. */
export function activityTextField(
  formKey: string,
  label: string,
  placeholder: string,
): FieldDefinition {
  return {
    type: 'Textarea',
    label,
    placeholder,
    required: true,
    outline: true,
    jsonPath: `${formKey}.activity_info.${formKey}`,
  };
}
