import { Text } from 'react-native';

import { renderInApp, screen, userEvent } from '../../../jest/render';
import { log } from '../../lib/log';
import PageBoundary from './PageBoundary';

// A page that fails to draw until the test lets it.
let failing = true;
function FragilePage() {
  if (failing) throw new Error('cannot draw');
  return <Text>Drawn</Text>;
}

beforeEach(() => {
  failing = true;
  // React reports a caught render error on the console as well; the log line is what matters here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

test('a page that throws shows the error page, logs it, and draws anew on "Try again"', async () => {
  await renderInApp(
    <>
      <Text>Around the page</Text>
      <PageBoundary>
        <FragilePage />
      </PageBoundary>
    </>,
  );
  expect(screen.getByTestId('ErrorPage')).toHaveTextContent(/Something went wrong on this page/);
  expect(screen.getByText('Around the page')).toBeOnTheScreen();
  expect(log.error).toHaveBeenCalledWith('page failed to draw:', expect.any(Error), expect.any(String));

  failing = false;
  await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Drawn')).toBeOnTheScreen();
  expect(screen.queryByTestId('ErrorPage')).not.toBeOnTheScreen();
});
