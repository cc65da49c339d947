/*
 * Checks what the detail card gets for each type of routine record: its text, its row flag, its
 * pictures and the teacher's note. The first table flattens a body to plain strings, so the
 * headline and the lines are compared as one ordered list. That flattening drops `rows` and
 * `pictures`, which is why separate tests read them straight from the body. The expected times are
 * local ones and hold only while the run's time zone is +05:30.
 */
import { activityBody, activityNote, type ActivityBody } from './activityBody';

// Jest runs at +05:30: 03:37 UTC is 09:07 local.
const AT_0907 = '2024-03-05T03:37:00.000Z';
/**
 * 09:00 UTC plus 5:30 is 14:30 local on the same day.
 */
const AT_1430 = '2023-12-21T09:00:00.000Z';

/**
 * `meal('Most')` gives `[{ code: 'MOST', name: 'Most' }]`. Spreading two such lists into one makes
 * a record with two options, of which the summary uses the first.
 */
const meal = (name: string) => [{ code: name.toUpperCase(), name }];

/** The card's text as the teacher reads it, one string per line. */
function textOf(body: ActivityBody): string[] {
  // A missing headline adds no string, so "No data" stands alone in its case. Label and value are
  // joined with nothing between them, so a separator such as the one in "Time: " has to come from
  // the label.
  return [
    ...(body.headline === undefined ? [] : [body.headline]),
    ...body.lines.map(({ label, value }) => `${label}${value}`),
  ];
}

// In the first case `mealQuantity` holds Most and Full; the summary takes the first of each list,
// giving "Lunch: Most", and `mealSource` is never shown. A missing text keeps its line as an empty
// string, while a missing reminder list gives no lines at all.
test.each<[string, Record<string, unknown>, string[]]>([
  [
    'Food',
    {
      name: 'Food',
      activity_time: AT_0907,
      activity_info: {
        mealSource: meal('Home Food'),
        mealType: meal('Lunch'),
        mealQuantity: [...meal('Most'), ...meal('Full')],
      },
    },
    ['Today Asha ate: ', 'Lunch: Most', 'Time: 5-Mar-24, 9:07'],
  ],
  [
    'Food without a quantity',
    { name: 'Food', activity_time: AT_0907, activity_info: { mealType: meal('Snacks') } },
    ['Today Asha ate: ', 'Snacks', 'Time: 5-Mar-24, 9:07'],
  ],
  [
    'Food without meal or time',
    { name: 'Food', activity_info: { mealType: [], mealQuantity: null }, activity_time: null },
    ['Today Asha ate: ', '', 'Time: '],
  ],
  [
    'Diaper (its state is not shown)',
    { name: 'Diaper', activity_time: AT_1430, activity_info: { diaperState: 'WET' } },
    ["Today Asha's diaper was changed at: ", 'Diaper change time: 21-Dec-23, 14:30'],
  ],
  [
    'Nap',
    {
      name: 'Nap',
      activity_info: { napState: 'Nap' },
      nap_start_time: AT_0907,
      nap_end_time: AT_1430,
    },
    ['Today Asha rested at: ', 'Start Nap: 5-Mar-24, 9:07', 'End Nap: 21-Dec-23, 14:30'],
  ],
  [
    'No Nap, even with times left on the record',
    { name: 'Nap', activity_info: { napState: 'No Nap' }, nap_start_time: AT_0907 },
    ['Today Asha did not take nap'],
  ],
  [
    'Nap without a state',
    { name: 'Nap', nap_start_time: AT_0907 },
    ['Today Asha rested at: ', 'Start Nap: 5-Mar-24, 9:07', 'End Nap: '],
  ],
  [
    'Homework',
    { name: 'Homework', activity_info: { homework: 'Colour the apple' } },
    ["Asha's today's homework is:", 'Colour the apple'],
  ],
  [
    'Homework without text',
    { name: 'Homework', activity_info: {} },
    ["Asha's today's homework is:", ''],
  ],
  [
    'Milestone',
    { name: 'Milestone', activity_info: { milestone: 'Counted to ten' } },
    ["Asha's completed milestones are:", 'Counted to ten'],
  ],
  [
    'Notice',
    { name: 'Notice', activity_info: { notice: 'Sports day on Friday' } },
    ['These are the notices for Asha', 'Sports day on Friday'],
  ],
  [
    'Reminder with two options',
    {
      name: 'Reminder',
      activity_info: {
        reminderData: [
          { code: 'DIAPERS', name: 'Diapers', message: 'Please send diapers.' },
          { code: 'FEES', name: 'Fees', message: 'Fees are due.' },
        ],
      },
    },
    ['These are the reminders for Asha', 'Diapers: Please send diapers.', 'Fees: Fees are due.'],
  ],
  [
    'Reminder without a list',
    { name: 'Reminder', activity_info: {} },
    ['These are the reminders for Asha'],
  ],
  ['a type the card does not know', { name: 'Attendance' }, ['No data']],
  ['a record without an activity_info', { name: 'Notice' }, ['These are the notices for Asha', '']],
])('%s', (_, record, expected) => {
  expect(textOf(activityBody(record, 'Asha'))).toEqual(expected);
});

test('only reminders are laid out as rows of a name and its message', () => {
  // The records carry nothing but a name, so this also shows that each of these types can be built
  // without `activity_info`.
  const rows = ['Food', 'Diaper', 'Nap', 'Homework', 'Milestone', 'Notice', 'Reminder'].filter(
    (name) => activityBody({ name }, 'Asha').rows,
  );
  expect(rows).toEqual(['Reminder']);
});

// Only non-empty strings survive, in their order: of '', null, 3 and one address, the address is
// left.
test.each<[string, unknown, string[]]>([
  ['two pictures', ['https://m/a.png', 'https://m/b.png'], ['https://m/a.png', 'https://m/b.png']],
  ['no pictures', [], []],
  ['no list', undefined, []],
  ['a list with blanks and non-texts', ['', null, 3, 'https://m/c.png'], ['https://m/c.png']],
])('Homework, Milestone and Notice with %s', (_, documents, expected) => {
  for (const name of ['Homework', 'Milestone', 'Notice']) {
    expect(activityBody({ name, documents }, 'Asha').pictures).toEqual(expected);
  }
});

test('the other types show no pictures even when the record carries some', () => {
  for (const name of ['Food', 'Diaper', 'Nap', 'Reminder']) {
    // These types return a fixed empty list without reading `documents`, so a caller can go
    // through `pictures` without checking for undefined.
    expect(activityBody({ name, documents: ['https://m/a.png'] }, 'Asha').pictures).toEqual([]);
  }
});

test.each<[unknown, string]>([
  ['Slept well', 'Slept well'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('the note of a record with description %p is %p', (description, note) => {
  // The note is a string even for null or undefined, so an empty text is the one sign of "no
  // note".
  expect(activityNote({ name: 'Nap', description })).toBe(note);
});
