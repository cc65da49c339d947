/*
 * Renders the child selection screen on a real store and checks what taps, the Select All switch,
 * CLEAR and "Add Routine" do to the chosen children. The class has four children, one for each
 * attendance case, so that the refusal of an absent child shows up against the three who are
 * accepted. Dialogs are caught in `alerts` instead of being drawn, and the choice is read from the
 * store, where its order can be compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';
import { Provider } from 'react-redux';

import { loadIconFonts } from '../../components/testing/loadIconFonts';
import { setDialogPresenter, type DialogRequest } from '../../services/dialogs';
import { fetchStudentsSuccess, setSelectedStudents } from '../../store/common/commonActions';
import type { AttendanceData, ChildProfile } from '../../store/common/commonModel';
import { makeStore } from '../../store/store';
import { toSelectedStudent } from '../../store/common/toSelectedStudent';
import { SelectStudents } from './SelectStudents';

beforeAll(loadIconFonts);

const checkedIn: AttendanceData = {
  is_present: true,
  checkin_time: '2024-03-05T03:30:00.000Z',
  attendanceActivityId: 11,
};
/**
 * Not present any more, yet not absent: the check-out time sets this apart from `absent`, which
 * has no times, and Bilal is accepted in the tests below.
 */
const checkedOut: AttendanceData = {
  is_present: false,
  checkin_time: '2024-03-05T03:30:00.000Z',
  checkout_time: '2024-03-05T09:30:00.000Z',
  attendanceActivityId: 12,
};
const absent: AttendanceData = { is_present: false, attendanceActivityId: 13 };

/**
 * Without attendance the spread adds nothing, so Dev's profile has no `attendanceData` key at all
 * rather than one set to undefined.
 */
const child = (id: number, name: string, attendanceData?: AttendanceData): ChildProfile => ({
  id,
  name,
  enrollment_id: `ENR-${id}`,
  profile_pic_id: `http://media.example/${id}.png`,
  class_id: 1,
  ...(attendanceData && { attendanceData }),
});

/**
 * Class order, which Select All is expected to follow: checked in, checked out, absent, and no
 * attendance recorded.
 */
const CHILDREN = [
  child(1, 'Asha', checkedIn),
  child(2, 'Bilal', checkedOut),
  child(3, 'Chitra', absent),
  child(4, 'Dev'),
];

let alerts: string[];
// A fresh list for each test, so an alert from one case can't count in the next; the presenter is
// taken away again afterwards.
beforeEach(() => {
  alerts = [];
  setDialogPresenter((request: DialogRequest) => alerts.push(request.message));
});
afterEach(() => setDialogPresenter(null));

/**
 * Without `activityName` the route has no params, which is how the fallback name is reached.
 * `carried` stands for the children left chosen by an earlier routine.
 */
function renderSelection(activityName?: string, carried: ChildProfile[] = []) {
  const store = makeStore(undefined, { env: 'production' });
  store.dispatch(fetchStudentsSuccess(CHILDREN));
  // Passed through `toSelectedStudent` because the store holds selection entries, not profiles; it
  // must be dispatched before the render for the first count to include them.
  store.dispatch(setSelectedStudents(carried.map(toSelectedStudent)));
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <SelectStudents
        navigation={navigation}
        route={{ params: activityName ? { activityName } : undefined }}
      />
    </Provider>,
  );
  // Takes the first button of that name, as a child can have more than one; the unselect test
  // below takes the last one instead.
  const tap = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]);
  const chosen = () => store.getState().common.selectedStudents.map((entry) => entry.name);
  const selectAll = () => screen.UNSAFE_getByType(Switch);
  const count = () => screen.getByTestId('chosen-count').props.children;
  return { store, navigation, tap, chosen, selectAll, count };
}

const ROUTINES_REFUSING_ABSENT = [
  'Photos',
  'Food',
  'Diaper',
  'Nap',
  'Homework',
  'Milestone',
  'Reminder',
];

