/*
 * Checks what follows a field change in the store: validation, mirroring into the prepared data
 * and the hooks of dependent fields. Most tests use a small probe form and compare either the
 * resulting state or the exact list of recorded actions. The last group runs the real nap form,
 * where choosing a state enables, disables or clears other fields through the same chain of
 * actions.
 */
import { napForm } from '../definitions/napForm';
import { prepareFormData } from '../../store/common/commonActions';
import { handleFieldChange, initForm, setFieldProperty } from '../../store/form/formActions';
import { makeRecordingStore } from './formTestStore';
import type { FieldValue, FormDefinition, UpdateDependantFields } from './formModel';

const WET = { key: 'WET', name: 'WET' };
const BM = { key: 'BM', name: 'BM' };
const DIAPERS = { code: 'DIAPERS', name: 'Diapers', message: 'Please send diapers.' };
const CLOTHES = { code: 'CLOTHES', name: 'Spare Clothes', message: 'Please send clothes.' };
const picked = new Date('2024-03-05T03:37:00.000Z');

/**
 * Each field stands for one combination of the rules: with or without valueProperty, required,
 * pattern and jsonPath. Adding required or a pattern to note would bring a VALIDATE_FIELD into the
 * action lists below.
 */
const probe: FormDefinition = {
  name: 'probe',
  saveUrl: '/probes',
  fields: {
    state: { type: 'ButtonGroup', valueProperty: 'name', jsonPath: 'probe.info.state' },
    reminders: { type: 'ButtonGroup', selectMultiple: true, jsonPath: 'probe.info.reminders' },
    photos: { type: 'ImagePicker', jsonPath: 'probe.documents' },
    note: { type: 'Textarea', jsonPath: 'probe.description' },
    time: { type: 'SelectDateAndTime', jsonPath: 'probe.activity_time' },
    code: { type: 'Textarea', pattern: '^\\d+$', jsonPath: 'probe.code' },
    title: { type: 'Textarea', required: true, jsonPath: 'probe.title' },
    unmirrored: { type: 'Textarea', required: true },
  },
};

/**
 * Not awaited, unlike napStore: the probe has no hook to wait for, and the tests use its fields
 * straight away.
 */
function probeStore() {
  const recording = makeRecordingStore();
  recording.store.dispatch(initForm(probe));
  return recording;
}

const prepared = (recording: ReturnType<typeof probeStore>) =>
  recording.store.getState().common.prepareFormData;

describe('mirroring into the prepared data', () => {
  // With valueProperty the shape depends on the number of choices: one gives the bare "WET", two
  // give a list, none gives an empty list and not null. Null is kept for a cleared text.
  // Validation does not hold mirroring back, so "abc" arrives even though the pattern asks for
  // digits.
  test.each<[string, string, FieldValue, string[], unknown]>([
    ['one choice with valueProperty: a single value', 'state', [WET], ['info', 'state'], 'WET'],
    [
      'two choices with valueProperty: a list',
      'state',
      [WET, BM],
      ['info', 'state'],
      ['WET', 'BM'],
    ],
    ['no choice with valueProperty: an empty list', 'state', [], ['info', 'state'], []],
    [
      'choices without valueProperty: whole records',
      'reminders',
      [DIAPERS, CLOTHES],
      ['info', 'reminders'],
      [DIAPERS, CLOTHES],
    ],
    ['the last photo removed: an empty list', 'photos', [], ['documents'], []],
    ['a text as typed, untrimmed', 'note', ' Slept well ', ['description'], ' Slept well '],
    ['a cleared text: null', 'note', '', ['description'], null],
    ['a time value', 'time', picked, ['activity_time'], picked],
    ['an invalid value is mirrored all the same', 'code', 'abc', ['code'], 'abc'],
  ])('%s', (_name, fieldKey, value, path, expected) => {
    const recording = probeStore();
    recording.store.dispatch(handleFieldChange('probe', fieldKey, value));
    // Walks the path from the form's data, for instance info and then state; a missing step gives
    // undefined, so the comparison fails instead of the walk throwing.
    expect(path.reduce<any>((node, key) => node?.[key], prepared(recording).probe)).toEqual(
      expected,
    );
  });

  test('the mirrored list is a copy, and a field without jsonPath is not mirrored', () => {
    const recording = probeStore();
    const photos = ['https://media/a.png'];
    recording.store.dispatch(handleFieldChange('probe', 'photos', photos));
    recording.store.dispatch(handleFieldChange('probe', 'unmirrored', 'x'));
    // A shared list would let a later change to the caller's array alter the store without an
    // action.
    expect(prepared(recording).probe.documents).not.toBe(photos);
    expect(Object.keys(prepared(recording).probe)).toEqual(['documents']);
  });

  test('values set as field properties are neither mirrored nor validated', () => {
    const recording = probeStore();
    const start = recording.actions.length;
    // The title is both required and mirrored, so a field change with this empty value would cause
    // validation and mirroring; setting it as a property causes neither.
    recording.store.dispatch(setFieldProperty('probe', 'title', 'value', ''));
    expect(recording.typesSince(start)).toEqual(['SET_FIELD_PROPERTY']);
    expect(prepared(recording)).toEqual({});
  });
});

