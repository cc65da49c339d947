/*
 * Mounts the real navigators in a container, moves through them by route name, and checks which
 * headers, titles and tabs are drawn and which route has focus. A test starts with `renderMain`,
 * because `navigateByName` does nothing until the shared `navigationRef` is attached to a ready
 * container. After that `go` moves and waits for the drawing to finish, and the reading helpers
 * look at the rendered tree or the navigation state.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { loadIconFonts } from '../components/testing/loadIconFonts';
import { makeStore } from '../store/store';
import { navigateByName, navigationRef } from './navigateByName';
import { RootNavigator } from './RootNavigator';

// The map itself is under test: every screen is a stand-in that fetches nothing.
jest.mock('./screens', () => {
  // Jest lifts this mock above the imports, so the factory has to load its helper itself.
  const { pendingScreen } = jest.requireActual('./placeholders/PendingScreen');
  const made = new Map<string, unknown>();
  // One component is kept per name. A fresh component type on a later read would make React
  // unmount the screen and lose its state.
  const standIn = (name: string) => made.get(name) ?? made.set(name, pendingScreen(name)).get(name);
  return { screens: new Proxy({}, { get: (_, name) => standIn(String(name)) }) };
});

beforeAll(() => loadIconFonts());

// The signed-in area, as the teacher sees it right after signing in.
async function renderMain() {
  // A new store for each render keeps state from one test out of the next.
  const store = makeStore(undefined, { env: 'production' });
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={{ routes: [{ name: 'Main' }] }}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByRole('tab', { name: 'Home', selected: true });
  await settle();
}

// The tabs draw the scenes of other tabs a moment after the first one.
function settle() {
  // The zero timeout lets work already queued run inside `act`; it needs real timers, or the
  // promise would never resolve.
  return act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function go(name: string, params?: object) {
  await act(async () => navigateByName(name, params));
  await settle();
}

/**
 * Hidden headers are found too, so callers must look at `hidden` themselves.
 */
function headerConfigs(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (node) => node.type === ('RNSScreenStackHeaderConfig' as never),
  );
}

/** Whether the Home header, the one with the menu button and the class menu, shows. */
function mainHeaderShown(): boolean {
  const main = headerConfigs().filter(
    (config) =>
      config.findAll((node) => node.props.accessibilityLabel === 'Show navigation menu').length > 0,
  );
  // The header must be in the tree even when hidden, so a missing header fails here instead of
  // passing as a hidden one.
  expect(main).toHaveLength(1);
  expect(
    main[0].findAll((node) => node.props.accessibilityLabel === 'Select Class').length,
  ).toBeGreaterThan(0);
  return !main[0].props.hidden;
}

/**
 * Collects titles from all mounted screens, not just the front one, so a title from a screen
 * underneath can be in the list.
 */
function shownTitles(): string[] {
  return headerConfigs()
    .filter((config) => !config.props.hidden)
    .map((config) => config.props.title);
}

function tabBarShown(): boolean {
  // Home, Attendance, Learning and Curriculum make four; a partly drawn bar counts as not shown.
  return screen.queryAllByRole('tab').length === 4;
}

function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

test('on the Home tab the main header and the tab bar show', async () => {
  await renderMain();
  expect(mainHeaderShown()).toBe(true);
  expect(tabBarShown()).toBe(true);
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
});

test('a tab is first drawn when it is first shown, and then kept with its screens', async () => {
  await renderMain();
  const drawn = (name: string) => screen.queryAllByText(name, { includeHiddenElements: true });
  expect(drawn('AttendanceHome')).toHaveLength(0);
  expect(drawn('LearningHome')).toHaveLength(0);

  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Attendance' })));
  await go('AttendanceConfirm', { action: 'Absent', header: 'Absent' });
  await go('Curriculum');
  expect(drawn('AttendanceHome')).toHaveLength(1);
  expect(drawn('AttendanceConfirm')).toHaveLength(1);
  expect(drawn('LearningHome')).toHaveLength(0);
  // Back on the tab, its stack is as it was left.
  await go('Attendance');
  // `Attendance` resolves to the tab itself with no nested params, so its stack is not told to
  // open another screen.
  expect(currentRoute().name).toBe('AttendanceConfirm');
});

