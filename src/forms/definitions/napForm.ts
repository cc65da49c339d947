/** Nap: the two times are enabled only when the child napped; without a nap a note is needed. */
import { handleFieldChange, setFieldProperty } from '../../store/form/formActions';
import type { FieldDefinition, FormDefinition, UpdateDependantFields } from '../engine/formModel';
import { beforeInitForm } from './beforeInitForm';
import { firstChoice } from './optionLists';
import { noteField, noteRequirement, studentsField } from './sharedFields';

/**
 * These must match the keys under fields in napForm, and endNap's notBefore names startNap too, so
 * a rename has to reach all three places.
 */
const NAP_TIME_FIELDS = ['startNap', 'endNap'] as const;

const updateNapStateFields: UpdateDependantFields = ({ formKey, field, dispatch, state }) => {
  // An emptied selection gives no first choice, so it counts as no nap. The test is on key, while
  // valueProperty makes the record carry the name, such as "No Nap".
  const napped = firstChoice(field.value)?.key === 'NAP';
  for (const fieldKey of NAP_TIME_FIELDS) {
    dispatch(setFieldProperty(formKey, fieldKey, 'disabled', !napped));
  }
  // Set in both directions, so that going back to Nap lifts the note's requirement again.
  const note = noteRequirement(!napped);
  dispatch(setFieldProperty(formKey, 'note', 'required', note.required));
  dispatch(setFieldProperty(formKey, 'note', 'placeholder', note.placeholder));
  if (napped) return;

  for (const fieldKey of NAP_TIME_FIELDS) {
    // A message such as an end before its start would otherwise stay on a disabled field. The loop
    // below skips empty fields, so it cannot be relied on to clear it.
    dispatch(setFieldProperty(formKey, fieldKey, 'errorMessage', ''));
  }
  const fields = state.form[formKey]?.fields;
  for (const fieldKey of NAP_TIME_FIELDS) {
    // Picked times are cleared through the change stage so the prepared data loses them too.
    if (fields?.[fieldKey]?.value) dispatch(handleFieldChange(formKey, fieldKey, null));
  }
};

/**
 * Both times start disabled, in step with napState's empty value. The hook toggles disabled and
 * leaves required alone; a No Nap record is still sent with both times null.
 */
function napTimeField(label: string, placeholder: string, jsonPath: string): FieldDefinition {
  return {
    type: 'NapField',
    label,
    placeholder,
    required: true,
    disabled: true,
    notLaterThanNow: true,
    jsonPath,
  };
}

export const napForm: FormDefinition = {
  name: 'nap',
  saveUrl: '/napactivities',
  beforeInitForm,
  fields: {
    students: studentsField,
    napState: {
      type: 'ButtonGroup',
      label: 'Nap State',
      required: true,
      numColumns: 2,
      data: [
        { key: 'NAP', name: 'Nap' },
        { key: 'NO NAP', name: 'No Nap' },
      ],
      value: [],
      noDivider: true,
      valueProperty: 'name',
      updateDependantFields: updateNapStateFields,
      jsonPath: 'nap.activity_info.napState',
    },
    startNap: napTimeField('Start Nap Time', 'Start nap time', 'nap.nap_start_time'),
    endNap: {
      ...napTimeField('End Nap Time', 'End nap time', 'nap.nap_end_time'),
      notBefore: 'startNap',
    },
    note: noteField('nap'),
  },
};
