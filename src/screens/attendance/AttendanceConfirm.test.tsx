/*
 * Plays a teacher's work on AttendanceConfirm against a real store, with the time dialog replaced
 * by a stub that only records its props. A test renders the screen, presses a time button so that
 * the stub receives its props, and then answers through the recorded `onChange`. The checks cover
 * where the dialog starts, which rows a chosen time reaches and what a dismissal leaves alone. The
 * clock has to be set before rendering, because the screen reads its start value once, on its
 * first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { DTPickerProps } from '../../components/base/dtPickerTypes';
import type { SelectedStudent } from '../../store/common/commonModel';
import { initialCommonState } from '../../store/common/commonReducer';
import { makeStore } from '../../store/store';
import { setClock } from '../../utils/clock';
import { AttendanceConfirm } from './AttendanceConfirm';

// The phone's time dialog cannot run here; the test plays the teacher's part through its props.
let picker: DTPickerProps | undefined;
// `picker` is assigned only when the stub renders, so it keeps the props of the latest dialog even
// after that dialog has closed. Press a button before reading it, or the values of an earlier
// dialog are checked.
jest.mock('../../components/base/DTPicker', () => ({
  DTPicker: (props: DTPickerProps) => {
    picker = props;
    return null;
  },
}));

const students: SelectedStudent[] = [
  { name: 'Asha', uri: '', child_id: 1, enrolmentId: 'E1' },
  { name: 'Ravi', uri: '', child_id: 2, enrolmentId: 'E2' },
];
// 09:05:07 in Kolkata.
const OPENED = Date.parse('2024-03-05T03:35:07.120Z');

beforeEach(() => {
  // The list renders its rows in batches on timers; they run inside act here.
  jest.useFakeTimers();
  picker = undefined;
  setClock(OPENED);
});
// `runOnlyPendingTimers` needs the fake timers, so it comes before the real ones return; `act`
// applies the state updates those timers cause.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setClock();
});

/**
 * The children go straight into `selectedStudents`, since the screen takes them from the store and
 * only the action from the route.
 */
function renderConfirm(action: 'Check-In' | 'Absent') {
  const store = makeStore(
    { common: { ...initialCommonState, selectedStudents: students } },
    { env: 'production' },
  );
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <AttendanceConfirm
        navigation={navigation}
        route={{ params: { action, header: action === 'Absent' ? 'Absent' : 'In' } }}
      />
    </Provider>,
  );
  return navigation;
}

/** What the picker reports: a `set` event with a date, or a `dismissed` one. */
function answer(type: 'set' | 'dismissed', date?: Date) {
  // The screen takes hours and minutes from the `date` argument, never from the event's
  // `timestamp`, so 0 does no harm here.
  act(() => picker!.onChange!({ type, nativeEvent: { timestamp: 0, utcOffset: 330 } }, date));
}

test('the 24-hour dialog starts at the time the screen was opened; a chosen time shows in the row', () => {
  renderConfirm('Check-In');
  // Time passes before the teacher opens the dialog.
  setClock(OPENED + 40 * 60_000);
  fireEvent.press(screen.getByRole('button', { name: /time of Asha, / }));
  expect(picker).toMatchObject({ mode: 'time', is24Hour: true });
  // The clock now stands at 09:45:07, yet the dialog gets 09:05:07, the value held since the first
  // render.
  expect(picker!.value.getTime()).toBe(OPENED);

  const chosen = new Date(OPENED);
  // Half past midnight shows that the row prints hour 0 as `0:30`, not as `12:30`.
  chosen.setHours(0, 30);
  answer('set', chosen);
  expect(screen.getByLabelText('Time of Asha')).toHaveTextContent('5-Mar-24, 0:30');
  expect(screen.queryByLabelText('Time of Ravi')).toBeNull();
});

test("a time reopened starts the dialog at that time: the child's own, or the one given to all", () => {
  renderConfirm('Check-In');
  const at = (hours: number, minutes: number) => {
    const time = new Date(OPENED);
    time.setHours(hours, minutes);
    return time;
  };
  fireEvent.press(screen.getByRole('button', { name: 'Choose time for all' }));
  // No child has a time yet, so there is none to share and the start value is used.
  expect(picker!.value.getTime()).toBe(OPENED);
  answer('set', at(9, 5));

  fireEvent.press(screen.getByRole('button', { name: /time of Asha, / }));
  // `toEqual` compares dates to the millisecond: the stored time must keep the 7.120 seconds of
  // the start value, as `at` does.
  expect(picker!.value).toEqual(at(9, 5));
  // Only the minutes changed: the hour stays the one given to all.
  answer('set', at(9, 20));
  expect(screen.getByLabelText('Time of Asha')).toHaveTextContent('5-Mar-24, 9:20');
  expect(screen.getByLabelText('Time of Ravi')).toHaveTextContent('5-Mar-24, 9:05');

  // The children no longer share a time: the dialog for all starts at the screen's start value.
  fireEvent.press(screen.getByRole('button', { name: 'Choose time for all' }));
  expect(picker!.value.getTime()).toBe(OPENED);
  answer('dismissed');
  // Ravi's 9:05 must have survived both Asha's change to 9:20 and the dismissed dialog for all.
  fireEvent.press(screen.getByRole('button', { name: /time of Ravi, / }));
  expect(picker!.value).toEqual(at(9, 5));
});

test('dismissing the dialog keeps the earlier time, or none', () => {
  renderConfirm('Check-In');
  fireEvent.press(screen.getByRole('button', { name: /time of Asha, / }));
  const chosen = new Date(OPENED);
  chosen.setHours(10, 15);
  answer('set', chosen);
  fireEvent.press(screen.getByRole('button', { name: /time of Asha, / }));
  answer('dismissed');
  fireEvent.press(screen.getByRole('button', { name: /time of Ravi, / }));
  answer('dismissed');
  expect(screen.getByLabelText('Time of Asha')).toHaveTextContent('5-Mar-24, 10:15');
  expect(screen.queryByLabelText('Time of Ravi')).toBeNull();
});

test('marking absent asks for no time', () => {
  renderConfirm('Absent');
  // The name is checked first, because a list without rows would also have no time button.
  expect(screen.getByText('Asha')).toBeTruthy();
  expect(screen.queryByRole('button', { name: / time of / })).toBeNull();
});
