/*
 * Renders the child's timeline over a real store and checks what the user sees and which days are
 * fetched. The mocked REST client answers from fixed records, found by the child, the day window
 * and the resource named in the request path. The helper that renders the screen fills the store
 * beforehand and hands it back, so tests can wait for loading to end. Two shared variables hold
 * answers back: the flag must be set before the action that starts a fetch, and cleared before the
 * waiting answers are released. Both are reset before each test, together with the mock.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal as RNModal } from 'react-native';
import { Provider } from 'react-redux';

import { loadIconFonts } from '../../components/testing/loadIconFonts';
import { httpRequest } from '../../server/restClient';
import { initialCommonState } from '../../store/common/commonReducer';
import { makeStore } from '../../store/store';
import { localDayWindow } from '../../utils/dates';
import { StudentTimeline } from './StudentTimeline';

// The phone's networking does not run under Jest: the REST client answers from the records
// below, by child and day window, and each answer can be held back to watch the screen wait.
jest.mock('../../server/restClient', () => ({ httpRequest: jest.fn() }));

/**
 * A choice as the records store it: a list of options, of which mealSummary reads the first one's
 * name. Lunch and Most therefore become "Lunch: Most" on the Food card.
 */
const option = (name: string) => [{ code: name.toUpperCase(), name }];
const SAVED = '2024-03-05T03:37:00.000Z'; // 09:07 in the test zone (+05:30)

type Day = 'Today' | 'Yesterday' | 'Day Before';
type Records = Partial<Record<string, Record<string, unknown>[]>>;

/**
 * Keyed by child id, then day, then resource. The outer day key decides which fetch gets a record,
 * so every record can carry the same fixed timestamp. Whatever is not listed is answered with an
 * empty list, as is everything for child 2.
 */
const DAYS: Record<number, Partial<Record<Day, Records>>> = {
  1: {
    Today: {
      foodactivities: [
        {
          id: 11,
          last_updated_on: SAVED,
          activity_time: SAVED,
          activity_info: { mealType: option('Lunch'), mealQuantity: option('Most') },
          description: 'Asked for more dal',
        },
      ],
      napactivities: [
        { id: 12, last_updated_on: SAVED, activity_info: { napState: 'No Nap' }, description: '' },
      ],
      diaperactivities: [{ id: 13, last_updated_on: SAVED, activity_time: SAVED }],
      photoactivities: [
        { documents: ['https://media.test/a.png', 'https://media.test/b.png'] },
        { documents: ['https://media.test/c.png'], description: 'Garden' },
      ],
      learningactivities: [
        {
          activity_info: {
            generalData: {
              'Story Time': [{ title: 'Story Time', data: [{ key: 'Listened' }] }],
              'Yoga & Mindfulness': [{ title: 'Yoga & Mindfulness', data: [{ key: 'Breathing' }] }],
            },
            centerData: {
              'Story Time': [{ title: 'Reading Corner', data: [{ key: 'Picture book' }] }],
            },
          },
        },
      ],
    },
    Yesterday: {
      homework: [
        { id: 21, last_updated_on: SAVED, activity_info: { homework: 'Colour the apple' } },
      ],
    },
    'Day Before': {
      milestones: [
        { id: 31, last_updated_on: SAVED, activity_info: { milestone: 'Counted to ten' } },
      ],
    },
  },
};

const CLASSES = { '1': { id: 1, type: 'Playgroup' } };
/**
 * The store keeps this profile under the name, yet the timeline finds it by id; class_id 1 then
 * leads to the '1' entry of CLASSES.
 */
const ASHA = { id: 1, name: 'Asha', class_id: 1, profile_pic_id: 'https://media.test/asha.png' };

/**
 * The release functions of the answers now waiting, oldest first.
 */
let held: (() => void)[] = [];
let holding = false;

/**
 * Tells the day by the start of its local window, as written in the decoded query. The path must
 * be decoded first, since the quotes and brackets are matched literally.
 */
function dayOf(url: string): Day {
  const days: Day[] = ['Today', 'Yesterday', 'Day Before'];
  return days.find((day) => url.includes(`"between": ["${localDayWindow(day).from}"`))!;
}

/**
 * The flag is read when a request arrives, so clearing it later does not free an answer that
 * already waits; its release must be called. A path starting "/foodactivities?" gives the resource
 * "foodactivities".
 */
async function answer(path: string): Promise<unknown> {
  if (holding) await new Promise<void>((release) => held.push(release));
  const url = decodeURIComponent(path);
  const resource = url.slice(1, url.indexOf('?'));
  const child = Number(/"child_id": "(\d+)"/.exec(url)![1]);
  return DAYS[child]?.[dayOf(url)]?.[resource] ?? [];
}

