/**
 * The phone's code paths together: the whole app under the Android preset (every `.native.tsx`
 * variant on the road), against a stand-in over real HTTP. Only the phone's native modules are
 * replaced, each at its module boundary: the secure store by a map, the photo picker by one that
 * picks the app's logo, Android's toast and dialogs by recorders, the time dialog by a button that
 * sets a time, and the native networking module by Node's HTTP (src/testing/phoneNetworking.ts).
 */
// First: React Native's XMLHttpRequest and FormData, as the phone's start-up installs them.
import './testing/phoneNetworking';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';
import { DrawerActions } from '@react-navigation/native';
import { DeviceEventEmitter, Platform, ToastAndroid } from 'react-native';

import App from './App';
import { navigationRef } from './navigation/navigateByName';
import { makeStore } from './store/store';
import { standinForThisFile, TEACHER } from './testing/standinTestHarness';

jest.mock('react-native/Libraries/Network/NativeNetworkingAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('./testing/phoneNetworking').nativeNetworking,
}));

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});

const mockLogo = join(__dirname, 'res', 'images', 'logo.png');

// The photo picker hands over the app's own logo (200 pixels square: kept as it is).
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [
      {
        uri: jest.requireActual('node:url').pathToFileURL(mockLogo).href,
        width: 200,
        height: 200,
        mimeType: 'image/png',
      },
    ],
  })),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// Android's dialog module: it shows at most three buttons, each answered by its key.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: jest.fn(),
  },
}));

jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { LONG: 3500, BOTTOM: 80, showWithGravityAndOffset: jest.fn() },
}));

// Android's time dialog, open while it is rendered: its one button sets 10:45 of today.
jest.mock('@react-native-community/datetimepicker', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return function TimeDialog({ onChange }: { onChange: (event: object, date?: Date) => void }) {
    const set = () => {
      const time = new Date();
      time.setHours(10, 45, 0, 0);
      onChange({ type: 'set', nativeEvent: { timestamp: time.getTime() } }, time);
    };
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Set 10:45" onPress={set}>
        <Text>10:45</Text>
      </Pressable>
    );
  };
});

const { showAlert } = jest.requireMock(
  'react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid',
).default as { showAlert: jest.Mock };
const { items: secureItems } = jest.requireMock('expo-secure-store') as {
  items: Map<string, string>;
};

const standin = standinForThisFile();

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressWhenShown = async (name: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name }));

type DialogConfig = Record<'title' | 'buttonPositive' | 'buttonNegative' | 'buttonNeutral', string>;
const BUTTON_KEYS = { buttonPositive: -1, buttonNegative: -2, buttonNeutral: -3 } as const;

/** Presses the button of Android's dialog last shown, which must have this title. */
async function answerDialog(title: string, answer: string) {
  const [config, , onAction] = showAlert.mock.calls.at(-1) as [
    DialogConfig,
    unknown,
    (action: string, key: number) => void,
  ];
  expect(config.title).toBe(title);
  const button = (Object.keys(BUTTON_KEYS) as (keyof typeof BUTTON_KEYS)[]).find(
    (name) => config[name] === answer,
  );
  expect(button).toBeDefined();
  await act(async () => onAction('buttonClicked', BUTTON_KEYS[button!]));
}

/** The seeded children of the teacher's default class at her centre. */
function defaultClassChildren(): { id: number; name: string }[] {
  const teacher = standin.standin
    .listRecords('employeeprofiles')
    .find((profile) => profile.email_id === TEACHER.email)!;
  return standin.standin
    .listRecords('childprofiles')
    .filter(
      (child) =>
        child.class_id === teacher.default_class_id &&
        (teacher.centre_ids as unknown[]).includes(child.centre_id) &&
        child.is_active,
    )
    .map((child) => ({ id: child.id as number, name: child.name as string }));
}

function download(address: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    get(address, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => resolve(Buffer.concat(chunks)));
    }).on('error', reject);
  });
}

