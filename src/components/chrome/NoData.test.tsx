import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { setCurrentLocale, type LocaleCode } from '../../localisation';
import NoData from './NoData';

afterEach(() => setCurrentLocale('en-US'));

test.each<[LocaleCode, string]>([
  ['en-US', 'No Data'],
  ['zh-TW', '無資料'],
  ['zh-CN', '无资料'],
])('in %s the no-data view reads "%s" in hint grey', async (locale, text) => {
  setCurrentLocale(locale);
  await renderWithProviders(<NoData />);
  expect(screen.getByText(text)).toHaveStyle({ color: '#b7b7b7', textAlign: 'center' });
});
