/**
 * Render benchmarks with React's Profiler and exact render counts: the Home grid of 200 children
 * against the same grid of plain views (a regression guard: the test renderer draws only the
 * list's first rows and does no layout; the browser journeys time the real thing), the list cells
 * and tiles a tap in the children picker draws again, and the fields one keystroke in a form draws
 * again.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { GenericField } from '../../src/forms/host/GenericField';
import { FormHOC } from '../../src/forms/host/FormHOC';
import { Home } from '../../src/screens/home/Home';
import { SelectStudents } from '../../src/screens/activities/SelectStudents';
import { handleFieldChange } from '../../src/store/form/formActions';
import type { ChildProfile } from '../../src/store/common/commonModel';
import { makeStore } from '../../src/store/store';
import { gridPhotoSize } from '../../src/components/tiles/tileSizes';
import { busyState, CLASS_SIZE } from '../lib/classFixture';
import { type Figure, median, round, writeFigures } from '../lib/figures';
import { counted, renderCounts, resetRenderCounts } from '../lib/renderCounts';

// Jest lifts these mocks above the imports, so the screens imported at the top receive the counted
// components. A factory may not use variables of the file around it, hence the `requireActual`
// calls inside and the local name `count`. Counts are kept per label, here the child's name, or
// the key for an item without one.
jest.mock('../../src/components/tiles/SelectStudentAvatar', () => {
  const actual = jest.requireActual('../../src/components/tiles/SelectStudentAvatar');
  const { counted: count } = jest.requireActual('../lib/renderCounts');
  return {
    ...actual,
    SelectStudentAvatar: count(
      actual.SelectStudentAvatar,
      'SelectStudentAvatar',
      (props: { item: { name?: string; key?: string } }) => props.item.name ?? props.item.key,
    ),
  };
});
// The tile counted in the test that draws Home again; the picker's test counts
// `SelectStudentAvatar` instead.
jest.mock('../../src/components/tiles/StudentListAvatar', () => {
  const actual = jest.requireActual('../../src/components/tiles/StudentListAvatar');
  const { counted: count } = jest.requireActual('../lib/renderCounts');
  return {
    ...actual,
    StudentListAvatar: count(
      actual.StudentListAvatar,
      'StudentListAvatar',
      (props: { item: { name?: string; key?: string } }) => props.item.name ?? props.item.key,
    ),
  };
});
// Every cell the list draws, counted by wrapping the row function the screens hand to it.
jest.mock('../../src/components/shared/GenericList', () => {
  const actual = jest.requireActual('../../src/components/shared/GenericList');
  const { counted: count } = jest.requireActual('../lib/renderCounts');
  const { createElement } = jest.requireActual('react');
  // One wrapper per row function, so that the list sees a new one only when the screen gives one.
  const wrapped = new WeakMap<object, unknown>();
  // Wrapping afresh on each render would hand the list a changed `renderItem`, and the cells it
  // then drew again would be the bench's doing, not the screen's. The weak keys let wrappers go
  // together with row functions no longer in use.
  const countedRows = (renderItem: object) => {
    if (!wrapped.has(renderItem))
      wrapped.set(
        renderItem,
        count(renderItem, 'Cell', (info: { index: number }) => info.index),
      );
    return wrapped.get(renderItem);
  };
  return {
    ...actual,
    // `renderItem` has to follow the spread, or the screen's uncounted function would win.
    GenericList: (props: { renderItem: object }) =>
      createElement(actual.GenericList, { ...props, renderItem: countedRows(props.renderItem) }),
  };
});
// Labelled by `fieldKey`, which is what lets the keystroke test tell `note` from the other fields.
jest.mock('../../src/forms/host/Field', () => {
  const actual = jest.requireActual('../../src/forms/host/Field');
  const { counted: count } = jest.requireActual('../lib/renderCounts');
  return {
    ...actual,
    Field: count(actual.Field, 'Field', (props: { fieldKey: string }) => props.fieldKey),
  };
});

/**
 * Timed pairs of mounts, after three untimed ones.
 */
const MOUNTS = 31;
const COLUMNS = 4;

/**
 * Stands in for the navigator with just the methods listed. `addListener` returns a function
 * because callers use its result to unsubscribe. Being one constant object, it does not change
 * between renders and so gives no component a reason to draw again.
 */
const navigation = {
  navigate: () => {},
  isFocused: () => true,
  addListener: () => () => {},
  removeListener: () => {},
  getParent: () => undefined,
  getState: () => ({ routes: [], index: 0 }),
};

/**
 * Wraps the plain grid as well as the app's screens, so the cost of the providers is in both sides
 * of the mount ratio. The cast is needed because the stub is not a full navigation object.
 */
