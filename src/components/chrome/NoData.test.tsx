/*
 * Renders the empty state once per locale, checking that the message is translated while its hint
 * grey and centring stay the same.
 */
import { renderInApp, screen } from '../../../jest/render';
import type { LocaleCode } from '../../localisation';
import NoData from './NoData';

test.each<[LocaleCode, string]>([
  ['en-US', 'No Data'],
  ['zh-TW', '無資料'],
  ['zh-CN', '无资料'],
])('in %s the no-data view reads "%s" in hint grey', async (locale, text) => {
  await renderInApp(<NoData />, { locale });
  expect(screen.getByText(text)).toHaveStyle({ color: '#b7b7b7', textAlign: 'center' });
});
