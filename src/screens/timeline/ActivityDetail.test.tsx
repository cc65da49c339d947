/*
 * Renders the activity card from hand-written records and reads the texts, colours and pictures it
 * shows. The cases cover a picture strip, reminder rows, a coloured header with a note, and a type
 * that has no appearance. The sentences come from activityBody, so these tests cover that wording
 * as well as the layout.
 */
import { render, screen } from '@testing-library/react-native';

import { loadIconFonts } from '../../components/testing/loadIconFonts';
import { ActivityDetail } from './ActivityDetail';

beforeAll(loadIconFonts);

/**
 * The query form returns an empty list where a get query would throw, which lets the cases without
 * a strip expect a count of 0. The pattern accepts a single digit.
 */
const pictures = () => screen.queryAllByLabelText(/^Picture \d$/);

// The documents column is typed unknown so that a row can also pass undefined in place of a list.
test.each<[string, unknown, number]>([
  ['two pictures show a strip of two', ['https://m/a.png', 'https://m/b.png'], 2],
  ['an empty list shows no strip', [], 0],
  ['no list shows no strip', undefined, 0],
])('Homework with %s', (_, documents, count) => {
  render(
    <ActivityDetail
      data={{ name: 'Homework', documents, activity_info: { homework: 'Colour the apple' } }}
      studentName="Asha"
    />,
  );
  expect(screen.getByText("Asha's today's homework is:")).toBeOnTheScreen();
  expect(screen.getByText('Colour the apple')).toBeOnTheScreen();
  expect(pictures()).toHaveLength(count);
});

test('a reminder shows one row per option: its name, ": " and beside it the message', () => {
  render(
    <ActivityDetail
      data={{
        name: 'Reminder',
        activity_info: {
          reminderData: [
            { code: 'A', name: 'Diapers', message: 'Please send diapers.' },
            { code: 'B', name: 'Fees', message: 'Fees are due.' },
          ],
        },
      }}
      studentName="Asha"
    />,
  );
  expect(screen.getByText('These are the reminders for Asha')).toBeOnTheScreen();
  // The name and the message are separate texts in a row, so each is found alone. The matcher
  // trims the blank after the colon.
  expect(screen.getByText('Diapers:')).toBeOnTheScreen();
  expect(screen.getByText('Please send diapers.')).toBeOnTheScreen();
  expect(screen.getByText('Fees:')).toBeOnTheScreen();
  expect(screen.getByText('Fees are due.')).toBeOnTheScreen();
});

test('the header shows the type in its colour; a Diaper card shows only the change time', () => {
  render(
    <ActivityDetail
      data={{
        name: 'Diaper',
        activity_time: '2024-03-05T03:37:00.000Z',
        activity_info: { diaperState: 'WET' },
        description: 'Changed after lunch',
      }}
      studentName="Asha"
    />,
  );
  expect(screen.getByText('Diaper')).toHaveStyle({ color: 'cyan' });
  // The stored time is 03:37 UTC and the card shows 9:07, five and a half hours later. Outside the
  // reminder rows, label and value share one text, so they match as a single string.
  expect(screen.getByText('Diaper change time: 5-Mar-24, 9:07')).toBeOnTheScreen();
  expect(screen.queryByText(/WET/)).toBeNull();
  expect(screen.getByText('Note')).toBeOnTheScreen();
  expect(screen.getByText('Changed after lunch')).toBeOnTheScreen();
});

test('a type without an appearance shows its name and "No data"', () => {
  render(<ActivityDetail data={{ name: 'Attendance', description: '' }} studentName="Asha" />);
  // Without an appearance, the name falls back to the plain text colour.
  expect(screen.getByText('Attendance')).toHaveStyle({ color: '#484848' });
  expect(screen.getByText('No data')).toBeOnTheScreen();
  // An empty description counts as no note, so the heading is left out too.
  expect(screen.queryByText('Note')).toBeNull();
});
