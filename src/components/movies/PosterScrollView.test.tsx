import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { movie } from '../../../jest/movies';
import { renderWithProviders } from '../../../jest/render';
import type { MovieInfo } from '../../api/types';
import type { RootStackParamList } from '../../app/routes';
import { log } from '../../platform/log';
import { actions } from '../../state/appConfig';
import { DEFAULT_POSTER } from './movieFields';
import PosterScrollView from './PosterScrollView';

const ALL = Array.from({ length: 25 }, (_, n) => movie(String(n + 1)));

const Stack = createNativeStackNavigator<RootStackParamList>();

const Detail = ({ route }: NativeStackScreenProps<RootStackParamList, 'MovieDetail'>) => (
  <Text>Detail of {route.params.MovieID}</Text>
);
const FullList = ({ route }: NativeStackScreenProps<RootStackParamList, 'ViewMore'>) => (
  <Text>
    {route.params.TabTitle}: {route.params.Movies.map((m) => m.MovieID).join(',')}
  </Text>
);

async function renderRow(items: MovieInfo[], origin: MovieInfo[] = items) {
  const Row = () => <PosterScrollView items={items} OriginMovieList={origin} TabTitle="Now showing" />;
  await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Row} />
      <Stack.Screen name="MovieDetail" component={Detail} />
      <Stack.Screen name="ViewMore" component={FullList} />
    </Stack.Navigator>,
  );
}

const pictureIn = (title: string) =>
  within(screen.getByRole('button', { name: title })).queryByTestId('PosterCard.picture');
const getPictureIn = (title: string) =>
  within(screen.getByRole('button', { name: title })).getByTestId('PosterCard.picture');

beforeEach(() => jest.spyOn(log, 'debug').mockImplementation(() => {}));
afterEach(() => actions.setTheme('dark'));

describe('PosterScrollView', () => {
  it('shows the more card alone for no movies', async () => {
    await renderRow([]);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['More']);
  });

  it('hands the whole list, not only the row, to the full list page', async () => {
    await renderRow(ALL.slice(0, 10), ALL);
    expect(screen.getAllByRole('button')).toHaveLength(11);
    await userEvent.setup().press(screen.getByRole('button', { name: 'More' }));
    expect(await screen.findByText(`Now showing: ${ALL.map((m) => m.MovieID).join(',')}`)).toBeOnTheScreen();
  });

  it('opens the movie page of a tapped poster', async () => {
    await renderRow(ALL.slice(0, 3));
    await userEvent.setup().press(screen.getByRole('button', { name: 'Movie 2' }));
    expect(await screen.findByText('Detail of 2')).toBeOnTheScreen();
  });

  it('draws the title, only the summary lines it has, and short rating values', async () => {
    const ratings = [
      { Name: 'IMDB', Rate: '8.1/10', RateShort: '8.1' },
      { Name: 'PTT', Rate: '95%', RateShort: '' },
      { Name: 'Douban', Rate: '7.9' },
    ];
    await renderRow([movie('1', { Contents: ['2024', ''], Ratings: ratings })]);

    const card = within(screen.getByRole('button', { name: 'Movie 1' }));
    expect(card.queryAllByText(/.*/).map((text) => text.props.children)).toEqual([
      'Movie 1',
      '2024',
      '8.1',
      '95%',
      '7.9',
    ]);
    expect(card.getByText('Movie 1')).toHaveStyle({ color: '#fff', fontSize: 12, fontWeight: 'bold' });
    expect(card.getByText('2024')).toHaveStyle({ color: '#9093a1', fontSize: 10 });
    const logos = card.getAllByTestId('RatingBadge').map((badge) => within(badge).queryByTestId('RatingBadge.logo'));
    expect(logos.map((logo) => logo !== null)).toEqual([true, true, false]);
    expect(logos[0]).toHaveStyle({ width: 15, height: 15 });
  });

  it('leaves the picture empty when the poster fails to load, and shows the placeholder for no address', async () => {
    await renderRow([movie('1'), movie('2', { Poster: '' })]);
    expect(getPictureIn('Movie 1').props.source).toEqual([{ uri: 'https://posters.test/1.jpg' }]);
    expect(getPictureIn('Movie 2').props.source).toEqual([DEFAULT_POSTER]);

    await act(() => fireEvent(getPictureIn('Movie 1'), 'error', { nativeEvent: { error: '404' } }));
    expect(pictureIn('Movie 1')).toBeNull();
    expect(screen.getByText('Movie 1')).toBeOnTheScreen();
  });

  it.each([
    { theme: 'dark', background: 'rgba(255,255,255, .1)' },
    { theme: 'light', background: 'rgba(240,240,240, 1)' },
  ])('paints the more button for the $theme theme', async ({ theme, background }) => {
    actions.setTheme(theme);
    await renderRow([]);
    expect(screen.getByRole('button', { name: 'More' })).toHaveStyle({ backgroundColor: background });
  });
});
