// The information page's ad privacy entry where the consent API asks for one. The consent step
// runs once a run, so this file has a run of its own.
import { CONSENT_ANSWERED, fakeAds } from '../../jest/fakeAds';
import { act, renderInApp, screen, userEvent } from '../../jest/render';
import { adConsent } from '../ads/consent';
import { getAppInfo } from '../api/endpoints';
import type { LocaleCode } from '../localisation';
import PlatformInfo from './PlatformInfo';

jest.mock('../api/endpoints', () => ({ getAppInfo: jest.fn() }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.1' } } }));

type Reply = Awaited<ReturnType<typeof getAppInfo>>;
/**
 * A single group with a single item, so a second button on the page can only be the ad privacy
 * entry.
 */
const APP = {
  AppIcon: '',
  AppName: 'Orvantis',
  ListGroups: [{ GroupName: 'Legal', ListItems: [{ ItemCode: 'LEGAL_PRIVACY', ItemName: 'Privacy policy' }] }],
};

beforeEach(async () => {
  jest.mocked(getAppInfo).mockResolvedValue({ status: 200, data: APP } as Reply);
  // The answer has to be in place before adConsent runs, since the page's entry depends on what
  // that step learns.
  fakeAds.consent = CONSENT_ANSWERED;
  await act(() => adConsent());
});

async function openPage(locale: LocaleCode = 'en-US') {
  await renderInApp(<PlatformInfo />, { locale });
  // The version line appears once the page has loaded, so the buttons are read from the finished
  // page and in screen order.
  await screen.findByText('Ver 1.0.1');
  return screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
}

// The backend's item keeps its English name in each case because the reply is fixed; the entry's
// own label follows the app's locale.
it.each<[LocaleCode, string]>([
  ['en-US', 'Privacy choices for ads'],
  ['zh-TW', '廣告隱私權選項'],
  ['zh-CN', '广告隐私选项'],
])('in %s, offers the entry after the backend\'s groups: "%s"', async (locale, label) => {
  expect(await openPage(locale)).toEqual(['Privacy policy', label]);
});

it('opens the privacy options form, and the ads loaded under the earlier answer are thrown away', async () => {
  fakeAds.privacyOptions = CONSENT_ANSWERED;
  await openPage();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Privacy choices for ads' }));
  // The consent step in the setup may already have recorded calls, so the last four are compared.
  // Their order matters: the form is answered before the ads are renewed.
  expect(fakeAds.calls.slice(-4)).toEqual([
    'showPrivacyOptions',
    'renewAds',
    'requestTracking',
    'setRequestConfiguration',
  ]);
});
