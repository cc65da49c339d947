/*
 * Runs Home with its header menu in a real store and native stack, while the mocked REST client
 * answers from fixed tables. `renderHome` signs a user in with a given profile and starts the
 * loading, so the tests can follow a profile's class ids to the requests sent and the children
 * shown. The last test leaves Home and returns, to check what regaining focus does to a selection
 * left in the store.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Menu } from '../../components/shared/Menu';
import { loadIconFonts } from '../../components/testing/loadIconFonts';
import { httpRequest } from '../../server/restClient';
import { initialAuthState } from '../../store/auth/authReducer';
import { setSelectedStudents } from '../../store/common/commonActions';
import { startHome } from '../../store/common/startHome';
import { makeStore } from '../../store/store';
import { Home } from './Home';

// The phone's networking does not run under Jest: the REST client answers from this table of
// the server's replies, and every path asked for is recorded.
jest.mock('../../server/restClient', () =>
  jest.requireActual('../../testing/restClientMock').restClientMock(),
);

const CLASSES = [
  { id: 2, type: 'Nursery' },
  { id: 3, type: 'Junior KG' },
];
/**
 * Keyed by class id. Class 3 exists but is empty, which lets a test reach the notice through a
 * real load instead of a missing one.
 */
const CHILDREN: Record<number, object[]> = {
  2: [
    { id: 15, name: 'Ira', class_id: 2, profile_pic_id: '' },
    { id: 16, name: 'Kabir', class_id: 2, profile_pic_id: '' },
  ],
  3: [],
};

function answer(path: string): unknown {
  // Decoded first, because the filter is JSON inside the query and its quotes and spaces may be
  // percent-encoded, which the pattern below would not match.
  const url = decodeURIComponent(path);
  if (url.startsWith('/classrooms')) return CLASSES;
  const classId = /"class_id": (\d+)/.exec(url);
  // A filter with `"class_id": 2` gets Ira and Kabir; a path that matches neither table falls
  // through to an empty list.
  if (url.startsWith('/childprofiles') && classId) return CHILDREN[Number(classId[1])];
  return [];
}

/**
 * The decoded paths in the order they were requested, so index 0 is the first request of a test.
 */
const requested = () =>
  (httpRequest as jest.Mock).mock.calls.map(([path]: [string]) => decodeURIComponent(path));

beforeAll(loadIconFonts);
beforeEach(() => {
  // The reset drops the recorded calls together with the implementation, so the answers must be
  // installed again before each test; otherwise paths from an earlier test would shift the
  // indexes.
  (httpRequest as jest.Mock).mockReset().mockImplementation(async (path: string) => answer(path));
});

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

function renderHome(userInfo: Record<string, unknown>) {
  const store = makeStore(
    { auth: { ...initialAuthState, authenticated: true, userId: 2, userInfo } },
    { env: 'production' },
  );
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} options={{ headerTitle: () => <Menu /> }} />
          <Stack.Screen name="Activities" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // As the signed-in area does when it is entered.
  store.dispatch(startHome(store.getState().auth.userInfo)).catch(() => {});
  return store;
}

test('without default_class_id the header and grid open on the first class of the profile', async () => {
  renderHome({ default_class_id: 0, other_info: { class_ids: [2, 3] }, centre_ids: [1] });

  await screen.findByText('Kabir');
  expect(screen.getByRole('button', { name: 'Nursery' })).toBeTruthy();
  expect(screen.getByText('Ira')).toBeTruthy();
  // The zero default is not taken as a class: the first of [2, 3] is used, so class 2 gives the
  // header "Nursery". The class list is requested first, then the children.
  const [classes, children] = requested();
  expect(classes).toBe('/classrooms?filter={"where": {"id": {"inq": [2,3]}}}');
  expect(children).toMatch(/^\/childprofiles\?filter=.*"class_id": 2\b.*"centre_id": 1\b/);
});

test('a default class is loaded whatever the order of the class ids', async () => {
  renderHome({ default_class_id: 3, other_info: { class_ids: [2, 3] }, centre_ids: [1] });
  await screen.findByText('No students for selected class!!');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Junior KG' })).toBeTruthy());
  // Index 1 is the children's request; it must ask for class 3, the default, although 2 comes
  // first in the ids.
  expect(requested()[1]).toMatch(/"class_id": 3\b/);
  // Without children there is nothing to add a routine for.
  expect(screen.queryByRole('button', { name: 'Add routine' })).toBeNull();
});

test.each([
  ['no class ids', { other_info: { class_ids: [] } }],
  ['no other_info', {}],
])('a profile with %s loads nothing and shows no children', async (_, profile) => {
  // `profile` is spread last and adds `other_info` only in the first case, so the second runs with
  // the field absent altogether.
  renderHome({ default_class_id: 0, centre_ids: [1], ...profile });
  await screen.findByText('No students for selected class!!');
  expect(screen.getByRole('button', { name: 'Select Class' })).toBeTruthy();
  expect(httpRequest).not.toHaveBeenCalled();
});

test('coming back to Home empties a selection left over, and only then marks the route', async () => {
  const store = renderHome({
    default_class_id: 2,
    other_info: { class_ids: [2] },
    centre_ids: [1],
  });
  await screen.findByText('Kabir');

  fireEvent.press(screen.getByRole('button', { name: 'Add routine' }));
  await screen.findByText('Elsewhere');
  // The selection is made while another screen is in front, so Home finds it only on regaining
  // focus.
  act(() => {
    store.dispatch(setSelectedStudents([{ name: 'Ira', child_id: 15 }]));
  });
  await act(async () => navigationRef.goBack());
  await waitFor(() => expect(store.getState().common.selectedStudents).toEqual([]));
  expect(store.getState().common.previousRoute).toBe('Home');

  // With nothing selected, a return changes nothing.
  act(() => {
    // A value Home would not set itself: had the second return marked the route again, the final
    // check would find 'Home'.
    store.dispatch({ type: 'SET_PREVIOUS_ROUTE', routeName: 'Attendance' });
  });
  fireEvent.press(screen.getByRole('button', { name: 'Add routine' }));
  await screen.findByText('Elsewhere');
  await act(async () => navigationRef.goBack());
  await screen.findByText('Kabir');
  expect(store.getState().common.previousRoute).toBe('Attendance');
});
