/*
 * Runs AttendanceHome inside a real native stack and a real store, with a simple screen in place
 * of the confirmation. Each test seeds the class through `renderHome`, acts through button presses
 * or the navigation ref, and then checks the store, the current route or the visible text. The
 * cases cover regaining focus, the way to the confirmation and an empty class.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setPreviousRoute } from '../../store/common/commonActions';
import type { ChildProfile } from '../../store/common/commonModel';
import { initialCommonState } from '../../store/common/commonReducer';
import { makeStore } from '../../store/store';
import { AttendanceHome } from './AttendanceHome';

const Stack = createNativeStackNavigator();
/**
 * Lets the tests navigate, go back and read the current route from outside the rendered screens.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

const CHECKED_IN = {
  is_present: true,
  checkin_time: '2024-03-05T03:30:00.000Z',
  attendanceActivityId: 3,
};
/**
 * Asha and Ravi share a status, so choosing both leaves Check-Out open; adding Meena, who has no
 * attendance data, would mix statuses and close every action.
 */
const children: ChildProfile[] = [
  { id: 1, name: 'Asha', enrollment_id: 'E1', profile_pic_id: '', attendanceData: CHECKED_IN },
  { id: 2, name: 'Ravi', enrollment_id: 'E2', profile_pic_id: '', attendanceData: CHECKED_IN },
  { id: 3, name: 'Meena', enrollment_id: 'E3', profile_pic_id: '' },
];

/**
 * Prints the route's name, so a test can wait for the text to know that the navigation has
 * finished.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

function renderHome(students: ChildProfile[] = children) {
  const store = makeStore(
    {
      common: {
        ...initialCommonState,
        studentsById: Object.fromEntries(students.map((child) => [child.name, child])),
      },
    },
    { env: 'production' },
  );
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="AttendanceHome" component={AttendanceHome} />
          <Stack.Screen name="AttendanceConfirm" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

test('records "Attendance" as the previous route every time it comes into view', async () => {
  const store = renderHome();
  await screen.findByText('Select All');
  expect(store.getState().common.previousRoute).toBe('Attendance');

  // Overwriting the route while another screen is in front gives the last check its meaning:
  // without a new dispatch on return, the value would still be 'Success'.
  act(() => {
    navigationRef.navigate('AttendanceConfirm', { action: 'Check-In', header: 'In' });
    store.dispatch(setPreviousRoute('Success'));
  });
  await screen.findByText('AttendanceConfirm screen');
  act(() => navigationRef.goBack());
  await screen.findByText('Select All');
  expect(store.getState().common.previousRoute).toBe('Attendance');
});

test('Check-Out of checked-in children opens the confirmation with its action and header', async () => {
  renderHome();
  fireEvent.press(await screen.findByRole('button', { name: 'Asha' }));
  fireEvent.press(screen.getByRole('button', { name: 'Ravi' }));
  // Closed for checked-in children: a press does nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Check-In' }));
  // Two checked-in children close only Check-In, so the press above must leave the route unchanged
  // before the Check-Out press below moves it.
  expect(navigationRef.getCurrentRoute()?.name).toBe('AttendanceHome');

  fireEvent.press(screen.getByRole('button', { name: 'Check-Out' }));
  await screen.findByText('AttendanceConfirm screen');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ action: 'Check-Out', header: 'Out' });
});

test('a class without children shows only the notice', async () => {
  renderHome([]);
  await screen.findByText('No students for selected class!!');
  expect(screen.queryByText('Select All')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Check-In' })).toBeNull();
});