function Screen({ store, children }: { store: ReturnType<typeof makeStore>; children: ReactNode }) {
  return (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        {children}
      </NavigationContext.Provider>
    </Provider>
  );
}

/** What a tile draws (photo, badge, name), made of the platform's plain views only. */
function PlainTile({ item }: { item: ChildProfile }) {
  // Taken from the app's own sizing, so that the photo's dimensions follow the app's when those
  // change.
  const photo = gridPhotoSize(COLUMNS);
  return (
    <View style={[styles.tile, { width: photo * 1.2 }]}>
      <View style={{ width: photo, height: photo, borderRadius: photo / 2, overflow: 'hidden' }}>
        <Image source={{ uri: item.profile_pic_id }} style={{ width: photo, height: photo }} />
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>Checked-In</Text>
      </View>
      <Text style={styles.name}>{item.name}</Text>
    </View>
  );
}

/**
 * Built on `FlatList` rather than a plain loop, so the baseline too mounts only the list's first
 * rows and pays for a virtual list.
 */
function PlainGrid({ students }: { students: ChildProfile[] }) {
  return (
    <View style={styles.screen}>
      <FlatList
        data={students}
        numColumns={COLUMNS}
        columnWrapperStyle={styles.row}
        keyExtractor={(child) => String(child.id)}
        renderItem={({ item }) => <PlainTile item={item} />}
      />
    </View>
  );
}

/** The Profiler's time for mounting `tree`, in ms. */
function mountTime(tree: ReactNode): number {
  // A collection now, so that none falls inside the mount timed (run with --expose-gc).
  (globalThis as { gc?: () => void }).gc?.();
  // Stays NaN if no mount is reported, so a missing measurement cannot pass for 0 ms.
  let duration = NaN;
  const { unmount } = render(
    <Profiler
      id="mount"
      onRender={(_id, phase, actualDuration) => {
        // Later commits, such as those from state set in effects, are left out: only the first
        // drawing counts.
        if (phase === 'mount') duration = actualDuration;
      }}
    >
      {tree}
    </Profiler>,
  );
  // Each call has to start from nothing; without this the earlier trees would stay mounted and
  // still react to the store.
  unmount();
  return duration;
}

/**
 * Each test adds its own entry. A missed target sets `pass` to false in the entry but does not
 * fail the test; only the `expect` calls do that.
 */
const figures: Figure[] = [];

// Runs once after all the tests, also when one has failed, in which case the figures gathered so
// far are still written.
afterAll(() => writeFigures('renders', figures));

test('Home grid mount against a grid of plain views', () => {
  const state = busyState();
  const store = makeStore(state, { env: 'production' });
  const children = Object.values(state.common.studentsById);
  // Guards the comparison: a fixture with fewer children would make both grids cheaper and the
  // figure meaningless.
  expect(children).toHaveLength(CLASS_SIZE);
  // The element can be reused because each `render` in `mountTime` builds a new tree from it.
  const home = (
    <Screen store={store}>
      <Home navigation={navigation} />
    </Screen>
  );
  const plain = (
    <Screen store={store}>
      <PlainGrid students={children} />
    </Screen>
  );
  // Results thrown away: the first mounts also pay for module set-up and code not yet optimised.
  for (let i = 0; i < 3; i += 1) {
    mountTime(home);
    mountTime(plain);
  }
  const homeTimes: number[] = [];
  const plainTimes: number[] = [];
  // One of each per round, so a slow spell of the machine touches both lists.
  for (let i = 0; i < MOUNTS; i += 1) {
    homeTimes.push(mountTime(home));
    plainTimes.push(mountTime(plain));
  }
  // Medians keep a single slow mount from deciding: 30 ms against 24 ms gives 1.25, within the
  // target.
  const ratio = median(homeTimes) / median(plainTimes);
  figures.push({
    name: 'Renders: Home grid of 200 mounted vs plain-view grid, in the test renderer (regression guard)',
    value: round(ratio, 2),
    unit: '×',
    baseline: `${round(median(homeTimes), 2)} ms vs ${round(median(plainTimes), 2)} ms`,
    target: '≤ 1.5',
    pass: ratio <= 1.5,
  });
});

