import { act, renderInApp, screen, stubText, userEvent } from '../../../jest/render';
import BackHeader from './BackHeader';

const YearPage = () => <BackHeader title="Movies of 2024" bold titleSize={18} />;

test('a tap on the header goes back one route', async () => {
  const { navigation } = await renderInApp(null, { screens: { MoviesOfYear: YearPage } });
  await act(() => navigation.navigate('MoviesOfYear', { year: '2024' }));
  expect(await screen.findByText('Movies of 2024')).toHaveStyle({ fontSize: 18, fontWeight: 'bold' });

  await userEvent.setup().press(screen.getByRole('button', { name: 'Movies of 2024' }));
  expect(screen.queryByText('Movies of 2024')).toBeNull();
  expect(screen.getByText(stubText('Home'))).toBeOnTheScreen();
});

test.each([
  { title: 'PTT', name: 'PTT' },
  { title: undefined, name: 'Back' },
])('onPress replaces going back (title $title)', async ({ title, name }) => {
  const onPress = jest.fn();
  await renderInApp(<BackHeader title={title} onPress={onPress} />);
  await userEvent.setup().press(screen.getByRole('button', { name }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
