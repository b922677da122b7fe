/*
 * Checks that the hook's guard against double sends works within one frame and is lifted by a
 * failure. A small component calls `send` twice per tap, and the mocked post shows which calls got
 * through.
 */
import { Pressable } from 'react-native';

import { renderInApp, screen, userEvent, waitFor } from '../../../jest/render';
import { postFeedBack } from '../../api/endpoints';
import { showAlert } from '../../platform/alert';
import { useFeedbackSend } from './useFeedbackSend';

jest.mock('../../api/endpoints', () => ({ postFeedBack: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const post = jest.mocked(postFeedBack);

// Two sends from one draw: what two taps landing in the same frame amount to.
function DoubleTap() {
  const { send } = useFeedbackSend();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Send twice"
      onPress={() => {
        send('{"n":1}');
        // Dropped: the first call has already marked a message as in flight, though `sending` has
        // not been redrawn.
        send('{"n":2}');
      }}
    />
  );
}

test('two sends before the form draws again post once; after a failure the next tap sends', async () => {
  post.mockRejectedValueOnce({ status: 500, data: { Code: 'E1', Msg: 'Down' } });
  await renderInApp(<DoubleTap />);
  const press = () => userEvent.setup().press(screen.getByRole('button', { name: 'Send twice' }));

  await press();
  await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
  expect(post.mock.calls).toEqual([[{ Text: '{"n":1}' }]]);

  // A reply that never comes keeps the second message in flight, so the test ends without a toast
  // or a step back.
  post.mockReturnValueOnce(new Promise(() => {}));
  await press();
  expect(post.mock.calls).toEqual([[{ Text: '{"n":1}' }], [{ Text: '{"n":1}' }]]);
});
