/*
 * Renders the children's tiles, alone and inside their lists, and checks what a user sees or can
 * press. The display tile and the selection tile share one table of badge cases; later tests cover
 * grid and row margins, taps, the default icon and the marking of chosen children. Tiles are found
 * by test id, by role or by the name that `child` derives from the id, so a name such as Child 2
 * also tells which record is meant.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StudentSelect } from '../shared/StudentSelect';
import { GenericList } from '../shared/GenericList';
import { loadIconFonts } from '../testing/loadIconFonts';
import { verticalScale } from '../theme/scaling';
import type { AttendanceData } from '../../store/common/commonModel';
import { SelectStudentAvatar } from './SelectStudentAvatar';
import { StudentListAvatar } from './StudentListAvatar';

// Runs once before the tests; the default icon is looked up by its character further down.
beforeAll(loadIconFonts);

/**
 * Builds a record without a photo. Without the second argument it has no attendance, which means a
 * tile with no badge.
 */
const child = (id: number, attendanceData?: AttendanceData) => ({
  id,
  name: `Child ${id}`,
  profile_pic_id: '',
  attendanceData,
});

// Each entry holds a function rather than an element, so every badge case can render the tile with
// its own record.
describe.each([
  [
    'StudentListAvatar',
    (item: ReturnType<typeof child>) => (
      <StudentListAvatar item={item} index={0} numColumns={4} numItems={1} />
    ),
  ],
  [
    'SelectStudentAvatar',
    (item: ReturnType<typeof child>) => (
      <SelectStudentAvatar
        item={item}
        index={0}
        numColumns={4}
        numItems={1}
        onSelect={jest.fn()}
        onUnSelect={jest.fn()}
      />
    ),
  ],
])('%s badge', (_, tile) => {
  // Presence decides first: a child who is present stays Checked-In even with a check-out time.
  // For a child who is not present, a check-out time gives Checked-Out, and an empty one counts as
  // none and gives Absent.
  test.each([
    ['no attendance record', undefined, undefined, undefined],
    [
      'checked in',
      { is_present: true, checkin_time: '2021-03-05T03:35:00.000Z', attendanceActivityId: 7 },
      'Checked-In',
      '#1FD28E',
    ],
    [
      'checked in and out again',
      { is_present: true, checkout_time: '2021-03-05T10:00:00.000Z', attendanceActivityId: 7 },
      'Checked-In',
      '#1FD28E',
    ],
    [
      'checked out',
      { is_present: false, checkout_time: '2021-03-05T10:00:00.000Z', attendanceActivityId: 7 },
      'Checked-Out',
      '#C3C3C3',
    ],
    ['absent', { is_present: false, attendanceActivityId: 7 }, 'Absent', '#F25870'],
    [
      'absent, empty check-out time',
      { is_present: false, checkout_time: '', attendanceActivityId: 7 },
      'Absent',
      '#F25870',
    ],
  ])('%s: %p', (__, attendanceData, text, colour) => {
    render(tile(child(1, attendanceData)));
    // The row without a record has no text to expect, so it checks that no badge is drawn and
    // stops there.
    if (!text) {
      // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
      expect(screen.queryByTestId('status-badge')).toBeNull();
      return;
    }
    expect(screen.getByTestId('status-badge')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText(text)).toHaveStyle({ color: '#fff' });
  });
});

// Five children in four columns leave the fifth alone in the second row. Its index 4 equals
// `numItems - 1`, so it gets the margin of 60 and the others get 10, all scaled.
test('in a grid of 4 with 5 children only the fifth has the larger bottom margin', () => {
  const children = [1, 2, 3, 4, 5].map((id) => child(id));
  render(
    <GenericList
      data={children}
      numColumns={4}
      renderItem={({ item, index }) => (
        <StudentListAvatar item={item} index={index} numColumns={4} numItems={children.length} />
      )}
    />,
  );
  children.forEach((c, index) => {
    expect(screen.getByTestId(`student-tile-${c.name}`)).toHaveStyle({
      marginTop: verticalScale(10),
      marginBottom: verticalScale(index === 4 ? 60 : 10),
    });
  });
  // Only real children carry a name, so blank cells that fill up a row would not add to the count.
  expect(screen.getAllByText(/^Child /)).toHaveLength(5);
});

// Leaving out `numColumns` selects the row layout, so even the last child, as here, gets no room
// below.
test('a tile in a row has no bottom margin and side margins', () => {
  render(<StudentListAvatar item={child(1)} index={0} numItems={1} />);
  const tile = screen.getByTestId('student-tile-Child 1');
  expect(tile).toHaveStyle({ marginTop: verticalScale(10) });
  expect(tile).not.toHaveStyle({ marginBottom: verticalScale(10) });
});