describe('validation on change', () => {
  // Two spaces count as empty for a required field, and a valid value sets the message to an empty
  // text, which also removes an earlier message.
  test.each([
    ['a required field', 'title', '  ', 'This is a required field'],
    ['a required field now filled', 'title', 'Trip', ''],
    ['a field with a pattern', 'code', 'abc', 'Invalid value'],
  ])('%s is validated and its message set', (_name, fieldKey, value, message) => {
    const recording = probeStore();
    const start = recording.actions.length;
    recording.store.dispatch(handleFieldChange('probe', fieldKey, value));
    expect(recording.typesSince(start)).toEqual([
      'HANDLE_FIELD_CHANGE',
      'VALIDATE_FIELD',
      'PREPARE_FORM_DATA',
    ]);
    const field = recording.store.getState().form.probe.fields![fieldKey];
    expect(field.errorMessage).toBe(message);
  });

  test('a field without required or pattern dispatches no VALIDATE_FIELD', () => {
    const recording = probeStore();
    const start = recording.actions.length;
    recording.store.dispatch(handleFieldChange('probe', 'note', ''));
    // The empty note needs no check but is still mirrored, as null.
    expect(recording.typesSince(start)).toEqual(['HANDLE_FIELD_CHANGE', 'PREPARE_FORM_DATA']);
  });

  // The reducer creates the form entry for the value, but without a definition there is no
  // jsonPath, rule or hook to act on.
  test('a change for a form that was never initialised is stored and goes no further', () => {
    const recording = makeRecordingStore();
    recording.store.dispatch(handleFieldChange('ghost', 'note', 'x'));
    expect(recording.typesSince(0)).toEqual(['HANDLE_FIELD_CHANGE']);
    expect(recording.store.getState().form.ghost.fields!.note.value).toBe('x');
  });
});

describe('dependent fields', () => {
  test('the hook sees the new value and the state before validation; its changes finish first', () => {
    const seen: unknown[] = [];
    const hook: UpdateDependantFields = ({ formKey, field, dispatch, state }) => {
      seen.push(field.value, state.form[formKey].fields!.title.errorMessage);
      dispatch(handleFieldChange(formKey, 'note', `About ${String(field.value)}`));
      // Read right after the nested dispatch: the note is already mirrored at this point, so a
      // hook can rely on its own changes being complete when dispatch returns.
      seen.push(recording.store.getState().common.prepareFormData.probe.description);
    };
    const recording = makeRecordingStore();
    recording.store.dispatch(
      initForm({
        ...probe,
        fields: { ...probe.fields, title: { ...probe.fields.title, updateDependantFields: hook } },
      }),
    );
    const start = recording.actions.length;
    recording.store.dispatch(handleFieldChange('probe', 'title', ''));
    // The message is undefined although an empty title is invalid, because the hook receives the
    // state as it was before the title was validated.
    expect(seen).toEqual(['', undefined, 'About ']);
    // The first three actions belong to the title, the last two to the note, which has neither
    // required nor pattern and so gets no VALIDATE_FIELD.
    expect(recording.typesSince(start)).toEqual([
      'HANDLE_FIELD_CHANGE',
      'VALIDATE_FIELD',
      'PREPARE_FORM_DATA',
      'HANDLE_FIELD_CHANGE',
      'PREPARE_FORM_DATA',
    ]);
  });
});