/**
 * Fetching a day asks for several resources; counting the learning requests alone gives one
 * [child, day] pair per fetch, in call order.
 */
const fetchedDays = () =>
  (httpRequest as jest.Mock).mock.calls
    .map(([path]: [string]) => decodeURIComponent(path))
    .filter((url) => url.startsWith('/learningactivities'))
    .map((url) => [Number(/"child_id": "(\d+)"/.exec(url)![1]), dayOf(url)]);

beforeAll(loadIconFonts);
// The lists fill in their cells on timers; fake ones run inside the test's own updates.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
// The reset drops the recorded calls, so fetchedDays starts empty, and also any implementation a
// test put in place of answer.
beforeEach(() => {
  held = [];
  holding = false;
  (httpRequest as jest.Mock).mockReset().mockImplementation(answer);
});

function renderTimeline(
  params: { studentId?: number; name?: string },
  common: Partial<typeof initialCommonState> = {},
) {
  // Entries of common come last and replace a whole key: an empty studentsById leaves no profile
  // at all.
  const store = makeStore(
    {
      common: {
        ...initialCommonState,
        classesById: CLASSES,
        studentsById: { Asha: ASHA },
        ...common,
      },
    },
    { env: 'production' },
  );
  render(
    <Provider store={store}>
      <StudentTimeline route={{ params }} />
    </Provider>,
  );
  return store;
}

const picker = () => screen.getByLabelText('Day shown');
/** Picks an entry of the period picker as the phone's picker reports it: by position. */
const choose = (position: number) => fireEvent(picker(), 'select', { nativeEvent: { position } });
const section = (header: string) => screen.getByLabelText(`${header} section`);

test("the first show fetches today's records and each section shows its part", async () => {
  renderTimeline({ studentId: 1, name: 'Asha' });
  await screen.findByRole('button', { name: 'Food, Lunch: Most' });
  expect(fetchedDays()).toEqual([[1, 'Today']]);

  const sections = screen
    .getAllByLabelText(/ section$/)
    .map((view) => view.props.accessibilityLabel);
  expect(sections).toEqual(['Routine section', 'Photos section', 'Learning section']);

  // Stored order: grouped by type, Diaper before Food before Nap.
  const cards = within(section('Routine')).getAllByRole('button');
  expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
    'Diaper, Created at: 5-Mar-24, 9:07',
    'Food, Lunch: Most',
    'Nap, Created at: 5-Mar-24, 9:07',
  ]);
  // Three photos from two records; the photo note is shown nowhere.
  expect(within(section('Photos')).getAllByLabelText(/^Picture \d$/)).toHaveLength(3);
  expect(screen.queryByText('Garden')).toBeNull();
  // Story Time has both diary notes and a learning centre but still makes a single card.
  expect(
    within(section('Learning'))
      .getAllByRole('button')
      .map((card) => card.props.accessibilityLabel),
  ).toEqual(['Story Time', 'Yoga & Mindfulness']);
  // The header: name, class and the day chosen.
  expect(screen.getByText('Asha')).toBeOnTheScreen();
  // Found through the profile's class_id and that class's type.
  expect(screen.getByText('Playgroup')).toBeOnTheScreen();
  // The third entry, "Last two days", is the one that fetches the period 'Day Before'.
  expect(picker().props.items.map((item: { label: string }) => item.label)).toEqual([
    'Today',
    'Yesterday',
    'Last two days',
  ]);
  expect(picker().props.selected).toBe(0);
});

test('choosing a day fetches it and the sections follow once it has arrived', async () => {
  renderTimeline({ studentId: 1, name: 'Asha' });
  await screen.findByRole('button', { name: 'Food, Lunch: Most' });

  // Set before the choice, because the requests go out as soon as the day is picked.
  holding = true;
  choose(1);
  expect(picker().props.selected).toBe(1);
  // Until yesterday's records are in, today's stay on screen.
  expect(screen.getByRole('button', { name: 'Food, Lunch: Most' })).toBeOnTheScreen();
  // Cleared first, so that a request sent during the release is answered at once instead of
  // waiting with nobody to free it.
  holding = false;
  await act(async () => {
    while (held.length) held.shift()!();
  });
  await screen.findByRole('button', { name: 'Homework, Created at: 5-Mar-24, 9:07' });
  expect(screen.queryByRole('button', { name: 'Food, Lunch: Most' })).toBeNull();
  // Yesterday has homework only, so the other two sections come out empty.
  expect(within(section('Photos')).getByText('No Data')).toBeOnTheScreen();
  expect(within(section('Learning')).getByText('No Data')).toBeOnTheScreen();

  choose(2);
  await screen.findByRole('button', { name: 'Milestone, Created at: 5-Mar-24, 9:07' });
  expect(fetchedDays()).toEqual([
    [1, 'Today'],
    [1, 'Yesterday'],
    [1, 'Day Before'],
  ]);
});

