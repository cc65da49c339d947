/*
 * Checks how ticks in one subject's accordion turn into the look of its header, its spoken label
 * and the values handed to prepareLearningForm. renderAccordion draws the accordion, opens it and
 * returns helpers that tap boxes and read the header. The table runs sequences of taps with and
 * without a record of a failed submission. The tests after it cover a new record arriving by
 * rerender, the exact paths and values written, and the text shown for centre items.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadIconFonts } from '../../components/testing/loadIconFonts';
import { MATH_AND_LOGIC, SHOW_AND_TELL, YOGA } from '../../store/learning/learningFixtures';
import type { LearningErrors, SelectedSubject } from '../../store/learning/learningModel';
import { Accordion } from './Accordion';

beforeAll(loadIconFonts);

type Look = 'plain' | 'error' | 'done';

/**
 * The press on the header is needed before any tap, because the boxes exist only while the
 * accordion is open. The header is looked up anew at each use, so its props are those of the
 * latest drawing.
 */
function renderAccordion(subject: SelectedSubject, formErrors: LearningErrors = {}) {
  const prepare = jest.fn();
  const view = render(
    <Accordion subject={subject} formErrors={formErrors} prepareLearningForm={prepare} />,
  );
  const header = () => screen.getByTestId(`accordion-${subject.title}`);
  fireEvent.press(header());
  const tap = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));
  // The look is read from two independent signs, the border colour and the tick mark. Both at once
  // raises an error, since the choice below would otherwise report 'error' and hide the stray
  // mark. The border is compared with the literal 'red', so the test depends on colors.error being
  // written that way.
  const look = (): Look => {
    const red = StyleSheet.flatten(header().props.style).borderColor === 'red';
    const green = screen.queryByTestId('accordion-done') !== null;
    if (red && green) throw new Error('a header cannot be red and green at once');
    return red ? 'error' : green ? 'done' : 'plain';
  };
  return { prepare, tap, look, header, rerender: view.rerender };
}

/**
 * The second diary item is skipped, which leaves a gap between the two used here.
 */
const [WARM_UP, , RECAP] = SHOW_AND_TELL.data.map((item) => item.key);
/**
 * Show & Tell is listed under both kinds and Math & Logic under diary items alone. Yoga is in
 * neither list, which is why the table expects it to be done without a tap.
 */
const FAILED = { learning: ['Show & Tell', 'Math & Logic'], center: ['Show & Tell'] };

// The columns are the case, the subject, the form's record, the labels tapped in order and the
// look at the end. A label given twice is ticked and then cleared, so the row with four taps ends
// with no box ticked and is plain again.
test.each<[string, SelectedSubject, LearningErrors, string[], Look]>([
  ['untouched', SHOW_AND_TELL, {}, [], 'plain'],
  ['a diary item only, on a subject with both kinds', SHOW_AND_TELL, {}, [WARM_UP], 'error'],
  ['a diary item and a centre', SHOW_AND_TELL, {}, [WARM_UP, 'Block Corner'], 'done'],
  ['a centre only, on a subject with both kinds', SHOW_AND_TELL, {}, ['Reading Corner'], 'error'],
  [
    'every box ticked and unticked again',
    SHOW_AND_TELL,
    {},
    [WARM_UP, 'Block Corner', WARM_UP, 'Block Corner'],
    'plain',
  ],
  ['a subject with diary items only, first tick', MATH_AND_LOGIC, {}, ['Counting beads'], 'done'],
  ['after a failed submission, a listed subject untouched', SHOW_AND_TELL, FAILED, [], 'error'],
  [
    'after a failed submission, a diary tick leaves the missing centre red',
    SHOW_AND_TELL,
    FAILED,
    [RECAP],
    'error',
  ],
  [
    'after a failed submission, both kinds ticked',
    SHOW_AND_TELL,
    FAILED,
    [RECAP, 'Reading Corner'],
    'done',
  ],
  ['after a failed submission, a subject not listed', YOGA, FAILED, [], 'done'],
  [
    'after a failed submission, ticked and cleared again: listed once more',
    MATH_AND_LOGIC,
    FAILED,
    ['Sorting shapes', 'Sorting shapes'],
    'error',
  ],
])('%s', (_case, subject, formErrors, taps, expected) => {
  const { tap, look, header } = renderAccordion(subject, formErrors);
  taps.forEach(tap);
  expect(look()).toBe(expected);
  // The look is also part of the spoken label: an error on Show & Tell reads "Show & Tell,
  // incomplete", and a plain header reads the bare title.
  const state = { plain: '', error: ', incomplete', done: ', complete' }[expected];
  expect(header().props.accessibilityLabel).toBe(`${subject.title}${state}`);
  // Sighted teachers read the incomplete state too, not only the red border.
  expect(screen.queryByText('Incomplete') !== null).toBe(expected === 'error');
});

// With no box ticked, the form's new record counts at once and turns the header red. The tick then
// takes the subject off the accordion's own record, so the second rerender, which lists Math &
// Logic once more in a new object, no longer changes the look.
test('an untouched accordion takes over a new form record; a ticked one keeps its own', () => {
  const untouched = renderAccordion(MATH_AND_LOGIC);
  untouched.rerender(
    <Accordion subject={MATH_AND_LOGIC} formErrors={FAILED} prepareLearningForm={jest.fn()} />,
  );
  expect(untouched.look()).toBe('error');
  untouched.tap('Counting beads');
  expect(untouched.look()).toBe('done');
  untouched.rerender(
    <Accordion
      subject={MATH_AND_LOGIC}
      formErrors={{ learning: ['Math & Logic'], center: [] }}
      prepareLearningForm={jest.fn()}
    />,
  );
  expect(untouched.look()).toBe('done');
});

test('ticks are written under the subject title whole, in the shapes the server keeps', () => {
  const { prepare, tap } = renderAccordion(SHOW_AND_TELL);
  tap(RECAP);
  tap(WARM_UP);
  tap('Reading Corner');
  tap(RECAP);
  tap('Reading Corner');
  // Five taps give five calls, each with the full list for its path. WARM_UP comes before RECAP
  // although it was tapped later, so the subject's order counts and not that of the taps. Clearing
  // the last centre writes an empty list, and ' Rhyme cards ' keeps its blanks in what is written.
  expect(prepare.mock.calls).toEqual([
    [
      'learning.activity_info.generalData[Show & Tell]',
      [{ title: 'Show & Tell', data: [{ key: RECAP, value: true }] }],
    ],
    [
      'learning.activity_info.generalData[Show & Tell]',
      [
        {
          title: 'Show & Tell',
          data: [
            { key: WARM_UP, value: true },
            { key: RECAP, value: true },
          ],
        },
      ],
    ],
    [
      'learning.activity_info.centerData[Show & Tell]',
      [
        {
          title: 'Reading Corner',
          data: [{ key: 'Picture book' }, { key: ' Rhyme cards ' }],
          value: true,
        },
      ],
    ],
    [
      'learning.activity_info.generalData[Show & Tell]',
      [{ title: 'Show & Tell', data: [{ key: WARM_UP, value: true }] }],
    ],
    ['learning.activity_info.centerData[Show & Tell]', []],
  ]);
});

test('centre items are shown without their surrounding blanks', () => {
  renderAccordion(SHOW_AND_TELL);
  expect(screen.getByText('Rhyme cards')).toBeTruthy();
  expect(screen.getByText('Diary Notes for Show & Tell', { exact: false })).toBeTruthy();
});