describe('a second screen in the Attendance or Learning tab hides the main header', () => {
  // The last column is true only for `LearningForm`: `isTabBarShown` hides the bar for two second
  // screens, `AttendanceConfirm` and `SelectStudentsLearning`.
  test.each([
    ['AttendanceConfirm', { action: 'Check-In', header: 'In' }, 'In-Time', false],
    ['AttendanceConfirm', { action: 'Check-Out', header: 'Out' }, 'Out-Time', false],
    ['AttendanceConfirm', { action: 'Absent', header: 'Absent' }, 'Absent', false],
    ['LearningForm', undefined, 'Learning', true],
    ['SelectStudentsLearning', undefined, 'Select Student/s', false],
  ])('%s %j: titled "%s", tab bar shown: %s', async (route, params, title, tabBar) => {
    await renderMain();
    await go(route, params);
    expect(currentRoute()).toEqual({ name: route, params });
    expect(mainHeaderShown()).toBe(false);
    expect(shownTitles()).toEqual([title]);
    expect(tabBarShown()).toBe(tabBar);
  });

  test('going back to the first screen of the tab brings both back', async () => {
    await renderMain();
    await go('AttendanceConfirm', { action: 'Absent', header: 'Absent' });
    // There is a first screen to return to because `nestedParams` sets `initial: false`, which
    // puts the opened screen on top of it.
    await act(async () => navigationRef.goBack());
    expect(currentRoute().name).toBe('AttendanceHome');
    expect(mainHeaderShown()).toBe(true);
    expect(tabBarShown()).toBe(true);
  });
});

// The rows without a name or an activity check the fallback titles, `Timeline` and `Activity`.
test.each([
  ['StudentTimeline', { studentId: 7, name: 'Asha' }, 'Asha'],
  ['StudentTimeline', { studentId: 7 }, 'Timeline'],
  ['ActivityForm', { activityName: 'Nap' }, 'Nap'],
  ['ActivityForm', undefined, 'Activity'],
  ['Activities', undefined, 'Select Routine'],
  ['SelectStudents', { activityName: 'Nap' }, 'Select Student/s'],
])('%s %j is titled "%s" above the Home screens', async (route, params, title) => {
  await renderMain();
  await go(route, params);
  expect(currentRoute()).toEqual({ name: route, params });
  expect(shownTitles()).toContain(title);
  expect(tabBarShown()).toBe(false);
});

test('navigating to a route already in the stack goes back to it with its first params', async () => {
  await renderMain();
  await go('SelectStudents', { activityName: 'Nap' });
  await go('ActivityForm', { activityName: 'Nap' });
  await go('SelectStudents', { activityName: 'Food' });
  // The stack was Home, SelectStudents (Nap), ActivityForm. The third move closes ActivityForm and
  // drops `Food`, and a single step back then reaches Home, which proves that no second
  // SelectStudents was pushed.
  expect(currentRoute()).toEqual({ name: 'SelectStudents', params: { activityName: 'Nap' } });
  await act(async () => navigationRef.goBack());
  expect(currentRoute().name).toBe('Home');
  expect(shownTitles()).toEqual(['Home']);
});

test("a screen's own navigate to a route it passed goes back to it as well", async () => {
  await renderMain();
  await go('Activities');
  await go('SelectStudents', { activityName: 'Diaper' });
  await go('Success', { activityName: 'Diaper' });
  // The container hands the action to the navigator in focus, as a screen's navigate does.
  await act(async () =>
    navigationRef.dispatch(CommonActions.navigate('SelectStudents', { activityName: 'Nap' })),
  );
  expect(currentRoute()).toEqual({ name: 'SelectStudents', params: { activityName: 'Diaper' } });
  await act(async () => navigationRef.goBack());
  expect(currentRoute().name).toBe('Activities');
});
