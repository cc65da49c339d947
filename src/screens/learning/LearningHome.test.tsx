/*
 * Runs the learning home screen inside a real navigator and store, and checks which weeks and
 * subjects it offers as a class's plan arrives, changes or lacks a current week. loadClass plays
 * the arrival of a class by dispatching to the store. The other helpers tick boxes and read the
 * ticks back, from the screen and from the store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { centreEntries } from '../../../standin/src/seedCatalogue';
import { loadIconFonts } from '../../components/testing/loadIconFonts';
import { setDialogPresenter } from '../../services/dialogs';
import {
  fetchLearningDataSuccess,
  setSelectedClassId,
  setSelectedSubjects,
  setSelectedWeek,
} from '../../store/common/commonActions';
import { makeStore } from '../../store/store';
import { LearningHome } from './LearningHome';

beforeAll(loadIconFonts);
// The subject list renders its rows in batches on timers; they run inside act here.
beforeEach(() => jest.useFakeTimers());
// Pending timers are run while the fake clock is still in place, because after the switch to real
// timers they could no longer be triggered. The presenter is reset so that none is carried into
// the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setDialogPresenter(null);
});

/**
 * Each subject appears in both weeks with the week number added to its name, so a label tells
 * which week is on screen. Two subjects give four entries, 'Show & Tell 1' and 'Story Time 1'
 * followed by the same names with 2.
 */
const plan = (classId: number, subjects: string[]) =>
  [1, 2].flatMap((week) =>
    subjects.map((learning_name, slot) => ({
      class_id: classId,
      week_number: week,
      month_name: 'March',
      theme: 'Water Everywhere',
      learning_name: `${learning_name} ${week}`,
      learning_description: { data: centreEntries(learning_name, slot) },
    })),
  );

const Stack = createNativeStackNavigator();

function renderHome() {
  const store = makeStore(undefined, { env: 'production' });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="LearningHome" component={LearningHome} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  /** The class's children arrive: the plan and its current week first, then the class. */
  const loadClass = (classId: number, subjects: string[], week: number | null) =>
    act(() => {
      store.dispatch(fetchLearningDataSuccess(plan(classId, subjects)));
      // A null week dispatches nothing and leaves the store's week as it was, which stands for a
      // class without a current week.
      if (week !== null) store.dispatch(setSelectedWeek(week));
      store.dispatch(setSelectedClassId(classId));
      store.dispatch(setSelectedSubjects([]));
    });
  const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
  // ticked reads the boxes on screen and chosen the store. Comparing both shows that a tick is
  // neither drawn without being stored nor stored without being drawn.
  const ticked = () =>
    screen
      .queryAllByRole('checkbox')
      .filter((box) => box.props.accessibilityState?.checked)
      .map((box) => box.props.accessibilityLabel);
  const chosen = () => store.getState().common.selectedSubjects.map((subject) => subject.title);
  return { store, loadClass, tick, ticked, chosen };
}

test('the plan arriving after the screen was made fills it; a class change starts it afresh', async () => {
  const { loadClass, tick, ticked, chosen } = renderHome();
  // The empty text is awaited first, so the screen is known to be mounted before any plan arrives.
  await screen.findByText('No data to display');

  await loadClass(1, ['Show & Tell', 'Story Time', 'Journal'], 2);
  expect(screen.getByText("March month's theme")).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Week 1' })).toBeTruthy();
  // Show & Tell 2 is pressed twice and so ends clear, leaving Journal 2 alone on the screen and in
  // the store.
  tick('Show & Tell 2');
  tick('Journal 2');
  tick('Show & Tell 2');
  expect(ticked()).toEqual(['Journal 2']);
  expect(chosen()).toEqual(['Journal 2']);

  // The second class also has Show & Tell and starts in another week, so both the subjects and the
  // week have to be replaced.
  await loadClass(2, ['Math & Logic', 'Show & Tell'], 1);
  expect(screen.getByRole('checkbox', { name: 'Math & Logic 1' })).toBeTruthy();
  expect(ticked()).toEqual([]);
});

test('without a current week and none chosen there is nothing to show', async () => {
  const { loadClass } = renderHome();
  // The plan does hold entries for weeks 1 and 2; with no week selected, neither they nor the week
  // buttons are shown.
  await loadClass(1, ['Show & Tell'], null);
  expect(screen.getByText('No data to display')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Week 1' })).toBeNull();
});

test('choosing a week, the same one included, clears every tick', async () => {
  const { loadClass, tick, ticked, chosen } = renderHome();
  await loadClass(1, ['Show & Tell', 'Story Time'], 1);
  tick('Story Time 1');
  // Week 1 is already the selected week, so its value does not change here and the press itself
  // has to clear the ticks.
  fireEvent.press(screen.getByRole('button', { name: 'Week 1' }));
  expect(ticked()).toEqual([]);
  expect(chosen()).toEqual([]);
  tick('Story Time 1');
  // The box now carries the name of week 2, and the tick from week 1 must be gone from the store
  // as well as from the screen.
  fireEvent.press(screen.getByRole('button', { name: 'Week 2' }));
  expect(screen.getByRole('checkbox', { name: 'Story Time 2' })).toBeTruthy();
  expect(ticked()).toEqual([]);
  expect(chosen()).toEqual([]);
});
