/*
 * Covers the path where `DialogFrame` calls `onGone` from its effect on `visible` instead of from
 * the modal's `onDismiss`. One mounted frame goes from hidden to shown to hidden, since the refs
 * that remember a showing live only as long as the mount.
 */
import { Text } from 'react-native';

import { act, renderInApp } from '../../../jest/render';
import DialogFrame from './DialogFrame';

// Android's modal sends no dismissal notice: the frame reports itself gone once it is hidden.
jest.mock('../../platform/constants', () => ({
  ...jest.requireActual('../../platform/constants'),
  REPORTS_DISMISSAL: false,
}));

const frame = (visible: boolean, onGone: () => void) => (
  <DialogFrame
    visible={visible}
    backdropColor="black"
    cancelLabel="No"
    confirmLabel="Yes"
    onCancel={() => {}}
    onConfirm={() => {}}
    onClose={() => {}}
    onGone={onGone}
  >
    <Text>Question</Text>
  </DialogFrame>
);

describe('DialogFrame where the modal reports no dismissal', () => {
  it('reports itself gone once per hiding, and not before it was shown', async () => {
    const onGone = jest.fn();
    const { rerender } = await renderInApp(frame(false, onGone));
    expect(onGone).not.toHaveBeenCalled();

    await rerender(frame(true, onGone));
    expect(onGone).not.toHaveBeenCalled();
    await rerender(frame(false, onGone));
    // Lets pending effects finish, so that a second, late report would be counted too.
    await act(async () => {});
    expect(onGone).toHaveBeenCalledTimes(1);
  });
});
