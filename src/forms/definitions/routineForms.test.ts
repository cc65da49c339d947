/**
 * The eight routine forms driven as the screens drive them, through the real store, against the
 * seeded stand-in over HTTP.
 */
import { standinForThisFile, TEACHER } from '../../testing/standinTestHarness';
import { getData, removeStorageItem, setData } from '../../server/storage';
import { login } from '../../store/auth/login';
import { prepareFormData, setSelectedStudents } from '../../store/common/commonActions';
import type { SelectedStudent } from '../../store/common/commonModel';
import { handleFieldChange, initForm } from '../../store/form/formActions';
import { resetForm } from '../../store/form/resetForm';
import { buildFormPayload } from '../engine/buildFormPayload';
import type { ChoiceRecord, FieldValue } from '../engine/formModel';
import { makeRecordingStore } from '../engine/formTestStore';
import { submitForm } from '../engine/submitForm';
import { NO_FOOD_TYPES_MESSAGE } from './foodForm';
import { getForm } from './formRegistry';

/**
 * Tests that alter an option list on this server put it back in a finally block, so a failed
 * expectation does not leave the change behind.
 */
const server = standinForThisFile();

/**
 * The four instants are fixed so that TIME comes before START and START before END; the nap tests
 * depend on that order. TIME_TEXT is the same instant as TIME, in the form a stored record gives
 * it back.
 */
const TIME = new Date('2026-12-23T04:30:00.000Z');
const TIME_TEXT = '2026-12-23T04:30:00.000Z';
const START = new Date('2026-12-23T07:00:00.000Z');
const END = new Date('2026-12-23T08:15:00.000Z');
const PHOTO_A = 'https://media.example/activity/a.png';
const PHOTO_B = 'https://media.example/activity/b.png';

type Recording = ReturnType<typeof makeRecordingStore>;
/**
 * A list of these is applied in order, and a field may appear more than once to show what a later
 * change does to an earlier one.
 */
type Change = [fieldKey: string, value: FieldValue];

let recording: Recording;
let children: SelectedStudent[];
let userId: unknown;

/**
 * Looks the list up at the moment of the call, so it reflects any replacement a test has made. An
 * unknown option name gives an empty list.
 */
function optionChoices(optionName: string): ChoiceRecord[] {
  const option = server.standin.listRecords('options').find((o) => o.option_name === optionName);
  return (option?.option_value ?? []) as ChoiceRecord[];
}

/**
 * The assertion hides a miss: a code that is not in the list gives undefined, which would then go
 * into the field as a choice.
 */
const choice = (optionName: string, code: string) =>
  optionChoices(optionName).find((c) => c.code === code)!;

// Each test gets a fresh store. Login comes first because userId is read from the state it leaves,
// and the children are selected before any form opens because the before-hook copies the selection
// into the students field at that moment.
beforeEach(async () => {
  recording = makeRecordingStore();
  await recording.store.dispatch(login(TEACHER));
  userId = recording.store.getState().auth.userId;
  // Two children are enough to show that one submit makes a record for each. The profile's id and
  // enrollment_id are renamed here to the selection's child_id and enrolmentId; perChild maps them
  // back for comparison.
  children = server.standin
    .listRecords('childprofiles')
    .slice(0, 2)
    .map((child) => ({
      name: String(child.name),
      uri: String(child.profile_pic_id ?? ''),
      child_id: child.id,
      enrolmentId: child.enrollment_id,
    }));
  recording.store.dispatch(setSelectedStudents(children));
});

/**
 * Waits for the whole opening, including hooks that fetch, such as the option lists for food.
 * Calling it again without a reset acts as a return to a form that is still in the store.
 */
async function openForm(formKey: string) {
  await recording.store.dispatch(initForm(getForm(formKey, 'activities')!));
}

/**
 * One dispatch per change, so the dependent fields of one change are settled before the next is
 * applied, as when a teacher taps through the form.
 */
