/*
 * Checks the form host by rendering registered forms on a real navigation stack and store,
 * pressing what is on the screen and then reading the outcome from the store. `renderForm` sets up
 * that path, from `FormHOC` through `GenericField` to the field widgets, and hands back readers
 * for a field's state and its recorded changes. The unknown type and text cases render `Field`
 * alone instead. The picture tests also queue a picker outcome and catch the dialog request, so
 * their helpers must run in that order: queue, open the dialog, press its button.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, ScrollView, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { DTPickerProps } from '../../components/base/dtPickerTypes';
import { loadIconFonts } from '../../components/testing/loadIconFonts';
import { uploadFile } from '../../server/restClient';
import { setData } from '../../server/storage';
import { setDialogPresenter, type DialogRequest } from '../../services/dialogs';
import { initialCommonState } from '../../store/common/commonReducer';
import { setFieldProperty } from '../../store/form/formActions';
import { setClock } from '../../utils/clock';
import { makeRecordingStore } from '../engine/formTestStore';
import { pickPicture } from '../widgets/pickPicture';
import { Field } from './Field';
import { FormHOC } from './FormHOC';
import { GenericField } from './GenericField';

// What cannot run under Jest: the phone's picture picker, its keystore, the media server behind
// the upload, and the system time dialog (stood in for by two buttons that report like it).
jest.mock('../widgets/pickPicture', () => ({
  PICTURE_SOURCES: ['camera', 'library'],
  pickPicture: jest.fn(),
}));
jest.mock('../../server/restClient', () => ({ uploadFile: jest.fn(), httpRequest: jest.fn() }));
// The map is created once for this file and is not emptied between tests, so what one test writes
// is still there for the next unless it is overwritten.
jest.mock('../../server/secureStore', () => {
  const items = new Map<string, string>();
  return {
    readSecureItem: async (key: string) => items.get(key) ?? null,
    writeSecureItem: async (key: string, value: string) => void items.set(key, value),
    deleteSecureItem: async (key: string) => void items.delete(key),
  };
});
// The wrapper looks up `mockTimeDialog` only when the picker is drawn, because Jest hoists this
// call above the imports. The `mock` prefix is what lets a hoisted factory refer to a name outside
// itself.
jest.mock('../../components/base/DTPicker', () => ({
  DTPicker: (props: DTPickerProps) => mockTimeDialog(props),
}));

/**
 * The reported date differs from the fixed clock in its day and has 33 seconds, so a test can tell
 * which parts of the choice are kept. Dismissing reports no date at all, and the text shows the
 * value with which the dialog was opened.
 */
function mockTimeDialog({ value, onChange }: DTPickerProps) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Set 14:42"
        onPress={() => onChange?.({ type: 'set' } as never, new Date(1999, 0, 1, 14, 42, 33))}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        onPress={() => onChange?.({ type: 'dismissed' } as never, undefined)}
      />
      <Text>{`picker opened at ${value.toISOString()}`}</Text>
    </>
  );
}

beforeAll(loadIconFonts);
afterEach(() => setClock());

const Stack = createNativeStackNavigator();
const STUDENTS = [{ name: 'Asha', child_id: 1, enrolmentId: 'ENR-1', uri: '' }];

/**
 * Starts with one child already selected in the common state, which is where the student field's
 * "Asha" comes from.
 */
