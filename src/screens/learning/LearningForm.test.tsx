/*
 * Runs the learning form against a real store and checks what would be sent and where the screen
 * reader goes. One test looks at the prepared data on opening and while notes are typed. The other
 * submits with one of two subjects filled in, closes the alert by hand and checks which header
 * receives focus. Alerts, accessibility events and view measurements are replaced by mocks there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, View } from 'react-native';
import { Provider } from 'react-redux';

import type { ShownError } from '../../components/a11y/shownErrors.native';

import { loadIconFonts } from '../../components/testing/loadIconFonts';
import { prepareFormData, setSelectedSubjects } from '../../store/common/commonActions';
import { MATH_AND_LOGIC, SHOW_AND_TELL } from '../../store/learning/learningFixtures';
import { DialogHost } from '../../services/DialogHost';
import { makeStore } from '../../store/store';
import { LearningForm } from './LearningForm';

beforeAll(loadIconFonts);

test('the form starts with nothing prepared, so hidden earlier ticks are never sent', () => {
  const store = makeStore(undefined, { env: 'production' });
  store.dispatch(setSelectedSubjects([SHOW_AND_TELL]));
  // Two entries are left over before the form opens: one for another activity, which must survive,
  // and one for learning, which must not.
  store.dispatch(prepareFormData('nap.activity_info.sleep', 'yes'));
  store.dispatch(
    prepareFormData('learning.activity_info.generalData[Story Time]', [
      { title: 'Story Time', data: [{ key: 'Story Time: recap', value: true }] },
    ]),
  );
  render(
    <Provider store={store}>
      <LearningForm navigation={{ navigate: jest.fn() }} />
    </Provider>,
  );
  // Opening the form empties the learning branch alone; the nap entry is untouched.
  expect(store.getState().common.prepareFormData).toEqual({
    nap: { activity_info: { sleep: 'yes' } },
    learning: {},
  });
  expect(screen.getByText('No students selected')).toBeTruthy();

  const notes = screen.getByLabelText('Additional Notes');
  fireEvent.changeText(notes, 'Sang along');
  expect(store.getState().common.prepareFormData.learning).toEqual({ description: 'Sang along' });
  // Notes that are emptied again end up as null in the prepared data, not as an empty string.
  fireEvent.changeText(notes, '');
  expect(store.getState().common.prepareFormData.learning).toEqual({ description: null });
});

describe('after SUBMIT finds a subject incomplete', () => {
  // The phone measures where each view stands; here the subjects stand one under the other.
  const ROWS = [SHOW_AND_TELL, MATH_AND_LOGIC].map((subject) => `accordion-${subject.title}`);
  let alert: jest.SpyInstance;
  let screenReader: jest.SpyInstance;
  // The alert mock shows nothing and presses nothing, so the test itself decides when the alert is
  // closed.
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    screenReader = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => {});
    // The vertical position follows the order in ROWS: the first header stands at 100 and the
    // second at 180. A view that is not in ROWS has index -1 and gets 20, above both.
    jest
      .spyOn(View.prototype as unknown as ShownError, 'measureInWindow')
      .mockImplementation(function (this: { props: { testID?: string } }, callback) {
        callback(0, 100 + 80 * ROWS.indexOf(this.props.testID ?? ''), 300, 40);
      });
  });
  afterEach(() => jest.restoreAllMocks());

  test('TalkBack goes to the first subject in error once the alert is closed', async () => {
    const store = makeStore(undefined, { env: 'production' });
    store.dispatch(setSelectedSubjects([SHOW_AND_TELL, MATH_AND_LOGIC]));
    render(
      <Provider store={store}>
        <DialogHost />
        <LearningForm navigation={{ navigate: jest.fn() }} />
      </Provider>,
    );
    // The first subject is complete, so the second is the one to go to.
    fireEvent.press(screen.getByTestId(ROWS[0]));
    // The boxes exist only while the subject is unfolded, hence the press on its header first.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Show & Tell: recap' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Block Corner' }));
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // The second argument, the alert's message text, is skipped; the third holds the buttons.
    const [message, , buttons] = alert.mock.calls[0];
    expect(message).toBe('Please remove all errors');
    // Focus must wait: moving it while the alert is still open would break the order this test
    // protects.
    expect(screenReader).not.toHaveBeenCalled();

    const incomplete = screen.getByRole('button', { name: 'Math & Logic, incomplete' });
    expect(incomplete.props.accessibilityHint).toBe(
      'Diary Notes for Math & Logic: This is a required field',
    );
    // Stands for the teacher closing the alert, which is what starts the search for the first
    // error.
    await act(async () => buttons[0].onPress());
    await waitFor(() => expect(screenReader).toHaveBeenCalledTimes(1));
    const [focused, event] = screenReader.mock.calls[0];
    // The second header gets the focus although the first stands higher, because only subjects in
    // error count.
    expect([focused.props.testID, event]).toEqual([ROWS[1], 'focus']);
  });
});
