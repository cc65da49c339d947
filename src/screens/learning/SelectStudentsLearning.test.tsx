/*
 * Runs the student choice screen against a real store and checks which taps change the selection,
 * what the dialogs say and which route marker is left behind. Each test starts from renderChoice,
 * which makes a fresh store with five children and returns helpers to tap, to read the chosen
 * names and to play the screen's removal. The dialog presenter is replaced before each test, so
 * the messages land in an array.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';
import { Provider } from 'react-redux';

import { loadIconFonts } from '../../components/testing/loadIconFonts';
import { setDialogPresenter, type DialogRequest } from '../../services/dialogs';
import { fetchStudentsSuccess, setPreviousRoute } from '../../store/common/commonActions';
import type { AttendanceData, ChildProfile } from '../../store/common/commonModel';
import { makeStore } from '../../store/store';
import { SelectStudentsLearning } from './SelectStudentsLearning';

beforeAll(loadIconFonts);

const checkedIn: AttendanceData = { is_present: true, attendanceActivityId: 1 };
/**
 * Not present but with a checkout time: the first test expects such a child to be selectable,
 * unlike one with neither.
 */
const checkedOut: AttendanceData = {
  is_present: false,
  checkout_time: '2024-03-05T09:30:00.000Z',
  attendanceActivityId: 2,
};
const absent: AttendanceData = { is_present: false, attendanceActivityId: 3 };

const child = (id: number, name: string, attendanceData?: AttendanceData): ChildProfile => ({
  id,
  name,
  enrollment_id: `ENR-${id}`,
  profile_pic_id: '',
  ...(attendanceData && { attendanceData }),
});

/**
 * Covers each attendance case, with a second absent child; Chitra has no attendance record at all.
 * Three of the five can be chosen: Asha, Chitra and Esha.
 */
const CHILDREN = [
  child(1, 'Asha', checkedIn),
  child(2, 'Bilal', absent),
  child(3, 'Chitra'),
  child(4, 'Dev', absent),
  child(5, 'Esha', checkedOut),
];

let alerts: string[];
beforeEach(() => {
  alerts = [];
  setDialogPresenter((request: DialogRequest) => alerts.push(request.message));
});
// Takes the collecting presenter away again, so it does not outlive its test.
afterEach(() => setDialogPresenter(null));

function renderChoice() {
  const store = makeStore(undefined, { env: 'production' });
  store.dispatch(fetchStudentsSuccess(CHILDREN));
  const leaving: (() => void)[] = [];
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn((_event: 'beforeRemove', listener: () => void) => {
      // The mock keeps the listener instead of firing it, so leave() can play the removal of the
      // screen when a test wants it.
      leaving.push(listener);
      return () => {};
    }),
  };
  render(
    <Provider store={store}>
      <SelectStudentsLearning navigation={navigation} />
    </Provider>,
  );
  const tap = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]);
  const chosen = () => store.getState().common.selectedStudents.map((entry) => entry.name);
  const selectAll = () => screen.UNSAFE_getByType(Switch);
  const leave = () => leaving.forEach((listener) => listener());
  return { store, navigation, tap, chosen, selectAll, leave };
}

test('absent children are refused; unmarked, checked-in and checked-out ones are taken', () => {
  const { tap, chosen } = renderChoice();
  tap('Chitra');
  tap('Bilal');
  tap('Esha');
  tap('Asha');
  expect(alerts).toEqual(["Absent students can't be selected!"]);
  expect(chosen()).toEqual(['Chitra', 'Esha', 'Asha']);
  tap('Esha');
  expect(chosen()).toEqual(['Chitra', 'Asha']);
});

test('Select All takes every child not absent, in class order, and shows off once one is removed', () => {
  const { tap, chosen, selectAll } = renderChoice();
  fireEvent(selectAll(), 'valueChange', true);
  expect(chosen()).toEqual(['Asha', 'Chitra', 'Esha']);
  expect(selectAll().props.value).toBe(true);
  tap('Chitra');
  expect(chosen()).toEqual(['Asha', 'Esha']);
  // Two of the three selectable children remain, so the switch reads off although it was not
  // touched.
  expect(selectAll().props.value).toBe(false);
  fireEvent(selectAll(), 'valueChange', false);
  expect(chosen()).toEqual([]);
});

test('"Next" needs a child; then it marks the step and opens the form', () => {
  const { store, navigation, tap } = renderChoice();
  fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
  expect(alerts).toEqual(['Please select students!']);
  expect(navigation.navigate).not.toHaveBeenCalled();
  tap('Asha');
  fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
  expect(navigation.navigate).toHaveBeenCalledWith('LearningForm');
  expect(store.getState().common.previousRoute).toBe('SelectStudents');
});

test.each([
  ['', 'SelectStudents'],
  ['Home', 'SelectStudents'],
  ['Success', 'Success'],
])('leaving with the marker "%s" leaves "%s"', (before, after) => {
  const { store, leave } = renderChoice();
  // The marker is changed after the screen is rendered, so the listener has to read it at the
  // moment of leaving.
  store.dispatch(setPreviousRoute(before));
  leave();
  expect(store.getState().common.previousRoute).toBe(after);
});
