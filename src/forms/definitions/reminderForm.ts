/** Reminder: choices come from the server; the chosen reminders' messages become the note. */
import { fetchOptionsDataById } from '../../store/common/fetchOptionsDataById';
import { handleFieldChange } from '../../store/form/formActions';
import type {
  BeforeInitForm,
  ChoiceRecord,
  FormDefinition,
  UpdateDependantFields,
} from '../engine/formModel';
import { withSelectedStudents } from './beforeInitForm';
import { optionList } from './optionLists';
import { noteField, studentsField, timeField } from './sharedFields';
import { withFieldProperties } from './withFieldProperties';

/**
 * A JSON array written as text, the form in which option names are handed to the fetch.
 */
const REMINDER_OPTION_NAMES = '["ReminderType"]';

/**
 * Fetches the reminder choices, then opens the form with them and with the selected children. If
 * the fetch rejects, the hook rejects too.
 */
const beforeInitReminder: BeforeInitForm = async (action, store, dispatch) => {
  await dispatch(fetchOptionsDataById(REMINDER_OPTION_NAMES, false));
  // Read after the await, so the state can hold the list just fetched; an absent list gives no
  // choices.
  const state = store.getState();
  return withFieldProperties(withSelectedStudents(action, state), {
    reminder: { data: optionList(state, 'ReminderType') },
  });
};

/** The messages follow the option list's order, whatever order the reminders were tapped in. */
const updateReminderNote: UpdateDependantFields = ({ formKey, field, dispatch, state }) => {
  // A value that is not an array counts as nothing chosen, which makes the note empty.
  const chosen = Array.isArray(field.value) ? (field.value as ChoiceRecord[]) : [];
  const chosenCodes = new Set(chosen.map((choice) => choice.code));
  const messages = optionList(state, 'ReminderType')
    .filter((choice) => chosenCodes.has(choice.code))
    .map((choice) => choice.message);
  // Replaces the whole note at each change. With A, B and C in the list, tapping C and then A
  // gives A's message, a line break and C's message.
  dispatch(handleFieldChange(formKey, 'note', messages.join('\n')));
};

/**
 * `reminder` starts with no choices because `beforeInitReminder` supplies them on opening. Several
 * may be chosen at once, which is why the note is joined from a list.
 */
export const reminderForm: FormDefinition = {
  name: 'reminder',
  saveUrl: '/reminderactivities',
  beforeInitForm: beforeInitReminder,
  fields: {
    students: studentsField,
    time: timeField('reminder'),
    reminder: {
      type: 'ButtonGroup',
      label: 'Reminder',
      required: true,
      numColumns: 4,
      selectMultiple: true,
      data: [],
      updateDependantFields: updateReminderNote,
      jsonPath: 'reminder.activity_info.reminderData',
    },
    note: { ...noteField('reminder'), outline: true },
  },
};