function change(formKey: string, changes: Change[]) {
  for (const [fieldKey, value] of changes) {
    recording.store.dispatch(handleFieldChange(formKey, fieldKey, value));
  }
}

/** Submits and gives the records the server stored for it, without the server's own fields. */
async function submitAndRead(formKey: string, resource: string) {
  // New records are told apart by position: with 5 records before and two children, slice(5)
  // leaves the two just added. This counts on the server listing new records last.
  const before = server.standin.listRecords(resource).length;
  await recording.store.dispatch(submitForm(formKey));
  return server.standin
    .listRecords(resource)
    .slice(before)
    .map(({ id: _id, last_updated_on: _on, ...record }) => record);
}

/**
 * The expected records, in the order the children were selected; the comparison fails if the
 * server stores them in another order.
 */
function perChild(data: Record<string, unknown>) {
  return children.map((child) => ({
    enrollment_id: child.enrolmentId,
    child_id: child.child_id,
    ...data,
    last_updated_by: userId,
  }));
}

// Several cases change a field twice to show which value is stored. Diaper goes from WET to BM and
// stores BM, and its note, typed and then emptied, is stored as null. Nap picks both times and
// then No Nap, so the two nulls prove that clearing the times reaches the prepared data. Reminder
// taps BOTTLE before DIAPERS, yet its description lists DIAPERS first while reminderData keeps the
// tapped order.
describe('each form filled for two children yields one record per child', () => {
  // Changes and expected data are functions because this table is built before beforeEach runs:
  // userId is still unset then. They are called inside the test, once login is done and the option
  // lists can be read.
  const cases: [string, string, () => Change[], () => Record<string, unknown>][] = [
    [
      'photo',
      '/photoactivities',
      () => [
        ['time', TIME],
        ['photo', [PHOTO_A]],
        ['photo', [PHOTO_B, PHOTO_A]],
        ['note', 'At the sand pit'],
      ],
      () => ({
        activity_time: TIME_TEXT,
        documents: [PHOTO_B, PHOTO_A],
        description: 'At the sand pit',
        activity_info: { approvalStatus: 'PENDING' },
      }),
    ],
    [
      'diaper',
      '/diaperactivities',
      () => [
        ['time', TIME],
        ['diaperState', [{ key: 'WET', name: 'WET' }]],
        ['diaperState', [{ key: 'BM', name: 'BM' }]],
        ['note', 'Changed'],
        ['note', ''],
      ],
      () => ({ activity_time: TIME_TEXT, activity_info: { diaperState: 'BM' }, description: null }),
    ],
    [
      'homework',
      '/homework',
      () => [
        ['time', TIME],
        ['homework', 'Draw a tree '],
      ],
      () => ({
        activity_time: TIME_TEXT,
        activity_info: { homework: 'Draw a tree ' },
        created_by: userId,
        status: 'PENDING',
      }),
    ],
    [
      'milestone',
      '/milestones',
      () => [
        ['time', TIME],
        ['milestone', 'First steps'],
        ['photo', [PHOTO_A]],
      ],
      () => ({
        activity_time: TIME_TEXT,
        activity_info: { milestone: 'First steps' },
        documents: [PHOTO_A],
        created_by: userId,
        status: 'PENDING',
      }),
    ],
    [
      'notice',
      '/noteactivities',
      () => [
        ['time', TIME],
        ['notice', 'Closed on Friday'],
        ['note', 'Please read'],
      ],
      () => ({
        activity_time: TIME_TEXT,
        activity_info: { notice: 'Closed on Friday', approvalStatus: 'PENDING' },
        description: 'Please read',
        other_info: { opened: false },
      }),
    ],
    [
      'food',
      '/foodactivities',
      () => [
        ['time', TIME],
        ['mealType', [choice('MealType', 'LUNCH')]],
        ['mealQuantity', [choice('MealQuantity', 'ZF_HALF')]],
      ],
      () => ({
        activity_time: TIME_TEXT,
        activity_info: {
          mealSource: [choice('FoodType', 'ZUMIFOOD')],
          mealType: [choice('MealType', 'LUNCH')],
          mealQuantity: [choice('MealQuantity', 'ZF_HALF')],
        },
        is_home_food: false,
      }),
    ],
    [
      'nap',
      '/napactivities',
      () => [
        ['napState', [{ key: 'NAP', name: 'Nap' }]],
        ['startNap', START],
        ['endNap', END],
        ['napState', [{ key: 'NO NAP', name: 'No Nap' }]],
        ['note', 'Stayed awake'],
      ],
      () => ({
        activity_info: { napState: 'No Nap' },
        nap_start_time: null,
        nap_end_time: null,
        description: 'Stayed awake',
      }),
    ],
    [
      'reminder',
      '/reminderactivities',
      () => [
        ['time', TIME],
        ['reminder', [choice('ReminderType', 'BOTTLE'), choice('ReminderType', 'DIAPERS')]],
      ],
      () => ({
        activity_time: TIME_TEXT,
        activity_info: {
          reminderData: [choice('ReminderType', 'BOTTLE'), choice('ReminderType', 'DIAPERS')],
        },
        description: [
          choice('ReminderType', 'DIAPERS').message,
          choice('ReminderType', 'BOTTLE').message,
        ].join('\n'),
      }),
    ],
  ];

  test.each(cases)('%s to %s', async (formKey, resource, changes, data) => {
    await openForm(formKey);
    change(formKey, changes());
    // The table writes the resource as a path, such as /napactivities; the server's record lists
    // are named without the slash.
    const stored = await submitAndRead(formKey, resource.slice(1));
    expect(stored).toEqual(perChild(data()));
    const { form, common } = recording.store.getState();
    // A successful submit empties the prepared data and brings the loader count back to zero,
    // while the form's own fields stay in the store.
    expect(common.prepareFormData).toEqual({});
    expect(common.loading).toBe(0);
    expect(form[formKey].fields).toBeDefined();
  });
});