test('a failed fetch keeps the chosen day and what the sections showed', async () => {
  const store = renderTimeline({ studentId: 1, name: 'Asha' });
  await screen.findByRole('button', { name: 'Food, Lunch: Most' });
  // Only yesterday's requests fail; today's records are already in the store.
  (httpRequest as jest.Mock).mockImplementation(async (path: string) => {
    if (dayOf(decodeURIComponent(path)) === 'Yesterday') throw new Error('Server unreachable');
    return answer(path);
  });
  choose(1);
  // Nothing on screen changes after the failure, so the loading count returning to 0 marks its
  // end.
  await waitFor(() => expect(store.getState().common.loading).toBe(0));
  expect(picker().props.selected).toBe(1);
  expect(screen.getByRole('button', { name: 'Food, Lunch: Most' })).toBeOnTheScreen();
  expect(within(section('Photos')).getAllByLabelText(/^Picture \d$/)).toHaveLength(3);
});

test('another child shows No Data everywhere until its own fetch ends', async () => {
  // Set before rendering, since the first fetch starts on mount.
  holding = true;
  // The store still holds the first child's day.
  const store = renderTimeline(
    { studentId: 2, name: 'Ravi' },
    {
      activityData: { '1': [{ id: 11, name: 'Food', activity_info: {} }] },
      photoData: { '1': ['https://media.test/a.png'] },
      studentLearningData: { '1': { 'Story Time': [] } },
    },
  );
  // One for each section: records stored under child 1 must not appear for child 2.
  expect(screen.getAllByText('No Data')).toHaveLength(3);
  holding = false;
  await act(async () => {
    while (held.length) held.shift()!();
  });
  await waitFor(() => expect(store.getState().common.loading).toBe(0));
  // The fetched day replaces the earlier child's entry instead of joining it.
  expect(Object.keys(store.getState().common.activityData)).toEqual(['2']);
  expect(screen.getAllByText('No Data')).toHaveLength(3);
});

test.each<[string, Partial<typeof initialCommonState>]>([
  ['the profile is not loaded', { studentsById: {} }],
  ['the class is not loaded', { classesById: {} }],
])('when %s the header shows the name from the route and no class', async (_, common) => {
  // The header can appear without a profile only while no class id is selected; otherwise
  // ChildNotFound would take the timeline's place.
  const store = renderTimeline({ studentId: 1, name: 'Asha' }, common);
  await waitFor(() => expect(store.getState().common.loading).toBe(0));
  expect(screen.getByText('Asha')).toBeOnTheScreen();
  expect(screen.queryByText('Playgroup')).toBeNull();
});

test('a card opens its details; the backdrop and the back button close them', async () => {
  renderTimeline({ studentId: 1, name: 'Asha' });
  fireEvent.press(await screen.findByRole('button', { name: 'Food, Lunch: Most' }));
  expect(screen.getByText('Today Asha ate: ')).toBeOnTheScreen();
  // Once on the card and once in the dialog, both built by mealSummary.
  expect(screen.getAllByText('Lunch: Most')).toHaveLength(2);
  expect(screen.getByText('Note')).toBeOnTheScreen();
  expect(screen.getByText('Asked for more dal')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Close details' }));
  expect(screen.queryByText('Today Asha ate: ')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Nap, Created at: 5-Mar-24, 9:07' }));
  expect(screen.getByText('Today Asha did not take nap')).toBeOnTheScreen();
  // An empty note is not shown.
  expect(screen.queryByText('Note')).toBeNull();
  // React Native calls onRequestClose for the back button; calling the prop directly needs act so
  // that the state change is applied before the next check.
  act(() => screen.UNSAFE_getByType(RNModal).props.onRequestClose());
  expect(screen.queryByText('Today Asha did not take nap')).toBeNull();
  // The timeline is still there.
  expect(section('Routine')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Story Time' }));
  expect(screen.getByText("Asha's learnings for today")).toBeOnTheScreen();
  expect(screen.getByText('Listened')).toBeOnTheScreen();
  expect(
    screen.getByText('The activities Asha did to reinforce his learnings were'),
  ).toBeOnTheScreen();
  // Its entry is titled "Reading Corner", not "Story Time", so it falls under the second headline,
  // while "Listened" falls under the first.
  expect(screen.getByText('Picture book')).toBeOnTheScreen();
});
