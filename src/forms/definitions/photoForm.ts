/*
 * Declares the photo form. It passes `true` to `photoField`, where the homework, milestone and
 * notice forms pass `false`.
 */
import type { FormDefinition } from '../engine/formModel';
import { beforeInitForm } from './beforeInitForm';
import { noteField, photoField, studentsField, timeField } from './sharedFields';

export const photoForm: FormDefinition = {
  name: 'photo',
  saveUrl: '/photoactivities',
  beforeInitForm,
  fields: {
    students: studentsField,
    time: timeField('photo'),
    photo: photoField('photo', true),
    note: noteField('photo'),
  },
};
