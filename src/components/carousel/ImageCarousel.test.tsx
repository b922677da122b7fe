/*
 * Renders the carousel inside the app and checks its cells, the page a tap opens, and what a tile
 * shows, including the fallback picture. Tiles are found by their accessible name, the movie's
 * title, and each check then looks within that tile.
 */
import { movie } from '../../../jest/movies';
import { fireEvent, renderInApp, screen, stubText, userEvent, within } from '../../../jest/render';
import type { MovieInfo } from '../../api/types';
import { log } from '../../lib/log';
import ImageCarousel from './ImageCarousel';
import { carouselGeometry } from './carouselGeometry';
import { DEFAULT_POSTER, ratingLogo } from '../movies/moviePictures';
import { Dimensions } from 'react-native';
import { columnWidth } from '../columnWidth';

const renderCarousel = (data: MovieInfo[]) => renderInApp(<ImageCarousel data={data} />);

/**
 * Needs exactly one tile with this title: getByRole throws on none or several, and a blank cell
 * has no button to find.
 */
const pictureOf = (title: string) => within(screen.getByRole('button', { name: title })).getByTestId('Poster.picture');

describe('ImageCarousel', () => {
  it('draws spacers at both ends, a movie without a title blank at full width, and enlarges the first movie', async () => {
    await renderCarousel([movie('1'), movie('2'), movie('3', { Title: '' }), movie('4')]);

    // Expected widths come from the carousel's own geometry function, so they follow the test
    // window: a column of 320 gives cells of 192 and spacers of 64.
    const { sideWidth, itemWidth } = carouselGeometry(columnWidth(Dimensions.get('window').width));
    const spacers = screen.getAllByTestId('CarouselCell.spacer');
    expect(spacers).toHaveLength(2);
    spacers.forEach((spacer) => expect(spacer).toHaveStyle({ width: sideWidth }));
    expect(screen.getByTestId('CarouselCell.blank')).toHaveStyle({ width: itemWidth });
    const cells = screen.getAllByTestId('CarouselCell.movie');
    expect(cells.map((cell) => within(cell).getByRole('button').props.accessibilityLabel)).toEqual([
      'Movie 1',
      'Movie 2',
      'Movie 4',
    ]);
    // At offset 0 the movie at index 1, just after the leading spacer, sits at the peak of its
    // range. Movie 2, at index 2, peaks one cell further on, so its scale is still 1.
    expect(cells[0]).toHaveStyle({ transform: [{ scale: 1.2 }] });
    expect(cells[1]).toHaveStyle({ transform: [{ scale: 1 }] });
  });

  it('has nothing to tap without movies', async () => {
    await renderCarousel([]);
    // An empty list still makes two entries, index 0 and index 1, and both count as ends.
    expect(screen.getAllByTestId('CarouselCell.spacer')).toHaveLength(2);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens the movie page of a tapped tile', async () => {
    await renderCarousel([movie('1'), movie('2')]);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Movie 2' }));
    // The expected text includes the MovieID, so opening another movie's page would fail;
    // findByText waits for the page to appear.
    expect(await screen.findByText(stubText('MovieDetail', { MovieID: '2' }))).toBeOnTheScreen();
  });
});

describe('Poster', () => {
  it('draws title, both summary lines and the full rating values, a logo only for a known source', async () => {
    // The first rating's short form differs from its full one, so finding "8.1/10" proves the tile
    // uses Rate.
    const ratings = [
      { Name: 'IMDB', Rate: '8.1/10', RateShort: '8.1' },
      { Name: 'Douban', Rate: '7.9' },
    ];
    await renderCarousel([movie('1', { Contents: ['2024', 'Drama'], Ratings: ratings })]);

    const tile = within(screen.getByRole('button', { name: 'Movie 1' }));
    expect(tile.getByText('Movie 1')).toHaveStyle({ color: '#fff', fontSize: 15, fontWeight: 'bold' });
    expect(tile.getByText('Drama')).toHaveStyle({ color: '#9093a1', fontSize: 11 });
    expect(tile.getAllByTestId('RatingBadge').map((badge) => within(badge).getByText(/./).props.children)).toEqual([
      '8.1/10',
      '7.9',
    ]);
    // queryByTestId gives null for a badge without a logo, where getByTestId would throw, so the
    // array stays in step with the ratings.
    const logos = tile.getAllByTestId('RatingBadge').map((badge) => within(badge).queryByTestId('RatingBadge.logo'));
    expect(logos[0]?.props.source).toEqual([ratingLogo('IMDB')]);
    expect(logos[0]).toHaveStyle({ width: 20, height: 20 });
    expect(logos[1]).toBeNull();
  });

  it('falls back to the placeholder when the poster fails to load', async () => {
    await renderCarousel([movie('1')]);
    // Checked before the error, so the placeholder below can only come from the failed load.
    expect(pictureOf('Movie 1').props.source).toEqual([{ uri: 'https://posters.test/1.jpg' }]);

    await fireEvent(pictureOf('Movie 1'), 'error', { nativeEvent: { error: '404' } });
    expect(pictureOf('Movie 1').props.source).toEqual([DEFAULT_POSTER]);
    expect(log.debug).toHaveBeenCalledWith('handleError', '1');
  });

  it('shows the placeholder for a movie without a poster address', async () => {
    await renderCarousel([movie('1', { Poster: '' })]);
    // No error event is fired here: the placeholder is there without a failed load, and the
    // different log message tells the two cases apart.
    expect(pictureOf('Movie 1').props.source).toEqual([DEFAULT_POSTER]);
    expect(log.debug).toHaveBeenCalledWith('poster not found', '1');
  });
});