test.each(ROUTINES_REFUSING_ABSENT)(
  'for %s an absent child is refused, the others are taken in tap order',
  (activityName) => {
    const { tap, chosen } = renderSelection(activityName);
    tap('Dev');
    tap('Chitra');
    tap('Bilal');
    tap('Asha');
    // One alert for four taps: Chitra alone is refused, and the refusal neither stops the later
    // taps nor changes what Dev's tap had stored.
    expect(alerts).toEqual(["Absent students can't be selected!"]);
    expect(chosen()).toEqual(['Dev', 'Bilal', 'Asha']);
  },
);

test('for a notice an absent child can be chosen, and the entry carries what the forms need', () => {
  const { store, tap } = renderSelection('Notice');
  tap('Chitra');
  tap('Asha');
  expect(alerts).toEqual([]);
  // Compared as whole entries, so a missing or an extra key fails the test; the order is that of
  // the taps, Chitra before Asha.
  expect(store.getState().common.selectedStudents).toEqual([
    {
      name: 'Chitra',
      uri: 'http://media.example/3.png',
      child_id: 3,
      enrolmentId: 'ENR-3',
      attendanceData: absent,
      attendanceStatus: 'Absent',
    },
    {
      name: 'Asha',
      uri: 'http://media.example/1.png',
      child_id: 1,
      enrolmentId: 'ENR-1',
      attendanceData: checkedIn,
      attendanceStatus: 'Checked-In',
    },
  ]);
});

test('a tap on a chosen child takes it out and leaves the others in order', () => {
  const { tap, chosen } = renderSelection('Nap');
  tap('Asha');
  tap('Bilal');
  tap('Dev');
  // The chosen tile's layer is the button that unselects it.
  fireEvent.press(screen.getAllByRole('button', { name: 'Bilal' }).at(-1)!);
  expect(chosen()).toEqual(['Asha', 'Dev']);
});

// The second case has no name in the route, so the form must be opened with the fallback
// "Activity".
test.each([
  { activityName: 'Milestone', carriedName: 'Milestone' },
  { activityName: undefined, carriedName: 'Activity' },
])(
  '"Add Routine" needs a child, then opens the form titled $carriedName',
  ({ activityName, carriedName }) => {
    const { navigation, tap } = renderSelection(activityName);
    fireEvent.press(screen.getByRole('button', { name: 'ADD ROUTINE' }));
    expect(alerts).toEqual(['Please select student/s!']);
    // The alert alone isn't enough: the press must also leave the teacher on this screen.
    expect(navigation.navigate).not.toHaveBeenCalled();

    tap('Dev');
    fireEvent.press(screen.getByRole('button', { name: 'ADD ROUTINE' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ActivityForm', { activityName: carriedName });
  },
);

test('children carried over from the last routine are counted, and CLEAR chooses none', () => {
  // Dev and Asha are carried in, giving 2; tapping Bilal adds to them, giving 3, instead of
  // starting a new choice.
  const { tap, chosen, count } = renderSelection('Food', [CHILDREN[3], CHILDREN[0]]);
  expect(count()).toBe('2 chosen');
  tap('Bilal');
  expect(count()).toBe('3 chosen');
  fireEvent.press(screen.getByRole('button', { name: 'Clear the chosen children' }));
  expect(chosen()).toEqual([]);
  expect(count()).toBe('0 chosen');
  expect(screen.getByRole('button', { name: 'Clear the chosen children' })).toBeDisabled();
});

test('Select All replaces the carried children with every child not absent, in class order', () => {
  // Dev is carried in alone. Switching on gives Asha, Bilal, Dev: Dev moves from first to last and
  // Chitra is left out.
  const { tap, chosen, count, selectAll } = renderSelection('Nap', [CHILDREN[3]]);
  fireEvent(selectAll(), 'valueChange', true);
  expect(chosen()).toEqual(['Asha', 'Bilal', 'Dev']);
  expect(count()).toBe('3 chosen');
  expect(selectAll().props.value).toBe(true);
  tap('Bilal');
  // No one touched the switch here: it shows off because Bilal's tap changed the choice.
  expect(selectAll().props.value).toBe(false);
  fireEvent(selectAll(), 'valueChange', false);
  expect(chosen()).toEqual([]);
});
