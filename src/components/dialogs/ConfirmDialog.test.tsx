/*
 * Drives the dialog with taps and modal events, then checks which callbacks ran, in what order,
 * and what is still on screen. The dialog never hides itself, so the tests play its owner in two
 * ways: a small stateful component that clears `visible` on closing, or a direct render whose
 * `visible` changes only through a rerender. The second way shows what the dialog remembers
 * between two showings.
 */
import { useState } from 'react';

import { fireEvent, renderInApp, screen, userEvent } from '../../../jest/render';
import type { LocaleCode } from '../../localisation';
import ConfirmDialog, { type ConfirmDialogProps } from './ConfirmDialog';

/**
 * The checkbox label comes from the localisation, so the tests using this text depend on the
 * wrapper's default locale.
 */
const NOT_AGAIN = 'Not to show next time';

/** Each callback as it happened, in order. */
function recorder() {
  // One list for the three callbacks, so the order between them can be compared: confirming
  // unticked gives [['confirm', false], ['close']].
  const calls: unknown[][] = [];
  const callbacks = {
    onConfirmCallback: (checked: boolean) => calls.push(['confirm', checked]),
    onCancelCallback: () => calls.push(['cancel']),
    onCloseCallback: () => calls.push(['close']),
  };
  return { calls, callbacks };
}

/** An owner as the app has them: it hides the dialog when told it closed. */
function Owner(props: ConfirmDialogProps) {
  const [visible, setVisible] = useState(true);
  return (
    <ConfirmDialog
      {...props}
      visible={visible}
      onCloseCallback={() => {
        // This handler replaces the one from the spread props, so the passed callback has to be
        // called on from here or the recorder would miss the closing.
        props.onCloseCallback?.();
        setVisible(false);
      }}
    />
  );
}

const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));
/**
 * The modal layer itself, for events that come from the system and not from a tap.
 */
const modal = () => screen.getByTestId('ConfirmDialog');