describe('a form that cannot be sent', () => {
  test('an empty required field sends nothing, turns the loader on and off and shows messages', async () => {
    await openForm('photo');
    // The photo is left out on purpose; it is the required field that stops this submit.
    change('photo', [['time', TIME]]);
    // Taken after opening and filling the form, so that typesSince covers the submit alone.
    const start = recording.actions.length;
    const before = server.standin.listRecords('photoactivities').length;
    await expect(recording.store.dispatch(submitForm('photo'))).rejects.toThrow(
      'Form Validation Error',
    );
    // The whole list is compared, order included, so an extra action between the loader's two
    // would fail the test.
    expect(recording.typesSince(start)).toEqual(['LOADER_ON', 'DISPLAY_FORM_ERRORS', 'LOADER_OFF']);
    expect(server.standin.listRecords('photoactivities')).toHaveLength(before);
    const { form, common } = recording.store.getState();
    expect(form.photo.fields!.photo.errorMessage).toBe('This is a required field');
    // The time already entered survives the refusal, still as a Date and not yet as text.
    expect(common.prepareFormData.photo.activity_time).toEqual(TIME);
  });

  test('a nap that ends before it starts is marked at once and sends nothing; a later start mends it', async () => {
    await openForm('nap');
    // START and END are swapped on purpose: the nap starts at END and ends at START, 75 minutes
    // earlier.
    change('nap', [
      ['napState', [{ key: 'NAP', name: 'Nap' }]],
      ['startNap', END],
      ['endNap', START],
    ]);
    // Reads the store anew on each call, because a state object taken before a change would still
    // show the old message.
    const message = (field: string) =>
      recording.store.getState().form.nap.fields![field].errorMessage;
    // 13:45 and 12:30 in Kolkata, where the tests run.
    expect(message('endNap')).toBe('12:30 is before Start Nap Time 13:45');
    const before = server.standin.listRecords('napactivities').length;
    await expect(recording.store.dispatch(submitForm('nap'))).rejects.toThrow(
      'Form Validation Error',
    );
    expect(server.standin.listRecords('napactivities')).toHaveLength(before);
    // The refused submit keeps the specific message and does not replace it with a general one.
    expect(message('endNap')).toBe('12:30 is before Start Nap Time 13:45');
    expect(recording.store.getState().common.loading).toBe(0);

    // TIME is 10:00 in Kolkata, before the 12:30 end. Changing the start alone must also clear the
    // message on endNap, which is not touched here.
    change('nap', [['startNap', TIME]]);
    expect([message('startNap'), message('endNap')]).toEqual(['', '']);
  });

  // No form is opened here, so the fresh store has no nap entry. With no fields to mark,
  // DISPLAY_FORM_ERRORS is absent from the expected actions, but the loader still has to be turned
  // off.
  test('a form key without form state fails the same way and leaves the loader off', async () => {
    const start = recording.actions.length;
    await expect(recording.store.dispatch(submitForm('nap'))).rejects.toThrow(
      'Form Validation Error',
    );
    expect(recording.typesSince(start)).toEqual(['LOADER_ON', 'LOADER_OFF']);
    expect(recording.store.getState().common.loading).toBe(0);
  });

  test('after a server error the same records are sent again', async () => {
    await openForm('homework');
    change('homework', [
      ['time', TIME],
      ['homework', 'Count to ten'],
    ]);
    // Kept as a reference, because the check after the failure is for the same object and not just
    // an equal one.
    const prepared = recording.store.getState().common.prepareFormData;
    // What goes over the wire: times become ISO texts.
    const expected = JSON.parse(
      JSON.stringify(buildFormPayload('homework', undefined, recording.store.getState())),
    );
    const token = (await getData('authToken'))!;
    // The form is valid, so the submit gets past validation and it is the server that refuses it
    // for want of a token.
    await removeStorageItem('authToken');
    const failure = recording.store.dispatch(submitForm('homework'));
    await expect(failure).rejects.toThrow('authorization required: sign in first');
    // Exactly one toast, with the server's own words.
    expect(server.toasts).toEqual(['authorization required: sign in first']);
    expect(recording.store.getState().common.loading).toBe(0);
    // A failed send must leave the prepared data untouched, or the second submit would have
    // nothing to send.
    expect(recording.store.getState().common.prepareFormData).toBe(prepared);

    await setData('authToken', token);
    // Submits again without any change to the form; the stored records must equal the payload
    // worked out before the failure.
    const stored = await submitAndRead('homework', 'homework');
    expect(stored).toEqual(expected);
  });
});

