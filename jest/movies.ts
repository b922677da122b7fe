import type { InfoGroup, MovieDetailInfo, MovieInfo } from '../src/api/types';

/** A movie record as the backend sends it, named by its id, with any field replaced. */
export const movie = (MovieID: string, extra: Partial<MovieInfo> = {}): MovieInfo => ({
  MovieID,
  Title: `Movie ${MovieID}`,
  TitleEn: '',
  Poster: `https://posters.test/${MovieID}.jpg`,
  Contents: [`Line ${MovieID}`],
  ...extra,
});

/** `count` movies with the ids `from`, `from + 1`, … */
export const movies = (count: number, from = 1): MovieInfo[] =>
  Array.from({ length: count }, (_, n) => movie(String(from + n)));

/**
 * A movie page's groups: four ratings (one without a logo), links (plain, first-only popup, external
 * with a popup), a web search with its keyword popup, and a text section.
 */
export const DETAIL_GROUPS: InfoGroup[] = [
  {
    InfoType: 'Rating',
    Title: '',
    Contents: [
      { Text: 'IMDB', SubText: '8.0/10', Url: 'https://imdb.test/tt1', External: 0 },
      { Text: 'PTT', SubText: '95%' },
      { Text: 'LINE', SubText: '4.5' },
      { Text: 'Metacritic', SubText: '77' },
    ],
  },
  {
    InfoType: 'Link',
    Title: 'Trailers',
    Contents: [
      { Text: 'Official trailer', SubText: '', Url: 'https://video.test/1', External: 0 },
      {
        Text: 'Teaser',
        SubText: '',
        Url: 'https://video.test/2',
        Popup: { Text: 'Watch the teaser?', PopupCode: 'P1', FirstOnly: 1 },
      },
      {
        Text: 'Making of',
        SubText: '',
        Url: 'https://video.test/3',
        External: 1,
        Popup: { Text: 'Open the making-of?', PopupCode: 'P2', FirstOnly: 0 },
      },
    ],
  },
  {
    InfoType: 'Search',
    Title: 'Web',
    Contents: [
      {
        Text: 'Google',
        SubText: '',
        Popup: { Text: 'Search the web', SubText: '["review"]', PopupCode: 'S', FirstOnly: 0 },
      },
    ],
  },
  { InfoType: 'Normal', Title: 'Story', Contents: [{ Text: 'A desert planet.', SubText: '' }] },
];

/** A movie page as the backend sends it, with `DETAIL_GROUPS`, any field replaced. */
export const movieDetail = (MovieID: string, extra: Partial<MovieDetailInfo> = {}): MovieDetailInfo => ({
  MovieID,
  Title: '沙丘',
  TitleEn: 'Dune',
  Poster: `https://posters.test/${MovieID}.jpg`,
  Genres: ['Sci-Fi', 'Drama'],
  Contents: ['2021', '155 min'],
  Infos: DETAIL_GROUPS,
  ...extra,
});
