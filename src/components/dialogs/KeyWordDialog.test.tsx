/*
 * Checks the keyword picker for a movie search: which chips it draws, how one is selected, and the
 * search address it hands to the confirm callback. Chips come from two sources, a JSON list stored
 * under 'KeyWord' and the JSON text in the row's popup. The store is read asynchronously, so a
 * test fills it before rendering and waits before it looks at the chips. As with the other
 * dialogs, the owner has to clear `visible` for the dialog to go away.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useState } from 'react';

import { act, fireEvent, renderInApp, screen, userEvent, waitFor, within } from '../../../jest/render';
import { log } from '../../lib/log';
import { palettes } from '../../theme/palette';
import KeyWordDialog, { type KeyWordDialogProps } from './KeyWordDialog';
import type { SearchPopupData } from './types';

/**
 * The tests here pass no theme, so the chips are compared with the dark palette.
 */
const { accentBlue, secondaryGrey } = palettes.dark;

/** A search row; `subText` undefined: a row without a popup. */
const row = (subText: string | null | undefined, MovieName = 'Dune'): SearchPopupData => ({
  Text: 'Search',
  SubText: '',
  Popup: subText === undefined ? undefined : { Text: 'Pick a keyword', SubText: subText, PopupCode: 'S', FirstOnly: 0 },
  MovieName,
});

/**
 * Takes the raw text and not a list, so a test decides exactly what JSON the dialog finds.
 */
const store = (keyWords: string) => AsyncStorage.setItem('KeyWord', keyWords);

function recorder() {
  const calls: unknown[][] = [];
  const callbacks = {
    onConfirmCallback: (address: string) => calls.push(['confirm', address]),
    onCancelCallback: () => calls.push(['cancel']),
    onCloseCallback: () => calls.push(['close']),
  };
  return { calls, callbacks };
}

const labels = { confirmBtnTxt: 'Search', cancelBtnTxt: 'Cancel' };

/** An owner as the movie page has it: it hides the dialog when told it closed. */
function Owner(props: KeyWordDialogProps) {
  const [visible, setVisible] = useState(true);
  return (
    <KeyWordDialog
      {...labels}
      {...props}
      visible={visible}
      onCloseCallback={() => {
        // The passed callback runs before the hiding, and has to be called on from here because
        // this handler replaces it.
        props.onCloseCallback?.();
        setVisible(false);
      }}
    />
  );
}

/**
 * Limited to the keyword container, so the Search, Cancel and backdrop buttons are not counted.
 * With no chips it gives an empty list instead of throwing.
 */
const chips = () => within(screen.getByTestId('KeyWordDialog.keywords')).queryAllByRole('button');
const chipLabels = () => chips().map((chip) => chip.props.accessibilityLabel);
/** The shown dialog has read the store and drawn what it read. */
async function loaded() {
  // Where no chips are expected there is nothing on screen to wait for, so the read itself is
  // awaited. The empty act then lets its result and the redraw settle.
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('KeyWord'));
  await act(async () => {});
}
const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));
/**
 * Reading through URL undoes the encoding: q=cast+Dune comes back as 'cast Dune'.
 */
const queryOf = (address: unknown) => new URL(String(address)).searchParams.get('q');

// Stored keywords outlive a test, and leftovers would add chips to the next one.
beforeEach(() => AsyncStorage.clear());

