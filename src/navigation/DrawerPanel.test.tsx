/*
 * Mounts the drawer's panel with a real store and the dialog host, and checks what it shows, what
 * logging out asks, and when it is hidden or not yet drawn. Each call of renderPanel makes a store
 * of its own, so no session or loading state passes from one test to the next. The drawer itself
 * is not mounted: the panel gets a small state with one history entry, open or closed. Tests
 * change the outcome through the returned store, or through reopen, which redraws the same tree
 * with another status.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { iconFamilies } from '../components/base/iconFamilies';
import { loadIconFonts } from '../components/testing/loadIconFonts';
import { DialogHost } from '../services/DialogHost';
import { initialAuthState } from '../store/auth/authReducer';
import { loaderOff, loaderOn } from '../store/common/commonActions';
import { makeStore } from '../store/store';
import { DrawerPanel } from './DrawerPanel';

beforeAll(() => loadIconFonts());

const teacher = {
  name: 'Anita Rao',
  email_id: 'anita.rao@zumi.example',
  mobile_number: '9800000001',
  profile_pic_id: '',
};

/** The props the drawer hands its panel, with the drawer open or closed. */
const drawerProps = (status: 'open' | 'closed') =>
  ({
    state: { history: [{ type: 'drawer', status }] },
    navigation: { closeDrawer: jest.fn() },
  }) as unknown as React.ComponentProps<typeof DrawerPanel>;

function renderPanel(
  userInfo: Record<string, unknown>,
  status: 'open' | 'closed' = 'open',
  { loading = false } = {},
) {
  // The store starts signed in, since the panel reads the teacher from auth.userInfo; what a test
  // passes as userInfo is exactly what the panel shows.
  const store = makeStore(
    { auth: { ...initialAuthState, authenticated: true, token: 't', userId: 1, userInfo } },
    { env: 'production' },
  );
  // Dispatched before the first render, so a closed panel sees the loading from its very first
  // drawing; later, it could be drawn before the loading counted.
  if (loading) store.dispatch(loaderOn());
  const panel = (drawer: 'open' | 'closed') => (
    <Provider store={store}>
      <DialogHost />
      <DrawerPanel {...drawerProps(drawer)} />
    </Provider>
  );
  const { rerender } = render(panel(status));
  // Rerenders with the same store and the same component types, so the panel stays mounted and
  // only its drawer status changes.
  return { store, reopen: (drawer: 'open' | 'closed') => rerender(panel(drawer)) };
}

/**
 * An icon is drawn as a character of its font, so the tests look for the person icon as the text
 * that its code point gives.
 */
const personGlyph = String.fromCodePoint(
  Number(iconFamilies['material-community'].glyphMap.account),
);

test('the panel shows the signed-in teacher, without a photo the person icon', async () => {
  renderPanel(teacher);
  for (const text of ['Anita Rao', 'anita.rao@zumi.example', '+91-9800000001']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(await screen.findByText(personGlyph)).toBeOnTheScreen();
  expect(screen.queryByLabelText("Teacher's photo")).toBeNull();
});

test('a teacher with a photo sees it in the panel', () => {
  renderPanel({ ...teacher, profile_pic_id: 'http://media.example/anita.png' });
  expect(screen.getByLabelText("Teacher's photo")).toHaveProp('source', {
    uri: 'http://media.example/anita.png',
  });
  expect(screen.queryByText(personGlyph)).toBeNull();
});

test('"Logout" asks first, and "Cancel" leaves the session alone', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const { store } = renderPanel(teacher);
  // Compared by identity below: an action that changed anything in the store would leave another
  // state object there.
  const before = store.getState();
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Logout', 'Are you sure you wish to logout?']);
  const cancel = buttons?.find((button) => button.text === 'Cancel');
  expect(cancel?.style).toBe('cancel');
  cancel?.onPress?.();
  expect(store.getState()).toBe(before);
  alert.mockRestore();
});

test('the closed drawer is out of the accessibility tree; the open one is in it', async () => {
  renderPanel(teacher, 'closed');
  // Drawn once the thread has time to spare, hidden.
  expect(await screen.findByText('Logout', { includeHiddenElements: true })).toBeTruthy();
  // Queried without hidden elements: the entry just found in the tree must not be reachable by its
  // role.
  expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
  screen.unmount();
  renderPanel(teacher, 'open');
  expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
});

test('the closed panel is drawn only after the loading; opening it draws it at once', async () => {
  const { reopen } = renderPanel(teacher, 'closed', { loading: true });
  // Real time passes here, so that a panel drawn too early would have had the chance to appear.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(screen.queryByText('Logout', { includeHiddenElements: true })).toBeNull();
  // The loader is still on: opening alone must be enough, and the query that follows does not
  // wait.
  reopen('open');
  expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
  screen.unmount();

  const closed = renderPanel(teacher, 'closed', { loading: true });
  await act(() => closed.store.dispatch(loaderOff()));
  expect(await screen.findByText('Logout', { includeHiddenElements: true })).toBeTruthy();
});