describe('Food', () => {
  test('the default source is mirrored at once; another source offers its own quantities', async () => {
    await openForm('food');
    // A snapshot of the form as opened. The later steps take the state again, since this one does
    // not follow the changes.
    const { form, common } = recording.store.getState();
    const fields = form.food.fields!;
    expect(fields.mealSource.value).toEqual([choice('FoodType', 'ZUMIFOOD')]);
    // No field has been touched yet: the before-hook itself put the default source into the
    // prepared data.
    expect(common.prepareFormData.food.activity_info.mealSource).toEqual(fields.mealSource.value);
    expect(fields.mealQuantity.data!.map((c) => c.code)).toEqual(
      optionChoices('MealQuantity')
        .filter((c) => c.foodType === 'ZUMIFOOD')
        .map((c) => c.code),
    );
    // Still the definition's own value, because the source's change hook has not run yet. Choosing
    // the same source by hand below gives 3.
    expect(fields.mealQuantity.numColumns).toBe(4);

    // A quantity is chosen first so that the switch of source has something to empty.
    change('food', [
      ['mealQuantity', [choice('MealQuantity', 'ZF_FULL')]],
      ['mealSource', [choice('FoodType', 'HOMEFOOD')]],
    ]);
    const home = recording.store.getState().form.food.fields!;
    expect(home.mealQuantity.value).toEqual([]);
    expect(home.mealQuantity.data!.map((c) => c.code)).toEqual(['HF_LITTLE', 'HF_HALF', 'HF_FULL']);
    expect(home.menuDisplay.hidden).toBe(true);

    change('food', [['mealSource', [choice('FoodType', 'ZUMIFOOD')]]]);
    const zumi = recording.store.getState().form.food.fields!;
    expect(zumi.menuDisplay.hidden).toBe(false);
    // The hook gives 3 columns to more than four quantities and 4 otherwise. The three home-food
    // quantities would get 4; this source's longer list gets 3.
    expect(zumi.mealQuantity.numColumns).toBe(3);
  });

  test('a home-food record carries is_home_food true, and the quantity must be chosen again', async () => {
    await openForm('food');
    change('food', [
      ['time', TIME],
      ['mealType', [choice('MealType', 'SNACKS')]],
      ['mealQuantity', [choice('MealQuantity', 'ZF_HALF')]],
      ['mealSource', [choice('FoodType', 'HOMEFOOD')]],
    ]);
    // The quantity was chosen before the source changed, so the switch emptied it, and the
    // required field now blocks the submit.
    await expect(recording.store.dispatch(submitForm('food'))).rejects.toThrow(
      'Form Validation Error',
    );
    change('food', [['mealQuantity', [choice('MealQuantity', 'HF_FULL')]]]);
    // The first child's record is enough here; the table above already covers one record per
    // child.
    const [first] = await submitAndRead('food', 'foodactivities');
    expect(first).toMatchObject({
      is_home_food: true,
      activity_info: { mealQuantity: [choice('MealQuantity', 'HF_FULL')] },
    });
  });

  test('back on the form, a quantity that no longer belongs to the kept source is dropped', async () => {
    await openForm('food');
    change('food', [
      ['mealSource', [choice('FoodType', 'HOMEFOOD')]],
      ['mealQuantity', [choice('MealQuantity', 'HF_FULL')]],
    ]);
    // The office gives the quantity to the other source meanwhile.
    const option = server.standin
      .listRecords('options')
      .find((o) => o.option_name === 'MealQuantity')!;
    // The map and the spread below build new objects, so option keeps the original list for the
    // finally block to put back.
    const moved = (option.option_value as { code: string }[]).map((c) =>
      c.code === 'HF_FULL' ? { ...c, foodType: 'ZUMIFOOD' } : c,
    );
    server.standin.db.replace('options', { ...option, option_value: moved });
    try {
      // The form is still in the store, so this opening keeps HOMEFOOD instead of falling back to
      // the first source. The lists are fetched again, and HF_FULL is no longer among the
      // home-food quantities.
      await openForm('food');
      const { form, common } = recording.store.getState();
      expect(form.food.fields!.mealSource.value).toEqual([choice('FoodType', 'HOMEFOOD')]);
      expect(form.food.fields!.mealQuantity.value).toEqual([]);
      // The prepared data has to lose the quantity as well; emptying the field alone would still
      // send the old choice.
      expect(common.prepareFormData.food.activity_info.mealQuantity).toEqual([]);
    } finally {
      server.standin.db.replace('options', option);
    }
  });

  test('the menu line names "Dinner" as "Supper" and shows "NA" for a meal without a menu', async () => {
    await openForm('food');
    // The meal hook returns without writing a line while foodMenuData is empty, so the test must
    // wait for the menu before choosing a meal.
    await new Promise<void>((resolve) => {
      const check = () => {
        if (Object.keys(recording.store.getState().common.foodMenuData).length > 0) {
          unsubscribe();
          resolve();
        }
      };
      const unsubscribe = recording.store.subscribe(check);
      // Covers a menu that arrived before the subscription, when no further action might come. It
      // has to stand after the subscribe, since check uses unsubscribe.
      check();
    });
    const menu = recording.store.getState().common.foodMenuData;
    change('food', [['mealType', [choice('MealType', 'DINNER')]]]);
    expect(recording.store.getState().form.food.fields!.menuDisplay.value).toBe(
      `Today's Supper : ${menu.Supper}`,
    );
    // A made-up choice with no entry in the menu, to reach the "NA" text.
    change('food', [['mealType', [{ code: 'BRUNCH', name: 'Brunch' }]]]);
    expect(recording.store.getState().form.food.fields!.menuDisplay.value).toBe(
      "Today's Brunch : NA",
    );
    // The menu line is for display: its field has no jsonPath, so its text must not end up in the
    // record.
    expect(recording.store.getState().common.prepareFormData.food).not.toHaveProperty(
      'menuDisplay',
    );
  });

  test('with no food types on the server the form does not open and a toast says why', async () => {
    const option = server.standin.listRecords('options').find((o) => o.option_name === 'FoodType')!;
    server.standin.db.replace('options', { ...option, option_value: [] });
    try {
      // Dispatched directly and not through openForm, but it is the same opening; the
      // before-hook's error must reach the caller.
      await expect(
        recording.store.dispatch(initForm(getForm('food', 'activities')!)),
      ).rejects.toThrow(NO_FOOD_TYPES_MESSAGE);
    } finally {
      server.standin.db.replace('options', option);
    }
    expect(server.toasts).toEqual([NO_FOOD_TYPES_MESSAGE]);
    // The hook throws before it returns an action with fields, so no half-built food form is left
    // in the store.
    expect(recording.store.getState().form.food).toBeUndefined();
    expect(recording.store.getState().common.loading).toBe(0);
  });
});

