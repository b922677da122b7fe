import { act, render, screen } from '@testing-library/react-native';

import { postDrawerList, postTabList } from '../api/endpoints';
import { log } from '../lib/log';
import App, { SPLASH_WAIT_MS } from './App';

jest.mock('../api/endpoints', () => ({ postDrawerList: jest.fn(), postTabList: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn() }));

// The app shell's code fails to arrive the first two times it is asked for (at once, and a second
// later), as a chunk does while the connection is down.
let mockShellFailures = 2;
jest.mock('./appShell', () => {
  if (mockShellFailures > 0) {
    mockShellFailures -= 1;
    throw new Error('chunk not loaded');
  }
  return jest.requireActual('./appShell');
});

// The app shell's code is the whole app: requiring and transforming it takes seconds on a cold cache,
// which is not what this test times.
beforeAll(() => jest.requireActual('./appShell'));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(postDrawerList).mockResolvedValue({ data: [{ Category: 'History', CategoryName: 'History' }] } as never);
  jest.mocked(postTabList).mockResolvedValue({ data: { TabInfos: [] } } as never);
});

afterEach(() => jest.useRealTimers());

it('asks again, less often each time, for the app shell whose code failed to load, and draws it once it is in', async () => {
  await render(<App />);
  await act(async () => jest.advanceTimersByTime(SPLASH_WAIT_MS));
  expect(screen.toJSON()).toBeNull();
  expect(log.warn).toHaveBeenCalledWith(
    'app shell not loaded:',
    expect.objectContaining({ message: 'chunk not loaded' }),
  );

  // Asked again 2 s after the second failure, at 3 s.
  await act(async () => jest.advanceTimersByTime(999));
  expect(screen.toJSON()).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(await screen.findByRole('button', { name: 'History' })).toBeOnTheScreen();
});
