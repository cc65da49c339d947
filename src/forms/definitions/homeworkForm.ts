/*
 * Declares the homework form as data. When it opens, `beforeInitForm` fills `students` with the
 * children selected in the store; the other fields are built for the key `homework`.
 */
import type { FormDefinition } from '../engine/formModel';
import { beforeInitForm } from './beforeInitForm';
import { activityTextField, noteField, photoField, studentsField, timeField } from './sharedFields';

export const homeworkForm: FormDefinition = {
  name: 'homework',
  saveUrl: '/homework',
  beforeInitForm,
  fields: {
    students: studentsField,
    time: timeField('homework'),
    homework: activityTextField('homework', 'Homework', 'Please add homework'),
    photo: photoField('homework', false),
    note: noteField('homework'),
  },
};