describe('Reminder', () => {
  test('the note follows the reminders in option-list order and empties with them', async () => {
    await openForm('reminder');
    const data = recording.store.getState().form.reminder.fields!.reminder.data!;
    expect(data.map((c) => c.code)).toEqual(optionChoices('ReminderType').map((c) => c.code));

    // A hand-written note comes first to show that choosing a reminder replaces it with the
    // reminder's message.
    change('reminder', [['note', 'Typed by hand']]);
    change('reminder', [['reminder', [choice('ReminderType', 'FEES')]]]);
    const { common, form } = recording.store.getState();
    expect(common.prepareFormData.reminder.description).toBe(
      choice('ReminderType', 'FEES').message,
    );
    expect(form.reminder.fields!.note.value).toBe(choice('ReminderType', 'FEES').message);

    change('reminder', [['reminder', []]]);
    const emptied = recording.store.getState();
    // With no reminders left the description becomes null and not an empty text, while
    // reminderData stays as an empty list.
    expect(emptied.common.prepareFormData.reminder.description).toBeNull();
    expect(emptied.common.prepareFormData.reminder.activity_info.reminderData).toEqual([]);
    // The required message appears on the change itself, with no submit needed.
    expect(emptied.form.reminder.fields!.reminder.errorMessage).toBe('This is a required field');
  });
});