describe('KeyWordDialog', () => {
  it('without stored keywords or suggestions has no chips and searches the name alone', async () => {
    const { calls, callbacks } = recorder();
    await renderInApp(<KeyWordDialog visible {...labels} searchPopupData={row(undefined)} {...callbacks} />);
    await loaded();
    expect(chips()).toEqual([]);
    await press('Search');
    expect(calls).toEqual([['confirm', 'https://www.google.com/search?q=Dune'], ['close']]);
  });

  it('lists stored keywords before the suggestions and lights up equal keywords together', async () => {
    // Two stored and two suggested keywords give four chips: 'review' is in both lists and is not
    // merged.
    await store('["trailer","review"]');
    const { calls, callbacks } = recorder();
    await renderInApp(<KeyWordDialog visible {...labels} searchPopupData={row('["review","cast"]')} {...callbacks} />);
    expect(await screen.findByText('cast')).toBeOnTheScreen();
    expect(screen.getByText('Pick a keyword')).toBeOnTheScreen();
    expect(chipLabels()).toEqual(['trailer', 'review', 'review', 'cast']);
    expect(chips().filter((chip) => chip.props.accessibilityState.selected)).toEqual([]);

    const user = userEvent.setup();
    // Selection goes by text and not by position, so tapping index 1 also lights up index 2. A
    // toggle would pass the first round and fail the second.
    for (let tap = 0; tap < 2; tap++) {
      // The second tap on the selected chip keeps it selected.
      await user.press(chips()[1]!);
      const [trailer, review, again, cast] = chips();
      for (const chip of [review, again]) {
        expect(chip).toBeSelected();
        expect(chip).toHaveStyle({ borderColor: accentBlue });
      }
      for (const chip of [trailer, cast]) {
        expect(chip).not.toBeSelected();
        expect(chip).toHaveStyle({ borderColor: secondaryGrey });
      }
    }
    expect(within(chips()[2]!).getByText('review')).toHaveStyle({ color: accentBlue });
    expect(within(chips()[3]!).getByText('cast')).toHaveStyle({ color: secondaryGrey });

    await press('Search');
    // The keyword goes before the movie name, and the space between them is encoded as a plus.
    expect(calls).toEqual([['confirm', 'https://www.google.com/search?q=review+Dune'], ['close']]);
  });

  // Unusable SubText must cost only the suggestions, never the stored keywords. In the mixed list
  // the nested ["crew"] is dropped and the plain "crew" kept, so that word appears once.
  it.each([
    ['a stored "[]"', '[]', '["cast"]', ['cast']],
    ['SubText that is not JSON', '["trailer"]', 'cast, crew', ['trailer']],
    ['SubText that is not a list', '["trailer"]', '{"0":"cast"}', ['trailer']],
    ['SubText that is one text', '["trailer"]', '"cast"', ['trailer']],
    ['non-texts in the SubText list', '["trailer"]', '["cast",1,null,["crew"],"crew"]', ['trailer', 'cast', 'crew']],
    ['no SubText', '["trailer"]', null, ['trailer']],
  ])('with %s shows only the texts it holds', async (_case, stored, subText, expected) => {
    await store(stored);
    await renderInApp(<KeyWordDialog visible {...labels} searchPopupData={row(subText)} />);
    // The whole list is compared, so the read has to be finished first; otherwise the stored chips
    // could still be absent.
    await loaded();
    expect(chipLabels()).toEqual(expected);
  });

  it('keeps the selection for another search row where the keyword is absent', async () => {
    const { calls, callbacks } = recorder();
    const dialog = (visible: boolean, data: SearchPopupData) => (
      <KeyWordDialog visible={visible} {...labels} searchPopupData={data} {...callbacks} />
    );
    const { rerender } = await renderInApp(dialog(true, row('["cast"]')));
    await userEvent.setup().press(await screen.findByRole('button', { name: 'cast' }));
    await press('Search');
    await rerender(dialog(false, row('["cast"]')));

    await rerender(dialog(true, row('["crew"]', 'Arrival')));
    expect(await screen.findByText('crew')).toBeOnTheScreen();
    expect(chipLabels()).toEqual(['crew']);
    expect(chips()[0]).not.toBeSelected();
    // No chip is lit, yet 'cast' from the first showing still goes into the query, now with the
    // new movie name.
    await press('Search');
    // Close entries have no address, so `&&` leaves undefined there instead of trying to parse
    // one.
    expect(calls.map(([name, address]) => [name, address && queryOf(address)])).toEqual([
      ['confirm', 'cast Dune'],
      ['close', undefined],
      ['confirm', 'cast Arrival'],
      ['close', undefined],
    ]);
  });

  it("shows only this row's suggestions, not the previous row's list, and logs when the store cannot be read", async () => {
    await store('["trailer"]');
    const dialog = (visible: boolean, subText: string) => (
      <KeyWordDialog visible={visible} {...labels} searchPopupData={row(subText)} />
    );
    const { rerender } = await renderInApp(dialog(true, '["cast"]'));
    expect(await screen.findByText('cast')).toBeOnTheScreen();
    await rerender(dialog(false, '["cast"]'));

    const failure = new Error('store unavailable');
    // Rejects one read only, and is set after the first showing so that 'trailer' and 'cast' were
    // really drawn before. The next showing meets the failure.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    await rerender(dialog(true, '["crew"]'));
    await waitFor(() => expect(log.warn).toHaveBeenCalledWith(expect.any(String), failure));
    // Neither the earlier stored 'trailer' nor the previous row's 'cast' may remain. The failed
    // read still leaves the new row's own suggestion.
    expect(chipLabels()).toEqual(['crew']);
  });

  it.each([
    ['confirm', () => press('Search'), [['confirm', 'https://www.google.com/search?q=Dune'], ['close']]],
    ['cancel', () => press('Cancel'), [['cancel'], ['close']]],
    ['a backdrop tap', () => press('Close'), [['close']]],
    ['the system back request', () => fireEvent(screen.getByTestId('KeyWordDialog'), 'requestClose'), [['close']]],
    ['the dismissal notice', () => fireEvent(screen.getByTestId('KeyWordDialog'), 'dismiss'), [['close']]],
  ])('%s calls back in order and the owner hides the dialog', async (_case, act, expected) => {
    const { calls, callbacks } = recorder();
    await renderInApp(<Owner searchPopupData={row('["cast"]')} {...callbacks} />);
    // Waits for the suggestion to be drawn, so the dialog is left in its loaded state.
    expect(await screen.findByText('cast')).toBeOnTheScreen();
    // Here `act` is the action from the table; it shadows the imported helper of that name.
    await act();
    expect(calls).toEqual(expected);
    expect(screen.queryByText('Pick a keyword')).toBeNull();
  });
});