test('one tap in the children picker', async () => {
  const store = makeStore(busyState(), { env: 'production' });
  // Empties the selection before the screen is drawn, so that the tap selects a first child.
  await act(async () => {
    store.dispatch({ type: 'SET_SELECTED_STUDENTS', selectedStudents: [] });
  });
  render(
    <Screen store={store}>
      <SelectStudents navigation={navigation} route={{ params: { activityName: 'nap' } }} />
    </Screen>,
  );
  // Drops the counts of the first drawing; what is read below comes from the tap alone.
  resetRenderCounts();
  fireEvent.press(screen.getAllByRole('button', { name: 'Child 001' })[0]);
  // Shows that the tap reached the store. Without it, a press that did nothing would draw nothing
  // again and pass.
  expect(store.getState().common.selectedStudents.map((entry) => entry.name)).toEqual([
    'Child 001',
  ]);
  // Adds up draws, not distinct items: one tile drawn three times counts 3 and misses the target
  // of 2.
  const sum = (counts: Record<string, number>) =>
    Object.values(counts).reduce((total, count) => total + count, 0);
  const tiles = renderCounts('SelectStudentAvatar');
  const cells = sum(renderCounts('Cell'));
  // The counts per child are listed only when four tiles or fewer were drawn again, which keeps
  // the figure readable when a whole class was.
  figures.push({
    name: 'Renders: list cells and tiles drawn again by one tap in StudentSelect',
    value: `${cells} cells, ${sum(tiles)} tiles`,
    baseline: Object.keys(tiles).length <= 4 ? JSON.stringify(tiles) : undefined,
    target: '≤ 4 cells (one row), ≤ 2 tiles',
    pass: cells <= 4 && sum(tiles) <= 2,
  });
});

test('Home drawn again with nothing changed, as when the teacher comes back to it', async () => {
  const store = makeStore(busyState(), { env: 'production' });
  // A function, because React skips an element that is the very same object as before; `rerender`
  // needs a new one to draw Home again at all.
  const home = () => (
    <Screen store={store}>
      <Home navigation={navigation} />
    </Screen>
  );
  const { rerender } = render(home());
  // Counts labels, so a child drawn more than once at first still counts as one tile. It has to be
  // read before the reset.
  const drawn = Object.keys(renderCounts('StudentListAvatar')).length;
  resetRenderCounts();
  // Coming back redraws the screen (the navigation changed) and empties the selection.
  await act(async () => {
    rerender(home());
    store.dispatch({ type: 'SET_SELECTED_STUDENTS', selectedStudents: [] });
  });
  // Any tile drawn even once more misses the target of 0.
  const tiles = Object.values(renderCounts('StudentListAvatar')).reduce((a, b) => a + b, 0);
  figures.push({
    name: 'Renders: Home tiles drawn again when Home is drawn again with nothing changed',
    value: `${tiles} tiles`,
    baseline: `${drawn} tiles drawn at first`,
    target: '0 tiles',
    pass: tiles === 0,
  });
});

test('one keystroke in a form', async () => {
  const store = makeStore(busyState(), { env: 'production' });
  // Made once, outside the tree: a new wrapper per render would be a new component type, and React
  // would mount the form's content afresh. The label is constant, so all its draws add up under
  // `nap`.
  const content = counted(GenericField, 'FormContent', () => 'nap');
  render(
    <Screen store={store}>
      <FormHOC formKey="nap" path="activities" content={content} navigation={navigation} />
    </Screen>,
  );
  // The form re-enters the store once its before-hook has run.
  await act(async () => {});
  // Done before the reset, so the fields this change draws again are not charged to the keystroke.
  await act(async () => {
    store.dispatch(handleFieldChange('nap', 'napState', [{ key: 'NO NAP', name: 'No Nap' }]));
  });
  resetRenderCounts();
  // Sends the whole sentence as one change, which to the form is a single keystroke.
  fireEvent.changeText(screen.getByLabelText('Note'), 'The child rested quietly');
  // The field labelled `note` is stored as `description`. The check proves that the text arrived,
  // so that a low count means few redraws and not a lost event.
  expect(store.getState().common.prepareFormData.nap.description).toBe('The child rested quietly');
  const fields = renderCounts('Field');
  // Fields drawn again without need. `{note: 1}` passes; `{note: 1, napState: 1}` and `{note: 2}`
  // do not, nor does an empty result, as `note` has to be drawn exactly once.
  const others = Object.entries(fields).filter(([key]) => key !== 'note');
  figures.push({
    name: 'Renders: fields re-rendered by one keystroke in the note',
    value: JSON.stringify(fields),
    baseline: `form content ${renderCounts('FormContent').nap ?? 0}×`,
    target: 'only note, once',
    pass: fields.note === 1 && others.length === 0,
  });
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { justifyContent: 'space-evenly' },
  tile: { alignItems: 'center', marginTop: 10, marginBottom: 10 },
  badge: { alignSelf: 'center', marginTop: -20, borderRadius: 999, paddingHorizontal: 6 },
  badgeText: { color: '#fff', fontSize: 8 },
  name: { fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
});
