import { clearStorage, getData, setData } from './storage';

// Records when the platform store's reads and writes begin and end, around the real store.
const mockEvents: string[] = [];
jest.mock('./secureStore', () => {
  const actual = jest.requireActual('./secureStore');
  const traced =
    (name: string, operation: (...args: unknown[]) => Promise<unknown>) =>
    async (...args: unknown[]) => {
      mockEvents.push(`${name} start`);
      try {
        return await operation(...args);
      } finally {
        mockEvents.push(`${name} end`);
      }
    };
  return {
    ...actual,
    readSecureItem: traced('read', actual.readSecureItem),
    writeSecureItem: traced('write', actual.writeSecureItem),
  };
});

beforeEach(async () => {
  await clearStorage();
  mockEvents.length = 0;
});

test('each read sees exactly the changes asked for before it', async () => {
  const reads = [
    setData('authToken', 'first').then(() => 'set'),
    getData('authToken'),
    setData('authToken', 'second').then(() => 'set'),
    getData('authToken'),
    clearStorage().then(() => 'cleared'),
    getData('authToken'),
  ];
  expect(await Promise.all(reads)).toEqual(['set', 'first', 'set', 'second', 'cleared', undefined]);
});

test('reads run alongside each other, and a later change waits for all of them', async () => {
  await setData('authToken', 'token');
  mockEvents.length = 0;
  const reads = Array.from({ length: 5 }, () => getData('authToken'));
  const change = setData('userId', '7');
  expect(await Promise.all(reads)).toEqual(Array(5).fill('token'));
  await change;
  const readEvents = mockEvents.slice(0, 10);
  // All five reads have begun before the first one ends.
  expect(readEvents.slice(0, 5)).toEqual(Array(5).fill('read start'));
  expect(readEvents.filter((event) => event === 'read end')).toHaveLength(5);
  // The change (it reads the key index, then writes) starts only after every earlier read.
  expect(mockEvents.indexOf('write start')).toBeGreaterThan(mockEvents.lastIndexOf('read end', 9));
});