describe('ConfirmDialog', () => {
  // The default labels are fixed texts, not localised ones, so both locales expect the same
  // characters.
  it.each<LocaleCode>(['zh-CN', 'en-US'])('labels its buttons 確定 and 取消 by default in %s', async (locale) => {
    await renderInApp(<ConfirmDialog visible title="Search online?" />, { locale });
    expect(screen.getByText('Search online?')).toHaveStyle({ fontWeight: 'bold', textAlign: 'center' });
    expect(screen.getByRole('button', { name: '取消' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '確定' })).toBeOnTheScreen();
  });

  it('draws nothing while not visible', async () => {
    await renderInApp(<ConfirmDialog title="Search online?" />);
    expect(screen.queryByText('Search online?')).toBeNull();
  });

  // A default parameter replaces only undefined. The empty text reaches the component and falls
  // back through a separate `||`, hence a case of its own.
  it.each([
    ['no colour', undefined, 'rgba(0,0,0,.7)'],
    ['an empty colour', '', 'rgba(0,0,0,.7)'],
    ['a colour', 'rgba(10,20,30,.5)', 'rgba(10,20,30,.5)'],
  ])('fills the backdrop with the default for %s', async (_case, backgroundColor, fill) => {
    await renderInApp(<ConfirmDialog visible backgroundColor={backgroundColor} />);
    expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({ backgroundColor: fill });
  });

  // The checked state exists even when no checkbox is drawn, so the callback gets false and not
  // undefined.
  it('without checkBoxVisible has no checkbox and confirms with false', async () => {
    const { calls, callbacks } = recorder();
    await renderInApp(<ConfirmDialog visible {...callbacks} />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    await press('確定');
    expect(calls).toEqual([['confirm', false], ['close']]);
  });

  // The targets are functions because nothing is rendered yet when the table is built. The box is
  // hidden from accessibility, so its query has to ask for hidden elements.
  it.each([
    ['the row', () => screen.getByRole('checkbox', { name: NOT_AGAIN })],
    ['the label', () => screen.getByText(NOT_AGAIN)],
    ['the box', () => screen.getByTestId('ConfirmDialog.box', { includeHiddenElements: true })],
  ])('a tap on %s flips the checkbox', async (_case, target) => {
    await renderInApp(<ConfirmDialog visible checkBoxVisible />);
    const user = userEvent.setup();
    const row = screen.getByRole('checkbox', { name: NOT_AGAIN });
    expect(row).not.toBeChecked();
    await user.press(target());
    expect(row).toBeChecked();
    await user.press(target());
    expect(row).not.toBeChecked();
  });

  // The tick is state of ConfirmDialog, not of the modal's content, so it survives as long as the
  // same instance stays mounted. The rerenders therefore change nothing but `visible`.
  it('keeps the tick through hiding and showing again', async () => {
    const { calls, callbacks } = recorder();
    const dialog = (visible: boolean) => <ConfirmDialog visible={visible} checkBoxVisible {...callbacks} />;
    const { rerender } = await renderInApp(dialog(true));
    await userEvent.setup().press(screen.getByRole('checkbox', { name: NOT_AGAIN }));
    await press('確定');
    await rerender(dialog(false));
    expect(screen.queryByRole('checkbox')).toBeNull();

    await rerender(dialog(true));
    expect(screen.getByRole('checkbox', { name: NOT_AGAIN })).toBeChecked();
    await press('確定');
    // The second confirm reports true although the box was not tapped again.
    expect(calls).toEqual([['confirm', true], ['close'], ['confirm', true], ['close']]);
  });

  // Only the two buttons have a callback of their own, and it comes before the close. The other
  // ways out report just the close.
  it.each([
    ['confirm', () => press('OK'), [['confirm', false], ['close']]],
    ['cancel', () => press('Cancel'), [['cancel'], ['close']]],
    ['a backdrop tap', () => press('Close'), [['close']]],
    ['the system back request', () => fireEvent(modal(), 'requestClose'), [['close']]],
    ['the dismissal notice', () => fireEvent(modal(), 'dismiss'), [['close']]],
  ])('%s calls back in order and the owner hides the dialog', async (_case, act, expected) => {
    const { calls, callbacks } = recorder();
    await renderInApp(<Owner title="Search online?" confirmBtnTxt="OK" cancelBtnTxt="Cancel" {...callbacks} />);
    await act();
    expect(calls).toEqual(expected);
    expect(screen.queryByText('Search online?')).toBeNull();
  });

  // The backdrop is a sibling under the card, so a press on the subtitle does not bubble up to it
  // and nothing is recorded.
  it('ignores a tap inside the card that hits no control', async () => {
    const { calls, callbacks } = recorder();
    await renderInApp(<Owner title="Search online?" subtitle="Opens the browser" {...callbacks} />);
    await userEvent.setup().press(screen.getByText('Opens the browser'));
    expect(calls).toEqual([]);
    expect(screen.getByText('Search online?')).toBeOnTheScreen();
  });

  it('stays on screen after a button while the owner keeps it visible', async () => {
    const { calls, callbacks } = recorder();
    await renderInApp(<ConfirmDialog visible title="Search online?" {...callbacks} />);
    await press('取消');
    expect(calls).toEqual([['cancel'], ['close']]);
    expect(screen.getByText('Search online?')).toBeOnTheScreen();
  });

  it('does not report a closing twice when the dismissal notice follows it', async () => {
    const { calls, callbacks } = recorder();
    const dialog = (visible: boolean) => <ConfirmDialog visible={visible} {...callbacks} />;
    const { rerender } = await renderInApp(dialog(true));
    await press('取消');
    // Pressing the button has already marked the closing as reported, so this notice must add no
    // second 'close'.
    await fireEvent(modal(), 'dismiss');
    expect(calls).toEqual([['cancel'], ['close']]);

    // Shown again, a dismissal nobody asked for is news to the owner.
    await rerender(dialog(false));
    // The mark is cleared by an effect that runs when `visible` changes. Without hiding first, a
    // rerender would leave it set and the next notice would go unreported.
    await rerender(dialog(true));
    await fireEvent(modal(), 'dismiss');
    expect(calls).toEqual([['cancel'], ['close'], ['close']]);
  });
});
