/*
 * Renders the form over a store that already holds prepared data and checks what remains once it
 * has opened, then follows the notes field into the store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { loadIconFonts } from '../../components/testing/loadIconFonts';
import { prepareFormData, setSelectedSubjects } from '../../store/common/commonActions';
import { SHOW_AND_TELL } from '../../store/learning/learningFixtures';
import { makeStore } from '../../store/store';
import { LearningForm } from './LearningForm';

beforeAll(loadIconFonts);

test('the form starts with nothing prepared, so hidden earlier ticks are never sent', () => {
  const store = makeStore(undefined, { env: 'production' });
  store.dispatch(setSelectedSubjects([SHOW_AND_TELL]));
  // The nap entry is there to show that opening the form empties the learning part alone and
  // leaves other activities as they were.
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
  // Show & Tell is among the chosen subjects, yet learning is empty: a chosen subject writes
  // nothing until one of its boxes is tapped.
  expect(store.getState().common.prepareFormData).toEqual({
    nap: { activity_info: { sleep: 'yes' } },
    learning: {},
  });
  expect(screen.getByText('No students selected')).toBeTruthy();

  const notes = screen.getByLabelText('Additional Notes');
  fireEvent.changeText(notes, 'Sang along');
  expect(store.getState().common.prepareFormData.learning).toEqual({ description: 'Sang along' });
  // Emptied notes are kept as null, not as an empty string or a missing key.
  fireEvent.changeText(notes, '');
  expect(store.getState().common.prepareFormData.learning).toEqual({ description: null });
});
