/*
 * Draws the whole App with its home page replaced by one button that navigates to an unknown
 * route. The press must end in a logged warning, with the page still on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { log } from '../lib/log';
import App, { SPLASH_WAIT_MS } from './App';

// A first page that asks for a route the table does not have, as a backend item code may.
jest.mock('../navigation/Home', () => {
  // Required inside the factory because jest lifts the mock above the imports, so it cannot use
  // them.
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { Pressable, Text } = jest.requireActual('react-native');
  return function AskingPage() {
    const navigation = useNavigation();
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('NO_SUCH_ROUTE' as never)}>
        <Text>Open</Text>
      </Pressable>
    );
  };
});
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn() }));

it('logs a route name it does not know and stays on the page', async () => {
  await render(<App />);
  // The page may appear only once the splash wait is over, hence its full length plus a second.
  await screen.findByRole('button', { name: 'Open' }, { timeout: SPLASH_WAIT_MS + 1000 });

  fireEvent.press(screen.getByRole('button', { name: 'Open' }));

  expect(log.warn).toHaveBeenCalledWith(
    'no route handles',
    'NAVIGATE',
    expect.objectContaining({ name: 'NO_SUCH_ROUTE' }),
  );
  expect(screen.getByRole('button', { name: 'Open' })).toBeOnTheScreen();
});
