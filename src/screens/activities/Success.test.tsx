/*
 * Runs the success screen inside a real native stack, opened on top of the four routes a teacher
 * passes through, and checks where the button and the back button lead. The store is real as well,
 * while the HTTP client is mocked, so the class reload can be made to succeed or fail. The tests
 * set the plain screen, which takes over the back button at once, against the embedded one, which
 * does so after its reload.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { Provider } from 'react-redux';

import { loadIconFonts } from '../../components/testing/loadIconFonts';
import { httpRequest } from '../../server/restClient';
import { initialAuthState } from '../../store/auth/authReducer';
import { initialCommonState } from '../../store/common/commonReducer';
import { makeStore } from '../../store/store';
import { returnToExisting } from '../../navigation/returnToExisting';
import { Success } from './Success';

// The phone's networking does not run under Jest; the class reload is answered here.
jest.mock('../../server/restClient', () =>
  jest.requireActual('../../testing/restClientMock').restClientMock(),
);

beforeAll(loadIconFonts);
beforeEach(() => {
  // The reset drops the calls and the rejection left by an earlier test; then each request
  // resolves to an empty list unless a test says otherwise.
  jest.mocked(httpRequest).mockReset().mockResolvedValue([]);
});

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Stands in for the other screens; the tests tell them apart by route name.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

/** The routine stack as far as the success screen, which is `success` here. */
function renderSuccess(
  success: (props: { route: { params?: { activityName?: string } } }) => React.ReactElement,
) {
  // Class 3 and centre 4 are the numbers looked for in the reload's request, and Asha shows
  // whether the choice survives.
  const store = makeStore(
    {
      auth: { ...initialAuthState, authenticated: true, userInfo: { centre_ids: [4] } },
      common: {
        ...initialCommonState,
        selectedClassId: 3,
        selectedStudents: [{ name: 'Asha', child_id: 1 }],
      },
    },
    { env: 'production' },
  );
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          routes: [
            { name: 'Tabs' },
            { name: 'Activities' },
            { name: 'SelectStudents' },
            { name: 'ActivityForm' },
          ],
        }}
      >
        <Stack.Navigator UNSTABLE_router={returnToExisting}>
          {['Tabs', 'Activities', 'SelectStudents', 'ActivityForm'].map((name) => (
            <Stack.Screen key={name} name={name} component={Named} />
          ))}
          <Stack.Screen name="Success">{success}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Opened from the form, as after a saved routine.
  act(() => navigationRef.navigate('Success', { activityName: 'Nap' }));
  // Returned so that the tests can read what the screen recorded and what the reload changed.
  return store;
}

// The hardware back button reaches the app as this device event.
const pressBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

test('after a routine: the message names it, back goes to the tabs, nothing is reloaded', async () => {
  const store = renderSuccess((props) => <Success {...props} />);
  await screen.findByText('Nap activity has been added');
  expect(screen.getByText('Success!')).toBeTruthy();
  // Recorded in the same step that takes over the back button, so it tells that the takeover has
  // happened.
  expect(store.getState().common.previousRoute).toBe('Success');
  expect(httpRequest).not.toHaveBeenCalled();

  await pressBack();
  // Five routes deep, one press goes to the first, not to the form just below.
  expect(navigationRef.getCurrentRoute()?.name).toBe('Tabs');
});

test('"Continue Activity" returns to the routine picker with the children still chosen', async () => {
  const store = renderSuccess((props) => <Success {...props} />);
  await act(async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'CONTINUE ACTIVITY' }));
  });
  expect(navigationRef.getCurrentRoute()?.name).toBe('Activities');
  // `returnToExisting` goes back to the picker already in the stack: five routes become two, with
  // no second "Activities" on top.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    'Tabs',
    'Activities',
  ]);
  expect(store.getState().common.selectedStudents).toEqual([{ name: 'Asha', child_id: 1 }]);
});

test('embedded with its own texts and destination it reloads the class first', async () => {
  const store = renderSuccess(() => (
    <Success message="Attendance marked" footerButtonText="Done" navigationScreen="Tabs" />
  ));
  await screen.findByText('Attendance marked');
  // Lets the pending promises of the reload settle before the request and the store are looked at.
  await act(async () => {});
  // Takes the path of the first request, decoded so that the filter's JSON can be matched as plain
  // text.
  const [children] = jest.mocked(httpRequest).mock.calls.map(([path]) => decodeURIComponent(path));
  // The word boundaries keep class 3 from matching 30 and centre 4 from matching 40.
  expect(children).toMatch(/^\/childprofiles\?filter=.*"class_id": 3\b.*"centre_id": 4\b/);
  // Unlike the plain screen, the reload leaves no child chosen: Asha is gone.
  expect(store.getState().common.selectedStudents).toEqual([]);
  expect(store.getState().common.previousRoute).toBe('Success');

  fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Tabs');
});

test('when the reload fails, the back button keeps its usual way and no route is recorded', async () => {
  // Set before the render, because the request goes out as soon as the screen gains the focus.
  jest.mocked(httpRequest).mockRejectedValue(new Error('Network Error'));
  const store = renderSuccess(() => <Success navigationScreen="Tabs" />);
  await screen.findByText('Activity activity has been added');
  await act(async () => {});
  // Still the initial value, as the failed reload never reaches the takeover.
  expect(store.getState().common.previousRoute).toBe('');
  // The failed request must also take back its count, or the app would go on showing that it
  // loads.
  expect(store.getState().common.loading).toBe(0);
  await pressBack();
  // One step back to the form, where the takeover would have led to "Tabs".
  expect(navigationRef.getCurrentRoute()?.name).toBe('ActivityForm');
});
