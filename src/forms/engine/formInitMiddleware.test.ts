/*
 * Checks when a form enters the store relative to its hooks, using the app's real store and a log
 * of the actions that got through. Hooks are replaced by small functions that wait, fail or record
 * what they see, so the order of before-hook, storing and after-hook shows in the results. The
 * last test runs the photo form's own hook instead, against the children selected at that moment.
 */
import { photoForm } from '../definitions/photoForm';
import { setSelectedStudents } from '../../store/common/commonActions';
import type { SelectedStudent } from '../../store/common/commonModel';
import { initForm } from '../../store/form/formActions';
import { makeRecordingStore } from './formTestStore';
import type { FormDefinition } from './formModel';

const bare: FormDefinition = {
  name: 'bare',
  saveUrl: '/bare',
  fields: { note: { type: 'Textarea' } },
};

function deferred<T>() {
  // A promise runs its executor at once, so both functions are set before `deferred` returns,
  // which is what the `!` asserts.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const child = (id: number, name: string): SelectedStudent => ({
  name,
  uri: '',
  child_id: id,
  enrolmentId: `ENR-${id}`,
});

test('a form without a before-hook is stored before dispatch returns', async () => {
  const { store } = makeRecordingStore();
  const result = store.dispatch(initForm(bare));
  // Checked before the await; after it, a form stored late would pass as well.
  expect(store.getState().form.bare.fields!.note.type).toBe('Textarea');
  await expect(result).resolves.toBeUndefined();
});

test('a before-hook that waits keeps the form out until it finishes; other actions pass', async () => {
  const gate = deferred<void>();
  const order: string[] = [];
  const form: FormDefinition = {
    ...bare,
    beforeInitForm: async (action, store) => {
      await gate.promise;
      order.push(`before sees form: ${Boolean(store.getState().form.bare)}`);
      return { ...action, form: { ...action.form, saveUrl: '/completed' } };
    },
    afterInitForm: async (action, store) => {
      order.push(`after sees ${store.getState().form.bare.saveUrl} as ${action.form.saveUrl}`);
    },
  };
  const { store } = makeRecordingStore();
  const result = store.dispatch(initForm(form)) as unknown as Promise<void>;
  // Sent while the gate is still shut, to show that waiting holds back only the form's own action.
  store.dispatch(setSelectedStudents([child(1, 'Asha')]));
  expect(store.getState().form.bare).toBeUndefined();
  expect(store.getState().common.selectedStudents).toHaveLength(1);
  gate.resolve();
  // Opening the gate only queues the rest of the hook, so `order` is complete only after this
  // await.
  await result;
  expect(order).toEqual(['before sees form: false', 'after sees /completed as /completed']);
});

test.each<[string, FormDefinition['beforeInitForm']]>([
  ['fails', async () => Promise.reject(new Error('Options unavailable'))],
  ['gives back no action', (async () => undefined) as unknown as FormDefinition['beforeInitForm']],
])('a before-hook that %s keeps the form out of the store', async (_name, beforeInitForm) => {
  const afterInitForm = jest.fn();
  const { store, typesSince } = makeRecordingStore();
  const result = store.dispatch(initForm({ ...bare, beforeInitForm, afterInitForm }));
  // Only the class is compared, as one row fails with the hook's own error and the other with the
  // middleware's.
  await expect(result).rejects.toThrow(Error);
  expect(store.getState().form).toEqual({});
  expect(typesSince(0)).toEqual([]);
  expect(afterInitForm).not.toHaveBeenCalled();
});

test('a failing after-hook fails the dispatch; the form is stored', async () => {
  const { store } = makeRecordingStore();
  const result = store.dispatch(
    initForm({ ...bare, afterInitForm: () => Promise.reject(new Error('late')) }),
  );
  await expect(result).rejects.toThrow('late');
  expect(store.getState().form.bare).toBeDefined();
});

test('the shared before-hook opens the form with the children chosen now', async () => {
  const { store } = makeRecordingStore();
  store.dispatch(setSelectedStudents([child(1, 'Asha'), child(2, 'Bilal')]));
  await store.dispatch(initForm(photoForm));
  store.dispatch(setSelectedStudents([child(3, 'Chitra')]));
  await store.dispatch(initForm(photoForm));
  // Selecting Chitra between two openings tells a fresh read from a kept one: a stale value would
  // still list Asha and Bilal.
  const students = store.getState().form.photo.fields!.students;
  expect((students.value as SelectedStudent[]).map((s) => s.name)).toEqual(['Chitra']);
  // The registered definition itself never carries a live value.
  expect(photoForm.fields.students.value).toBeUndefined();
});