describe('resetForm', () => {
  test('removes every form and the routine forms\u2019 prepared data; learning data stays', async () => {
    // Two forms are opened so that the reset has more than one to remove.
    await openForm('nap');
    await openForm('diaper');
    change('diaper', [['note', 'Half done']]);
    // The bracketed part of the path is one key, spaces and ampersand included, as the nested
    // object below shows.
    recording.store.dispatch(
      prepareFormData('learning.activity_info.generalData[Math & Logic]', ['x']),
    );
    recording.store.dispatch(resetForm());
    const { form, common } = recording.store.getState();
    expect(form).toEqual({});
    // The routine form's entry is emptied, not removed.
    expect(common.prepareFormData.diaper).toEqual({});
    expect(common.prepareFormData.learning).toEqual({
      activity_info: { generalData: { 'Math & Logic': ['x'] } },
    });

    // The abandoned note is not sent with the next diaper record.
    await openForm('diaper');
    change('diaper', [
      ['time', TIME],
      ['diaperState', [{ key: 'DRY', name: 'DRY' }]],
    ]);
    const [record] = await submitAndRead('diaper', 'diaperactivities');
    // A note never touched since the reset leaves the key out altogether, unlike a note typed and
    // then emptied, which is stored as null.
    expect(record).not.toHaveProperty('description');
  });
});
