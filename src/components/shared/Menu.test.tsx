/*
 * Runs the class menu against a real store and checks what it shows and dispatches. Each test
 * renders with a starting state, then dispatches a class list inside act so that the menu has
 * redrawn before it is queried. Only the loading of a class is replaced; selecting and storing
 * still pass through the store's own reducers, so the title is tested from press to redraw.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { initialAuthState } from '../../store/auth/authReducer';
import { fetchClassSuccess } from '../../store/common/commonActions';
import { initialCommonState } from '../../store/common/commonReducer';
import { fetchStudentsByClassId } from '../../store/common/fetchStudentsByClassId';
import { makeStore, type AppDispatch } from '../../store/store';
import { loadIconFonts } from '../testing/loadIconFonts';
import { Menu } from './Menu';

// Loading a class goes to the server, which the component test environment cannot reach; the
// stand-in loads the children and selects the class as the real action does, a moment later.
jest.mock('../../store/common/fetchStudentsByClassId', () => ({
  fetchStudentsByClassId: jest.fn((classId: number) => async (dispatch: AppDispatch) => {
    // Jest hoists this mock above the imports and its factory may not use imported names, so the
    // real action creators are required here.
    const actions = jest.requireActual('../../store/common/commonActions');
    // This pause lets the press handler finish first: the menu closes before the class is
    // selected, so the test has to wait for the new title.
    await Promise.resolve();
    dispatch(actions.fetchStudentsSuccess([{ id: 100 + classId, name: `Child of ${classId}` }]));
    dispatch(actions.setSelectedClassId(classId));
  }),
}));

beforeAll(loadIconFonts);

// Deliberately out of id order.
const classes = [
  { id: 12, type: 'Nursery' },
  { id: 3, type: 'Playgroup' },
  { id: 7, type: 'Junior KG' },
];

function renderMenu(common: Partial<typeof initialCommonState> = {}) {
  const store = makeStore(
    {
      auth: { ...initialAuthState, authenticated: true, userInfo: { centre_ids: [5, 9] } },
      common: { ...initialCommonState, ...common },
    },
    { env: 'production' },
  );
  render(
    <Provider store={store}>
      <Menu />
    </Provider>,
  );
  return store;
}

// The title falls back in two ways: no id is chosen, or the id matches nothing in the list, as 99
// does among 12, 3 and 7.
test.each<[string, typeof classes, number | undefined]>([
  ['no classes', [], undefined],
  ['no classes and a chosen id', [], 3],
  ['classes but none chosen', classes, undefined],
  ['a chosen id that no class has', classes, 99],
])('with %s the menu reads "Select Class"', (_, list, selectedClassId) => {
  const store = renderMenu({ selectedClassId });
  act(() => {
    store.dispatch(fetchClassSuccess(list));
  });
  expect(screen.getByRole('button', { name: 'Select Class' })).toHaveTextContent(/Select Class/);
});

test('choosing a class loads it and the title follows once it is selected', async () => {
  const store = renderMenu();
  act(() => {
    store.dispatch(fetchClassSuccess(classes));
  });
  fireEvent.press(screen.getByRole('button', { name: 'Select Class' }));

  // The list was stored as 12, 3, 7, and the entries are expected by ascending id: 3, 7, 12.
  const entries = screen.getAllByRole('menuitem');
  expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
    'Playgroup',
    'Junior KG',
    'Nursery',
  ]);

  fireEvent.press(screen.getByRole('menuitem', { name: 'Junior KG' }));
  expect(fetchStudentsByClassId).toHaveBeenCalledWith(7, [5, 9]);
  expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Junior KG' })).toHaveTextContent(/Junior KG/),
  );
  // The child is looked up under its name, not under its id, which is 107 here.
  expect(store.getState().common.studentsById).toHaveProperty('Child of 7');
});

// A missing, a null and a blank type all count as no name, so ids 4, 5 and 6 read "Class 4",
// "Class 5" and "Class 6".
test('classes the server sent without a name are listed and titled by their id', () => {
  const store = renderMenu({ selectedClassId: 4 });
  act(() => {
    store.dispatch(fetchClassSuccess([{ id: 4 }, { id: 5, type: null }, { id: 6, type: ' ' }]));
  });
  fireEvent.press(screen.getByRole('button', { name: 'Class 4' }));
  expect(screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual([
    'Class 4',
    'Class 5',
    'Class 6',
  ]);
});
