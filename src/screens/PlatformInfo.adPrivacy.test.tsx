// The information page where the consent API asks for no privacy entry (outside the EEA and the
// UK). The consent step runs once a run, so this file has a run of its own.
import { act, renderInApp, screen } from '../../jest/render';
import { adConsent } from '../ads/consent';
import { getAppInfo } from '../api/endpoints';
import type { LocaleCode } from '../localisation';
import PlatformInfo from './PlatformInfo';

jest.mock('../api/endpoints', () => ({ getAppInfo: jest.fn() }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.1' } } }));

type Reply = Awaited<ReturnType<typeof getAppInfo>>;
const APP = {
  AppIcon: '',
  AppName: 'Orvantis',
  ListGroups: [{ GroupName: 'Legal', ListItems: [{ ItemCode: 'LEGAL_PRIVACY', ItemName: 'Privacy policy' }] }],
};

beforeEach(() => jest.mocked(getAppInfo).mockResolvedValue({ status: 200, data: APP } as Reply));

async function openPage(locale: LocaleCode = 'en-US') {
  await renderInApp(<PlatformInfo />, { locale });
  await screen.findByText('Ver 1.0.1');
  return screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
}

it('shows no privacy entry where the consent API asks for none', async () => {
  await act(() => adConsent());
  expect(await openPage()).toEqual(['Privacy policy']);
});
