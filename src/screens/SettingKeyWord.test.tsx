/*
 * Drives the keyword settings page against the AsyncStorage mock, where the list is kept as one
 * JSON text under a single key. Tests seed that text first, open the page, add or remove keywords
 * by tapping, and compare both the rows and the stored text. The rows change at once while the
 * write ends later, so the stored text is polled with waitFor.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Keyboard } from 'react-native';

import { act, renderInApp, screen, userEvent, waitFor } from '../../jest/render';
import { showAlert } from '../platform/alert';
import { log } from '../lib/log';
import SettingKeyWord from './SettingKeyWord';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

// The storage is shared by the tests in this file, so a list left by one would open in the next.
beforeEach(() => AsyncStorage.clear());

/**
 * Takes the raw text, not a list, so a test can seed something that does not parse.
 */
const store = (text: string) => AsyncStorage.setItem('KeyWord', text);
const stored = () => AsyncStorage.getItem('KeyWord');

/**
 * Storage has to be seeded before this call, because the page reads it while opening.
 */
async function openKeywords() {
  const { navigation } = await renderInApp(null, { screens: { SETTING_KEYWORD: SettingKeyWord } });
  await act(async () => navigation.navigate('SETTING_KEYWORD', { CategoryName: 'Keywords' }));
  expect(await screen.findByText('My Keywords')).toBeOnTheScreen();
  // Writes made while the page opened (the test's own seeding) are not the page's.
  jest.mocked(AsyncStorage.setItem).mockClear();
}

/**
 * The trailing blank is part of the prefix. Cutting off exactly its length turns 'Delete keyword:
 * cast' into 'cast' and keeps a keyword of blanks whole.
 */
const DELETE = 'Delete keyword: ';
/** The keywords the page lists, read from their rows' labels as they are (a name query would trim blanks). */
const shownKeywords = () =>
  screen
    .queryAllByRole('button')
    .map((row) => String(row.props.accessibilityLabel))
    .filter((label) => label.startsWith(DELETE))
    .map((label) => label.slice(DELETE.length));

const field = () => screen.getByLabelText('Please enter the keywords you want to search for');

/**
 * Empty text skips the typing, so the plus is tapped on an untouched field.
 */
async function add(text: string) {
  const user = userEvent.setup();
  if (text) await user.type(field(), text);
  await user.press(screen.getByRole('button', { name: 'Add keyword' }));
}

describe('SettingKeyWord', () => {
  it('with nothing stored shows the title, the entry and the heading, and no keywords', async () => {
    await openKeywords();
    expect(screen.getByText('Keywords')).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('');
    expect(shownKeywords()).toEqual([]);
  });

  it('adds each entry as typed, repeats and blanks included, and stores the whole list', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openKeywords();
    await add('trailer');
    await add('trailer');
    await add('   ');

    expect(shownKeywords()).toEqual(['trailer', 'trailer', '   ']);
    expect(field()).toHaveDisplayValue('');
    // One dismissal for each of the three additions.
    expect(dismiss).toHaveBeenCalledTimes(3);
    await waitFor(async () => expect(await stored()).toBe('["trailer","trailer","   "]'));
  });

  it('a tap on the plus with an empty entry changes and writes nothing', async () => {
    await store('["cast"]');
    await openKeywords();
    await add('');

    expect(shownKeywords()).toEqual(['cast']);
    // This holds only because openKeywords cleared the record of the seeding write.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  // Removing the last keyword stores an empty list; the key itself stays.
  it.each([
    { list: ['a', 'b', 'c'], tap: 'b', left: '["a","c"]' },
    { list: ['a'], tap: 'a', left: '[]' },
  ])('a tap on $tap of $list removes it and stores $left', async ({ list, tap, left }) => {
    await store(JSON.stringify(list));
    await openKeywords();
    await userEvent.setup().press(screen.getByRole('button', { name: DELETE + tap }));

    expect(shownKeywords()).toEqual(JSON.parse(left));
    await waitFor(async () => expect(await stored()).toBe(left));
  });

  // One shared error object, so the log can be checked for the very error the read threw.
  const readFailure = new Error('store unavailable');
  it.each([
    {
      reason: 'a stored text that is no JSON list',
      prepare: () => store('not json'),
      logged: [expect.stringContaining('KeyWord'), 'not json'],
    },
    {
      reason: 'a failing read',
      // Only the page's first read fails. Later reads work again, so the stored text can be
      // checked at the end.
      prepare: () => jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(readFailure),
      logged: [expect.any(String), readFailure],
    },
  ])(
    'after $reason the list is empty, the log says why, and the next add writes over it',
    async ({ prepare, logged }) => {
      await prepare();
      await openKeywords();
      expect(shownKeywords()).toEqual([]);
      expect(log.warn).toHaveBeenCalledWith(...logged);
      expect(showAlert).not.toHaveBeenCalled();

      // The unreadable text must not block the page: the next addition starts from the empty list
      // and replaces what was stored.
      await add('cast');
      await waitFor(async () => expect(await stored()).toBe('["cast"]'));
    },
  );
});
