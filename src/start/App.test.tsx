/*
 * Renders the whole app on fake timers with mocked replies and follows it from the splash wait to
 * the drawn first screen, then through theme changes. The first test steps to either side of the
 * end of the wait and compares request counts before and after it. The second reads the colours
 * from the rendered tree and from the props last given to the mocked `StatusBar`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';

import { postDrawerList, postMovieList, postTabList } from '../api/endpoints';
import { actions } from '../state/appConfig';
import App, { SPLASH_WAIT_MS } from './App';

// Jest lifts these calls above the imports, so `App` already receives the mocks when it loads.
jest.mock('../api/endpoints', () => ({ postDrawerList: jest.fn(), postTabList: jest.fn(), postMovieList: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn() }));
// Draws nothing but records its props, which is how the theme test learns the bar's style.
jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));

type Drawn = { type: string; props: Record<string, unknown>; children?: Drawn[] | null };

/** The page background the root stack lays its pages on. */
function stackBackground(node: Drawn | Drawn[] | null): unknown {
  if (node === null) return undefined;
  // Depth first: the first stack with a defined background wins, and undefined means none was
  // found.
  if (Array.isArray(node)) return node.map(stackBackground).find((found) => found !== undefined);
  if (node.type === 'RNSScreenStack') return node.props.nativeContainerBackgroundColor;
  return stackBackground(node.children ?? null);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(postDrawerList).mockResolvedValue({ data: [{ Category: 'Movie', CategoryName: 'Movies' }] } as never);
  jest
    .mocked(postTabList)
    .mockResolvedValue({ data: { TabInfos: [{ TabName: 'Hot', TabTitle: 'Hot now' }] } } as never);
  jest
    .mocked(postMovieList)
    .mockResolvedValue({ data: { Tabs: [{ TabName: 'Hot', TabTitle: 'Hot now', Movies: [] }] } } as never);
});

afterEach(() => jest.useRealTimers());

it('draws nothing and keeps the splash screen up until the wait is over, fetching the first screen meanwhile', async () => {
  await render(<App />);
  // One millisecond short of the end, so the wait is still running while the mocked requests have
  // already been made.
  await act(async () => jest.advanceTimersByTime(SPLASH_WAIT_MS - 1));
  expect(screen.toJSON()).toBeNull();
  // Kept as plain numbers, since the mocks go on counting; the comparison after drawing needs the
  // earlier state.
  const fetched = [postDrawerList, postTabList, postMovieList].map((post) => jest.mocked(post).mock.calls.length);
  expect(fetched).toEqual([1, 1, 1]);

  await act(async () => jest.advanceTimersByTime(1));
  expect(await screen.findByRole('button', { name: 'Movies' })).toBeOnTheScreen();
  expect(await screen.findByText('Hot now')).toBeOnTheScreen();
  // The screens took the replies fetched during the wait instead of asking again.
  expect([postDrawerList, postTabList, postMovieList].map((post) => jest.mocked(post).mock.calls.length)).toEqual(
    fetched,
  );
  // Drawing alone does not take the splash away; the root view's layout does. The test renderer
  // performs no layout, so the event is fired by hand below.
  expect(SplashScreen.hide).not.toHaveBeenCalled();

  const rootView = screen.root;
  if (!rootView) throw new Error('App drew no root view');
  fireEvent(rootView, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 640 } } });
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
});

it('follows the theme with the navigation background and the status bar at once', async () => {
  await render(<App />);
  await act(async () => jest.advanceTimersByTime(SPLASH_WAIT_MS));
  // A function, so that each call reads the tree and the latest `StatusBar` props anew after a
  // theme change.
  const drawn = () => ({
    background: stackBackground(screen.toJSON() as Drawn | Drawn[] | null),
    statusBar: jest.mocked(StatusBar).mock.lastCall?.[0].style,
  });
  expect(drawn()).toEqual({ background: '#212337', statusBar: 'light' });

  await act(async () => actions.setTheme('light'));
  expect(drawn()).toEqual({ background: '#f5f5f5', statusBar: 'dark' });

  // Switching back shows that the colours follow each change, not just the first.
  await act(async () => actions.setTheme('dark'));
  expect(drawn()).toEqual({ background: '#212337', statusBar: 'light' });
});
