import { act, renderInApp, screen, type Screens } from '../../jest/render';
import type { CategoryPageRoute } from '../routes/types';
import type { LocaleCode } from '../localisation';
import AboutUs from './AboutUs';
import ContactUs from './ContactUs';
import PrivacyPolicy from './PrivacyPolicy';
import SettingKeyWord from './SettingKeyWord';
import SettingLanguage from './SettingLanguage';
import TermsOfUse from './TermsOfUse';

const PAGES: Screens = {
  SUPPORT_ABOUT_US: AboutUs,
  SUPPORT_CONTACT_US: ContactUs,
  LEGAL_PRIVACY: PrivacyPolicy,
  LEGAL_TERMS: TermsOfUse,
  SETTING_LANGUAGE: SettingLanguage,
  SETTING_KEYWORD: SettingKeyWord,
};

// An address typed without `?CategoryName=` opens the page with no parameters at all.
test.each<[CategoryPageRoute, LocaleCode, unknown, string]>([
  ['SUPPORT_ABOUT_US', 'zh-TW', undefined, '關於我們'],
  ['SUPPORT_CONTACT_US', 'zh-TW', undefined, '聯絡我們'],
  ['LEGAL_PRIVACY', 'zh-TW', undefined, '隱私政策'],
  ['LEGAL_TERMS', 'zh-CN', undefined, '使用条款'],
  ['SETTING_LANGUAGE', 'zh-TW', undefined, '語言設定'],
  // No catalogue entry: the code itself.
  ['SETTING_KEYWORD', 'zh-TW', undefined, 'SETTING_KEYWORD'],
  ['SUPPORT_ABOUT_US', 'en-US', undefined, 'SUPPORT_ABOUT_US'],
  // A repeated query parameter arrives as a list, an empty one as an empty text.
  ['SETTING_LANGUAGE', 'zh-TW', { CategoryName: ['a', 'b'] }, '語言設定'],
  ['SUPPORT_CONTACT_US', 'zh-TW', { CategoryName: '' }, '聯絡我們'],
  // What the information page passes is shown as before.
  ['SUPPORT_ABOUT_US', 'zh-TW', { CategoryName: 'About us' }, 'About us'],
])('%s in %s with parameters %j is titled "%s"', async (route, locale, params, title) => {
  const { navigation } = await renderInApp(null, { screens: PAGES, locale });
  await act(async () => navigation.navigate(route, params as undefined));
  expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
});