describe('the nap state', () => {
  const NAP = { key: 'NAP', name: 'Nap' };
  const NO_NAP = { key: 'NO NAP', name: 'No Nap' };

  async function napStore() {
    const recording = makeRecordingStore();
    await recording.store.dispatch(initForm(napForm));
    return recording;
  }

  test('"Nap" mirrors the text "Nap", enables both times and makes the note optional', async () => {
    const recording = await napStore();
    recording.store.dispatch(handleFieldChange('nap', 'napState', [NAP]));
    const { form, common } = recording.store.getState();
    expect(common.prepareFormData.nap.activity_info.napState).toBe('Nap');
    const fields = form.nap.fields!;
    expect([fields.startNap.disabled, fields.endNap.disabled, fields.note.required]).toEqual([
      false,
      false,
      false,
    ]);
  });

  test('"No Nap" after picked times clears them through the change stage', async () => {
    const recording = await napStore();
    const { dispatch } = recording.store;
    dispatch(handleFieldChange('nap', 'napState', [NAP]));
    dispatch(handleFieldChange('nap', 'startNap', picked));
    // Emptying the required end time gives it an error message and mirrors null, so the switch to
    // "No Nap" meets one filled time and one empty time with a message.
    dispatch(handleFieldChange('nap', 'endNap', null));
    const start = recording.actions.length;
    dispatch(handleFieldChange('nap', 'napState', [NO_NAP]));

    const { form, common } = recording.store.getState();
    const fields = form.nap.fields!;
    expect(fields.startNap).toMatchObject({ disabled: true, errorMessage: '', value: null });
    // The end time showed "This is a required field" after it was emptied; the switch clears it.
    expect(fields.endNap).toMatchObject({ disabled: true, errorMessage: '' });
    expect(fields.note.required).toBe(true);
    // Both times are null but by different ways: the start is cleared by the switch, the end was
    // already emptied above. Leaving the old start here would send a time with a nap that did not
    // happen.
    expect(common.prepareFormData.nap).toEqual({
      activity_info: { napState: 'No Nap' },
      nap_start_time: null,
      nap_end_time: null,
    });
    // Only the time that held a value is changed again; the disabled field validates as valid.
    const cleared = recording.actions
      .slice(start)
      .filter((action) => action.type === 'HANDLE_FIELD_CHANGE')
      .map((action) => action.fieldKey);
    expect(cleared).toEqual(['napState', 'startNap']);
  });

  test('re-initialising keeps a picked time but starts the nap state again', async () => {
    const recording = await napStore();
    recording.store.dispatch(handleFieldChange('nap', 'napState', [NAP]));
    recording.store.dispatch(handleFieldChange('nap', 'startNap', picked));
    // The second opening meets existing form state. The start time survives but is disabled again,
    // because no nap state is chosen yet.
    await recording.store.dispatch(initForm(napForm));
    const fields = recording.store.getState().form.nap.fields!;
    expect(fields.startNap).toMatchObject({ value: picked, disabled: true });
    expect(fields.napState.value).toEqual([]);
    // The kept time also stays in the prepared data, as the same Date object, so field and record
    // still agree.
    expect(recording.store.getState().common.prepareFormData.nap.nap_start_time).toBe(picked);
  });

  test('the mirrored values of other forms are untouched', async () => {
    const recording = await napStore();
    // Placed directly in the prepared data, without a diaper form, to show that clearing the nap
    // fields writes only under the nap key.
    recording.store.dispatch(prepareFormData('diaper.description', 'kept'));
    recording.store.dispatch(handleFieldChange('nap', 'napState', [NO_NAP]));
    expect(recording.store.getState().common.prepareFormData.diaper).toEqual({
      description: 'kept',
    });
  });
});
