/*
 * Checks the theme store through components that read it, and the ad timing context's default
 * value when no provider is mounted.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAdTiming } from './adTiming';
import { actions, AppConfigStore, useAppConfig } from './appConfig';

test('the theme starts dark; switching twice returns to dark and draws every reader each time', async () => {
  const draws = jest.fn();
  function ThemeReader({ id }: { id: string }) {
    const [{ theme }] = useAppConfig();
    draws(id, theme);
    return <Text testID={id}>{theme}</Text>;
  }
  await render(
    <>
      <ThemeReader id="a" />
      <ThemeReader id="b" />
    </>,
  );
  expect(screen.getByTestId('a')).toHaveTextContent('dark');
  // Drops the draws made on mounting, so the list below holds only those the two switches cause:
  // two readers times two switches, four in all.
  draws.mockClear();

  await act(() => actions.setTheme('light'));
  expect(screen.getByTestId('b')).toHaveTextContent('light');
  await act(() => actions.setTheme('dark'));

  expect(draws.mock.calls).toEqual([
    ['a', 'light'],
    ['b', 'light'],
    ['a', 'dark'],
    ['b', 'dark'],
  ]);
  // toStrictEqual also fails on an extra key whose value is undefined, so the state must hold
  // `theme` and nothing else.
  expect(AppConfigStore.getState()).toStrictEqual({ theme: 'dark' });
});

test('outside a provider the ad timing says "never shown" and ignores writes', async () => {
  const { result } = await renderHook(() => useAdTiming());
  expect(() => result.current.setLastAdShown(Date.now())).not.toThrow();
  expect(result.current.lastAdShown).toBeNull();
});
