/*
 * Checks the three message catalogues against one another, and then the functions that read them.
 * The catalogue tests compare the imported tables directly and need no locale; the lookup tests
 * set the current locale first and then read a text through t, translateName or uiText. That
 * locale is one module-wide value shared by the tests, so it goes back to English after each of
 * them.
 */
import en from './en';
import { localeReady } from '../start/resolveLocale';
import { uiText, setCurrentLocale, t, translateName, type LocaleCode, type MessageKey } from './index';
import zhCN from './zhCN';
import zhTW from './zhTW';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const catalogues = { 'en-US': en, 'zh-TW': zhTW, 'zh-CN': zhCN } as const;

// The start-up resolution must not overwrite a locale set by a test.
beforeAll(() => localeReady);
// Costs nothing after a test that left the locale alone: setCurrentLocale returns at once when the
// value is unchanged.
afterEach(() => setCurrentLocale('en-US'));

describe('catalogues', () => {
  test('English has 52 keys, starting and ending in the agreed order', () => {
    const keys = Object.keys(en);
    // Adding or removing a key means changing this count and the 51 of the Chinese tables
    // together.
    expect(keys).toHaveLength(52);
    expect(keys.slice(0, 3)).toEqual(['SETTING', 'SETTING_LANGUAGE', 'SETTING_THEME']);
    expect(keys.slice(-2)).toEqual(['YOUR_MESSAGE_IS_IMPORTANT_FOR_US', 'NOT_TO_SHOW_AGAIN']);
  });

  test.each(['zh-TW', 'zh-CN'] as const)('%s has every English key but Theme, and no other', (code) => {
    const keys = Object.keys(catalogues[code]);
    expect(keys).toHaveLength(51);
    // Comparing arrays checks the order too, so a key that moves in one Chinese table fails even
    // when the set of keys is the same.
    expect(keys).toEqual(Object.keys(en).filter((key) => key !== 'Theme'));
  });

  test('every message is a non-empty text', () => {
    for (const catalogue of Object.values(catalogues)) {
      // \S asks for one visible character, so a text of blanks fails just as an empty one does.
      for (const message of Object.values(catalogue)) expect(message).toMatch(/\S/);
    }
  });

  test('eighteen English texts are their own keys', () => {
    // Entries come in the order the table is written, so the expected list follows that order.
    const own = Object.entries(en)
      .filter(([key, message]) => key === message)
      .map(([key]) => key);
    expect(own).toEqual([
      'SETTING',
      'SETTING_LANGUAGE',
      'SETTING_THEME',
      'SUPPORT',
      'SUPPORT_ABOUT_US',
      'SUPPORT_CONTACT_US',
      'SUPPORT_RATE_US',
      'SUPPORT_SHARE',
      'LEGAL',
      'LEGAL_TERMS',
      'LEGAL_PRIVACY',
      'Theme',
      'DESCRIPTION',
      'SUBMIT',
      'TITLE',
      'EMAIL(OPTION)',
      'DESCRIPTION(OPTION)',
      'OTHER',
    ]);
  });

  test('the language names read the same in every catalogue', () => {
    for (const catalogue of Object.values(catalogues)) {
      expect([catalogue.ENGLISH, catalogue.TRADITIONAL_CHINESE, catalogue.SIMPLIFIED_CHINESE]).toEqual([
        'English',
        '繁體中文',
        '简体中文',
      ]);
    }
  });
});

describe('t', () => {
  // The expected texts are spelled out here instead of being read from the tables, so an edited
  // message fails. A key need not resemble its text: WILLING reads as Yes.
  test.each<[LocaleCode, MessageKey, string]>([
    ['en-US', 'NO_DATA', 'No Data'],
    ['zh-TW', 'NO_DATA', '無資料'],
    ['zh-CN', 'NO_DATA', '无资料'],
    ['en-US', 'THANK_YOU_DO_YOU_LIKE_QUELLARD', 'Thank you, do you like Orvantis?'],
    ['zh-TW', 'THANK_YOU_DO_YOU_LIKE_QUELLARD', '感謝您，喜歡Orvantis嗎？'],
    ['zh-CN', 'CARE_TO_RATE_QUELLARD', '愿意给Orvantis评分吗？'],
    ['en-US', 'CONTACTINFO', 'CONTACT INFO'],
    ['zh-TW', 'EMAIL(OPTION)', '電子郵件(選項)'],
    ['zh-CN', 'DESCRIPTION(OPTION)', '描述(选项)'],
    ['en-US', 'WILLING', 'Yes'],
    ['zh-TW', 'NO', '不了'],
    ['en-US', 'FAVORITE_MOVIE_LIMIT', 'Exceed the limit of favorite movies'],
    ['zh-CN', 'FAVORITE_MOVIE_LIMIT', '超过最爱电影数量限制'],
    ['zh-TW', 'NOT_TO_SHOW_AGAIN', '下次不要再顯示'],
    [
      'zh-TW',
      'YOUR_MESSAGE_IS_IMPORTANT_FOR_US',
      '您的訊息對我們很重要！我們的團隊將努力迅速回應您的需求。再次感謝您聯繫我們！',
    ],
  ])('%s %s → %j', (code, key, expected) => {
    setCurrentLocale(code);
    expect(t(key)).toBe(expected);
  });

  test.each(['zh-TW', 'zh-CN'] as const)('Theme in %s falls back to English', (code) => {
    setCurrentLocale(code);
    expect(t('Theme')).toBe('Theme');
  });

  // Server-sent names are looked up as keys too; none of these may throw or read as "[missing …]".
  test.each(['PRIVACY_POLICY_PAGE', 'Terms of use', 'NO_DATA.length', 'constructor', '__proto__', 'a.b.c', ''])(
    'the unknown key %j reads as itself',
    (key) => {
      setCurrentLocale('zh-CN');
      // The key is taken whole, so 'NO_DATA.length' is no path into NO_DATA, and inherited names
      // such as 'constructor' count as absent because lookUp accepts own keys only.
      expect(translateName(key)).toBe(key);
    },
  );

  test('a server-sent name that is a key reads as its message', () => {
    setCurrentLocale('zh-TW');
    expect(translateName('LEGAL_PRIVACY')).toBe('隱私政策');
  });
});

describe('uiText', () => {
  test.each<[LocaleCode, string]>([
    ['en-US', 'Back'],
    ['zh-TW', '返回'],
    ['zh-CN', '返回'],
  ])('%s speaks the back control as %j', (code, label) => {
    setCurrentLocale(code);
    expect(uiText('BACK')).toBe(label);
  });

  test('a locale outside the three falls back to English', () => {
    // The tag is stored as given; CATALOGUES has no 'fr-FR', so fallbacks returns just ['en-US'].
    setCurrentLocale('fr-FR' as LocaleCode);
    expect(uiText('ADVERTISEMENT')).toBe('Advertisement');
  });
});
