/*
 * Renders the whole app against a fresh store for each test, waits for sign-in to appear, then
 * drives the loader by dispatching to that store.
 */
import { act, render, screen } from '@testing-library/react-native';

import App from './App';
import { loadIconFonts } from './components/testing/loadIconFonts';
import { loaderOff, loaderOn } from './store/common/commonActions';
import { makeStore } from './store/store';

// The native date picker cannot run here; no screen of these tests opens it.
jest.mock('@react-native-community/datetimepicker', () => () => null);

beforeAll(() => loadIconFonts());

test('the app opens on the sign-in screen when no session is stored', async () => {
  render(<App store={makeStore(undefined, { env: 'production' })} />);
  expect(await screen.findByPlaceholderText('Enter official ZUMI email')).toBeOnTheScreen();
});

test('the loader covers the screen exactly while an operation is under way', async () => {
  // Kept in a variable so that the dispatches below reach the store the app renders from, not
  // App's default one.
  const store = makeStore(undefined, { env: 'production' });
  render(<App store={store} />);
  await screen.findByPlaceholderText('Enter official ZUMI email');
  expect(screen.queryByRole('progressbar')).toBeNull();
  // act flushes the re-render before the next check.
  act(() => {
    store.dispatch(loaderOn());
  });
  // Alpha 0x50 is 80 of 255, about 31% black.
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveStyle({
    backgroundColor: '#00000050',
  });
  act(() => {
    store.dispatch(loaderOff());
  });
  expect(screen.queryByRole('progressbar')).toBeNull();
});
