/*
 * Checks where a tap on the back header leads: one route back, to Home when nothing lies below, or
 * to a given handler. The first two tests mount the header as a route and drive it through the
 * returned navigation; the others render it alone, for the handler, the button's name per language
 * and the heading's role.
 */
import { act, renderInApp, screen, stubText, userEvent } from '../../../jest/render';
import BackHeader from './BackHeader';

const YearPage = () => <BackHeader title="Movies of 2024" bold titleSize={18} />;

test('a tap on the header goes back one route', async () => {
  const { navigation } = await renderInApp(null, { screens: { MoviesOfYear: YearPage } });
  await act(() => navigation.navigate('MoviesOfYear', { year: '2024' }));
  expect(await screen.findByRole('header', { name: 'Movies of 2024' })).toHaveStyle({
    fontSize: 18,
    fontWeight: 'bold',
  });

  // The title is a tap target too.
  await userEvent.setup().press(screen.getByText('Movies of 2024'));
  expect(screen.queryByText('Movies of 2024')).toBeNull();
  expect(screen.getByText(stubText('Home'))).toBeOnTheScreen();
});

test('on a page opened straight from an address, a tap goes to Home', async () => {
  const { navigation } = await renderInApp(null, { screens: { MoviesOfYear: YearPage } });
  // A reset to a single route leaves no history below the page, which is what makes canGoBack
  // false.
  await act(() => navigation.reset({ index: 0, routes: [{ name: 'MoviesOfYear', params: { year: '2024' } }] }));
  expect(navigation.canGoBack()).toBe(false);

  await userEvent.setup().press(await screen.findByRole('button', { name: 'Back' }));
  expect(await screen.findByText(stubText('Home'))).toBeOnTheScreen();
  // The exact list proves that Home replaced the page; a push would have left MoviesOfYear below
  // it.
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
});

// With a title the header returns a row, without one the bare button, so the handler is tried in
// both shapes.
test.each([{ title: 'PTT' }, { title: undefined }])('onPress replaces going back (title $title)', async ({ title }) => {
  const onPress = jest.fn();
  await renderInApp(<BackHeader title={title} onPress={onPress} />);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([
  ['en-US', 'Back'],
  ['zh-TW', '返回'],
  ['zh-CN', '返回'],
] as const)('in %s the button is named %s, the title being the heading and no button', async (locale, back) => {
  await renderInApp(<BackHeader title="Classics" />, { locale });
  expect(screen.getByRole('button', { name: back })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Classics' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Classics' })).toBeNull();
});
