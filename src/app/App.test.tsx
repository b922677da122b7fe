/*
 * Follows the app's start on a fake clock: nothing drawn one millisecond before `SPLASH_WAIT_MS`,
 * the home categories once it is reached, and the splash screen hidden only after the root view
 * has been laid out. The drawer list is mocked, so the awaited button 'Movies' comes from its
 * reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { postDrawerList } from '../api/endpoints';
import App, { SPLASH_WAIT_MS } from './App';

jest.mock('../api/endpoints', () => ({ postDrawerList: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(postDrawerList).mockResolvedValue({ data: [{ Category: 'Movie', CategoryName: 'Movies' }] } as never);
});

afterEach(() => jest.useRealTimers());

it('draws nothing and keeps the splash screen up until the wait is over', async () => {
  await render(<App />);
  await act(async () => jest.advanceTimersByTime(SPLASH_WAIT_MS - 1));
  expect(screen.toJSON()).toBeNull();
  expect(postDrawerList).not.toHaveBeenCalled();

  await act(async () => jest.advanceTimersByTime(1));
  expect(await screen.findByRole('button', { name: 'Movies' })).toBeOnTheScreen();
  expect(SplashScreen.hide).not.toHaveBeenCalled();

  // The test renderer does no layout, so the event that lets the splash screen go is fired by
  // hand.
  const rootView = screen.root;
  if (!rootView) throw new Error('App drew no root view');
  fireEvent(rootView, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 640 } } });
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
});
