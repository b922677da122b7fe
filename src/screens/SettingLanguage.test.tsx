/*
 * Opens the language page over Home and checks that a choice takes effect at once, is stored and
 * leads back. The locale is the app's own module state, so every test sets it through
 * `openLanguages` before looking at rows or texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { act, renderInApp, screen, stubText, userEvent, waitFor } from '../../jest/render';
import { getCurrentLocale, t } from '../localisation';
import { getLocale } from '../start/resolveLocale';
import { log } from '../lib/log';
import SettingLanguage from './SettingLanguage';

// The last test expects no stored locale, which holds only if no earlier test's choice is left
// behind.
beforeEach(() => AsyncStorage.clear());

/** Opens the page over Home with `current` as the catalogue's locale, taken as a stored choice is. */
async function openLanguages(current: string) {
  // Hands the locale over through a reader, so the helper itself puts nothing in storage.
  await getLocale({ readStoredLocale: async () => current });
  const { navigation } = await renderInApp(null, { screens: { SETTING_LANGUAGE: SettingLanguage } });
  await act(async () => navigation.navigate('SETTING_LANGUAGE', { CategoryName: 'Language' }));
  expect(await screen.findByText('Language')).toBeOnTheScreen();
}

const rowNames = () => screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel);
/**
 * A query, since 'fr-FR' matches none of the three rows and the expected result is an empty list.
 */
const markedRows = () => screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel);
const tap = (name: string) => userEvent.setup().press(screen.getByRole('radio', { name }));

describe('SettingLanguage', () => {
  it.each([
    { current: 'zh-TW', marked: ['繁體中文'] },
    { current: 'fr-FR', marked: [] },
  ])('with the locale $current marks $marked', async ({ current, marked }) => {
    await openLanguages(current);
    expect(rowNames()).toEqual(['简体中文', '繁體中文', 'English']);
    expect(markedRows()).toEqual(marked);
  });

  // The second case taps the language that is already current: it is stored and goes back all the
  // same.
  it.each([
    { row: 'English', code: 'en-US', heading: 'My Keywords' },
    { row: '繁體中文', code: 'zh-TW', heading: '我的關鍵字' },
  ])('a tap on $row makes $code current, stores it and goes back', async ({ row, code, heading }) => {
    await openLanguages('zh-TW');
    await tap(row);

    expect(getCurrentLocale()).toBe(code);
    expect(t('MY_KEYWORDS')).toBe(heading);
    expect(await screen.findByText(stubText('Home'))).toBeOnTheScreen();
    // Polled, because the write may finish after the page has gone.
    await waitFor(async () => expect(await AsyncStorage.getItem('locale')).toBe(code));
  });

  it('a failed write is only logged: the language holds and the page goes back', async () => {
    const failure = new Error('disk full');
    // Rejects one write only, so it has to be the one the tap causes.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    await openLanguages('zh-TW');
    await tap('English');

    expect(await screen.findByText(stubText('Home'))).toBeOnTheScreen();
    expect(getCurrentLocale()).toBe('en-US');
    await waitFor(() => expect(log.warn).toHaveBeenCalledWith(expect.any(String), failure));
    expect(await AsyncStorage.getItem('locale')).toBeNull();
  });
});
