/*
 * Declares the diaper form as data: its save address, its opening hook and its fields, with one
 * required choice of state between the time and the note.
 */
import type { FormDefinition } from '../engine/formModel';
import { beforeInitForm } from './beforeInitForm';
import { noteField, studentsField, timeField } from './sharedFields';

/**
 * Key and name are the same text, so WET becomes a choice with key WET and name WET.
 */
const DIAPER_STATES = ['WET', 'BM', 'DRY'].map((state) => ({ key: state, name: state }));

export const diaperForm: FormDefinition = {
  name: 'diaper',
  saveUrl: '/diaperactivities',
  beforeInitForm,
  fields: {
    students: studentsField,
    time: timeField('diaper'),
    diaperState: {
      type: 'ButtonGroup',
      label: 'Diaper State',
      required: true,
      numColumns: 3,
      data: DIAPER_STATES,
      // The server keeps the chosen state as a single text.
      valueProperty: 'name',
      jsonPath: 'diaper.activity_info.diaperState',
    },
    note: noteField('diaper'),
  },
};
