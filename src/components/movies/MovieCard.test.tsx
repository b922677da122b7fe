/*
 * Renders the card inside the app's test wrapper and checks what it draws from a movie record, how
 * its picture falls back to the placeholder, and where a tap leads. The cases share one record and
 * spread changed copies of it, so none alters what the next one sees.
 */
import { parse } from 'valibot';

import { movie } from '../../../jest/movies';
import { fireEvent, renderInApp, screen, stubText, userEvent, within } from '../../../jest/render';
import { wire } from '../../contract/schemas';
import { log } from '../../lib/log';
import MovieCard from './MovieCard';
import { DEFAULT_POSTER, ratingLogo } from './moviePictures';

/**
 * The two ratings differ on purpose: IMDB has a logo, Metacritic has none and shows its value
 * alone.
 */
const MOVIE = movie('m-42', {
  Title: '沙丘',
  TitleEn: 'Dune',
  Contents: ['2021-10-22', 'Sci-fi'],
  Ratings: [
    { Name: 'IMDB', Rate: '8.0' },
    { Name: 'Metacritic', Rate: '74' },
  ],
});

/**
 * A function, so that each call reads the source drawn at that moment; it changes after a load
 * error.
 */
const pictureSource = () => screen.getByTestId('MovieCard.picture').props.source;

describe('MovieCard', () => {
  // The last column is the button's label, which falls back from Title to TitleEn to the MovieID.
  it.each([
    ['both titles', MOVIE, ['沙丘', 'Dune'], '沙丘'],
    ['no TitleEn', { ...MOVIE, TitleEn: '' }, ['沙丘'], '沙丘'],
    ['only TitleEn', { ...MOVIE, Title: '' }, ['Dune'], 'Dune'],
    ['no title at all', { ...MOVIE, Title: '', TitleEn: '', Contents: [] }, [], 'm-42'],
  ])('with %s draws only the titles it has', async (_case, info, titles, label) => {
    // Ratings are emptied so that the only texts left are titles and summary lines.
    await renderInApp(<MovieCard movieInfo={{ ...info, Ratings: [] }} />);
    const card = screen.getByRole('button', { name: label });
    // The queryAll form returns an empty list where getAll would throw, which the case without any
    // text needs.
    const texts = within(card)
      .queryAllByText(/.*/)
      .map((text) => text.props.children);
    expect(texts).toEqual([...titles, ...info.Contents]);
  });

  it('draws titles in the text colour, summary lines and rating values in grey, a logo only for a known source', async () => {
    await renderInApp(<MovieCard movieInfo={MOVIE} />);
    expect(screen.getByText('沙丘')).toHaveStyle({ fontSize: 18, color: '#fff' });
    expect(screen.getByText('Dune')).toHaveStyle({ fontSize: 14, color: '#fff' });
    for (const line of ['2021-10-22', 'Sci-fi', '8.0', '74']) {
      expect(screen.getByText(line)).toHaveStyle({ color: '#9093a1', fontSize: 12 });
    }
    expect(screen.getByTestId('MovieCard.logo.IMDB').props.source).toEqual([ratingLogo('IMDB')]);
    expect(screen.getByTestId('MovieCard.logo.IMDB')).toHaveStyle({ height: 20 });
    expect(screen.queryByTestId('MovieCard.logo.Metacritic')).toBeNull();
  });

  it('leaves unreadable summary and rating lists of a reply empty', async () => {
    // A string and a lone object stand where lists belong; parsing must still succeed and yield
    // something the card can map over.
    const broken = parse(wire.movieInfo, { ...MOVIE, Contents: 'oops', Ratings: { Name: 'IMDB' } });
    await renderInApp(<MovieCard movieInfo={broken} />);
    expect(
      within(screen.getByRole('button'))
        .queryAllByText(/.*/)
        .map((t) => t.props.children),
    ).toEqual(['沙丘', 'Dune']);
  });

  it('shows the poster, and the placeholder once the poster fails to load', async () => {
    await renderInApp(<MovieCard movieInfo={MOVIE} />);
    expect(pictureSource()).toEqual([{ uri: 'https://posters.test/m-42.jpg' }]);

    await fireEvent(screen.getByTestId('MovieCard.picture'), 'error', { nativeEvent: { error: '404' } });
    expect(pictureSource()).toEqual([DEFAULT_POSTER]);
    expect(log.debug).toHaveBeenCalledWith('handleError', 'm-42');
  });

  it('shows the placeholder for a movie without a poster address', async () => {
    await renderInApp(<MovieCard movieInfo={{ ...MOVIE, Poster: '' }} />);
    expect(pictureSource()).toEqual([DEFAULT_POSTER]);
    expect(log.debug).toHaveBeenCalledWith('poster not found', 'm-42');
  });

  it('opens the movie page with its MovieID when tapped', async () => {
    await renderInApp(<MovieCard movieInfo={MOVIE} />);
    await userEvent.setup().press(screen.getByRole('button', { name: '沙丘' }));
    // The stub screen's text includes its route parameters, so finding it proves both the
    // destination and the id.
    expect(await screen.findByText(stubText('MovieDetail', { MovieID: 'm-42' }))).toBeOnTheScreen();
  });
});
