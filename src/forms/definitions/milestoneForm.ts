/*
 * Declares the milestone form, which the registry files under its `name`. The field builders get
 * that same key, since every `jsonPath` has to start with it.
 */
import type { FormDefinition } from '../engine/formModel';
import { beforeInitForm } from './beforeInitForm';
import { activityTextField, noteField, photoField, studentsField, timeField } from './sharedFields';

export const milestoneForm: FormDefinition = {
  name: 'milestone',
  saveUrl: '/milestones',
  beforeInitForm,
  fields: {
    students: studentsField,
    time: timeField('milestone'),
    milestone: activityTextField('milestone', 'Milestone', 'Please add milestones'),
    photo: photoField('milestone', false),
    note: noteField('milestone'),
  },
};