test('a teacher signs in, sees the class, saves a photo of two children and signs out', async () => {
  expect(Platform.OS).toBe('android');
  render(<App store={makeStore(undefined, { env: 'production' })} />);

  // A wrong password: the server's refusal is Android's long toast at the bottom.
  fireEvent.changeText(
    await screen.findByPlaceholderText('Enter official ZUMI email'),
    TEACHER.email,
  );
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'not-the-password');
  press('LOGIN');
  await waitFor(
    () =>
      expect(ToastAndroid.showWithGravityAndOffset).toHaveBeenCalledWith(
        expect.any(String),
        ToastAndroid.LONG,
        ToastAndroid.BOTTOM,
        25,
        50,
      ),
    { timeout: 10000 },
  );

  fireEvent.changeText(screen.getByPlaceholderText('Password'), TEACHER.password);
  press('LOGIN');

  // Home with the children of the default class; the session is in the secure store.
  const children = defaultClassChildren();
  expect(children.length).toBeGreaterThan(1);
  for (const child of children) {
    expect(await screen.findByTestId(`student-tile-${child.name}`)).toBeOnTheScreen();
  }
  expect(secureItems.get('authToken')).toBeTruthy();

  // A photo of two children: time, a picture from the gallery sent to the media server.
  const chosen = children.slice(0, 2);
  press('Add routine');
  await pressWhenShown('Photos');
  for (const child of chosen) await pressWhenShown(child.name);
  press('ADD ROUTINE');
  await pressWhenShown(/^Select Time, /);
  press('Set 10:45');
  press('Add picture');
  await answerDialog('Select Picture', 'Choose from Library…');
  expect(await screen.findByRole('button', { name: 'Remove picture' })).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
  press('CREATE');
  expect(await screen.findByText('Photos activity has been added')).toBeOnTheScreen();

  const saved = standin.standin.listRecords('photoactivities').slice(-chosen.length);
  expect(saved.map((record) => record.child_id).sort()).toEqual(
    chosen.map((child) => child.id).sort(),
  );
  for (const record of saved) {
    expect(new Date(record.activity_time as string).getHours()).toBe(10);
    expect(record.documents).toHaveLength(1);
  }
  const [picture] = saved[0].documents as string[];
  expect(picture.startsWith(standin.standin.mediaBase)).toBe(true);
  expect(await download(picture)).toEqual(readFileSync(mockLogo));

  // The phone's back button leads Home, where a child's tile opens the day with the picture.
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await pressWhenShown(chosen[0].name);
  const photos = await screen.findByLabelText('Photos section');
  expect(await within(photos).findByLabelText('Picture 1')).toBeOnTheScreen();
  expect(screen.getByLabelText('Day shown')).toBeOnTheScreen();

  // Sign-out from the drawer, confirmed in Android's dialog.
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await pressWhenShown('Show navigation menu');
  press('Logout');
  await answerDialog('Logout', 'OK');
  expect(await screen.findByPlaceholderText('Enter official ZUMI email')).toBeOnTheScreen();
  expect(secureItems.size).toBe(0);
});

/** Entries a teacher has made on a screen of a flow, with the drawer in reach by its swipe. */
const SCREENS_WITH_ENTRIES: [name: string, enter: (child: string) => Promise<void>][] = [
  [
    'a routine form with a note typed',
    async (child) => {
      press('Add routine');
      await pressWhenShown('Diaper');
      await pressWhenShown(child);
      press('ADD ROUTINE');
      fireEvent.changeText(await screen.findByLabelText('Note'), 'Changed before the nap');
    },
  ],
  [
    'the attendance confirmation with a time set',
    async (child) => {
      fireEvent.press(screen.getByRole('tab', { name: 'Attendance' }));
      await pressWhenShown(child);
      await pressWhenShown('Check-In');
      await pressWhenShown(new RegExp(`time of ${child}, `));
      press('Set 10:45');
      expect(await screen.findByLabelText(`Time of ${child}`)).toBeOnTheScreen();
    },
  ],
];

test.each(SCREENS_WITH_ENTRIES)(
  'sign-out from the drawer over %s opens sign-in without asking about the entries',
  async (_name, enter) => {
    render(<App store={makeStore(undefined, { env: 'production' })} />);
    fireEvent.changeText(
      await screen.findByPlaceholderText('Enter official ZUMI email'),
      TEACHER.email,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Password'), TEACHER.password);
    press('LOGIN');
    // The class's last child: none of its attendance is seeded, so a check-in may be entered.
    const [child] = defaultClassChildren().slice(-1);
    await screen.findByTestId(`student-tile-${child.name}`);
    await enter(child.name);

    // The phone's swipe from the edge opens the drawer over any screen; Jest has no gestures.
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    await pressWhenShown('Logout');
    await answerDialog('Logout', 'OK');
    expect(await screen.findByPlaceholderText('Enter official ZUMI email')).toBeOnTheScreen();
    const asked = showAlert.mock.calls.map(([config]) => (config as DialogConfig).title);
    expect(asked.at(-1)).toBe('Logout');
    expect(secureItems.get('authToken')).toBeUndefined();
  },
);
