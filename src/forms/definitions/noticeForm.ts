/*
 * Declares the notice form. Its key is `notice`, which the field builders take too, although its
 * records are saved to `/noteactivities`.
 */
import type { FormDefinition } from '../engine/formModel';
import { beforeInitForm } from './beforeInitForm';
import { activityTextField, noteField, photoField, studentsField, timeField } from './sharedFields';

export const noticeForm: FormDefinition = {
  name: 'notice',
  saveUrl: '/noteactivities',
  beforeInitForm,
  fields: {
    students: studentsField,
    time: timeField('notice'),
    notice: activityTextField('notice', 'Notice', 'Please add notice'),
    photo: photoField('notice', false),
    note: noteField('notice'),
  },
};
