/*
 * Renders the poster row inside the app and finds its cards by their button labels. Taps are
 * followed to a stubbed page, whose text is matched against the route name and its parameters
 * together. Failed pictures, text styles and theme colours are checked on the drawn elements.
 */
import { movie, movies } from '../../../jest/movies';
import { fireEvent, renderInApp, screen, stubText, userEvent, within } from '../../../jest/render';
import type { MovieInfo } from '../../api/types';
import { DEFAULT_POSTER } from './moviePictures';
import PosterScrollView from './PosterScrollView';

/**
 * More than a row's ten, so the row and the whole list can be told apart.
 */
const ALL = movies(25);

const renderRow = (items: MovieInfo[], origin: MovieInfo[] = items, theme?: string) =>
  renderInApp(
    <PosterScrollView
      items={items}
      OriginMovieList={origin}
      TabTitle="Now showing"
      Category="Movie"
      TabName="NowShowing"
    />,
    { theme },
  );

/**
 * Gives null for a missing picture, for a test that expects none; `getPictureIn` throws instead.
 */
const pictureIn = (title: string) =>
  within(screen.getByRole('button', { name: title })).queryByTestId('PosterCard.picture');
const getPictureIn = (title: string) =>
  within(screen.getByRole('button', { name: title })).getByTestId('PosterCard.picture');

describe('PosterScrollView', () => {
  it('shows the more card alone for no movies', async () => {
    await renderRow([]);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'More: Now showing',
    ]);
  });

  it('hands the whole list, not only the row, to the full list page', async () => {
    await renderRow(ALL.slice(0, 10), ALL);
    // Ten posters and the more card, all drawn without scrolling because the list's initial count
    // is 11.
    expect(screen.getAllByRole('button')).toHaveLength(11);
    await userEvent.setup().press(screen.getByRole('button', { name: 'More: Now showing' }));
    expect(
      await screen.findByText(
        stubText('ViewMore', { Movies: ALL, TabTitle: 'Now showing', Category: 'Movie', TabName: 'NowShowing' }),
      ),
    ).toBeOnTheScreen();
  });

  it('opens the movie page of a tapped poster', async () => {
    await renderRow(ALL.slice(0, 3));
    await userEvent.setup().press(screen.getByRole('button', { name: 'Movie 2' }));
    expect(await screen.findByText(stubText('MovieDetail', { MovieID: '2' }))).toBeOnTheScreen();
  });

  it('draws the title, only the summary lines it has, and short rating values', async () => {
    // One rating per case: a short form, an empty one that falls back to `Rate`, and none at all,
    // from a source without a logo.
    const ratings = [
      { Name: 'IMDB', Rate: '8.1/10', RateShort: '8.1' },
      { Name: 'PTT', Rate: '95%', RateShort: '' },
      { Name: 'Douban', Rate: '7.9' },
    ];
    await renderRow([movie('1', { Contents: ['2024', ''], Ratings: ratings })]);

    const card = within(screen.getByRole('button', { name: 'Movie 1' }));
    // The empty second summary line must add no text, so the rating values follow '2024' directly.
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
    // The drawn image holds its source as a list, hence the brackets.
    expect(getPictureIn('Movie 1').props.source).toEqual([{ uri: 'https://posters.test/1.jpg' }]);
    expect(getPictureIn('Movie 2').props.source).toEqual([DEFAULT_POSTER]);

    // The error runs the card's `onError`, which takes the image away; the title is drawn in the
    // gradient, outside the image, and must stay.
    await fireEvent(getPictureIn('Movie 1'), 'error', { nativeEvent: { error: '404' } });
    expect(pictureIn('Movie 1')).toBeNull();
    expect(screen.getByText('Movie 1')).toBeOnTheScreen();
  });

  it.each([
    { theme: 'dark', background: 'rgba(255,255,255, .1)' },
    { theme: 'light', background: 'rgba(240,240,240, 1)' },
  ])('paints the more button for the $theme theme', async ({ theme, background }) => {
    await renderRow([], [], theme);
    expect(screen.getByRole('button', { name: 'More: Now showing' })).toHaveStyle({ backgroundColor: background });
  });
});