function renderForm(formKey: string) {
  const recording = makeRecordingStore({
    common: { ...initialCommonState, selectedStudents: STUDENTS },
  });
  // Defined once per `renderForm` call so that it can close over `formKey`. Its identity stays the
  // same while the navigator redraws, so the form is not mounted anew.
  function FormScreen({ navigation }: { navigation: { navigate: () => void } }) {
    return (
      <ScrollView>
        <FormHOC
          formKey={formKey}
          path="activities"
          content={GenericField}
          navigation={navigation}
        />
      </ScrollView>
    );
  }
  render(
    <Provider store={recording.store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Form" component={FormScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Reads the store at each call, so it gives the value after the latest event; it is undefined
  // while the form or the field is not there.
  const field = (fieldKey: string) => recording.store.getState().form[formKey]?.fields?.[fieldKey];
  // Counts dispatched actions rather than state, so that choosing the same value twice shows up as
  // two entries.
  const changes = (fieldKey: string) =>
    recording.actions.filter(
      (action) => action.type === 'HANDLE_FIELD_CHANGE' && action.fieldKey === fieldKey,
    );
  return { ...recording, field, changes };
}

test('a form key that is not registered never initialises and draws nothing', async () => {
  const { store } = renderForm('sleep');
  // Lets effects and promises that are already under way settle first; otherwise the checks below
  // could pass merely because nothing had run yet.
  await act(async () => {});
  expect(store.getState().form).toEqual({});
  expect(screen.queryByText(/Student/)).toBeNull();
});

test('the fields are drawn in the order of the definition, with the chosen children', async () => {
  renderForm('homework');
  await screen.findByText('Asha');
  // A required caption carries a trailing " *", possibly as a second child of the text. Flattening
  // the children and trimming the first one leaves the bare label, so "Homework" compares equal
  // with or without the mark.
  const captions = screen
    .getAllByText(/^(Student\/s|Select Time|Homework|Photos|Note)( \*)?$/)
    .map((node) => [node.props.children].flat()[0].trim());
  expect(captions).toEqual(['Student/s', 'Select Time', 'Homework', 'Photos', 'Note']);
});

const NO_CHANGE = () => {};

// Each row gives a title, the field's state and the texts expected on the screen. An empty list
// means that the field draws no text, which holds for a blank value even when `hidden` is
// explicitly false.
test.each([
  ['an unknown type', { type: 'Slider', value: 'x' }, ['Component not found']],
  [
    'a text with a value',
    { type: 'Text', value: "Today's Lunch : Rice" },
    ["Today's Lunch : Rice"],
  ],
  ['a hidden text with a value', { type: 'Text', value: 'Menu', hidden: true }, []],
  ['a text without value', { type: 'Text', value: '' }, []],
  ['a shown text without value', { type: 'Text', value: '', hidden: false }, []],
])('%s', (_, fieldProps, texts) => {
  render(
    <Field
      formKey="food"
      fieldKey="menuDisplay"
      fieldProps={fieldProps}
      handleFieldChange={NO_CHANGE}
    />,
  );
  // `getAllByText` throws when nothing matches, so an empty rendering is turned into an empty list
  // before any text is looked up.
  const shown =
    screen.toJSON() === null ? [] : screen.getAllByText(/.+/).map((n) => n.props.children);
  expect(shown).toEqual(texts);
});

test('a picked time is the day the dialog opened on at the chosen hour and minute', async () => {
  // Months count from zero, so this is 5 March 2024, 08:15:20. The dialog then reports 1 January
  // 1999, 14:42:33, and the expected value joins the first date's day with the second's hour and
  // minute: 5 March 2024, 14:42:00.
  setClock(new Date(2024, 2, 5, 8, 15, 20));
  const { field } = renderForm('diaper');
  await screen.findByText('No time selected');

  fireEvent.press(screen.getByRole('button', { name: /^Select Time, / }));
  fireEvent.press(screen.getByRole('button', { name: 'Set 14:42' }));
  expect(field('time')?.value).toEqual(new Date(2024, 2, 5, 14, 42, 0, 0));
  expect(screen.getByText('5-Mar-24, 14:42')).toBeTruthy();
  // Choosing a time also closes the dialog, so its buttons are gone.
  expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
});

test('dismissing the time dialog leaves the value and its message as they were', async () => {
  const { store, field } = renderForm('diaper');
  await screen.findByText('No time selected');
  // Puts an error message on the field by hand, so that the test can see whether dismissing the
  // dialog clears it as a side effect.
  act(() => {
    store.dispatch(setFieldProperty('diaper', 'time', 'errorMessage', 'This is a required field'));
  });
  fireEvent.press(screen.getByRole('button', { name: /^Select Time, / }));
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  expect(field('time')?.value).toBeUndefined();
  expect(screen.getByText('This is a required field')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
});

test('a nap time cannot be picked until the child napped; re-tapping the state runs it again', async () => {
  const { field, changes } = renderForm('nap');
  await screen.findByText('Start nap time');
  fireEvent.press(screen.getByRole('button', { name: /^Start Nap Time, / }));
  // The press on the greyed field has opened no dialog.
  expect(screen.queryByRole('button', { name: 'Set 14:42' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Nap' }));
  fireEvent.press(screen.getByRole('button', { name: 'Nap' }));
  // The second tap neither deselects the state nor is swallowed: both changes carry the same
  // one-element selection.
  expect(changes('napState').map((action) => action.value)).toEqual([
    [{ key: 'NAP', name: 'Nap' }],
    [{ key: 'NAP', name: 'Nap' }],
  ]);
  fireEvent.press(screen.getByRole('button', { name: /^Start Nap Time, / }));
  fireEvent.press(screen.getByRole('button', { name: 'Set 14:42' }));
  expect(field('startNap')?.value).toBeInstanceOf(Date);
});

describe('pictures', () => {
  // `picked` and `stored` belong together through `n`: the file pic3.jpg is answered with the
  // stored address ending in 3.jpg, so the order of the addresses shows the order of the pictures.
  const picked = (n: number) => ({
    kind: 'picked' as const,
    file: { uri: `file:///pic${n}.jpg`, fileName: `pic${n}.jpg`, type: 'image/jpeg' },
  });
  const stored = (n: number) => `http://media.example/files/${n}.jpg`;

  // Resetting drops recorded calls and queued outcomes alike, so `calls[0]` is the first upload of
  // the current test. The default answer finds its number in the first digits of the file's
  // address.
  beforeEach(() => {
    jest.mocked(pickPicture).mockReset();
    jest.mocked(uploadFile).mockReset();
    jest.mocked(uploadFile).mockImplementation(async ({ file }) => ({
      Location: stored(Number(/\d+/.exec(file.uri)![0])),
    }));
  });

  // The phone shows "Select Picture" as a system dialog; the tests press its buttons directly.
  let dialogs: DialogRequest[] = [];
  beforeEach(() => {
    dialogs = [];
    setDialogPresenter((request) => dialogs.push(request));
  });
  afterEach(() => setDialogPresenter(null));

  // Takes the newest request off the list, so a request is pressed once and the next one starts
  // clean. The text must equal the button's label, including the single ellipsis character. The
  // asynchronous `act` lets the picking and uploading that the button starts proceed before the
  // test goes on.
  async function pressInDialog(text: string) {
    const request = dialogs.pop();
    expect(request?.title).toBe('Select Picture');
    await act(async () => {
      request?.buttons.find((button) => button.text === text)?.onPress?.();
    });
  }

  async function addPicture(n: number, source = 'Choose from Library…') {
    // Queued before the dialog is answered, because pressing the source button calls the picker
    // straight away.
    jest.mocked(pickPicture).mockResolvedValueOnce(picked(n));
    fireEvent.press(screen.getByRole('button', { name: 'Add picture' }));
    await pressInDialog(source);
  }

  test('the newest picture comes first, and removing one keeps the others in order', async () => {
    // The profile must be stored before the first upload, which reads the centre from it. Of the
    // ids 7 and 9 the first is used, and it is sent as text with its own quotation marks: "7".
    await setData('userInfo', JSON.stringify({ centre_ids: [7, 9] }));
    const { store, field } = renderForm('photo');
    await screen.findByText('No photos selected');
    // One after the other, since each new address is put before the list the field held when its
    // picker opened: 1, then 2 1, then 3 2 1.
    for (const n of [1, 2, 3]) await addPicture(n);
    expect(field('photo')?.value).toEqual([stored(3), stored(2), stored(1)]);
    expect(jest.mocked(uploadFile).mock.calls[0][0]).toEqual({
      file: picked(1).file,
      uploadType: 'activity',
      centreId: '"7"',
    });

    // The buttons follow the drawn order 3, 2, 1, so index 1 removes picture 2.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove picture' })[1]);
    expect(field('photo')?.value).toEqual([stored(3), stored(1)]);
    // The data prepared for sending has to follow the removal as well, not just the field's own
    // value.
    expect(store.getState().common.prepareFormData.photo.documents).toEqual([stored(3), stored(1)]);
    expect(store.getState().common.loading).toBe(0);
  });

  test.each([
    ['a failed upload', () => Promise.reject(new Error('Network Error'))],
    ['an answer without an address', () => Promise.resolve({} as never)],
  ])('%s leaves the pictures as they were and the loader off', async (_, upload) => {
    const { store, field } = renderForm('photo');
    await screen.findByText('No photos selected');
    await addPicture(1);
    // Replaces the answer for the second upload only; the first picture has already been stored
    // through the default, so there is a list that could be damaged.
    jest.mocked(uploadFile).mockImplementationOnce(upload);
    await addPicture(2);
    expect(field('photo')?.value).toEqual([stored(1)]);
    expect(store.getState().common.loading).toBe(0);
  });

  test.each([
    ['a profile without centre ids', JSON.stringify({ name: 'Anita' }), '"82"'],
    ['a profile with an empty list', JSON.stringify({ centre_ids: [] }), '"82"'],
  ])('%s files the picture under centre 82', async (_, profile, centreId) => {
    // Overwrites whatever profile an earlier test left in the storage.
    await setData('userInfo', profile);
    renderForm('photo');
    await screen.findByText('No photos selected');
    await addPicture(4);
    expect(jest.mocked(uploadFile).mock.calls[0][0].centreId).toBe(centreId);
  });

  test('"Select Picture" offers the camera and the gallery', async () => {
    const { field } = renderForm('photo');
    await screen.findByText('No photos selected');
    await addPicture(5, 'Take Photo…');
    expect(pickPicture).toHaveBeenCalledWith('camera');
    expect(field('photo')?.value).toEqual([stored(5)]);

    fireEvent.press(screen.getByRole('button', { name: 'Add picture' }));
    // The first request was taken off the list when its button was pressed, so index 0 is the one
    // just opened.
    expect(dialogs[0].buttons.map((button) => button.text)).toEqual([
      'Take Photo…',
      'Choose from Library…',
      'Cancel',
    ]);
    await pressInDialog('Cancel');
    // Still the one call for the camera: cancelling the dialog opens no picker.
    expect(pickPicture).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a cancelled picker', { kind: 'cancelled' as const }],
    ['a picker error', { kind: 'error' as const, error: new Error('no access') }],
  ])('%s changes nothing and uploads nothing', async (_, outcome) => {
    const { field } = renderForm('photo');
    await screen.findByText('No photos selected');
    jest.mocked(pickPicture).mockResolvedValueOnce(outcome);
    fireEvent.press(screen.getByRole('button', { name: 'Add picture' }));
    await pressInDialog('Choose from Library…');
    // Waits until the picker has really been asked, so that the absence of an upload below says
    // something about its outcome.
    await waitFor(() => expect(pickPicture).toHaveBeenCalledWith('library'));
    expect(uploadFile).not.toHaveBeenCalled();
    // The value stays undefined; it does not become an empty list.
    expect(field('photo')?.value).toBeUndefined();
  });
});
