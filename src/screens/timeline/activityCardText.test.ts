/*
 * Checks the small line of a routine card, which is the meal for a Food record and the time of the
 * last save for the other types. Expected times are local at +05:30, so 03:37 UTC reads 9:07.
 */
import { activityCardText } from './activityCardText';

const option = (name: string) => ({ code: name.toUpperCase(), name });

// The Nap case carries three different times, so a card that read the wrong field would show
// 4-Mar-24. A missing save time leaves the label with nothing after it. The Diaper case passes a
// number, so both forms of time are covered.
test.each<[string, Record<string, unknown>, string]>([
  [
    'Food shows the first meal type and quantity, not the time',
    {
      name: 'Food',
      last_updated_on: '2024-03-05T03:37:00.000Z',
      activity_info: {
        mealType: [option('Lunch'), option('Dinner')],
        mealQuantity: [option('Half')],
      },
    },
    'Lunch: Half',
  ],
  [
    'Food without a quantity shows the meal type alone',
    { name: 'Food', activity_info: { mealType: [option('Lunch')], mealQuantity: [] } },
    'Lunch',
  ],
  [
    'Food without a meal type shows the quantity alone',
    { name: 'Food', activity_info: { mealQuantity: [option('Full')] } },
    'Full',
  ],
  ['Food without activity_info shows nothing', { name: 'Food' }, ''],
  [
    'Nap shows when it was last saved, not its activity time',
    {
      name: 'Nap',
      last_updated_on: '2024-03-05T03:37:00.000Z',
      activity_time: '2024-03-04T03:37:00.000Z',
      nap_start_time: '2024-03-04T03:00:00.000Z',
    },
    'Created at: 5-Mar-24, 9:07',
  ],
  [
    'Diaper saved as epoch milliseconds',
    { name: 'Diaper', last_updated_on: Date.parse('2023-12-21T09:00:00.000Z') },
    'Created at: 21-Dec-23, 14:30',
  ],
  ['a record without a save time', { name: 'Reminder' }, 'Created at: '],
])('%s', (_, record, text) => {
  expect(activityCardText(record)).toBe(text);
});