test('tapping a display tile calls onClick with the record; without onClick it is no button', () => {
  const onClick = jest.fn();
  const item = child(3);
  const { rerender } = render(
    <StudentListAvatar item={item} index={0} numColumns={4} numItems={1} onClick={onClick} />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Child 3' }));
  expect(onClick).toHaveBeenCalledWith(item);
  // The same tile is rendered again without the handler, so `Avatar` receives no `onPress` and the
  // button role has to go.
  rerender(<StudentListAvatar item={item} index={0} numColumns={4} numItems={1} />);
  expect(screen.queryByRole('button')).toBeNull();
});

// An empty `source` is falsy, so the tile passes no image source to `Avatar`.
test('a child without photo shows the default person icon', async () => {
  render(<StudentListAvatar item={child(1)} source="" index={0} numColumns={4} numItems={1} />);
  // `findByText` keeps looking until the icon's character appears or the wait times out, so the
  // icon may be drawn late.
  expect(await screen.findByText(String.fromCodePoint(0xf0004))).toBeOnTheScreen();
});

// One tile serves both directions: the same tap selects an unselected child and unselects a
// selected one.
test.each([
  [false, 'onSelect'],
  [true, 'onUnSelect'],
] as const)('a tap on a tile selected %p calls %s', (isSelected, callback) => {
  const calls = { onSelect: jest.fn(), onUnSelect: jest.fn() };
  const item = child(2);
  render(
    <SelectStudentAvatar
      item={item}
      index={0}
      numColumns={4}
      numItems={1}
      isSelected={isSelected}
      {...calls}
    />,
  );
  // `!!` turns the found element or null into a boolean to compare with `isSelected`.
  expect(!!screen.queryByTestId('selected-layer')).toBe(isSelected);
  fireEvent.press(screen.getByRole('button', { name: 'Child 2' }));
  expect(calls[callback]).toHaveBeenCalledWith(item);
  // The other callback must stay silent, or a single tap would both select and unselect.
  expect(calls[callback === 'onSelect' ? 'onUnSelect' : 'onSelect']).not.toHaveBeenCalled();
});

/** The names of the tiles that say they are chosen (a toggle button, checked on the phone). */
const chosenNames = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityState?.checked)
    .map((button) => button.props.accessibilityLabel);

// The selected entry has the id of Child 2 but the name of Child 1, so matching by name would mark
// the wrong tile.
test('a selection grid marks children by child_id, not by name', () => {
  render(
    <StudentSelect
      studentList={[child(1), child(2), child(3)]}
      selectedStudents={[{ child_id: 2, name: 'Child 1' } as { child_id: number }]}
      onSelect={jest.fn()}
      onUnSelect={jest.fn()}
    />,
  );
  expect(screen.getAllByTestId('selected-layer')).toHaveLength(1);
  expect(chosenNames()).toEqual(['Child 2']);
  // Chosen or not, every child stays a button, so a marked one can still be tapped.
  expect(screen.getAllByRole('button')).toHaveLength(3);
});

test('a selection grid without a list draws nothing', () => {
  render(<StudentSelect selectedStudents={[]} onSelect={jest.fn()} onUnSelect={jest.fn()} />);
  expect(screen.queryByRole('button')).toBeNull();
});

// Guards against tiles that keep old props: the same children are rendered again with other
// selections, then with other handlers.
test('a selection grid follows the selection and the handlers it is given on each render', () => {
  const children = [child(1), child(2), child(3)];
  const grid = (selected: number[], handlers: { onSelect: jest.Mock; onUnSelect: jest.Mock }) => (
    <StudentSelect
      studentList={children}
      selectedStudents={selected.map((id) => ({ child_id: id }))}
      {...handlers}
    />
  );
  const first = { onSelect: jest.fn(), onUnSelect: jest.fn() };
  const { rerender } = render(grid([2], first));
  // From [2] the selection grows to [2, 3], shrinks to [3] and ends empty, so marks must both
  // appear and vanish.
  for (const selected of [[2, 3], [3], []]) {
    rerender(grid(selected, first));
    expect(chosenNames()).toEqual(selected.map((id) => `Child ${id}`));
  }
  const next = { onSelect: jest.fn(), onUnSelect: jest.fn() };
  rerender(grid([1], next));
  // Child 1 is now selected and Child 3 is not, so the two taps reach `onUnSelect` and `onSelect`
  // in turn.
  fireEvent.press(screen.getByRole('button', { name: 'Child 1' }));
  fireEvent.press(screen.getByRole('button', { name: 'Child 3' }));
  expect(next.onUnSelect).toHaveBeenCalledWith(children[0]);
  expect(next.onSelect).toHaveBeenCalledWith(children[2]);
  // The earlier handlers were never due a call; one here would mean a tile held on to an old
  // callback.
  expect(first.onSelect).not.toHaveBeenCalled();
  expect(first.onUnSelect).not.toHaveBeenCalled();
});
