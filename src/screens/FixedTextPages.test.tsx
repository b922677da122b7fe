/*
 * Opens three fixed-text screens through the navigator, then checks the title, the body and the
 * way back. One table drives it, each row pairing a route and a locale with the title expected
 * there.
 */
import { StyleSheet } from 'react-native';

import { act, renderInApp, screen, stubText, userEvent } from '../../jest/render';
import type { LocaleCode } from '../localisation';
import AboutUs from './AboutUs';
import PrivacyPolicy from './PrivacyPolicy';
import TermsOfUse from './TermsOfUse';

const screens = { SUPPORT_ABOUT_US: AboutUs, LEGAL_PRIVACY: PrivacyPolicy, LEGAL_TERMS: TermsOfUse };

// The same name can give different titles: LEGAL_PRIVACY is expected as 隱私政策 in zh-TW but
// unchanged in en-US.
test.each<{ route: keyof typeof screens; locale: LocaleCode; CategoryName: string; title: string; back: string }>([
  {
    route: 'SUPPORT_ABOUT_US',
    locale: 'zh-TW',
    CategoryName: 'SUPPORT_ABOUT_US',
    title: 'SUPPORT_ABOUT_US',
    back: '返回',
  },
  { route: 'LEGAL_PRIVACY', locale: 'zh-TW', CategoryName: 'LEGAL_PRIVACY', title: '隱私政策', back: '返回' },
  { route: 'LEGAL_PRIVACY', locale: 'en-US', CategoryName: 'LEGAL_PRIVACY', title: 'LEGAL_PRIVACY', back: 'Back' },
  { route: 'LEGAL_TERMS', locale: 'zh-CN', CategoryName: 'LEGAL_TERMS', title: '使用条款', back: '返回' },
])(
  '$route with $CategoryName in $locale: title "$title" in white over the light stack, the fixed text, back (named in the locale)',
  async ({ route, locale, CategoryName, title, back }) => {
    // The page is navigated to rather than rendered directly, so Home lies under it and the back
    // button has somewhere to go.
    const { navigation } = await renderInApp(null, { screens, locale, theme: 'light' });
    await act(async () => navigation.navigate(route, { CategoryName }));

    // White in either theme, so on the light background too.
    expect(await screen.findByText(title)).toHaveStyle({ color: '#fff', fontSize: 16 });
    // The same body text is expected for every row, whatever the route or locale.
    expect(screen.getByText('About Us')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('FixedTextPage').props.style)).toMatchObject({
      backgroundColor: 'transparent',
    });

    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: back }));
    // `screens` gives Home no component, so its stub text proves that the page was left.
    expect(await screen.findByText(stubText('Home'))).toBeOnTheScreen();
  },
);
